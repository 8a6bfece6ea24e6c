/*
 * Asks for the SMS code that signs a contract and passes the typed text to the caller. `show`
 * opens a centred dialog and hands the caller's two callbacks down through the body to the form,
 * which holds the code in its own state. Confirming does not close the dialog here: that is left
 * to the close icon or to whoever holds the returned handle.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { useAction } from '@/widgets/base/use_action';
import { BtnWidget } from '@/widgets/btn_widget';
import { CenterDialogEntry } from '@/widgets/dialog/center_dialog';
import { SmartDialog, type OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { EditTextWidget } from '@/widgets/edit_text_widget';
import { VerificationCodeWidget } from '@/widgets/verification_code_widget';
import './finance_pay_phone_check_dialog.css';

/** The code field, the send button and "确定" of the signing SMS. */
export function FinancePayStatefulWidget({ onSend, onConfirm }: { onSend: () => unknown; onConfirm: (code: string) => unknown }) {
  const [code, setCode] = useState('');
  // A signature runs the payment after it; a second tap meanwhile would sign and pay again.
  const confirm = useAction(async (text: string) => onConfirm(text));
  // The send tap returns this run's promise to the code widget, while the confirm tap drops its
  // own with `void`.
  const send = useAction(async () => onSend());
  // Non-empty text is enough, with no check of length or digits. `busy` lasts until the promise
  // from `onConfirm` settles, so a caller must return its promise for the button to stay off
  // meanwhile.
  const enable = code !== '' && !confirm.busy;
  return (
    <div>
      <div className="finance-pay-stateful__code">
        <div className="finance-pay-stateful__field">
          <EditTextWidget value={code} onChange={setCode} hint="请填写验证码" textInputType="text" />
        </div>
        <VerificationCodeWidget width={pt(100)} height={pt(32)} textSize={sp(13)} time={60} countsWhenSent onTap={() => send.run()} />
      </div>
      <div className="finance-pay-stateful__confirm">
        <BtnWidget text="确定" enable={enable} width={pt(200)} height={pt(40)} onTap={() => void confirm.run(code)} />
      </div>
    </div>
  );
}

function FinancePayPhoneCheckBody({ mobile, onSend, onConfirm, handle }: { mobile: string; onSend: () => unknown; onConfirm: (code: string) => unknown; handle: OverlayHandle }) {
  return (
    <div className="finance-pay-phone-check">
      <div className="finance-pay-phone-check__head">
        <div role="heading" aria-level={2} className="finance-pay-phone-check__title">短信验证码</div>
        <IonIcon icon={closeOutline} role="button" aria-label="关闭" onClick={() => handle.close(undefined)} className="finance-pay-phone-check__close" />
      </div>
      <div className="finance-pay-phone-check__mobile">{`发送至\u3000${mobile}`}</div>
      <FinancePayStatefulWidget onSend={onSend} onConfirm={onConfirm} />
    </div>
  );
}

/** The SMS dialog of contract signing; a tap outside leaves it open. Returns at once. */
export const FinancePayPhoneCheckDialog = {
  show(mobile: string, onSend: () => unknown, onConfirm: (code: string) => unknown): OverlayHandle {
    // The close icon gets its handle from the render props, so the body needs no reference to
    // `opened`.
    const opened = SmartDialog.instance.open((props) => (
      <CenterDialogEntry {...props} barrierDismissible={false} inset={{ left: pt(24), right: pt(24) }}>
        <FinancePayPhoneCheckBody mobile={mobile} onSend={onSend} onConfirm={onConfirm} handle={props.handle} />
      </CenterDialogEntry>
    ));
    // No result is awaited, unlike in the pay password dialog: the code travels through
    // `onConfirm`, and the icon closes with undefined.
    return opened.handle;
  },
};
