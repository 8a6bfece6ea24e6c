/*
 * Shows one tab of direct-selling orders and reloads it whenever something outside the tab changes
 * what it should contain. The query conditions live in a ref: the event handler writes a new
 * filter or keyword there and then refreshes, and loadPage reads the ref when it builds the
 * request, so the write has to come before the refresh. New user records and useReturnRefresh lead
 * to the same refresh. A login flag picks either the list or the sign-in placeholder.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LoginControl } from '@/common/login_control';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { EventManager, OderFilterEvent, OrderRefreshEvent, RefreshOrderListEvent, SearchEvent, type SearchDateRange } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useBaseListState } from '@/widgets/base/base_list_state';
import { NoLoginWidget } from '@/widgets/placeholders';
import { appliesTo, useOrderListHost } from '../logic/order_list_host';
import { useReturnRefresh } from '../logic/use_return_refresh';
import type { DirectSellingOrderItem } from '../models/order_list_direct_selling_model';
import { OrderListQueryParamModel } from '../models/order_list_query_param_model';
import { ORDER_PAGE_SIZE, OrderRepository } from '../repository/order_repository';
import { OrderListItemDirectSellingWidget } from '../widget/order_list_item_direct_selling_widget';
import { useIsLogin } from './order_login_gate';
import './order_list_direct_selling_page.css';

export const MERGE_PAYMENT_ROUTE = 'order/OrderMergePaymentPage';
export const NO_LOGIN_TEXT = '订单记录查看需要登录';

const STATUS_OF_TITLE: Record<string, string> = {
  全部: '',
  待开单: 'WAIT_ACCEPT',
  待付款: 'WAIT_PAYMENT',
  待发货: 'WAIT_DELIVERY',
  已完结: 'FINISH',
};

/** The status code a direct-selling tab asks for; null for an unknown title. */
export function directSellingStatusOf(title: string): string | null {
  // Object.hasOwn looks at own keys only, so a title like "toString" gives null and not an
  // inherited function, while 待付款 gives WAIT_PAYMENT.
  return Object.hasOwn(STATUS_OF_TITLE, title) ? STATUS_OF_TITLE[title] : null;
}

export function isShowMergePayButton(title: string): boolean {
  return title === '全部' || title === '待付款';
}

interface Conditions {
  searchStatus: string | null;
  keyword: string | null;
  minOrderAmount: string | null;
  maxOrderAmount: string | null;
  placeOrderTypes: string[] | null;
  searchDates: SearchDateRange[] | null;
}

/** One direct-selling tab: its orders by status, narrowed by the host's keyword and filter. */
export function OrderListDirectSellingPage({ title, showMergePay }: { title: string; showMergePay: boolean }) {
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  const host = useOrderListHost();
  // The lazy initialiser builds the repository once per mount. It is handed the baseUrl function
  // itself, not the result of calling it.
  const [orderRepository] = useState(() => new OrderRepository(host?.baseUrl));
  const root = useRef<HTMLDivElement>(null);
  // Starting from LoginControl.keyword lets a tab first built after a search use that keyword,
  // although it was not there to receive the SearchEvent.
  const conditions = useRef<Conditions>({
    searchStatus: directSellingStatusOf(title),
    keyword: LoginControl.keyword,
    minOrderAmount: null,
    maxOrderAmount: null,
    placeOrderTypes: null,
    searchDates: null,
  });
  const login = useIsLogin();

  const list = useBaseListState<DirectSellingOrderItem>({
    loadPage: async (page, answer) => {
      if (!(await LoginControl.getInstance().isLogin())) return;
      const c = conditions.current;
      // The conditions are read at call time, so a page requested after a filter change carries
      // the new values.
      const query = new OrderListQueryParamModel({ pageNum: page, pageSize: ORDER_PAGE_SIZE, ...c });
      const result = await orderRepository.getOrderListDirectSelling(query);
      // Null means the load failed; an empty list is still passed on as data.
      if (result === null) answer.loadPageError();
      else answer.loadPageData(result.list);
    },
    itemWidget: (_i, order) => <OrderListItemDirectSellingWidget order={order} orderRepository={orderRepository} readOnly={false} />,
    // The index keeps keys distinct when ids are missing: two such orders in rows 0 and 1 get "-0"
    // and "-1".
    itemKey: (order, i) => `${order.orderId ?? ''}-${i}`,
    uniqueKey: (order) => order.orderId,
    pageSize: ORDER_PAGE_SIZE,
  });

  useEffect(() => {
    void list.refresh();
    const subscriber = EventManager.register((event) => {
      // Lists of "我的订单" stay alive under a channel's list; they apply only their own host's events.
      if (!(event instanceof OrderRefreshEvent || event instanceof RefreshOrderListEvent || event instanceof OderFilterEvent || event instanceof SearchEvent)) return;
      if (!appliesTo(event, host)) return;
      // Cards and old-style pages announce a finished action with the other refresh event.
      if (event instanceof OrderRefreshEvent || event instanceof RefreshOrderListEvent) {
        void list.refresh();
      } else if (event instanceof OderFilterEvent) {
        // Replaces the four filter fields together and leaves status and keyword alone, so a
        // filter narrows the current search.
        Object.assign(conditions.current, {
          minOrderAmount: event.minOrderAmount,
          maxOrderAmount: event.maxOrderAmount,
          placeOrderTypes: event.placeOrderTypes,
          searchDates: event.searchDates,
        });
        void list.refresh();
      } else if (event instanceof SearchEvent) {
        // Only the keyword changes here; an applied filter stays in force.
        conditions.current.keyword = event.keyword;
        void list.refresh();
      }
    });
    const users = appBloc.useInfoStream.subscribe((user) => {
      // An empty user record triggers no reload.
      if (user) void list.refresh();
    });
    return () => {
      subscriber.dispose();
      users.unsubscribe();
    };
  }, [list, appBloc, host]);
  useReturnRefresh(root, list.refresh);

  // Both conditions must hold: 待发货 hides the entry even when showMergePay is true, and 全部 hides it
  // when showMergePay is false.
  const showMerge = showMergePay && isShowMergePayButton(title);
  return (
    <div className="order-tab-list" ref={root} data-testid={`direct-selling-list-${title}`}>
      <IonContent className="order-list-content order-list-content--merge-tab">
        {login ? list.baseBuild() : <NoLoginWidget message={NO_LOGIN_TEXT} />}
      </IonContent>
      {showMerge ? (
        <div role="button" className="order-corner-tab order-corner-tab--merge" onClick={() => void NavigatorUtil.pushRoute(MERGE_PAYMENT_ROUTE)}>
          {' 合并付款'}
        </div>
      ) : null}
    </div>
  );
}
