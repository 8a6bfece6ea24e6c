import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { WebSecretStore } from './web_secret_store';
import { holdsExactNumber, parseJson, stringifyJson } from '@/common/json_read';

/** Every preference key of the app; each has exactly one value type. */
export const SpKeys = {
  token: 'token',
  userInfo: 'user-info@v2',
  lastTimeUsername: 'last-time-username',
  lastTimePwd: 'last-time-pwd',
  env: 'sp_env',
  appFirstStart: 'app-first-Start',
  protocol: 'PROTOCOL',
  latestVersion: 'latestVersion',
  proxyIp: 'proxyIp',
  searchHistory: 'searchHistory',
  orderSearchHistory: 'orderSearchHistory',
  logisticsHistory: 'LogisticsHistoryListV2',
  tempLoginInfo: 'TEMP_LOGIN_INFO',
  tempTokenInfo: 'TEMP_TOKEN_INFO',
} as const;

// Secrets go to the platform's secure storage (Keychain / Keystore) under the same names; in a
// browser, whose plugin side would keep them in plain localStorage, to the sealed web store.
const SECRET_KEYS: ReadonlySet<string> = new Set([SpKeys.token, SpKeys.tempTokenInfo, SpKeys.lastTimePwd]);

const sealedInBrowser = (): boolean => Capacitor.getPlatform() === 'web' && WebSecretStore.available();

async function rawGet(key: string): Promise<string | null> {
  if (SECRET_KEYS.has(key)) {
    if (sealedInBrowser()) return WebSecretStore.get(key);
    const value = await SecureStorage.get(key, false);
    return value === null || value === undefined ? null : String(value);
  }
  return (await Preferences.get({ key })).value;
}

async function rawSet(key: string, value: string): Promise<void> {
  if (SECRET_KEYS.has(key)) {
    if (sealedInBrowser()) await WebSecretStore.set(key, value);
    else await SecureStorage.set(key, value, false);
  }
  else await Preferences.set({ key, value });
}

async function rawRemove(key: string): Promise<void> {
  if (SECRET_KEYS.has(key)) {
    if (sealedInBrowser()) await WebSecretStore.remove(key);
    else await SecureStorage.remove(key);
  }
  else await Preferences.remove({ key });
}

const BOOL_MARK = '\u0000bool:';

// Operations take effect in the order they were started, awaited or not.
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

export class SpUtils {
  static getString(key: string, { defValue = '' }: { defValue?: string } = {}): Promise<string> {
    return enqueue(async () => {
      const value = await rawGet(key);
      if (value === null) return defValue;
      if (value.startsWith(BOOL_MARK)) throw new TypeError(`preference "${key}" holds a flag, not a text`);
      return value;
    });
  }

  static saveString(key: string, value: string): Promise<void> {
    return enqueue(() => rawSet(key, value));
  }

  static getBool(key: string): Promise<boolean | null> {
    return enqueue(async () => {
      const value = await rawGet(key);
      if (value === null) return null;
      if (!value.startsWith(BOOL_MARK)) throw new TypeError(`preference "${key}" holds a text, not a flag`);
      return value === `${BOOL_MARK}true`;
    });
  }

  static saveBool(key: string, value: boolean): Promise<void> {
    return enqueue(() => rawSet(key, `${BOOL_MARK}${value ? 'true' : 'false'}`));
  }

  /** The decoded JSON value; null when absent or empty. Invalid JSON rejects with the decoding error. */
  static getJson<T = unknown>(key: string): Promise<T | null> {
    return enqueue(async () => {
      const value = await rawGet(key);
      if (value === null || value === '') return null;
      return parseJson(value) as T;
    });
  }

  /** Encodes first, so a value that can't be encoded leaves the stored one unchanged. */
  static saveJson(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      // Ids above 2^53 (LosslessNumbers) are stored as the same bare numbers.
      text = holdsExactNumber(value) ? stringifyJson(value) : JSON.stringify(value);
      if (text === undefined) throw new TypeError(`preference "${key}": value can't be encoded as JSON`);
    } catch (e) {
      return Promise.reject(e);
    }
    return enqueue(() => rawSet(key, text));
  }

  static remove(key: string): Promise<void> {
    return enqueue(() => rawRemove(key));
  }

  /** Whether a key is kept in secure storage rather than the plain preferences. */
  static isSecret(key: string): boolean {
    return SECRET_KEYS.has(key);
  }
}
