/*
 * One table of page addresses drives two suites: the first asks TrustedOrigins alone, the second
 * moves a NativeWebViewHost to the same address and checks that messages and token replies follow
 * the same verdict. The plugin is a fake that records the scripts it is told to run, so a reply
 * that got through shows up as a script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/common/constant/config';
import { JavascriptBridge } from '../javascript_bridge';
import { FakeInAppBrowser } from '@test/support/fake_in_app_browser';
import { NativeWebViewHost } from './native_web_view_host';
import { parseTrustedHosts, TrustedOrigins } from './trusted_origins';

afterEach(() => {
  // configure() replaces a module-level list, so without this the default-domain test below would
  // still see PARTNERS.
  TrustedOrigins.reset();
});

const PARTNERS = ['vardo.test', 'partner-lender.localhost', 'loan.partner.example'];

// What a page on each origin gets: bridge answers (its messages handled, its token replies sent) or nothing.
const ORIGINS: [string, string, boolean][] = [
  ['the platform', 'https://m.vardo.test/#/vardo/privacy', true],
  ['the platform domain itself', 'https://vardo.test/', true],
  ['a platform sub-domain', 'https://uat-m.vardo.test/wallet?x=1', true],
  ['the platform in capitals', 'https://M.VARDO.TEST/', true],
  ['a listed partner', 'https://loan.partner.example/pay?id=1', true],
  ['a listed partner sub-domain', 'https://h5.loan.partner.example/pay', true],
  ['the mock partner fixture over http', 'http://partner-lender.localhost:4208/mock-web/partner/lender.html', true],
  ['a mock partner page off the fixture path', 'http://partner-lender.localhost:4208/steal', false],
  ['an unlisted partner', 'https://wallet.other-partner.example/', false],
  ['the unlisted mock wallet host', 'http://partner-wallet.localhost:4208/mock-web/partner/wallet.html', false],
  ['http on the platform', 'http://m.vardo.test/', false],
  ['http on a listed partner', 'http://loan.partner.example/pay', false],
  ['a look-alike host', 'https://m.vardo.test.evil.example/', false],
  ['a look-alike name', 'https://evilvardo.test/', false],
  ['a partner look-alike', 'https://loan.partner.example.evil.example/', false],
  ['userinfo', 'https://user:pw@m.vardo.test/', false],
  ['javascript:', 'javascript:alert(1)', false],
  ['file:', 'file:///etc/passwd', false],
  ['not an address', 'not a url', false],
  ['empty', '', false],
];

describe('TrustedOrigins', () => {
  it.each(ORIGINS)('%s (%s) is trusted: %s', (_name, url, trusted) => {
    TrustedOrigins.configure(PARTNERS);
    // The mock rows turn on path and host together: partner-lender.localhost passes over http
    // under /mock-web/ but fails at /steal, where https is required again.
    expect(TrustedOrigins.isTrusted(url)).toBe(trusted);
  });

  it('takes the platform domain when the build sets no hosts', () => {
    expect(TrustedOrigins.domains).toEqual([Config.platformDomain]);
  });

  // The setting splits on runs of spaces and commas, so the first row also yields empty pieces at
  // both ends, which the host-name pattern drops. "z.example:443" fails on its colon.
  it.each([
    ['a comma list with spaces and case', ' Vardo.test, partner-lender.localhost ,', ['vardo.test', 'partner-lender.localhost']],
    ['a space list', 'a.example b.example', ['a.example', 'b.example']],
    ['entries that are not host names are dropped', 'https://x.example, *.y.example, z.example:443, ok.example', ['ok.example']],
    ['nothing usable falls back', ' , ', ['vardo.test']],
    ['no setting falls back', undefined, ['vardo.test']],
  ])('reads %s', (_name, setting, hosts) => {
    expect(parseTrustedHosts(setting, ['vardo.test'])).toEqual(hosts);
  });
});

describe('bridge answers by origin', () => {
  function deviceView() {
    const plugin = new FakeInAppBrowser();
    const handled: string[] = [];
    const bridge = new JavascriptBridge();
    bridge.add('getToken', (d) => void handled.push(d.bridgeName ?? ''));
    // attach() constructs a ResizeObserver once the view is open; this one never calls back, so no
    // resize reaches the plugin.
    vi.stubGlobal('ResizeObserver', class { observe() {} disconnect() {} });
    const host = new NativeWebViewHost({ url: 'https://m.vardo.test/', channels: bridge.channels }, plugin);
    return { host, plugin, handled };
  }

  it.each(ORIGINS)('a page on %s (%s) is answered: %s', async (_name, url, answered) => {
    TrustedOrigins.configure(PARTNERS);
    const { host, plugin, handled } = deviceView();
    await host.attach({ getBoundingClientRect: () => ({ x: 0, y: 0, width: 1, height: 1 }) } as unknown as HTMLElement);
    // The page moved there itself; the host hears it through the view's events.
    plugin.navigate(url);
    plugin.post({ detail: { channel: 'getToken', text: JSON.stringify({ bridgeName: 'getToken', callbackKey: 'k' }), url } });
    // The host checks each event's view id through a promise before acting on it. This turn lets
    // the address change land; otherwise the reply could be judged by the start address.
    await new Promise((r) => setTimeout(r, 0));
    const reply = JavascriptBridge.reply(host, JavascriptBridge.prototype._parseJSMessage('{"bridgeName":"getToken"}'), { token: 'secret-token' });
    if (answered) {
      await vi.waitFor(() => expect(plugin.scripts).toHaveLength(1));
      expect(handled).toEqual(['getToken']);
      expect(plugin.scripts[0].code).toContain('secret-token');
      // No result has come back, so the reply is still pending and destroy() rejects it. Not
      // awaited, so that the expectation below is attached before the rejection arrives.
      void host.destroy();
      await expect(reply).rejects.toThrow('网页已关闭');
    } else {
      await expect(reply).rejects.toThrow();
      expect(handled).toEqual([]);
      // The rejection must come before executeScript: an empty list shows the token was never
      // handed to the view.
      expect(plugin.scripts).toEqual([]);
    }
  });
});
