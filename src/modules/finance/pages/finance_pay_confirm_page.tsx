import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Converter } from '@/common/converters';
import { LoginControl } from '@/common/login_control';
import { PayHelper, PayOrderData } from '@/modules/finance/logic/pay_helper';
import { NavigatorUtil, appNavigator, useRoute, useRouteArgument } from '@/routers/navigator_util';
import { AppColors } from '@/theme/colors';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { withProgress } from '@/widgets/dialog/with_progress';
import { SignContractCode } from '../models/credit_reply_codes';
import type { FinancePayData } from '../models/finance_pay_data';
import { FinanceRepository } from '../repository/finance_repository';
import { SignatureRepository } from '../repository/signature_repository';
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
  const [orderNos] = useState(() => orderMapsOf(argument));
  const [repository] = useState(() => new FinanceRepository());
  const [data, setData] = useState<FinancePayData | null | undefined>(undefined);
  const smsMsgId = useRef<string | null>(null);

  const onCreate = () => {
    const isNewOrder = LoginControl.isNewOrder;
    void repository.getFinancialOrderCode({ orderNos }, { isNewOrder }).then(setData);
  };

  const _sendSignContractSmsMessage = async () => {
    try {
      await withProgress(async () => {
        smsMsgId.current = null;
        const msgId = await repository.sendSignContractSmsMessage({ orderNos });
        smsMsgId.current = msgId;
        if (msgId) void ToastUtils.show('发送成功');
      });
    } catch (e) {
      LogUtils.e(`signing SMS reply unreadable: ${String(e)}`);
      void ToastUtils.show('请求失败');
    }
  };

  const _signContract = async (code: string) => {
    let result;
    try {
      result = await withProgress(() => repository.signContract({ orderNos, code, smsMsgId: smsMsgId.current }), { msg: '数据审核中...' });
    } catch (e) {
      LogUtils.e(`signing reply unreadable: ${String(e)}`);
      void ToastUtils.show('请求失败');
      return;
    }
    if (result.code === SignContractCode.SIGNED) {
      const orders = orderNos.map((o) => new PayOrderData(typeof o.orderCode === 'string' ? o.orderCode : null, String(o.orderNo ?? ''), Converter.toDouble(o.amount)));
      const paid = await new PayHelper(new FinanceRepository(), new SignatureRepository(), orders).continueAfterSigning(signingWait);
      // The payment has ended: close what this page opened, then the page, with that payment's flag.
      smsDialog.current?.close(undefined);
      smsDialog.current = null;
      if (route && appNavigator.top === route) NavigatorUtil.pop(paid);
    } else if (result.code === SignContractCode.WRONG_SMS_CODE) {
      void ToastUtils.show('验证码失败');
    } else if (result.code === SignContractCode.NOT_SIGNED && result.message) {
      // Not signed and not a wrong code: the server says why, so the tap is not a dead one.
      void ToastUtils.show(result.message);
    }
  };

  const list = data?.codeInfoList;
  return (
    <BaseWidget onCreate={onCreate} onDestroy={() => (LoginControl.isNewOrder = false)} pageBackground={AppColors.pageBackground}>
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
          {list === undefined ? (
            <div className="finance-pay-confirm__loading">
              <IonSpinner name="lines" />
            </div>
          ) : null}
          {list !== undefined && list.length === 0 ? <div className="finance-pay-confirm__empty">暂无数据</div> : null}
        </div>
        <div className="finance-pay-confirm__footer">
          <button
            type="button"
            onClick={() => {
              const mobile = data?.mobile;
              if (mobile === undefined) return;
              // One SMS dialog at a time, however often the button is tapped.
              if (smsDialog.current && !smsDialog.current.closed) return;
              smsDialog.current = FinancePayPhoneCheckDialog.show(mobile, _sendSignContractSmsMessage, _signContract);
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
