/*
 * Checks the sheet on which a purchaser picks the pay way of one order: the rows shown, the limit
 * of one payment at a time, the amount and the cancel button. Pay ways are parsed from
 * reply-shaped JSON, a spy takes the place of the payment, and the sheet handle is a plain object.
 * The payment lock is kept per order code outside the component, so the tests that start payments
 * use different codes and one left pending cannot block another.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { OrderPayWaysResult, type OrderPayWayBean } from '@/pay/vardo_pay_api';
import { isRunning } from '@/utils/action_guard';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { OrderPayWaySheet, orderPayKey } from './order_pay_way_sheet';

/**
 * These four carry no enable flag; each case adds its own, because the flag decides whether a row
 * appears.
 */
const WECHAT = { payWay: 'WECHAT_PAY', payWayMsg: '微信支付' };
const ALI = { payWay: 'ALI_PAY', payWayMsg: '支付宝支付' };
const WALLET = { payWay: 'WALLET_PAY', payWayMsg: '瓦朵钱包' };
const POINT = { payWay: 'POINT', payWayMsg: '积分抵扣' };

/** The ways of the first order of a pay-way reply, as the bar hands them to the sheet. */
const waysOf = (payWays: unknown[]) => OrderPayWaysResult.fromJson({ orderPayWays: [{ orderNo: 'SO1', payWays }] }).orderPayWays![0].payWays;

/**
 * close is a bare spy and closed stays false, so after a payment ends the sheet still counts as
 * open and takes another tap.
 */
const sheet = (): OverlayHandle<void> => ({ id: 1, closed: false, close: vi.fn() });
/**
 * Gives the text "true" or "false", since dataset values are strings, or undefined when there is
 * no such row.
 */
const busyOf = (code: string) => document.querySelector<HTMLElement>(`.pay-way-row[data-pay-way="${code}"]`)?.dataset.busy;
const rowTitles = () => [...document.querySelectorAll('.pay-way-row')].map((r) => r.textContent);

describe('the single-order pay sheet', () => {
  // Only enable: true gives a row; a missing flag, null, false, "true" and 1 do not. In the fourth
  // case three ways come in and just the wallet, with a real true, is left.
  it.each([
    ['WeChat and Alipay enabled, a wallet without "enable"', [{ ...WECHAT, enable: true }, { ...ALI, enable: true }, WALLET], ['微信支付', '支付宝支付']],
    ['WeChat enabled, Alipay disabled, a wallet without "enable"', [{ ...WECHAT, enable: true }, { ...ALI, enable: false }, WALLET], ['微信支付']],
    ['every way disabled or without a flag', [{ ...WECHAT, enable: false }, ALI, { ...POINT, enable: null }], []],
    ['a flag of another type', [{ ...WECHAT, enable: 'true' }, { ...POINT, enable: 1 }, { ...WALLET, enable: true }], ['瓦朵钱包']],
    ['no pay ways at all', [], []],
  ])('%s: rows %j', async (_label, reply, titles) => {
    await render(<OrderPayWaySheet ways={waysOf(reply)} orderCode="SO1" sheet={sheet()} onWay={vi.fn()} />);
    expect(document.querySelector('.pay-way-sheet')!.textContent).toContain('选择支付方式');
    expect(rowTitles()).toEqual(titles);
  });

  it('shows the title alone when the query failed', async () => {
    await render(<OrderPayWaySheet ways={undefined} orderCode="SO1" sheet={sheet()} onWay={vi.fn()} />);
    expect(rowTitles()).toEqual([]);
  });

  it('starts one payment for a double tap, marks the running row and releases after a failure', async () => {
    // Filled in by the spy when a payment starts, and replaced at each start. Until it is called
    // the payment stays pending, which leaves time for the extra taps.
    let finish: () => void = () => {};
    const onWay = vi.fn((_way: OrderPayWayBean) => new Promise<void>((_resolve, reject) => (finish = () => reject(new Error('native side gone')))));
    await render(<OrderPayWaySheet ways={waysOf([{ ...WECHAT, enable: true }, { ...WALLET, enable: true }])} orderCode="SO1" sheet={sheet()} onWay={onWay} />);
    const wallet = page.getByText('瓦朵钱包');
    await wallet.click();
    // This tap hits the same row and the next one another row, so the limit is shown to hold for
    // the whole sheet and not per row.
    await wallet.click();
    await page.getByText('微信支付').click();
    expect(onWay).toHaveBeenCalledTimes(1);
    expect(onWay.mock.calls[0][0].payWay).toBe('WALLET_PAY');
    // The mark appears only after React has rendered the new state, hence the wait.
    await vi.waitFor(() => expect(busyOf('WALLET_PAY')).toBe('true'));
    // The lock can be seen outside the component under the order's key, which lets other sheets of
    // the same order respect it.
    expect(isRunning(orderPayKey('SO1'))).toBe(true);
    // Rejects the payment. The sheet catches the error, clears the running row and, as its handle
    // is not closed, becomes usable again.
    finish();
    await vi.waitFor(() => expect(isRunning(orderPayKey('SO1'))).toBe(false));
    await vi.waitFor(() => expect(busyOf('WALLET_PAY')).toBe('false'));
    await page.getByText('微信支付').click();
    expect(onWay).toHaveBeenCalledTimes(2);
  });

  it('starts nothing from a row of a sheet that is closing', async () => {
    const onWay = vi.fn(async () => {});
    // Closed from the start: the enabled row is still drawn, but the action returns before it
    // reaches onWay.
    const closing: OverlayHandle<void> = { id: 2, closed: true, close: vi.fn() };
    await render(<OrderPayWaySheet ways={waysOf([{ ...WECHAT, enable: true }])} orderCode="SO3" sheet={closing} onWay={onWay} />);
    await page.getByText('微信支付').click();
    expect(onWay).not.toHaveBeenCalled();
  });

  it("refuses a way while another sheet of the same order still pays", async () => {
    let finish: () => void = () => {};
    const first = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const second = vi.fn(async () => {});
    const ways = waysOf([{ ...WECHAT, enable: true }]);
    // Each sheet has its own useAction, so only the shared key order-pay:SO9 can refuse the second
    // payment.
    await render(
      <>
        <OrderPayWaySheet ways={ways} orderCode="SO9" sheet={sheet()} onWay={first} />
        <OrderPayWaySheet ways={ways} orderCode="SO9" sheet={sheet()} onWay={second} />
      </>,
    );
    const rows = page.getByText('微信支付');
    await rows.first().click();
    await rows.last().click();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    // Settles the first payment, so the key is not left held when the test ends.
    finish();
  });

  it('shows each way with its icon, the amount, and a cancel that closes the sheet and pays nothing', async () => {
    const onWay = vi.fn(async () => {});
    const handle = sheet();
    const ways = waysOf([{ ...WECHAT, enable: true }, { ...WALLET, enable: true }, { payWay: 'NEW_WAY', payWayMsg: '新方式', enable: true }]);
    await render(<OrderPayWaySheet ways={ways} orderCode="SO4" sheet={handle} onWay={onWay} amount="1500.00" />);
    // Rows keep the order of the reply: WeChat, wallet, then a code without an icon entry.
    // Comparing the third icon with the second therefore proves the fallback to the wallet's.
    const icons = [...document.querySelectorAll<HTMLImageElement>('.pay-way-row .new-pay-item-icon')].map((i) => i.getAttribute('src'));
    expect(icons).toHaveLength(3);
    expect(icons[0]).toContain('ic_wxpay');
    // A way this app does not know yet still gets an icon.
    expect(icons[2]).toBe(icons[1]);
    // Sign and value are separate elements; textContent joins them.
    expect(document.querySelector('.pay-way-amount')!.textContent).toBe('¥1500.00');
    await page.getByRole('button', { name: '取消' }).click();
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(onWay).not.toHaveBeenCalled();
  });

  it('shows no amount when the order gave none', async () => {
    // An empty text counts as no amount, so the whole block is left out rather than showing a lone
    // ¥.
    await render(<OrderPayWaySheet ways={waysOf([{ ...WECHAT, enable: true }])} orderCode="SO5" sheet={sheet()} onWay={vi.fn()} amount="" />);
    expect(document.querySelector('.pay-way-amount')).toBeNull();
  });
});
