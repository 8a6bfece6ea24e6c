/*
 * Drives the SMS-code button with fake timers, so a full countdown takes no real time. The cases
 * use the default mode, in which the countdown starts on the tap whatever the send does. Taps go
 * straight to the ion-button element, whose text is the label under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { countdownLabel, VerificationCodeWidget } from './verification_code_widget';

const label = () => document.querySelector('.verification-code ion-button')!.textContent;
const tap = () => (document.querySelector('.verification-code ion-button') as HTMLElement).click();

beforeEach(() => {
  vi.useFakeTimers();
});

describe('SMS-code countdown button', () => {
  // Each length is checked at its last counting second and at its end: 60 - 59 leaves 1s, and 60 -
  // 60 restores the idle label.
  it.each([
    [60, 1, '请稍候(59s)'],
    [60, 59, '请稍候(1s)'],
    [60, 60, '获取验证码'],
    [30, 29, '请稍候(1s)'],
    [30, 30, '获取验证码'],
  ])('time %i: after %i s the label reads %s', async (time, seconds, expected) => {
    const onTap = vi.fn();
    await render(<VerificationCodeWidget width={100} height={30} textSize={14} time={time} onTap={onTap} />);
    expect(label()).toBe('获取验证码');
    tap();
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    await expect.poll(label).toBe(expected);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while counting, also when sending failed, and accepts one after the end', async () => {
    const onTap = vi.fn().mockRejectedValue(new Error('send failed'));
    await render(<VerificationCodeWidget width={100} height={30} textSize={14} time={60} onTap={onTap} />);
    tap();
    tap();
    await vi.advanceTimersByTimeAsync(500);
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The steps add up to 60.5 seconds (0.5 + 30 + 30), just past the 60th tick, which clears the
    // interval and lets the next tap through.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(label()).toBe('获取验证码');
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('labels', () => {
    expect([countdownLabel(59), countdownLabel(1), countdownLabel(0)]).toEqual(['请稍候(59s)', '请稍候(1s)', '获取验证码']);
  });
});
