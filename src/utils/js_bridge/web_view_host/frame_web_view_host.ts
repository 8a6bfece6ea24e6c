import { LogUtils } from '@/utils/log_utils';
import { AddressGate, REFUSED_ADDRESS_MESSAGE } from '@/utils/url/address_gate';
import { frameName } from './channel_script';
import { TrustedOrigins } from './trusted_origins';
import type { EvaluateOptions, JavascriptChannel, WebViewHost, WebViewHostOptions } from './web_view_types';

const EVALUATE_TIMEOUT_MS = 10_000;
let nextId = 0;

interface FrameMessage {
  __webview?: string;
  type?: string;
  channel?: string;
  text?: string;
  url?: string;
  seq?: number;
  ok?: boolean;
  value?: unknown;
  error?: string;
}

/**
 * The browser's web view: an iframe. The page gets its channel objects from the shim that the page's
 * server puts first in its head (mock builds serve the fixture pages so); it reads the channel names
 * from the frame's name, which is set before the page loads.
 */
export class FrameWebViewHost implements WebViewHost {
  private readonly id = `webview-${++nextId}-${Date.now().toString(36)}`;
  private readonly channels = new Map<string, JavascriptChannel>();
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void; timer: ReturnType<typeof setTimeout> }>();
  private frame?: HTMLIFrameElement;
  private url = '';
  private loading = false;
  private destroyed = false;
  private seq = 0;

  constructor(private readonly options: WebViewHostOptions) {
    for (const c of options.channels ?? []) if (!this.channels.has(c.name)) this.channels.set(c.name, c);
  }

  get currentUrl(): string {
    return this.url;
  }

  /** The iframe, for tests and layout. */
  get element(): HTMLIFrameElement | undefined {
    return this.frame;
  }

  async attach(container: HTMLElement): Promise<void> {
    if (this.frame || this.destroyed) return;
    const frame = document.createElement('iframe');
    frame.name = frameName(this.id, [...this.channels.keys()]);
    frame.title = 'web';
    frame.setAttribute('data-webview', this.id);
    Object.assign(frame.style, { border: '0', display: 'block', width: '100%', height: '100%' });
    if (this.options.hidden) frame.style.visibility = 'hidden';
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    this.frame = frame;
    this.navigate(this.options.url);
    container.appendChild(frame);
  }

  async loadUrl(url: string): Promise<void> {
    if (this.frame && !this.destroyed) this.navigate(url);
  }

  async evaluate(script: string, options: EvaluateOptions = {}): Promise<unknown> {
    const frame = this.frame;
    if (!frame || this.destroyed || !frame.contentWindow) throw new Error('网页尚未打开');
    if (options.trustedOnly && !TrustedOrigins.isTrusted(this.url)) throw new Error('网页不在平台域名下');
    const win = frame.contentWindow as Window & { eval(s: string): unknown };
    let sameOrigin = false;
    try {
      sameOrigin = win.location.href !== undefined;
    } catch {
      sameOrigin = false;
    }
    if (sameOrigin) return await win.eval(script);
    const seq = ++this.seq;
    const target = new URL(this.url).origin;
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(seq);
        reject(new Error('脚本执行超时'));
      }, EVALUATE_TIMEOUT_MS);
      this.pending.set(seq, { resolve, reject, timer });
      win.postMessage({ __webview: this.id, type: 'evaluate', seq, script }, target);
    });
  }

  async clearCache(): Promise<void> {
    // A page in the browser cannot clear another page's cache; the native view does.
  }

  async setVisible(): Promise<void> {
    // The frame is part of its page: the navigator hides it with the page.
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame?.remove();
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(new Error('网页已关闭'));
    }
    this.pending.clear();
  }

  private navigate(url: string) {
    // A view with channels is a bridge: it loads trusted pages only.
    if (!AddressGate.setFrameSource(this.frame!, url, { trusted: this.channels.size > 0 })) {
      this.options.onHttpError?.({ url: String(url), message: REFUSED_ADDRESS_MESSAGE, refused: true });
      return;
    }
    this.setUrl(url);
    this.loading = true;
    this.options.onPageStarted?.(url);
    this.options.onProgress?.(0.1);
  }

  private setUrl(url: string) {
    if (url === this.url) return;
    this.url = url;
    this.options.onUrlChanged?.(url);
  }

  private readonly onLoad = () => {
    // A refused address leaves the frame blank: its load is no page of ours.
    if (this.destroyed || !this.frame || !this.frame.hasAttribute('src')) return;
    try {
      const href = this.frame.contentWindow?.location.href;
      if (href && href !== 'about:blank') this.setUrl(href);
    } catch {
      // cross-origin: the shim has reported the address
    }
    this.loading = false;
    this.frame.style.visibility = '';
    this.options.onProgress?.(1);
    this.options.onPageFinished?.(this.url);
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (this.destroyed || !this.frame || event.source !== this.frame.contentWindow) return;
    const m = event.data as FrameMessage | null;
    if (!m || typeof m !== 'object' || m.__webview !== this.id) return;
    // The origin comes from the browser; the page's claimed address counts only when it agrees.
    const pageUrl = typeof m.url === 'string' && safeOrigin(m.url) === event.origin ? m.url : event.origin;
    switch (m.type) {
      case 'started':
        if (!this.loading) {
          this.loading = true;
          this.options.onPageStarted?.(pageUrl);
          this.options.onProgress?.(0.1);
        }
        this.setUrl(pageUrl);
        return;
      case 'channel': {
        const channel = typeof m.channel === 'string' ? this.channels.get(m.channel) : undefined;
        if (!channel) return;
        if (!TrustedOrigins.isTrusted(pageUrl)) {
          LogUtils.e(`忽略不可信网页的消息: ${event.origin}`);
          return;
        }
        try {
          channel.onMessageReceived(typeof m.text === 'string' ? m.text : '', pageUrl);
        } catch (e) {
          LogUtils.e(e);
        }
        return;
      }
      case 'result': {
        const p = typeof m.seq === 'number' ? this.pending.get(m.seq) : undefined;
        if (!p) return;
        this.pending.delete(m.seq!);
        clearTimeout(p.timer);
        if (m.ok) p.resolve(m.value);
        else p.reject(new Error(m.error ?? '脚本执行失败'));
      }
    }
  };
}

function safeOrigin(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
