import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { LoginControl } from '@/common/login_control';
import { appNavigator, NavigatorUtil, useRoute } from '@/routers/navigator_util';
import { BridgeData } from '@/utils/js_bridge/bridge_data';
import { JavascriptBridge } from '@/utils/js_bridge/javascript_bridge';
import type { WebViewHost } from '@/utils/js_bridge/web_view_host';
import { LogUtils } from '@/utils/log_utils';
import { AddressGate } from '@/utils/url/address_gate';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CommonWebViewWidget } from './common_web_view_widget';
import { GallerySaver } from './gallery_saver';
import { UrlLauncher } from './url_launcher';
import { WebEdgeStrip } from './web_edge_strip';
import { WebLoadFailurePanel, type WebLoadError } from './web_load_failure';
import { getInitialUrl, SOURCE_APP, SOURCE_APP_MARKER } from './web_url';
import exitFun from './assets/exit_fun.js?raw';
import './web_view_page.css';

/** Pages of the e-signature provider are recognised by this part of their address. */
export const ESIGN_HOST_MARKER = (import.meta.env.VITE_ESIGN_HOST_MARKER as string | undefined) || 'esign.cn';

const SCRIPTS: Record<string, string> = { exit_fun: exitFun };

export interface WebViewPageProps {
  url: string;
  /** None: an empty title until the page sets one; the bar with back is always there. */
  title?: string | null;
  bridge?: JavascriptBridge;
  params?: Record<string, unknown>;
  /** The web view's controller once created (null when gone), for pages that evaluate their replies. */
  onHost?: (host: WebViewHost | null) => void;
}

/** File name of a saved code sheet. */
export function codeSheetFileName(params: Record<string, unknown>, now = Date.now()): string {
  const orderCode = params.orderCode;
  if (typeof orderCode === 'string' && orderCode !== '') return `订单号${orderCode}的电子码单.png`;
  return `订单${now}的电子码单.png`;
}

/** Opening another web page is allowed only for the trusted pages. */
function openable(url: unknown): url is string {
  return AddressGate.webPage(url, { trusted: true }, 'publicOpenWebview') !== null;
}

/** A platform web page full screen: title bar with back, progress line, the edge swipe and the standard bridge handlers. */
export function WebViewPage({ url, title: initialTitle = null, bridge: givenBridge, params: givenParams, onHost }: WebViewPageProps) {
  const route = useRoute();
  const [title, setTitle] = useState<string | null>(initialTitle);
  const [progress, setProgress] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [loginQuery, setLoginQuery] = useState<string | null>(null);
  const [failure, setFailure] = useState<WebLoadError | null>(null);
  const [attempt, setAttempt] = useState(0);
  const self = useRef({ shown: true, currentUrl: '', host: null as WebViewHost | null });

  // Only the page on top may close itself: a covered page's web view must not pop another page.
  const onTop = () => self.current.shown && (!route || appNavigator.top === route);

  const [params] = useState<Record<string, unknown>>(() => ({ ...(givenParams ?? {}), [SOURCE_APP]: SOURCE_APP_MARKER }));

  // The channels go to the web view when it is created, so they are registered before the first render.
  const [bridge] = useState(() => {
    const b = givenBridge ?? new JavascriptBridge();
    b.add('saveImage', (d: BridgeData) => {
      if (typeof d.data !== 'string') return;
      const comma = d.data.indexOf(',');
      const base64 = comma < 0 ? d.data : d.data.slice(comma + 1);
      void GallerySaver.saveImage(base64, codeSheetFileName(params)).then((r) => {
        if (r.isSuccess) void ToastUtils.show('下载成功');
      });
    });
    b.add('publicSetWebviewTitle', (d) => {
      const t = d.dataMap.title;
      if (typeof t === 'string' && self.current.shown) setTitle(t);
    });
    b.add('publicCallTelphone', (d) => {
      const n = d.dataMap.phoneNumber;
      if (typeof n === 'string' || typeof n === 'number') void UrlLauncher.launch(UrlLauncher.telUrl(String(n)));
    });
    b.add('publicOpenWebview', (d) => {
      const next = d.dataMap.url;
      if (openable(next)) void NavigatorUtil.pushPage(<WebViewPage url={next} title="" />);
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
    b.add('jumpGoodsDetail', (d) => {
      if (d.productId) void NavigatorUtil.pushRoute('/good/goodsDetailPage', { commodityId: d.productId });
    });
    return b;
  });

  const loadJS = (name: string): Promise<unknown> => {
    const host = self.current.host;
    if (!host) return Promise.reject(new Error('网页尚未打开'));
    return host.evaluate(SCRIPTS[name]);
  };

  const onCreate = () => {
    self.current.shown = true;
    void LoginControl.getInstance()
      .getUserInfoToWeb()
      .catch(() => '')
      .then((q) => {
        if (self.current.shown) setLoginQuery(q ?? '');
      });
  };

  const onDestroy = () => {
    self.current.shown = false;
    void self.current.host?.clearCache().catch(() => undefined);
  };

  const events = {
    onUrlChanged: (u: string) => {
      if (!self.current.shown) return;
      self.current.currentUrl = u;
      LogUtils.e(`重定向url：${u}`);
    },
    onPageFinished: () => {
      if (self.current.shown && self.current.currentUrl.includes(ESIGN_HOST_MARKER)) void loadJS('exit_fun').catch((e) => LogUtils.e(e));
    },
    onProgress: (p: number) => {
      if (!self.current.shown) return;
      setProgress(p);
      if (p >= 1) setLoaded(true);
    },
    onHttpError: (e: WebLoadError) => {
      LogUtils.e(e);
      if (self.current.shown) setFailure(e);
    },
    // The view closed itself: a page without its view is nothing to stay on.
    onClosed: () => {
      if (onTop()) NavigatorUtil.pop();
    },
  };

  const reload = () => {
    setFailure(null);
    setProgress(0);
    setLoaded(false);
    setAttempt((n) => n + 1);
  };

  if (failure !== null) {
    // The bar stays, so back works whatever the page did.
    return (
      <BaseWidget onCreate={onCreate} onDestroy={onDestroy} myAppBar={<MyAppBar title={title ?? ''} />}>
        <WebLoadFailurePanel error={failure} onReload={reload} onBack={() => onTop() && NavigatorUtil.pop()} />
      </BaseWidget>
    );
  }

  return (
    <BaseWidget
      onCreate={onCreate}
      onDestroy={onDestroy}
      myAppBar={<MyAppBar title={title ?? ''} />}
    >
      {loginQuery === null ? (
        <div className="web-view-page__waiting">
          <IonSpinner name="lines" />
        </div>
      ) : (
        <div className="web-view-page__body">
          {loaded ? null : (
            <div className="web-view-page__progress" role="progressbar" aria-valuenow={Math.round(progress * 100)}>
              <div className="web-view-page__progress-value" style={{ width: `${Math.min(progress, 1) * 100}%` }} />
            </div>
          )}
          <div className="web-view-page__frame">
            <WebEdgeStrip />
            <CommonWebViewWidget
              key={attempt}
              url={getInitialUrl(String(url), loginQuery, params)}
              bridge={bridge}
              hidden={false}
              events={events}
              onHost={(h) => {
                self.current.host = h;
                onHost?.(h);
              }}
            />
          </div>
        </div>
      )}
    </BaseWidget>
  );
}
