/*
 * Runs the cache with the app's own environment in a real browser, storing one value above the row
 * limit and one below it, then reading both through a second service.
 */
import { Filesystem } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { FileCacheService, FileCacheServiceImpl, cacheFileName } from './file_cache_service';
import { createAppCacheEnvironment } from './app_environment';

describe('FileCacheService in the browser', () => {
  it('keeps rows and large values over sql.js and the filesystem plugin, across a reopening', async () => {
    FileCacheService.useEnvironment(undefined);
    const cache = await FileCacheService.instance;
    const big = Array.from({ length: 3000 }, (_, i) => ({ code: String(i), name: `区${i}` }));
    expect(await cache.put('areas', big, { expire: 60_000 })).toBe(true);
    expect(await cache.put('small', { name: '浙江省' }, { expire: 60_000 })).toBe(true);

    // Calling init directly bypasses the shared instance, so these reads come from a newly opened
    // database.
    const reopened = await FileCacheServiceImpl.init(createAppCacheEnvironment());
    expect(await reopened.get('areas')).toEqual(big);
    expect(await reopened.get('small')).toEqual({ name: '浙江省' });
    const stat = await Filesystem.stat({ path: `/CACHE/fcio/${cacheFileName('areas')}.dat` });
    // Each entry takes at least 48 bytes encoded, so 3000 of them far exceed 16384 and must land
    // in a file.
    expect(stat.size).toBeGreaterThan(16384);
  });
});
