/*
 * Exercises DirectoryUtil against an in-memory platform, so folder creation and platform calls can
 * be counted without a device. DirectoryUtil keeps its directories, flags and platform in static
 * fields, so the suites that use them put in a fresh fake through resetForTest before setting any
 * flag. The flags must be set before the first getInstance, which is the only time they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import { DirectoryUtil, type DirectoryPlatform } from './directory_util';

/**
 * One fixed address per base. Data and Library share a folder, while Documents has its own, which
 * lets a test tell which base was asked for.
 */
const BASES: Partial<Record<Directory, string>> = {
  [Directory.Cache]: 'file:///data/user/0/com.vardo.buyer/cache',
  [Directory.Data]: 'file:///data/user/0/com.vardo.buyer/files',
  [Directory.Documents]: 'file:///var/mobile/Documents',
  [Directory.Library]: 'file:///data/user/0/com.vardo.buyer/files',
  [Directory.External]: 'file:///storage/emulated/0/Android/data/com.vardo.buyer/files',
};

// A device's file system: the bases above plus the folders created so far.
function fakePlatform(platform: 'android' | 'ios') {
  // Shared by exists and mkdirs, so a folder made once is found by the next check.
  const folders = new Set<string>();
  const fake = {
    platform: () => platform,
    getUri: vi.fn(async (directory: Directory) => BASES[directory]!),
    exists: vi.fn(async (path: string) => folders.has(path)),
    mkdirs: vi.fn(async (path: string) => {
      folders.add(path);
    }),
  } satisfies DirectoryPlatform;
  return { fake, folders };
}

// Static state outlives a test; without this, a found directory or the fake would leak into the
// next one.
afterEach(() => DirectoryUtil.resetForTest());

describe('DirectoryUtil on Android', () => {
  let platform: ReturnType<typeof fakePlatform>;
  beforeEach(() => {
    platform = fakePlatform('android');
    DirectoryUtil.resetForTest(platform.fake);
  });

  it('prepares the update download folder and path', async () => {
    // Without this flag getInstance finds no storage directory, and createStorageDirSync would get
    // a null path and create nothing.
    DirectoryUtil._initStorageDir = true;
    await DirectoryUtil.getInstance();
    const dir = await DirectoryUtil.createStorageDirSync('Download');
    expect(dir?.path).toBe(`${BASES[Directory.External]}/Download`);
    expect(platform.folders.has(`${BASES[Directory.External]}/Download`)).toBe(true);
    expect(DirectoryUtil.getStoragePath({ category: 'Download', fileName: 'vardo', format: 'apk' })).toBe(
      `${BASES[Directory.External]}/Download/vardo.apk`,
    );
    // A second time the folder exists and is left alone.
    await DirectoryUtil.createStorageDirSync('Download');
    // Still one: the second call finds the path in the folder set and skips mkdirs.
    expect(platform.fake.mkdirs).toHaveBeenCalledTimes(1);
  });

  it('creates one singleton for concurrent callers and asks the platform once', async () => {
    DirectoryUtil._initStorageDir = true;
    DirectoryUtil._initTempDir = true;
    // Both calls start before a singleton exists. The lock lets the first finish its setup, and
    // the second then sees the stored instance instead of building another.
    const [a, b] = await Promise.all([DirectoryUtil.getInstance(), DirectoryUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await DirectoryUtil.getInstance()).toBe(a);
    // Two flags give two lookups, Cache and External, although getInstance ran three times.
    expect(platform.fake.getUri).toHaveBeenCalledTimes(2);
    expect(platform.fake.getUri).toHaveBeenCalledWith(Directory.External);
    expect(platform.fake.getUri).toHaveBeenCalledWith(Directory.Cache);
  });

  it('finds a directory not flagged at creation on its first use, once', async () => {
    await DirectoryUtil.getInstance();
    expect(platform.fake.getUri).not.toHaveBeenCalled();
    // Building a path never looks a directory up; it gives null until the storage directory has
    // been found.
    expect(DirectoryUtil.getStoragePath({ category: 'Download' })).toBeNull();
    const docs = await DirectoryUtil.initAppDocDir();
    // On Android the app's documents come from the Data base, not from Documents.
    expect(docs.path).toBe(BASES[Directory.Data]);
    await DirectoryUtil.initAppDocDir();
    expect(platform.fake.getUri).toHaveBeenCalledTimes(1);
  });

  it('leaves the singleton absent after a platform failure, so a later call tries again', async () => {
    DirectoryUtil._initStorageDir = true;
    // Only the first lookup fails. The instance is stored after its setup succeeds, so the
    // rejection leaves nothing behind and the next getInstance runs the setup again.
    platform.fake.getUri.mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(DirectoryUtil.getInstance()).rejects.toThrow('storage unavailable');
    const instance = await DirectoryUtil.getInstance();
    expect(instance).toBeInstanceOf(DirectoryUtil);
    expect(DirectoryUtil.getStoragePath({ category: 'Download' })).toBe(`${BASES[Directory.External]}/Download`);
  });
});

describe('DirectoryUtil on iOS', () => {
  it('has no storage path and creates no folder', async () => {
    const { fake } = fakePlatform('ios');
    DirectoryUtil.resetForTest(fake);
    // The flag makes the setup call initStorageDir, which still finds nothing because the platform
    // isn't Android.
    DirectoryUtil._initStorageDir = true;
    await DirectoryUtil.getInstance();
    expect(await DirectoryUtil.initStorageDir()).toBeNull();
    expect(DirectoryUtil.getStoragePath({ category: 'Download', fileName: 'vardo', format: 'apk' })).toBeNull();
    expect(await DirectoryUtil.createStorageDirSync('Download')).toBeNull();
    expect(fake.mkdirs).not.toHaveBeenCalled();
    // The null storage path ends createDirSync before it asks whether a folder exists.
    expect(fake.exists).not.toHaveBeenCalled();
  });
});

describe('DirectoryUtil.getPath', () => {
  const dir = { path: 'file:///docs' };
  it.each<[{ category?: string; fileName?: string; format?: string }, string]>([
    [{ category: 'Download', fileName: 'vardo', format: 'apk' }, 'file:///docs/Download/vardo.apk'],
    [{ category: 'Download', fileName: 'vardo' }, 'file:///docs/Download/vardo'],
    [{ category: 'Download' }, 'file:///docs/Download'],
  ])('%j → %s', (parts, path) => {
    // Missing parts add no separator: without a format there is no trailing dot, and without a
    // file name no trailing slash.
    expect(DirectoryUtil.getPath(dir, parts)).toBe(path);
  });

  it('is none without a directory', () => {
    expect(DirectoryUtil.getPath(null, { category: 'Download' })).toBeNull();
  });
});
