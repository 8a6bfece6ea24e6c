/*
 * Keeps JSON values under string keys with a lifetime, in one SQLite table plus a folder for large
 * values. A put encodes the value, places the bytes in the row or in a file named after the key,
 * and then writes the row; a get looks up the row, checks expiry, and decodes from whichever place
 * holds the bytes. Opening creates or upgrades the table first. Storage, paths and clock come from
 * the environment, and the exported FileCacheService object shares one opened service through a
 * module-level promise.
 */
import { md5Hex } from '@/utils/md5';
import { LogUtils } from '@/utils/log_utils';
import type { FileCacheEnvironment } from './file_cache_environment';
import type { SqlDatabase } from './sql_database';
import { toBytes } from './sql_database';
import { decodeValue, encodeValue } from './utf16be';

export const DB_NAME = 'vardo.db';
export const DB_VERSION = 5;
export const TABLE_NAME = 'default_data';
export const FILE_DIR = 'fcio';
/** Encoded values above this many bytes go to a file of their own. */
export const MAX_ROW_BYTES = 16384;

const CREATE_SQL =
  'CREATE TABLE IF NOT EXISTS default_data(id INTEGER PRIMARY KEY,key TEXT UNIQUE,size INTEGER,expire_time INTEGER,file_name TEXT,data BLOB)';
/**
 * Has no IF NOT EXISTS because checkTable runs it only after sqlite_master shows the table is
 * absent.
 */
const CREATE_MISSING_SQL =
  'CREATE TABLE  default_data(id INTEGER PRIMARY KEY,key TEXT UNIQUE,size INTEGER,expire_time INTEGER,file_name TEXT,data BLOB)';
/**
 * System tables that the upgrade must pass over; SQLite refuses to alter sqlite_sequence.
 */
const SKIPPED_TABLES = new Set(['sqlite_sequence', 'android_metadata']);

export type { FileCacheEnvironment } from './file_cache_environment';

export interface PutOptions {
  /** Lifetime of the entry in milliseconds from now. */
  expire: number;
}

/**
 * A get answers null for a missing, expired or unreadable entry alike, so a stored null cannot be
 * told from a miss. A put answers false when the value's file could not be written.
 */
export interface FileCacheService {
  get(key: string): Promise<unknown>;
  put(key: string, data: unknown, options: PutOptions): Promise<boolean>;
}

/** SQLite identifiers are quoted, so a table name can never change the statement. */
export function quoteIdentifier(name: string): string {
  // Doubles inner quotes: odd "name" table becomes "odd ""name"" table".
  return `"${name.replace(/"/g, '""')}"`;
}

/** Lower-case hex MD5 of the key + "@" + table name: the cache file's base name. */
export function cacheFileName(key: string): string {
  return md5Hex(`${key}@${TABLE_NAME}`);
}

export class FileCacheServiceImpl implements FileCacheService {
  /**
   * Tables already known to exist, so checkTable queries sqlite_master at most once per service in
   * sequential use.
   */
  private readonly tables: string[] = [];
  private db!: SqlDatabase;

  private constructor(private readonly env: FileCacheEnvironment) {}

  static async init(env: FileCacheEnvironment): Promise<FileCacheServiceImpl> {
    // Built before the database opens because the onCreate hook records the new table in this
    // instance.
    const service = new FileCacheServiceImpl(env);
    const dir = await env.documentsPath();
    service.db = await env.factory.open(dir, DB_NAME, {
      version: DB_VERSION,
      onCreate: async (db, version) => {
        LogUtils.d(`Create database:${db.path} version:${version}`);
        await db.execute(CREATE_SQL);
        service.tables.push(TABLE_NAME);
      },
      onUpgrade: (db, oldVersion, newVersion) => FileCacheServiceImpl.upgrade(db, oldVersion, newVersion),
    });
    return service;
  }

  private static async upgrade(db: SqlDatabase, oldVersion: number, newVersion: number): Promise<void> {
    LogUtils.d(`onUpgrade oldVersion:${oldVersion} newVersion:${newVersion}`);
    // The file_name column arrived with version 5, so only older databases need it.
    if (oldVersion >= 5) return;
    const rows = await db.query("select name from sqlite_master where type = 'table'");
    if (rows.length === 0) return;
    LogUtils.d(`All table:${JSON.stringify(rows)}`);
    for (const row of rows) {
      const name = String(row.name);
      if (SKIPPED_TABLES.has(name)) continue;
      try {
        await db.execute(`alter table ${quoteIdentifier(name)} add file_name TEXT;`);
      } catch (e) {
        // A table that already has the column is fine, and this also lets an interrupted upgrade
        // run again: user_version is stored only after the hook returns. Other errors abort the
        // opening.
        if (!/duplicate column name:\s*file_name/i.test(String(e))) throw e;
      }
    }
  }

  private now(): number {
    return this.env.now?.() ?? Date.now();
  }

  private async checkTable(): Promise<boolean> {
    if (this.tables.includes(TABLE_NAME)) return true;
    const rows = await this.db.query(`select * from sqlite_master where type = 'table' and name = '${TABLE_NAME}'`);
    // Reached when an existing database lacks the table, since onCreate runs only for user_version
    // 0.
    if (rows.length === 0) await this.db.execute(CREATE_MISSING_SQL);
    this.tables.push(TABLE_NAME);
    return true;
  }

  /** The cache file of `fileName`; creates the fcio folder when it is missing. */
  private async filePath(fileName: string): Promise<string> {
    const dir = `${await this.env.temporaryPath()}/${FILE_DIR}`;
    if (!(await this.env.files.exists(dir))) await this.env.files.mkdirs(dir);
    return `${dir}/${fileName}.dat`;
  }

  async put(key: string, data: unknown, { expire }: PutOptions): Promise<boolean> {
    if (!(await this.checkTable())) return false;
    // Outside the try below, so a value JSON cannot express, such as undefined, rejects the put
    // instead of answering false.
    const bytes = encodeValue(data);
    const size = bytes.length;
    let rowData: Uint8Array | null = null;
    let fileName: string | null = null;
    if (size <= MAX_ROW_BYTES) {
      rowData = bytes;
      LogUtils.d(`put cache ${key} data length:${size}`);
    } else {
      // The temporary directory is the app's own: no storage permission is involved.
      try {
        // The name depends only on the key, so a later large value for that key overwrites the
        // same file.
        const name = cacheFileName(key);
        const path = await this.filePath(name);
        LogUtils.d(`write ${path} data length:${size}`);
        // The file is written before the row, so a failed write returns false without the row
        // being changed.
        await this.env.files.writeBytes(path, bytes);
        fileName = name;
      } catch (e) {
        LogUtils.e(`write cache file of ${key} failed: ${String(e)}`);
        return false;
      }
    }
    // Stored as an absolute time: a put at 1000 with a lifetime of 60000 expires at 61000, and a
    // get at exactly 61000 misses.
    const expireTime = this.now() + expire;
    // Exactly one of file_name and data is non-null. REPLACE removes the key's earlier row, so the
    // entry gets a new id.
    const id = await this.db.insert(
      `INSERT OR REPLACE INTO ${TABLE_NAME} (key,size,expire_time,file_name,data) VALUES (?,?,?,?,?)`,
      [key, size, expireTime, fileName, rowData],
    );
    return id > 0;
  }

  async get(key: string): Promise<unknown> {
    if (!(await this.checkTable())) return null;
    const rows = await this.db.query(`SELECT data,file_name,expire_time FROM ${TABLE_NAME} WHERE key=?`, [key]);
    const row = rows[0];
    if (!row) return null;
    // A NULL expire_time is kept as null rather than converted, because Number(null) would be 0
    // and make the entry look long expired.
    const expireTime = row.expire_time === null || row.expire_time === undefined ? null : Number(row.expire_time);
    const fileName = typeof row.file_name === 'string' && row.file_name !== '' ? row.file_name : null;
    // Expired entries are removed lazily, when their key is next read. A failed removal is only
    // logged and the caller still gets null.
    if (expireTime !== null && this.now() >= expireTime) {
      try {
        LogUtils.d(`${key} data has expired(${new Date(expireTime).toISOString()}). Now delete...`);
        await this.db.update(`DELETE FROM ${TABLE_NAME} WHERE key=?`, [key]);
        if (fileName) {
          const path = await this.filePath(fileName);
          if (await this.env.files.exists(path)) {
            LogUtils.d(`Delete cache file:${path}`);
            await this.env.files.delete(path);
          }
        }
      } catch (e) {
        LogUtils.e(`delete expired cache ${key} failed: ${String(e)}`);
      }
      return null;
    }
    try {
      const data = toBytes(row.data);
      // Bytes in the row take precedence; the file is consulted only when the data column holds
      // none.
      if (data) return decodeValue(data);
      if (fileName) {
        const path = await this.filePath(fileName);
        if (await this.env.files.exists(path)) return decodeValue(await this.env.files.readBytes(path));
      }
    } catch (e) {
      LogUtils.e(`read cache ${key} failed: ${String(e)}`);
    }
    return null;
  }
}

let environment: FileCacheEnvironment | undefined;
let opening: Promise<FileCacheService> | undefined;

async function defaultEnvironment(): Promise<FileCacheEnvironment> {
  // Imported on demand, so choosing another environment beforehand avoids loading the app's one.
  const { createAppCacheEnvironment } = await import('./app_environment');
  return createAppCacheEnvironment();
}

/**
 * Shares its name with the interface: in type positions the name means the contract, in
 * expressions this object.
 */
export const FileCacheService = {
  /** The process-wide cache, opened on first use; a failed opening is retried by the next call. */
  get instance(): Promise<FileCacheService> {
    // The promise is assigned before anything is awaited, so concurrent callers share one opening.
    // The async wrapper also turns a failure to load the default environment into a rejection
    // handled below.
    opening ??= (async () => FileCacheServiceImpl.init(environment ?? (environment = await defaultEnvironment())))();
    // Clears the slot for a later attempt; the promise returned to the current caller still
    // rejects.
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  },

  /** Chooses where the cache lives (tests); the next `instance` opens it there. */
  useEnvironment(env: FileCacheEnvironment | undefined): void {
    environment = env;
    opening = undefined;
  },
};
