import { useEffect, useRef, useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { SmsCodeType } from '@/modules/user/models/sms_code_type';
import { RegisterRepository } from '@/modules/user/repository/register_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget, releasePrimaryFocus } from '@/widgets/base/base_widget';
import { BtnWidget } from '@/widgets/btn_widget';
import { EditTextWidget } from '@/widgets/edit_text_widget';
import { KeyboardAutomaticDismiss } from '@/widgets/keyboard_automatic_dismiss';
import { MyAppBar } from '@/widgets/my_app_bar';
import { VerificationCodeWidget } from '@/widgets/verification_code_widget';
import { FinanceRepository } from '../repository/finance_repository';

const POP_DELAY_MS = 2000;

/** Resets a forgotten pay password with the mobile number, an SMS code and the new password. */
export function ForgetPayPasswordPage() {
  const [sms] = useState(() => new RegisterRepository());
  const [repository] = useState(() => new FinanceRepository());
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const enable = mobile !== '' && code !== '' && password !== '';
  const popTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(popTimer.current), []);

  const _updatePassword = async () => {
    releasePrimaryFocus();
    const progress = DialogUtils.instance.showProgress({ msg: '处理中...' });
    const result = await repository.forgetPassword(mobile, password, code);
    progress.dismiss();
    if (!result.successful) {
      void ToastUtils.show(result.message);
      return;
    }
    void ToastUtils.show('重置密码成功!');
    popTimer.current = setTimeout(() => NavigatorUtil.pop(), POP_DELAY_MS);
  };

  return (
    <KeyboardAutomaticDismiss>
      <BaseWidget myAppBar={<MyAppBar title="忘记密码" />} pageBackground="#FFFFFF">
        <div style={{ padding: `${pt(20)}px ${pt(24)}px` }}>
          <EditTextWidget value={mobile} onChange={setMobile} hint="请输入手机号码" maxLength={11} textInputType="number" />
          <div style={{ display: 'flex', alignItems: 'center', gap: pt(10) }}>
            <div style={{ flex: 1 }}>
              <EditTextWidget value={code} onChange={setCode} hint="请输入验证码" textInputType="number" />
            </div>
            <VerificationCodeWidget width={pt(110)} height={pt(34)} textSize={sp(14)} time={60} onTap={() => sms.sendSms(mobile, SmsCodeType.FORGET_PWD)} />
          </div>
          <EditTextWidget value={password} onChange={setPassword} hint="请输入新密码" isPsd maxLength={6} textInputType="text" />
          <div style={{ marginTop: pt(40) }}>
            <BtnWidget text="完成" enable={enable} width="100%" height={pt(44)} onTap={() => void _updatePassword()} />
          </div>
        </div>
      </BaseWidget>
    </KeyboardAutomaticDismiss>
  );
}
