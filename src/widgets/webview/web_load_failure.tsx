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

export interface WebLoadFailurePanelProps {
  error: WebLoadError;
  onReload: () => void;
  /** The way back from an address that can't be opened; none where the page has no back (embedded). */
  onBack?: () => void;
}

/**
 * A page that did not load: the reason and "重新加载". An address the gate refused can never load,
 * so it only says so and offers the way back.
 */
export function WebLoadFailurePanel({ error, onReload, onBack }: WebLoadFailurePanelProps) {
  return (
    <div className="web-load-failure" role="alert">
      {error.refused ? <div className="web-load-failure__title">该网页无法打开</div> : null}
      <div className="web-load-failure__reason">{webLoadFailureText(error)}</div>
      {error.refused ? (
        onBack ? (
          <IonButton className="web-load-failure-back retry-button" onClick={onBack}>
            返回上一页
          </IonButton>
        ) : null
      ) : (
        <IonButton className="web-load-failure-reload retry-button" onClick={onReload}>
          重新加载
        </IonButton>
      )}
    </div>
  );
}
