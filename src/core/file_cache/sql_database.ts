// The small async SQLite surface the file cache needs; one implementation per platform.
export type SqlValue = string | number | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  readonly path: string;
  /** Runs one statement that returns no rows. */
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /** Runs an INSERT and answers the new row id (0 when nothing was inserted). */
  insert(sql: string, args?: SqlValue[]): Promise<number>;
  /** Runs a DELETE or UPDATE and answers the number of changed rows. */
  update(sql: string, args?: SqlValue[]): Promise<number>;
  query(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
}

export interface OpenOptions {
  version: number;
  onCreate?: (db: SqlDatabase, version: number) => Promise<void>;
  onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
}

/** Opens (or creates) the database file `name` inside `directoryPath`. */
export interface SqlDatabaseFactory {
  open(directoryPath: string, name: string, options: OpenOptions): Promise<SqlDatabase>;
}

/** sqflite's rule: user_version 0 is a new file; a lower version is upgraded; the new version is stored. */
export async function applyVersion(db: SqlDatabase, current: number, options: OpenOptions): Promise<void> {
  if (current === options.version) return;
  if (current === 0) await options.onCreate?.(db, options.version);
  else if (current < options.version) await options.onUpgrade?.(db, current, options.version);
  await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
}

/** Blobs come back as Uint8Array from sql.js and as number arrays from the native plugin. */
export function toBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value)) return Uint8Array.from(value as number[]);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}
