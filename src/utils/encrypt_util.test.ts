/*
 * Checks the password cipher on its own against fixed reference values, then the whole path that
 * first fetches the key from the mock server. The server side decrypts the result to prove that
 * both ends agree. Failures must come out as an empty text, never as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { injectFault } from '@mock/faults';
import { cipherState, decryptPassword } from '@mock/handlers/cipher';
import { EncryptUtil } from './encrypt_util';

describe('EncryptUtil.encryptWithKey', () => {
  // Reference values from OpenSSL: aes-128-cbc, key = IV = the key text's bytes, Base64.
  it.each([
    ['Jc7fabric2024Key', 'Jc123456', 'ZJWQOjnbdbNDV+/jFCpAig=='],
    ['Jc7fabric2024Key', '密码Abc123', '+EXGXos6tT6/P0gOwbBGVA=='],
    ['Jc7fabric2024Key', '', 'pQyrFe8+qvJaDRcGoUerVA=='],
    ['1234567890abcdef', '1234567890abcdef', 'Y2fkMlmY/KyUHnWiA9lVrgLHpOlyfX7LOB9CmHgY83I='],
  ])('key %s, text %j → %s', async (key, text, cipherText) => {
    // Padding always adds bytes: the empty text fills one block, 24 Base64 characters, while a
    // 16-byte text grows to 32 bytes, 44 characters.
    expect(await EncryptUtil.encryptWithKey(text, key)).toBe(cipherText);
  });

  it.each([
    ['', 'no key'],
    ['short', '5 bytes'],
    ['0123456789abcdef0123456789abcdef', '32 bytes: a valid AES key but not an IV'],
    ['0123456789abcdef01234567', '24 bytes'],
    ['密钥密钥密钥12', '16 characters but 20 UTF-8 bytes'],
    ['\ud800123456789abcdef'.slice(0, 16), 'a lone surrogate, which has no UTF-8 form'],
  ])('gives "" for the key %j (%s)', async (key) => {
    // The key must be exactly 16 bytes in UTF-8, because the same bytes serve as the IV.
    expect(await EncryptUtil.encryptWithKey('Jc123456', key)).toBe('');
  });
});

describe('EncryptUtil.encrypt', () => {
  it('encrypts with the key the server hands out, readable by the server', async () => {
    const cipherText = await EncryptUtil.encrypt('Jc123456');
    expect(cipherText).toBe('ZJWQOjnbdbNDV+/jFCpAig==');
    expect(await decryptPassword(cipherText)).toBe('Jc123456');
  });

  it('asks for the key at every call', async () => {
    expect(await EncryptUtil.encrypt('Jc123456')).toBe('ZJWQOjnbdbNDV+/jFCpAig==');
    // Changing the key between calls shows that it isn't kept: a remembered key would give a text
    // the server can't read.
    cipherState().secretKey = '1234567890abcdef';
    expect(await decryptPassword(await EncryptUtil.encrypt('Jc123456'))).toBe('Jc123456');
  });

  // The numeric key has 16 digits, so turning it into text would make it usable; it must be
  // refused for its type.
  it.each<[string, () => void]>([
    ['a server key of 32 characters', () => (cipherState().secretKey = '0123456789abcdef0123456789abcdef')],
    ['a key that is not a text', () => (cipherState().secretKey = 1234567890123456)],
    ['no key in the reply', () => (cipherState().secretKey = undefined)],
    ['a failed envelope', () => injectFault({ path: 'authManage/authority/query_config', kind: 'failed', message: '配置获取失败' })],
    ['an HTTP 500 reply', () => injectFault({ path: 'authManage/authority/query_config', kind: 'http500' })],
    ['a malformed reply', () => injectFault({ path: 'authManage/authority/query_config', kind: 'malformed' })],
  ])('completes with "" for %s', async (_name, arrange) => {
    arrange();
    await expect(EncryptUtil.encrypt('Jc123456')).resolves.toBe('');
  });
});
