// Secrets of a browser build. The secure-storage plugin's web side keeps them in plain localStorage
// ("capacitor-storage_token"), where any script of the page reads them synchronously. Here they live in
// IndexedDB, sealed with AES-GCM under a key that WebCrypto created non-extractable: the key's bytes
// never exist in script, and a stored record is ciphertext only.

const DB_NAME = 'vardo-secrets';
const STORE = 'secrets';
const KEY_ID = '\u0000key';
/** Where the plugin's web side kept secrets before; read once, moved here, removed. */
export const LEGACY_PREFIX = 'capacitor-storage_';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

let db: Promise<IDBDatabase> | undefined;
let key: Promise<CryptoKey> | undefined;

function open(): Promise<IDBDatabase> {
  db ??= new Promise<IDBDatabase>((resolve, reject) => {
    const r = indexedDB.open(DB_NAME, 1);
    r.onupgradeneeded = () => r.result.createObjectStore(STORE);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB unavailable'));
  }).catch((e: unknown) => {
    db = undefined;
    throw e;
  });
  return db;
}

async function read<T>(id: string): Promise<T | undefined> {
  const d = await open();
  return (await request(d.transaction(STORE, 'readonly').objectStore(STORE).get(id))) as T | undefined;
}

async function write(id: string, value: unknown): Promise<void> {
  const d = await open();
  await request(d.transaction(STORE, 'readwrite').objectStore(STORE).put(value, id));
}

async function erase(id: string): Promise<void> {
  const d = await open();
  await request(d.transaction(STORE, 'readwrite').objectStore(STORE).delete(id));
}

function sealingKey(): Promise<CryptoKey> {
  key ??= (async () => {
    const kept = await read<CryptoKey>(KEY_ID);
    if (kept) return kept;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await write(KEY_ID, made);
    return made;
  })().catch((e: unknown) => {
    key = undefined;
    throw e;
  });
  return key;
}

function legacyTake(name: string): string | null {
  try {
    const value = localStorage.getItem(LEGACY_PREFIX + name);
    if (value !== null) localStorage.removeItem(LEGACY_PREFIX + name);
    return value;
  } catch {
    return null;
  }
}

export const WebSecretStore = {
  /** IndexedDB and WebCrypto are there (a browser build; Node tests use the plugin's stand-in). */
  available(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  },

  async get(name: string): Promise<string | null> {
    const sealed = await read<Sealed>(name);
    if (!sealed) {
      const legacy = legacyTake(name);
      if (legacy !== null) await WebSecretStore.set(name, legacy);
      return legacy;
    }
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await sealingKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },

  /**
   * Reads without moving anything: undefined while the value still waits in the legacy place (only
   * `get` moves it, so two readers never race over the move).
   */
  async peek(name: string): Promise<string | null | undefined> {
    const sealed = await read<Sealed>(name);
    if (!sealed) {
      try {
        return localStorage.getItem(LEGACY_PREFIX + name) === null ? null : undefined;
      } catch {
        return undefined;
      }
    }
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await sealingKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), new TextEncoder().encode(value));
    await write(name, { iv, data } satisfies Sealed);
    legacyTake(name);
  },

  async remove(name: string): Promise<void> {
    legacyTake(name);
    await erase(name);
  },
};
