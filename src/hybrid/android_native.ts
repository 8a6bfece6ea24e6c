import { registerPlugin } from '@capacitor/core';
import { LogUtils } from '@/utils/log_utils';
import { VERSION_CHANNEL } from './channel_names';
import { answerWithin, NATIVE_ANSWER_MS } from './native_call';
import { WebChannel } from './web_channel';

export interface VersionPlugin {
  install(options: { path: string }): Promise<void>;
  openFinancial(options: { loanUrl: string; orderId: string }): Promise<{ value: boolean }>;
}

class VersionWeb extends WebChannel implements VersionPlugin {
  constructor() {
    super(VERSION_CHANNEL);
  }
  install(options: { path: string }) {
    return this.invoke<void>('install', options, () => undefined);
  }
  // Development answers as a phone with the finance app installed; a test can say it is missing.
  openFinancial(options: { loanUrl: string; orderId: string }) {
    return this.invoke<{ value: boolean }>('openFinancial', options, () => ({ value: true }));
  }
}

const Version = registerPlugin<VersionPlugin>(VERSION_CHANNEL, { web: () => new VersionWeb() });

/** The installer and the outside finance app (Android). */
export class AndroidNative {
  static install(path: string): Promise<void> {
    return answerWithin(Version.install({ path }), NATIVE_ANSWER_MS.handOver, 'install');
  }

  /** True when the finance app was opened. */
  static async otherApp(loanUrl: string, orderId: string): Promise<boolean> {
    LogUtils.e(`loanUrl:${loanUrl}`);
    const answer = await answerWithin(Version.openFinancial({ loanUrl, orderId }), NATIVE_ANSWER_MS.handOver, 'openFinancial');
    return answer?.value === true;
  }
}
