/*
 * Builds the registration form around one view model, which owns the field controllers; the page
 * itself keeps only the accepted agreement text. View calls startContactFollowing once it reports
 * the model ready, and submitting passes the agreement text to onSubmit. useAction supplies the
 * busy state shown by the form.
 */
import { useRef, useState } from 'react';
import { View } from '@/core/mvvm/view';
import { NavigatorUtil, useRouteArgument } from '@/routers/navigator_util';
import { useAction } from '@/widgets/base/use_action';
import { releasePrimaryFocus } from '@/widgets/base/base_widget';
import { REGISTER_LICENSE_ROUTE } from '../blocs/user_bloc';
import { CompanyRows, PurchaserFormScaffold } from '../widget/purchaser_form';
import { lengthLimit, RegisterFormRow, RegisterInputWidget, RegisterVerifyCodeWidget } from '../widget/register_item_widget';
import { RegisterVieModel } from '../viewmodel/register_view_model';

/** "注册": a new buying company registers; the argument is the accepted agreement text. */
export function RegisterPage() {
  const argument = useRouteArgument<unknown>();
  // An argument of another type becomes null instead of being cast, so onSubmit can receive null
  // when the page was opened without an agreement text.
  const signContext = typeof argument === 'string' ? argument : null;
  const [vm] = useState(() => new RegisterVieModel());
  const latest = useRef(signContext);
  // Kept current on each render, so the submit action reads the text of the latest render even if
  // it holds on to an earlier closure.
  latest.current = signContext;
  const submit = useAction(async () => {
    releasePrimaryFocus();
    await vm.onSubmit(latest.current);
  });

  // The licence link pushes its route without an argument, so accepting there returns here instead
  // of opening another form. Of the 8 to 20 characters named in the password hints, these rows
  // hold just the upper bound, through lengthLimit(20).
  return (
    <View
      model={vm}
      onModelReady={(m) => m.startContactFollowing()}
      builder={() => (
        <PurchaserFormScaffold title="注册" onSubmit={() => void submit.run()} busy={submit.busy} onLicenseTap={() => void NavigatorUtil.pushRoute(REGISTER_LICENSE_ROUTE)}>
          <RegisterFormRow title="采购商名称" required>
            <RegisterInputWidget controller={vm.name} filter={lengthLimit(100)} />
          </RegisterFormRow>
          <RegisterFormRow title="注册手机" required>
            <RegisterInputWidget controller={vm.mobile} keyboardType="number" filter={lengthLimit(11)} />
            <RegisterVerifyCodeWidget countdown={60} onTap={() => vm.sendVerifyCode()} />
          </RegisterFormRow>
          <RegisterFormRow title="短信验证码" required>
            <RegisterInputWidget controller={vm.smsCode} keyboardType="number" filter={lengthLimit(6)} />
          </RegisterFormRow>
          <RegisterFormRow title="登录密码" required>
            <RegisterInputWidget controller={vm.password} isPassword hint="请设置8-20位登录密码" filter={lengthLimit(20)} />
          </RegisterFormRow>
          <RegisterFormRow title="密码确认" required>
            <RegisterInputWidget controller={vm.confirmation} isPassword hint="请再次输入8-20位登录密码" filter={lengthLimit(20)} />
          </RegisterFormRow>
          <CompanyRows vm={vm} onContactTelephoneChanged={(text) => vm.editContactTelephone(text)} />
        </PurchaserFormScaffold>
      )}
    />
  );
}
