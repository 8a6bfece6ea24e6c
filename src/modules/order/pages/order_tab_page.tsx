import { createGesture, IonIcon, IonSearchbar, IonSegment, IonSegmentButton } from '@ionic/react';
import { chevronBack, closeCircle, funnelOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { LoginControl } from '@/common/login_control';
import { EventManager, OderFilterEvent, SearchEvent } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { SmartDialogUtils } from '@/utils/smart_dialog_utils';
import { appliesTo, OrderListHostContext, OrderListHosts, type OrderListHost } from '../logic/order_list_host';
import { TabOrderStatus, TabOrderStatusExtension } from '../models/order_list_direct_selling_model';
import { OrderDirectSellingFilterDrawer } from './order_direct_selling_filter_drawer';
import { OrderListBigCustomersPage } from './order_list_big_customers_page';
import { OrderListDirectSellingPage } from './order_list_direct_selling_page';
import { OrderListLoanPage } from './order_list_loan_page';
import { OrderWaitSignListPage } from './order_list_wait_sign_page';
import './order_tab_page.css';
import { useSession } from '@/blocs/use_session';
import '@/theme/flat_segment.css';

export const BIG_CUSTOMERS_SEARCH_ROUTE = 'order/orderBigCustomersSearchPage';

export const tabsDirectSelling = [TabOrderStatus.ALL, TabOrderStatus.WAIT_ACCEPT, TabOrderStatus.WAIT_PAYMENT, TabOrderStatus.WAIT_DELIVERY, TabOrderStatus.FINISH].map(
  TabOrderStatusExtension.name,
);
export const tabsBigCustomers = ['全部', '待付款', '付款中', '待发货', '待收货'];

/** The settings in which the three entries differ. */
export interface OrderTabSettings {
  /** A back arrow in the direct-selling header (the two routes). */
  showBack: boolean;
  /** The merged-payment entry of the direct-selling lists (not on the sibling channel). */
  showMergePay: boolean;
  /** The address the host's lists speak to; a channel's route captures the one in use when it opens. */
  host?: OrderListHost;
}

/** Which list a tab shows, by its title. */
export function orderPageKind(title: string, isBigCustomers: boolean): 'waitSign' | 'loan' | 'bigCustomers' | 'directSelling' {
  if (title === '待签约') return 'waitSign';
  if (title === '付款中') return 'loan';
  return isBigCustomers ? 'bigCustomers' : 'directSelling';
}

function getOrderPage(title: string, isBigCustomers: boolean, showMergePay: boolean): ReactNode {
  switch (orderPageKind(title, isBigCustomers)) {
    case 'waitSign':
      return <OrderWaitSignListPage />;
    case 'loan':
      return <OrderListLoanPage />;
    case 'bigCustomers':
      return <OrderListBigCustomersPage title={title} />;
    case 'directSelling':
      return <OrderListDirectSellingPage title={title} showMergePay={showMergePay} />;
  }
}

/** The order tab host: the big-customer tabs for a heavy account, else the direct-selling tabs. */
export function OrderTabPage(settings: OrderTabSettings) {
  const [host] = useState(() => settings.host ?? OrderListHosts.current());
  // The session is a state, not a stream: a host built after the sign-in reads it at once and
  // follows every later record.
  const session = useSession();
  const heavy = session.user?.heavyAccount === true;
  return (
    <OrderListHostContext.Provider value={host}>
      {heavy ? (
        <OrderTabsPage key="big" tabs={tabsBigCustomers} isBigCustomers settings={settings} host={host} />
      ) : (
        <OrderTabsPage key="direct" tabs={tabsDirectSelling} isBigCustomers={false} settings={settings} host={host} />
      )}
    </OrderListHostContext.Provider>
  );
}

interface OrderTabsPageProps {
  tabs: string[];
  isBigCustomers: boolean;
  settings: OrderTabSettings;
  host: OrderListHost;
}

function OrderTabsPage({ tabs: initialTabs, isBigCustomers, settings, host }: OrderTabsPageProps) {
  const [tabs] = useState(initialTabs);
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<Set<number>>(() => new Set([0]));
  const [searchText, setSearchText] = useState('');
  const lastFilterEvent = useRef<OderFilterEvent | null>(null);
  const views = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const subscriber = EventManager.register((event) => {
      if (event instanceof OderFilterEvent && appliesTo(event, host)) lastFilterEvent.current = event;
    });
    return () => {
      LoginControl.keyword = '';
      subscriber.dispose();
    };
  }, [host]);

  const select = (i: number) => {
    setCurrent(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  };

  useTabSwipe(views, current, tabs.length, select);

  const submit = (text: string) => {
    LoginControl.keyword = text;
    EventManager.publish(new SearchEvent(text, host.baseUrl()));
  };
  const change = (text: string) => {
    setSearchText(text);
    if (text === '') {
      LoginControl.keyword = '';
      EventManager.publish(new SearchEvent('', host.baseUrl()));
    }
  };
  const openFilter = () => {
    void SmartDialogUtils.showBottom(<OrderDirectSellingFilterDrawer event={lastFilterEvent.current ?? new OderFilterEvent()} host={host.baseUrl()} />);
  };

  const pageViews = tabs.map((title, i) => {
    // The heavy-account list is not kept alive: it is rebuilt each time its tab shows.
    const keepAlive = orderPageKind(title, isBigCustomers) !== 'bigCustomers';
    const built = i === current || (keepAlive && visited.has(i));
    return (
      <div key={title} className="order-tab-view" hidden={i !== current} role="tabpanel" aria-label={title}>
        {built ? getOrderPage(title, isBigCustomers, settings.showMergePay) : null}
      </div>
    );
  });

  // The segment follows `current`; its own swipe is off, since the pages below take the swipe.
  const tabBar = (
    <IonSegment
      className={`order-tab-bar ${isBigCustomers ? 'big' : ''}`}
      value={String(current)}
      swipeGesture={false}
      onIonChange={(e) => {
        const i = Number(e.detail.value);
        if (Number.isInteger(i) && i >= 0 && i < tabs.length) select(i);
      }}
    >
      {tabs.map((title, i) => (
        <IonSegmentButton key={title} value={String(i)} className="order-tab flat-segment-tab">
          <span className="order-tab__title">{title}</span>
          {i === current ? <span className={isBigCustomers ? 'order-tab-mark' : 'order-tab-line'} /> : null}
        </IonSegmentButton>
      ))}
    </IonSegment>
  );

  if (isBigCustomers) {
    return (
      <div className="order-tab-page" data-testid="order-tab-page-big">
        <div className="order-title-bar">
          <span className="order-title">订单中心</span>
          <IonIcon role="button" aria-label="搜索订单" icon={searchOutline} className="order-title-search" onClick={() => void NavigatorUtil.pushRoute(BIG_CUSTOMERS_SEARCH_ROUTE)} />
        </div>
        {tabBar}
        <div className="order-tab-views" ref={views}>
          {pageViews}
        </div>
      </div>
    );
  }
  return (
    <div className="order-tab-page" data-testid="order-tab-page-direct">
      <div className="order-search-bar">
        {settings.showBack ? <IonIcon role="button" aria-label="返回" data-testid="nav-back" icon={chevronBack} className="order-back" onClick={() => NavigatorUtil.pop()} /> : null}
        <OrderSearchBox text={searchText} onChange={change} onSubmit={submit} placeholder="请输入商品编号/订单号" />
        <IonIcon role="button" aria-label="筛选" icon={funnelOutline} className="order-filter-icon" onClick={openFilter} />
      </div>
      {tabBar}
      <div className="order-tab-views" ref={views}>
        {pageViews}
      </div>
    </div>
  );
}

/** Where a swipe may not start: the left edge belongs to the navigator's back swipe. */
const SWIPE_EDGE = 30;

/**
 * A horizontal swipe over the tab pages moves to the neighbouring tab, as a tap on its title does
 * (the pages stay alive); the page follows the finger meanwhile. Vertical drags stay the list's.
 */
function useTabSwipe(el: RefObject<HTMLDivElement | null>, current: number, count: number, select: (i: number) => void) {
  const latest = useRef({ current, count, select });
  latest.current = { current, count, select };
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const panel = () => node.children[latest.current.current] as HTMLElement | undefined;
    // A drag that ends over a card is not a tap on it (a mouse sends the click all the same).
    let dragged = false;
    const swallowClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', swallowClick, true);
    const gesture = createGesture({
      el: node,
      gestureName: 'order-tab-swipe',
      direction: 'x',
      threshold: 10,
      canStart: (d) => d.startX - node.getBoundingClientRect().left > SWIPE_EDGE,
      onStart: () => {
        dragged = true;
      },
      onMove: (d) => {
        const p = panel();
        if (p) p.style.transform = `translateX(${d.deltaX}px)`;
      },
      onEnd: (d) => {
        const p = panel();
        if (p) p.style.transform = '';
        // The click of this drag, if any, comes right after; a later real tap must not be eaten.
        setTimeout(() => (dragged = false), 0);
        const { current: at, count: n, select: go } = latest.current;
        const far = Math.abs(d.deltaX) > node.clientWidth / 4 || Math.abs(d.velocityX) > 0.3;
        if (!far) return;
        const next = d.deltaX < 0 ? at + 1 : at - 1;
        if (next >= 0 && next < n) go(next);
      },
    });
    gesture.enable();
    return () => {
      gesture.destroy();
      node.removeEventListener('click', swallowClick, true);
    };
  }, [el]);
}

export interface OrderSearchBoxProps {
  text: string;
  placeholder: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  autoFocus?: boolean;
}

/** A rounded search box: the icon, a one-line field with the keyboard's search action, a clear button while editing. */
export function OrderSearchBox({ text, placeholder, onChange, onSubmit, autoFocus }: OrderSearchBoxProps) {
  const [editing, setEditing] = useState(false);
  const field = useRef<HTMLIonSearchbarElement>(null);
  useEffect(() => {
    if (autoFocus) void field.current?.setFocus();
  }, [autoFocus]);
  return (
    <form
      className="order-search-box"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(text);
      }}
    >
      {/* The md look keeps the placeholder at the start, as the box always had it; the clear button is the box's own. */}
      <IonSearchbar
        ref={field}
        mode="md"
        className="order-search-field"
        searchIcon={searchOutline}
        enterkeyhint="search"
        showClearButton="never"
        value={text}
        placeholder={placeholder}
        aria-label={placeholder}
        onIonFocus={() => setEditing(true)}
        onIonBlur={() => setEditing(false)}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
      />
      {editing && text !== '' ? (
        <IonIcon
          role="button"
          aria-label="清除"
          icon={closeCircle}
          className="order-search-clear"
          // Keeps the focus in the field, so the tap isn't lost to the blur.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onChange('')}
        />
      ) : null}
    </form>
  );
}
