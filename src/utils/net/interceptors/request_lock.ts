import type { Mutex } from 'async-mutex';
import type { InternalAxiosRequestConfig } from 'axios';
import { LogUtils } from '@/utils/log_utils';

/**
 * Takes the client's lock and passes the request on at once; the fetched values are applied
 * before the lock is released, so the next request hook (of this or any request) sees them.
 * The fetch starts before the lock is taken, so waiting requests prepare concurrently.
 */
export async function underLock<V>(
  lock: Mutex,
  config: InternalAxiosRequestConfig,
  fetch: () => Promise<V>,
  apply: (config: InternalAxiosRequestConfig, value: V) => void,
  what: string,
): Promise<InternalAxiosRequestConfig> {
  const fetched = fetch().then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  const release = await lock.acquire();
  void fetched
    .then((result) => {
      if (result.ok) apply(config, result.value);
      else LogUtils.e(`${what} not applied: ${String(result.error)}`);
    })
    .catch((e: unknown) => LogUtils.e(`${what} not applied: ${String(e)}`))
    .finally(release);
  return config;
}

/** Waits until every request hook queued before this one has finished. */
export async function behindLock(lock: Mutex): Promise<void> {
  const release = await lock.acquire();
  release();
}
