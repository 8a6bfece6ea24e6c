/*
 * Assembles a cache environment for Node in which the database and the large-value files share one
 * file system object under the given root; without a clock the service falls back to Date.now.
 */
import type { FileCacheEnvironment } from './file_cache_service';
import { NodeFileSystem } from './node_file_system';
import { SqlJsDatabaseFactory } from './sql_js_database';
import { loadSqlJsNode } from './sql_js_node';

/** The cache over sql.js and Node's files under `root` (tests only). */
export function nodeCacheEnvironment(root: string, now?: () => number): FileCacheEnvironment {
  const files = new NodeFileSystem();
  return {
    factory: new SqlJsDatabaseFactory(loadSqlJsNode, files),
    files,
    documentsPath: async () => `${root}/documents`,
    temporaryPath: async () => `${root}/tmp`,
    now,
  };
}
