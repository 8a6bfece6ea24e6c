import { IonButton } from '@ionic/react';
import { pt } from '@/common/size_fit';
import { BackHomeEvent, EventManager } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { LoadAssetImage } from './load_image';
import './placeholders.css';

/** Leaves whatever page is open for the home tab, to go on browsing. */
export function goShopping(): void {
  EventManager.publish(new BackHomeEvent(0));
  NavigatorUtil.popUntil('/');
}

/** The orange pill of a placeholder's one way on ("去逛逛", "去登录", "重新加载"). */
function PlaceholderButton({ text, onTap, className }: { text: string; onTap: () => void; className?: string }) {
  return (
    <IonButton className={`touch-target placeholder-button${className ? ` ${className}` : ''}`} onClick={onTap}>
      {text}
    </IonButton>
  );
}

export interface PlaceholderAction {
  text: string;
  onTap: () => void;
}

/** "去逛逛": the way on from an empty cart or an empty search. */
export const GO_SHOPPING: PlaceholderAction = { text: '去逛逛', onTap: goShopping };

export interface DataEmptyPlaceholderWidgetProps {
  /** Asset path of the picture. */
  image: string;
  message: string;
  /** A short caption above the message, in the app's language. */
  headline?: string;
  /** The way on, where one fits. */
  action?: PlaceholderAction;
}

/** Picture, message and the way on of an empty or finished state. */
export function DataEmptyPlaceholderWidget({ image, message, headline, action }: DataEmptyPlaceholderWidgetProps) {
  return (
    <div className="data-empty-placeholder placeholder-column">
      <LoadAssetImage path={image} width={pt(200)} height={pt(200)} plain />
      <div className="data-empty-placeholder__gap" />
      {headline ? <div className="data-empty-placeholder__headline">{headline}</div> : null}
      <div className="data-empty-placeholder__message">{message}</div>
      {action ? <PlaceholderButton className="placeholder-action" text={action.text} onTap={action.onTap} /> : null}
    </div>
  );
}

function PictureColumn({ picture, message }: { picture: string; message: string }) {
  return (
    <>
      <LoadAssetImage path={ImageUtils.getPath(picture, { module: 'common' })} width={pt(200)} height={pt(200)} plain />
      {message ? <div className="placeholder-column__message">{message}</div> : null}
    </>
  );
}

/** The empty-list placeholder of the order lists. */
export function EmptyWidget({ message }: { message: string }) {
  return (
    <div className="empty-widget placeholder-column">
      <PictureColumn picture="ic_empty" message={message} />
    </div>
  );
}

/** The signed-out placeholder, with a button to the sign-in page. */
export function NoLoginWidget({ message }: { message: string }) {
  return (
    <div className="no-login-widget placeholder-column">
      <PictureColumn picture="ic_no_login" message={message} />
      <PlaceholderButton text="去登录" onTap={() => void NavigatorUtil.pushRoute('/user/loginPage')} />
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
    <div className="load-failed-widget placeholder-column" role="alert">
      <LoadAssetImage path={ImageUtils.getPath('ic_empty', { module: 'common' })} width={pt(160)} height={pt(160)} plain />
      {/* The message itself retries too, as the lists' "请求失败" always has. */}
      <div className="load-failed-message" onClick={onRetry}>
        {message || '请求失败'}
      </div>
      <IonButton className="load-failed-retry retry-button" onClick={onRetry}>
        重新加载
      </IonButton>
    </div>
  );
}

export interface LoadFailedRowProps {
  /** What failed, with the way on: "权限加载失败，点击重试". */
  text: string;
  onRetry: () => void;
  /** The retry is running: the row waits. */
  busy?: boolean;
}

/**
 * A failed load inside a page that shows other things (a menu, a form, a sheet): one line that says
 * so and loads again on a tap, where a whole-page placeholder would hide what is there.
 */
export function LoadFailedRow({ text, onRetry, busy = false }: LoadFailedRowProps) {
  return (
    <div className="load-failed-row" role="alert">
      <IonButton className="touch-target load-failed-row__retry" fill="clear" expand="block" disabled={busy} onClick={onRetry}>
        {text}
      </IonButton>
    </div>
  );
}
