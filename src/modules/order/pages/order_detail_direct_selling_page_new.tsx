/*
 * Shows the detail of one order and reloads it after a pull, a finished button action or a refresh
 * event. The page component holds one view model, and View starts the first load and hands the
 * model to _orderDetailsWidget, which draws everything from it. A button action does not reload
 * directly: it publishes OrderRefreshEvent, and the page's own listener then calls _onRefresh.
 * Code that waits for a reload has to take the promise from load.next() first and trigger the load
 * afterwards.
 */
import { IonItem, IonList, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { View } from '@/core/mvvm/view';
import { EventManager, OrderRefreshEvent } from '@/event/event_manager';
import { SystemUtil } from '@/utils/system_util';
import { BaseWidget } from '@/widgets/base/base_widget';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { LoadFailedWidget } from '@/widgets/placeholders';
import { withProgress } from '../logic/order_actions';
import type { OrderDetailsItemBean } from '../models/order_details_direct_selling_model';
import { OrderDetailsDirectSellingNewViewModel } from '../viewmodel/order_details_direct_selling_new_view_model';
import { OrderBottomButtonWidget } from '../widget/order_bottom_button_widget';
import { Divider, OrderCard, ReloadFailedBanner, orderAsset } from '../widget/order_detail_parts';
import { AppColors } from '@/theme/colors';
import './order_detail_direct_selling_page_new.css';

/**
 * Draws title and value rows as one card. A row whose title contains 分割线 (divider) becomes a
 * separating line and its value is not shown, so real titles must not contain that word. The copy
 * button takes the value alone, without the title.
 */
function _orderInformationWidget(rows: OrderDetailsItemBean[], className: string) {
  return (
    <OrderCard className={className}>
      <IonList className="order-detail-rows" lines="none">
        {rows.map((row, i) =>
          row.title.includes('分割线') ? (
            <Divider key={i} />
          ) : (
            <IonItem key={i} className={row.isCopy ? 'info-row info-row--copy' : 'info-row'}>
              <div className="info-row__line">
                <span className="info-row__text">
                  {row.title}
                  <b style={{ color: row.color }}>{row.value}</b>
                </span>
                {row.isCopy ? (
                  <button type="button" className="copy-chip" onClick={() => void SystemUtil.copy(row.value)}>
                    复制
                  </button>
                ) : null}
              </div>
            </IonItem>
          ),
        )}
      </IonList>
    </OrderCard>
  );
}

function _tagItem(text: string, index: number) {
  // The width is fixed from the measured text plus 10, so a text measured at 40 gives a tag of 50.
  // The font size passed here has to agree with the one the tag is drawn in, or the text won't
  // match its box.
  const width = SystemUtil.boundingTextSize(text, { fontSize: sp(11) }, 1, 80).width + 10;
  return (
    <span
      key={index}
      className="product-tag"
      style={{ width }}
    >
      {text}
    </span>
  );
}

/**
 * The timer can't be cancelled, so one that loses the race in onComplete still runs out, without
 * effect.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function _orderDetailsWidget(vm: OrderDetailsDirectSellingNewViewModel, onRetry: () => void) {
  // There may be no model yet when this draws, so the markup below reads it with ?. and a fallback
  // for each value.
  const m = vm.orderDetailsModel;
  const items = m?.orderItems;
  // Resolves once the page has reloaded, so the bar's button stays busy until the new state shows.
  const onComplete = async (seconds: number) => {
    // The argument is in seconds and wait takes milliseconds, so 2 becomes 2000. The pause ends
    // before the reload is triggered.
    await withProgress(() => wait(seconds * 1000));
    // Taken before the event is published, because the event is what starts the load. Asked for
    // afterwards, the promise could belong to a later load than the one meant here.
    const reloaded = vm.load.next();
    // This page listens for the event itself, so no direct call to the view model is needed, and
    // other listeners for the event learn of the change too.
    EventManager.publish(new OrderRefreshEvent());
    // Waits 15 seconds at most, so a reload that doesn't settle can't keep the button busy for
    // good.
    await Promise.race([reloaded, wait(15_000)]);
  };
  // An error takes over the whole page only while nothing has been loaded. Once there is content,
  // the same error appears as a banner above it and the old details stay readable.
  if (!vm.load.loaded && vm.load.error !== null) return <LoadFailedWidget message={vm.load.error} onRetry={onRetry} />;
  return (
    <div className="new-order-detail">
      {vm.load.error !== null ? <ReloadFailedBanner message={vm.load.error} onRetry={onRetry} /> : null}
      <div className="new-order-detail__band">
        <div className="order-status">
          <img className="order-status__icon" src={orderAsset(vm.getOrderStatusImgStr())} alt="" />
          <span className="order-status__text">{m?.orderStatusDesc ?? ''}</span>
        </div>
        <OrderCard className="delivery-card">
          <img className="delivery-card__icon" src={orderAsset('order_status_highlight_icon')} alt="" />
          <div>
            <div className="delivery-card__name">{vm.getDeliveryName()}</div>
            <div className="delivery-card__address">{vm.getDeliveryAddress()}</div>
          </div>
        </OrderCard>
        <OrderCard className="product-card">
          <div className="order-detail-heading">商品信息</div>
          <div className="product-card__goods">
            <div className="product-card__picture">
              <LoadImage image={items?.commodityLogo ?? ''} width={pt(80)} height={pt(80)} />
              <img className="product-card__category" src={orderAsset(vm.isFlow() ? 'ic_order_flower_type' : 'ic_order_net_color')} alt="" />
              <div className="product-card__code">{items?.commodityCode ?? ''}</div>
            </div>
            <div className="product-card__texts">
              <div className="product-card__name">{vm.getProductName()}</div>
              <div className="product-card__tags">{vm.getTagList().map((t, i) => _tagItem(t, i))}</div>
              <div className="product-card__total">
                合计：{items?.itemQuantity ?? 0}个色号，{items?.totalQuantity ?? ''}
                {items?.commodityUnit ?? ''}
              </div>
            </div>
          </div>
          <div className="product-card__amount">
            <span>订单金额：</span>
            <b className="amount-line">{vm.amountLine()}</b>
            <span role="button" className="sku-toggle" onClick={() => vm.toggleExpanded()}>
              {vm.isExpanded ? '收起 ' : '展开 '}
              <img className="sku-toggle__icon" src={orderAsset(vm.isExpanded ? 'ic_order_detail_up' : 'ic_order_detail_down')} alt="" />
            </span>
          </div>
          {vm.isExpanded ? (
            <table className="sku-table">
              <thead>
                <tr>
                  {vm.getDataTableColumns().map((c) => (
                    <th key={c}>{c}</th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {vm.getDataTableRows().map((row, i) => (
                  <tr key={i}>
                    {row.map((cell, j) => (
                      <td key={j}>{cell}</td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          ) : null}
        </OrderCard>
        {_orderInformationWidget(vm.generateOrderInfoList(), 'order-info-card')}
        {_orderInformationWidget(vm.generatePayInfoList(), 'pay-info-card')}
      </div>
      <div className="new-order-detail__bar">
        <OrderBottomButtonWidget
          orderId={m?.orderId ?? ''}
          orderCode={m?.orderCode ?? ''}
          unsettledAmount={m?.paymentInfo?.remainingAmount ?? '0'}
          orderRepository={vm.orderRepository}
          buttonList={m?.buttonList ?? []}
          isNewOrder={m?.isNewOrder ?? 'NO'}
          onComplete={onComplete}
          orderEntranceSource="NEW_ORDER_DETAIL"
          supplierOrderId={m?.supplierOrder?.supplierOrderId ?? ''}
          paymentMethod={m?.paymentInfo?.paymentMethod ?? ''}
          paymentFinancialLoanDays={m?.paymentInfo?.paymentFinancialLoanDays ?? null}
        />
      </div>
    </div>
  );
}

/** The detail of one new-style direct-selling order. */
export function OrderDetailDirectSellingNewPage({ orderId }: { orderId: string }) {
  // The initialiser is passed as a function so that the model is kept across renders. Calling the
  // constructor directly would build a new one on each render, only to throw it away.
  const [viewModel] = useState(() => new OrderDetailsDirectSellingNewViewModel());
  // Starts a load and returns at once. The outcome reaches the page through the view model and not
  // through a return value, so callers that must wait use load.next().
  const _onRefresh = () => void viewModel.getDirectSellingOrderDetails(orderId);

  useEffect(() => {
    // Registered anew when orderId changes, because the listener keeps the id of the render that
    // created it. An old listener would go on fetching the earlier order.
    const sub = EventManager.register(OrderRefreshEvent, () => _onRefresh());
    // Without this, each change of order and each unmount would leave a listener behind that still
    // triggers loads.
    return () => sub.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);

  return (
    <BaseWidget myAppBar={<MyAppBar backgroundColor={AppColors.primary} />}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          // Comes before _onRefresh for the same reason as in onComplete: the promise must exist
          // before the load it stands for begins.
          const done = viewModel.load.next();
          _onRefresh();
          // The refresher keeps spinning until complete is called, so it is tied to the end of the
          // load and not to its start.
          void done.then(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <View model={viewModel} onModelReady={() => _onRefresh()} builder={(_, vm) => _orderDetailsWidget(vm, _onRefresh)} />
    </BaseWidget>
  );
}
