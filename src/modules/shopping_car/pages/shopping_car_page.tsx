import { IonButton, IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { pt, sp } from '@/common/size_fit';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { useStreamValue } from '@/blocs/use_stream_value';
import { EventManager, ShoppingCarRefreshEvent } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { LogUtils } from '@/utils/log_utils';
import { KeyboardAutomaticDismiss } from '@/widgets/keyboard_automatic_dismiss';
import { APP_GRADIENT } from '@/widgets/my_app_bar';
import { useAction } from '@/widgets/base/use_action';
import { DataEmptyPlaceholderWidget, GO_SHOPPING, LoadFailedWidget } from '@/widgets/placeholders';
import { deleteSelectedLines, reportLoadFailure } from '../logic/shopping_car_page_actions';
import { ShoppingCarController } from '../logic/shopping_car_controller';
import { ShoppingCarBottomWidget } from '../widget/shopping_car_bottom_widget';
import { ShoppingCarDeleteIcon } from '../widget/shopping_car_delete_icon';
import { buildItemWidget } from './shopping_car_rows';

export { NOTHING_TO_DELETE } from '../logic/shopping_car_page_actions';
const TOP_INSET = 'env(safe-area-inset-top, 0px)';
const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

/** How far the header shrinks: fully collapsed once the list scrolled this far. */
export const HEADER_SHRINK = 30;

/** The header's band opacity at a scroll offset. */
export function headerProgress(shrinkOffset: number): number {
  return Math.min(1, Math.max(0, shrinkOffset) / pt(HEADER_SHRINK));
}

/** Status-bar icons follow the header: dark over the opaque band, light over the open title. */
export class StatusBarMode {
  mode: 'dark' | 'light' = 'dark';

  updateStatusBarBrightness(shrinkOffset: number): void {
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
  void StatusBar.setStyle({ style }).catch(() => {});
}

function MyAppBarHeader({ count, shrinkOffset, onDelete, busy }: { count: number; shrinkOffset: number; onDelete: () => void; busy: boolean }) {
  const t = headerProgress(shrinkOffset);
  return (
    <div
      className="shopping-car-band"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: `calc(${pt(44)}px + ${TOP_INSET})`, zIndex: 2, pointerEvents: 'none' }}
    >
      <div style={{ position: 'absolute', inset: 0, background: APP_GRADIENT, opacity: t }} />
      <div
        data-testid="shopping-car-band-title"
        style={{ position: 'absolute', left: 0, right: 0, top: TOP_INSET, height: pt(44), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: sp(18), opacity: t }}
      >
        购物车({count})
      </div>
      <div style={{ position: 'absolute', right: pt(8), top: TOP_INSET, height: pt(44), display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}>
        <ShoppingCarDeleteIcon color={t >= 1 ? '#FFFFFF' : '#333333'} onPressed={onDelete} busy={busy} />
      </div>
    </div>
  );
}

function SignedOutView() {
  return (
    <div className="shopping-car-signed-out" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ height: pt(280) }}>
        <DataEmptyPlaceholderWidget image={ImageUtils.getPath('bg_signin', { format: 'svg' })} message="您未登录" />
      </div>
      <IonButton
        onClick={() => void NavigatorUtil.pushRoute('/user/loginPage')}
        style={{ marginTop: pt(20), width: pt(94), height: pt(36), '--background': '#FF7548', '--border-radius': `${pt(18)}px`, '--box-shadow': 'none', fontSize: sp(14) } as CSSProperties}
      >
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
  const user = useStreamValue(appBloc.useInfoStream, null);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  const statusBar = useRef(new StatusBarMode()).current;

  const _loadData = async () => {
    await controller.loadData();
    appBloc.setShoppingCarGoods(controller.itemCount);
    reportLoadFailure(controller);
  };
  const latestLoad = useRef(_loadData);
  latestLoad.current = _loadData;

  useEffect(() => {
    const subscriber = EventManager.register(ShoppingCarRefreshEvent, () => {
      LogUtils.d('刷新购物车');
      void latestLoad.current();
    });
    return () => subscriber.dispose();
  }, []);

  const signedIn = user !== null;
  useEffect(() => {
    if (signedIn && controller.carGoodsList === null) void latestLoad.current();
  }, [signedIn, controller]);
  if (!signedIn && controller.carGoodsList !== null) controller.resetData();

  // One delete at a time: the guard ignores a press while the question or the request runs.
  const deletion = useAction(() => deleteSelectedLines(controller));
  const onDelete = () => void deletion.run();

  if (!signedIn) {
    return (
      <div className="shopping-car-page" data-testid="shopping-car-page" style={{ position: 'absolute', inset: 0, background: '#F8F8F8' }}>
        <SignedOutView />
      </div>
    );
  }

  return (
    <KeyboardAutomaticDismiss>
      <div className="shopping-car-page" data-testid="shopping-car-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <MyAppBarHeader count={controller.itemCount} shrinkOffset={shrinkOffset} onDelete={onDelete} busy={deletion.busy} />
          <IonContent
            scrollEvents
            onIonScroll={(e) => {
              statusBar.updateStatusBarBrightness(e.detail.scrollTop);
              setShrinkOffset(Math.min(e.detail.scrollTop, pt(HEADER_SHRINK)));
            }}
            style={{ '--background': 'transparent' } as CSSProperties}
          >
            <IonRefresher slot="fixed" style={{ top: `calc(${pt(44)}px + ${TOP_INSET})` }} onIonRefresh={(e: RefresherCustomEvent) => void _loadData().finally(() => e.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="shopping-car-title" style={{ height: `calc(${pt(74)}px + ${TOP_INSET})`, boxSizing: 'border-box', paddingTop: `calc(${pt(8)}px + ${TOP_INSET})`, paddingLeft: pt(15) }}>
              <div style={{ fontSize: sp(24), color: '#333333', fontWeight: 600 }}>购物车</div>
              <div style={{ fontSize: sp(12), color: '#666666', marginTop: pt(4) }}>共{controller.itemCount}件商品</div>
            </div>
            {controller.isEmpty ? (
              <div style={{ height: `calc(100vh - ${TOP_INSET} - ${BOTTOM_INSET} - ${pt(44 + 64 + 49)}px)`, minHeight: pt(300) }}>
                {controller.loadError !== null ? (
                  <LoadFailedWidget message={controller.loadError} onRetry={() => void _loadData()} />
                ) : (
                  <DataEmptyPlaceholderWidget image={ImageUtils.getPath('bg_dataempty')} message="购物车暂无商品" action={GO_SHOPPING} />
                )}
              </div>
            ) : null}
            {Array.from({ length: controller.itemCount }, (_, i) => buildItemWidget(controller, i))}
            <div style={{ height: pt(12) }} />
          </IonContent>
        </div>
        <ShoppingCarBottomWidget
          totalAmount={controller.totalAmount}
          isAllSelected={controller.isAllSelected}
          onSelectAll={(flag) => controller.updateTotalAmount({ isSelected: flag })}
          onSettle={() => void controller.checkout.run()}
        />
      </div>
    </KeyboardAutomaticDismiss>
  );
}
