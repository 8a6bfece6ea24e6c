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
