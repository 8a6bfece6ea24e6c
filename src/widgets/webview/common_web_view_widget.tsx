import { useEffect, useRef, type CSSProperties } from 'react';
import type { JavascriptBridge } from '@/utils/js_bridge/javascript_bridge';
import { createWebViewHost, type WebViewEvents, type WebViewHost } from '@/utils/js_bridge/web_view_host';
import './common_web_view_widget.css';

export interface CommonWebViewWidgetProps {
  url: string;
  /** Its channels are handed to the web view when the view is created. */
  bridge?: JavascriptBridge | null;
  /** Keep the view hidden until its page has finished loading. */
  hidden?: boolean;
  events?: WebViewEvents;
  /** The view's controller, once created; null when it is gone. */
  onHost?: (host: WebViewHost | null) => void;
  style?: CSSProperties;
}

/** The bare web view with the app's fixed launch settings and the bridge's channels. */
export function CommonWebViewWidget({ url, bridge, hidden = false, events, onHost, style }: CommonWebViewWidgetProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef({ events, onHost });
  latest.current = { events, onHost };

  useEffect(() => {
    const e = () => latest.current.events;
    const host = createWebViewHost({
      url,
      channels: bridge?.channels ?? [],
      hidden,
      onUrlChanged: (u) => e()?.onUrlChanged?.(u),
      onPageStarted: (u) => e()?.onPageStarted?.(u),
      onPageFinished: (u) => e()?.onPageFinished?.(u),
      onProgress: (p) => e()?.onProgress?.(p),
      onHttpError: (err) => e()?.onHttpError?.(err),
    });
    latest.current.onHost?.(host);
    void host.attach(container.current!);
    return () => {
      latest.current.onHost?.(null);
      void host.destroy();
    };
  }, [url, bridge, hidden]);

  return <div ref={container} className="common-web-view" style={style} />;
}
