/*
 * Lists the personal settings and routes a tap on each to its page or dialog. personalInfoRows
 * builds the rows, and their labels double as the keys onItemTap compares, so a label has to
 * change in both places. Cancelling the account goes through a dialog that receives exit as its
 * callback.
 */
import { useState } from 'react';
import { PermControl, PermControlExtension } from '@/common/perm_control';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { appNavigator, NavigatorUtil, useRoute } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { Alert } from '@/widgets/dialog/alert';
import { MyAppBar } from '@/widgets/my_app_bar';
import { UserRepository } from '../repository/user_repository';
import { showCloseAccountDialog } from '../widget/close_account_dialog';
import { MenuItem, MenuList } from '../widget/menu_list';
import './personal_info_page.css';

export const CLOSE_ACCOUNT_SUBMITTED = '注销账号申请已提交审核，申请将在1～3个工作日内完成审核';

/** The rows of the page: label → right-hand text. */
export function personalInfoRows(canChangePassword: boolean): Record<string, string>[] {
  // Each row is a record with a single entry. Without the permission the result is 收货地址 and 注销账号;
  // with it, 修改密码 sits between them.
  const rows: Record<string, string>[] = [{ 收货地址: '' }];
  if (canChangePassword) rows.push({ 修改密码: '' });
  rows.push({ 注销账号: '' });
  return rows;
}

/** Addresses, the password and the account's cancellation. */
export function PersonalInfoPage() {
  const route = useRoute();
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  const [repository] = useState(() => new UserRepository());
  // The permission is read once, at the first build, so a change while the page is open does not
  // alter the rows.
  const [rows] = useState(() => personalInfoRows(PermControlExtension.has(PermControl.VD_TENANT_PERSONAL_CENTER_XGMM)));

  // No cancellation request of its own: agreeing signs out and shows the notice.
  const exit = async () => {
    const progress = DialogUtils.instance.showProgress({ msg: '', dismissOnTap: false });
    try {
      await repository.logout(appBloc);
    } finally {
      // Dismissed even when logout throws. The error then leaves exit, and the notice below is not
      // shown.
      progress.dismiss();
    }
    void Alert.show(
      () => {
        // The stack may have changed by the time the notice is confirmed. With a known route, the
        // pop happens only while this page is still on top, so that another page is not closed
        // instead.
        if (!route || appNavigator.top === route) NavigatorUtil.pop();
      },
      CLOSE_ACCOUNT_SUBMITTED,
      { cancel: '', confirm: '我知道了' },
    );
  };

  const onItemTap = (label: string) => {
    if (label === '收货地址') void NavigatorUtil.pushRoute('/user/address/list');
    else if (label === '修改密码') void NavigatorUtil.pushRoute('/user/forgotPasswordPage', { title: '修改密码' });
    else if (label === '注销账号') void showCloseAccountDialog(exit);
  };

  return (
    <BaseWidget myAppBar={<MyAppBar title="个人资料" />}>
      <MenuList className="personal-info-rows">
        {rows.map((row, i) => {
          // Reads just the first entry, so a row with two labels would lose the second.
          const [label, text] = Object.entries(row)[0];
          return <MenuItem key={label} title={label} rightText={text} separator={i < rows.length - 1} onTap={() => onItemTap(label)} />;
        })}
      </MenuList>
    </BaseWidget>
  );
}
