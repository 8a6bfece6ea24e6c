/*
 * Runs the countdown on fake timers, so a full minute passes instantly. Each test gets a fresh
 * control and a clock listening to it: starting the control sets the clock going, advancing the
 * timers produces its ticks, and label, canTap and the change count show the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerificationCodeControl, VerificationCodeCountdown } from './verification_code_control';

describe('VerificationCodeCountdown', () => {
  let control: VerificationCodeControl;
  let clock: VerificationCodeCountdown;
  let changes: number;

  beforeEach(() => {
    vi.useFakeTimers();
    control = new VerificationCodeControl();
    changes = 0;
    clock = new VerificationCodeCountdown(control, () => { changes += 1; });
  });
  afterEach(() => {
    // Disposed while the fake timers are still installed, so that clearInterval reaches the fake
    // interval.
    clock.dispose();
    vi.useRealTimers();
  });

  it('stays idle until the control is started', () => {
    vi.advanceTimersByTime(5000);
    expect(clock.label).toBe('获取验证码');
    expect(clock.canTap).toBe(true);
    expect(changes).toBe(0);
  });

  // The first tick falls at 1000 ms, so 999 still reads idle. Thirty ticks leave 60 - 30 = 30; the
  // sixtieth leaves 0 and restores the idle label.
  it.each([
    [999, '获取验证码', true],
    [1000, '请稍候(59s)', false],
    [30_000, '请稍候(30s)', false],
    [59_000, '请稍候(1s)', false],
    [60_000, '获取验证码', true],
  ])('%i ms after start the label reads %s', (ms, label, canTap) => {
    control.start();
    vi.advanceTimersByTime(ms);
    expect(clock.label).toBe(label);
    expect(clock.canTap).toBe(canTap);
  });

  it('ends with the control back at false and no timer left', () => {
    control.start();
    vi.advanceTimersByTime(60_000);
    expect(control.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a second start while counting, and starts anew after the end', () => {
    control.start();
    vi.advanceTimersByTime(10_000);
    control.start();
    vi.advanceTimersByTime(1000);
    // Eleven ticks in all: 60 - 11 = 49, where a restarted count would read 59.
    expect(clock.label).toBe('请稍候(49s)');
    vi.advanceTimersByTime(49_000);
    expect(clock.label).toBe('获取验证码');
    control.start();
    vi.advanceTimersByTime(1000);
    expect(clock.label).toBe('请稍候(59s)');
  });

  it('passes taps through only while idle, including the first second after start', () => {
    const onTap = vi.fn();
    control.start();
    // canTap turns false at the first tick, not at start, so this tap still gets through.
    clock.tap(onTap);
    vi.advanceTimersByTime(1000);
    clock.tap(onTap);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('resets the control and stops ticking when disposed', () => {
    control.start();
    vi.advanceTimersByTime(3000);
    clock.dispose();
    expect(control.value).toBe(false);
    const before = changes;
    vi.advanceTimersByTime(5000);
    expect(changes).toBe(before);
  });
});
