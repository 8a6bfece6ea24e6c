import { http, type HttpHandler } from 'msw';
import { api, latency, ok } from '../envelope';
import { defineSlice } from '../world';
import { keyAndIv } from '@/utils/encrypt_util';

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
export async function decryptPassword(cipherText: unknown): Promise<string | undefined> {
  if (typeof cipherText !== 'string' || cipherText === '') return undefined;
  try {
    const cipher = await keyAndIv(cipherSecretKey(), 'decrypt');
    if (cipher === null) return undefined;
    const bytes = Uint8Array.from(atob(cipherText), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: cipher.iv }, cipher.key, bytes);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain) || undefined;
  } catch {
    return undefined;
  }
}
