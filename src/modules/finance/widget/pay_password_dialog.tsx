import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { pt } from '@/common/size_fit';
import { formatMoney } from '@/utils/number_format_util';
import { CenterDialogEntry } from '@/widgets/dialog/center_dialog';
import { SmartDialog, type OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { AppColors } from '@/theme/colors';
import { BoxTightDecoration, PasswordInputTextField } from '@/widgets/password_input_text_field';
import './pay_password_dialog.css';

const CLOSE_DELAY_MS = 200;

const decoration = new BoxTightDecoration({
  radius: 0,
  strokeColor: AppColors.border,
  textStyle: { color: AppColors.textStrong, fontSize: 'var(--app-font-headline)' },
  obscureStyle: { isTextObscure: true, obscureText: '*' },
});

export interface PayPasswordDialogProps {
  amount: number;
  payWayTitle: string;
  handle: OverlayHandle<string>;
}

/** The pay password for one payment: six digits close it with the text, the close icon with none. */
export function PayPasswordDialog({ amount, payWayTitle, handle }: PayPasswordDialogProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChanged = (text: string) => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (text.length !== 6) return;
    // The last text wins: an edit within the delay restarts it, and the handle closes once.
    timer.current = setTimeout(() => {
      if (!handle.closed) handle.close(text);
    }, CLOSE_DELAY_MS);
  };

  return (
    <div className="pay-password-dialog">
      <div className="pay-password-dialog__title">
        <IonIcon
          icon={closeOutline}
          aria-label="关闭"
          role="button"
          onClick={() => handle.close(undefined)}
          className="pay-password-dialog__close"
        />
        请输入支付密码
      </div>
      <div className="pay-password-dialog__rule" />
      <div className="pay-password-dialog__label">支付金额</div>
      <div className="pay-password-dialog__amount">
        ¥{formatMoney(amount)}
      </div>
      <PasswordInputTextField decoration={decoration} passwordLength={6} keyboardType="number" onChanged={onChanged} width="100%" height={pt(44)} />
      <div className="pay-password-dialog__way">支付方式: {payWayTitle}</div>
    </div>
  );
}

/** Shows the dialog; a tap outside leaves it open, the back key closes it without a password. Resolves with the six digits or none. */
export async function showPayPasswordDialog(amount: number, payWayTitle: string): Promise<string | undefined> {
  const result = await SmartDialog.instance.open<string>(
    (props) => (
      <CenterDialogEntry {...props} barrierDismissible={false} inset={{ left: pt(30), right: pt(30) }} label="请输入支付密码">
        <PayPasswordDialog amount={amount} payWayTitle={payWayTitle} handle={props.handle} />
      </CenterDialogEntry>
    ),
  );
  return result ?? undefined;
}
