/*
 * Shows one commodity as a page with pull-down refresh, a top bar, a bottom bar and a pop-up menu.
 * One controller per mounted page sends the requests, and its bloc goes down through BlocProvider,
 * so the body and both bars read streams instead of taking the data as props. Taps travel the
 * other way, as callbacks that end in the controller or the navigator. The first load, a pull and
 * a retry share the same request method. While the failure stream holds a message, the content is
 * hidden and the bottom bar is gone.
 */
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@/blocs/bloc_provider';
import { pt } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useRouteArgument } from '@/routers/route_context';
import { argText } from '@/routers/route_names';
import { BaseWidget } from '@/widgets/base/base_widget';
import { SmartDialog, type EntryProps, type OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { ImageButton } from '@/widgets/image_button';
import { assetUrl } from '@/widgets/load_image';
import { LoadFailedWidget } from '@/widgets/placeholders';
import { PopupMenuWidget } from '@/widgets/popup_menu_widget';
import { GoodsDetailBloc } from '../blocs/goods_detail_bloc';
import { GoodsDetailController } from '../logic/goods_detail_controller';
import { cartBadgeText } from '../logic/goods_detail_texts';
import { goodsAsset, GoodsSuperWidget } from '../widget/goods_detail_sections';
import { showGoodsOrderSheet } from '../widget/goods_order_shopping_car_page';
import { useStreamValue } from '@/blocs/use_stream_value';
import { useModel } from '@/core/mvvm/use_model';
import './goods_detail_page.css';

export interface GoodsDetailPageProps {
  /**
   * The route passes an empty string when its argument has no id, so an empty value can arrive
   * here.
   */
  commodityId: string;
}

/**
 * Milliseconds the "刷新成功" text stays on view before the refresher closes.
 */
const REFRESH_DONE_MS = 600;

/** The route's page: the commodity id comes in the argument map. */
export function GoodsDetailRoute() {
  const argument = useRouteArgument();
  return <GoodsDetailPage commodityId={argText(argument, 'commodityId') ?? ''} />;
}

/**
 * The menu as an overlay entry. It has no exit animation: once `closing` is set it renders nothing
 * and reports `finish` from an effect.
 */
function PopupEntry({ closing, finish, onHome, onMessage, onDismiss }: EntryProps & { onHome: () => void; onMessage: () => void; onDismiss: () => void }) {
  // `finish` is called after the render and not during it, because a render must not change state
  // elsewhere.
  useEffect(() => {
    if (closing) finish();
  }, [closing, finish]);
  if (closing) return null;
  return (
    <PopupMenuWidget
      onDismiss={onDismiss}
      items={[
        { title: '首页', icon: goodsAsset('ic_home'), onTap: onHome },
        { title: '消息', icon: goodsAsset('ic_message'), onTap: onMessage },
      ]}
    />
  );
}

/** One fabric commodity: pictures, prices, attributes, favourite mark and the purchase sheet. */
export function GoodsDetailPage({ commodityId }: GoodsDetailPageProps) {
  // The initializer runs on the first render alone, so the controller and its bloc survive
  // re-renders. A changed `commodityId` prop does not reach it; another commodity needs a new
  // mount.
  const [controller] = useState(() => new GoodsDetailController(commodityId));
  // Non-null means the menu counts as open. It is a ref because the page itself draws nothing from
  // it.
  const popup = useRef<OverlayHandle | null>(null);
  const [pullText, setPullText] = useState('下拉刷新');
  const [refreshingText, setRefreshingText] = useState('正在刷新');
  const favoriteBusy = useModel(controller.favoriteAction).busy;

  // Does nothing harmful when no menu is open, so the menu items and the page's teardown can both
  // call it.
  const closePopup = () => {
    popup.current?.close();
    popup.current = null;
  };
  // The "更多" button opens the menu, and a second press closes it by way of the stored handle.
  const togglePopup = () => {
    if (popup.current) return closePopup();
    popup.current = SmartDialog.instance.open((props) => (
      <PopupEntry
        {...props}
        onDismiss={closePopup}
        onHome={() => {
          // The menu is opened through SmartDialog and not drawn in this page's tree, so it is
          // closed by its handle before the route changes.
          closePopup();
          NavigatorUtil.popUntil('/');
        }}
        onMessage={() => {
          closePopup();
          void NavigatorUtil.pushRoute('message/main');
        }}
      />
    )).handle;
  };

  // The refresher stays open until `complete()` is called, which happens in the callback given to
  // the request and not when the promise settles.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Puts back the running text, since an earlier pull may have left "刷新成功" in the state.
    setRefreshingText('正在刷新');
    void controller.getGoodsDetailRequest(() => {
      setRefreshingText('刷新成功');
      // Closing at once would hide the success text before it could be read.
      setTimeout(() => event.detail.complete(), REFRESH_DONE_MS);
    });
  };

  return (
    <BaseWidget
      onCreate={() => {
        // The controller is marked as mounted before its first request starts.
        controller.mounted = true;
        void controller.getGoodsDetailRequest();
      }}
      onDestroy={() => {
        // The overlay would not go away with the page's own elements, so the menu is closed here
        // as well as the controller being disposed.
        controller.dispose();
        closePopup();
      }}
    >
      <BlocProvider bloc={controller.bloc}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={onRefresh}
          onIonPull={(e) => void (e.target as HTMLIonRefresherElement).getProgress().then((p) => setPullText(p >= 1 ? '松开刷新' : '下拉刷新'))}
          onIonStart={() => setPullText('下拉刷新')}
        >
          <IonRefresherContent pullingText={pullText} refreshingText={refreshingText} refreshingSpinner="crescent" />
        </IonRefresher>
        <GoodsDetailBody onRetry={() => void controller.getGoodsDetailRequest()}>
          <GoodsSuperWidget />
        </GoodsDetailBody>
        <TopBar onMore={togglePopup} />
        <BottomBar
          favoriteBusy={favoriteBusy}
          onFavorite={() => void controller.toggleFavorite()}
          onAdd={() => void controller.openSheet(true, showGoodsOrderSheet)}
          onBuy={() => void controller.openSheet(false, showGoodsOrderSheet)}
        />
      </BlocProvider>
    </BaseWidget>
  );
}

/** The page's content, or the failure of its load with a retry (never a commodity "暂无报价"). */
function GoodsDetailBody({ onRetry, children }: { onRetry: () => void; children: ReactNode }) {
  // The bloc is looked up from the provider, so this component has to be rendered inside
  // BlocProvider; the same holds for both bars.
  const bloc = useBloc(GoodsDetailBloc);
  const failure = useStreamValue(bloc?.loadFailureStream, null);
  // The content stays mounted (hidden): its sections listen to the next answer.
  return (
    <>
      <div hidden={failure !== null}>{children}</div>
      {failure !== null ? (
        <div className="goods-load-failed">
          <LoadFailedWidget message={failure} onRetry={onRetry} />
        </div>
      ) : null}
    </>
  );
}

/**
 * Stays in place during a load failure, so going back, the cart and the menu remain within reach.
 */
function TopBar({ onMore }: { onMore: () => void }) {
  const bloc = useBloc(GoodsDetailBloc);
  // The badge is worked out from the loaded commodity, with null standing in before the first one;
  // a null text draws no badge.
  const badge = cartBadgeText(useStreamValue(bloc?.goodsDetailStream, null));
  return (
    <div slot="fixed" className="goods-top-bar">
      <ImageButton image={goodsAsset('good_return')} size={pt(32)} label="返回" onPressed={() => NavigatorUtil.canPop() && NavigatorUtil.pop()} />
      <span className="goods-top-bar__actions">
        <span className="goods-top-bar__cart">
          <ImageButton image={goodsAsset('shoppingcart')} size={pt(32)} label="购物车" onPressed={() => void NavigatorUtil.pushRoute('/shoppingCar/list')} />
          {badge !== null ? <span className="goods-cart-badge">{badge}</span> : null}
        </span>
        <ImageButton image={goodsAsset('goods_more')} size={pt(32)} label="更多" onPressed={onMore} />
      </span>
    </div>
  );
}

/**
 * The favourite button only reports `favoriteBusy` through `aria-busy`; it is not disabled, so a
 * tap during a running request still reaches `onFavorite`.
 */
function BottomBar({ favoriteBusy, onFavorite, onAdd, onBuy }: { favoriteBusy: boolean; onFavorite: () => void; onAdd: () => void; onBuy: () => void }) {
  const bloc = useBloc(GoodsDetailBloc);
  // Both stream hooks come before the early return, because React needs the same hooks in the same
  // order on each render.
  const failure = useStreamValue(bloc?.loadFailureStream, null);
  // The collected look until the first answer arrives.
  const collected = useStreamValue(bloc?.collectedStream, true);
  // Nothing to favour or buy while the commodity failed to load.
  if (failure !== null) return null;
  // `collected` drives the icon, the label and `aria-pressed` together, so the three cannot
  // disagree.
  return (
    <div slot="fixed" className="goods-bottom-bar">
      <button className="goods-favorite" aria-pressed={collected} aria-busy={favoriteBusy} onClick={onFavorite}>
        <img className="goods-favorite__icon" src={assetUrl(goodsAsset(collected ? 'goods_collection_select' : 'goods_collection'))} alt="" />
        <span className="goods-favorite__label">{collected ? '已收藏' : '收藏'}</span>
      </button>
      <span className="goods-bottom-bar__buttons">
        <button className="goods-add-cart" onClick={onAdd}>
          加入购物车
        </button>
        <button className="goods-buy-now" onClick={onBuy}>
          立即下单
        </button>
      </span>
    </div>
  );
}
