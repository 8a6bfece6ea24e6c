import { SmartDialog } from '@/widgets/dialog/smart_dialog';
import { SystemUtil } from './system_util';

export const TOAST_DURATION_MS = 2000;

export class ToastUtils {
  /** Shows `msg` for two seconds in the shared slot, after hiding the keyboard; empty shows nothing. */
  static async show(msg?: string | null): Promise<void> {
    if (msg === null || msg === undefined || msg === '') return;
    const text = String(msg);
    await SystemUtil.hideInput();
    // Let the keyboard start closing before the toast is laid out.
    await new Promise((r) => setTimeout(r, 0));
    SmartDialog.instance.showToast(text, TOAST_DURATION_MS);
  }
}
