import { Capacitor } from '@capacitor/core';
import { InAppBrowserWeb } from '@capgo/inappbrowser/dist/esm/web.js';
import { vi } from 'vitest';
import { FakeInAppBrowser } from './fake_in_app_browser';

const METHODS = ['openWebView', 'executeScript', 'setUrl', 'updateDimensions', 'clearCache', 'clearAllCookies', 'close', 'hide', 'show', 'addListener'] as const;

/**
 * Plays a phone for the rest of the test: the app takes the native path, and the in-app browser
 * library's plugin object (the one its registerPlugin returned) reaches `fake` where a phone would
 * reach the native side. Undone by the setup's restoreAllMocks.
 */
export function onDevice(fake = new FakeInAppBrowser(true)): FakeInAppBrowser {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  const proto = InAppBrowserWeb.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  const target = fake as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const m of METHODS) vi.spyOn(proto, m).mockImplementation((...args: unknown[]) => target[m](...args));
  return fake;
}
