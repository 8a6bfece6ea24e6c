/*
 * Covers two guards against repeated taps that differ in when they let go: throttle holds a
 * function until its run settles, debounce for a fixed time from the accepted tap. Both record
 * held functions in module-level collections, whose size the cases read. Fake timers make the
 * waiting exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _funcThrottle, throttle } from './throttle';
import { _funcDebounce, debounce } from './debounce';

beforeEach(() => vi.useFakeTimers());
// Some cases end with a run or window still open; its entry would spoil the size checks of later
// cases.
afterEach(() => {
  _funcThrottle.clear();
  _funcDebounce.clear();
});

describe('throttle', () => {
  // A save whose request takes two seconds.
  const slowSave = () => {
    const save = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 2000)));
    return save;
  };

  it('drops a second tap while the first run is pending and runs again once it settled', async () => {
    const save = slowSave();
    // Wraps afresh on every tap, so the guard works only if it is keyed by save itself and not by
    // the wrapper.
    const onTap = () => throttle(save)();
    onTap();
    await vi.advanceTimersByTimeAsync(500);
    onTap();
    expect(save).toHaveBeenCalledTimes(1);
    // Completes the 2000 ms of the save; the async advance also lets the promise callbacks run
    // that release the key.
    await vi.advanceTimersByTimeAsync(1500);
    expect(_funcThrottle.size).toBe(0);
    onTap();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('keys by function: a run of one function does not hold back another', () => {
    const a = slowSave();
    const b = slowSave();
    throttle(a)();
    throttle(b)();
    throttle(a)();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('releases the key when the run fails, leaving the failure to the caller', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('网络错误')));
    await expect(throttle(failing)()).rejects.toThrow('网络错误');
    await expect(throttle(failing)()).rejects.toThrow('网络错误');
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('releases the key when the function throws at once', () => {
    // Throws before a promise exists, so the release can't depend on one settling.
    const broken = vi.fn((): Promise<void> => {
      throw new Error('boom');
    });
    expect(() => throttle(broken)()).toThrow('boom');
    expect(_funcThrottle.size).toBe(0);
    expect(() => throttle(broken)()).toThrow('boom');
    expect(broken).toHaveBeenCalledTimes(2);
  });
});

describe('debounce (500 ms)', () => {
  it('runs the first of three taps within 300 ms, and again for a tap 600 ms after the first', async () => {
    const action = vi.fn();
    const onTap = () => debounce(action, 500)();
    onTap();
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(150);
    onTap();
    await vi.advanceTimersByTimeAsync(150);
    onTap();
    expect(action).toHaveBeenCalledTimes(1);
    // The clock now stands at 600 ms, past the window that the tap at 0 opened.
    await vi.advanceTimersByTimeAsync(300);
    onTap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('does not extend the window with ignored taps, and runs nothing at its end', async () => {
    const action = vi.fn();
    debounce(action, 500)();
    await vi.advanceTimersByTimeAsync(499);
    debounce(action, 500)();
    // Reaches 500 ms. Had the ignored tap at 499 restarted the window, it would last until 999 and
    // the entry would still be there.
    await vi.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(_funcDebounce.size).toBe(0);
    debounce(action, 500)();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('accepts an absent function', () => {
    // The wrapper must stay callable without a function, so an optional handler can be passed
    // straight in.
    expect(() => debounce(null, 500)()).not.toThrow();
  });
});
