import { App } from '@capacitor/app';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';

/** A second back press within this many milliseconds of the first leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/** Closes the app; where the platform can't (the web), it stays open. */
export async function exitApp(): Promise<void> {
  try {
    await App.exitApp();
  } catch (e) {
    LogUtils.d(`exit not available: ${String(e)}`);
  }
}

/** The main page's double-press exit. */
export class BackPressGuard {
  private lastPressedAt = 0;

  constructor(
    private readonly exit: () => Promise<void> = exitApp,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True when the app is being closed; otherwise the hint is shown and nothing is popped. */
  onBackPress(): boolean {
    const now = this.now();
    if (now - this.lastPressedAt <= EXIT_WINDOW_MS) {
      void this.exit();
      return true;
    }
    void ToastUtils.show('再按一次退出程序');
    this.lastPressedAt = now;
    return false;
  }
}
