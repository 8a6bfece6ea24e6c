/*
 * Draws the card of one heavy-account order: a head with time, pay-way label and status, one row
 * per goods entry, then the totals and the amount due. Two pure helpers derive the label and the
 * goods text, and small components draw them. The card keeps no state: batch mode, the tick and
 * the tap handler come in as props, so a tick changes on screen only when the parent renders
 * again.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { pt, sp } from '@/common/size_fit';
import { TimeFormatUtils } from '@/utils/time_format_utils';
import { LoadImage } from '@/widgets/load_image';
import { PriceShowWidget } from '@/widgets/price_show_widget';
import type { GoodsDetail, OrderItem } from '../models/order_model';
import { AppColors } from '@/theme/colors';
import { OrderColors } from './order_colors';
import './order_list_item_direct_selling_widget.css';
import './order_list_item_big_customers_widget.css';
import './order_list_loan_widget.css';

/** The pay-way label: the pay way itself when it names 金融 or 贷款, else 其他. */
export function payWayLabel(payWay: string | null | undefined): { text: string; color: string } {
  // Matches by substring and keeps the whole text, so 银行贷款 stays as it is; null, an empty text or
  // 微信支付 becomes 其他.
  const text = payWay && (payWay.includes('金融') || payWay.includes('贷款')) ? payWay : '其他';
  // Red needs the text to be exactly 贷款; 银行贷款 passes the test above but is gold, like 其他.
  return { text, color: text === '贷款' ? OrderColors.statusRed : OrderColors.gold };
}

/** The goods row's second line: colour, ",", then price and unit. */
export function goodsSecondLine(goods: GoodsDetail): string {
  let line = goods.colorNo ?? '';
  if (line !== '') line += ',';
  // Compared with null and undefined rather than tested for truth, so a price of 0 is still shown.
  // Colour 5#, price 12.5 and unit 元 give "5#,12.5元"; a unit without a price is left out.
  if (goods.productPrice !== null && goods.productPrice !== undefined) line += goods.productPrice + (goods.productUnit ?? '');
  return line;
}

export function OrderLabelWidget({ color, text }: { color: string; text: string }) {
  return (
    <span className="order-label" style={{ color, borderColor: color }}>
      {text}
    </span>
  );
}

/**
 * Missing fields become empty texts, so the row keeps its three lines, and the "x" stays even
 * without an amount.
 */
export function OrderGoodsItemWidget({ goods }: { goods: GoodsDetail }) {
  return (
    <div className="big-goods">
      <LoadImage image={goods.imgUrl ?? ''} width={pt(60)} height={pt(60)} />
      <div className="big-goods-texts">
        <div className="order-card-name">{goods.name ?? ''}</div>
        <div className="order-card-line">{goodsSecondLine(goods)}</div>
        <div className="order-card-line big-goods-amount">
          x {goods.buyerAmount ?? ''}
        </div>
      </div>
    </div>
  );
}

/** The card of one heavy-account order; in batch mode it shows its tick. */
export function OrderItemBigCustomersWidget({ order, batch, onTap }: { order: OrderItem; batch: boolean; onTap: () => void }) {
  const label = payWayLabel(order.payWay);
  // The order's own flag counts only in batch mode, so a selection left on it does not highlight
  // the card once the mode is off.
  const ticked = batch && order.select;
  // Goods keys join id and index, because rows with a missing or repeated id would otherwise share
  // a key.
  return (
    <div className={ticked ? 'big-card big-card--ticked' : 'big-card'} data-testid="big-order-card" data-order-id={order.orderId ?? ''} onClick={onTap}>
      {/* The card's keyboard stop; the whole card takes the tap. */}
      <div className="big-card-head" role="button">
        <span>{TimeFormatUtils.format(order.createTime, 'yyyy-MM-dd HH:mm:ss')}</span>
        <OrderLabelWidget color={label.color} text={label.text} />
        <span className="big-card-status">{order.statusDesc ?? ''}</span>
      </div>
      {(order.goodsDetail ?? []).map((g, i) => (
        <OrderGoodsItemWidget key={`${g.id ?? ''}-${i}`} goods={g} />
      ))}
      <div className="big-card-totals">
        共 <span className="big-card-count">{order.totalQuantity ?? ''}</span> 款商品
        <span className="big-card-gap" />
        总计：¥<PriceShowWidget price={order.orderMoney ?? ''} integerSize={sp(15)} decimalSize={sp(12)} color={AppColors.text} fontWeight={600} />
      </div>
      <div className="big-card-bottom">
        {batch ? <IonIcon aria-hidden="true" icon={order.select ? checkmarkCircle : ellipseOutline} className={order.select ? 'big-card-tick big-card-tick--on' : 'big-card-tick'} /> : null}
        <span className="big-card-due">待付金额：¥ </span>
        <PriceShowWidget price={order.amountToBePaid} integerSize={sp(16)} decimalSize={sp(12)} color={AppColors.primary} fontWeight={700} />
      </div>
    </div>
  );
}

/** The wait-sign row; the list never holds one. */
export function OrderItemWaitSignWidget() {
  return (
    <div className="loan-card">
      放款批次号：
    </div>
  );
}
