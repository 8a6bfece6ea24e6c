/*
 * Runs the finance pages in a real browser against fixture pages loaded into their iframe. The
 * shown helper renders a page and hands back the frame once its fixture is ready; tests then
 * trigger calls through the fixture's actions and read the replies from its received list. Toasts,
 * pop and pushPage are replaced by spies before each test, so outcomes are read as recorded calls.
 */
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { LoginControl } from '@/common/login_control';
import { EventManager, OrderRefreshEvent } from '@/event/event_manager';
import { FinanceModel } from '@/modules/finance/models/finance_model';
import { FinanceRepository } from '@/modules/finance/repository/finance_repository';
import { UserInfoData } from '@/modules/user/models/user_info_data';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/utils/toast_utils';
import { LoanFinancePage } from './loan_finance_page';
import { VardoWalletFinancePage } from './vardo_wallet_finance_page';
import { VardoWalletPayPage } from './vardo_wallet_pay_page';
import { VDFinancePage } from './vd_finance_page';

/**
 * The fixture shares the test page's origin, which is what lets contentDocument and the window's
 * own properties be read below.
 */
const fixture = (path: string) => `${location.origin}/mock-web/${path}`;
type FinanceWindow = Window & { actions: Record<string, () => boolean>; received: { data: unknown; callbackKey: string }[] };

async function shown(node: ReactNode) {
  const screen = await render(<IonApp>{node}</IonApp>);
  // readyState alone is not enough, because the blank document of a fresh iframe can already read
  // as complete. The poll therefore also waits until the fixture has set actions on its window,
  // and optional chaining keeps it false while there is no iframe.
  await expect.poll(() => document.querySelector('iframe')?.contentDocument?.readyState === 'complete' && (document.querySelector('iframe')!.contentWindow as FinanceWindow).actions !== undefined).toBe(true);
  const frame = document.querySelector('iframe')!;
  return { screen, frame, win: frame.contentWindow as FinanceWindow };
}

let toast: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;
let pushPage: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
  // Resolving to null lets code that awaits a pushed page continue at once, while the page under
  // test stays mounted.
  pushPage = vi.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(null);
});

describe('VardoWalletFinancePage', () => {
  it('loads the wallet with statusHeight and navName and answers getToken with the route token', async () => {
    const { frame, win } = await shown(<VardoWalletFinancePage url={fixture('finance.html?page=wallet')} token="wallet-1001-abc" />);
    const query = new URL(frame.src).searchParams;
    expect([query.get('statusHeight'), query.get('navName')]).toEqual(['0', '瓦朵钱包']);
    // Checks the raw address too, since searchParams has already decoded the name above.
    expect(frame.src).toContain(`navName=${encodeURIComponent('瓦朵钱包')}`);
    // No action is triggered here: the fixture asks for the token by itself on load, so one reply
    // is expected.
    await expect.poll(() => win.received.length).toBe(1);
    expect(win.received[0].data).toEqual({ token: 'wallet-1001-abc' });
    expect(win.received[0].callbackKey).toMatch(/^cb_getToken_/);
  });

  it.each([
    ['detail', () => expect(pushPage).toHaveBeenCalledTimes(1)],
    ['unsupported', () => expect(toast).toHaveBeenCalledWith('不支持的操作![3]')],
    ['noLink', () => expect(toast).toHaveBeenCalledWith('缺少链接地址')],
    // Outside Android the finance app is not offered, and the page stays.
    ['financeApp', () => expect([toast.mock.calls.at(-1)?.[0], pop.mock.calls.length]).toEqual(['请在安卓手机操作', 0])],
  ])('callApp %s', async (action, check) => {
    const { win } = await shown(<VardoWalletFinancePage url={fixture('finance.html?page=wallet')} token="t" />);
    win.actions[action]();
    // The detail row ends in pushPage and the other three in a toast, so waiting for the sum of
    // both lets one test body serve all four rows.
    await expect.poll(() => pushPage.mock.calls.length + toast.mock.calls.length).toBeGreaterThan(0);
    check();
  });
});

describe('VDFinancePage', () => {
  it('loads the credit line from the fetched address and answers with its token', async () => {
    vi.spyOn(FinanceRepository.prototype, 'getFinanceInfo').mockResolvedValue(new FinanceModel({ url: fixture('finance.html?page=credit'), token: 'credit-1' }));
    const { frame, win } = await shown(<VDFinancePage />);
    // The fetched address already has a query, so the height must be joined with an ampersand
    // rather than a second question mark.
    expect(frame.src).toContain('page=credit&statusHeight=0');
    await expect.poll(() => win.received[0]?.data).toEqual({ token: 'credit-1' });
  });

  it('offers a retry when the address cannot be had, and loads on it', async () => {
    // The mount uses up the null and the two clicks the rejection and the model, which makes the
    // three calls counted at the end.
    const info = vi
      .spyOn(FinanceRepository.prototype, 'getFinanceInfo')
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('网络连接超时'))
      .mockResolvedValueOnce(new FinanceModel({ url: fixture('finance.html?page=credit'), token: 'credit-2' }));
    await render(<IonApp><VDFinancePage /></IonApp>);
    await page.getByRole('button', { name: '点击重试' }).click();
    // Seeing the rejection's own message shows that the second request has finished. The button
    // alone would not, since it stays on screen while a retry runs.
    await expect.element(page.getByText('网络连接超时')).toBeVisible();
    await page.getByRole('button', { name: '点击重试' }).click();
    await expect.poll(() => document.querySelector('iframe')).toBeTruthy();
    expect(info).toHaveBeenCalledTimes(3);
  });
});

describe('VDFinancePage with a hostile credit-line address', () => {
  it.each([
    ['a number', '10008'],
    ['a script address', 'javascript:top.document.body.dataset.pwned="1"//'],
    ['an unlisted host', 'https://credit.evil.example/?page=credit'],
  ])('%s loads nothing and offers the retry', async (_name, url) => {
    vi.spyOn(FinanceRepository.prototype, 'getFinanceInfo').mockResolvedValue(new FinanceModel({ url, token: 'credit-3' }));
    await render(<IonApp><VDFinancePage /></IonApp>);
    // The button has to be awaited first: there is no iframe while the request is pending either,
    // so the null check on its own could pass too early.
    await expect.element(page.getByRole('button', { name: '点击重试' })).toBeVisible();
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.body.dataset.pwned).toBeUndefined();
  });
});

describe('VardoWalletPayPage', () => {
  it('waits for the user, answers getToken, and has the orders reload when closed', async () => {
    // The pay page stays an empty IonPage until a user arrives, so without this stub the iframe
    // would depend on the login state.
    vi.spyOn(LoginControl.getInstance(), 'getUserModel').mockResolvedValue(new UserInfoData({ purchaserId: 'P202300118' }));
    const refreshed = vi.fn();
    const sub = EventManager.register(OrderRefreshEvent, refreshed);
    const { screen, frame, win } = await shown(<VardoWalletPayPage url={fixture('finance.html?page=pay')} token="pay-1" />);
    expect(new URL(frame.src).searchParams.get('navName')).toBe('瓦朵钱包支付');
    await expect.poll(() => win.received[0]?.data).toEqual({ token: 'pay-1' });
    expect(refreshed).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, which publishes the refresh; the check above shows
    // that loading the page did not.
    screen.unmount();
    await expect.poll(() => refreshed.mock.calls.length).toBe(1);
    sub.dispose();
  });
});

describe('LoanFinancePage', () => {
  it.each([
    ['a token', 'loan-10008-tk', [{ token: 'loan-10008-tk' }, { token: 'loan-10008-tk' }], []],
    ['no token', undefined, [], ['缺少参数[token]', '缺少参数[token]']],
    ['an empty token', '', [], ['缺少参数[token]', '缺少参数[token]']],
  ])('getToken with %s', async (_, token, replies, toasts) => {
    const { frame, win } = await shown(<LoanFinancePage url={fixture('finance.html?page=credit')} token={token} padTop={false} />);
    expect(frame.src).toContain('page=credit&statusHeight=0');
    // The page asks once on load; a second ask shows the refusal is kept, not a one-off.
    win.actions.getToken();
    // Each ask ends in a reply or a toast, so the sum reaches 2 in each row: 2 + 0 with a token, 0
    // + 2 when it is undefined or empty. The comparisons below show which side the asks fell on.
    await expect.poll(() => win.received.length + toast.mock.calls.length).toBe(2);
    expect(win.received.map((m) => m.data)).toEqual(replies);
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
  });
});
