/*
 * Collects a mobile number and an SMS code and carries both, as route arguments, to the route in
 * RESET_PASSWORD_ROUTE. The one request made here sends the SMS; the code is not checked on this
 * page but travels on with the mobile. The opening route may pass a title and a mobile, and a
 * mobile that is not blank also locks its field.
 */
import { useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { NavigatorUtil, useRouteArgument } from '@/routers/navigator_util';
import { argText } from '@/routers/route_names';
import { AppColors } from '@/theme/colors';
import { StringUtils } from '@/utils/string_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { BtnWidget } from '@/widgets/btn_widget';
import { EditTextWidget } from '@/widgets/edit_text_widget';
import { VerificationCodeWidget } from '@/widgets/verification_code_widget';
import { SmsCodeType } from '../models/sms_code_type';
import { RegisterRepository } from '../repository/register_repository';
import './forgot_password_page.css';

export const RESET_PASSWORD_ROUTE = '/user/resetPasswordPage';

/** Mobile and SMS code of a forgotten (or to-be-changed) password; the reset page follows. */
export function ForgotPasswordPage() {
  const argument = useRouteArgument<unknown>();
  const title = argText(argument, 'title') ?? '忘记密码';
  const givenMobile = argText(argument, 'mobile') ?? '';
  const [repository] = useState(() => new RegisterRepository());
  // The handed-over mobile goes into the field once, at the first build.
  const [mobile, setMobile] = useState(givenMobile);
  const [code, setCode] = useState('');
  // Asks for some text in both fields and nothing more: length and format are not looked at here,
  // so a single digit in each already enables the button.
  const enable = mobile !== '' && code !== '';

  // Uses the mobile of the current render and returns the promise of sendSms, so the countdown
  // widget receives the outcome of the request.
  const _getInviteCode = () => repository.sendSms(mobile, SmsCodeType.FORGET_PWD);

  return (
    <BaseWidget pageBackground={AppColors.surface}>
      <div className="forgot-password-page">
        <div className="forgot-password-page__title">{title}</div>
        <EditTextWidget value={mobile} onChange={setMobile} hint="请输入手机号码" maxLength={11} textInputType="phone" isEnabled={StringUtils.isBlank(givenMobile)} />
        <div className="forgot-password-page__code-row">
          <div className="forgot-password-page__code-field">
            <EditTextWidget value={code} onChange={setCode} hint="请输入验证码" textInputType="number" />
          </div>
          <VerificationCodeWidget width={pt(110)} height={pt(34)} textSize={sp(14)} time={60} onTap={_getInviteCode} />
        </div>
        <div className="forgot-password-page__submit">
          <BtnWidget
            text="下一步"
            enable={enable}
            width="100%"
            height={pt(44)}
            onTap={() => void NavigatorUtil.popAndPushNamed(RESET_PASSWORD_ROUTE, { mobile, code })}
          />
        </div>
      </div>
    </BaseWidget>
  );
}
