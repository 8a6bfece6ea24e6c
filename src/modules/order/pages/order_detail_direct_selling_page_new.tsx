import { IonRefresher, IonRefresherContent } from '@ionic/react';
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
import { ACCENT, OrderBottomButtonWidget } from '../widget/order_bottom_button_widget';
import { Divider, OrderCard, ReloadFailedBanner, headingStyle, orderAsset } from '../widget/order_detail_parts';

function _orderInformationWidget(rows: OrderDetailsItemBean[], className: string) {
  return (
    <OrderCard className={className}>
      {rows.map((row, i) =>
        row.title.includes('分割线') ? (
          <Divider key={i} />
        ) : (
          <div key={i} className="info-row" style={{ display: 'flex', alignItems: 'center', fontSize: sp(13), color: '#999', padding: `${pt(4)}px 0` }}>
            <span style={{ flex: 1, wordBreak: 'break-all' }}>
              {row.title}
              <b style={{ color: row.color }}>{row.value}</b>
            </span>
            {row.isCopy ? (
              <button
                type="button"
                className="copy-chip"
                onClick={() => void SystemUtil.copy(row.value)}
                style={{ border: '1px solid #DDD', background: '#fff', borderRadius: pt(10), fontSize: sp(11), padding: `0 ${pt(8)}px`, color: '#666' }}
              >
                复制
              </button>
            ) : null}
          </div>
        ),
      )}
    </OrderCard>
  );
}

function _tagItem(text: string, index: number) {
  const width = SystemUtil.boundingTextSize(text, { fontSize: sp(11) }, 1, 80).width + 10;
  return (
    <span
      key={index}
      className="product-tag"
      style={{ display: 'inline-block', width, background: '#F2F2F2', color: '#999', fontSize: sp(11), margin: `${pt(4)}px ${pt(6)}px 0 0`, padding: '1px 0', textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {text}
    </span>
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function _orderDetailsWidget(vm: OrderDetailsDirectSellingNewViewModel, onRetry: () => void) {
  const m = vm.orderDetailsModel;
  const items = m?.orderItems;
  // Resolves once the page has reloaded, so the bar's button stays busy until the new state shows.
  const onComplete = async (seconds: number) => {
    await withProgress(() => wait(seconds * 1000));
    const reloaded = vm.load.next();
    EventManager.publish(new OrderRefreshEvent());
    await Promise.race([reloaded, wait(15_000)]);
  };
  if (!vm.load.loaded && vm.load.error !== null) return <LoadFailedWidget message={vm.load.error} onRetry={onRetry} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      {vm.load.error !== null ? <ReloadFailedBanner message={vm.load.error} onRetry={onRetry} /> : null}
      <div style={{ flex: 1, background: `linear-gradient(${ACCENT} 0, ${ACCENT} ${pt(120)}px, transparent ${pt(120)}px)`, paddingBottom: pt(12) }}>
        <div className="order-status" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${pt(16)}px 0 ${pt(12)}px`, color: '#fff' }}>
          <img src={orderAsset(vm.getOrderStatusImgStr())} alt="" style={{ width: pt(30), height: pt(30), marginRight: pt(8) }} />
          <span style={{ fontSize: sp(20), fontWeight: 'bold' }}>{m?.orderStatusDesc ?? ''}</span>
        </div>
        <OrderCard className="delivery-card" style={{ display: 'flex', alignItems: 'center' }}>
          <img src={orderAsset('order_status_highlight_icon')} alt="" style={{ width: pt(20), height: pt(20), marginRight: pt(10) }} />
          <div>
            <div style={{ fontWeight: 'bold', fontSize: sp(14), whiteSpace: 'pre' }}>{vm.getDeliveryName()}</div>
            <div style={{ color: '#999', fontSize: sp(12), marginTop: pt(4) }}>{vm.getDeliveryAddress()}</div>
          </div>
        </OrderCard>
        <OrderCard className="product-card">
          <div style={headingStyle}>商品信息</div>
          <div style={{ display: 'flex', marginTop: pt(10) }}>
            <div style={{ position: 'relative', width: pt(80), height: pt(80), flexShrink: 0, overflow: 'hidden', borderRadius: 4 }}>
              <LoadImage image={items?.commodityLogo ?? ''} width={pt(80)} height={pt(80)} />
              <img src={orderAsset(vm.isFlow() ? 'ic_order_flower_type' : 'ic_order_net_color')} alt="" style={{ position: 'absolute', left: 0, top: 0, width: pt(32) }} />
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: 'rgba(0,0,0,0.7)', color: '#eee', fontSize: sp(10), textAlign: 'center' }}>
                {items?.commodityCode ?? ''}
              </div>
            </div>
            <div style={{ marginLeft: pt(10), flex: 1, minWidth: 0 }}>
              <div style={{ fontWeight: 'bold', fontSize: sp(14) }}>{vm.getProductName()}</div>
              <div style={{ display: 'flex', flexWrap: 'wrap' }}>{vm.getTagList().map((t, i) => _tagItem(t, i))}</div>
              <div style={{ display: 'inline-block', background: '#BBBBBB', color: '#fff', fontSize: sp(11), padding: `1px ${pt(6)}px`, marginTop: pt(6) }}>
                合计：{items?.itemQuantity ?? 0}个色号，{items?.totalQuantity ?? ''}
                {items?.commodityUnit ?? ''}
              </div>
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: pt(10), fontSize: sp(13) }}>
            <span>订单金额：</span>
            <b className="amount-line" style={{ color: '#E53935', flex: 1 }}>
              {vm.amountLine()}
            </b>
            <span role="button" className="sku-toggle" onClick={() => vm.toggleExpanded()} style={{ color: '#999', fontSize: sp(12), display: 'flex', alignItems: 'center' }}>
              {vm.isExpanded ? '收起 ' : '展开 '}
              <img src={orderAsset(vm.isExpanded ? 'ic_order_detail_up' : 'ic_order_detail_down')} alt="" style={{ width: pt(14) }} />
            </span>
          </div>
          {vm.isExpanded ? (
            <table className="sku-table" style={{ width: '100%', tableLayout: 'fixed', background: '#F7F7F7', borderRadius: 6, marginTop: pt(8), fontSize: sp(12), textAlign: 'center' }}>
              <thead>
                <tr>
                  {vm.getDataTableColumns().map((c) => (
                    <th key={c} style={{ fontSize: sp(13), padding: pt(6) }}>
                      {c}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {vm.getDataTableRows().map((row, i) => (
                  <tr key={i}>
                    {row.map((cell, j) => (
                      <td key={j} style={{ color: '#999', padding: pt(4) }}>
                        {cell}
                      </td>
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
      <div style={{ position: 'sticky', bottom: 0, background: '#fff', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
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
  const [viewModel] = useState(() => new OrderDetailsDirectSellingNewViewModel());
  const _onRefresh = () => void viewModel.getDirectSellingOrderDetails(orderId);

  useEffect(() => {
    const sub = EventManager.register(OrderRefreshEvent, () => _onRefresh());
    return () => sub.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);

  return (
    <BaseWidget myAppBar={<MyAppBar backgroundColor={ACCENT} />}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          const done = viewModel.load.next();
          _onRefresh();
          void done.then(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <View model={viewModel} onModelReady={() => _onRefresh()} builder={(_, vm) => _orderDetailsWidget(vm, _onRefresh)} />
    </BaseWidget>
  );
}
