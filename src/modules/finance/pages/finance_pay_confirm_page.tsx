import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronBackOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { Converter } from '@/common/converters';
import { LoginControl } from '@/common/login_control';
import { pt, sp } from '@/common/size_fit';
import { PayHelper, PayOrderData } from '@/modules/finance/logic/pay_helper';
import { NavigatorUtil, appNavigator, useRoute, useRouteArgument } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';
import type { FinancePayData } from '../models/finance_pay_data';
import { FinanceRepository } from '../repository/finance_repository';
import { SignatureRepository } from '../repository/signature_repository';
import { FinancePayItemWidget, amountShown } from '../widget/finance_pay_item_widget';
import { FinancePayPhoneCheckDialog } from '../widget/finance_pay_phone_check_dialog';

export const bgGradientDecoration: CSSProperties = { background: 'linear-gradient(90deg, #E89095, #E28085, #DA6C73)' };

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
    const progress = DialogUtils.instance.showProgress();
    try {
      smsMsgId.current = null;
      const msgId = await repository.sendSignContractSmsMessage({ orderNos });
      smsMsgId.current = msgId;
      if (msgId) void ToastUtils.show('发送成功');
    } catch (e) {
      LogUtils.e(`signing SMS reply unreadable: ${String(e)}`);
      void ToastUtils.show('请求失败');
    } finally {
      progress.dismiss();
    }
  };

  const _signContract = async (code: string) => {
    const progress = DialogUtils.instance.showProgress({ msg: '数据审核中...' });
    let result;
    try {
      result = await repository.signContract({ orderNos, code, smsMsgId: smsMsgId.current });
    } catch (e) {
      LogUtils.e(`signing reply unreadable: ${String(e)}`);
      void ToastUtils.show('请求失败');
      return;
    } finally {
      progress.dismiss();
    }
    if (result.code === '1') {
      const orders = orderNos.map((o) => new PayOrderData(typeof o.orderCode === 'string' ? o.orderCode : null, String(o.orderNo ?? ''), Converter.toDouble(o.amount)));
      const paid = await new PayHelper(new FinanceRepository(), new SignatureRepository(), orders).continueAfterSigning(signingWait);
      // The payment has ended: close what this page opened, then the page, with that payment's flag.
      smsDialog.current?.close(undefined);
      smsDialog.current = null;
      if (route && appNavigator.top === route) NavigatorUtil.pop(paid);
    } else if (result.code === '2') {
      void ToastUtils.show('验证码失败');
    } else if (result.code === '0' && result.message) {
      // Not signed and not a wrong code: the server says why, so the tap is not a dead one.
      void ToastUtils.show(result.message);
    }
  };

  const list = data?.codeInfoList;
  return (
    <BaseWidget onCreate={onCreate} onDestroy={() => (LoginControl.isNewOrder = false)} pageBackground="#F8F8F8">
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ ...bgGradientDecoration, paddingTop: 'env(safe-area-inset-top, 0px)', color: '#FFFFFF' }}>
          <div style={{ position: 'relative', height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(18), fontWeight: 500 }}>
            <button type="button" aria-label="返回" onClick={() => NavigatorUtil.pop()} style={{ position: 'absolute', left: 0, top: 0, height: 50, padding: '0 16px', background: 'none', border: 'none', color: '#FFFFFF' }}>
              <IonIcon icon={chevronBackOutline} style={{ fontSize: 24 }} />
            </button>
            金融支付
          </div>
          <div style={{ textAlign: 'center', padding: `${pt(10)}px 0 ${pt(20)}px` }}>
            <div style={{ fontSize: sp(13), opacity: 0.9 }}>本次支付金额（元）</div>
            <div className="finance-pay-total" style={{ fontSize: sp(34), fontWeight: 600, margin: `${pt(6)}px 0 ${pt(10)}px` }}>
              {amountShown(data?.totalPayAmount)}
            </div>
            <span style={{ display: 'inline-block', background: 'rgba(255, 255, 255, 0.2)', borderRadius: pt(12), padding: `${pt(4)}px ${pt(12)}px`, fontSize: sp(12) }}>
              可用额度：¥{amountShown(data?.availableAmount)}
            </span>
          </div>
        </div>
        <div style={{ position: 'relative', flex: 1 }}>
          <div style={{ ...bgGradientDecoration, height: pt(30) }} />
          <div style={{ position: 'relative', marginTop: -pt(20) }}>
            {(list ?? []).map((item, k) => (
              <FinancePayItemWidget key={`${item.orderNo ?? ''}-${k}`} item={item} />
            ))}
          </div>
          {list === undefined ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: pt(40) }}>
              <IonSpinner name="lines" />
            </div>
          ) : null}
          {list !== undefined && list.length === 0 ? <div style={{ textAlign: 'center', color: '#999999', padding: pt(40), fontSize: sp(14) }}>暂无数据</div> : null}
        </div>
        <div style={{ position: 'sticky', bottom: 0, background: '#FFFFFF', padding: `${pt(10)}px ${pt(16)}px calc(${pt(10)}px + env(safe-area-inset-bottom, 0px))` }}>
          <button
            type="button"
            onClick={() => {
              const mobile = data?.mobile;
              if (mobile === undefined) return;
              // One SMS dialog at a time, however often the button is tapped.
              if (smsDialog.current && !smsDialog.current.closed) return;
              smsDialog.current = FinancePayPhoneCheckDialog.show(mobile, _sendSignContractSmsMessage, _signContract);
            }}
            style={{ width: '100%', height: pt(44), borderRadius: pt(22), border: '1px solid #F47248', background: '#FFF3EE', color: '#F47248', fontSize: sp(16) }}
          >
            码单确认
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
