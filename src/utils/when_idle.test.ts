import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle';

describe('whenIdle', () => {
  // Every idle moment this fake browser gives is as long as `remaining`: a page that keeps
  // animating gives only short ones.
  let remaining = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (cb: (deadline: { timeRemaining(): number }) => void) => setTimeout(() => cb({ timeRemaining: () => remaining }), 10));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    // A long idle moment: at once.
    [40, undefined, 10],
    [40, 1000, 10],
    // Only short ones: never without a bound, at the first idle moment past it with one.
    [5, undefined, null],
    [5, 1000, 1040],
  ])('with idle moments of %i ms and within %s it runs after %s ms', (idle, within, after) => {
    remaining = idle;
    const work = vi.fn();
    whenIdle(work, within === undefined ? undefined : { within });
    vi.advanceTimersByTime(after === null ? 10_000 : after - 1);
    expect(work).not.toHaveBeenCalled();
    if (after === null) return;
    vi.advanceTimersByTime(300);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
