/*
 * Checks that web pages in the app refuse bad addresses, whether given as a prop or posted by a
 * loaded page over a bridge channel. The first group renders each page with such an address and
 * expects a message and no frame source. The second loads a local fixture, posts requests from its
 * window and watches the navigation spies. Dialling and window opening are replaced by recorders,
 * so nothing leaves the test page. Each bridge test ends with a valid request, proving that the
 * channel was working while the others were refused.
 */
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { CommonWebViewWidget as CodeSheetWebView, ControllerCompleter } from '@/modules/electronic_code/common_web_view_widget';
import { ElectornicCodeJavascriptBridge } from '@/modules/electronic_code/electronic_code_javascript_bridge';
import { LoanFinancePage } from '@/modules/finance/pages/loan_finance_page';
import { VardoWalletFinancePage } from '@/modules/finance/pages/vardo_wallet_finance_page';
import { NavigatorUtil } from '@/routers/navigator_util';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { HOSTILE_ADDRESSES, HOSTILE_DIAL_LINKS } from '@test/support/hostile_addresses';
import { InlineWebViewPage } from './inline_web_view_page';
import { WebViewPage } from './web_view_page';

const TOKEN = 'tok-7c1e55';
/**
 * The fixtures share the test's origin, which is what lets the tests read the frame's document and
 * call its channels.
 */
const fixture = (path: string) => `${location.origin}/mock-web/${path}`;
type FixtureWindow = Window & Record<string, { postMessage(text: string): void } | undefined>;
// What the page posts on a channel the app offers it.
const post = (win: FixtureWindow, channel: string, data: unknown) => win[channel]!.postMessage(JSON.stringify({ bridgeName: channel, callbackKey: `cb_${channel}`, data }));

const frames = () => [...document.querySelectorAll('iframe')];
/**
 * Also true when there is no frame at all, so it is checked only after the failure message is
 * visible.
 */
const nothingLoaded = () => frames().every((f) => !f.hasAttribute('src'));
const nothingRan = () => !document.body.hasAttribute('data-pwned') && document.body.dataset.pwned === undefined;

let pushPage: ReturnType<typeof vi.spyOn>;
let goWebPage: ReturnType<typeof vi.spyOn>;
let clicks: string[];
let opened: unknown[];

beforeEach(async () => {
  // Stored before each test so the later search through localStorage has a real value to look for.
  await SpUtils.saveString(SpKeys.token, TOKEN);
  vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  pushPage = vi.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(null);
  goWebPage = vi.spyOn(NavigatorUtil, 'goWebPage').mockResolvedValue(null);
  clicks = [];
  // Records the link's address instead of following it. It is a function expression because an
  // arrow function would not receive the clicked anchor as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push(this.href);
  });
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((...args) => {
    opened.push(args);
    return null;
  });
});
afterEach(async () => {
  await SpUtils.remove(SpKeys.token);
});

// Each page that takes an address from a server or an opener.
const DIRECT: [string, (url: string) => ReactNode, string][] = [
  ['WebViewPage', (url) => <WebViewPage url={url} title="活动专题" />, '网页地址无效，已拒绝打开'],
  ['InlineWebViewPage', (url) => <InlineWebViewPage url={url} title="" />, '网页地址无效，已拒绝打开'],
  ['LoanFinancePage', (url) => <LoanFinancePage url={url} token={TOKEN} padTop={false} />, '网页地址无效，已拒绝打开'],
  ['VardoWalletFinancePage', (url) => <VardoWalletFinancePage url={url} token={TOKEN} />, '网页地址无效，已拒绝打开'],
  [
    'the code sheet',
    (url) => <CodeSheetWebView url={url} bridge={new ElectornicCodeJavascriptBridge()} controllerCompleter={new ControllerCompleter()} width={0} height={0} />,
    '发生错误:-1',
  ],
];

describe('hostile addresses handed to a page', () => {
  it.each(HOSTILE_ADDRESSES)('%s loads in none of them, and the token stays unreadable', async (_name, address) => {
    for (const [, build, failure] of DIRECT) {
      const screen = await render(<IonApp>{build(address as string)}</IonApp>);
      // Waiting for the message makes sure the page has handled the address before the frames are
      // inspected.
      await expect.element(page.getByText(failure)).toBeVisible();
      expect(nothingLoaded()).toBe(true);
      // Four of the five pages show the same text, so each one must be gone before the next
      // renders, or the lookup could match the earlier page.
      await screen.unmount();
    }
    expect(nothingRan()).toBe(true);
    // The token is still stored at this point, but its plain text must not appear in any
    // localStorage value.
    expect(Object.values(localStorage).join('\n')).not.toContain(TOKEN);
  });

  it.each([
    ['WebViewPage', (url: string) => <WebViewPage url={url} title="活动专题" />],
    ['InlineWebViewPage', (url: string) => <InlineWebViewPage url={url} title="活动专题" />],
  ])('%s says a refused address can\'t be opened and offers the way back, not "重新加载"', async (_name, build) => {
    const pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    const screen = await render(<IonApp>{build('javascript:alert(1)')}</IonApp>);
    await expect.element(page.getByText('该网页无法打开')).toBeVisible();
    await expect.element(page.getByText('网页地址无效，已拒绝打开')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: '活动专题' })).toBeVisible();
    // Needs the exact match because the other button, "返回上一页", also contains "返回".
    await expect.element(page.getByRole('button', { name: '返回', exact: true })).toBeVisible();
    expect(page.getByRole('button', { name: '重新加载' }).elements()).toEqual([]);
    await page.getByRole('button', { name: '返回上一页' }).click();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(nothingLoaded()).toBe(true);
    await screen.unmount();
  });

  it('the code sheet offers no "重新加载" for a refused address', async () => {
    const screen = await render(
      <IonApp>
        <CodeSheetWebView url="javascript:alert(1)" bridge={new ElectornicCodeJavascriptBridge()} controllerCompleter={new ControllerCompleter()} width={0} height={0} />
      </IonApp>,
    );
    await expect.element(page.getByText('发生错误:-1')).toBeVisible();
    expect(page.getByRole('button', { name: '重新加载' }).elements()).toEqual([]);
    await screen.unmount();
  });
});

async function fixturePage(node: ReactNode, channel: string): Promise<FixtureWindow> {
  await render(<IonApp>{node}</IonApp>);
  // Looked up afresh on each call, since the frame may not exist yet when polling begins.
  const win = () => document.querySelector('iframe')?.contentWindow as FixtureWindow | undefined;
  // A complete document is not enough: the channel object must also be present, or the first post
  // would fail on undefined.
  await expect.poll(() => document.querySelector('iframe')?.contentDocument?.readyState === 'complete' && typeof win()?.[channel]?.postMessage === 'function').toBe(true);
  return win()!;
}

/**
 * A call that should not happen cannot be polled for, so the tests allow 100 ms for one to arrive
 * before checking that none did.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

describe('hostile addresses a page asks the app to open', () => {
  // The last column is a function because the table is built before beforeEach creates the spies;
  // reading them directly here would give undefined.
  it.each([
    ['WebViewPage', () => <WebViewPage url={fixture('bridge.html')} />, () => pushPage],
    ['InlineWebViewPage', () => <InlineWebViewPage url={fixture('bridge.html')} title="" />, () => goWebPage],
  ])('%s opens none of them through "publicOpenWebview" and dials no hostile number', async (_name, build, opener) => {
    const win = await fixturePage(build(), 'publicOpenWebview');
    for (const [, address] of HOSTILE_ADDRESSES) post(win, 'publicOpenWebview', { url: address });
    for (const link of HOSTILE_DIAL_LINKS) post(win, 'publicCallTelphone', { phoneNumber: link.replace(/^tel(prompt)?:(\/\/)?/, '') });
    await settle();
    expect(opener()).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
    // The page's own trusted request still works.
    post(win, 'publicOpenWebview', { url: fixture('bridge.html?from=open') });
    post(win, 'publicCallTelphone', { phoneNumber: '4008-123-456' });
    // Exactly one call in total, so none of the refused addresses got through late either.
    await expect.poll(() => opener().mock.calls.length).toBe(1);
    await expect.poll(() => clicks).toEqual(['tel:4008-123-456']);
    expect(opened).toEqual([]);
    expect(nothingRan()).toBe(true);
  });

  it('the wallet opens none of them through "callApp"', async () => {
    const win = await fixturePage(<VardoWalletFinancePage url={fixture('finance.html?page=wallet')} token={TOKEN} />, 'callApp');
    for (const [, address] of HOSTILE_ADDRESSES) post(win, 'callApp', { url: address, type: 2 });
    await settle();
    expect(pushPage).not.toHaveBeenCalled();
    // Sends the same type as the refused requests, so the address is the only difference between
    // them.
    post(win, 'callApp', { url: fixture('bridge.html'), type: 2 });
    await expect.poll(() => pushPage.mock.calls.length).toBe(1);
    expect(nothingRan()).toBe(true);
  });
});
