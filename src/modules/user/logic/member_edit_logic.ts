import { DialogUtils } from '@/utils/dialog_utils';
import { ToastUtils } from '@/utils/toast_utils';
import type { TenantList, User } from '../models/tenant_list_model';
import { TenantUserAddRequest, Verification } from '../models/tenant_user_add_request';
import { currentTenantId } from '../repository/member_repository';
import { MemberFormLogic, nameProblem, roleIdsOf } from './member_logic_common';

/** The edit-member form of one existing member. */
export class MemberEditLogic extends MemberFormLogic {
  entry: TenantList | null = null;
  /** "保存". */
  readonly saveAction = this.guarded(() => this._save());
  /** Fills the form from the member; the roles load meanwhile. */
  init(entry: TenantList): void {
    void this._authGetAvailable();
    this.entry = entry;
    // "用户名称" is the member's account, sent back as it is unless edited.
    this.nameController.text = entry.user?.account ?? '';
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
    const name = nameProblem(this.nameController.text);
    if (name) return fail(name);
    if (this.mobileController.text === '') return fail('请输入手机号');
    if (this.smsCodeController.text === '') return fail('请输入验证码');
    return true;
  }

  async saveFunc(): Promise<void> {
    await this.saveAction.run();
  }

  private async _save(): Promise<void> {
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
      this.closeAfterSave();
    }
  }

  /** Opens the password dialog (the page supplies it) for a member that has a user account. */
  changePwdFunc(showDialog: (user: User) => void): void {
    const user = this.entry?.user;
    if (user) showDialog(user);
  }
}
