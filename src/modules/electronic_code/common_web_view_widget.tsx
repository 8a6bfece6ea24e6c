/*
 * Embeds a web page through a host object created once on mount, and lays a spinner or an error
 * panel over it. The host's callbacks drive the loading and error state. The host itself goes
 * through a ControllerCompleter, so that reload can wait for it. The bridge's channel list is
 * copied when the host is created, so handlers must be registered before this component mounts.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { createWebViewHost, type WebViewHost } from '@/utils/js_bridge/web_view_host';
import { LogUtils } from '@/utils/log_utils';
import { SystemUtil } from '@/utils/system_util';
import { SOURCE_APP, webViewUrl } from './code_sheet_url';
import type { ElectornicCodeJavascriptBridge } from './electronic_code_javascript_bridge';
import './common_web_view_widget.css';

/** Hands the web view's controller over once, to whoever awaits it. */
export class ControllerCompleter {
  /**
   * Set while `future` is being initialised, because a promise runs its executor at once. Keep it
   * declared above `future`: as a standard class field declared later, it would be reset to
   * undefined.
   */
  private resolve!: (host: WebViewHost) => void;
  readonly future: Promise<WebViewHost> = new Promise((r) => (this.resolve = r));
  isCompleted = false;

  complete(host: WebViewHost): void {
    // The first host stays; whoever awaits `future`, before or after this call, gets that same
    // one.
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolve(host);
  }
}

/**
 * A width or height of 0 means not measured yet, and the view then fills its parent. `bridge` is
 * read on mount only, and a later `url` does not navigate the view.
 */
export interface CommonWebViewWidgetProps {
  url: string;
  bridge: ElectornicCodeJavascriptBridge;
  controllerCompleter: ControllerCompleter;
  width: number;
  height: number;
}

/** The code sheet's embedded web view with its loading cover and error panel. */
export function CommonWebViewWidget({ url, bridge, controllerCompleter, width, height }: CommonWebViewWidgetProps) {
  const container = useRef<HTMLDivElement>(null);
  // Starts true so the cover is there before the host reports its first page start.
  const [isLoading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [errorDescription, setErrorDescription] = useState<string | null>(null);
  // A refused address can never load: no "重新加载" for it.
  const [refused, setRefused] = useState(false);
  // Keeps the first render's completer, so the effect and reload wait on the same one even if the
  // prop changes.
  const completer = useRef(controllerCompleter).current;

  useEffect(() => {
    // Clears the last failure too, so the error panel goes away as soon as another load begins.
    const started = () => {
      setLoading(true);
      setErrorMessage(null);
      setErrorDescription(null);
    };
    const host = createWebViewHost({
      url: webViewUrl(String(url)),
      channels: bridge.channels,
      onPageStarted: started,
      onPageFinished: () => {
        setLoading(false);
        setErrorMessage(null);
        setErrorDescription(null);
        void completer.future.then((c) => LogUtils.d(`web_finished: ${c.currentUrl}`));
      },
      onHttpError: (err) => {
        // A failure without a status is logged and shown as -1; one without a message has no
        // description, which also hides the copy button.
        const lines = ['onWebResourceError:'];
        if (err.url) lines.push(`url:${err.url}`);
        lines.push(`errorCode:${err.status ?? -1}`);
        if (err.message) lines.push(`description:${err.message}`);
        LogUtils.e(lines.join('\n'));
        setLoading(false);
        setRefused(err.refused === true);
        setErrorMessage(`发生错误:${err.status ?? -1}`);
        setErrorDescription(err.message ? err.message : null);
      },
    });
    LogUtils.d(`@web_created:${completer.isCompleted}`);
    // Waiters may receive the host before it is attached. The container is already set, because
    // effects run after the elements are in the document.
    completer.complete(host);
    void host.attach(container.current!);
    return () => void host.destroy();
    // The page composes the address once; the view lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = async () => {
    // Prefers the address the host is at now over the one the page was opened with. If loading
    // rejects, the lines below do not run and the error panel stays.
    const host = await completer.future;
    const current = host.currentUrl;
    await host.loadUrl(current ? current : `${url}&source_app=${SOURCE_APP}`);
    setLoading(true);
    setErrorMessage(null);
    setErrorDescription(null);
  };

  // The page's measured size, once it has one.
  const box = {
    width: width > 0 ? width : '100%',
    height: height > 0 ? height : '100%',
  };
  // The frame element is rendered in every state and the covers are its siblings; removing it
  // during an error would take the host's container out of the document.
  return (
    <div className="code-sheet-web-view" style={box}>
      <div ref={container} className="code-sheet-web-view__frame" />
      {isLoading ? (
        <div className="code-sheet-web-view__cover">
          <IonSpinner name="lines" aria-label="加载中" />
        </div>
      ) : null}
      {errorMessage !== null ? (
        <div className="code-sheet-web-view__cover code-sheet-web-view__cover--failed">
          <div>{errorMessage}</div>
          {refused ? null : <IonButton onClick={() => void reload()}>重新加载</IonButton>}
          {errorDescription !== null ? (
            <IonButton fill="clear" onClick={() => void SystemUtil.copy(errorDescription)}>
              复制错误信息
            </IonButton>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
