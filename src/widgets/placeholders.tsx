import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { pt, sp } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { LoadAssetImage } from './load_image';

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' };

export interface DataEmptyPlaceholderWidgetProps {
  /** Asset path of the picture. */
  image: string;
  message: string;
  headline: string;
}

/** Picture, headline and message of an empty or finished state. */
export function DataEmptyPlaceholderWidget({ image, message, headline }: DataEmptyPlaceholderWidgetProps) {
  return (
    <div className="data-empty-placeholder" style={{ ...column, height: '100%' }}>
      <LoadAssetImage path={image} width={pt(200)} height={pt(200)} />
      <div style={{ height: pt(5) }} />
      <div style={{ color: '#DDDDDD', fontSize: sp(12) }}>{headline}</div>
      <div style={{ height: pt(2) }} />
      <div style={{ color: '#2A2C30', fontSize: sp(16) }}>{message}</div>
    </div>
  );
}

function SorryColumn({ picture, message }: { picture: string; message: string }) {
  return (
    <>
      <LoadAssetImage path={ImageUtils.getPath(picture, { module: 'common' })} width={pt(200)} height={pt(200)} />
      <div style={{ color: '#DDDDDD', fontSize: sp(12) }}>SORRY</div>
      <div style={{ height: pt(2) }} />
      {message ? <div style={{ color: '#2A2C30', fontSize: pt(16) }}>{message}</div> : null}
    </>
  );
}

/** The empty-list placeholder of the order lists. */
export function EmptyWidget({ message }: { message: string }) {
  return (
    <div className="empty-widget" style={column}>
      <SorryColumn picture="ic_empty" message={message} />
    </div>
  );
}

/** The signed-out placeholder, with a button to the sign-in page. */
export function NoLoginWidget({ message }: { message: string }) {
  return (
    <div className="no-login-widget" style={column}>
      <SorryColumn picture="ic_no_login" message={message} />
      <IonButton
        onClick={() => void NavigatorUtil.pushRoute('/user/loginPage')}
        style={{
          marginTop: pt(20),
          width: pt(94),
          height: pt(36),
          fontSize: pt(14),
          '--background': '#FF7548',
          '--background-activated': '#FF7548',
          '--color': '#FFFFFF',
          '--border-radius': `${pt(18)}px`,
          '--box-shadow': 'none',
        } as CSSProperties}
      >
        去登录
      </IonButton>
    </div>
  );
}

export interface LoadFailedWidgetProps {
  /** The server's message, or "请求失败". */
  message?: string;
  onRetry: () => void;
}

/** A failed load: says so and offers a retry (never the empty state of a successful reply). */
export function LoadFailedWidget({ message, onRetry }: LoadFailedWidgetProps) {
  return (
    <div className="load-failed-widget" role="alert" style={{ ...column, height: '100%', padding: pt(24) }}>
      <LoadAssetImage path={ImageUtils.getPath('ic_empty', { module: 'common' })} width={pt(160)} height={pt(160)} />
      <div style={{ color: '#2A2C30', fontSize: sp(15), marginTop: pt(8) }}>{message || '请求失败'}</div>
      <IonButton
        className="load-failed-retry"
        onClick={onRetry}
        style={{
          marginTop: pt(16),
          minWidth: pt(110),
          height: 44,
          fontSize: pt(14),
          '--background': '#FF7548',
          '--background-activated': '#FF7548',
          '--color': '#FFFFFF',
          '--border-radius': '22px',
          '--box-shadow': 'none',
        } as CSSProperties}
      >
        重新加载
      </IonButton>
    </div>
  );
}
