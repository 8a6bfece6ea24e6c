/*
 * Implements the cache's file operations on Node's promise API.
 */
import { promises as fs } from 'node:fs';
import { dirname } from 'node:path';
import type { CacheFileSystem } from './cache_file_system';

// Node's file system for the tests; the app never imports this file.
export class NodeFileSystem implements CacheFileSystem {
  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(path);
      return true;
    } catch {
      // Any stat failure, not just a missing path, counts as absent.
      return false;
    }
  }

  async mkdirs(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Creates the parent first, since the sql.js database saves its file without calling mkdirs
    // beforehand.
    await fs.mkdir(dirname(path), { recursive: true });
    await fs.writeFile(path, bytes);
  }

  async delete(path: string): Promise<void> {
    await fs.unlink(path);
  }
}
