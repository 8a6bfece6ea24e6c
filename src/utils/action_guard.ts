// "An action in flight": a second start while the same action runs is ignored. The progress layer
// never blocks taps, so every request-sending action carries its own guard.
import { ChangeNotifier, type Listenable } from '@/core/mvvm/notifier';
import { LogUtils } from './log_utils';

export interface Action<A extends unknown[], T> extends Listenable {
  /** Runs the action unless it is running or done; resolves undefined for an ignored start. */
  run(...args: A): Promise<T | undefined>;
  readonly busy: boolean;
  /** Set once a run's result said the action is over (it paid, its sheet is closing): it never runs again. */
  readonly done: boolean;
}

export interface ActionOptions<T> {
  /**
   * Whether a run's result ends the action for good. A payment that went through must not be sent
   * again by a tap that lands while its sheet or page slides away.
   */
  staysDone?: (result: T) => boolean;
}

/** Wraps `fn` so that only one run is in flight; released on success, failure and throw, unless done. */
export function createAction<A extends unknown[], T>(fn: (...args: A) => Promise<T> | T, { staysDone }: ActionOptions<T> = {}): Action<A, T> {
  let busy = false;
  let done = false;
  const changes = new ChangeNotifier();
  const emit = () => changes.notifyListeners();
  return {
    get busy() {
      return busy;
    },
    get done() {
      return done;
    },
    addListener(listener) {
      return changes.addListener(listener);
    },
    async run(...args: A) {
      if (busy || done) {
        LogUtils.d(done ? 'action ignored: already done' : 'action ignored: already running');
        return undefined;
      }
      busy = true;
      emit();
      try {
        const result = await fn(...args);
        // Set before the release, so no start slips in between.
        if (staysDone?.(result) === true) done = true;
        return result;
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
