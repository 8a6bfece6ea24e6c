import CryptoJS from 'crypto-js';
import { http, type HttpHandler } from 'msw';
import { api, latency, ok } from '../envelope';
import { defineSlice } from '../world';

/*
 * The sign-in cipher configuration: the AES key the app encrypts passwords with (the same text
 * serves as key and IV). It is public (asked for before sign-in), so no token is checked.
 * Tests change it through cipherState() to hand out an unusable key.
 */
export const cipherState = defineSlice('cipher', () => ({
  secretKey: 'Jc7fabric2024Key' as unknown,
}));

/** The key the platform decrypts passwords with; other handlers use it to read what the app sent. */
export function cipherSecretKey(): string {
  const key = cipherState().secretKey;
  return typeof key === 'string' ? key : '';
}

export const handlers: HttpHandler[] = [
  http.get(api('authManage/authority/query_config'), async () => {
    await latency();
    return ok({ secretKey: cipherState().secretKey });
  }),
];

/** What the server does with a password the app encrypted: undefined when it can't be read. */
export function decryptPassword(cipherText: unknown): string | undefined {
  if (typeof cipherText !== 'string' || cipherText === '') return undefined;
  try {
    const key = CryptoJS.enc.Utf8.parse(cipherSecretKey());
    const plain = CryptoJS.AES.decrypt(cipherText, key, { iv: key, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 });
    return plain.toString(CryptoJS.enc.Utf8) || undefined;
  } catch {
    return undefined;
  }
}
