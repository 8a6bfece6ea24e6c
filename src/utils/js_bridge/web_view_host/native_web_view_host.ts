import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import { LogUtils } from '@/utils/log_utils';
import { AddressGate, REFUSED_ADDRESS_MESSAGE } from '@/utils/url/address_gate';
import { nativeChannelScript } from './channel_script';
import { TrustedOrigins } from './trusted_origins';
import type { EvaluateOptions, JavascriptChannel, WebViewHost, WebViewHostOptions } from './web_view_types';

/** What the app uses of the in-app browser plugin; tests fake it at the plugin's boundary. */
export type InAppWebView = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'executeScript' | 'setUrl' | 'updateDimensions' | 'clearCache' | 'clearAllCookies' | 'close' | 'hide' | 'show' | 'addListener'
>;

/** The page's side of the plugin's message channel: `window.mobileApp.postMessage({ detail })`. */
export const MESSAGE_TRANSPORT = '(c, t) => window.mobileApp.postMessage({ detail: { channel: c, text: t, url: location.href } })';

const EVALUATE_TIMEOUT_MS = 10_000;

/**
 * The fixed launch settings of the app's web views, as the plugin takes them. No toolbar: the page's
 * own bar is the app's. The view shows once its page has loaded (the plugin runs the channel script
 * only for such views); a certificate error is never passed over; iOS web inspection only in
 * development builds (Android follows the app's own web view: debuggable builds only).
 */
export const webViewSettings = {
  toolbarType: ToolBarType.BLANK,
  isPresentAfterPageLoad: true,
  preShowScriptInjectionTime: 'documentStart',
  ignoreUntrustedSSLError: false,
  isInspectable: import.meta.env.DEV,
  enableZoom: true,
  captureConsoleLogs: false,
  handleDownloads: false,
  allowScreenshotsFromWebPage: false,
  enabledSafeTopMargin: false,
  enabledSafeBottomMargin: false,
  disableOverscroll: false,
} as const;

interface ViewEvent {
  id?: string;
}

/** The message detail the channel script posts, or the result of a script the host ran. */
interface PageDetail {
  channel?: unknown;
  text?: unknown;
  url?: unknown;
  __result?: unknown;
  ok?: unknown;
  value?: unknown;
  error?: unknown;
}

/**
 * The device's web view: the in-app browser plugin's view laid over the page's container. The page
 * posts through the plugin's message channel; replies and other scripts run through `executeScript`,
 * whose results come back over the same channel.
 */
export class NativeWebViewHost implements WebViewHost {
  private readonly channels = new Map<string, JavascriptChannel>();
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void; timer: ReturnType<typeof setTimeout> }>();
  private viewId?: Promise<string>;
  private url = '';
  private destroyed = false;
  private closed = false;
  private seq = 0;
  private resize?: ResizeObserver;
  private container?: HTMLElement;

  constructor(private readonly options: WebViewHostOptions, private readonly plugin: InAppWebView = InAppBrowser) {
    for (const c of options.channels ?? []) if (!this.channels.has(c.name)) this.channels.set(c.name, c);
  }

  get currentUrl(): string {
    return this.url;
  }

  async attach(container: HTMLElement): Promise<void> {
    if (this.viewId || this.destroyed) return;
    if (!this.allowed(this.options.url)) return;
    this.container = container;
    this.url = this.options.url;
    this.listen();
    const opening = (async () => {
      await Promise.all(this.handles);
      // Cookies of an earlier page never reach the next one; the cache is cleared when a view closes.
      await this.plugin.clearAllCookies().catch((e: unknown) => LogUtils.e(`web view cookies: ${String(e)}`));
      const { id } = await this.plugin.openWebView({
        ...webViewSettings,
        url: this.options.url,
        preShowScript: nativeChannelScript([...this.channels.keys()], MESSAGE_TRANSPORT),
        ...frameOf(container),
      });
      return id;
    })();
    this.viewId = opening;
    let id: string;
    try {
      id = await opening;
    } catch (e) {
      LogUtils.e(e);
      if (!this.destroyed) this.options.onHttpError?.({ url: this.url, message: '网页打开失败' });
      return;
    }
    if (this.destroyed) return;
    this.resize = new ResizeObserver(() => void this.plugin.updateDimensions({ id, ...frameOf(container) }).catch(() => undefined));
    this.resize.observe(container);
  }

  async loadUrl(url: string): Promise<void> {
    if (!this.viewId || this.destroyed || !this.allowed(url)) return;
    await this.plugin.setUrl({ id: await this.viewId, url });
  }

  async evaluate(script: string, options: EvaluateOptions = {}): Promise<unknown> {
    if (!this.viewId || this.destroyed) throw new Error('网页尚未打开');
    if (options.trustedOnly && !TrustedOrigins.isTrusted(this.url)) throw new Error('网页不在平台域名下');
    const id = await this.viewId;
    const seq = ++this.seq;
    const result = new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(seq);
        reject(new Error('脚本执行超时'));
      }, EVALUATE_TIMEOUT_MS);
      this.pending.set(seq, { resolve, reject, timer });
    });
    try {
      await this.plugin.executeScript({ id, code: resultScript(seq, script) });
    } catch (e) {
      this.settle(seq, { ok: false, error: e instanceof Error ? e.message : String(e) });
    }
    return result;
  }

  async setVisible(visible: boolean): Promise<void> {
    if (!this.viewId || this.destroyed || this.closed) return;
    const id = await this.viewId.catch(() => null);
    if (id === null || this.destroyed) return;
    if (!visible) return void (await this.plugin.hide({ id }).catch(() => undefined));
    // The page may have moved under the view while it was hidden (a slide is a transform, which no resize reports).
    if (this.container) await this.plugin.updateDimensions({ id, ...frameOf(this.container) }).catch(() => undefined);
    await this.plugin.show({ id }).catch(() => undefined);
  }

  async clearCache(): Promise<void> {
    if (!this.viewId || this.closed) return;
    await this.plugin.clearCache({ id: await this.viewId });
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    this.resize?.disconnect();
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(new Error('网页已关闭'));
    }
    this.pending.clear();
    for (const h of this.handles) void h.then((l) => l.remove()).catch(() => undefined);
    if (!this.viewId || this.closed) return;
    const id = await this.viewId.catch(() => null);
    if (id === null) return;
    await this.plugin.clearCache({ id }).catch(() => undefined);
    await this.plugin.close({ id, isAnimated: false }).catch(() => undefined);
  }

  // A view with channels is a bridge: it loads trusted pages only.
  private allowed(url: string): boolean {
    if (AddressGate.webPage(url, { trusted: this.channels.size > 0 }, 'NativeWebViewHost') !== null) return true;
    this.options.onHttpError?.({ url: String(url), message: REFUSED_ADDRESS_MESSAGE, refused: true });
    return false;
  }

  private mine(e: ViewEvent | null | undefined): Promise<boolean> {
    if (this.destroyed || !this.viewId || !e || typeof e.id !== 'string') return Promise.resolve(false);
    return this.viewId.then(
      (id) => id === e.id && !this.destroyed,
      () => false,
    );
  }

  private settle(seq: number, d: PageDetail) {
    const p = this.pending.get(seq);
    if (!p) return;
    this.pending.delete(seq);
    clearTimeout(p.timer);
    if (d.ok === true) p.resolve(d.value);
    else p.reject(new Error(typeof d.error === 'string' && d.error ? d.error : '脚本执行失败'));
  }

  private onPageMessage(detail: PageDetail) {
    if (typeof detail.__result === 'number') {
      this.settle(detail.__result, detail);
      return;
    }
    const channel = typeof detail.channel === 'string' ? this.channels.get(detail.channel) : undefined;
    if (!channel) return;
    // The view's own address decides; the address the page claims must agree with it.
    const claimed = typeof detail.url === 'string' ? detail.url : this.url;
    if (!TrustedOrigins.isTrusted(this.url) || !TrustedOrigins.isTrusted(claimed)) {
      LogUtils.e(`忽略不可信网页的消息: ${safeOrigin(this.url)}`);
      return;
    }
    try {
      channel.onMessageReceived(typeof detail.text === 'string' ? detail.text : '', this.url);
    } catch (err) {
      LogUtils.e(err);
    }
  }

  private listen() {
    const o = this.options;
    const on = <E extends ViewEvent>(name: string, handle: (e: E) => void) => {
      const add = this.plugin.addListener as unknown as (n: string, l: (e: E) => void) => Promise<PluginListenerHandle>;
      this.handles.push(
        add.call(this.plugin, name, (e: E) => {
          void this.mine(e).then((yes) => yes && handle(e));
        }),
      );
    };
    on<ViewEvent & { detail?: unknown }>('messageFromWebview', (e) => {
      if (e.detail && typeof e.detail === 'object') this.onPageMessage(e.detail as PageDetail);
    });
    on<ViewEvent & { url?: unknown }>('urlChangeEvent', (e) => {
      if (typeof e.url !== 'string') return;
      this.url = e.url;
      o.onUrlChanged?.(e.url);
      o.onPageStarted?.(e.url);
      o.onProgress?.(0.1);
    });
    on('browserPageLoaded', () => {
      o.onProgress?.(1);
      o.onPageFinished?.(this.url);
    });
    on('pageLoadError', () => o.onHttpError?.({ url: this.url }));
    on('closeEvent', () => {
      // The page closed its view itself (`mobileApp.close()`, or the system back past its first page).
      this.closed = true;
      o.onClosed?.();
    });
  }
}

/** Runs `script` in the page and posts its result (or error) back with its number. */
function resultScript(seq: number, script: string): string {
  return `(function () {
  function post(d) { d.__result = ${seq}; try { window.mobileApp.postMessage({ detail: d }); } catch (e) {} }
  Promise.resolve().then(function () { return (0, eval)(${JSON.stringify(script)}); }).then(
    function (value) { post({ ok: true, value: value === undefined ? null : value }); },
    function (err) { post({ ok: false, error: String(err && err.message || err) }); });
})();`;
}

function frameOf(el: HTMLElement): { x: number; y: number; width: number; height: number } {
  const r = el.getBoundingClientRect();
  return { x: Math.round(r.left), y: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
}

function safeOrigin(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}
