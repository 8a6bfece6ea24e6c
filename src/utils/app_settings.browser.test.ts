/*
 * Checks both branches of AppSettings.open: on a native platform it calls the settings plugin, in
 * a browser it only shows a toast. The platform answer and the plugin's web class are spied on, so
 * no real settings screen is needed.
 */
import { Capacitor } from '@capacitor/core';
import { NativeSettingsWeb } from 'capacitor-native-settings/dist/esm/web.js';
import { describe, expect, it, vi } from 'vitest';
import { AppSettings } from './app_settings';
import { ToastUtils } from './toast_utils';

describe('AppSettings.open', () => {
  it("opens the app's own page of the system settings on a phone", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The plugin library's object reaches this where a phone reaches the native side.
    const native = vi.spyOn(NativeSettingsWeb.prototype, 'open').mockResolvedValue({ status: true });
    const toast = vi.spyOn(ToastUtils, 'show');
    await AppSettings.open();
    // Exactly one call, carrying the options for both systems together; the plugin picks the one
    // it needs.
    expect(native.mock.calls).toEqual([[{ optionAndroid: 'application_details', optionIOS: 'app' }]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('fails its call when the phone has no settings screen for it, for the caller to log', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(NativeSettingsWeb.prototype, 'open').mockRejectedValue(new Error('not found'));
    // The rejection has to pass through open unchanged, since open catches nothing itself.
    await expect(AppSettings.open()).rejects.toThrow('not found');
  });

  // The platform answer isn't mocked here: Capacitor itself reports a browser as not native.
  it('says where to allow it in a browser, which has no settings screen', async () => {
    const native = vi.spyOn(NativeSettingsWeb.prototype, 'open');
    const toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
    await AppSettings.open();
    expect(toast).toHaveBeenCalledWith('请在浏览器的网站设置中允许访问');
    expect(native).not.toHaveBeenCalled();
  });
});
