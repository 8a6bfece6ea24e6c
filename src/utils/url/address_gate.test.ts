/*
 * Checks the address gate directly, then through the callers that are handed addresses. The first
 * suite feeds it hostile, platform, partner, dial and picture addresses and looks at the verdicts.
 * The second sends each hostile address through the app's entry points and asserts on the outside
 * effects: no browser opened, no request recorded, no view created. The mocked system browser is
 * shared by the whole file and reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { BridgeData } from '@/utils/js_bridge/bridge_data';
import { NativeWebViewHost } from '@/utils/js_bridge/web_view_host/native_web_view_host';
import { FakeInAppBrowser } from '@test/support/fake_in_app_browser';
import { HttpUtil } from '@/utils/net/http_util';
import { ToastUtils } from '@/utils/toast_utils';
import { UrlLauncher } from '@/widgets/webview/url_launcher';
import { bannerAction } from '@/modules/home/logic/home_actions';
import { CarouselView } from '@/modules/home/models/home_data';
import { handleCallApp } from '@/modules/finance/pages/vardo_wallet_bridge';
import { isWalletUrl } from '@/modules/user/models/mine_actions';
import { CheckUpdate } from '@/modules/user/models/check_update';
import { UpdatePlatform, VersionUpdate } from '@/modules/user/widget/version_check';
import { recordRequests } from '@test/support/record_requests';
import { TrustedOrigins } from '@/utils/js_bridge/web_view_host/trusted_origins';
import { AddressGate } from './address_gate';
import { HOSTILE_ADDRESSES, HOSTILE_DIAL_LINKS } from '@test/support/hostile_addresses';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const browser = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

afterEach(() => {
  browser.open.mockReset();
});

/** A picture element's attributes, without a document. */
function fakePicture(): HTMLImageElement {
  // Holds only the two attribute methods that setPictureSource and the assertions use. An
  // attribute never set reads as null, as on a real element.
  const attributes = new Map<string, string>();
  return { setAttribute: (k: string, v: string) => attributes.set(k, v), getAttribute: (k: string) => attributes.get(k) ?? null } as unknown as HTMLImageElement;
}

describe('AddressGate', () => {
  it.each(HOSTILE_ADDRESSES)('refuses %s for web views, trusted or not, and for the launcher', (_name, address) => {
    // Both modes are tried because `trusted` adds a host check on top of the general ones; a
    // hostile address has to fail the general ones already.
    expect(AddressGate.webPage(address)).toBeNull();
    expect(AddressGate.webPage(address, { trusted: true })).toBeNull();
    expect(AddressGate.launchable(address)).toBeNull();
  });

  it.each([
    ['a platform page', 'https://m.vardo.test/#/vardo/privacy?x=1', true, true],
    ['the platform domain itself', 'https://vardo.test/', true, true],
    ['an https page of an unlisted host', 'https://apps.apple.com/cn/app/id1500000000', true, false],
  ])('lets %s load: untrusted %s, trusted %s', (_name, address, untrusted, trusted) => {
    expect(AddressGate.webPage(address) !== null).toBe(untrusted);
    expect(AddressGate.webPage(address, { trusted: true }) !== null).toBe(trusted);
  });

  it('in mock builds takes the listed partner hosts\' fixture pages over http, and no unlisted one', () => {
    TrustedOrigins.configure(['vardo.test', 'partner-lender.localhost']);
    try {
      expect(AddressGate.webPage('http://partner-lender.localhost:4208/mock-web/partner/lender.html', { trusted: true })).not.toBeNull();
      // The host is listed, yet http passes only where isTrusted accepts the whole address, and
      // /pay is not such a place.
      expect(AddressGate.webPage('http://partner-lender.localhost:4208/pay', { trusted: true })).toBeNull();
      expect(AddressGate.webPage('http://partner-wallet.localhost:4208/mock-web/partner/wallet.html', { trusted: true })).toBeNull();
      // Leaving out `trusted` doesn't loosen this: an http address needs isTrusted in either mode,
      // so an unlisted host fails on its scheme.
      expect(AddressGate.webPage('http://partner-wallet.localhost:4208/mock-web/partner/wallet.html')).toBeNull();
    } finally {
      // The trusted list is shared with later cases, so the reset sits in finally and runs even
      // when an expectation fails.
      TrustedOrigins.reset();
    }
  });

  it.each([
    ['tel:4008-123-456', true],
    ['tel:+86 138 0000 0001', true],
    ['telprompt://4008123456', true],
    ['TEL:(0571)88886666', true],
    ...HOSTILE_DIAL_LINKS.map((l) => [l, false] as [string, boolean]),
  ])('the launcher takes %s: %s', (link, ok) => {
    // "tel:+86 138 0000 0001" holds spaces, which the general text check would refuse; dial links
    // are matched before that check and judged by the number pattern.
    expect(AddressGate.launchable(link) !== null).toBe(ok);
  });

  it.each([
    ['https://img.vardo.test/goods/1.jpg', true],
    ['http://img.vardo.test/goods/1.jpg', false],
    [' https://img.vardo.test/goods/1.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['//img.vardo.test/goods/1.jpg', false],
    ['https://user:pw@img.vardo.test/goods/1.jpg', false],
  ])('a picture takes %s from script: %s', (address, ok) => {
    const picture = fakePicture();
    expect(AddressGate.setPictureSource(picture, address)).toBe(ok);
    // After a refusal src must be absent, not empty; an accepted address is written exactly as it
    // came.
    expect(picture.getAttribute('src')).toBe(ok ? address : null);
  });
});

describe('every entry point refuses a hostile address', () => {
  it.each(HOSTILE_ADDRESSES)('%s: launcher, banner, callApp, wallet, picture, update and native web view', async (_name, address) => {
    // On a device, so a launch that got through would reach the system browser.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const open = browser.open;
    const toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();

    expect(await UrlLauncher.launch(address as string)).toBe(false);
    // A control: the launcher does open an ordinary https page, so the false above comes from the
    // address and not from a launcher that opens nothing.
    expect(await UrlLauncher.launch('https://apps.apple.com/cn/app/id1')).toBe(true);
    // Forgets the control launch, so the check on `open` further down counts only hostile
    // attempts.
    open.mockClear();

    expect(bannerAction(CarouselView.fromJson({ actionType: '1', action: typeof address === 'string' ? address : String(address) }))).toEqual({ kind: 'none' });

    const detail = vi.fn();
    await handleCallApp(new BridgeData({ bridgeName: 'callApp', data: { url: address, type: 2 } }), {
      platform: 'android',
      openDetail: detail,
      closePage: vi.fn(),
      openFinancialApp: vi.fn(),
    });
    // The handler opens a detail page through the callback it is given, so an untouched stub shows
    // the address went no further.
    expect(detail).not.toHaveBeenCalled();

    expect(isWalletUrl(address as string)).toBe(false);

    const picture = fakePicture();
    expect(AddressGate.setPictureSource(picture, address)).toBe(false);
    expect(picture.getAttribute('src')).toBeNull();

    // iOS opens the update address, Android downloads it.
    const update = new VersionUpdate(CheckUpdate.fromJson({ downloadUrl: address, isForce: false }));
    // download() is run on the iOS branch only; the direct HttpUtil call below covers the download
    // route.
    vi.spyOn(UpdatePlatform, 'platform').mockReturnValue('ios');
    await update.download();
    const rec = recordRequests();
    await HttpUtil.getInstance().download(address as string, vi.fn(), vi.fn());
    rec.stop();
    expect(rec.seen).toEqual([]);
    expect(toast).toHaveBeenCalledWith('下载失败!');
    expect(open).not.toHaveBeenCalled();

    // The device's web view: nothing is opened, the page hears why.
    const plugin = new FakeInAppBrowser();
    const errors: string[] = [];
    const host = new NativeWebViewHost({ url: address as string, onHttpError: (e) => errors.push(e.message ?? '') }, plugin);
    // attach has to resolve for a refused address: the reason arrives through onHttpError, and a
    // rejection would fail the case here.
    await host.attach({} as HTMLElement);
    expect(plugin.views).toEqual([]);
    expect(errors).toEqual(['网页地址无效，已拒绝打开']);
  });
});
