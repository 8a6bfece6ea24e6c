import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { pt, sp } from '@/common/size_fit';
import type { WebViewEvents } from '@/utils/js_bridge/web_view_host';

export type WebLoadError = Parameters<NonNullable<WebViewEvents['onHttpError']>>[0];

/** The reason a page did not load, as the purchaser reads it. */
export function webLoadFailureText(error: WebLoadError): string {
  if (error.message) return error.message;
  return error.status ? `网页加载失败(${error.status})` : '网页加载失败';
}

/** A page that did not load: the reason and "重新加载". */
export function WebLoadFailurePanel({ reason, onReload }: { reason: string; onReload: () => void }) {
  return (
    <div
      className="web-load-failure"
      role="alert"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: pt(24), background: '#FFFFFF', textAlign: 'center' }}
    >
      <div style={{ color: '#2A2C30', fontSize: sp(15) }}>{reason}</div>
      <IonButton
        className="web-load-failure-reload"
        onClick={onReload}
        style={{ marginTop: pt(16), minWidth: pt(110), height: 44, fontSize: pt(14), '--background': '#FF7548', '--background-activated': '#FF7548', '--color': '#FFFFFF', '--border-radius': '22px', '--box-shadow': 'none' } as CSSProperties}
      >
        重新加载
      </IonButton>
    </div>
  );
}
