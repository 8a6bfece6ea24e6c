import { useEffect, useRef, type CSSProperties } from 'react';
import { appNavigator, useRoute } from '@/routers/navigator_util';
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
  const route = useRoute();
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
      onClosed: () => e()?.onClosed?.(),
    });
    latest.current.onHost?.(host);
    void host.attach(container.current!);
    // A device's web view floats over the app: it shows only while its page is the one at rest on top.
    const shown = () => !route || appNavigator.shown === route;
    let visible = shown();
    const watch = route
      ? appNavigator.shownChanges.addListener(() => {
          if (shown() === visible) return;
          visible = !visible;
          void host.setVisible(visible);
        })
      : undefined;
    return () => {
      watch?.();
      latest.current.onHost?.(null);
      void host.destroy();
    };
  }, [url, bridge, hidden, route]);

  return <div ref={container} className="common-web-view" style={style} />;
}
