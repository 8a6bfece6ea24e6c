import Decimal from 'decimal.js';
import { useRef } from 'react';
import { pt, sp } from '@/common/size_fit';
import { LoginControl } from '@/common/login_control';
import { EventManager, RefreshOrderListEvent } from '@/event/event_manager';
import { PayHelper } from '@/pay/pay_helper';
import { PayOrderData } from '@/pay/pay_order_data';
import { FinanceRepository } from '@/modules/finance/repository/finance_repository';
import { SignatureRepository } from '@/modules/finance/repository/signature_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { StringUtils } from '@/utils/string_utils';
import { throttle } from '@/utils/throttle';
import { ToastUtils } from '@/utils/toast_utils';
import { Alert } from '@/widgets/dialog/alert';
import { LoadImage } from '@/widgets/load_image';
import { PriceShowWidget } from '@/widgets/price_show_widget';
import { UrlLauncher } from '@/widgets/webview/url_launcher';
import type { BuyerOrderProducts, OrderDetailsBigCustomersData } from '../models/order_details_model';
import type { OrderRepository } from '../repository/order_repository';

/** One display row of an old-style detail card. */
export class OrderDetailsItemBean {
  constructor(
    public title: string,
    public value: string | null | undefined,
    public color: string,
    public isPrice = false,
  ) {}
}

export function OrderDetailsItemWidget({ list }: { list: OrderDetailsItemBean[] }) {
  return (
    <div>
      {list.map((bean, i) => (
        <_OrderDetailsInfoWidget key={i} bean={bean} />
      ))}
    </div>
  );
}

function _OrderDetailsInfoWidget({ bean }: { bean: OrderDetailsItemBean }) {
  return (
    <div className="detail-row" style={{ display: 'flex', alignItems: 'baseline', padding: `${pt(6)}px 0`, fontSize: sp(13) }}>
      <span style={{ color: '#999', whiteSpace: 'pre' }}>{bean.title}</span>
      <span style={{ flex: 1, textAlign: 'right', color: bean.color }}>
        {bean.isPrice ? <PriceShowWidget price={bean.value ?? ''} integerSize={sp(16)} decimalSize={sp(12)} color={bean.color} /> : (bean.value ?? '')}
      </span>
    </div>
  );
}

/** The price line of a goods line. */
export function goodsPriceLine(p: BuyerOrderProducts): string {
  const prefix = p.orderType ? `${p.orderType}\u3000` : '';
  return `${prefix}价格:￥${p.productPrice ?? ''}/ ${p.productUnit ?? ''}`;
}

export function OrderDetailsGoodsWidget({ products }: { products?: BuyerOrderProducts[] | null }) {
  return (
    <div>
      {(products ?? []).map((p, i) => (
        <_OrderDetailsGoodsItemWidget key={i} product={p} />
      ))}
    </div>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function _OrderDetailsGoodsItemWidget({ product: p }: { product: BuyerOrderProducts }) {
  return (
    <div
      className="goods-line"
      role="button"
      onClick={() => void NavigatorUtil.pushRoute('/good/goodsDetailPage', { commodityId: p.commodityId ?? '' })}
      style={{ display: 'flex', padding: `${pt(8)}px 0` }}
    >
      <div style={{ width: pt(70), height: pt(70), borderRadius: 6, overflow: 'hidden', flexShrink: 0 }}>
        <LoadImage image={p.imgUrl ?? ''} width={pt(70)} height={pt(70)} />
      </div>
      <div style={{ marginLeft: pt(10), minWidth: 0, flex: 1, fontSize: sp(12), color: '#999' }}>
        <div style={{ ...oneLine, fontSize: sp(14), color: '#333' }}>{p.productName ?? ''}</div>
        <div style={oneLine}>
          {`货号：${p.productNum ?? ''}\u3000色号：${p.colorNo ?? ''}`}
        </div>
        <div style={oneLine}>
          采购数量：{p.buyerAmount ?? ''} / {p.productUnit ?? ''}
        </div>
        <div style={oneLine}>{goodsPriceLine(p)}</div>
      </div>
    </div>
  );
}

export function OrderDetailsBtnWidget({ text, onTap, isDeep }: { text: string; onTap: () => void; isDeep: boolean }) {
  return (
    <button
      type="button"
      className="old-order-btn"
      onClick={onTap}
      style={{
        width: pt(text.length > 5 ? 96 : 76),
        height: pt(30),
        marginLeft: pt(8),
        marginTop: pt(6),
        borderRadius: pt(15),
        fontSize: sp(13),
        border: isDeep ? 'none' : '1px solid #CCCCCC',
        background: isDeep ? 'linear-gradient(to right, #F78F47, #F47248)' : '#fff',
        color: isDeep ? '#fff' : '#333',
      }}
    >
      {text}
    </button>
  );
}

export interface OrderDetailsBottomWidgetsProps {
  data: OrderDetailsBigCustomersData | null;
  orderRepository: OrderRepository;
  isBigCustomer: boolean;
  onComplete?: (() => void) | null;
  /** Whether the signed-in user is special (no call button). */
  isSpecial: boolean;
}

/** The loan payment's amount: `orderMoney` as a decimal, 0 when it is none. */
export function orderMoneyAmount(text: string | null | undefined): number {
  try {
    const d = new Decimal((text ?? '').trim());
    return d.isFinite() ? d.toNumber() : 0;
  } catch {
    return 0;
  }
}

/** The old-style bar: buttons from the detail's flags. */
export function OrderDetailsBottomWidgets(props: OrderDetailsBottomWidgetsProps) {
  const latest = useRef(props);
  latest.current = props;
  const state = useRef<_OrderDetailsBottomWidgetsState | null>(null);
  state.current ??= new _OrderDetailsBottomWidgetsState(() => latest.current);
  const buttons = state.current.getBottomBtnWidgets(props.data);
  if (buttons.length === 0) return null;
  return (
    <div className="old-order-bar" style={{ background: '#fff', display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', padding: `${pt(4)}px ${pt(12)}px calc(${pt(10)}px + env(safe-area-inset-bottom, 0px))` }}>
      {buttons}
    </div>
  );
}

export class _OrderDetailsBottomWidgetsState {
  constructor(private readonly widget: () => OrderDetailsBottomWidgetsProps) {}

  private get w() {
    return this.widget();
  }

  private readonly cancelPay = throttle(() => this._orderCancelPay());
  private readonly cancelOrder = throttle(() => this._orderCancel());
  private readonly confirm = throttle(() => this._confirmPlace());
  private readonly addCar = throttle(() => this._batchAddCar());

  getBottomBtnWidgets(data: OrderDetailsBigCustomersData | null) {
    if (!data) return [];
    const out = [];
    if (data.cancelPaymentButton === true) out.push(<OrderDetailsBtnWidget key="cp" text="取消付款" isDeep onTap={() => void this.cancelPay()} />);
    if (data.phoneButton === true && !this.w.isSpecial) {
      out.push(<OrderDetailsBtnWidget key="ph" text="电话联系" isDeep={false} onTap={() => void this._launchMobile(`tel:${data.customerContactMobile ?? ''}`)} />);
    }
    if (data.cancelOrderButton === true) out.push(<OrderDetailsBtnWidget key="co" text="取消订单" isDeep={false} onTap={() => void this.cancelOrder()} />);
    if (data.confirmGoodsButton === true) out.push(<OrderDetailsBtnWidget key="cg" text="确认收货" isDeep onTap={() => void this.confirm()} />);
    if (data.onceAgainBuyButton === true) out.push(<OrderDetailsBtnWidget key="ab" text="再次购买" isDeep onTap={() => void this.addCar()} />);
    if (data.loanPament === true) out.push(<OrderDetailsBtnWidget key="lp" text={this.w.isBigCustomer ? '金融支付' : '贷款支付'} isDeep onTap={() => void this._loanPay()} />);
    return out;
  }

  _orderCancelPay(): void {
    void Alert.show(() => void this._orderCancelPayRequest(), '同批次批量支付的订单将一起取消？');
  }

  async _orderCancelPayRequest(): Promise<void> {
    const d = this.w.data;
    const orderNo = d?.orderFrom === '4' ? d?.orderCode : d?.orderId;
    if (await this.w.orderRepository.orderCancelPay({ orderNo })) void ToastUtils.show('取消成功');
  }

  _orderCancel(): void {
    void Alert.show(() => void this._orderCancelRequest(), '是否取消订单？');
  }

  async _orderCancelRequest(): Promise<void> {
    if (await this.w.orderRepository.orderCancel(this.w.data?.orderId ?? '')) {
      void ToastUtils.show('取消成功');
      NavigatorUtil.pop();
      EventManager.publish(new RefreshOrderListEvent());
    } else {
      void ToastUtils.show('取消订单失败');
    }
  }

  _confirmPlace(): void {
    void Alert.show(() => void this._confirmPlaceRequest(), '已经确认收到货？');
  }

  async _confirmPlaceRequest(): Promise<void> {
    const d = this.w.data;
    const reply = await this.w.orderRepository.confirmDelivery({ orderId: d?.orderId ?? null, orderFrom: d?.orderFrom ?? null });
    if (reply.successful) {
      void ToastUtils.show('确认成功');
      this.w.onComplete?.();
    } else {
      void ToastUtils.show(StringUtils.isNotBlank(reply.message) ? reply.message : '确认收货失败');
    }
  }

  async _batchAddCar(): Promise<void> {
    const d = this.w.data;
    if (!d?.buyerOrderProducts) return;
    const body = { type: d.orderType, buyerOrderProducts: d.buyerOrderProducts.map((p) => p.toJsonAddCar()) };
    const progress = DialogUtils.instance.showProgress({ msg: '处理中...' });
    let done = false;
    try {
      done = await this.w.orderRepository.batchAddCar(body);
    } finally {
      progress.dismiss();
    }
    if (done) void NavigatorUtil.pushRoute('/shoppingCar/list');
  }

  async _launchMobile(url: string): Promise<void> {
    if (!(await UrlLauncher.launch(url))) void ToastUtils.show('拨打电话失败');
  }

  async _loanPay(): Promise<void> {
    const d = this.w.data;
    const helper = new PayHelper(new FinanceRepository(), new SignatureRepository(), [new PayOrderData(d?.orderCode, d?.orderId ?? '', orderMoneyAmount(d?.orderMoney))]);
    const paid = await helper.startPay(null, { isBigCustomer: this.w.isBigCustomer });
    EventManager.publish(new RefreshOrderListEvent());
    if (paid) this.w.onComplete?.();
  }
}

/** A special user sees no call button, remark row or log entry. */
export async function isSpecialUser(): Promise<boolean> {
  return (await LoginControl.getInstance().getUserModel())?.special === 'YES';
}
