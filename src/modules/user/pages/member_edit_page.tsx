import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useRouteArgument } from '@/routers/navigator_util';
import { Alert } from '@/widgets/dialog/alert';
import { MyAppBar } from '@/widgets/my_app_bar';
import { TenantList, type User } from '../models/tenant_list_model';
import { MemberEditLogic } from '../logic/member_edit_logic';
import { confirmLeave, NAME_MAX_LENGTH } from '../logic/member_logic_common';
import { MemberAddInputWidget } from '../widget/member_add_input_widget';
import { MemberChangePwdWidget } from '../widget/member_change_pwd_widget';
import { MemberFormButtons } from '../widget/member_form_buttons';
import { NewVerificationCodeWidget } from '../widget/new_verification_code_widget';
import { useOwnModel } from '@/core/mvvm/use_model';
import './member_edit_page.css';

/** Name, mobile and role of one member, confirmed by an SMS code; the member's password from here too. */
export function MemberEditPage() {
  const argument = useRouteArgument<unknown>();
  // Anything but a member entry opens an empty form rather than failing the page.
  const entry = argument instanceof TenantList ? argument : new TenantList();
  const logic = useOwnModel(() => new MemberEditLogic());

  useEffect(() => {
    const timer = setTimeout(() => logic.init(entry));
    return () => clearTimeout(timer);
    // The entry is the route's and never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);

  const showPwdDialog = (user: User) =>
    void Alert.showCenter((handle) => <MemberChangePwdWidget user={user} onClose={() => handle.close(undefined)} repository={logic.repository} />);

  return (
    <IonPage>
      <MyAppBar title="编辑成员" />
      <IonContent className="member-edit-page">
        <div className="member-edit-page__rows">
          <MemberAddInputWidget label="用户名称　" labelWidth={100} required controller={logic.nameController} placeholder="请输入" maxLength={NAME_MAX_LENGTH} />
          <MemberAddInputWidget label="手机号　　" labelWidth={100} required controller={logic.mobileController} placeholder="请输入" keyboard="phone" />
          <MemberAddInputWidget
            label="短信验证码"
            labelWidth={100}
            required
            controller={logic.smsCodeController}
            placeholder="请输入"
            keyboard="number"
            trailing={<NewVerificationCodeWidget control={logic.verificationCodeControl} onTap={() => void logic.sendSms()} />}
          />
          <MemberAddInputWidget label="　　　角色" labelWidth={100} required={false} controller={logic.roleController} placeholder="请选择" onTap={() => logic.roleTypeFunc()} />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <MemberFormButtons
          buttons={[
            { text: '返回', grey: true, onTap: confirmLeave },
            { text: '修改密码', onTap: () => logic.changePwdFunc(showPwdDialog) },
            { text: '保存', onTap: () => void logic.saveFunc(), busy: logic.saveAction.busy },
          ]}
        />
      </IonFooter>
    </IonPage>
  );
}
