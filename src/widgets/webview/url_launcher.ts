import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { LogUtils } from '@/utils/log_utils';

/** Opens web links and telephone numbers outside the app. */
export const UrlLauncher = {
  /** A telephone link: "telprompt://" exists only on iOS, every other platform dials "tel:". */
  telUrl(phoneNumber: string): string {
    return Capacitor.getPlatform() === 'ios' ? `telprompt://${phoneNumber}` : `tel:${phoneNumber}`;
  },

  /** True when the link was handed to the system. */
  async launch(url: string): Promise<boolean> {
    try {
      if (/^https?:/i.test(url)) {
        if (Capacitor.isNativePlatform()) await Browser.open({ url });
        else window.open(url, '_blank', 'noopener');
        return true;
      }
      // Dialler schemes go to the system through a plain link.
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.click();
      return true;
    } catch (e) {
      LogUtils.e(`launch ${url}: ${String(e)}`);
      return false;
    }
  },
};
