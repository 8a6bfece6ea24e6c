/*
 * Chooses the web view at run time: device platforms get the native view, a browser gets the
 * iframe one, and callers see only the shared WebViewHost interface.
 */
import { Capacitor } from '@capacitor/core';
import { FrameWebViewHost } from './frame_web_view_host';
import { NativeWebViewHost } from './native_web_view_host';
import type { WebViewHost, WebViewHostOptions } from './web_view_types';

export type { EvaluateOptions, JavascriptChannel, WebViewEvents, WebViewHost, WebViewHostOptions } from './web_view_types';

export function createWebViewHost(options: WebViewHostOptions): WebViewHost {
  return Capacitor.isNativePlatform() ? new NativeWebViewHost(options) : new FrameWebViewHost(options);
}
