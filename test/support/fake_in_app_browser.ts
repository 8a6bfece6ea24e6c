import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import type { InAppWebView } from '@/utils/js_bridge/web_view_host/native_web_view_host';

// The plugin's listeners each take their own event's shape.
type Listener = (event: never) => void;

interface FakeView {
  id: string;
  options: OpenWebViewOptions;
  url: string;
  visible: boolean;
  closed: boolean;
  /** The page's window where the fake shows real pages (browser tests); none in Node. */
  frame?: HTMLIFrameElement;
}

/**
 * The in-app browser plugin as its native side behaves, for tests: what `registerPlugin('InAppBrowser')`
 * hands the library. With `realPages` (browser tests) each view is a same-origin iframe laid where
 * the app asked: at each page load the fake gives the page `window.mobileApp` and runs the app's
 * `preShowScript` there, and `executeScript` runs in that page. Without it, the test plays the page
 * through `navigate`, `loaded`, `post` and reads `scripts`.
 */
export class FakeInAppBrowser implements InAppWebView {
  readonly views: FakeView[] = [];
  readonly scripts: { id?: string; code: string }[] = [];
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(private readonly realPages = false) {}

  /** The last view opened. */
  get view(): FakeView | undefined {
    return this.views.at(-1);
  }

  get open(): FakeView[] {
    return this.views.filter((v) => !v.closed);
  }

  pageWindow(view = this.view): Window & Record<string, unknown> {
    return view!.frame!.contentWindow as Window & Record<string, unknown>;
  }

  emit(name: string, event: Record<string, unknown>): void {
    for (const l of [...(this.listeners.get(name) ?? [])]) (l as (e: unknown) => void)(event);
  }

  /** The page moved to `url` (the native view's own navigation). */
  navigate(url: string, view = this.view!): void {
    view.url = url;
    this.emit('urlChangeEvent', { id: view.id, url });
  }

  loaded(view = this.view!): void {
    this.emit('browserPageLoaded', { id: view.id });
  }

  failed(view = this.view!): void {
    this.emit('pageLoadError', { id: view.id });
  }

  /** What the page's `window.mobileApp.postMessage(message)` delivers. */
  post(message: unknown, view = this.view!): void {
    const parsed = JSON.parse(JSON.stringify(message)) as Record<string, unknown>;
    this.emit('messageFromWebview', { ...parsed, id: view.id });
  }

  /** The page's `window.mobileApp.close()`: the view goes and says so. */
  closeFromPage(view = this.view!): void {
    view.closed = true;
    view.frame?.remove();
    this.emit('closeEvent', { id: view.id, url: view.url });
  }

  async openWebView(options: OpenWebViewOptions): Promise<{ id: string }> {
    const view: FakeView = { id: `view-${this.views.length + 1}`, options, url: options.url, visible: true, closed: false };
    this.views.push(view);
    this.calls.push('openWebView');
    if (this.realPages) this.show_(view);
    this.navigate(options.url, view);
    return { id: view.id };
  }

  async executeScript({ code, id }: { code: string; id?: string }): Promise<void> {
    this.calls.push('executeScript');
    this.scripts.push({ id, code });
    const view = this.views.find((v) => v.id === id && !v.closed);
    if (!view) throw new Error('WebView is not initialized');
    const win = view.frame?.contentWindow as (Window & { eval(s: string): unknown }) | null | undefined;
    win?.eval(code);
  }

  async setUrl({ url, id }: { url: string; id?: string }): Promise<void> {
    this.calls.push('setUrl');
    const view = this.views.find((v) => v.id === id)!;
    if (view.frame) view.frame.src = url;
    this.navigate(url, view);
  }

  async updateDimensions(): Promise<void> {
    this.calls.push('updateDimensions');
  }

  async clearCache(): Promise<void> {
    this.calls.push('clearCache');
  }

  async clearAllCookies(): Promise<void> {
    this.calls.push('clearAllCookies');
  }

  async close({ id }: { id?: string } = {}): Promise<void> {
    this.calls.push('close');
    const view = this.views.find((v) => v.id === id);
    if (!view) return;
    view.closed = true;
    view.frame?.remove();
  }

  async hide({ id }: { id?: string } = {}): Promise<void> {
    const view = this.views.find((v) => v.id === id);
    if (view) view.visible = false;
    if (view?.frame) view.frame.style.visibility = 'hidden';
  }

  async show({ id }: { id?: string } = {}): Promise<void> {
    const view = this.views.find((v) => v.id === id);
    if (view) view.visible = true;
    if (view?.frame) view.frame.style.visibility = '';
  }

  addListener: InAppWebView['addListener'] = (eventName: string, listener: Listener): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    this.listeners.set(eventName, set);
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  };

  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }

  // A native view floats over the app at the frame it was given.
  private show_(view: FakeView) {
    const { x = 0, y = 0, width = 0, height = 0 } = view.options;
    const frame = document.createElement('iframe');
    frame.setAttribute('data-native-view', view.id);
    Object.assign(frame.style, { position: 'fixed', left: `${x}px`, top: `${y}px`, width: `${width}px`, height: `${height}px`, border: '0', zIndex: '100000' });
    frame.addEventListener('load', () => {
      if (view.closed) return;
      const win = frame.contentWindow as Window & Record<string, unknown> & { eval(s: string): unknown };
      win.mobileApp = { postMessage: (m: unknown) => this.post(m, view), close: () => this.closeFromPage(view) };
      if (view.options.preShowScript) win.eval(view.options.preShowScript);
      const href = win.location.href;
      if (href !== view.url) this.navigate(href, view);
      this.loaded(view);
    });
    frame.src = view.url;
    document.body.appendChild(frame);
    view.frame = frame;
  }
}
