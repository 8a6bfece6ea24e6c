import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Config } from '@/common/constant/config';
import { CrashReport } from '@/hybrid/crash_report';
import { UmengChannel } from '@/core/native/umeng_channel';
import { LogUtils } from '@/utils/log_utils';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { STATUS_BAR_CLEAR } from '@/theme/colors';

/** The installed app's version; a web build carries it as a build setting. */
export async function installedVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return Config.appVersion;
  return (await App.getInfo()).version;
}

/** True on the first start of the installed version (nothing stored, or another version stored). */
export async function _getVersion(): Promise<boolean> {
  const stored = await SpUtils.getString(SpKeys.appFirstStart);
  return stored !== (await installedVersion());
}

/** The initial route: the guide on a first start, the main page otherwise. */
export async function initialRouteName(): Promise<'/guide' | '/'> {
  return (await _getVersion()) ? '/guide' : '/';
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return String(error);
}

/** Crash report first (awaited), then the error's text to analytics; the user sees nothing. */
export async function reportUncaught(error: unknown): Promise<void> {
  try {
    await CrashReport.capture(error);
  } catch (e) {
    LogUtils.d(`crash report unavailable: ${e instanceof Error ? e.message : String(e)}`);
  }
  await UmengChannel.reportError(errorText(error));
}

let guarded = false;

function guardErrors(): void {
  if (guarded || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  guarded = true;
  window.addEventListener('error', (ev) => void reportUncaught(ev.error ?? ev.message));
  window.addEventListener('unhandledrejection', (ev) => void reportUncaught(ev.reason));
}

export class Global {
  /** Prepares the process and runs `callback` inside the guarded error scope. */
  static async init(callback: () => Promise<void> | void): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      await Promise.all([
        StatusBar.setOverlaysWebView({ overlay: true }),
        StatusBar.setBackgroundColor({ color: STATUS_BAR_CLEAR }),
        StatusBar.setStyle({ style: Style.Light }),
      ]).catch((e: unknown) => LogUtils.e(`status bar: ${String(e)}`));
    }
    // The crash reporter starts beside the app rather than before it: its web stand-in is a chunk of
    // its own, and an error meanwhile still reaches `reportUncaught`.
    void CrashReport.init().catch((e: unknown) => LogUtils.d(`crash report unavailable: ${e instanceof Error ? e.message : String(e)}`));
    guardErrors();
    try {
      await callback();
    } catch (e) {
      await reportUncaught(e);
    }
  }
}
