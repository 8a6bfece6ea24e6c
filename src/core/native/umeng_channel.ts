import { registerPlugin } from '@capacitor/core';
import { UMENG_CHANNEL } from '@/hybrid/channel_names';
import { answerWithin, NATIVE_ANSWER_MS } from '@/hybrid/native_call';
import { WebChannel } from '@/hybrid/web_channel';
import { LogUtils } from '@/utils/log_utils';

export interface UmengPlugin {
  initCommon(options: { androidKey: string; iosKey: string; channel: string }): Promise<void>;
  setPageCollectionMode(options: { manual: boolean }): Promise<void>;
  onPageStart(options: { name: string }): Promise<void>;
  onPageEnd(options: { name: string }): Promise<void>;
  reportError(options: { error: string }): Promise<void>;
  onProfileSignIn(options: { id: string }): Promise<void>;
  onProfileSignOff(): Promise<void>;
}

/**
 * Passed on so that callers and tests can take the channel name from the same module as the class.
 */
export { UMENG_CHANNEL };

/**
 * The third argument of each call is the answer used by default: undefined, which matches the
 * Promise<void> of the interface.
 */
class UmengWeb extends WebChannel implements UmengPlugin {
  constructor() {
    super(UMENG_CHANNEL);
  }
  initCommon(options: { androidKey: string; iosKey: string; channel: string }) {
    return this.invoke<void>('initCommon', options, () => undefined);
  }
  setPageCollectionMode(options: { manual: boolean }) {
    return this.invoke<void>('setPageCollectionMode', options, () => undefined);
  }
  onPageStart(options: { name: string }) {
    return this.invoke<void>('onPageStart', options, () => undefined);
  }
  onPageEnd(options: { name: string }) {
    return this.invoke<void>('onPageEnd', options, () => undefined);
  }
  reportError(options: { error: string }) {
    return this.invoke<void>('reportError', options, () => undefined);
  }
  onProfileSignIn(options: { id: string }) {
    return this.invoke<void>('onProfileSignIn', options, () => undefined);
  }
  onProfileSignOff() {
    return this.invoke<void>('onProfileSignOff', {}, () => undefined);
  }
}

/**
 * The factory runs only on the web platform; on a device the proxy forwards each call to the
 * native plugin registered under this name.
 */
const Umeng = registerPlugin<UmengPlugin>(UMENG_CHANNEL, { web: () => new UmengWeb() });

/** The analytics keys are build settings, one app key per platform plus the distribution channel. */
export const umengSettings = {
  androidKey: String(import.meta.env.VITE_UMENG_ANDROID_KEY ?? ''),
  iosKey: String(import.meta.env.VITE_UMENG_IOS_KEY ?? ''),
  channel: String(import.meta.env.VITE_UMENG_CHANNEL ?? ''),
};

// Analytics must never break the caller: a failed report is logged and dropped.
function report(what: string, call: () => Promise<void>): Promise<void> {
  // With a call that never answers, report('page start', …) waits 10 000 ms, logs "umeng page
  // start failed: …" and resolves with undefined. The time-out only ends the waiting; the native
  // call itself is not cancelled.
  return answerWithin(call(), NATIVE_ANSWER_MS.report, `umeng ${what}`).catch((e: unknown) => LogUtils.d(`umeng ${what} failed: ${e instanceof Error ? e.message : String(e)}`));
}

export class UmengChannel {
  static async initCommon(): Promise<void> {
    await report('init', () => Umeng.initCommon(umengSettings));
    // Runs after the first step has settled, even if that one failed, because the wrapper swallows
    // the error. Two silent steps therefore hold the caller for up to 20 seconds.
    await report('page mode', () => Umeng.setPageCollectionMode({ manual: true }));
  }

  static onPageStart(name: string): Promise<void> {
    return report('page start', () => Umeng.onPageStart({ name }));
  }

  static onPageEnd(name: string): Promise<void> {
    return report('page end', () => Umeng.onPageEnd({ name }));
  }

  static reportError(error: string): Promise<void> {
    return report('error', () => Umeng.reportError({ error }));
  }

  static onProfileSignIn(id: string): Promise<void> {
    return report('sign-in', () => Umeng.onProfileSignIn({ id }));
  }

  static onProfileSignOff(): Promise<void> {
    return report('sign-off', () => Umeng.onProfileSignOff());
  }
}
