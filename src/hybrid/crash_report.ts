/*
 * Passes crash reports to the host app's plugin, with a time limit on each call. Both static
 * methods reject when the native side fails or stays silent for 10 seconds, so the caller has to
 * handle that.
 */
import { registerPlugin } from '@capacitor/core';
import { CRASH_REPORT_CHANNEL } from './channel_names';
import { answerWithin, NATIVE_ANSWER_MS } from './native_call';
import { WebChannel } from './web_channel';

export interface CrashReportPlugin {
  init(options: { dsn: string; debug: boolean }): Promise<void>;
  captureException(options: { message: string; stack: string }): Promise<void>;
}

export { CRASH_REPORT_CHANNEL };

class CrashReportWeb extends WebChannel implements CrashReportPlugin {
  constructor() {
    super(CRASH_REPORT_CHANNEL);
  }
  init(options: { dsn: string; debug: boolean }) {
    return this.invoke<void>('init', options, () => undefined);
  }
  captureException(options: { message: string; stack: string }) {
    return this.invoke<void>('captureException', options, () => undefined);
  }
}

const CrashReportNative = registerPlugin<CrashReportPlugin>(CRASH_REPORT_CHANNEL, { web: () => new CrashReportWeb() });

/** The crash-report service; its DSN is a build setting. */
export class CrashReport {
  /**
   * Read once when the class is loaded; an unset build setting becomes an empty string.
   */
  static readonly dsn = String(import.meta.env.VITE_CRASH_REPORT_DSN ?? '');

  static init(): Promise<void> {
    return answerWithin(CrashReportNative.init({ dsn: CrashReport.dsn, debug: false }), NATIVE_ANSWER_MS.report, 'crash report init');
  }

  static capture(error: unknown): Promise<void> {
    // Anything can be thrown, so other values are wrapped: capture('boom') sends the message
    // 'boom', with a stack that points here and not at the place of the throw.
    const e = error instanceof Error ? error : new Error(String(error));
    // The stack is optional on an Error, while the plugin's options require a string.
    return answerWithin(CrashReportNative.captureException({ message: e.message, stack: e.stack ?? '' }), NATIVE_ANSWER_MS.report, 'crash report');
  }
}
