/*
 * Shows a web page and turns what it reports into app state. Load events switch the spinner,
 * bridge messages set the title, dial, open another page or pop this one, and a load error swaps
 * the view for a failure panel until a reload mounts a new view. The bridge's handlers outlive
 * single renders, so they read the mounted flag from one ref, `self`, which also holds the
 * controller and the latest callback.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { appNavigator, NavigatorUtil, useRoute } from '@/routers/navigator_util';
import { WEB_ROUTE } from '@/routers/route_names';
import { JavascriptBridge } from '@/utils/js_bridge/javascript_bridge';
import type { WebViewHost } from '@/utils/js_bridge/web_view_host';
import { LogUtils } from '@/utils/log_utils';
import { AddressGate } from '@/utils/url/address_gate';
import { BaseWidget } from '@/widgets/base/base_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CommonWebViewWidget } from './common_web_view_widget';
import { UrlLauncher } from './url_launcher';
import { WebEdgeStrip } from './web_edge_strip';
import { WebLoadFailurePanel, type WebLoadError } from './web_load_failure';
import { mergeUrlQueryParameter } from './web_url';
import './inline_web_view_page.css';

/** What an embedding page reaches through its ref: the web view's controller. */
export interface InlineWebViewPageState {
  /** Null until the web view exists. */
  readonly controller: WebViewHost | null;
}

export interface InlineWebViewPageProps {
  url: string;
  /** None: no title bar (the embedded use). */
  title?: string | null;
  /** Called each time a page has finished loading. */
  onPageFinished?: () => void;
  ref?: Ref<InlineWebViewPageState>;
}

/** A web page in the widget tree, as a full page ("/go/web") or embedded without a title. */
export function InlineWebViewPage({ url, title: givenTitle = null, onPageFinished, ref }: InlineWebViewPageProps) {
  const route = useRoute();
  const [loaded, setLoaded] = useState(false);
  // The prop only seeds this state; afterwards the page's own title messages change it.
  const [title, setTitle] = useState<string | null>(givenTitle);
  const [failure, setFailure] = useState<WebLoadError | null>(null);
  const [attempt, setAttempt] = useState(0);
  const self = useRef({ shown: true, controller: null as WebViewHost | null, onPageFinished });
  self.current.onPageFinished = onPageFinished;

  // The handle is built once, so the getter looks up the controller on each read; a copied value
  // would stay null for the parent.
  useImperativeHandle(ref, () => ({
    get controller() {
      return self.current.controller;
    },
  }), []);

  // Keeps a late message from popping a page that lies above this one. Without a route of its own
  // the page counts as being on top while mounted.
  const onTop = () => self.current.shown && (!route || appNavigator.top === route);
  // Tests the prop, not the state: an empty title still gets a bar, and a page that sets a title
  // while embedded gets none.
  const titled = givenTitle !== null && givenTitle !== undefined;

  const [bridge] = useState(() => {
    const b = new JavascriptBridge();
    b.add('publicSetWebviewTitle', (d) => {
      const t = d.dataMap.title;
      if (typeof t === 'string' && t !== '' && self.current.shown) setTitle(t);
    });
    b.add('publicCallTelphone', (d) => {
      const n = d.dataMap.phoneNumber;
      // A numeric value is accepted as well: 4008123456 becomes `tel:4008123456` outside iOS.
      if (typeof n === 'string' || typeof n === 'number') void UrlLauncher.launch(UrlLauncher.telUrl(String(n)));
    });
    b.add('publicOpenWebview', (d) => {
      const next = d.dataMap.url;
      if (typeof next !== 'string' || next === '') return;
      if (AddressGate.webPage(next, { trusted: true }, 'publicOpenWebview') === null) return;
      void NavigatorUtil.goWebPage(next, '');
    });
    b.add('publicCloseWebview', () => {
      if (onTop()) NavigatorUtil.pop('refresh');
    });
    b.add('closePaymentWeb', () => {
      if (onTop()) NavigatorUtil.pop();
    });
    b.add('closeWeb', () => {
      if (onTop()) NavigatorUtil.pop();
    });
    return b;
  });

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same ref; left false, it would block titles and pops.
    self.current.shown = true;
    const state = self.current;
    return () => {
      state.shown = false;
      void state.controller?.clearCache().catch(() => undefined);
    };
  }, []);

  // "/go/web" carries the page's own url and title as its argument; only another page's map is query.
  const routeArgument = route && route.settings.name !== WEB_ROUTE ? route.settings.arguments : undefined;

  const view = (
    <div className="inline-web-view">
      <WebEdgeStrip />
      <CommonWebViewWidget
        key={attempt}
        url={mergeUrlQueryParameter(String(url), routeArgument)}
        bridge={bridge}
        events={{
          onHttpError: (e) => {
            LogUtils.e(e);
            if (self.current.shown) setFailure(e);
          },
          // The view closed itself; an embedded one leaves its page in place.
          onClosed: () => {
            if (titled && onTop()) NavigatorUtil.pop();
          },
          onPageStarted: () => setLoaded(false),
          onPageFinished: () => {
            setLoaded(true);
            self.current.onPageFinished?.();
          },
        }}
        onHost={(h) => (self.current.controller = h)}
      />
      {loaded ? null : (
        <div className="inline-web-view__loading">
          <IonSpinner name="lines" aria-label="加载中" />
        </div>
      )}
    </div>
  );

  const body =
    failure === null ? (
      view
    ) : (
      <WebLoadFailurePanel
        error={failure}
        onBack={titled ? () => onTop() && NavigatorUtil.pop() : undefined}
        onReload={() => {
          // The three updates land in one render: the panel goes, the spinner returns, and the
          // changed key makes React mount a fresh web view.
          setFailure(null);
          setLoaded(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  if (!titled) return body;
  return <BaseWidget myAppBar={<MyAppBar title={title ?? ''} />}>{body}</BaseWidget>;
}
