import { SmartDialog } from './smart_dialog';
import { showEnvListDialog } from './env_list_dialog';

export interface ProgressOptions {
  msg?: string;
  dismissOnTap?: boolean;
}

/** The progress layer this call opened; its `dismiss` closes that layer only. */
export interface ProgressHandle {
  dismiss(): void;
}

export class DialogUtils {
  private static _instance?: DialogUtils;
  static get instance(): DialogUtils {
    return (DialogUtils._instance ??= new DialogUtils());
  }

  /** Shows the progress layer (it replaces a toast in the shared slot; taps reach the page). */
  showProgress({ msg = '加载中...', dismissOnTap = false }: ProgressOptions = {}): ProgressHandle {
    const id = SmartDialog.instance.showProgress(msg ?? '', dismissOnTap);
    return { dismiss: () => SmartDialog.instance.dismissProgress(id) };
  }

  /** Closes the progress layer; a toast that took the slot meanwhile stays for its time. */
  dismiss(): void {
    SmartDialog.instance.dismissProgress();
  }

  /** The environment list dialog: `onSelect` runs with the chosen text, then the dialog closes. */
  showList(items: readonly string[], onSelect: (item: string) => void): Promise<string | undefined> {
    return showEnvListDialog(items, onSelect);
  }
}
