/*
 * Runs the pay password dialog in a real browser against a fake overlay handle that records each
 * close. The cases cover the amount text, the 200 ms wait after the sixth digit, an edit within
 * that wait, and the close icon. Timers are faked after the render, so the tests move the delay by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { PayPasswordDialog } from './pay_password_dialog';

/**
 * Every `close` call is recorded, even a repeated one, so a double close would show up as two
 * entries.
 */
function fakeHandle() {
  const closes: (string | undefined)[] = [];
  const handle: OverlayHandle<string> = {
    id: 1,
    // The dialog reads `closed` when its timer fires, so this must follow the recorded calls and
    // not be a fixed value.
    get closed() {
      return closes.length > 0;
    },
    close: (result?: string) => void closes.push(result),
  };
  return { handle, closes };
}

const input = () => document.querySelector('.password-input input') as HTMLInputElement;

describe('PayPasswordDialog', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Amounts get two decimals, and 0.005 rounds up to 0.01.
  it.each([
    [1234.5, '¥1234.50'],
    [0.005, '¥0.01'],
    [120.5, '¥120.50'],
  ])('shows %s as %s', async (amount, text) => {
    const { handle } = fakeHandle();
    const screen = await render(<PayPasswordDialog amount={amount} payWayTitle="金融支付" handle={handle} />);
    await expect.element(screen.getByText(text)).toBeVisible();
    await expect.element(screen.getByText('支付方式: 金融支付')).toBeVisible();
  });

  it('stays open on five digits and closes 200 ms after the sixth, with the digits', async () => {
    const { handle, closes } = fakeHandle();
    await render(<PayPasswordDialog amount={560} payWayTitle="金融支付" handle={handle} />);
    // Only these two functions are faked; other clocks stay real for the typing and rendering.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await userEvent.type(input(), '13579');
    vi.advanceTimersByTime(300);
    expect(closes).toEqual([]);
    await userEvent.type(input(), '0');
    // 199 ms plus 1 ms pins the delay to exactly 200.
    vi.advanceTimersByTime(199);
    expect(closes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closes).toEqual(['135790']);
  });

  it('closes once with the last six digits when one is retyped within the delay', async () => {
    const { handle, closes } = fakeHandle();
    await render(<PayPasswordDialog amount={560} payWayTitle="金融支付" handle={handle} />);
    // The page's clock stands still while typing, so "within the delay" holds however slow the run is.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await userEvent.type(input(), '135790');
    // Backspace leaves five digits, which cancels the pending close; the 1 makes six again and
    // starts a new delay.
    await userEvent.type(input(), '{Backspace}1');
    expect(closes).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(closes).toEqual(['135791']);
  });

  it('closes without a password from its close icon', async () => {
    const { handle, closes } = fakeHandle();
    const screen = await render(<PayPasswordDialog amount={560} payWayTitle="金融支付" handle={handle} />);
    await screen.getByLabelText('关闭').click();
    // One close carrying undefined, which differs from an empty list, meaning no close at all.
    expect(closes).toEqual([undefined]);
  });
});
