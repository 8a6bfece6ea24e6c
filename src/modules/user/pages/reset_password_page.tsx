/*
 * Takes a new password twice and sends it encrypted, together with the mobile and code from the
 * route arguments. _doSubmit checks the two texts locally, then shows the progress, encrypts and
 * sends; a success message and the way back follow only when the repository answers true.
 * useAction wraps the whole sequence and supplies the busy state of the button.
 */
import { useState } from 'react';
import { pt } from '@/common/size_fit';
import { NavigatorUtil, useRoute, useRouteArgument } from '@/routers/navigator_util';
import { argText } from '@/routers/route_names';
import { DialogUtils } from '@/utils/dialog_utils';
import { EncryptUtil } from '@/utils/encrypt_util';
import { AppColors } from '@/theme/colors';
import { StringUtils } from '@/utils/string_utils';
import { SystemUtil } from '@/utils/system_util';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { BtnWidget } from '@/widgets/btn_widget';
import { EditTextWidget } from '@/widgets/edit_text_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { RegisterRepository } from '../repository/register_repository';
import { resetPasswordProblem } from '../logic/reset_password_rules';
import { useAction } from '@/widgets/base/use_action';
import './reset_password_page.css';

/** The new password, twice; sent encrypted with the mobile and code of the page before. */
export function ResetPasswordPage() {
  const argument = useRouteArgument<unknown>();
  const [repository] = useState(() => new RegisterRepository());
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const enable = password !== '' && confirmation !== '';
  const route = useRoute();

  const _doSubmit = async () => {
    void SystemUtil.hideInput();
    // The result is the message to show, or something falsy when the texts pass. Checking before
    // the progress opens means this early return has nothing to dismiss.
    const problem = resetPasswordProblem(password, confirmation);
    if (problem) {
      void ToastUtils.show(problem);
      return;
    }
    const progress = DialogUtils.instance.showProgress();
    try {
      const encrypted = await EncryptUtil.encrypt(password);
      // A blank result ends the submission before any request is made. The finally block still
      // removes the progress.
      if (StringUtils.isBlank(encrypted)) return;
      const mobile = argText(argument, 'mobile') ?? '';
      const code = argText(argument, 'code') ?? '';
      // On a false answer the page stays open with both texts in place, so the user can submit
      // again.
      if (await repository.resetPwd(mobile, code, encrypted)) {
        void ToastUtils.show('密码修改成功');
        // Left by a back press meanwhile: popping now would close the page below.
        NavigatorUtil.popIfTop(route);
      }
    } finally {
      // Covers every way out after the progress was shown: success, a blank encryption result, a
      // false answer and an exception.
      progress.dismiss();
    }
  };
  const submit = useAction(_doSubmit);

  return (
    <BaseWidget pageBackground={AppColors.surface} myAppBar={<MyAppBar backgroundColor={AppColors.surface} />}>
      <div className="reset-password-page">
        <div className="reset-password-page__title">重置密码</div>
        <EditTextWidget value={password} onChange={setPassword} hint="请输入新密码" isPsd textInputType="text" />
        <EditTextWidget value={confirmation} onChange={setConfirmation} hint="请再次输入新密码" isPsd textInputType="text" textInputAction="done" />
        <div className="reset-password-page__submit">
          <BtnWidget text="提交" enable={enable} busy={submit.busy} width="100%" height={pt(44)} onTap={() => void submit.run()} />
        </div>
      </div>
    </BaseWidget>
  );
}
