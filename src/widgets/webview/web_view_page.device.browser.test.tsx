/*
 * Tests the same pages, and the web view host beneath them, against a fake of the native in-app
 * browser. `onDevice` supplies the fake before each test; it records calls, options, scripts and
 * views, and shows the fixture in a frame so that real page code runs. The first group renders
 * whole pages and simulates what the device reports, such as a load, a failure or a close. The
 * second drives hosts directly and checks message replies, script results, refused addresses and
 * which events count.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { onDevice } from '@test/support/device_web_view';
import type { FakeInAppBrowser } from '@test/support/fake_in_app_browser';
import { NavigatorUtil } from '@/routers/navigator_util';
import { JavascriptBridge } from '@/utils/js_bridge/javascript_bridge';
import { createWebViewHost, type JavascriptChannel, type WebViewHost } from '@/utils/js_bridge/web_view_host';
import { InlineWebViewPage } from './inline_web_view_page';
import { WebViewPage } from './web_view_page';

/**
 * Null only until the first `beforeEach`; tests read the fake through this holder, so they get the
 * current one.
 */
const device = { plugin: null as unknown as FakeInAppBrowser };

const fixture = (path: string) => `${location.origin}/mock-web/${path}`;
type FixtureWindow = Window & { actions: Record<string, () => boolean>; received: unknown[] };

let pop: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  device.plugin = onDevice();
  pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  // Removes frames a test left open, so that the next one cannot pick up an old page.
  for (const f of document.querySelectorAll('iframe[data-native-view]')) f.remove();
});

/** The fixture page loaded in the device's view, its channel objects in place. */
async function pageLoaded(channel: string | null = 'publicSetWebviewTitle'): Promise<FixtureWindow> {
  await expect.poll(() => device.plugin.view?.frame?.contentDocument?.readyState === 'complete' && device.plugin.calls.includes('openWebView')).toBe(true);
  // A function, so that each poll asks the fake for the page's window anew. Pass null as `channel`
  // when the host was opened without channels, since there is then no channel object to wait for.
  const win = () => device.plugin.pageWindow() as unknown as FixtureWindow & Record<string, unknown>;
  // The view has handed the page its message channel once the load is through.
  await expect.poll(() => typeof win().mobileApp === 'object' && typeof win().actions === 'object' && (channel === null || typeof win()[channel] === 'object')).toBe(true);
  return win();
}

describe('the device web view under the app pages', () => {
  it('opens the page over the page body with the launch settings and the channel script', async () => {
    await render(<IonApp><WebViewPage url={fixture('bridge.html')} title="钱包" /></IonApp>);
    await pageLoaded();
    const options = device.plugin.view!.options;
    // `documentStart` puts the channel script in before the page's own scripts run, so they find
    // the channel objects.
    expect(options).toMatchObject({ toolbarType: 'blank', isPresentAfterPageLoad: true, ignoreUntrustedSSLError: false, preShowScriptInjectionTime: 'documentStart' });
    expect(options.url).toBe(fixture('bridge.html?source_app=flutter'));
    // Below the title bar, never over it.
    const bar = document.querySelector('ion-header')!.getBoundingClientRect();
    // The one pixel leaves room for rounding: a bar ending at 55.6 rounds to 56, and a view at 55
    // still passes.
    expect(options.y).toBeGreaterThanOrEqual(Math.round(bar.bottom) - 1);
    expect(options.width).toBe(390);
    // Cookies go before the page loads.
    expect(device.plugin.calls.indexOf('clearAllCookies')).toBeLessThan(device.plugin.calls.indexOf('openWebView'));
  });

  it('"publicSetWebviewTitle" sets the title', async () => {
    await render(<IonApp><WebViewPage url={fixture('bridge.html')} /></IonApp>);
    const win = await pageLoaded();
    expect(win.actions.setTitle()).toBe(true);
    await expect.element(page.getByRole('heading', { name: '积分规则' })).toBeVisible();
  });

  it.each([
    ['closeWeb', 'close'],
    ['closePaymentWeb', 'closePay'],
  ])('"%s" pops the page and the view closes with it', async (_channel, action) => {
    const screen = await render(<IonApp><WebViewPage url={fixture('bridge.html')} title="钱包" /></IonApp>);
    const win = await pageLoaded();
    win.actions[action]();
    await expect.poll(() => pop.mock.calls.length).toBe(1);
    expect(pop.mock.calls[0]).toEqual([]);
    // `pop` is a stub, so the page is still mounted; unmounting takes the place of the pop and
    // must close the view and clear the cache.
    await screen.unmount();
    await expect.poll(() => device.plugin.open).toEqual([]);
    expect(device.plugin.calls).toContain('clearCache');
  });

  it('a view the page closed itself pops its page', async () => {
    await render(<IonApp><WebViewPage url={fixture('bridge.html')} title="钱包" /></IonApp>);
    await pageLoaded();
    // No bridge message is involved here: the view reports that it closed, and the page has to
    // follow.
    device.plugin.closeFromPage();
    await expect.poll(() => pop.mock.calls.length).toBe(1);
  });

  it('runs "exit_fun" in the e-signature host once its page has loaded, and in no other', async () => {
    await render(<IonApp><WebViewPage url={fixture('bridge.html')} title="签署" /></IonApp>);
    await pageLoaded();
    // The fixture's load ran no script, so the single one counted later belongs to the signing
    // page.
    expect(device.plugin.scripts).toEqual([]);
    const signing = 'https://h5.esign.cn/sign?flowId=1';
    device.plugin.navigate(signing);
    device.plugin.loaded();
    await expect.poll(() => device.plugin.scripts.length).toBe(1);
    // The provider's close action goes back in the page's history.
    expect(device.plugin.scripts[0].code).toContain('history.back()');
    expect(device.plugin.scripts[0].code).toContain('window.close = function');
  });

  it('shows the failure panel on a load error, and "重新加载" opens the page again', async () => {
    await render(<IonApp><WebViewPage url={fixture('bridge.html')} title="钱包" /></IonApp>);
    await pageLoaded();
    device.plugin.failed();
    await expect.element(page.getByText('网页加载失败')).toBeVisible();
    // The failed view is closed while the panel shows. `open` lists only open views, whereas
    // `views` keeps closed ones, so the reload brings it to 2.
    await expect.poll(() => device.plugin.open).toEqual([]);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => device.plugin.views.length).toBe(2);
    await pageLoaded();
    expect(page.getByText('网页加载失败').elements()).toEqual([]);
  });

  it('the inline page shows the same panel on a load error', async () => {
    await render(<IonApp><InlineWebViewPage url={fixture('bridge.html')} title="协议" /></IonApp>);
    await pageLoaded();
    device.plugin.failed();
    await expect.element(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  });
});

describe('the device web view host', () => {
  let hosts: WebViewHost[] = [];
  afterEach(async () => {
    // Destroying each host after its test keeps its view and listeners out of the next one's.
    await Promise.all(hosts.map((h) => h.destroy()));
    hosts = [];
  });

  // Attaching is not awaited here; callers wait with `pageLoaded`. The box gets a fixed size
  // because an empty `div` has no height of its own.
  function open(url: string, channels: Iterable<JavascriptChannel>): WebViewHost {
    const host = createWebViewHost({ url, channels });
    hosts.push(host);
    const box = document.createElement('div');
    box.style.cssText = 'width:390px;height:400px';
    document.body.appendChild(box);
    void host.attach(box);
    return host;
  }

  // A wallet page asks for its token; the handler answers through the bridge, as the payment pages do.
  function tokenBridge(host: () => WebViewHost) {
    const bridge = new JavascriptBridge();
    const asked: string[] = [];
    bridge.add('getToken', (d) => {
      asked.push(d.callbackKey ?? '');
      // A reply that fails is swallowed here so that it does not surface as an unhandled
      // rejection.
      void JavascriptBridge.reply(host(), d, { token: 'tok-secret' }).catch(() => undefined);
    });
    return { bridge, asked };
  }

  it("hands a page's message to its handler and evaluates the reply in the page", async () => {
    const ref: { host?: WebViewHost } = {};
    const { bridge, asked } = tokenBridge(() => ref.host!);
    ref.host = open(fixture('bridge.html'), bridge.channels);
    const win = await pageLoaded('getToken');
    expect(win.actions.getToken()).toBe(true);
    await expect.poll(() => win.received.length).toBe(1);
    expect(asked).toEqual(['cb_getToken']);
    // The answer repeats the bridge name and callback key, by which the page can match it to its
    // request, with the token under `data`.
    expect(win.received[0]).toEqual({ bridgeName: 'getToken', callbackKey: 'cb_getToken', data: { token: 'tok-secret' }, productId: 'wallet' });
    expect(device.plugin.scripts[0].code).toContain('JSBridge.receiveMessage(');
  });

  it('reads the result of a script back from the page, and its error', async () => {
    const host = open(fixture('bridge.html'), []);
    await pageLoaded(null);
    expect(await host.evaluate('document.title')).toBe('桥接测试页');
    await expect(host.evaluate('undefinedFunction()')).rejects.toThrow('undefinedFunction');
  });

  it('gives a page on an untrusted host no token and no answer, also when it claims a trusted address', async () => {
    const ref: { host?: WebViewHost } = {};
    const { bridge, asked } = tokenBridge(() => ref.host!);
    const host = (ref.host = open(fixture('bridge.html'), bridge.channels));
    await pageLoaded('getToken');
    device.plugin.navigate('https://evil.example/steal.html');
    const message = JSON.stringify({ bridgeName: 'getToken', callbackKey: 'k' });
    // Both messages come while the view is on the other host. The second names a platform address,
    // but the view's actual address decides, so neither is handled.
    device.plugin.post({ detail: { channel: 'getToken', text: message, url: 'https://evil.example/steal.html' } });
    device.plugin.post({ detail: { channel: 'getToken', text: message, url: fixture('bridge.html') } });
    await expect.poll(() => host.currentUrl).toBe('https://evil.example/steal.html');
    await expect(host.evaluate('JSBridge.receiveMessage({})', { trustedOnly: true })).rejects.toThrow('网页不在平台域名下');
    // Back on the platform the same message is answered: the wait above was long enough to see one.
    device.plugin.navigate(fixture('bridge.html'));
    device.plugin.post({ detail: { channel: 'getToken', text: message, url: fixture('bridge.html') } });
    await expect.poll(() => asked).toEqual(['k']);
    // Counts over all scripts run since the start, so a late answer to either earlier message
    // would make it more than one.
    expect(device.plugin.scripts.filter((s) => s.code.includes('tok-secret'))).toHaveLength(1);
  });

  it('loads no refused address and says why', async () => {
    const errors: unknown[] = [];
    const host = createWebViewHost({ url: 'http://evil.example/', onHttpError: (e) => errors.push(e) });
    hosts.push(host);
    await host.attach(document.body);
    // Attaching resolves without creating a view; the refusal arrives through `onHttpError`,
    // marked `refused`.
    expect(device.plugin.views).toEqual([]);
    expect(errors).toEqual([{ url: 'http://evil.example/', message: '网页地址无效，已拒绝打开', refused: true }]);
  });

  it('drops events of other views and everything after it is gone', async () => {
    const seen: string[] = [];
    const host = createWebViewHost({ url: fixture('bridge.html'), onUrlChanged: (u) => seen.push(u) });
    hosts.push(host);
    await host.attach(document.body);
    await expect.poll(() => seen.length).toBe(1);
    // One event carries another view's id and the next no id at all; both must be dropped.
    device.plugin.emit('urlChangeEvent', { id: 'view-other', url: 'https://m.vardo.test/x' });
    device.plugin.emit('urlChangeEvent', { url: 'https://m.vardo.test/y' });
    // Events are handled in order: once this one is seen, the two before it were dropped.
    device.plugin.navigate('https://m.vardo.test/w');
    // The first address has no marker: the host loads its url as given, and `source_app` is added
    // further up, by the pages.
    await expect.poll(() => seen).toEqual([fixture('bridge.html'), 'https://m.vardo.test/w']);
    await host.destroy();
    await expect.poll(() => device.plugin.listenerCount()).toBe(0);
    expect(device.plugin.open).toEqual([]);
  });
});
