/*
 * Lists the orders of one status page by page and pays several of them together. Rows come from
 * the repository through the list state; a tick is stored on the order object itself, and the
 * count, the sum and the selection are derived from those ticks. Outside batch mode a tap opens
 * the detail, and inside it the tap toggles the tick after a check. Payment works from the
 * selection ref. Refresh events, user changes and a return to the page all lead back to a list
 * refresh.
 */
import { IonContent } from '@ionic/react';
import Decimal from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import { LoginControl } from '@/common/login_control';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { EventManager, RefreshOrderListEvent } from '@/event/event_manager';
import { FinanceRepository } from '@/modules/finance/repository/finance_repository';
import { SignatureRepository } from '@/modules/finance/repository/signature_repository';
import { PayHelper } from '@/modules/finance/logic/pay_helper';
import { PayOrderData } from '@/pay/pay_order_data';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/utils/toast_utils';
import { useBaseListState } from '@/widgets/base/base_list_state';
import { useAction } from '@/widgets/base/use_action';
import { EmptyWidget, NoLoginWidget } from '@/widgets/placeholders';
import { appliesTo, hostTag, useOrderListHost } from '../logic/order_list_host';
import { useReturnRefresh } from '../logic/use_return_refresh';
import type { OrderItem } from '../models/order_model';
import { ORDER_PAGE_SIZE, OrderRepository } from '../repository/order_repository';
import { OrderItemBigCustomersWidget } from '../widget/order_list_item_big_customers_widget';
import { BatchPaymentWidget, OrderDetailRoutes } from '../widget/order_list_item_direct_selling_widget';
import { batchPayAmounts } from '../logic/order_actions';
import { payRefusal, selectAllRefusal, selectedSum, sumText, tickRefusal } from './order_batch_selection';
import { NO_LOGIN_TEXT } from './order_list_direct_selling_page';
import { useIsLogin } from './order_login_gate';
import './order_list_direct_selling_page.css';
import './order_list_big_customers_page.css';

const STATUS_OF_TITLE: Record<string, string> = {
  全部: '',
  待开单: '5',
  待付款: '1',
  待发货: '2',
  待收货: '3',
  已收货: '4',
  付款中: '6',
  待签约: '2',
};

export function bigCustomersStatusOf(title: string): string | null {
  // Object.hasOwn limits the lookup to the table's own titles, so a name inherited from
  // Object.prototype, such as "toString", isn't found. An unknown title gives null.
  return Object.hasOwn(STATUS_OF_TITLE, title) ? STATUS_OF_TITLE[title] : null;
}

/** One heavy-account tab. */
export function OrderListBigCustomersPage({ title }: { title: string }) {
  return <OrderListBigCustomerAlivePage title={title} />;
}

/** The heavy-account orders of one status (and a search key on the search page), with batch payment on 待付款. */
export function OrderListBigCustomerAlivePage({ title, keyword = null }: { title: string; keyword?: string | null }) {
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  const host = useOrderListHost();
  const [orderRepository] = useState(() => new OrderRepository(host?.baseUrl));
  // The status is worked out from the title on the first render and then kept.
  const [status] = useState(() => bigCustomersStatusOf(title));
  const root = useRef<HTMLDivElement>(null);
  const login = useIsLogin();
  const [batch, setBatch] = useState(false);
  const [selectAll, setSelectAll] = useState(false);
  const [totalPrice, setTotalPrice] = useState(new Decimal(0));
  const [totalCount, setTotalCount] = useState(0);
  // A ref rather than state, so the tick check and the payment read the current selection at once,
  // without waiting for a render.
  const selected = useRef<OrderItem[]>([]);
  const keywordRef = useRef(keyword);
  // Written on each render so that loadPage reads the newest keyword at the moment it runs, even
  // when called through an older closure.
  keywordRef.current = keyword;

  const list = useBaseListState<OrderItem>({
    pageSize: ORDER_PAGE_SIZE,
    loadPage: async (page, answer) => {
      // A reload brings new rows: what was ticked before is no longer on screen, so it isn't paid.
      if (page === 1) clearSelection();
      // While logged out, no order request is sent.
      if (!(await LoginControl.getInstance().isLogin())) return;
      const result = await orderRepository.getOrderListBigCustomers(page, status, { searchKey: keywordRef.current });
      if (result === null) answer.loadPageError();
      else answer.loadPageData(result.list);
    },
    itemWidget: (_i, order) => <OrderItemBigCustomersWidget order={order} batch={batch} onTap={() => onCardTap(order)} />,
    itemKey: (order, i) => `${order.orderId ?? ''}-${i}`,
    uniqueKey: (order) => order.orderId,
    enablePullUp: !batch,
    dataEmptyPlaceholderWidget: <EmptyWidget message="您暂无订单" />,
  });

  // Recounts the ticks: the count, the select-all flag and the selected orders with their sum.
  const recount = () => {
    // With three rows and two ticked the count is 2 and select-all is off; ticking the third turns
    // it on. Call this after the ticks have changed, since it only reads them.
    const rows = list.dataList;
    const count = rows.filter((o) => o.select).length;
    setSelectAll(count === rows.length);
    selected.current = rows.filter((o) => o.select);
    setTotalCount(count);
    setTotalPrice(selectedSum(rows));
  };

  const onCardTap = (order: OrderItem) => {
    if (!batch) {
      void NavigatorUtil.pushRoute(OrderDetailRoutes.bigCustomers, { orderId: order.orderId ?? '' });
      return;
    }
    // The check sees the order before its tick changes, together with the selection so far. A
    // returned text is shown and the tick stays as it was.
    const refusal = tickRefusal(order, selected.current);
    if (refusal) {
      void ToastUtils.show(refusal);
      return;
    }
    // The order is changed in place, which React doesn't notice; the state set by recount is what
    // brings the new tick to the screen.
    order.select = !order.select;
    recount();
  };

  // The ref, the row flags and the three states describe one selection, so they are reset
  // together. A flag left set would come back into the sum at the next recount.
  function clearSelection() {
    selected.current = [];
    for (const o of list.dataList) o.select = false;
    setSelectAll(false);
    setTotalPrice(new Decimal(0));
    setTotalCount(0);
  }

  const onShowBatch = (on: boolean) => {
    // Ticks are cleared both on entering and on leaving batch mode, so no earlier selection
    // carries over.
    clearSelection();
    setBatch(on);
  };

  const onSelectAll = (on: boolean) => {
    if (on) {
      // Selecting all is all or nothing: a refusal returns before any row is ticked. Clearing the
      // ticks needs no check.
      const refusal = selectAllRefusal(list.dataList);
      if (refusal) {
        void ToastUtils.show(refusal);
        return;
      }
    }
    for (const o of list.dataList) o.select = on;
    recount();
    // Set after recount so that the switch has the last word. With an empty list recount compares
    // 0 with 0 and sets true, yet switching off still ends as false.
    setSelectAll(on);
  };

  const dealOrders = async () => {
    // The copy fixes which orders are being paid while the steps below wait.
    const orders = [...selected.current];
    const refusal = payRefusal(orders);
    if (refusal) {
      void ToastUtils.show(refusal);
      return;
    }
    // The amounts match the orders by position, so amounts[i] belongs to orders[i] and neither
    // list may be reordered or filtered alone. A null result ends the payment before it starts.
    const amounts = batchPayAmounts(orders.map((o) => o.amountToBePaid));
    if (amounts === null) return;
    const payOrders = orders.map((o, i) => new PayOrderData(undefined, o.orderId ?? '', amounts[i].toNumber()));
    const paid = await new PayHelper(new FinanceRepository(), new SignatureRepository(), payOrders).startPay();
    // The event goes out whatever the result was, tagged for this host. Only a result of exactly
    // true clears the ticks and reloads this list directly.
    EventManager.publish(new RefreshOrderListEvent(hostTag(host)));
    if (paid === true) {
      for (const o of list.dataList) o.select = false;
      recount();
      void list.refresh();
    }
  };

  // Makes the first load, then reloads on refresh events that apply to this host and whenever the
  // user stream delivers a user. Both subscriptions end in the cleanup, so an unmounted tab stops
  // reloading.
  useEffect(() => {
    void list.refresh();
    const subscriber = EventManager.register(RefreshOrderListEvent, (event) => {
      if (appliesTo(event, host)) void list.refresh();
    });
    const users = appBloc.useInfoStream.subscribe((user) => {
      if (user) void list.refresh();
    });
    return () => {
      subscriber.dispose();
      users.unsubscribe();
    };
  }, [list, appBloc, host]);
  useReturnRefresh(root, list.refresh);
  const pay = useAction(dealOrders);

  // The payment bar is mounted for every title but told to show only on 待付款, and it receives the
  // busy state of the running payment.
  return (
    <div className="order-tab-list" ref={root} data-testid={`big-customers-list-${title}`}>
      <IonContent className={batch ? 'order-list-content order-list-content--batch' : 'order-list-content'}>
        {login ? list.baseBuild() : <NoLoginWidget message={NO_LOGIN_TEXT} />}
      </IonContent>
      <BatchPaymentWidget
        orderBatchPayTap={() => void pay.run()}
        payBusy={pay.busy}
        orderSelectAllTap={onSelectAll}
        orderShowBatch={onShowBatch}
        selectAll={selectAll}
        show={title === '待付款'}
        totalCount={totalCount}
        totalPrice={sumText(totalPrice)}
      />
    </div>
  );
}
