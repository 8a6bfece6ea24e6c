/*
 * Checks how the app answers requests from the finance web pages and how it builds the address
 * they are opened with. handleCallApp is run against recording actions, replyToken against a fake
 * script runner, and the two statusHeight helpers on plain values. Toasts and log lines are
 * captured because they are part of the expected outcome: a refusal has to be told, and the token
 * has to stay out of the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { BridgeData } from '@/utils/js_bridge/bridge_data';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { handleCallApp, replyToken, statusHeightFor, withStatusHeight, type CallAppActions, type PlatformName } from './vardo_wallet_bridge';

/**
 * All three actions write to one list, so a test sees their order as well as which of them ran. On
 * Android the finance page has to close before the outside app is opened.
 */
function actions(platform: PlatformName) {
  const order: string[] = [];
  const a: CallAppActions = {
    platform,
    openDetail: (url) => void order.push(`detail ${url}`),
    closePage: () => void order.push('close'),
    openFinancialApp: async (url) => void order.push(`app ${url}`),
  };
  return { a, order };
}

/**
 * Both links are https; they differ in host. The first is refused as a detail page and may only go
 * to the finance app, while the second passes the address check for type 2.
 */
const LINK = 'https://loan.partner.test/app/open';
const PLATFORM_LINK = 'https://m.vardo.test/detail';

describe('callApp', () => {
  // Type 2 needs an https address on an accepted host, so the other host, plain http and the
  // script address all end in the same toast. Type 3 is refused by number. A missing type falls
  // through to the finance app just as type 1 does, and the platform then decides. Data that isn't
  // a map yields no url and gets the missing-address toast.
  it.each([
    ['android', { url: LINK, type: 1 }, [], ['close', `app ${LINK}`]],
    ['android', { url: LINK }, [], ['close', `app ${LINK}`]],
    ['ios', { url: LINK, type: 1 }, ['请在安卓手机操作'], []],
    ['android', { url: PLATFORM_LINK, type: 2 }, [], [`detail ${PLATFORM_LINK}`]],
    ['android', { url: LINK, type: 2 }, ['不支持的链接地址'], []],
    ['android', { url: 'http://m.vardo.test/detail', type: 2 }, ['不支持的链接地址'], []],
    ['android', { url: LINK, type: 3 }, ['不支持的操作![3]'], []],
    ['android', { url: '', type: 2 }, ['缺少链接地址'], []],
    ['android', 'not a map', ['缺少链接地址'], []],
    ['android', { url: 'javascript:alert(1)', type: 2 }, ['不支持的链接地址'], []],
  ] as const)('on %s with %j toasts %j and does %j', async (platform, data, toasts, steps) => {
    const toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
    const { a, order } = actions(platform);
    await handleCallApp(new BridgeData({ bridgeName: 'callApp', data }), a);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // An empty list matters as much as a filled one: a refused request must neither close the page
    // nor open anything.
    expect(order).toEqual(steps);
  });
});

describe('getToken', () => {
  it('replies through the trusted-only evaluation and keeps the token out of the log', async () => {
    const logged: string[] = [];
    // Collects the debug log, where replyToken writes a copy of the envelope with the token
    // masked.
    vi.spyOn(LogUtils, 'd').mockImplementation((m: unknown) => void logged.push(String(m)));
    const evaluate = vi.fn().mockResolvedValue(undefined);
    await replyToken({ evaluate }, new BridgeData({ bridgeName: 'getToken', callbackKey: 'k1' }), 'secret-token');
    // The callback key of the request comes back unchanged so the page can match the answer. A
    // product id that wasn't given appears as the text null. The option restricts the evaluation
    // to trusted pages.
    expect(evaluate).toHaveBeenCalledWith('JSBridge.receiveMessage({"bridgeName":"getToken","callbackKey":"k1","data":{"token":"secret-token"},"productId":"null"})', { trustedOnly: true });
    expect(logged.join('\n')).not.toContain('secret-token');
  });

  it('survives a page that left the platform', async () => {
    // The rejection is caught and logged inside replyToken, so the caller sees a normal finish and
    // needs no handling of its own.
    const evaluate = vi.fn().mockRejectedValue(new Error('网页不在平台域名下'));
    await expect(replyToken({ evaluate }, new BridgeData(), 't')).resolves.toBeUndefined();
  });
});

describe('statusHeight', () => {
  // Android insets are rounded to the nearest whole number, so 24.4 gives 24 and 24.6 gives 25. On
  // iOS the inset is ignored, and 47 still gives 0.
  it.each([
    ['android', 24.4, '24'],
    ['android', 24.6, '25'],
    ['ios', 47, '0'],
  ] as const)('on %s with an inset of %d is %s', (platform, inset, text) => {
    expect(statusHeightFor(platform, inset)).toBe(text);
  });
});

describe('the lender address with its statusHeight', () => {
  // The place of the value depends on a question mark inside the hash: '#/pay?source_app=vardo'
  // gets it there, while '#/pay' and '#top' leave it to the query in front of the hash. An
  // existing value is replaced where it stands, so 9 becomes 0 and a=1 still follows. A lone %E5
  // isn't valid UTF-8, so the other parameters must be carried over as text and not decoded and
  // encoded again.
  it.each([
    ['without a query', 'https://loan.partner.test/pay', '24', 'https://loan.partner.test/pay?statusHeight=24'],
    ['with a query', 'https://loan.partner.test/pay?source_app=vardo', '24', 'https://loan.partner.test/pay?source_app=vardo&statusHeight=24'],
    ['with a statusHeight already', 'https://loan.partner.test/pay?statusHeight=9&a=1', '0', 'https://loan.partner.test/pay?statusHeight=0&a=1'],
    ['with a plain hash', 'https://loan.partner.test/pay#top', '24', 'https://loan.partner.test/pay?statusHeight=24#top'],
    ['hash-routed with its query in the hash', 'https://loan.partner.test/#/pay?source_app=vardo', '24', 'https://loan.partner.test/#/pay?source_app=vardo&statusHeight=24'],
    ['hash-routed without a query', 'https://loan.partner.test/#/pay', '0', 'https://loan.partner.test/?statusHeight=0#/pay'],
    ['a value needing encoding in the query', 'https://loan.partner.test/pay?name=a%26b', '24', 'https://loan.partner.test/pay?name=a%26b&statusHeight=24'],
    ['a GBK escape in the query kept as written', 'https://loan.partner.test/pay?kw=%E5', '24', 'https://loan.partner.test/pay?kw=%E5&statusHeight=24'],
    ['a GBK escape in the hash query kept as written', 'https://loan.partner.test/#/pay?kw=%E5', '24', 'https://loan.partner.test/#/pay?kw=%E5&statusHeight=24'],
    ['not an absolute address', '/pay', '24', '/pay'],
    ['empty', '', '24', ''],
  ])('%s', (_label, url, height, address) => {
    expect(withStatusHeight(url, height)).toBe(address);
    // Names one malformed shape outright: a value followed by a second question mark, as comes
    // from gluing the parameter on ahead of an existing query.
    if (address) expect(address).not.toMatch(/&statusHeight=\d+\?/);
  });
});
