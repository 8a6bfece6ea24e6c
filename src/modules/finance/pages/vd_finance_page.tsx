/*
 * Fetches an address and token on mount, then shows the address in a WebView; a spinner stands in
 * before that, and an error with a retry button after a failed fetch. The fetched model is held
 * twice: a ref serves the bridge handlers, and state triggers the render that shows the page.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { FinanceModel } from '@/modules/finance/models/finance_model';
import { FinanceRepository } from '@/modules/finance/repository/finance_repository';
import { hybridActions } from '@/modules/finance/pages/vardo_wallet_actions';
import { useRoute } from '@/routers/navigator_util';
import { JavascriptBridge } from '@/utils/js_bridge/javascript_bridge';
import type { WebViewHost } from '@/utils/js_bridge/web_view_host';
import { LogUtils } from '@/utils/log_utils';
import { AddressGate } from '@/utils/url/address_gate';
import { BaseWidget } from '@/widgets/base/base_widget';
import { WebViewPage } from '@/widgets/webview/web_view_page';
import { AppColors } from '@/theme/colors';
import { handleCallApp, platformName, replyToken, statusBarHeight, statusHeightFor, withStatusHeight } from './vardo_wallet_bridge';
import './vd_finance_page.css';

export const FINANCE_LOAD_FAILED = '获取瓦朵金融信息失败';

/** The purchaser's credit line: its address and token are fetched on entry. */
export function VDFinancePage() {
  const route = useRoute();
  const host = useRef<WebViewHost | null>(null);
  // The getToken handler is created on the first render, where loaded is still null, so it reads
  // the token through this ref instead of the state.
  const model = useRef<FinanceModel | null>(null);
  const [repository] = useState(() => new FinanceRepository());
  const [loaded, setLoaded] = useState<FinanceModel | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [bridge] = useState(() => {
    const b = new JavascriptBridge();
    b.add('getToken', (d) => replyToken(host.current, d, model.current?.token));
    b.add('callApp', (d) => handleCallApp(d, hybridActions(route)));
    return b;
  });

  const getUrl = async () => {
    try {
      const m = await repository.getFinanceInfo();
      // A refused reply (already toasted), or one without a trusted https address, leaves a way to retry.
      if (!m?.url || AddressGate.webPage(m.url, { trusted: true }, 'credit line') === null) {
        setError(FINANCE_LOAD_FAILED);
        return;
      }
      // Set before the state, so the token is in place when the web page mounts and asks for it.
      model.current = m;
      setLoaded(m);
    } catch (e) {
      LogUtils.e(`finance info failed: ${String(e)}`);
      // An Error shows its own message, other thrown values their string form. A retry does not
      // clear the old error, so the message stays until the page loads or another failure replaces
      // it.
      setError(e instanceof Error ? e.message : String(e));
    }
  };

  useEffect(() => {
    void getUrl();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checked before error, so a message left from an earlier attempt does not matter once a fetch
  // has succeeded.
  if (loaded) {
    // The height goes into the address itself rather than into params: an address ending in
    // "?page=credit" gains "&statusHeight=0" when the height is 0. getUrl refuses an empty url, so
    // the fallback just satisfies the type.
    const url = withStatusHeight(loaded.url ?? '', statusHeightFor(platformName(), statusBarHeight()));
    return <WebViewPage url={url} bridge={bridge} onHost={(h) => (host.current = h)} />;
  }
  return (
    <BaseWidget pageBackground={AppColors.surface}>
      <div className="vd-finance">
        {error === null ? (
          <IonSpinner name="lines" />
        ) : (
          <>
            <div className="vd-finance__error">{error}</div>
            <IonButton fill="clear" onClick={() => void getUrl()}>
              点击重试
            </IonButton>
          </>
        )}
      </div>
    </BaseWidget>
  );
}
