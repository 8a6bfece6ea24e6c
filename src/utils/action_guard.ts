// "An action in flight": a second start while the same action runs is ignored. The progress layer
// never blocks taps, so every request-sending action carries its own guard.
import { ChangeNotifier, type Listenable } from '@/core/mvvm/notifier';
import { LogUtils } from './log_utils';

export interface Action<A extends unknown[], T> extends Listenable {
  /** Runs the action unless it is already running; resolves undefined for an ignored start. */
  run(...args: A): Promise<T | undefined>;
  readonly busy: boolean;
}

/** Wraps `fn` so that only one run is in flight; released on success, failure and throw. */
export function createAction<A extends unknown[], T>(fn: (...args: A) => Promise<T> | T): Action<A, T> {
  let busy = false;
  const changes = new ChangeNotifier();
  const emit = () => changes.notifyListeners();
  return {
    get busy() {
      return busy;
    },
    addListener(listener) {
      return changes.addListener(listener);
    },
    async run(...args: A) {
      if (busy) {
        LogUtils.d('action ignored: already running');
        return undefined;
      }
      busy = true;
      emit();
      try {
        return await fn(...args);
      } finally {
        busy = false;
        emit();
      }
    },
  };
}

const running = new Set<string>();

/** The same guard keyed by name, for flows started from several places (one run app-wide). */
export async function runExclusive<T>(key: string, fn: () => Promise<T> | T): Promise<T | undefined> {
  if (running.has(key)) {
    LogUtils.d(`action ignored: ${key} already running`);
    return undefined;
  }
  running.add(key);
  try {
    return await fn();
  } finally {
    running.delete(key);
  }
}

export function isRunning(key: string): boolean {
  return running.has(key);
}
