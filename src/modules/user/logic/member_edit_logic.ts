import { NavigatorUtil } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { ToastUtils } from '@/utils/toast_utils';
import type { TenantList, User } from '../models/tenant_list_model';
import { TenantUserAddRequest, Verification } from '../models/tenant_user_add_request';
import { currentTenantId } from '../repository/member_repository';
import { MemberFormLogic, roleIdsOf } from './member_logic_common';

/** The edit-member form of one existing member. */
export class MemberEditLogic extends MemberFormLogic {
  entry: TenantList | null = null;
  /** Fills the form from the member; the roles load meanwhile. */
  init(entry: TenantList): void {
    void this._authGetAvailable();
    this.entry = entry;
    this.nameController.text = entry.user?.name ?? '';
    this.mobileController.text = entry.user?.mobile ?? '';
    const first = entry.roles[0];
    if (first) {
      this.chosenRole = first;
      this.roleController.text = first.name;
    }
    this.notifyListeners();
  }

  async _authGetAvailable(): Promise<void> {
    this.roleList = await this.repository.authGetAvailable();
    this.notifyListeners();
  }

  _checkParams(): boolean {
    const fail = (message: string) => {
      void ToastUtils.show(message);
      return false;
    };
    if (this.nameController.text === '') return fail('请输入用户名称');
    if (this.mobileController.text === '') return fail('请输入手机号');
    if (this.smsCodeController.text === '') return fail('请输入验证码');
    return true;
  }

  async saveFunc(): Promise<void> {
    if (!this._checkParams()) return;
    const mobile = this.mobileController.text;
    const request = new TenantUserAddRequest({
      tenantId: currentTenantId(),
      userId: this.entry?.user?.userId ?? '',
      account: this.nameController.text,
      mobile,
      roleIds: roleIdsOf(this.chosenRole),
      verification: new Verification(mobile, this.smsCodeController.text),
    });
    const progress = DialogUtils.instance.showProgress();
    let saved: boolean;
    try {
      saved = await this.repository.editChild(request);
    } finally {
      progress.dismiss();
    }
    if (saved) {
      void ToastUtils.show('保存成功');
      NavigatorUtil.pop();
    }
  }

  /** Opens the password dialog (the page supplies it) for a member that has a user account. */
  changePwdFunc(showDialog: (user: User) => void): void {
    const user = this.entry?.user;
    if (user) showDialog(user);
  }
}
