import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { AddressGate } from '@/utils/url/address_gate';
import { LogUtils } from '@/utils/log_utils';

/** Opens web links and telephone numbers outside the app. */
export const UrlLauncher = {
  /** A telephone link: "telprompt://" exists only on iOS, every other platform dials "tel:". */
  telUrl(phoneNumber: string): string {
    return Capacitor.getPlatform() === 'ios' ? `telprompt://${phoneNumber}` : `tel:${phoneNumber}`;
  },

  /** True when the link was handed to the system; false when the gate refused it or the system failed. */
  async launch(url: string): Promise<boolean> {
    const allowed = AddressGate.launchable(url, 'UrlLauncher');
    if (allowed === null) return false;
    try {
      if (/^https:/i.test(allowed)) {
        if (Capacitor.isNativePlatform()) await Browser.open({ url: allowed });
        else return AddressGate.openWindow(allowed);
        return true;
      }
      // Dialler schemes go to the system through a plain link.
      return AddressGate.followLink(allowed);
    } catch (e) {
      LogUtils.e(`launch ${allowed}: ${String(e)}`);
      return false;
    }
  },
};
