import { SmartDialog } from './smart_dialog';
import { hideKeyboard } from '@/utils/keyboard';

export const TOAST_DURATION_MS = 2000;

export class ToastUtils {
  /** Shows `msg` for two seconds in the shared slot, after hiding the keyboard; empty shows nothing. */
  static async show(msg?: string | null): Promise<void> {
    if (msg === null || msg === undefined || msg === '') return;
    const text = String(msg);
    await hideKeyboard();
    // Let the keyboard start closing before the toast is laid out.
    await new Promise((r) => setTimeout(r, 0));
    SmartDialog.instance.showToast(text, TOAST_DURATION_MS);
  }
}
