/*
 * Exercises the file cache against real sql.js and real files in a temporary folder that is
 * created before each test and removed after it. Tests go through the public put and get, then
 * inspect the saved database file and the fcio folder to check what was actually stored. A
 * settable clock drives expiry, so no test has to wait. The upgrade test writes an older database
 * file first and then opens the service over it.
 */
import { mkdtemp, readFile, readdir, rm, unlink, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileCacheService, FileCacheServiceImpl, cacheFileName } from './file_cache_service';
import { nodeCacheEnvironment } from './node_environment';
import { loadSqlJsNode } from './sql_js_node';
import { LogUtils } from '@/utils/log_utils';

LogUtils.setEnabled(false);

const DAY = 24 * 3600 * 1000;
let root: string;
let clock: number;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'fcio-test-'));
  clock = Date.UTC(2025, 0, 1);
});
afterEach(async () => {
  // The chosen environment and the shared opening live at module level, so they are reset before
  // the folder they point to is removed.
  FileCacheService.useEnvironment(undefined);
  await rm(root, { recursive: true, force: true });
});

/**
 * The clock is passed as a closure, so adding to it later moves time for a service that is already
 * open. Each call builds a fresh service over the same root, which is how a restart is imitated.
 */
const open = () => FileCacheServiceImpl.init(nodeCacheEnvironment(root, () => clock));
/**
 * Must match the documents path of nodeCacheEnvironment joined with DB_NAME.
 */
const dbPath = () => join(root, 'documents', 'vardo.db');
const fcio = () => join(root, 'tmp', 'fcio');

/** Reads the persisted database file directly, as another process would. */
async function rows(): Promise<Record<string, unknown>[]> {
  const SQL = await loadSqlJsNode();
  // Loading the file into a separate sql.js instance shows only what was saved, not what the
  // service still holds in memory.
  const db = new SQL.Database(await readFile(dbPath()));
  const out: Record<string, unknown>[] = [];
  const st = db.prepare('select key,size,expire_time,file_name,data from default_data order by id');
  while (st.step()) out.push(st.getAsObject());
  st.free();
  db.close();
  return out;
}

/** A JSON text of exactly `units` UTF-16 code units. */
const stringOfUnits = (units: number) => 'x'.repeat(units - 2);

describe('FileCacheService', () => {
  it.each([
    ['a list of maps', [{ code: '110000', name: '北京市', subAddresses: [] }]],
    ['text outside the BMP', '面料🧵𠀀end'],
    ['a number', 42],
    ['a nested object', { a: { b: [1, '二', true] } }],
  ])('returns %s as it was put', async (_, value) => {
    const cache = await open();
    expect(await cache.put('k', value, { expire: DAY })).toBe(true);
    expect(await cache.get('k')).toEqual(value);
  });

  it('stores the JSON text as UTF-16BE bytes with surrogate pairs', async () => {
    const cache = await open();
    await cache.put('k', 'a😀', { expire: DAY });
    const [row] = await rows();
    // Five code units of two bytes: the opening quote 0x0022, the letter 0x0061, the surrogates
    // 0xD83D and 0xDE00, and the closing quote 0x0022. That gives the size of 10 checked below.
    expect(Array.from(row.data as Uint8Array)).toEqual([0x00, 0x22, 0x00, 0x61, 0xd8, 0x3d, 0xde, 0x00, 0x00, 0x22]);
    expect(row).toMatchObject({ key: 'k', size: 10, expire_time: clock + DAY, file_name: null });
  });

  it('answers null for an unknown key', async () => {
    expect(await (await open()).get('nothing')).toBeNull();
  });

  describe('file threshold', () => {
    // The limit itself still belongs to the row, since put compares with <=. One more code unit,
    // as in the next test, makes 16386 bytes and moves the value to a file.
    it('keeps 16384 encoded bytes in the row', async () => {
      const cache = await open();
      await cache.put('areas', stringOfUnits(8192), { expire: DAY });
      const [row] = await rows();
      expect(row).toMatchObject({ size: 16384, file_name: null });
      expect((row.data as Uint8Array).length).toBe(16384);
    });

    it('writes 16386 bytes to fcio/<md5 of key@default_data>.dat without asking for a permission', async () => {
      const cache = await open();
      const value = stringOfUnits(8193);
      expect(await cache.put('areas', value, { expire: DAY })).toBe(true);
      // The literal digest pins the naming scheme: a change to the hashed text would leave files
      // already on disk unreachable under their keys.
      expect(cacheFileName('areas')).toBe('4d53b954cd8bccc77517de0bbab35b68');
      const [row] = await rows();
      expect(row).toMatchObject({ size: 16386, file_name: '4d53b954cd8bccc77517de0bbab35b68', data: null });
      const bytes = await readFile(join(fcio(), '4d53b954cd8bccc77517de0bbab35b68.dat'));
      expect(bytes.length).toBe(16386);
      // The file holds the same encoding as a row would: a quote, then the first x, high byte
      // first.
      expect([...bytes.subarray(0, 4)]).toEqual([0x00, 0x22, 0x00, 0x78]);
      expect(await cache.get('areas')).toBe(value);
    });

    it('puts a list of 10000 maps into a file and reads it back', async () => {
      const cache = await open();
      const list = Array.from({ length: 10000 }, (_, i) => ({ code: String(i), name: `区${i}` }));
      expect(await cache.put('big', list, { expire: DAY })).toBe(true);
      expect(await readdir(fcio())).toEqual([`${cacheFileName('big')}.dat`]);
      expect(await cache.get('big')).toEqual(list);
    });

    it('reads null when the file disappeared, and keeps the row until it expires', async () => {
      const cache = await open();
      await cache.put('areas', stringOfUnits(9000), { expire: DAY });
      await unlink(join(fcio(), `${cacheFileName('areas')}.dat`));
      expect(await cache.get('areas')).toBeNull();
      // A missing file is answered as a miss without touching the row; get deletes rows only on
      // expiry.
      expect(await rows()).toHaveLength(1);
    });

    it('leaves the old file behind when a later small value moves into the row', async () => {
      const cache = await open();
      await cache.put('areas', stringOfUnits(9000), { expire: DAY });
      await cache.put('areas', 'small', { expire: DAY });
      expect(await cache.get('areas')).toBe('small');
      expect(await readdir(fcio())).toHaveLength(1);
      expect(await rows()).toHaveLength(1);
    });
  });

  it('replaces an earlier entry of the same key', async () => {
    const cache = await open();
    await cache.put('k', 'first', { expire: DAY });
    await cache.put('k', 'second', { expire: DAY });
    // The UNIQUE key together with INSERT OR REPLACE keeps one row per key.
    expect(await rows()).toHaveLength(1);
    expect(await cache.get('k')).toBe('second');
  });

  describe('expiry', () => {
    it('answers within the lifetime and removes the row and its file at the expiry moment', async () => {
      const cache = await open();
      const list = Array.from({ length: 2000 }, (_, i) => ({ code: String(i), name: '市辖区' }));
      await cache.put('areas', list, { expire: 31 * DAY });
      // The entry lives 31 days. One day in it is still served; 30 more days put the clock exactly
      // on expire_time, which already counts as expired.
      clock += DAY;
      expect(await cache.get('areas')).toEqual(list);
      clock += 30 * DAY;
      expect(await cache.get('areas')).toBeNull();
      expect(await rows()).toHaveLength(0);
      // The list was large enough to have its own file, so an empty folder shows that get removed
      // the file along with the row.
      expect(await readdir(fcio())).toHaveLength(0);
    });
  });

  it('keeps its entries across a restart (the database file is saved)', async () => {
    await (await open()).put('k', ['布料'], { expire: DAY });
    expect(await (await open()).get('k')).toEqual(['布料']);
  });

  it('opens once per process through instance', async () => {
    FileCacheService.useEnvironment(nodeCacheEnvironment(root));
    // Both reads happen before the opening has finished, so they get the same service only if the
    // pending promise is shared.
    const [a, b] = await Promise.all([FileCacheService.instance, FileCacheService.instance]);
    expect(a).toBe(b);
  });

  describe('upgrade of a version-4 database', () => {
    async function seedVersion4(): Promise<void> {
      const SQL = await loadSqlJsNode();
      const db = new SQL.Database();
      // The older layout has no file_name column. The tables that follow cover a name needing
      // quotes, a table that already has the column, and AUTOINCREMENT, which makes SQLite create
      // sqlite_sequence.
      db.run('CREATE TABLE default_data(id INTEGER PRIMARY KEY,key TEXT UNIQUE,size INTEGER,expire_time INTEGER,data BLOB)');
      db.run('CREATE TABLE "odd ""name"" table"(id INTEGER)');
      db.run('CREATE TABLE already(id INTEGER, file_name TEXT)');
      db.run('CREATE TABLE seq(id INTEGER PRIMARY KEY AUTOINCREMENT)');
      // The blob 0x0031 is the single UTF-16BE character "1", which parses to the number 1, and a
      // NULL expire_time means the entry does not expire.
      db.run("INSERT INTO default_data(key,size,expire_time,data) VALUES ('old',2,NULL,x'0031')");
      db.run('PRAGMA user_version = 4');
      await mkdir(join(root, 'documents'), { recursive: true });
      // The file has to exist before open, because the factory reads it and takes user_version 4
      // from it to choose the upgrade path.
      await writeFile(dbPath(), db.export());
      db.close();
    }

    it('adds file_name to every table, quoting names and skipping sqlite_sequence', async () => {
      await seedVersion4();
      const cache = await open();
      expect(await cache.get('old')).toBe(1);
      const SQL = await loadSqlJsNode();
      const db = new SQL.Database(await readFile(dbPath()));
      // Each table_info row carries the column name at index 1.
      const columns = (table: string) => db.exec(`PRAGMA table_info("${table.replace(/"/g, '""')}")`)[0].values.map((r) => r[1]);
      expect(columns('default_data')).toContain('file_name');
      expect(columns('odd "name" table')).toContain('file_name');
      expect(columns('already').filter((c) => c === 'file_name')).toHaveLength(1);
      expect(columns('sqlite_sequence')).not.toContain('file_name');
      // The upgrade hook does not set this itself; applyVersion stores it after the hook succeeds.
      expect(db.exec('PRAGMA user_version')[0].values[0][0]).toBe(5);
      db.close();
    });
  });
});
