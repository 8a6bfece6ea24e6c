/*
 * Checks a mobile number, an SMS code and a new pay password, sends them to the finance repository
 * and closes the page shortly after a success. The SMS code is requested separately through the
 * user module's repository, with the type for forgotten passwords. Every failure ends in a toast
 * and leaves the typed values in place, so the operator can correct them and submit again.
 */
import { useEffect, useRef, useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { SmsCodeType } from '@/modules/user/models/sms_code_type';
import { RegisterRepository } from '@/modules/user/repository/register_repository';
import { NavigatorUtil, useRoute } from '@/routers/navigator_util';
import { AppColors } from '@/theme/colors';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget, releasePrimaryFocus } from '@/widgets/base/base_widget';
import { useAction } from '@/widgets/base/use_action';
import { BtnWidget } from '@/widgets/btn_widget';
import { withProgress } from '@/widgets/dialog/with_progress';
import { EditTextWidget } from '@/widgets/edit_text_widget';
import { KeyboardAutomaticDismiss } from '@/widgets/keyboard_automatic_dismiss';
import { MyAppBar } from '@/widgets/my_app_bar';
import { VerificationCodeWidget } from '@/widgets/verification_code_widget';
import { FinanceRepository } from '../repository/finance_repository';
import { forgetPayPasswordProblem } from './pay_password_rules';
import './forget_pay_password_page.css';

/**
 * The time between the success toast and the closing of the page.
 */
const POP_DELAY_MS = 2000;

/** Resets a forgotten pay password with the mobile number, an SMS code and the new password. */
export function ForgetPayPasswordPage() {
  const [sms] = useState(() => new RegisterRepository());
  const [repository] = useState(() => new FinanceRepository());
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const route = useRoute();
  const popTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set after a successful reset. `update.busy` covers the request itself; this flag covers the
  // two seconds until the page closes, when another tap would reset the password a second time.
  const done = useRef(false);
  // Cancels the pending close when the page is left by hand within the delay.
  useEffect(() => () => clearTimeout(popTimer.current), []);

  const update = useAction(async () => {
    // Accepted once: the page is about to close.
    if (done.current) return;
    releasePrimaryFocus();
    // The six-digit dialog could never enter anything else, and the code goes to a real mobile.
    const problem = forgetPayPasswordProblem(mobile, code, password);
    // The rules return the text to show, or nothing when the input is accepted; no request is made
    // while there is a problem.
    if (problem) {
      void ToastUtils.show(problem);
      return;
    }
    let result;
    try {
      // Mobile and code are trimmed, so "123456 " is sent as "123456"; the password goes out
      // exactly as typed.
      result = await withProgress(() => repository.forgetPassword(mobile.trim(), password, code.trim()), { msg: '处理中...' });
    } catch (e) {
      LogUtils.e(`pay password reset reply unreadable: ${String(e)}`);
      void ToastUtils.show('请求失败');
      return;
    }
    // A refusal arrives as a normal result with its own message, unlike the thrown errors caught
    // above. `done` stays false, so another try is possible.
    if (!result.successful) {
      void ToastUtils.show(result.message);
      return;
    }
    done.current = true;
    void ToastUtils.show('重置密码成功!');
    // The route is the one this page was rendered for, so the delayed close does not hit another
    // page opened on top meanwhile.
    popTimer.current = setTimeout(() => NavigatorUtil.popIfTop(route), POP_DELAY_MS);
  });
  const sendSms = useAction(() => sms.sendSms(mobile, SmsCodeType.FORGET_PWD));
  // Tests only that the fields are filled; whether their content is acceptable is decided on tap,
  // where the problem can be named in a toast.
  const enable = mobile !== '' && code !== '' && password !== '' && !update.busy;

  return (
    <KeyboardAutomaticDismiss>
      <BaseWidget myAppBar={<MyAppBar title="忘记密码" />} pageBackground={AppColors.surface}>
        <div className="forget-pay-password">
          <EditTextWidget value={mobile} onChange={setMobile} hint="请输入手机号码" maxLength={11} textInputType="number" />
          <div className="forget-pay-password__code">
            <div className="forget-pay-password__field">
              <EditTextWidget value={code} onChange={setCode} hint="请输入验证码" textInputType="number" />
            </div>
            <VerificationCodeWidget width={pt(110)} height={pt(34)} textSize={sp(14)} time={60} onTap={() => sendSms.run()} />
          </div>
          <EditTextWidget value={password} onChange={setPassword} hint="请输入新密码" isPsd maxLength={6} textInputType="text" />
          <div className="forget-pay-password__submit">
            <BtnWidget text="完成" enable={enable} width="100%" height={pt(44)} onTap={() => void update.run()} />
          </div>
        </div>
      </BaseWidget>
    </KeyboardAutomaticDismiss>
  );
}
