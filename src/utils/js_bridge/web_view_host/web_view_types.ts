/** One named channel a web view offers its page: `window.<name>.postMessage(text)`. */
export interface JavascriptChannel {
  name: string;
  /** The text the page posted and the page's address; called only for pages on the platform's own origins. */
  onMessageReceived(message: string, pageUrl?: string): void;
}

export interface WebViewEvents {
  onUrlChanged?(url: string): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** Load progress, 0 to 1. */
  onProgress?(progress: number): void;
  /**
   * The page itself did not load: an HTTP error status, a network failure, or an address the gate
   * refused (`refused`: loading it again can never work).
   */
  onHttpError?(error: { url: string; status?: number; message?: string; refused?: boolean }): void;
  /** The view closed itself (device web views: the page's `mobileApp.close()` or the system back). */
  onClosed?(): void;
}

export interface WebViewHostOptions extends WebViewEvents {
  url: string;
  channels?: Iterable<JavascriptChannel>;
  /** Keep the view hidden until its first page has finished loading. */
  hidden?: boolean;
}

export interface EvaluateOptions {
  /** Refuse to run the script unless the current page is on the platform's origins (replies that may carry a token). */
  trustedOnly?: boolean;
}

/**
 * A web view with JavaScript channels and script evaluation. On devices a native in-app web view drawn
 * over the given element; in the browser an iframe inside it.
 */
export interface WebViewHost {
  /** The address of the page now shown (empty before the first load). */
  readonly currentUrl: string;
  /** Shows the view in (native: over) `container` and starts loading. */
  attach(container: HTMLElement): Promise<void>;
  /** Runs `script` in the page and resolves with its result. */
  evaluate(script: string, options?: EvaluateOptions): Promise<unknown>;
  loadUrl(url: string): Promise<void>;
  clearCache(): Promise<void>;
  /** Hides or shows the view, as its page is covered or uncovered (native views float over the app). */
  setVisible(visible: boolean): Promise<void>;
  /** Removes the view; later events are dropped. */
  destroy(): Promise<void>;
}
