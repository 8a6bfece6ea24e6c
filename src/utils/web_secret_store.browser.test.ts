/*
 * Follows a secret through saving, reading back, moving from its legacy place and removal. The
 * cases act through SpUtils, then look past it at the raw IndexedDB records and at the places a
 * script can read synchronously. Setup removes the secrets by name and leaves the database in
 * place, so the sealing key carries over between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys, SpUtils } from './sp_utils';
import { LEGACY_PREFIX } from './web_secret_store';

/**
 * Reads the values without the store's own code, so the sealing key comes back beside the sealed
 * records. There is no upgrade handler: the object store must already exist, which the removals in
 * beforeEach see to.
 */
function rawRecords(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open('vardo-secrets', 1);
    r.onsuccess = () => {
      const all = r.result.transaction('secrets', 'readonly').objectStore('secrets').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    };
    r.onerror = () => reject(r.error);
  });
}

const everythingSynchronous = () => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n') + document.cookie;

beforeEach(async () => {
  await SpUtils.remove(SpKeys.token);
  await SpUtils.remove(SpKeys.tempTokenInfo);
  localStorage.clear();
});

describe('secrets in a browser build', () => {
  it('keeps the token out of localStorage and the stored record, and reads it back', async () => {
    await SpUtils.saveString(SpKeys.token, 'tok-5f3a91');
    expect(everythingSynchronous()).not.toContain('tok-5f3a91');
    expect(localStorage.getItem(`${LEGACY_PREFIX}token`)).toBeNull();
    const records = await rawRecords();
    // Bytes are compared as comma-joined decimals; "tok" would show up as 116,111,107.
    const plain = new TextEncoder().encode('tok-5f3a91').join(',');
    for (const r of records) {
      const data = (r as { data?: ArrayBuffer }).data;
      if (data) expect(new Uint8Array(data).join(',')).not.toContain(plain);
    }
    expect(await SpUtils.getString(SpKeys.token)).toBe('tok-5f3a91');
  });

  it('seals with a key whose bytes no script can take', async () => {
    await SpUtils.saveString(SpKeys.token, 'x');
    const keys = (await rawRecords()).filter((r): r is CryptoKey => r instanceof CryptoKey);
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('moves a secret the plugin left in localStorage into the sealed store', async () => {
    localStorage.setItem(`${LEGACY_PREFIX}TEMP_TOKEN_INFO`, '{"token":"old"}');
    expect(await SpUtils.getString(SpKeys.tempTokenInfo)).toBe('{"token":"old"}');
    expect(localStorage.getItem(`${LEGACY_PREFIX}TEMP_TOKEN_INFO`)).toBeNull();
    // The legacy copy is gone by now, so this read can only be served from the sealed record.
    expect(await SpUtils.getString(SpKeys.tempTokenInfo)).toBe('{"token":"old"}');
  });

  it('removes a secret for good, legacy copy included', async () => {
    await SpUtils.saveString(SpKeys.token, 'gone-soon');
    // Planted after the save, because saving clears the legacy place itself.
    localStorage.setItem(`${LEGACY_PREFIX}token`, 'gone-soon');
    await SpUtils.remove(SpKeys.token);
    expect(await SpUtils.getString(SpKeys.token)).toBe('');
    expect(everythingSynchronous()).not.toContain('gone-soon');
  });
});
