import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { LogUtils } from '@/utils/log_utils';
import { AddressGate, REFUSED_ADDRESS_MESSAGE } from '@/utils/url/address_gate';
import { nativeChannelScript } from './channel_script';
import { TrustedOrigins } from './trusted_origins';
import type { EvaluateOptions, JavascriptChannel, WebViewHost, WebViewHostOptions } from './web_view_types';

export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The fixed launch settings of the app's web views. */
export const webViewSettings = {
  javaScriptEnabled: true,
  clearCache: true,
  clearCookies: true,
  mediaPlaybackRequiresUserGesture: true,
  appUrlSchemesHandled: true,
  zoomEnabled: true,
  displayZoomControls: false,
  domStorageEnabled: true,
  scrollBarShown: true,
  supportMultipleWindows: true,
  useWideViewPort: true,
  appCacheEnabled: false,
  allowFileAccess: false,
  geolocationEnabled: false,
  loadWithOverviewMode: false,
  webDebuggingEnabled: false,
  ignoreSslErrors: false,
} as const;

export interface NativeOpenOptions {
  url: string;
  /** Runs at document start in every page, before the page's scripts. */
  userScript: string;
  channels: string[];
  hidden: boolean;
  frame: WebViewFrame;
  settings: typeof webViewSettings;
}

export interface NativeViewEvent {
  viewId: string;
  url: string;
}

/** The host app's in-app web view; its native side lives in the Android and iOS shells. */
export interface NativeWebViewPlugin {
  open(options: NativeOpenOptions): Promise<{ viewId: string }>;
  setFrame(options: { viewId: string; frame: WebViewFrame }): Promise<void>;
  loadUrl(options: { viewId: string; url: string }): Promise<void>;
  /** The script's result as the web view gives it. */
  evaluate(options: { viewId: string; script: string }): Promise<{ result: unknown }>;
  clearCache(options: { viewId: string }): Promise<void>;
  close(options: { viewId: string }): Promise<void>;
  addListener(event: 'message', listener: (e: NativeViewEvent & { channel: string; text: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'urlChanged' | 'pageStarted' | 'pageFinished', listener: (e: NativeViewEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'progress', listener: (e: NativeViewEvent & { progress: number }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'httpError', listener: (e: NativeViewEvent & { status?: number; message?: string }) => void): Promise<PluginListenerHandle>;
}

export const NativeWebView = registerPlugin<NativeWebViewPlugin>('VardoWebView');

export class NativeWebViewHost implements WebViewHost {
  private readonly channels = new Map<string, JavascriptChannel>();
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private viewId?: Promise<string>;
  private url = '';
  private destroyed = false;
  private resize?: ResizeObserver;

  constructor(private readonly options: WebViewHostOptions, private readonly plugin: NativeWebViewPlugin = NativeWebView) {
    for (const c of options.channels ?? []) if (!this.channels.has(c.name)) this.channels.set(c.name, c);
  }

  get currentUrl(): string {
    return this.url;
  }

  async attach(container: HTMLElement): Promise<void> {
    if (this.viewId || this.destroyed) return;
    if (!this.allowed(this.options.url)) return;
    this.listen();
    const names = [...this.channels.keys()];
    this.url = this.options.url;
    this.viewId = this.plugin
      .open({
        url: this.options.url,
        userScript: nativeChannelScript(names),
        channels: names,
        hidden: !!this.options.hidden,
        frame: frameOf(container),
        settings: webViewSettings,
      })
      .then((r) => r.viewId);
    const id = await this.viewId;
    this.resize = new ResizeObserver(() => void this.plugin.setFrame({ viewId: id, frame: frameOf(container) }));
    this.resize.observe(container);
  }

  async loadUrl(url: string): Promise<void> {
    if (!this.viewId || this.destroyed || !this.allowed(url)) return;
    await this.plugin.loadUrl({ viewId: await this.viewId, url });
  }

  async evaluate(script: string, options: EvaluateOptions = {}): Promise<unknown> {
    if (!this.viewId || this.destroyed) throw new Error('网页尚未打开');
    if (options.trustedOnly && !TrustedOrigins.isTrusted(this.url)) throw new Error('网页不在平台域名下');
    const { result } = await this.plugin.evaluate({ viewId: await this.viewId, script });
    return result;
  }

  async clearCache(): Promise<void> {
    if (this.viewId) await this.plugin.clearCache({ viewId: await this.viewId });
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    this.resize?.disconnect();
    for (const l of this.listeners) void l.then((h) => h.remove());
    if (this.viewId) await this.plugin.close({ viewId: await this.viewId }).catch(() => undefined);
  }

  // A view with channels is a bridge: it loads trusted pages only.
  private allowed(url: string): boolean {
    if (AddressGate.webPage(url, { trusted: this.channels.size > 0 }, 'NativeWebViewHost') !== null) return true;
    this.options.onHttpError?.({ url: String(url), message: REFUSED_ADDRESS_MESSAGE });
    return false;
  }

  private mine(e: NativeViewEvent): Promise<boolean> {
    if (this.destroyed || !this.viewId) return Promise.resolve(false);
    return this.viewId.then((id) => id === e.viewId && !this.destroyed);
  }

  private listen() {
    const o = this.options;
    this.listeners.push(
      this.plugin.addListener('message', async (e) => {
        if (!(await this.mine(e))) return;
        const channel = this.channels.get(e.channel);
        if (!channel) return;
        if (!TrustedOrigins.isTrusted(e.url)) {
          LogUtils.e(`忽略不可信网页的消息: ${safeOrigin(e.url)}`);
          return;
        }
        try {
          channel.onMessageReceived(typeof e.text === 'string' ? e.text : '', e.url);
        } catch (err) {
          LogUtils.e(err);
        }
      }),
      this.plugin.addListener('urlChanged', async (e) => {
        if (!(await this.mine(e))) return;
        this.url = e.url;
        o.onUrlChanged?.(e.url);
      }),
      this.plugin.addListener('pageStarted', async (e) => {
        if (await this.mine(e)) o.onPageStarted?.(e.url);
      }),
      this.plugin.addListener('pageFinished', async (e) => {
        if (!(await this.mine(e))) return;
        this.url = e.url;
        o.onPageFinished?.(e.url);
      }),
      this.plugin.addListener('progress', async (e) => {
        if (await this.mine(e)) o.onProgress?.(e.progress);
      }),
      this.plugin.addListener('httpError', async (e) => {
        if (await this.mine(e)) o.onHttpError?.({ url: e.url, status: e.status, message: e.message });
      }),
    );
  }
}

function frameOf(el: HTMLElement): WebViewFrame {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

function safeOrigin(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}
