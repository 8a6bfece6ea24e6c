import { IonButton } from '@ionic/react';
import type { WebViewEvents } from '@/utils/js_bridge/web_view_host';
import '../placeholders.css';
import './web_load_failure.css';

export type WebLoadError = Parameters<NonNullable<WebViewEvents['onHttpError']>>[0];

/** The reason a page did not load, as the purchaser reads it. */
export function webLoadFailureText(error: WebLoadError): string {
  if (error.message) return error.message;
  return error.status ? `网页加载失败(${error.status})` : '网页加载失败';
}

/** A page that did not load: the reason and "重新加载". */
export function WebLoadFailurePanel({ reason, onReload }: { reason: string; onReload: () => void }) {
  return (
    <div className="web-load-failure" role="alert">
      <div className="web-load-failure__reason">{reason}</div>
      <IonButton className="web-load-failure-reload retry-button" onClick={onReload}>
        重新加载
      </IonButton>
    </div>
  );
}
