import { describe, expect, it } from 'vitest';
import CryptoJS from 'crypto-js';
import { injectFault } from '@mock/faults';
import { cipherState } from '@mock/handlers/cipher';
import { EncryptUtil } from './encrypt_util';

function decrypt(cipherText: string, keyText: string): string {
  const key = CryptoJS.enc.Utf8.parse(keyText);
  return CryptoJS.AES.decrypt(cipherText, key, { iv: key, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }).toString(CryptoJS.enc.Utf8);
}

describe('EncryptUtil.encryptWithKey', () => {
  // Reference values from OpenSSL: aes-128-cbc, key = IV = the key text's bytes, Base64.
  it.each([
    ['Jc7fabric2024Key', 'Jc123456', 'ZJWQOjnbdbNDV+/jFCpAig=='],
    ['Jc7fabric2024Key', '密码Abc123', '+EXGXos6tT6/P0gOwbBGVA=='],
    ['Jc7fabric2024Key', '', 'pQyrFe8+qvJaDRcGoUerVA=='],
    ['1234567890abcdef', '1234567890abcdef', 'Y2fkMlmY/KyUHnWiA9lVrgLHpOlyfX7LOB9CmHgY83I='],
  ])('key %s, text %j → %s', (key, text, cipherText) => {
    expect(EncryptUtil.encryptWithKey(text, key)).toBe(cipherText);
  });

  it.each([
    ['', 'no key'],
    ['short', '5 bytes'],
    ['0123456789abcdef0123456789abcdef', '32 bytes: a valid AES key but not an IV'],
    ['0123456789abcdef01234567', '24 bytes'],
    ['密钥密钥密钥12', '16 characters but 20 UTF-8 bytes'],
  ])('gives "" for the key %j (%s)', (key) => {
    expect(EncryptUtil.encryptWithKey('Jc123456', key)).toBe('');
  });
});

describe('EncryptUtil.encrypt', () => {
  it('encrypts with the key the server hands out, readable by the server', async () => {
    const cipherText = await EncryptUtil.encrypt('Jc123456');
    expect(cipherText).toBe('ZJWQOjnbdbNDV+/jFCpAig==');
    expect(decrypt(cipherText, 'Jc7fabric2024Key')).toBe('Jc123456');
  });

  it('asks for the key at every call', async () => {
    expect(await EncryptUtil.encrypt('Jc123456')).toBe('ZJWQOjnbdbNDV+/jFCpAig==');
    cipherState().secretKey = '1234567890abcdef';
    expect(decrypt(await EncryptUtil.encrypt('Jc123456'), '1234567890abcdef')).toBe('Jc123456');
  });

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
