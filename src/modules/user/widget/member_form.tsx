import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { MyAppBar } from '@/widgets/my_app_bar';
import { LoadFailedRow } from '@/widgets/placeholders';
import { confirmLeave, NAME_MAX_LENGTH, type MemberFormLogic } from '../logic/member_logic_common';
import { MemberAddInputWidget } from './member_add_input_widget';
import { MemberFormButtons, type FormButton } from './member_form_buttons';
import { NewVerificationCodeWidget } from './new_verification_code_widget';
import './member_form.css';

export interface MemberFormProps {
  title: string;
  logic: MemberFormLogic;
  /** The row labels as each page spells them (their ideographic spaces line the colons up). */
  labels: { name: string; mobile: string; role: string };
  /** Rows between the SMS code and the role. */
  moreRows?: ReactNode;
  /** Buttons between "返回" and "保存". */
  moreButtons?: FormButton[];
  /** Runs once, a turn after the page is built. */
  onStart: () => void;
  onSave: () => void;
}

/** The member add and edit pages: name, mobile, SMS code, the page's own rows, role, and the foot buttons. */
export function MemberForm({ title, logic, labels, moreRows, moreButtons = [], onStart, onSave }: MemberFormProps) {
  useEffect(() => {
    const timer = setTimeout(onStart);
    return () => clearTimeout(timer);
    // Once per form: the logic is the page's own and never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);

  return (
    <IonPage>
      <MyAppBar title={title} />
      <IonContent className="member-form">
        <div className="member-form__rows">
          <MemberAddInputWidget label={labels.name} labelWidth={100} required controller={logic.nameController} placeholder="请输入" maxLength={NAME_MAX_LENGTH} />
          <MemberAddInputWidget label={labels.mobile} labelWidth={100} required controller={logic.mobileController} placeholder="请输入" keyboard="phone" />
          <MemberAddInputWidget
            label="短信验证码"
            labelWidth={100}
            required
            controller={logic.smsCodeController}
            placeholder="请输入"
            keyboard="number"
            trailing={<NewVerificationCodeWidget control={logic.verificationCodeControl} onTap={() => void logic.sendSms()} />}
          />
          {moreRows}
          <MemberAddInputWidget label={labels.role} labelWidth={100} required={false} controller={logic.roleController} placeholder="请选择" onTap={() => logic.roleTypeFunc()} />
          {logic.rolesFailed ? <LoadFailedRow text="角色加载失败，点击重试" busy={logic.rolesLoading} onRetry={() => void logic.loadRoles()} /> : null}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <MemberFormButtons
          buttons={[{ text: '返回', grey: true, onTap: confirmLeave }, ...moreButtons, { text: '保存', onTap: onSave, busy: logic.saveAction.busy }]}
        />
      </IonFooter>
    </IonPage>
  );
}
