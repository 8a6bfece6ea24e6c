/*
 * Lets the purchaser tick orders to pay with points and submits the ticked ones as one payment. A
 * mutable selection object, made once per mounted sheet, holds the state; the header and the rows
 * read it while rendering, and each tick changes it and then forces a redraw. Paying turns the
 * selection into items, sends them under a progress layer, hands the outcome to the caller and
 * closes the sheet. With no items to pay, the sheet stays open for another try.
 */
import { IonCheckbox } from '@ionic/react';
import type Decimal from 'decimal.js';
import { useState } from 'react';
import { PayResult, PointPayRequest, VardoPayApi } from '@/pay/vardo_pay_api';
import { ImageUtils } from '@/utils/image_utils';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { useAction } from '@/widgets/base/use_action';
import { useOverlayHandle } from '@/widgets/dialog/overlay_host';
import { withProgress } from '@/widgets/dialog/with_progress';
import { IntegralPaySelection } from '../models/integral_pay_selection';
import type { OrderPointsInfo, OrderPointsResponse } from '../models/order_points';
import { decimalText } from '../models/points_json';
import './select_integral_pay_order_page.css';

export const NOTHING_SELECTED = '请先选择积分抵扣项！';
const asset = (name: string) => ImageUtils.getPath(name, { module: 'integral', format: 'svg' });

export interface SelectIntegralPayWidgetProps {
  index: number;
  /**
   * Read once per render by the page and given to each row, so the rows of one draw all work from
   * the same figure.
   */
  remaining: Decimal;
  order: OrderPointsInfo;
  /**
   * The page's own live object, not a copy. A row reads its texts from it but leaves changes to
   * onTick, because a direct change would not redraw the page.
   */
  selection: IntegralPaySelection;
  onTick: (index: number, ticked: boolean) => void;
}

/** One order of the offer: its points and offset, and its tick box while it may be ticked. */
export function SelectIntegralPayWidget({ index, remaining, order, selection, onTick }: SelectIntegralPayWidgetProps) {
  const texts = selection.rowTexts(order, remaining);
  return (
    <div className="select-integral-row" data-order-no={order.orderNo ?? ''}>
      <div className="select-integral-row__texts">
        <div className="select-integral-row__line">
          <span>{order.orderNo ?? ''}</span>
          <span className="select-integral-points">{texts.points}积分</span>
        </div>
        <div className="select-integral-row__line select-integral-row__line--secondary">
          <span>订单金额: ￥{decimalText(order.orderAmount)}</span>
          <span className="select-integral-offset">可抵扣金额: ￥{texts.offset}</span>
        </div>
      </div>
      <div className="select-integral-row__tick">
        {order.enable ? (
          <IonCheckbox aria-label={`选择订单${order.orderNo ?? ''}`} checked={order.isSelect} onIonChange={(e) => onTick(index, e.detail.checked)} />
        ) : (
          <span className="select-integral-locked" />
        )}
      </div>
    </div>
  );
}

export interface SelectIntegralPayOrderPageProps {
  /** The points offer of the orders; null shows nothing to select. */
  response: OrderPointsResponse | null;
  /** Called once with the outcome of the points payment. */
  onResult: (result: PayResult) => void;
}

/** The sheet that shares the purchaser's points over the orders ticked and pays them. */
export function SelectIntegralPayOrderPage({ response, onResult }: SelectIntegralPayOrderPageProps) {
  const sheet = useOverlayHandle();
  // The initialiser counts for the first render only. A later change of the response prop does not
  // reach the selection, so a new offer needs a newly mounted sheet.
  const [selection] = useState(() => new IntegralPaySelection(response));
  // The selection changes in place and keeps its identity, which React can't notice. Setting this
  // number is what causes the redraw; its value is never read.
  const [, setVersion] = useState(0);
  const close = () => {
    if (sheet && !sheet.closed) sheet.close();
  };

  const onTick = (index: number, ticked: boolean) => {
    // A refused tick comes back as the text to show; an empty result means there is nothing to
    // tell.
    const refused = selection.toggle(index, ticked);
    if (refused) void ToastUtils.show(refused);
    // Runs after a refusal too. The functional form counts two ticks in one batch as two steps,
    // say from 3 to 5.
    setVersion((v) => v + 1);
  };

  // A second tap while the payment runs would pay twice; so would one that lands once it has paid,
  // while the sheet slides away: a run that got a reply ends the sheet's action for good.
  const { run: pay, busy: paying, done: paid } = useAction(
    async (): Promise<boolean> => {
      // Nothing is sent from a closed sheet. The true goes through staysDone and ends the action.
      if (sheet?.closed) return true;
      const items = selection.payItems();
      // Returning false keeps the action usable, so the purchaser can tick an order and press the
      // button again.
      if (items.length === 0) {
        void ToastUtils.show(NOTHING_SELECTED);
        return false;
      }
      let result: PayResult;
      try {
        result = await withProgress(() => VardoPayApi.instance.startPayByPayWay(undefined, new PointPayRequest(items)), { msg: '提交中...' });
      } catch (e) {
        LogUtils.e(`points payment reply unreadable: ${String(e)}`);
        result = PayResult.failed('支付失败');
      }
      // The caller gets the outcome before the sheet closes, and a failed one made in the catch
      // block takes the same path. The callback must not throw, as that would skip the close and
      // the true that ends the action.
      onResult(result);
      close();
      return true;
    },
    { staysDone: (ended) => ended },
  );

  const remaining = selection.remaining;
  return (
    <div className="select-integral-pay">
      {/* The picture's address comes from the asset resolver at run time. */}
      <div className="select-integral-pay__head" style={{ background: `url(${asset('ic_select_sku_top')}) center / cover no-repeat, var(--app-integral-sheet-head)` }}>
        <div className="select-integral-pay__captions">
          <span>当前积分</span>
          <span>本次使用</span>
        </div>
        <div className="select-integral-pay__figures">
          <span className="select-integral-available">
            {decimalText(selection.available)}
          </span>
          <img src={asset('ic_star')} alt="" className="select-integral-pay__star" />
          <span className="select-integral-pay__spacer" />
          <span className="select-integral-used">
            {decimalText(selection.used)}
          </span>
        </div>
      </div>
      <div className="select-integral-pay__orders">
        {selection.orders.map((order, index) => (
          <SelectIntegralPayWidget key={`${order.orderNo ?? ''}-${index}`} index={index} remaining={remaining} order={order} selection={selection} onTick={onTick} />
        ))}
      </div>
      <div className="select-integral-pay__spacer" />
      <div className="select-integral-pay__actions">
        <button type="button" onClick={close} className="select-integral-pay__button select-integral-pay__button--cancel">
          取消
        </button>
        <button type="button" aria-busy={paying} disabled={paid} onClick={() => void pay()} className="select-integral-pay__button select-integral-pay__button--pay">
          确认支付
        </button>
      </div>
    </div>
  );
}
