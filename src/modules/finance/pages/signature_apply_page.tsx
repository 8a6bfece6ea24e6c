/*
 * Shows the operator's identity read-only, collects an SMS code and the certificate consent, and
 * submits the application. Sending the code stores a message id in state, which the application
 * later passes along with the typed code. An accepted application is followed by a fresh read of
 * the identity, whose status is mapped to the one the result page shows. This page then waits for
 * the result page and closes with true when that one returned true. Failures on the way end in a
 * toast and leave the form filled.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { NavigatorUtil, useRoute, useRouteArgument } from '@/routers/navigator_util';
import { AppColors } from '@/theme/colors';
import { ImageUtils } from '@/utils/image_utils';
import { thrownText } from '@/utils/net/failure_text';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget, releasePrimaryFocus } from '@/widgets/base/base_widget';
import { useAction } from '@/widgets/base/use_action';
import { BtnWidget } from '@/widgets/btn_widget';
import { withProgress } from '@/widgets/dialog/with_progress';
import { EditTextWidget } from '@/widgets/edit_text_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { VerificationCodeWidget } from '@/widgets/verification_code_widget';
import { webAppUrl } from '@/widgets/webview/web_app_url';
import { STEP_FAILED, stepFailure } from '../logic/credit_failures';
import { SignatureInfoModel } from '../models/signature_info_model';
import { SignatureRepository } from '../repository/signature_repository';
import { SignatureResultStatus, SigningStatus } from '../models/credit_reply_codes';
import './signature_apply_page.css';

export const SIGNATURE_RESULT_ROUTE = 'finance/signature/result';
export const certificateAgreementUrl = () => webAppUrl('/#/vardo/usbkey-use-protocol');

/** The result page's status for the operator's identity status after an application; none when unknown. */
export function resultStatusOf(identityStatus: number): number | undefined {
  // VERIFY_IDENTITY is a list of statuses, so it is tested by membership ahead of the switch,
  // which compares single values.
  if (SigningStatus.VERIFY_IDENTITY.includes(identityStatus)) return SignatureResultStatus.FAILED;
  switch (identityStatus) {
    case SigningStatus.UNDER_REVIEW:
      return SignatureResultStatus.UNDER_REVIEW;
    case SigningStatus.SIGN_CONTRACT:
      return SignatureResultStatus.VERIFIED;
    // No guess is made for other statuses: the caller gets undefined and tells the user instead of
    // opening the result page.
    default:
      return undefined;
  }
}

/** "身份校验": the operator's identity, an SMS code and the certificate agreement, then the application. */
export function SignatureApplyPage() {
  const argument = useRouteArgument<unknown>();
  const route = useRoute();
  // Parsed from the route's argument at each render. Fields missing from it become empty strings
  // below, and an empty mobile or identity number keeps the form incomplete.
  const model = SignatureInfoModel.fromJson(argument);
  const [repository] = useState(() => new SignatureRepository());
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Undefined until a send has delivered an id.
  const [smsMsgId, setSmsMsgId] = useState<string | undefined>(undefined);
  const name = model.name ?? '';
  const identityCardNo = model.identityCardNo ?? '';
  const mobile = model.mobile ?? '';
  // The name doesn't count here, and the code only has to be non-empty: '1' completes the form as
  // far as this check goes.
  const formComplete = mobile !== '' && code !== '' && identityCardNo !== '' && agreed;

  /** True once a code went out: the countdown starts only then. */
  const _sendSmsCode = async (): Promise<boolean> => {
    const result = await withProgress(() => repository.sendSignatureSmsCode(), { msg: '发送中...' });
    if (!result.successful) {
      void ToastUtils.show(stepFailure('sms', result.message));
      return false;
    }
    // A later send replaces the earlier id, so the application carries the one belonging to the
    // latest code. A null from the reply becomes undefined to fit the state.
    setSmsMsgId(result.data ?? undefined);
    if (result.data) void ToastUtils.show('验证码发送成功，请注意查收');
    return true;
  };

  const sendSms = useAction(async () => {
    try {
      // The await matters: returning the bare promise would let a rejection pass this try, and the
      // catch would not run.
      return await _sendSmsCode();
    } catch (e) {
      void ToastUtils.show(thrownText(e, 'certificate SMS reply', STEP_FAILED.sms));
      // The widget must get false here as well, so that a send that threw starts no countdown and
      // can be repeated at once.
      return false;
    }
  });

  // One application per tap: a second one would go to the server while the first is judged.
  const submit = useAction(async () => {
    try {
      // Declared further down as a const, which works because this body runs on a tap, after the
      // render has assigned it. Awaiting it brings rejections to the catch and keeps the action
      // running until the flow ends.
      await _submitApply();
    } catch (e) {
      void ToastUtils.show(thrownText(e, 'certificate application reply', STEP_FAILED.certificateApply));
    }
  });
  // With everything filled in, the button still goes off while an application runs and comes back
  // when it ends.
  const enable = formComplete && !submit.busy;

  const _submitApply = async () => {
    releasePrimaryFocus();
    const submitted = await withProgress(() => repository.submitSignatureApply(smsMsgId, code), { msg: '提交中...' });
    if (!submitted.successful) {
      void ToastUtils.show(stepFailure('certificateApply', submitted.message));
      return;
    }
    // The application has been accepted by now, so a failure from here on doesn't undo it. The
    // status is read anew because the one in the route's argument dates from before the
    // application.
    const info = await repository.getUserInfo();
    if (!info.successful || !info.data) {
      void ToastUtils.show(stepFailure('identity', info.message));
      return;
    }
    const status = resultStatusOf(info.data.status);
    // Compared with undefined and not tested for truthiness, so a result status of 0 would still
    // open the result page.
    if (status === undefined) {
      void ToastUtils.show(`不支持的操作[${info.data.status}]`);
      return;
    }
    // Resolves when the result page closes, so submit stays busy for as long as that page is open.
    const result = await NavigatorUtil.pushRoute(SIGNATURE_RESULT_ROUTE, status);
    // Only the verified outcome pops with true. The retry buttons pop without a value, which
    // leaves this page open with its entries for another attempt.
    if (result === true) NavigatorUtil.popIfTop(route, true);
  };

  return (
    <BaseWidget myAppBar={<MyAppBar title="身份校验" />} pageBackground={AppColors.surface}>
      <div className="signature-apply">
        <div className="signature-apply__notice">
          <IonIcon aria-hidden="true" icon={informationCircle} className="signature-apply__notice-icon" />
          <span>为保证账户资金安全，首次支用需校验操作者身份</span>
        </div>
        <EditTextWidget title="姓名" value={name} onChange={() => {}} hint="请输入姓名" isEnabled={false} textInputType="text" />
        <EditTextWidget title="身份证号" value={identityCardNo} onChange={() => {}} hint="请输入身份证号" maxLength={18} isEnabled={false} textInputType="text" />
        <EditTextWidget title="手机号码" value={mobile} onChange={() => {}} hint="请输入手机号码" maxLength={11} isEnabled={false} textInputType="number" />
        <div className="signature-apply__code">
          <div className="signature-apply__field">
            <EditTextWidget title="短信验证码" value={code} onChange={setCode} hint="请填写验证码" textInputType="number" />
          </div>
          <VerificationCodeWidget width={pt(110)} height={pt(34)} textSize={sp(14)} time={60} countsWhenSent onTap={() => sendSms.run()} />
        </div>
        <div className="signature-apply__agreement">
          <img
            src={ImageUtils.getPath(agreed ? 'ic_checkbox_selected' : 'ic_checkbox_normal', { format: 'svg' })}
            alt={agreed ? '已同意' : '未同意'}
            role="checkbox"
            aria-checked={agreed}
            onClick={() => setAgreed(!agreed)}
            className="signature-apply__checkbox"
          />
          <span>我已认证阅读并同意</span>
          <span role="link" className="signature-apply__link" onClick={() => void NavigatorUtil.goWebPage(certificateAgreementUrl(), '数字证书使用协议')}>
            《数字证书使用协议》
          </span>
        </div>
        <BtnWidget text="提交" enable={enable} width="100%" height={pt(44)} onTap={() => void submit.run()} />
      </div>
    </BaseWidget>
  );
}
