/*
 * Adapts the Capacitor SQLite plugin to the async SqlDatabase surface. The factory obtains a
 * plugin connection, opens it, wraps it, reads user_version through the wrapper and lets
 * applyVersion run the create or upgrade hook before the caller gets the database. Blob arguments
 * leave as number arrays and array cells come back as Uint8Array.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { applyVersion, toBytes, type OpenOptions, type SqlDatabase, type SqlDatabaseFactory, type SqlRow, type SqlValue } from './sql_database';

// Blobs cross the native bridge as number arrays.
function bridgeArgs(args: SqlValue[]): unknown[] {
  return args.map((a) => (a instanceof Uint8Array ? Array.from(a) : a));
}

class NativeDatabase implements SqlDatabase {
  constructor(readonly path: string, private readonly conn: SQLiteDBConnection) {}

  async execute(sql: string, args: SqlValue[] = []): Promise<void> {
    if (args.length === 0) await this.conn.execute(sql, false);
    else await this.conn.run(sql, bridgeArgs(args), false);
  }

  async insert(sql: string, args: SqlValue[] = []): Promise<number> {
    const result = await this.conn.run(sql, bridgeArgs(args), false);
    // The row id counts only if a row changed, so an ignored insert answers 0 whatever lastId
    // says.
    return (result.changes?.changes ?? 0) > 0 ? result.changes?.lastId ?? 0 : 0;
  }

  async update(sql: string, args: SqlValue[] = []): Promise<number> {
    const result = await this.conn.run(sql, bridgeArgs(args), false);
    return result.changes?.changes ?? 0;
  }

  async query(sql: string, args: SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.conn.query(sql, bridgeArgs(args));
    return (result.values ?? []).map((row: Record<string, unknown>) => {
      const out: SqlRow = {};
      for (const [k, v] of Object.entries(row)) out[k] = Array.isArray(v) ? toBytes(v) : (v as SqlValue);
      return out;
    });
  }
}

/** @capacitor-community/sqlite on devices; the plugin keeps the file in its database folder. */
export class CapacitorSqliteFactory implements SqlDatabaseFactory {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(directoryPath: string, name: string, options: OpenOptions): Promise<SqlDatabase> {
    // The plugin is given the bare name, so "vardo.db" becomes "vardo"; directoryPath only goes
    // into the path property.
    const dbName = name.replace(/\.db$/, '');
    const existing = (await this.sqlite.isConnection(dbName, false)).result;
    const conn = existing
      ? await this.sqlite.retrieveConnection(dbName, false)
      : await this.sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
    await conn.open();
    const db = new NativeDatabase(`${directoryPath}/${name}`, conn);
    const rows = await db.query('PRAGMA user_version');
    // Takes the first column whatever its name; no row at all counts as 0, which applyVersion
    // treats as a new file.
    const current = Number(Object.values(rows[0] ?? {})[0] ?? 0);
    await applyVersion(db, current, options);
    return db;
  }
}
