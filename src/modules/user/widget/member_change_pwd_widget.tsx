/*
 * Shows a member's code and account as fixed rows above one editable password row, with cancel and
 * confirm below. The typed password goes into the logic's controller, and confirming hands over to
 * the logic, whose answer decides whether the dialog closes. The parent owns the dialog's
 * visibility and is told through onClose.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { BtnWidget } from '@/widgets/btn_widget';
import type { User } from '../models/tenant_list_model';
import { MemberChangePwdLogic } from '../logic/member_change_pwd_logic';
import { TextEditingController } from '@/core/mvvm/notifier';
import { useOwnModel } from '@/core/mvvm/use_model';
import type { MemberRepository } from '../repository/member_repository';
import { MemberAddInputWidget } from './member_add_input_widget';
import './member_change_pwd_widget.css';

export interface MemberChangePwdWidgetProps {
  user: User;
  onClose: () => void;
  /**
   * Handed straight to the logic along with the user; may be left out.
   */
  repository?: MemberRepository;
}

/**
 * The cast is needed because CSS custom properties are not among the keys of CSSProperties.
 */
const greyPill = { '--background': 'var(--app-color-disabled)', '--background-activated': 'var(--app-color-text-disabled)', '--border-radius': '18px' } as CSSProperties;

/** The centred dialog that sets a member's new password. */
export function MemberChangePwdWidget({ user, onClose, repository }: MemberChangePwdWidgetProps) {
  const logic = useOwnModel(() => new MemberChangePwdLogic(user, repository));
  // The input row accepts nothing but a controller, so even the read-only values are wrapped in
  // one. The initializer runs on the first render only: a different user passed to a mounted
  // dialog would not change these two rows.
  const [fixed] = useState(() => ({ code: new TextEditingController(user.userCode), account: new TextEditingController(user.account) }));

  const confirm = async () => {
    // A falsy answer keeps the dialog open with the typed password still in its controller, so the
    // user can correct it and confirm again.
    if (await logic._confirmFunc()) onClose();
  };

  return (
    <div className="member-change-pwd">
      <div className="member-change-pwd__head">
        <span className="member-change-pwd__side" />
        <span className="member-change-pwd__title">重置密码</span>
        <IonButton fill="clear" aria-label="关闭" className="member-change-pwd__close" onClick={onClose}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={closeOutline} />
        </IonButton>
      </div>
      <MemberAddInputWidget label="用户编号" labelWidth={70} required={false} controller={fixed.code} placeholder="" enabled={false} />
      <MemberAddInputWidget label="用户名称" labelWidth={70} required={false} controller={fixed.account} placeholder="" enabled={false} />
      {/* Masked and limited like every other password input. */}
      <MemberAddInputWidget label="新密码　" labelWidth={70} required controller={logic.passwordController} placeholder="请输入" isPsd maxLength={20} />
      <div className="member-change-pwd__buttons">
        <BtnWidget text="取消" enable width={100} height={36} onTap={onClose} decoration={greyPill} />
        <BtnWidget text="确定" enable width={100} height={36} busy={logic.confirmAction.busy} onTap={() => void confirm()} />
      </div>
    </div>
  );
}
