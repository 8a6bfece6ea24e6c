import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { ToastUtils } from './toast_utils';

export const AppSettings = {
  /** Opens the app's page in the system settings. A browser has none: it says where to allow it instead. */
  async open(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      void ToastUtils.show('请在浏览器的网站设置中允许访问');
      return;
    }
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
};
