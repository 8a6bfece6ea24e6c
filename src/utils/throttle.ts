import { LogUtils } from './log_utils';
import { funcKey } from './func_key';

/** Keys of the throttled functions whose run is unfinished (value false while it runs). */
export const _funcThrottle = new Map<string, boolean>();

/**
 * Drops a tap while the previous run of the same function is still pending; the next tap after it
 * settles runs again. A failure of the run is not handled here: it reaches the app's error scope.
 */
export function throttle<T>(func: () => Promise<T> | T): () => Promise<T> | undefined {
  return () => {
    const key = funcKey(func);
    LogUtils.d(key);
    if (_funcThrottle.get(key) === false) return undefined;
    _funcThrottle.set(key, false);
    let run: Promise<T>;
    try {
      run = Promise.resolve(func());
    } catch (e) {
      // A function that throws at once must not leave its key locked for ever.
      _funcThrottle.delete(key);
      throw e;
    }
    return run.finally(() => {
      _funcThrottle.delete(key);
    });
  };
}
