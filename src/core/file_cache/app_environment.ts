/*
 * Assembles what the file cache needs on the current platform: a database factory, file access and
 * two directory lookups.
 */
import { Capacitor } from '@capacitor/core';
import { DirectoryUtil } from '@/utils/directory_util';
import { CapacitorFileSystem } from './cache_file_system';
import { CapacitorSqliteFactory } from './capacitor_sqlite_database';
import type { FileCacheEnvironment } from './file_cache_environment';
import { SqlJsDatabaseFactory } from './sql_js_database';
import { loadSqlJsWeb } from './sql_js_web';

/** Native SQLite on devices, sql.js saved through the filesystem plugin in the browser. */
export function createAppCacheEnvironment(): FileCacheEnvironment {
  const files = new CapacitorFileSystem();
  // The sql.js factory shares the `files` object handed out below; its loader is passed uncalled.
  const factory = Capacitor.isNativePlatform() ? new CapacitorSqliteFactory() : new SqlJsDatabaseFactory(loadSqlJsWeb, files);
  return {
    factory,
    files,
    // Paths are functions, so the lookup waits until called and creation stays synchronous.
    documentsPath: async () => (await DirectoryUtil.initAppDocDir()).path,
    temporaryPath: async () => (await DirectoryUtil.initTempDir()).path,
  };
}
