/*
 * Shows the company form of an account and sends it through a view model that the page creates for
 * itself. The view model loads its data after the first render, holds the values the rows show,
 * and receives the route argument on submit. The submit action's busy flag is passed to the form
 * scaffold.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from '@/core/mvvm/view';
import { NavigatorUtil, useRouteArgument } from '@/routers/navigator_util';
import { useAction } from '@/widgets/base/use_action';
import { releasePrimaryFocus } from '@/widgets/base/base_widget';
import { CompanyRows, PurchaserFormScaffold } from '../widget/purchaser_form';
import { lengthLimit, RegisterFormRow, RegisterInputWidget } from '../widget/register_item_widget';
import { AccountInfoEditViewModel } from '../viewmodel/account_info_edit_view_model';
import type { ValueNotifier } from '@/core/mvvm/notifier';
import { useModel } from '@/core/mvvm/use_model';
import { agreementUrl } from './register_license_page';
import './account_info_edit_page.css';

/**
 * Takes the notifier instead of its text so that useModel gets the source of the value; a null
 * value shows as empty text.
 */
function ReadOnlyText({ value }: { value: ValueNotifier<string | null> }) {
  useModel(value);
  return <span className="account-info-edit-page__read-only">{value.value ?? ''}</span>;
}

/** "完善信息": an unconfirmed account completes its company record and signs the agreement. */
export function AccountInfoEditPage() {
  const argument = useRouteArgument<unknown>();
  // An argument that isn't a string counts as no context, and onSubmit then gets null.
  const signContext = typeof argument === 'string' ? argument : null;
  const [vm] = useState(() => new AccountInfoEditViewModel());
  const latest = useRef(signContext);
  // Refreshed at each render, so a submit reads the newest argument even when it runs from an
  // older render's closure.
  latest.current = signContext;
  const submit = useAction(async () => {
    releasePrimaryFocus();
    await vm.onSubmit(latest.current);
  });

  useEffect(() => {
    void vm.loadData();
  }, [vm]);

  return (
    <View
      model={vm}
      builder={() => (
        <PurchaserFormScaffold title="完善信息" onSubmit={() => void submit.run()} busy={submit.busy} onLicenseTap={() => void NavigatorUtil.goWebPage(agreementUrl(), '注册协议')}>
          <RegisterFormRow title="采购商名称" required>
            <RegisterInputWidget controller={vm.name} filter={lengthLimit(100)} />
          </RegisterFormRow>
          <RegisterFormRow title="注册手机" required>
            <ReadOnlyText value={vm.mobile} />
          </RegisterFormRow>
          <CompanyRows vm={vm} />
        </PurchaserFormScaffold>
      )}
    />
  );
}
