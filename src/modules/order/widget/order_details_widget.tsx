/*
 * Draws the pieces of the old-style order detail: title and value rows, goods lines and the bottom
 * action bar. Rows and goods lines render what they are given, with missing texts as empty
 * strings. For the bar, getBottomBtnWidgets turns the detail's flags into button descriptions, and
 * OrderDetailsBottomWidgets binds them to one shared context; each then runs through useAction,
 * which supplies the busy state. isSpecialUser answers asynchronously, while the bar takes
 * isSpecial as a plain prop and so needs the answer beforehand.
 */
import { IonItem, IonList } from '@ionic/react';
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
import './order_detail_parts.css';
import './order_details_widget.css';

/** One display row of an old-style detail card. */
export class OrderDetailsItemBean {
  /**
   * isPrice decides how value is drawn: false prints it as it is, true hands it to
   * PriceShowWidget. The colour applies to both.
   */
  constructor(
    public title: string,
    public value: string | null | undefined,
    public color: string,
    public isPrice = false,
  ) {}
}

/**
 * Rows are keyed by position, so two beans may share a title.
 */
export function OrderDetailsItemWidget({ list }: { list: OrderDetailsItemBean[] }) {
  return (
    <IonList className="order-detail-rows" lines="none">
      {list.map((bean, i) => (
        <_OrderDetailsInfoWidget key={i} bean={bean} />
      ))}
    </IonList>
  );
}

/**
 * A null or undefined value is drawn as an empty string, so the row and its title stay.
 */
function _OrderDetailsInfoWidget({ bean }: { bean: OrderDetailsItemBean }) {
  return (
    <IonItem className="detail-row">
      <div className="detail-row__line">
        <span className="detail-row__title">{bean.title}</span>
        <span className="detail-row__value" style={{ color: bean.color }}>
          {bean.isPrice ? <PriceShowWidget price={bean.value ?? ''} integerSize={sp(16)} decimalSize={sp(12)} color={bean.color} /> : (bean.value ?? '')}
        </span>
      </div>
    </IonItem>
  );
}

/** The price line of a goods line. */
export function goodsPriceLine(p: BuyerOrderProducts): string {
  const prefix = p.orderType ? `${p.orderType}\u3000` : '';
  return `${prefix}价格:￥${p.productPrice ?? ''}/ ${p.productUnit ?? ''}`;
}

/**
 * A null or missing list gives an empty container, not an error.
 */
export function OrderDetailsGoodsWidget({ products }: { products?: BuyerOrderProducts[] | null }) {
  return (
    <div>
      {(products ?? []).map((p, i) => (
        <_OrderDetailsGoodsItemWidget key={i} product={p} />
      ))}
    </div>
  );
}

function _OrderDetailsGoodsItemWidget({ product: p }: { product: BuyerOrderProducts }) {
  // The whole line is the tap target for the goods page; void marks the navigation's promise as
  // not awaited.
  return (
    <div className="goods-line" role="button" onClick={() => void NavigatorUtil.pushRoute('/good/goodsDetailPage', { commodityId: p.commodityId ?? '' })}>
      <div className="goods-line__picture">
        <LoadImage image={p.imgUrl ?? ''} width={pt(70)} height={pt(70)} />
      </div>
      <div className="goods-line__texts">
        <div className="goods-line__one goods-line__name">{p.productName ?? ''}</div>
        <div className="goods-line__one">{`货号：${p.productNum ?? ''}\u3000色号：${p.colorNo ?? ''}`}</div>
        <div className="goods-line__one">
          采购数量：{p.buyerAmount ?? ''} / {p.productUnit ?? ''}
        </div>
        <div className="goods-line__one">{goodsPriceLine(p)}</div>
      </div>
    </div>
  );
}

/**
 * busy disables the button, so the browser passes it no clicks, and also marks it for styles and
 * screen readers. data-wide turns true from six characters: '确认收货' has four and stays false.
 */
export function OrderDetailsBtnWidget({ text, onTap, isDeep, busy = false }: { text: string; onTap: () => void; isDeep: boolean; busy?: boolean }) {
  return (
    <button
      type="button"
      className={busy ? 'old-order-btn busy' : 'old-order-btn'}
      onClick={onTap}
      disabled={busy}
      aria-busy={busy}
      data-deep={isDeep}
      data-wide={text.length > 5}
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
  // Each button calls useAction for itself, so a running action doesn't mark its neighbours busy.
  const { run, busy } = useAction(action);
  return <OrderDetailsBtnWidget text={text} isDeep={isDeep} busy={busy} onTap={() => void run()} />;
}

/**
 * The action takes its context as an argument, so the list can be built from the flags alone,
 * without the repository or callback. The key belongs to the button and not to its position, so a
 * busy button keeps its state when one before it appears or goes.
 */
type OldButton = { key: string; text: string; isDeep: boolean; action: (c: OldBarContext) => Promise<void> };

/** The old bar's buttons for a detail, in their order; none for an absent detail. */
export function getBottomBtnWidgets(data: OrderDetailsBigCustomersData | null, { isBigCustomer, isSpecial }: { isBigCustomer: boolean; isSpecial: boolean }): OldButton[] {
  if (!data) return [];
  const out: OldButton[] = [];
  // A flag counts only when it is exactly true, so null or undefined hides the button. With only
  // cancelOrderButton and onceAgainBuyButton true, the result is co, then ab.
  if (data.cancelPaymentButton === true) out.push({ key: 'cp', text: '取消付款', isDeep: true, action: OldBarActions.cancelPay });
  // Only a number the phone can dial gets the button.
  if (data.phoneButton === true && !isSpecial && dialablePhone(data.customerContactMobile) !== null) {
    out.push({ key: 'ph', text: '电话联系', isDeep: false, action: OldBarActions.call });
  }
  if (data.cancelOrderButton === true) out.push({ key: 'co', text: '取消订单', isDeep: false, action: OldBarActions.cancelOrder });
  if (data.confirmGoodsButton === true) out.push({ key: 'cg', text: '确认收货', isDeep: true, action: OldBarActions.confirmReceipt });
  if (data.onceAgainBuyButton === true) out.push({ key: 'ab', text: '再次购买', isDeep: true, action: OldBarActions.buyAgain });
  // Both kinds of customer get the same action; only the label differs.
  if (data.loanPament === true) out.push({ key: 'lp', text: isBigCustomer ? '金融支付' : '贷款支付', isDeep: true, action: OldBarActions.loanPay });
  return out;
}

/** The old-style bar: buttons from the detail's flags, each bound to its action. */
export function OrderDetailsBottomWidgets(props: OrderDetailsBottomWidgetsProps) {
  // props already carries isBigCustomer and isSpecial, so it serves as the options argument as it
  // is.
  const buttons = getBottomBtnWidgets(props.data, props);
  // No buttons means no bar at all, rather than an empty strip.
  if (buttons.length === 0) return null;
  // Read at tap time, so an action sees the newest detail.
  const context: OldBarContext = { data: props.data, orderRepository: props.orderRepository, isBigCustomer: props.isBigCustomer, onComplete: props.onComplete };
  return (
    <div className="old-order-bar">
      {buttons.map((b) => (
        <OldBarButton key={b.key} text={b.text} isDeep={b.isDeep} action={() => b.action(context)} />
      ))}
    </div>
  );
}

/** A special user sees no call button, remark row or log entry. */
export async function isSpecialUser(): Promise<boolean> {
  // Without a user model the comparison is undefined against 'YES', so the answer is false.
  return (await LoginControl.getInstance().getUserModel())?.special === 'YES';
}
