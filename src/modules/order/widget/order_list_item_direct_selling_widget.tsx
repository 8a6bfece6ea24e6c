/*
 * Draws one direct-selling order card and the batch-payment bar of the heavy-account list. A tap
 * on the card goes to openDirectSellingOrder, which picks the detail page by isNewOrder. A tap in
 * the action bar stays there; when its action completes, onOrderActionComplete shows the progress
 * layer and then publishes an event that makes the lists reload. The card holds no state of its
 * own, while the batch bar remembers whether it is open and reports each change to its parent,
 * which supplies the selection and totals.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline, checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { EventManager, RefreshOrderListEvent } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { NumberFormatUtil } from '@/utils/number_format_util';
import { StringUtils } from '@/utils/string_utils';
import { TimeFormatUtils } from '@/utils/time_format_utils';
import { LoadImage } from '@/widgets/load_image';
import { PriceShowWidget } from '@/widgets/price_show_widget';
import { useOrderListHost } from '../logic/order_list_host';
import {
  CategoryNo,
  CategoryNo1Extension,
  IsNewOrder,
  IsNewOrderExtension,
  OrderEntranceSource,
  OrderEntranceSourceExtension,
  orderSourceValue,
  orderTagName,
  placeOrderTypeName,
  type DirectSellingOrderItem,
} from '../models/order_list_direct_selling_model';
import type { OrderRepository } from '../repository/order_repository';
import { OrderBottomButtonWidget } from './order_bottom_button_widget';
import { orderAsset } from './order_detail_parts';
import { AppColors } from '@/theme/colors';
import './order_list_item_direct_selling_widget.css';

/**
 * The card's tests repeat the two direct-selling routes literally, so a change here has to be made
 * there too.
 */
export const OrderDetailRoutes = {
  directSellingNew: 'order/OrderDetailsDirectSellingPageNew',
  directSelling: 'order/OrderDetailsDirectSellingPage',
  bigCustomers: 'order/OrderDetailsBigCustomersPage',
} as const;

/** The plain-category layout shows the name and article number; every other category the article number and base cloth. */
export function isPlainCategory(order: DirectSellingOrderItem): boolean {
  // A strict, case-sensitive match: category_no1_1, a missing category and a null product line all
  // count as not plain.
  return order.orderItems?.categoryNo1 === CategoryNo1Extension.code(CategoryNo.CATEGORY_NO1_1);
}

/**
 * After an action: the progress layer for `seconds`, then the lists of `host` (the card's tab host;
 * null: the address in use) reload. The timer outlives the card.
 */
export function onOrderActionComplete(seconds: number, host: string | null = null): void {
  // The handle is held by the closure below and not by component state, so the layer can still be
  // closed after the card is gone.
  const progress = DialogUtils.instance.showProgress();
  // Negative seconds are clamped to 0: 2 waits 2000 ms, -1 waits 0. Even with 0 the callback runs
  // after this function has returned.
  setTimeout(() => {
    progress.dismiss();
    EventManager.publish(new RefreshOrderListEvent(host));
  }, Math.max(0, seconds) * 1000);
}

/** Opens the order's detail: the new-style page for new orders, else the old-style page with its source code. */
export function openDirectSellingOrder(order: DirectSellingOrderItem): void {
  // Only the exact YES code opens the new page; "yes", "NO" and a missing value take the old one.
  if (order.isNewOrder === IsNewOrderExtension.code(IsNewOrder.YES)) {
    // The promise is dropped with void: nothing here waits for the page or uses its result.
    void NavigatorUtil.pushRoute(OrderDetailRoutes.directSellingNew, { orderId: order.orderId ?? '' });
  } else {
    // The source name is translated first, for example WMS_SALE_APP to "4"; an unknown source is
    // passed as an empty text.
    void NavigatorUtil.pushRoute(OrderDetailRoutes.directSelling, { orderId: order.orderId ?? '', orderFrom: orderSourceValue(order.orderFrom) });
  }
}

export interface OrderListItemDirectSellingWidgetProps {
  order: DirectSellingOrderItem;
  /**
   * Not used by the card itself, only handed on to the button bar.
   */
  orderRepository: OrderRepository;
  /** The merged-payment page shows the card without its bar and ignores taps. */
  readOnly?: boolean;
}

/** The card of one direct-selling order. */
export function OrderListItemDirectSellingWidget({ order, orderRepository, readOnly = false }: OrderListItemDirectSellingWidgetProps) {
  // A single product line despite the plural name, and possibly null. Hence the optional reads
  // below, which leave the labels standing with empty values.
  const items = order.orderItems;
  // Chooses the category picture, the name line and the second line together, so the three stay
  // consistent.
  const plain = isPlainCategory(order);
  // A hook, so it has to run on each render and not inside the completion callback. The host may
  // be null; its baseUrl() is read only when an action completes, which gives the address valid at
  // that moment.
  const host = useOrderListHost();
  const onTap = () => {
    // The handler stays attached on a read-only card; the tap simply ends here.
    if (!readOnly) openDirectSellingOrder(order);
  };
  // The wrapper around the button bar stops click propagation; without it, tapping a button would
  // also reach the root's onClick and open the detail page. A missing isNewOrder is handed to the
  // bar as NO, in line with the page openDirectSellingOrder picks for such an order.
  return (
    <div className="order-card" data-testid="order-card" data-order-id={order.orderId ?? ''} onClick={onTap}>
      {/* The card's keyboard stop: its head names the order; the whole card opens it. */}
      <div className="order-card-head" role="link">
        <span className="order-card-title">
          {placeOrderTypeName(order.placeOrderType)} | {order.orderCode ?? ''}
        </span>
        <span className="order-card-chip">{orderTagName(order.orderTag)}</span>
        <span className="order-card-status">{order.orderStatusDesc ?? ''}</span>
      </div>
      <div className="order-card-product">
        <div className="order-card-picture">
          <LoadImage image={items?.commodityLogo ?? ''} width={pt(80)} height={pt(80)} />
          <img className="order-card-category" src={orderAsset(plain ? 'ic_order_net_color' : 'ic_order_flower_type')} alt={plain ? '净色' : '花型'} />
          <span className="order-card-code">{items?.commodityCode ?? ''}</span>
        </div>
        <div className="order-card-texts">
          <div className="order-card-name">{(plain ? items?.commodityName : items?.commodityNumber) ?? ''}</div>
          <div className="order-card-line">{plain ? `货号：${items?.commodityNumber ?? ''}` : `底布：${items?.skuName ?? ''}`}</div>
          <div className="order-card-line">色号：{StringUtils.listToString(items?.colorNumberList ?? [])}</div>
        </div>
        <div className="order-card-amount">
          <div className="order-card-price">¥ {NumberFormatUtil.formatNumber(items?.orderAmount)}</div>
          <div className="order-card-line">
            共 {items?.totalQuantity ?? ''}
            {items?.commodityUnit ?? ''}
          </div>
        </div>
      </div>
      <div className="order-card-foot">
        <span className="order-card-time">{TimeFormatUtils.format(order.createdTime, 'yyyy.MM.dd HH:mm')}</span>
        {readOnly ? null : (
          <div className="order-card-actions" onClick={(e) => e.stopPropagation()}>
            <OrderBottomButtonWidget
              orderId={order.orderId ?? ''}
              orderCode={order.orderCode ?? ''}
              unsettledAmount={items?.orderAmount ?? '0'}
              orderRepository={orderRepository}
              buttonList={order.buttonList ?? []}
              isNewOrder={order.isNewOrder ?? IsNewOrderExtension.code(IsNewOrder.NO)}
              orderEntranceSource={OrderEntranceSourceExtension.code(OrderEntranceSource.NEW_ORDER_LIST)}
              onComplete={(seconds) => onOrderActionComplete(seconds, host?.baseUrl() ?? null)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

export interface BatchPaymentWidgetProps {
  /**
   * Called without arguments: the parent has to know itself which orders are selected.
   */
  orderBatchPayTap: () => void;
  /**
   * Receives the wanted state, the opposite of the current selectAll. The tick changes only once
   * the parent passes the new value back.
   */
  orderSelectAllTap: (on: boolean) => void;
  /**
   * Called with true when the bar opens and false when it closes, so the parent can switch the
   * cards' batch mode along with it.
   */
  orderShowBatch: (on: boolean) => void;
  selectAll: boolean;
  /** The bar may be offered at all (the 待付款 tab). */
  show: boolean;
  totalCount: number;
  /**
   * Passed on unchanged as the price text; the bar does no arithmetic.
   */
  totalPrice: string;
  /** "去付款" is running: the button looks busy and ignores taps. */
  payBusy?: boolean;
}

/** The batch-payment bar of the heavy-account list: the 批量支付 tab, or the bar with its totals. */
export function BatchPaymentWidget({ orderBatchPayTap, orderSelectAllTap, orderShowBatch, selectAll, show, totalCount, totalPrice, payBusy = false }: BatchPaymentWidgetProps) {
  // Each mount starts closed, and does so without a call to orderShowBatch.
  const [batch, setBatch] = useState(false);
  if (!batch) {
    // show is consulted only while the bar is closed; an open bar stays until its close icon is
    // tapped, even if show turns false meanwhile.
    if (!show) return null;
    return (
      <div
        role="button"
        className="order-corner-tab"
        onClick={() => {
          setBatch(true);
          orderShowBatch(true);
        }}
      >
        批量支付
      </div>
    );
  }
  // payBusy disables just the pay button; select-all and close still answer.
  return (
    <div className="batch-bar">
      <div role="button" aria-pressed={selectAll} className="batch-bar-all" onClick={() => orderSelectAllTap(!selectAll)}>
        <IonIcon aria-hidden="true" icon={selectAll ? checkmarkCircle : ellipseOutline} className={selectAll ? 'batch-bar-tick batch-bar-tick--on' : 'batch-bar-tick'} />
        <span>全选</span>
      </div>
      <div className="batch-bar-sum">
        <div>
          小计 ¥<PriceShowWidget price={totalPrice} integerSize={sp(16)} decimalSize={sp(12)} color={AppColors.primary} fontWeight={700} />
        </div>
        <div className="batch-bar-count">
          已选中<span data-testid="batch-count">{totalCount}</span>个订单
        </div>
      </div>
      <button type="button" className="batch-bar-pay" disabled={payBusy} aria-busy={payBusy} onClick={orderBatchPayTap}>
        {payBusy ? <IonSpinner name="crescent" className="batch-bar-spinner" /> : null}
        去付款
      </button>
      <IonIcon
        role="button"
        aria-label="关闭批量支付"
        icon={closeOutline}
        className="batch-bar-close"
        onClick={() => {
          // Closing leaves selectAll and the totals alone, so dropping the selection is up to the
          // parent when it hears false.
          setBatch(false);
          orderShowBatch(false);
        }}
      />
    </div>
  );
}
