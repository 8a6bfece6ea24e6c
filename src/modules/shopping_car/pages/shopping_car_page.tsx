/*
 * Shows the cart inside the main page, with a header that fades in on scrolling and a sign-in
 * prompt when there is no user. The session decides which view appears: signing in starts a load
 * if the controller holds no list, and signing out resets the controller. Refresh events,
 * pull-to-refresh and retry run that same load. The scroll offset feeds both the header's opacity
 * and, on a native platform, the status bar style. The controller is changed in place and asks for
 * a new render through a callback.
 */
import { IonButton, IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect, useReducer, useRef, useState } from 'react';
import { pt } from '@/common/size_fit';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { useSession } from '@/blocs/use_session';
import { EventManager, ShoppingCarRefreshEvent } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { LogUtils } from '@/utils/log_utils';
import { KeyboardAutomaticDismiss } from '@/widgets/keyboard_automatic_dismiss';
import { useAction } from '@/widgets/base/use_action';
import { DataEmptyPlaceholderWidget, GO_SHOPPING, LoadFailedWidget } from '@/widgets/placeholders';
import { deleteSelectedLines, reportLoadFailure } from '../logic/shopping_car_page_actions';
import { ShoppingCarController } from '../logic/shopping_car_controller';
import { ShoppingCarDeleteIcon } from '../widget/shopping_car_delete_icon';
import { buildBottomBar, buildItemWidget } from './shopping_car_rows';
import './shopping_car_page.css';

export { NOTHING_TO_DELETE } from '../logic/shopping_car_page_actions';

/** How far the header shrinks: fully collapsed once the list scrolled this far. */
export const HEADER_SHRINK = 30;

/** The header's band opacity at a scroll offset. */
export function headerProgress(shrinkOffset: number): number {
  // Clamped to 0..1: half of pt(30) gives 0.5, a negative offset from pulling the list down gives
  // 0, and anything past pt(30) gives 1.
  return Math.min(1, Math.max(0, shrinkOffset) / pt(HEADER_SHRINK));
}

/** Status-bar icons follow the header: dark over the opaque band, light over the open title. */
export class StatusBarMode {
  /**
   * Names the Style last asked for, not the icon colour: 'dark' goes with Style.Dark and its light
   * icons. It starts as 'dark', so the first scroll events near the top set nothing.
   */
  mode: 'dark' | 'light' = 'dark';

  updateStatusBarBrightness(shrinkOffset: number): void {
    // The threshold itself still counts as open: an offset equal to pt(30) is not collapsed, one
    // just above it is. Comparing with the stored mode means the platform is called on a crossing
    // and not for each scroll event.
    const collapsed = shrinkOffset > pt(HEADER_SHRINK);
    if (collapsed && this.mode === 'dark') {
      this.mode = 'light';
      setStatusBar(Style.Light);
    } else if (!collapsed && this.mode === 'light') {
      this.mode = 'dark';
      setStatusBar(Style.Dark);
    }
  }
}

// Style.Light draws dark icons, Style.Dark light ones.
function setStatusBar(style: Style): void {
  if (!Capacitor.isNativePlatform()) return;
  // The style is cosmetic, so a rejected call is swallowed instead of surfacing as an unhandled
  // rejection.
  void StatusBar.setStyle({ style }).catch(() => {});
}

/**
 * A null count means the number isn't current, and the title then stands without one. The delete
 * icon turns light once the band is fully opaque.
 */
function MyAppBarHeader({ count, shrinkOffset, onDelete, busy }: { count: number | null; shrinkOffset: number; onDelete: () => void; busy: boolean }) {
  const t = headerProgress(shrinkOffset);
  return (
    <div className="shopping-car-band">
      <div className="shopping-car-band__fill" style={{ opacity: t }} />
      <div className="shopping-car-band__title" data-testid="shopping-car-band-title" style={{ opacity: t }}>
        {count === null ? '购物车' : `购物车(${count})`}
      </div>
      <div className="shopping-car-band__actions">
        <ShoppingCarDeleteIcon light={t >= 1} onPressed={onDelete} busy={busy} />
      </div>
    </div>
  );
}

function SignedOutView() {
  return (
    <div className="shopping-car-signed-out">
      <div className="shopping-car-signed-out__picture">
        <DataEmptyPlaceholderWidget image={ImageUtils.getPath('bg_signin', { format: 'svg' })} message="您未登录" />
      </div>
      <IonButton className="shopping-car-signed-out__login" onClick={() => void NavigatorUtil.pushRoute('/user/loginPage')}>
        去登录
      </IonButton>
    </div>
  );
}

/** The cart tab of the main page: the signed-in purchaser's cart, reloaded on `ShoppingCarRefreshEvent`. */
export function ShoppingCarPage() {
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new ShoppingCarController(rebuild));
  // The current user, also for a tab built after the user was restored.
  const { user } = useSession();
  const [shrinkOffset, setShrinkOffset] = useState(0);
  // The ref keeps the first instance, so the remembered mode survives renders; later instances
  // built here are dropped.
  const statusBar = useRef(new StatusBarMode()).current;

  const _loadData = async () => {
    await controller.loadData();
    // A failed load must not overwrite the shared count, hence the check before it is passed on.
    if (controller.figures === 'current') appBloc.setShoppingCarGoods(controller.itemCount);
    reportLoadFailure(controller);
  };
  const latestLoad = useRef(_loadData);
  // Renewed on each render because the event subscription below is made once and would otherwise
  // keep calling the load of the first render, with the bloc captured then.
  latestLoad.current = _loadData;

  useEffect(() => {
    const subscriber = EventManager.register(ShoppingCarRefreshEvent, () => {
      LogUtils.d('刷新购物车');
      void latestLoad.current();
    });
    // Without this an unmounted tab would go on loading at each refresh event.
    return () => subscriber.dispose();
  }, []);

  const signedIn = user !== null;
  useEffect(() => {
    // The list is read here but is not a dependency, so the effect runs on a sign-in change and
    // not whenever lines arrive. A controller that already has a list is not loaded again.
    if (signedIn && controller.carGoodsList === null) void latestLoad.current();
  }, [signedIn, controller]);
  // Drops the former user's lines during the render that sees the sign-out. The null check keeps a
  // controller without a list from being reset again.
  if (!signedIn && controller.carGoodsList !== null) controller.resetData();

  // One delete at a time: the guard ignores a press while the question or the request runs.
  const deletion = useAction(() => deleteSelectedLines(controller));
  const onDelete = () => void deletion.run();

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, signed in or not.
  if (!signedIn) {
    return (
      <div className="shopping-car-page" data-testid="shopping-car-page">
        <SignedOutView />
      </div>
    );
  }

  // After a failed load no count or total reads as an empty cart: none at all, or the last ones, greyed.
  const figures = controller.figures;
  return (
    <KeyboardAutomaticDismiss>
      <div className="shopping-car-page shopping-car-page--signed-in" data-testid="shopping-car-page">
        <div className="shopping-car-page__body">
          <MyAppBarHeader count={figures === 'current' ? controller.itemCount : null} shrinkOffset={shrinkOffset} onDelete={onDelete} busy={deletion.busy} />
          <IonContent
            scrollEvents
            onIonScroll={(e) => {
              // Takes the raw offset. The value stored below is capped at pt(30) and could never
              // exceed the threshold that marks the header as collapsed.
              statusBar.updateStatusBarBrightness(e.detail.scrollTop);
              // The cap makes further scrolling store the same number, which lets React skip
              // rendering the whole cart for each scroll event.
              setShrinkOffset(Math.min(e.detail.scrollTop, pt(HEADER_SHRINK)));
            }}
            className="shopping-car-page__content"
          >
            <IonRefresher slot="fixed" className="shopping-car-page__refresher" onIonRefresh={(e: RefresherCustomEvent) => void _loadData().finally(() => e.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="shopping-car-title">
              <div className="shopping-car-title__name">购物车</div>
              {figures === 'none' ? null : (
                <div className="shopping-car-title__count" data-stale={figures === 'stale' || undefined}>
                  共{controller.itemCount}件商品
                </div>
              )}
            </div>
            {controller.isEmpty ? (
              <div className="shopping-car-page__empty">
                {controller.loadError !== null ? (
                  <LoadFailedWidget message={controller.loadError} onRetry={() => void _loadData()} />
                ) : (
                  <DataEmptyPlaceholderWidget image={ImageUtils.getPath('bg_dataempty')} message="购物车暂无商品" action={GO_SHOPPING} />
                )}
              </div>
            ) : null}
            {Array.from({ length: controller.itemCount }, (_, i) => buildItemWidget(controller, i))}
            <div className="shopping-car-page__end" />
          </IonContent>
        </div>
        {buildBottomBar(controller)}
      </div>
    </KeyboardAutomaticDismiss>
  );
}
