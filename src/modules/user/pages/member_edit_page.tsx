import { useOwnModel } from '@/core/mvvm/use_model';
import { useRouteArgument } from '@/routers/navigator_util';
import { Alert } from '@/widgets/dialog/alert';
import { TenantList, type User } from '../models/tenant_list_model';
import { MemberEditLogic } from '../logic/member_edit_logic';
import { MemberChangePwdWidget } from '../widget/member_change_pwd_widget';
import { MemberForm } from '../widget/member_form';

/** Name, mobile and role of one member, confirmed by an SMS code; the member's password from here too. */
export function MemberEditPage() {
  const argument = useRouteArgument<unknown>();
  // Anything but a member entry opens an empty form rather than failing the page.
  const entry = argument instanceof TenantList ? argument : new TenantList();
  const logic = useOwnModel(() => new MemberEditLogic());

  const showPwdDialog = (user: User) =>
    void Alert.showCenter((handle) => <MemberChangePwdWidget user={user} onClose={() => handle.close(undefined)} repository={logic.repository} />);

  return (
    <MemberForm
      title="编辑成员"
      logic={logic}
      labels={{ name: '用户名称　', mobile: '手机号　　', role: '　　　角色' }}
      moreButtons={[{ text: '修改密码', onTap: () => logic.changePwdFunc(showPwdDialog) }]}
      onStart={() => logic.init(entry)}
      onSave={() => void logic.saveFunc()}
    />
  );
}
