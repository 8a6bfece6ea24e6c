/*
 * Shows an order's code sheet in an embedded web view and acts on the messages it posts. The user
 * text is fetched on mount, and only when it arrives is the address composed and the web view
 * mounted. Messages then come back through the bridge handlers added in onCreate, and the size
 * reported by loadFinish flows through state to the web view. The handlers have to be registered
 * before the web view mounts, since it takes the channel list once.
 */
import { IonProgressBar, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LoginControl } from '@/common/login_control';
import { getReceiveIntegral } from '@/modules/order/logic/integral_sheets';
import { dialablePhone } from '@/modules/order/logic/order_button_logic';
import { appNavigator, NavigatorUtil, useRoute } from '@/routers/navigator_util';
import { AddressGate } from '@/utils/url/address_gate';
import { LogUtils } from '@/utils/log_utils';
import { HttpUtil } from '@/utils/net/http_util';
import { PermissionUtil } from '@/utils/permission_util';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { GallerySaver } from '@/widgets/webview/gallery_saver';
import { UrlLauncher } from '@/widgets/webview/url_launcher';
import { WebViewPage } from '@/widgets/webview/web_view_page';
import { base64Part, codeSheetPictureName, getInitialUrl, SOURCE_APP, webViewHeightFor } from './code_sheet_url';
import { CommonWebViewWidget, ControllerCompleter } from './common_web_view_widget';
import { ElectornicCodeJavascriptBridge, type BridgeData } from './electronic_code_javascript_bridge';
import './electronic_code_page.css';

/**
 * `url` must be absolute, or the page shows its invalid-address text. `params` become query
 * values, and their orderCode also names the saved picture.
 */
export interface ElectornicCodePageProps {
  url: string;
  orderId: string;
  params: Record<string, string>;
  title?: string;
  isNewOrder?: string;
}

/** Saves the sheet's picture (Base64) to the photo gallery. */
export async function _saveImage(base64: string, orderCode: string | null | undefined): Promise<void> {
  // Both permissions are needed, photos first; the first refusal ends the save with its own toast.
  if (!(await PermissionUtil.hasPhotoPermission())) {
    void ToastUtils.show('请打开相册权限');
    return;
  }
  if (!(await PermissionUtil.hasStoragePermission())) {
    void ToastUtils.show('请打开存储权限');
    return;
  }
  // The order code is cut down to file-name characters, so "a/b" is saved as 订单号ab的电子码单; with no
  // usable code the current time stands in.
  const result = await GallerySaver.saveImage(base64, codeSheetPictureName(orderCode));
  if (result.isSuccess) void ToastUtils.show('下载成功');
}

/** An order's electronic code sheet, a platform web page with its own channels. */
export function ElectornicCodePage({ url, orderId, params: givenParams, title: pageTitle = '电子码单', isNewOrder = 'NO' }: ElectornicCodePageProps) {
  const route = useRoute();
  const [, setTitle] = useState<string | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Null means still loading; an empty text counts as loaded and adds no pairs to the address.
  const [userText, setUserText] = useState<string | null>(null);
  // Made once and kept for the page's life. `shown` is changed in place, so handlers registered
  // earlier see the new value without a render. source_app is written last and overrides one in
  // the given params.
  const [state] = useState(() => ({
    params: { ...givenParams, source_app: SOURCE_APP } as Record<string, string>,
    bridge: new ElectornicCodeJavascriptBridge(),
    completer: new ControllerCompleter(),
    shown: true,
  }));
  const container = useRef<HTMLDivElement>(null);

  // A message may arrive after this page has closed or while another page covers it; popping then
  // would close the wrong page.
  const onTop = () => state.shown && (!route || appNavigator.top === route);
  const _finishPage = (result?: unknown) => {
    if (onTop()) NavigatorUtil.pop(result);
  };

  // The reported width only sets the scale, and the view takes the container's width. A report of
  // 375 x 1000 in a 750-wide container gives 750 x 2001. An unusable report leaves the last size
  // in place.
  const updateWebViewSize = (message: BridgeData) => {
    const data = message.dataMap;
    if (!data) return;
    const screenWidth = container.current?.clientWidth || window.innerWidth;
    const height = webViewHeightFor(data.width, data.height, screenWidth);
    if (height !== null) setSize({ width: screenWidth, height });
  };

  // The handlers outlive the render that made them, so they work through `state`, refs and
  // setters, which stay the same. Running this again would keep the first handlers, because `add`
  // ignores a known name.
  const onCreate = () => {
    setTitle(pageTitle);
    const { bridge } = state;
    // The picture may come as a data URL or as bare Base64; data that is not text is ignored.
    bridge.add('saveImage', (d) => {
      if (typeof d.data === 'string') void _saveImage(base64Part(d.data), state.params.orderCode);
    });
    bridge.add('publicSetWebviewTitle', (d) => {
      const t = d.dataMap?.title;
      if (t !== null && t !== undefined) setTitle(String(t));
    });
    bridge.add('publicCallTelphone', (d) => {
      // Only a real phone number is dialled, never whatever the page sent.
      const n = dialablePhone(d.dataMap?.phoneNumber);
      if (n !== null) void UrlLauncher.launch(UrlLauncher.telUrl(n));
      else void ToastUtils.show('拨打电话失败');
    });
    bridge.add('publicOpenWebview', (d) => {
      // A missing, empty or refused address ends here without a toast.
      const next = d.dataMap?.url;
      if (typeof next !== 'string' || next === '') return;
      // Only trusted pages open inside the app.
      if (AddressGate.webPage(next, { trusted: true }, 'publicOpenWebview') === null) return;
      void NavigatorUtil.pushPage(<WebViewPage url={next} title="" />);
    });
    // Passes "refresh" to the pop as its result; the two close channels below pass none.
    bridge.add('publicCloseWebview', () => _finishPage('refresh'));
    bridge.add('closePaymentWeb', () => _finishPage());
    bridge.add('closeWeb', () => _finishPage());
    bridge.add('jumpGoodsDetail', (d) => {
      // Reads productId from the envelope itself, not from its `data`; without one nothing opens.
      if (d.productId) void NavigatorUtil.pushRoute('/good/goodsDetailPage', { commodityId: d.productId });
    });
    bridge.add('loadFinish', (d) => updateWebViewSize(d));
    // Runs beside the page: a failure is only logged and the sheet still shows.
    void getReceiveIntegral(orderId, 'INQUIRE_CODE_ORDER_INFO').catch((e) => LogUtils.e(`code sheet points: ${String(e)}`));
  };

  useEffect(() => {
    // Stops an answer that arrives after unmounting from setting state; the same cleanup ends
    // popping through `shown`.
    let live = true;
    void LoginControl.getInstance()
      .getUserInfoToWeb()
      .then((u) => live && setUserText(u));
    return () => {
      live = false;
      state.shown = false;
    };
  }, [state]);

  // Held back until the user text is there, because the web view reads its address on mount only
  // and would otherwise load without the user's pairs. The API base address decides the
  // orderSource value.
  const address = userText === null ? null : getInitialUrl(url, userText, state.params, isNewOrder, HttpUtil.baseUrl);
  return (
    <BaseWidget myAppBar={<MyAppBar title={pageTitle} />} onCreate={onCreate}>
      <div ref={container} className="electronic-code">
        {userText === null ? (
          <div className="electronic-code__loading">
            <IonSpinner name="lines" />
          </div>
        ) : address === null ? (
          <div className="code-sheet-bad-address">
            电子码单地址无效
          </div>
        ) : (
          <>
            <div className="electronic-code__progress">
              <IonProgressBar value={0} />
            </div>
            <div className="electronic-code__sheet">
              <CommonWebViewWidget url={address} bridge={state.bridge} controllerCompleter={state.completer} width={size.width} height={size.height} />
            </div>
          </>
        )}
      </div>
    </BaseWidget>
  );
}
