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

  _authGetAvailable(): Promise<void> {
    return this.loadRoles();
  }

  _checkParams(): boolean {
    return this.passes(this.firstProblem());
  }

  async saveFunc(): Promise<void> {
    await this.saveAction.run();
  }

  protected async save(): Promise<void> {
    const mobile = this.mobileController.text;
    const request = new TenantUserAddRequest({
      tenantId: currentTenantId(),
      userId: this.entry?.user?.userId ?? '',
      account: this.nameController.text,
      mobile,
      roleIds: roleIdsOf(this.chosenRole),
      verification: new Verification(mobile, this.smsCodeController.text),
    });
    await this.send(() => this.repository.editChild(request), '保存成功');
  }

  /** Opens the password dialog (the page supplies it) for a member that has a user account. */
  changePwdFunc(showDialog: (user: User) => void): void {
    const user = this.entry?.user;
    if (user) showDialog(user);
  }
}
