/*
 * Shows a web page in a WebView and answers two calls from it, callApp and getToken. The bridge
 * and the URL parameters are built once per mount, while the host ref is filled later, through
 * onHost.
 */
import { useRef, useState } from 'react';
import { useRoute } from '@/routers/navigator_util';
import { JavascriptBridge } from '@/utils/js_bridge/javascript_bridge';
import type { WebViewHost } from '@/utils/js_bridge/web_view_host';
import { WebViewPage } from '@/widgets/webview/web_view_page';
import { hybridActions } from './vardo_wallet_actions';
import { handleCallApp, platformName, replyToken, statusBarHeight, statusHeightFor } from './vardo_wallet_bridge';

export interface VardoWalletPageProps {
  url: string;
  token?: string | null;
}

/** The purchaser's wallet, with the address and token the caller fetched. */
export function VardoWalletFinancePage({ url, token }: VardoWalletPageProps) {
  const route = useRoute();
  const host = useRef<WebViewHost | null>(null);
  const [bridge] = useState(() => {
    const b = new JavascriptBridge();
    b.add('callApp', (d) => handleCallApp(d, hybridActions(route)));
    // The handler keeps the token of the first render, so a prop changed while mounted does not
    // reach it. host.current is read per call, since it is still null when the bridge is built.
    b.add('getToken', (d) => replyToken(host.current, d, token));
    return b;
  });
  const [params] = useState(() => ({ statusHeight: statusHeightFor(platformName(), statusBarHeight()), navName: '瓦朵钱包' }));
  return <WebViewPage url={url} bridge={bridge} params={params} onHost={(h) => (host.current = h)} />;
}
