import { IonCheckbox } from '@ionic/react';
import type Decimal from 'decimal.js';
import { useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { PayResult, PointPayRequest, VardoPayApi } from '@/pay/vardo_pay_api';
import { DialogUtils } from '@/utils/dialog_utils';
import { ImageUtils } from '@/utils/image_utils';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { useAction } from '@/widgets/base/use_action';
import { useOverlayHandle } from '@/widgets/dialog/overlay_host';
import { IntegralPaySelection } from '../models/integral_pay_selection';
import type { OrderPointsInfo, OrderPointsResponse } from '../models/order_points';
import { decimalText } from '../models/points_json';

export const NOTHING_SELECTED = '请先选择积分抵扣项！';
const asset = (name: string) => ImageUtils.getPath(name, { module: 'integral', format: 'svg' });

export interface SelectIntegralPayWidgetProps {
  index: number;
  remaining: Decimal;
  order: OrderPointsInfo;
  selection: IntegralPaySelection;
  onTick: (index: number, ticked: boolean) => void;
}

/** One order of the offer: its points and offset, and its tick box while it may be ticked. */
export function SelectIntegralPayWidget({ index, remaining, order, selection, onTick }: SelectIntegralPayWidgetProps) {
  const texts = selection.rowTexts(order, remaining);
  return (
    <div className="select-integral-row" data-order-no={order.orderNo ?? ''} style={{ background: '#F7F7F7', borderRadius: pt(8), padding: `${pt(10)}px ${pt(12)}px`, margin: `0 0 ${pt(10)}px`, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, fontSize: sp(13), color: '#333333' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{order.orderNo ?? ''}</span>
          <span className="select-integral-points">{texts.points}积分</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: pt(6), color: '#666666' }}>
          <span>订单金额: ￥{decimalText(order.orderAmount)}</span>
          <span className="select-integral-offset">可抵扣金额: ￥{texts.offset}</span>
        </div>
      </div>
      <div style={{ width: pt(30), display: 'flex', justifyContent: 'flex-end' }}>
        {order.enable ? (
          <IonCheckbox aria-label={`选择订单${order.orderNo ?? ''}`} checked={order.isSelect} onIonChange={(e) => onTick(index, e.detail.checked)} />
        ) : (
          <span className="select-integral-locked" style={{ width: pt(18), height: pt(18), background: '#E4E4E4', borderRadius: 2 }} />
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
  const [selection] = useState(() => new IntegralPaySelection(response));
  const [, setVersion] = useState(0);
  const close = () => {
    if (sheet && !sheet.closed) sheet.close();
  };

  const onTick = (index: number, ticked: boolean) => {
    const refused = selection.toggle(index, ticked);
    if (refused) void ToastUtils.show(refused);
    setVersion((v) => v + 1);
  };

  // A second tap while the payment runs would pay twice.
  const { run: pay, busy: paying } = useAction(async () => {
    const items = selection.payItems();
    if (items.length === 0) {
      void ToastUtils.show(NOTHING_SELECTED);
      return;
    }
    const progress = DialogUtils.instance.showProgress({ msg: '提交中...' });
    let result: PayResult;
    try {
      result = await VardoPayApi.instance.startPayByPayWay(undefined, new PointPayRequest(items));
    } catch (e) {
      LogUtils.e(`points payment reply unreadable: ${String(e)}`);
      result = PayResult.failed('支付失败');
    } finally {
      progress.dismiss();
    }
    onResult(result);
    close();
  });

  const remaining = selection.remaining;
  return (
    <div className="select-integral-pay" style={{ height: pt(450), display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: `${pt(12)}px ${pt(12)}px 0 0`, overflow: 'hidden' }}>
      <div style={{ background: `url(${asset('ic_select_sku_top')}) center / cover no-repeat, #FFB400`, color: '#FFFFFF', padding: `${pt(14)}px ${pt(16)}px` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700, fontSize: sp(14) }}>
          <span>当前积分</span>
          <span>本次使用</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: pt(8) }}>
          <span className="select-integral-available" style={{ fontSize: sp(28), fontWeight: 700 }}>
            {decimalText(selection.available)}
          </span>
          <img src={asset('ic_star')} alt="" style={{ width: pt(18), height: pt(18), marginLeft: pt(6) }} />
          <span style={{ flex: 1 }} />
          <span className="select-integral-used" style={{ fontSize: sp(28), fontWeight: 700, color: '#E02020' }}>
            {decimalText(selection.used)}
          </span>
        </div>
      </div>
      <div style={{ height: pt(250), overflowY: 'auto', padding: `${pt(12)}px ${pt(16)}px 0` }}>
        {selection.orders.map((order, index) => (
          <SelectIntegralPayWidget key={`${order.orderNo ?? ''}-${index}`} index={index} remaining={remaining} order={order} selection={selection} onTick={onTick} />
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: pt(12), padding: `${pt(10)}px ${pt(16)}px calc(${pt(10)}px + env(safe-area-inset-bottom, 0px))` }}>
        <button type="button" onClick={close} style={{ flex: 1, height: pt(40), borderRadius: pt(20), border: 0, background: '#EEEEEE', color: '#666666', fontSize: sp(15) }}>
          取消
        </button>
        <button type="button" aria-busy={paying} onClick={() => void pay()} style={{ flex: 1, height: pt(40), borderRadius: pt(20), border: 0, background: '#FFC800', color: '#FFFFFF', fontSize: sp(15), opacity: paying ? 0.6 : 1 }}>
          确认支付
        </button>
      </div>
    </div>
  );
}
