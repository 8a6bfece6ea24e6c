import type { CacheFileSystem } from './cache_file_system';
import type { SqlDatabaseFactory } from './sql_database';

/** Where the cache keeps its database and files, and how it reaches them. */
export interface FileCacheEnvironment {
  factory: SqlDatabaseFactory;
  files: CacheFileSystem;
  documentsPath(): Promise<string>;
  temporaryPath(): Promise<string>;
  now?: () => number;
}
