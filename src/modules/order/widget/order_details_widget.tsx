import { pt, sp } from '@/common/size_fit';
import { LoginControl } from '@/common/login_control';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useAction } from '@/widgets/base/use_action';
import { LoadImage } from '@/widgets/load_image';
import { PriceShowWidget } from '@/widgets/price_show_widget';
import { OldBarActions, type OldBarContext } from '../logic/order_actions';
import { dialablePhone } from '../logic/order_button_logic';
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

export function OrderDetailsBtnWidget({ text, onTap, isDeep, busy = false }: { text: string; onTap: () => void; isDeep: boolean; busy?: boolean }) {
  return (
    <button
      type="button"
      className={busy ? 'old-order-btn busy' : 'old-order-btn'}
      onClick={onTap}
      disabled={busy}
      aria-busy={busy}
      style={{
        opacity: busy ? 0.5 : 1,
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
  /** The page's after-action step; a returned promise keeps the button busy until the page reloaded. */
  onComplete?: (() => void | Promise<void>) | null;
  /** Whether the signed-in user is special (no call button). */
  isSpecial: boolean;
}

/** An old-bar button bound to its action: one run at a time, busy while it runs. */
function OldBarButton({ text, isDeep, action }: { text: string; isDeep: boolean; action: () => Promise<void> }) {
  const { run, busy } = useAction(action);
  return <OrderDetailsBtnWidget text={text} isDeep={isDeep} busy={busy} onTap={() => void run()} />;
}

type OldButton = { key: string; text: string; isDeep: boolean; action: (c: OldBarContext) => Promise<void> };

/** The old bar's buttons for a detail, in their order; none for an absent detail. */
export function getBottomBtnWidgets(data: OrderDetailsBigCustomersData | null, { isBigCustomer, isSpecial }: { isBigCustomer: boolean; isSpecial: boolean }): OldButton[] {
  if (!data) return [];
  const out: OldButton[] = [];
  if (data.cancelPaymentButton === true) out.push({ key: 'cp', text: '取消付款', isDeep: true, action: OldBarActions.cancelPay });
  // Only a number the phone can dial gets the button.
  if (data.phoneButton === true && !isSpecial && dialablePhone(data.customerContactMobile) !== null) {
    out.push({ key: 'ph', text: '电话联系', isDeep: false, action: OldBarActions.call });
  }
  if (data.cancelOrderButton === true) out.push({ key: 'co', text: '取消订单', isDeep: false, action: OldBarActions.cancelOrder });
  if (data.confirmGoodsButton === true) out.push({ key: 'cg', text: '确认收货', isDeep: true, action: OldBarActions.confirmReceipt });
  if (data.onceAgainBuyButton === true) out.push({ key: 'ab', text: '再次购买', isDeep: true, action: OldBarActions.buyAgain });
  if (data.loanPament === true) out.push({ key: 'lp', text: isBigCustomer ? '金融支付' : '贷款支付', isDeep: true, action: OldBarActions.loanPay });
  return out;
}

/** The old-style bar: buttons from the detail's flags, each bound to its action. */
export function OrderDetailsBottomWidgets(props: OrderDetailsBottomWidgetsProps) {
  const buttons = getBottomBtnWidgets(props.data, props);
  if (buttons.length === 0) return null;
  // Read at tap time, so an action sees the newest detail.
  const context: OldBarContext = { data: props.data, orderRepository: props.orderRepository, isBigCustomer: props.isBigCustomer, onComplete: props.onComplete };
  return (
    <div className="old-order-bar" style={{ background: '#fff', display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', padding: `${pt(4)}px ${pt(12)}px calc(${pt(10)}px + env(safe-area-inset-bottom, 0px))` }}>
      {buttons.map((b) => (
        <OldBarButton key={b.key} text={b.text} isDeep={b.isDeep} action={() => b.action(context)} />
      ))}
    </div>
  );
}

/** A special user sees no call button, remark row or log entry. */
export async function isSpecialUser(): Promise<boolean> {
  return (await LoginControl.getInstance().getUserModel())?.special === 'YES';
}
