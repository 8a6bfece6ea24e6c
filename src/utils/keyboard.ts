import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { LogUtils } from './log_utils';

/** Hides the soft keyboard; a failure is logged, never thrown. */
export async function hideKeyboard(): Promise<void> {
  try {
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
    if (Capacitor.isNativePlatform()) await Keyboard.hide();
  } catch (e) {
    LogUtils.e(`hide keyboard failed: ${String(e)}`);
  }
}
