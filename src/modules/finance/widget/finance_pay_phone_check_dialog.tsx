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

/** The code field, the send button and "确定" of the signing SMS. */
export function FinancePayStatefulWidget({ onSend, onConfirm }: { onSend: () => unknown; onConfirm: (code: string) => unknown }) {
  const [code, setCode] = useState('');
  // A signature runs the payment after it; a second tap meanwhile would sign and pay again.
  const confirm = useAction(async (text: string) => onConfirm(text));
  const send = useAction(async () => onSend());
  const enable = code !== '' && !confirm.busy;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(10) }}>
        <div style={{ flex: 1 }}>
          <EditTextWidget value={code} onChange={setCode} hint="请填写验证码" textInputType="text" />
        </div>
        <VerificationCodeWidget width={pt(100)} height={pt(32)} textSize={sp(13)} time={60} onTap={() => send.run()} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: pt(24) }}>
        <BtnWidget text="确定" enable={enable} width={pt(200)} height={pt(40)} onTap={() => void confirm.run(code)} />
      </div>
    </div>
  );
}

function FinancePayPhoneCheckBody({ mobile, onSend, onConfirm, handle }: { mobile: string; onSend: () => unknown; onConfirm: (code: string) => unknown; handle: OverlayHandle }) {
  return (
    <div style={{ background: '#FFFFFF', borderRadius: pt(8), padding: `${pt(16)}px ${pt(16)}px ${pt(24)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, fontSize: sp(16), fontWeight: 500, color: '#333333' }}>短信验证码</div>
        <IonIcon icon={closeOutline} role="button" aria-label="关闭" onClick={() => handle.close(undefined)} style={{ fontSize: pt(22), color: '#999999', cursor: 'pointer' }} />
      </div>
      <div style={{ fontSize: sp(13), color: '#DA6C73', margin: `${pt(10)}px 0 ${pt(4)}px` }}>{`发送至\u3000${mobile}`}</div>
      <FinancePayStatefulWidget onSend={onSend} onConfirm={onConfirm} />
    </div>
  );
}

/** The SMS dialog of contract signing; a tap outside leaves it open. Returns at once. */
export const FinancePayPhoneCheckDialog = {
  show(mobile: string, onSend: () => unknown, onConfirm: (code: string) => unknown): OverlayHandle {
    const opened = SmartDialog.instance.open((props) => (
      <CenterDialogEntry {...props} barrierDismissible={false} inset={{ left: pt(24), right: pt(24) }}>
        <FinancePayPhoneCheckBody mobile={mobile} onSend={onSend} onConfirm={onConfirm} handle={props.handle} />
      </CenterDialogEntry>
    ));
    return opened.handle;
  },
};
