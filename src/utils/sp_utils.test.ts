/*
 * Checks the preference wrapper through its public calls, looking into the plain preferences
 * directly just where the storage place matters. The cases share one store that is not cleared
 * between them here, so the key "nothing" must stay unwritten for the defaults to hold.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { SpKeys, SpUtils } from './sp_utils';

describe('SpUtils', () => {
  it('gives defaults for absent keys', async () => {
    expect(await SpUtils.getString('nothing')).toBe('');
    expect(await SpUtils.getString('nothing', { defValue: 'x' })).toBe('x');
    expect(await SpUtils.getBool('nothing')).toBeNull();
    expect(await SpUtils.getJson('nothing')).toBeNull();
    await expect(SpUtils.remove('nothing')).resolves.toBeUndefined();
  });

  // The empty text must give null before decoding, since it is not valid JSON and would otherwise
  // reject.
  it.each([
    ['', null],
    ['[]', []],
    ['{"a":1}', { a: 1 }],
    ['"tok"', 'tok'],
  ])('getJson of %j gives %j', async (stored, expected) => {
    await SpUtils.saveString('k', stored);
    expect(await SpUtils.getJson('k')).toEqual(expected);
  });

  it('round-trips a list of texts and a flag', async () => {
    await SpUtils.saveJson(SpKeys.searchHistory, ['棉布', '雪纺']);
    expect(await SpUtils.getJson(SpKeys.searchHistory)).toEqual(['棉布', '雪纺']);
    await SpUtils.saveBool(SpKeys.protocol, true);
    expect(await SpUtils.getBool(SpKeys.protocol)).toBe(true);
  });

  it('applies writes in the order started, even when not awaited', async () => {
    // None of these is awaited, yet each joins the same queue as the later read. Without it the
    // removal could land after the last write and the read would give "".
    void SpUtils.saveString('order', 'a');
    void SpUtils.remove('order');
    void SpUtils.saveString('order', 'c');
    expect(await SpUtils.getString('order')).toBe('c');
  });

  it('rejects invalid JSON and unencodable values, keeping the stored value', async () => {
    await SpUtils.saveString('bad', '{oops');
    await expect(SpUtils.getJson('bad')).rejects.toThrow();
    const cyclic: Record<string, unknown> = {};
    // The cycle makes encoding fail before a write is queued, which is why [1] survives below.
    cyclic.self = cyclic;
    await SpUtils.saveJson('keep', [1]);
    await expect(SpUtils.saveJson('keep', cyclic)).rejects.toThrow();
    expect(await SpUtils.getJson('keep')).toEqual([1]);
  });

  it('keeps secrets out of the plain preferences', async () => {
    for (const key of [SpKeys.token, SpKeys.tempTokenInfo, SpKeys.lastTimePwd]) {
      await SpUtils.saveString(key, 'secret-value');
      expect(await SpUtils.getString(key)).toBe('secret-value');
      // Reads past the wrapper: null here shows that the value just read back came from another
      // store.
      expect((await Preferences.get({ key })).value).toBeNull();
      await SpUtils.remove(key);
      expect(await SpUtils.getString(key)).toBe('');
    }
  });

  it('fails when a key is read with the other type', async () => {
    // A flag is stored as text with a marker in front, so even false is a present value that
    // getString recognises and refuses.
    await SpUtils.saveBool('flag', false);
    await expect(SpUtils.getString('flag')).rejects.toThrow(TypeError);
    await SpUtils.saveString('text', 'x');
    await expect(SpUtils.getBool('text')).rejects.toThrow(TypeError);
  });
});
