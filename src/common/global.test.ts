/*
 * Checks two start-up rules: which route opens first, decided by comparing the stored version with
 * the installed one, and how an uncaught error is reported. The error tests read the calls
 * recorded by `NativeChannels`, so both their order and their content can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NativeChannels } from '@/hybrid/web_channel';
import { CRASH_REPORT_CHANNEL } from '@/hybrid/crash_report';
import { UMENG_CHANNEL } from '@/core/native/umeng_channel';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { Config } from './constant/config';
import { Global, initialRouteName, reportUncaught } from './global';

// The tests below read recorded calls by index and number, so calls left by an earlier test would
// break them.
beforeEach(() => NativeChannels.reset());

describe('first-start decision', () => {
  it.each([
    { case: 'fresh install', stored: null, route: '/guide' },
    { case: 'guide already left on this version', stored: Config.appVersion, route: '/' },
    { case: 'updated since the guide was left', stored: '0.9.0', route: '/guide' },
  ])('$case opens $route', async ({ stored, route }) => {
    // The fresh install stores nothing, so the comparison meets an absent version.
    if (stored !== null) await SpUtils.saveString(SpKeys.appFirstStart, stored);
    await expect(initialRouteName()).resolves.toBe(route);
  });
});

describe('guarded error scope', () => {
  it('captures the crash report first, then sends the text to analytics', async () => {
    await reportUncaught(new TypeError('订单数据缺失'));
    const calls = NativeChannels.calls.map((c) => `${c.channel}.${c.method}`);
    // The whole list is compared, so a swapped order or an extra call fails.
    expect(calls).toEqual([`${CRASH_REPORT_CHANNEL}.captureException`, `${UMENG_CHANNEL}.reportError`]);
    expect(String(NativeChannels.calls[1].args.error)).toContain('TypeError: 订单数据缺失');
  });

  it('still reports to analytics when the crash report fails', async () => {
    NativeChannels.answer(CRASH_REPORT_CHANNEL, 'captureException', () => {
      throw new Error('offline');
    });
    // `init` must resolve here although the callback throws: it catches the error and passes it to
    // `reportUncaught`.
    await Global.init(() => {
      throw new Error('启动失败');
    });
    const analytics = NativeChannels.callsOf(UMENG_CHANNEL, 'reportError');
    expect(analytics).toHaveLength(1);
    expect(String(analytics[0].args.error)).toContain('启动失败');
  });
});
