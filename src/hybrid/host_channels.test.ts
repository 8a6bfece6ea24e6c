/*
 * Runs the app's flows over the host channels while the native side is missing, throws or stays
 * silent, and checks what the purchaser is left with. A table names the channel method, the flow
 * that reaches it, its time limit and the expected outcome; it is crossed with the three failures
 * to give the test cases. Toasts and alerts are captured in arrays, and a fake clock makes the
 * long time-outs quick to reach. The channel state is reset around each test because it is shared.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportUncaught } from '@/common/global';
import { UmengChannel, UMENG_CHANNEL } from '@/core/native/umeng_channel';
import { CheckUpdate } from '@/modules/user/models/check_update';
import { UpdatePlatform, VersionUpdate } from '@/modules/user/widget/version_check';
import { PayType, VardoPayApi } from '@/pay/vardo_pay_api';
import { LogUtils } from '@/utils/log_utils';
import { HttpUtil } from '@/utils/net/http_util';
import { ToastUtils } from '@/utils/toast_utils';
import { Alert } from '@/widgets/dialog/alert';
import { signIn } from '@test/support/sign_in';
import { AppUtils } from './app_utils';
import { PAY_CHANNEL, VERSION_CHANNEL } from './channel_names';
import { CRASH_REPORT_CHANNEL, CrashReport } from './crash_report';
import { NATIVE_ANSWER_MS } from './native_call';
import { NativeChannels, type NativeAnswer } from './web_channel';

LogUtils.setEnabled(false);

// How a device's shell can fail a host channel: no native side at all, a native error, or no answer ever.
const FAILURES: [string, NativeAnswer][] = [
  ['not implemented', () => {
    // Capacitor's own error for a plugin that has no native implementation.
    throw new CapacitorException('plugin is not implemented on android', ExceptionCode.Unimplemented);
  }],
  ['throws', () => {
    throw new Error('native side failed');
  }],
  ['never answers', () => new Promise(() => undefined)],
];

let toasts: string[];
let alerts: string[];
beforeEach(async () => {
  NativeChannels.reset();
  // The fake clock also moves along with real time, so ordinary short waits still end while the
  // test can jump over minutes.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toasts = [];
  alerts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (text) => void toasts.push(String(text)));
  vi.spyOn(Alert, 'show').mockImplementation((_confirm, title) => {
    alerts.push(String(title));
    // The replacement answers false at once, so a flow that awaits the dialog goes on without a
    // tap; the empty handle completes the shape that the real call returns.
    return Object.assign(Promise.resolve(false), { handle: {} }) as ReturnType<typeof Alert.show>;
  });
  await signIn();
});
afterEach(() => NativeChannels.reset());

/**
 * Clears the way to the installer: an Android platform, a granted storage permission and a
 * download that reports its file at once. The install call is then the only step left to fail.
 */
function installFlow(): Promise<void> {
  vi.spyOn(UpdatePlatform, 'platform').mockReturnValue('android');
  vi.spyOn(UpdatePlatform, 'requestStorage').mockResolvedValue('granted');
  vi.spyOn(HttpUtil.getInstance(), 'download').mockImplementation(async (_url, _progress, done) => done?.('/storage/Download/vardo.apk'));
  return new VersionUpdate(CheckUpdate.fromJson({ downloadUrl: 'https://m.vardo.test/vardo.apk', isForce: false })).download();
}

// Each method of each host channel, the flow that calls it, how long the flow waits, and what the purchaser is left with.
type Outcome = { result?: unknown; toasts: string[]; alerts: string[] };
/**
 * Each row holds channel, method, flow, time limit in milliseconds and outcome. Both initCommon
 * and setPageCollectionMode are reached through UmengChannel.initCommon; in the second row the
 * first call gets its default answer, so only the later step fails. CrashReport.init rejects by
 * itself, hence the catch that turns this into a checkable result.
 */
const CHANNELS: [string, string, () => Promise<unknown>, number, Outcome][] = [
  [PAY_CHANNEL, 'ali_pay', () => VardoPayApi.instance.startPay(null, 'SO202405200101', PayType.ALI_PAY), NATIVE_ANSWER_MS.pay, { result: { status: -1, msg: '支付失败' }, toasts: [], alerts: [] }],
  [PAY_CHANNEL, 'wechat_pay', () => VardoPayApi.instance.startPay(null, 'SO202405200102', PayType.WECHAT_PAY), NATIVE_ANSWER_MS.pay, { result: { status: -1, msg: '支付失败' }, toasts: [], alerts: [] }],
  [VERSION_CHANNEL, 'install', installFlow, NATIVE_ANSWER_MS.handOver, { toasts: ['安装失败，请重试'], alerts: [] }],
  [VERSION_CHANNEL, 'openFinancial', () => AppUtils.openFinancialApp('https://loan.vardo.test/pay', { orderId: 'L1' }), NATIVE_ANSWER_MS.handOver, { toasts: [], alerts: ['需要安装使用<银企通APP>完成支付'] }],
  [UMENG_CHANNEL, 'initCommon', () => UmengChannel.initCommon(), NATIVE_ANSWER_MS.report, { toasts: [], alerts: [] }],
  [UMENG_CHANNEL, 'setPageCollectionMode', () => UmengChannel.initCommon(), NATIVE_ANSWER_MS.report, { toasts: [], alerts: [] }],
  [UMENG_CHANNEL, 'onPageStart', () => UmengChannel.onPageStart('/home'), NATIVE_ANSWER_MS.report, { toasts: [], alerts: [] }],
  [UMENG_CHANNEL, 'onPageEnd', () => UmengChannel.onPageEnd('/home'), NATIVE_ANSWER_MS.report, { toasts: [], alerts: [] }],
  [UMENG_CHANNEL, 'reportError', () => UmengChannel.reportError('TypeError: x'), NATIVE_ANSWER_MS.report, { toasts: [], alerts: [] }],
  [UMENG_CHANNEL, 'onProfileSignIn', () => UmengChannel.onProfileSignIn('42'), NATIVE_ANSWER_MS.report, { toasts: [], alerts: [] }],
  [UMENG_CHANNEL, 'onProfileSignOff', () => UmengChannel.onProfileSignOff(), NATIVE_ANSWER_MS.report, { toasts: [], alerts: [] }],
  [CRASH_REPORT_CHANNEL, 'captureException', () => reportUncaught(new Error('boom')), NATIVE_ANSWER_MS.report, { toasts: [], alerts: [] }],
  [CRASH_REPORT_CHANNEL, 'init', () => CrashReport.init().catch(() => 'failed'), NATIVE_ANSWER_MS.report, { result: 'failed', toasts: [], alerts: [] }],
];

/**
 * 13 rows times 3 failures give 39 cases. The first two entries fill the two %s of the test title.
 */
const CASES = CHANNELS.flatMap(([channel, method, flow, wait, outcome]) =>
  FAILURES.map(([how, answer]) => [`${channel}.${method}`, how, channel, method, answer, flow, wait, outcome] as const),
);

describe('host channels without their native side', () => {
  it.each(CASES)('%s %s: the flow ends with its failure outcome', async (_name, how, channel, method, answer, flow, wait, outcome) => {
    NativeChannels.answer(channel, method, answer);
    // Set on success and on failure alike; it marks the end of flows that show nothing.
    let ended = false;
    const running = flow().finally(() => (ended = true));
    // The clock may jump only after the call has been made, since the time-out starts with it. The
    // exact length also rules out a repeated call.
    await vi.waitFor(() => expect(NativeChannels.callsOf(channel, method)).toHaveLength(1));
    // The flow has ended when the purchaser is told, or, for silent flows, when its promise settles.
    const shown = outcome.toasts.length + outcome.alerts.length > 0;
    // A flow that shows something counts as over at its first toast or alert, even if its promise
    // is still pending.
    const over = () => (shown ? toasts.length + alerts.length > 0 : ended);
    if (how === 'never answers') {
      // Nothing ends a moment before the time-out; the flow ends at it.
      await vi.advanceTimersByTimeAsync(wait - 1_000);
      expect(over()).toBe(false);
      await vi.advanceTimersByTimeAsync(1_000);
    }
    // A flow that rejects fails the test here, so each one has to deal with the channel's error
    // itself.
    const result = await running;
    // Objects are matched by the listed fields only, so a payment result may carry more. Rows
    // without a result key leave the value unchecked.
    if (typeof outcome.result === 'object' && outcome.result !== null) expect(result).toMatchObject(outcome.result);
    else if ('result' in outcome) expect(result).toBe(outcome.result);
    // Polled, because a toast may come slightly after the flow's promise has settled; an expected
    // empty list passes on the first try.
    await vi.waitFor(() => expect(toasts).toEqual(outcome.toasts));
    expect(alerts).toEqual(outcome.alerts);
  });
});
