/*
 * Builds the two order detail screens and picks between them by a flag. Each page keeps one view
 * model through a shared hook, and the first load, pull-to-refresh, an OrderRefreshEvent, a retry
 * and a finished bottom-bar action all go through the same load function. The builder reads the
 * record from the model and lets a failed load choose between a full error page and a banner.
 * Otherwise the record, which may still be null, goes to small row builders that fill the info and
 * amount cards.
 */
import { useAction } from '@/widgets/base/use_action';
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from '@/core/mvvm/view';
import { EventManager, OrderRefreshEvent, RefreshOrderListEvent } from '@/event/event_manager';
import { ElectornicCodePage } from '@/modules/electronic_code/electronic_code_page';
import { NavigatorUtil } from '@/routers/navigator_util';
import { StringUtils } from '@/utils/string_utils';
import { TimeFormatUtils } from '@/utils/time_format_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { LoadFailedWidget } from '@/widgets/placeholders';
import { withProgress } from '../logic/order_actions';
import type { OrderDetailsBigCustomersData } from '../models/order_details_model';
import { OrderDetailsBigCustomerViewModel, OrderDetailsDirectSellingViewModel } from '../viewmodel/order_details_view_model';
import { AppColors } from '@/theme/colors';
import { Divider, OrderCard, ReloadFailedBanner, orderAsset } from '../widget/order_detail_parts';
import { OrderDetailsBottomWidgets, OrderDetailsGoodsWidget, OrderDetailsItemBean, OrderDetailsItemWidget, isSpecialUser } from '../widget/order_details_widget';
import { OrderDetailBigCustomersLogPage, OrderDetailDirectSellingLogPage } from './order_detail_log_pages';
import './order_details_page.css';

const GREY = AppColors.text;

/**
 * The comparison is on the whole status text, so a status with extra characters, or a null one,
 * falls through to the last return. Three of the waiting states share one icon.
 */
export function _getImgByOrderStatus(statusDesc: string | null | undefined): string {
  const s = statusDesc ?? '';
  if (['待开单', '待开码单', '待付款'].includes(s)) return 'ic_daifuk';
  if (s === '待收货') return 'ic_daishouh';
  if (s === '已收货') return 'ic_yishouh';
  if (s === '已取消') return 'ic_yiquxiao';
  return '';
}

/**
 * The array order is the row order. Five rows are fixed; the delivery row and the remark are
 * pushed afterwards, so a new conditional row has to be placed with that in mind. A null record
 * still yields the fixed rows, with undefined values.
 */
export function directInfoRows(d: OrderDetailsBigCustomersData | null, special: boolean): OrderDetailsItemBean[] {
  const rows = [
    new OrderDetailsItemBean('订单编号', d?.orderCode, GREY),
    new OrderDetailsItemBean('下单时间', TimeFormatUtils.format(d?.createTime, 'yyyy/MM/dd HH:mm:ss'), GREY),
    new OrderDetailsItemBean('订单类型', d?.orderType, GREY),
    new OrderDetailsItemBean('支付方式', d?.payWay, GREY),
    new OrderDetailsItemBean('配送方式', d?.deliveryWay, GREY),
  ];
  const way = d?.deliveryWay;
  // A missing delivery way adds no row, text containing 自提 adds the pickup address, and other text
  // adds the logistics name.
  if (way !== null && way !== undefined) {
    // The address is tested for truthiness, not just for null, so an empty address also falls back
    // to the warehouse name.
    if (way.includes('自提')) rows.push(new OrderDetailsItemBean('自提地址', d?.wareHouseAddr ? d.wareHouseAddr : d?.wareHouseName, GREY));
    else rows.push(new OrderDetailsItemBean('物流名称', d?.logisticsAreaName, GREY));
  }
  // Special users don't get the remark row.
  if (!special) rows.push(new OrderDetailsItemBean('备注说明', d?.orderDesc, GREY));
  return rows;
}

export function directAmountRows(d: OrderDetailsBigCustomersData | null): OrderDetailsItemBean[] {
  // Amounts are texts and are shown as they come, with no rounding or regrouping: "88.50" becomes
  // "¥88.50". A missing amount still shows the currency sign.
  const y = (v: string | null | undefined) => `¥${v ?? ''}`;
  // With a null record both comparisons fail, so inside the branch d is known to be present and is
  // read without a guard.
  if (d?.statusDesc === '待开单' || d?.statusDesc === '待开码单') {
    return [new OrderDetailsItemBean('商品总额', y(d.realMoney), GREY), new OrderDetailsItemBean('优惠', y(d.discountMoney), GREY), new OrderDetailsItemBean('实付金额', y(d.amountMoney), GREY)];
  }
  return [new OrderDetailsItemBean('预计总价', y(d?.estimateMoney), GREY)];
}

export function bigInfoRows(d: OrderDetailsBigCustomersData | null): OrderDetailsItemBean[] {
  return [
    new OrderDetailsItemBean('订单编号', d?.orderCode, GREY),
    new OrderDetailsItemBean('下单时间', TimeFormatUtils.format(d?.createTime, 'yyyy-MM-dd HH:mm'), GREY),
    new OrderDetailsItemBean('订单状态', d?.statusDesc, GREY),
    new OrderDetailsItemBean('款\u3000\u3000号', d?.orderMakeNo, GREY),
  ];
}

export function bigAmountRows(d: OrderDetailsBigCustomersData | null): OrderDetailsItemBean[] {
  // Unlike directAmountRows, no currency sign is added to the amounts here; the three money rows
  // pass the raw value along with the primary colour and an extra flag.
  return [
    new OrderDetailsItemBean('支付方式', d?.payWay, GREY),
    new OrderDetailsItemBean('订单金额', d?.orderMoney, AppColors.primary, true),
    new OrderDetailsItemBean('已付金额', d?.amountPaid, AppColors.primary, true),
    new OrderDetailsItemBean('待付金额', d?.amountToBePaid, AppColors.primary, true),
  ];
}

export function showsLogEntry(d: OrderDetailsBigCustomersData | null, special: boolean): boolean {
  // A null record passes both status checks, since undefined equals neither text. An ordinary user
  // can therefore see the entry before the record has come, and LogEntry has to cope with null.
  return !special && d?.statusDesc !== '待开码单' && d?.statusDesc !== '待付款';
}

function LogEntry({ d, onTap }: { d: OrderDetailsBigCustomersData | null; onTap: () => void }) {
  // The entry shows the single operation carried on the order record itself. The full log is
  // fetched only by the page that onTap opens. Each read is optional, because the record or its
  // operation may be missing.
  const op = d?.orderInfoOperate;
  return (
    <div className="log-entry" role="button" onClick={onTap}>
      <img className="log-entry__icon" src={orderAsset('order_details_order')} alt="" />
      <div className="log-entry__texts">
        <div className="log-entry__title">
          【{op?.operate ?? ''}】{op?.operateDesc ?? ''}
        </div>
        <div className="log-entry__time">{TimeFormatUtils.format(op?.createTime, 'yyyy/MM/dd HH:mm')}</div>
      </div>
      <span className="log-entry__arrow">›</span>
    </div>
  );
}

function GoodsCard({ d, orderId }: { d: OrderDetailsBigCustomersData | null; orderId: string }) {
  const products = d?.buyerOrderProducts;
  // One code-sheet page per tap: the action holds until the page it pushed has closed.
  const codeSheet = useAction(async () => {
    // Without an order id, a record and an order code the tap does nothing. The check is also what
    // justifies the non-null assertion on orderCode below, so the two must stay together.
    if (!StringUtils.isNotBlank(orderId) || !d || !StringUtils.isNotBlank(d.orderCode)) return;
    await NavigatorUtil.pushPage(<ElectornicCodePage url={d.electornicCodeUrl ?? ''} orderId={orderId} params={{ orderCode: d.orderCode! }} title="电子码单" />);
  });
  const openCodeSheet = () => void codeSheet.run();
  // The count falls back to 0 while there is no product list, and the goods widget is mounted only
  // for a list with at least one product. The code-sheet link is drawn in either case.
  return (
    <OrderCard className="goods-card">
      <div className="order-detail-heading">
        商品明细（共 <span className="goods-card__count">{products?.length ?? 0}</span> 款商品）
      </div>
      {products && products.length > 0 ? <OrderDetailsGoodsWidget products={products} /> : null}
      <Divider />
      <div className="code-sheet-link" role="button" onClick={openCodeSheet}>
        <span>查看电子码单</span>
        <span className="code-sheet-link__arrow">›</span>
      </div>
    </OrderCard>
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Holds what the two detail pages share: the model, the special-user flag, the refresh
 * subscription and the routine that follows a bottom-bar action. The caller supplies how to create
 * a model and how to load it; the first load is left to the View of the page.
 */
function useOldDetail<M extends OrderDetailsDirectSellingViewModel | OrderDetailsBigCustomerViewModel>(create: () => M, load: (m: M) => Promise<void>) {
  // The function is passed, not called, so React creates the model on the first render only and
  // the page keeps that instance.
  const [model] = useState(create);
  // The flag is false until the lookup answers. A special user can therefore briefly get the
  // ordinary layout, with the remark row and the log entry.
  const [special, setSpecial] = useState(false);
  useEffect(() => {
    let live = true;
    // The live flag drops an answer that arrives after the page has gone, so no state is set from
    // a finished effect.
    void isSpecialUser().then((s) => live && setSpecial(s));
    // Any part of the app that publishes this event reloads an open detail page. The subscription
    // is disposed in the cleanup; otherwise a closed page would go on loading its model.
    const sub = EventManager.register(OrderRefreshEvent, () => void load(model));
    return () => {
      live = false;
      sub.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  // Resolves once the page has reloaded, so the bar's button stays busy until the new state shows.
  const onComplete = async () => {
    // The two-second wait under the progress display comes first, so the reload starts only after
    // it has passed.
    await withProgress(() => wait(2000));
    // The reload is started before the event is published but awaited after it, so the order lists
    // refresh alongside the detail instead of waiting for it.
    const reloaded = load(model);
    EventManager.publish(new RefreshOrderListEvent());
    await reloaded;
  };
  return { model, special, onComplete };
}

function Frame({ children, onRefresh }: { children: ReactNode; onRefresh: () => Promise<void> }) {
  // The refresher is completed in finally, so its spinner ends whether the reload succeeds or
  // fails.
  return (
    <BaseWidget myAppBar={<MyAppBar title="订单详情" isGradient />}>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh().finally(() => e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="old-order-detail">{children}</div>
    </BaseWidget>
  );
}

/** Before a good record: the failure with a retry. After one: the record, with a banner when a reload failed. */
function failedLoad(m: OrderDetailsDirectSellingViewModel | OrderDetailsBigCustomerViewModel, retry: () => void): { page?: ReactNode; banner?: ReactNode } {
  // A null error yields neither a page nor a banner, even when nothing has loaded yet. The
  // builders then run with a null record, which is why they read it with optional chaining.
  if (m.load.error === null) return {};
  if (!m.load.loaded) return { page: <LoadFailedWidget message={m.load.error} onRetry={retry} /> };
  return { banner: <ReloadFailedBanner message={m.load.error} onRetry={retry} /> };
}


export function OrderDetailsDirectSellingPage({ orderId, orderFrom }: { orderId: string; orderFrom?: string | null }) {
  // This closure is what carries orderId and orderFrom. Refresh, first load, retry and the hook
  // all use it, so a new request parameter belongs here and not at the call sites.
  const load = (m: OrderDetailsDirectSellingViewModel) => m.getOrderDetails({ orderId, orderFrom });
  const { model, special, onComplete } = useOldDetail(() => new OrderDetailsDirectSellingViewModel(), load);
  return (
    <Frame onRefresh={() => load(model)}>
      <View
        model={model}
        onModelReady={(m) => void load(m)}
        builder={(_, m) => {
          const d = m.orderDetailsBigCustomersData;
          const icon = _getImgByOrderStatus(d?.statusDesc);
          const failed = failedLoad(m, () => void load(m));
          // This return leaves out the bottom bar along with the cards, so no order action is
          // offered when the first load has failed.
          if (failed.page) return failed.page;
          // For 待付款 the estimate follows the status text directly: an estimateMoney of "120.00"
          // reads 待付款¥120.00. Other statuses show the text alone.
          return (
            <>
              {failed.banner}
              <div className="old-order-detail__band">
                <div className="order-status">
                  {icon ? <img className="order-status__icon" src={orderAsset(icon)} alt="" /> : null}
                  <span>
                    {d?.statusDesc ?? ''}
                    {d?.statusDesc === '待付款' ? `¥${d.estimateMoney ?? ''}` : ''}
                  </span>
                </div>
                {showsLogEntry(d, special) ? (
                  <LogEntry d={d} onTap={() => void NavigatorUtil.pushPage(<OrderDetailDirectSellingLogPage orderId={d?.orderId ?? ''} orderCode={d?.orderCode ?? ''} isWms={d?.isWarehouseOrder === true} />)} />
                ) : null}
                <GoodsCard d={d} orderId={orderId} />
                <OrderCard className="info-card">
                  <OrderDetailsItemWidget list={directInfoRows(d, special)} />
                </OrderCard>
                <OrderCard className="amount-card">
                  <OrderDetailsItemWidget list={directAmountRows(d)} />
                </OrderCard>
              </div>
              <div className="old-order-detail__bar">
                <OrderDetailsBottomWidgets data={d} orderRepository={m.orderRepository} isBigCustomer={false} onComplete={onComplete} isSpecial={special} />
              </div>
            </>
          );
        }}
      />
    </Frame>
  );
}

/**
 * Follows the same path as the direct-selling page, but the status is a row in the info card
 * instead of a header, and a consignee block sits below it. No orderFrom is passed to the load.
 */
export function OrderDetailsBigCustomersPage({ orderId }: { orderId: string }) {
  const load = (m: OrderDetailsBigCustomerViewModel) => m.getOrderDetails({ orderId });
  const { model, special, onComplete } = useOldDetail(() => new OrderDetailsBigCustomerViewModel(), load);
  return (
    <Frame onRefresh={() => load(model)}>
      <View
        model={model}
        onModelReady={(m) => void load(m)}
        builder={(_, m) => {
          const d = m.orderDetailsBigCustomersData;
          // The name line needs both the consignee and the mobile number; with either one missing
          // the whole line is dropped. The address below it is independent and falls back to a
          // dash.
          const name = d?.consignee && d?.consigneeMobile ? `${d.consignee}\u3000\u3000${d.consigneeMobile}` : null;
          const failed = failedLoad(m, () => void load(m));
          if (failed.page) return failed.page;
          // When the log entry is hidden, a gap element takes its place above the first card. The
          // log page is opened with the orderId prop, so it doesn't depend on the record being
          // loaded.
          return (
            <>
              {failed.banner}
              <div className="old-order-detail__band">
                {showsLogEntry(d, special) ? <LogEntry d={d} onTap={() => void NavigatorUtil.pushPage(<OrderDetailBigCustomersLogPage orderId={orderId} />)} /> : <div className="old-order-detail__gap" />}
                <OrderCard className="info-card">
                  <OrderDetailsItemWidget list={bigInfoRows(d)} />
                  <Divider />
                  <div className="consignee">
                    <img className="consignee__icon" src={orderAsset('ic_order_details_address')} alt="" />
                    <div className="consignee__texts">
                      {name ? <div>{name}</div> : null}
                      <div className="consignee__address">{d?.consigneeAddress ?? '-'}</div>
                    </div>
                  </div>
                </OrderCard>
                <GoodsCard d={d} orderId={orderId} />
                <OrderCard className="amount-card">
                  <OrderDetailsItemWidget list={bigAmountRows(d)} />
                </OrderCard>
              </div>
              <div className="old-order-detail__bar">
                <OrderDetailsBottomWidgets data={d} orderRepository={m.orderRepository} isBigCustomer onComplete={onComplete} isSpecial={special} />
              </div>
            </>
          );
        }}
      />
    </Frame>
  );
}

/** The route host: the direct-selling or the big-customer detail. */
export function OrderDetailsPage({ orderId, isDirectSelling, orderFrom }: { orderId: string; isDirectSelling: boolean; orderFrom?: string | null }) {
  // The two branches are different components, so a change of the flag unmounts one page and
  // mounts the other with a fresh model. Only the direct-selling page takes orderFrom.
  return isDirectSelling ? <OrderDetailsDirectSellingPage orderId={orderId} orderFrom={orderFrom} /> : <OrderDetailsBigCustomersPage orderId={orderId} />;
}
