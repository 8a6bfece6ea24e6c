import { useRef, useState } from 'react';
import { JavascriptBridge } from '@/utils/js_bridge/javascript_bridge';
import type { WebViewHost } from '@/utils/js_bridge/web_view_host';
import { ToastUtils } from '@/utils/toast_utils';
import { WebViewPage } from '@/widgets/webview/web_view_page';
import { platformName, replyToken, statusBarHeight, statusHeightFor, withStatusHeight } from './vardo_wallet_bridge';
import './loan_finance_page.css';

export interface LoanFinancePageProps {
  url: string;
  token?: string | null;
  /** Whether this page keeps clear of the status bar itself (the lender's page does not). */
  padTop: boolean;
}

/** The lender's page for a loan payment just requested; the payment flow waits until it closes. */
export function LoanFinancePage({ url, token, padTop }: LoanFinancePageProps) {
  const host = useRef<WebViewHost | null>(null);
  const [bridge] = useState(() => {
    const b = new JavascriptBridge();
    b.add('getToken', (d) => {
      // Without a token the lender's page would be answered with nothing usable.
      if (!token) {
        void ToastUtils.show('缺少参数[token]');
        return;
      }
      return replyToken(host.current, d, token);
    });
    return b;
  });
  const [inset] = useState(() => statusBarHeight());
  const address = withStatusHeight(url, statusHeightFor(platformName(), inset));
  return (
    <div className="ion-page loan-finance" style={{ paddingTop: padTop ? inset : 0 }}>
      <div className="loan-finance__web">
        <WebViewPage url={address} bridge={bridge} onHost={(h) => (host.current = h)} />
      </div>
    </div>
  );
}
