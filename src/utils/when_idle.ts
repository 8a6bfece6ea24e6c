type IdleDeadline = { timeRemaining(): number };
type IdleWindow = { requestIdleCallback?: (cb: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number };

/**
 * An idle moment at least this long means no frame is coming: nothing scrolls or animates. While
 * the purchaser scrolls, idle moments last only to the next frame.
 */
const LONG_IDLE_MS = 30;
const RETRY_IDLE_MS = 250;

/**
 * Runs `work` in an idle moment with no frame coming (a short wait where idle callbacks are
 * missing): fetching and evaluating code the screen doesn't show adds its links and styles to the
 * document and holds the main thread, which would drop frames of a scroll or delay a tap. With
 * `within`, the work runs at the first idle moment after that many milliseconds however short it
 * is, for work that must come even while something keeps animating.
 */
export function whenIdle(work: () => void, { within }: { within?: number } = {}): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (!idle) {
    setTimeout(work, 200);
    return;
  }
  const latest = within === undefined ? Infinity : Date.now() + within;
  // A short idle moment: frames are coming; look again a little later rather than at every frame.
  const attempt = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= LONG_IDLE_MS || Date.now() >= latest) work();
    else setTimeout(() => idle(attempt), RETRY_IDLE_MS);
  };
  idle(attempt);
}

/** The longest `nextIdle` waits while the page keeps busy (a spinner turning takes every frame). */
const NEXT_IDLE_WITHIN_MS = 200;

/**
 * Resolves in the next idle moment, however short (before the next frame is due), or within a fifth of
 * a second at the latest: for work that must come soon, a piece at a time.
 */
export function nextIdle(): Promise<void> {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  return new Promise((resolve) => {
    if (idle) idle(() => resolve(), { timeout: NEXT_IDLE_WITHIN_MS });
    else setTimeout(resolve, 0);
  });
}
