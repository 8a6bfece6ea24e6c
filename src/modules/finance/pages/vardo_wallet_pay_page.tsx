/*
 * Shows a payment web page once the user model has arrived, and publishes an OrderRefreshEvent
 * when it unmounts. Until then an empty IonPage stands in, so no WebView is mounted; a null user
 * keeps it that way.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LoginControl } from '@/common/login_control';
import { EventManager, OrderRefreshEvent } from '@/event/event_manager';
import type { UserInfoData } from '@/modules/user/models/user_info_data';
import { JavascriptBridge } from '@/utils/js_bridge/javascript_bridge';
import type { WebViewHost } from '@/utils/js_bridge/web_view_host';
import { WebViewPage } from '@/widgets/webview/web_view_page';
import { platformName, replyToken, statusBarHeight, statusHeightFor } from './vardo_wallet_bridge';
import type { VardoWalletPageProps } from './vardo_wallet_finance_page';

/** The wallet's payment page for an order; closing it, paid or not, has the order pages reload. */
export function VardoWalletPayPage({ url, token }: VardoWalletPageProps) {
  const host = useRef<WebViewHost | null>(null);
  const [user, setUser] = useState<UserInfoData | null>(null);
  const [bridge] = useState(() => {
    const b = new JavascriptBridge();
    b.add('getToken', (d) => replyToken(host.current, d, token));
    return b;
  });
  const [params] = useState(() => ({ statusHeight: statusHeightFor(platformName(), statusBarHeight()), navName: '瓦朵钱包支付' }));

  useEffect(() => {
    // Keeps a lookup that resolves after the unmount from setting state.
    let alive = true;
    void LoginControl.getInstance()
      .getUserModel()
      .then((u) => alive && setUser(u));
    return () => {
      alive = false;
      // Published from the cleanup, so it goes out however the page is left, even if no user ever
      // arrived. The dependency list must stay empty, or a re-run of the effect would publish
      // while the page is still open.
      EventManager.publish(new OrderRefreshEvent());
    };
  }, []);

  if (!user) return <IonPage />;
  return <WebViewPage url={url} bridge={bridge} params={params} onHost={(h) => (host.current = h)} />;
}
