import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MemberAddLogic, PASSWORD_MAX_LENGTH } from '../logic/member_add_logic';
import { confirmLeave, NAME_MAX_LENGTH } from '../logic/member_logic_common';
import { MemberAddInputWidget } from '../widget/member_add_input_widget';
import { MemberFormButtons } from '../widget/member_form_buttons';
import { NewVerificationCodeWidget } from '../widget/new_verification_code_widget';
import { useOwnModel } from '@/core/mvvm/use_model';
import './member_add_page.css';

/** A new member: name, mobile, SMS code, password and role. */
export function MemberAddPage() {
  const logic = useOwnModel(() => new MemberAddLogic());

  useEffect(() => {
    const timer = setTimeout(() => void logic.authGetAvailable());
    return () => clearTimeout(timer);
  }, [logic]);

  return (
    <IonPage>
      <MyAppBar title="新增成员" />
      <IonContent className="member-add-page">
        <div className="member-add-page__rows">
          <MemberAddInputWidget label="用户名称" labelWidth={100} required controller={logic.nameController} placeholder="请输入" maxLength={NAME_MAX_LENGTH} />
          <MemberAddInputWidget label="登录手机号" labelWidth={100} required controller={logic.mobileController} placeholder="请输入" keyboard="phone" />
          <MemberAddInputWidget
            label="短信验证码"
            labelWidth={100}
            required
            controller={logic.smsCodeController}
            placeholder="请输入"
            keyboard="number"
            trailing={<NewVerificationCodeWidget control={logic.verificationCodeControl} onTap={() => void logic.sendSms()} />}
          />
          <MemberAddInputWidget
            label="登录密码"
            labelWidth={100}
            required
            controller={logic.passwordController}
            placeholder="请设置6~20位登录密码"
            isPsd
            maxLength={PASSWORD_MAX_LENGTH}
          />
          <MemberAddInputWidget
            label="密码确认"
            labelWidth={100}
            required
            controller={logic.passwordConfirmController}
            placeholder="请再次设置6~20位登录密码"
            isPsd
            maxLength={PASSWORD_MAX_LENGTH}
          />
          <MemberAddInputWidget label="　　角色" labelWidth={100} required={false} controller={logic.roleController} placeholder="请选择" onTap={() => logic.roleTypeFunc()} />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <MemberFormButtons
          buttons={[
            { text: '返回', grey: true, onTap: confirmLeave },
            { text: '保存', onTap: () => void logic.confirmFunc(), busy: logic.saveAction.busy },
          ]}
        />
      </IonFooter>
    </IonPage>
  );
}
