import { IonSpinner } from '@ionic/react';
import { ImageUtils } from '@/utils/image_utils';
import { useState } from 'react';
import { pt } from '@/common/size_fit';
import type { OrderPayWayBean } from '@/pay/vardo_pay_api';
import { NewPayItemWidget } from '@/modules/shopping_car/widget/new_pay_item_widget';
import { runExclusive } from '@/utils/action_guard';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { useAction } from '@/widgets/base/use_action';
import { showAdjustableBottomSheet } from '@/widgets/dialog/adjustable_bottom_sheet';
import type { OverlayHandle, OverlayPromise } from '@/widgets/dialog/smart_dialog';
import { sheetPayWays } from '../logic/order_button_logic';
import './order_pay_way_sheet.css';

/** Runs the chosen way; the sheet is handed over so the way can close it. */
export type PayWayRunner = (way: OrderPayWayBean, sheet: OverlayHandle<void>) => Promise<unknown>;

/** The key of the one payment of an order in flight, whichever sheet or button started it. */
export const orderPayKey = (orderCode: string) => `order-pay:${orderCode}`;

export interface OrderPayWaySheetProps {
  ways: readonly OrderPayWayBean[] | null | undefined;
  orderCode: string;
  sheet: OverlayHandle<void>;
  onWay: PayWayRunner;
  /** The amount to pay, as the order shows it; none shows no amount. */
  amount?: string | null;
}

const WAY_ICONS: Record<string, string> = {
  WECHAT_PAY: ImageUtils.getPath('ic_wxpay', { module: 'shopping_car', format: 'svg' }),
  ALI_PAY: ImageUtils.getPath('ic_alipay', { module: 'shopping_car', format: 'svg' }),
  WALLET_PAY: ImageUtils.getPath('ic_pay_wallet', { module: 'order', format: 'svg' }),
  UPLOAD_CERTIFICATE: ImageUtils.getPath('ic_pay_upload', { module: 'order', format: 'svg' }),
  POINT: ImageUtils.getPath('ic_star', { module: 'integral', format: 'svg' }),
};

/** The icon of a pay way; a way this app has no icon for shows the wallet's. */
export const payWayIcon = (payWay: string | null | undefined): string => WAY_ICONS[payWay ?? ''] ?? WAY_ICONS.WALLET_PAY;

/** Rounded top corners, as every bottom sheet of the app. */
const SHEET_RADIUS = `${pt(12)}px ${pt(12)}px 0 0`;

/** "选择支付方式": one row per enabled way; one payment at a time, with the running row marked. */
export function OrderPayWaySheet({ ways, orderCode, sheet, onWay, amount }: OrderPayWaySheetProps) {
  const [rows] = useState(() => sheetPayWays(ways));
  const [running, setRunning] = useState<number | null>(null);
  // A way that ran with the sheet closing (it paid, or handed over to a page or a points sheet) ends
  // the sheet: a tap landing during its exit starts nothing.
  const action = useAction(
    async (way: OrderPayWayBean, index: number): Promise<boolean> => {
      // A way the server did not enable never starts a payment, even if a row for it were shown; nor
      // does a row of a sheet already closing.
      if (sheet.closed) return true;
      if (way.enable !== true) return false;
      setRunning(index);
      try {
        // The sheet may close at once (native pay, points), so the order's key outlives it.
        await runExclusive(orderPayKey(orderCode), () => onWay(way, sheet));
      } catch (e) {
        LogUtils.e(`pay way ${way.payWay ?? ''} stopped: ${String(e)}`);
        void ToastUtils.show('支付失败');
      } finally {
        setRunning(null);
      }
      return sheet.closed;
    },
    { staysDone: (closed) => closed },
  );
  return (
    <div className="pay-way-sheet" aria-busy={action.busy}>
      <div className="pay-way-sheet__title">
        选择支付方式
        <button
          type="button"
          className="pay-way-cancel"
          onClick={() => sheet.close()}
        >
          取消
        </button>
      </div>
      {amount ? (
        <div className="pay-way-amount">
          <span className="pay-way-amount__sign">¥</span>
          <span className="pay-way-amount__value">{amount}</span>
        </div>
      ) : null}
      {rows.map((way, i) => (
        <div
          key={`${i}-${way.payWay ?? ''}`}
          className="pay-way-row"
          data-pay-way={way.payWay ?? ''}
          data-busy={running === i ? 'true' : 'false'}
          data-dimmed={action.busy && running !== i}
        >
          <NewPayItemWidget title={way.payWayMsg ?? ''} icon={payWayIcon(way.payWay)} onTap={() => void action.run(way, i)} />
          {running === i ? <IonSpinner name="crescent" className="pay-way-row__spinner" /> : null}
        </div>
      ))}
    </div>
  );
}

/** Opens the single-order pay sheet over the page. */
export function showOrderPayWaySheet(
  ways: readonly OrderPayWayBean[] | null | undefined,
  orderCode: string,
  onWay: PayWayRunner,
  amount?: string | null,
): OverlayPromise<void> {
  return showAdjustableBottomSheet<void>((handle) => <OrderPayWaySheet ways={ways} orderCode={orderCode} sheet={handle} onWay={onWay} amount={amount} />, {
    isScrollControlled: true,
    borderRadius: SHEET_RADIUS,
    label: '选择支付方式',
  });
}
