/*
 * Runs SQLite in memory through sql.js and mirrors it to one file. Opening loads the saved bytes
 * if there are any, then applies the version hooks through the wrapper, so their changes are saved
 * too. Writing methods finish by saving the whole database, while query only reads.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type { CacheFileSystem } from './cache_file_system';
import { applyVersion, type OpenOptions, type SqlDatabase, type SqlDatabaseFactory, type SqlRow, type SqlValue } from './sql_database';

// sql.js keeps the database in memory; every write is saved back to the file, in the order made.
class SqlJsDatabase implements SqlDatabase {
  /**
   * Tail of the save queue; it never rejects, so one failed save does not block the next.
   */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    readonly path: string,
    private readonly db: Database,
    private readonly files: CacheFileSystem,
  ) {}

  private persist(): Promise<void> {
    // The snapshot is taken at once, before waiting in the queue, so each save holds the state
    // right after its own statement.
    const bytes = this.db.export();
    const next = this.saving.then(() => this.files.writeBytes(this.path, bytes));
    this.saving = next.catch(() => undefined);
    // The caller gets the unguarded promise and so sees its own save fail.
    return next;
  }

  async execute(sql: string, args: SqlValue[] = []): Promise<void> {
    this.db.run(sql, args);
    await this.persist();
  }

  async insert(sql: string, args: SqlValue[] = []): Promise<number> {
    this.db.run(sql, args);
    const changed = this.db.getRowsModified();
    // Must be read before persist: sql.js closes and reopens the database on export, which resets
    // the last row id.
    const id = changed > 0 ? Number(this.db.exec('select last_insert_rowid() as id')[0]?.values[0]?.[0] ?? 0) : 0;
    await this.persist();
    return id;
  }

  async update(sql: string, args: SqlValue[] = []): Promise<number> {
    this.db.run(sql, args);
    const changed = this.db.getRowsModified();
    await this.persist();
    return changed;
  }

  async query(sql: string, args: SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql, args);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      // Prepared statements hold wasm memory until freed, even when a step throws.
      statement.free();
    }
  }
}

export class SqlJsDatabaseFactory implements SqlDatabaseFactory {
  constructor(
    private readonly load: () => Promise<SqlJsStatic>,
    private readonly files: CacheFileSystem,
  ) {}

  async open(directoryPath: string, name: string, options: OpenOptions): Promise<SqlDatabase> {
    const SQL = await this.load();
    const path = `${directoryPath}/${name}`;
    const saved = (await this.files.exists(path)) ? await this.files.readBytes(path) : undefined;
    // Without saved bytes this is an empty database whose user_version is 0, which leads to
    // onCreate.
    const db = new SQL.Database(saved);
    const wrapper = new SqlJsDatabase(path, db, this.files);
    const current = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
    await applyVersion(wrapper, current, options);
    return wrapper;
  }
}
