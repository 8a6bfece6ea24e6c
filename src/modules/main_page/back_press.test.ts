/*
 * Drives the guard on a fake clock, which its default `Date.now()` follows, with the toast
 * stubbed, so each press is judged by its return value, exit calls and hints.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@/utils/toast_utils';
import { BackPressGuard } from './back_press';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  // The guard's last press starts at 0, so a clock within 2000 ms of the epoch would make the
  // first press exit.
  vi.setSystemTime(new Date('2024-05-18T09:00:00+08:00'));
  toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue(undefined);
});

describe('the double back press', () => {
  // The limit is inclusive: 2000 <= 2000 exits, 2001 shows a second hint.
  it.each([
    [2000, true],
    [1, true],
    [2001, false],
  ])('a second press %i ms after the first exits: %s', (gap, exits) => {
    const exit = vi.fn(() => Promise.resolve());
    const guard = new BackPressGuard(exit);
    expect(guard.onBackPress()).toBe(false);
    vi.advanceTimersByTime(gap);
    expect(guard.onBackPress()).toBe(exits);
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(exits ? 1 : 2);
    expect(toast).toHaveBeenCalledWith('再按一次退出程序');
  });

  it('measures the window from the last hint, not the first press', () => {
    const exit = vi.fn(() => Promise.resolve());
    const guard = new BackPressGuard(exit);
    guard.onBackPress();
    vi.advanceTimersByTime(2500);
    guard.onBackPress();
    // 4000 ms after the first press, but 1500 after the second hint.
    vi.advanceTimersByTime(1500);
    expect(guard.onBackPress()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
