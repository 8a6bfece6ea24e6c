import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { LoginControl } from '@/common/login_control';
import { ContractSigning, type OrderCodeLoad } from '@/modules/finance/logic/contract_signing';
import { PayHelper } from '@/modules/finance/logic/pay_helper';
import { NavigatorUtil, useRoute, useRouteArgument } from '@/routers/navigator_util';
import { AppColors } from '@/theme/colors';
import { BaseWidget } from '@/widgets/base/base_widget';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { FinancePayItemWidget, amountShown } from '../widget/finance_pay_item_widget';
import { FinancePayPhoneCheckDialog } from '../widget/finance_pay_phone_check_dialog';
import './finance_pay_confirm_page.css';

/** The left-to-right gradient of the header bands and the strip above the list (a class of the page's stylesheet). */
export const bgGradientDecoration = 'finance-pay-confirm--gradient';

/** The route argument as the list of order maps; anything else is no orders. */
function orderMapsOf(argument: unknown): Record<string, unknown>[] {
  if (!Array.isArray(argument)) return [];
  return argument.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e));
}

/**
 * "金融支付": the orders' code sheets; signing them with an SMS code goes on with the credit payment
 * that opened the page, and the page closes with that payment's flag.
 */
export function FinancePayConfirmPage() {
  const argument = useRouteArgument<unknown>();
  const route = useRoute();
  // The run that opened the page, taken while it waits on it (its flags, not the global ones).
  const [signingWait] = useState(() => PayHelper.currentSigning());
  const smsDialog = useRef<OverlayHandle | null>(null);
  // The orders are the argument the page was built with.
  const [signing] = useState(() => new ContractSigning(orderMapsOf(argument)));
  const [load, setLoad] = useState<OrderCodeLoad | undefined>(undefined);
  const loading = useRef(false);
  const data = load && 'data' in load ? load.data : undefined;

  const loadOrderCode = () => {
    if (loading.current) return;
    loading.current = true;
    setLoad(undefined);
    void signing
      .loadOrderCode(LoginControl.isNewOrder)
      .then(setLoad)
      .finally(() => (loading.current = false));
  };

  const _signContract = async (code: string) => {
    if (!(await signing.sign(code))) return;
    const paid = await signing.pay(signingWait);
    // The payment has ended: close what this page opened, then the page, with that payment's flag.
    smsDialog.current?.close(undefined);
    smsDialog.current = null;
    NavigatorUtil.popIfTop(route, paid);
  };

  const list = data?.codeInfoList;
  return (
    <BaseWidget onCreate={loadOrderCode} onDestroy={() => (LoginControl.isNewOrder = false)} pageBackground={AppColors.pageBackground}>
      <div className="finance-pay-confirm">
        <div className={`finance-pay-confirm__header ${bgGradientDecoration}`}>
          <div className="finance-pay-confirm__bar">
            <button type="button" aria-label="返回" onClick={() => NavigatorUtil.pop()} className="finance-pay-confirm__back">
              <IonIcon aria-hidden="true" icon={chevronBackOutline} className="finance-pay-confirm__back-icon" />
            </button>
            金融支付
          </div>
          <div className="finance-pay-confirm__summary">
            <div className="finance-pay-confirm__label">本次支付金额（元）</div>
            <div className="finance-pay-total">
              {amountShown(data?.totalPayAmount)}
            </div>
            <span className="finance-pay-confirm__available">
              可用额度：¥{amountShown(data?.availableAmount)}
            </span>
          </div>
        </div>
        <div className="finance-pay-confirm__body">
          <div className={`finance-pay-confirm__strip ${bgGradientDecoration}`} />
          <div className="finance-pay-confirm__list">
            {(list ?? []).map((item, k) => (
              <FinancePayItemWidget key={`${item.orderNo ?? ''}-${k}`} item={item} />
            ))}
          </div>
          {load && 'failed' in load ? (
            <div className="finance-pay-confirm__failed" role="alert">
              <span>{load.failed}</span>
              <button type="button" className="finance-pay-confirm__retry" onClick={loadOrderCode}>
                点击重试
              </button>
            </div>
          ) : list === undefined ? (
            <div className="finance-pay-confirm__loading">
              <IonSpinner name="lines" />
            </div>
          ) : null}
          {list !== undefined && list.length === 0 ? <div className="finance-pay-confirm__empty">暂无数据</div> : null}
        </div>
        <div className="finance-pay-confirm__footer">
          <button
            type="button"
            // Nothing to sign until the code sheets and the number the SMS goes to are there.
            disabled={data?.mobile === undefined}
            onClick={() => {
              const mobile = data?.mobile;
              if (mobile === undefined) return;
              // One SMS dialog at a time, however often the button is tapped.
              if (smsDialog.current && !smsDialog.current.closed) return;
              smsDialog.current = FinancePayPhoneCheckDialog.show(mobile, () => signing.sendSms(), _signContract);
            }}
            className="finance-pay-confirm__sign"
          >
            码单确认
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
