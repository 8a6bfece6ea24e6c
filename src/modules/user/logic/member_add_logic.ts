/*
 * Collects a new member's details and login password and sends them as one add request. A tap
 * enters through confirmFunc and saveAction; save then builds the request, encrypts the password
 * and hands the call to send. Role loading and the checks on name, mobile and code come from the
 * base class, while the password rules are added here.
 */
import { EncryptUtil } from '@/utils/encrypt_util';
import { ToastUtils } from '@/utils/toast_utils';
import type { TenantRoleModel } from '../models/tenant_role_model';
import { TenantUserAddRequest, Verification } from '../models/tenant_user_add_request';
import { currentTenantId } from '../repository/member_repository';
import { TextEditingController } from '@/core/mvvm/notifier';
import { MemberFormLogic, roleIdsOf } from './member_logic_common';

export const PASSWORD_MAX_LENGTH = 20;

/** The add-member form: its inputs, the roles that can be given and the requests. */
export class MemberAddLogic extends MemberFormLogic {
  readonly passwordController = this.listenTo(new TextEditingController());
  readonly passwordConfirmController = this.listenTo(new TextEditingController());

  /** Loads and keeps the roles; empty when they could not be loaded (the form shows why). */
  async authGetAvailable(): Promise<TenantRoleModel[]> {
    await this.loadRoles();
    return this.roleList ?? [];
  }

  /** The first failing check toasts and gives false; texts are taken as typed. */
  _checkParams(): boolean {
    const password = this.passwordController.text;
    const confirm = this.passwordConfirmController.text;
    // Both ends are allowed: 6 and 20 characters pass, 5 and 21 fail. Spaces count.
    const outOfRange = (text: string) => text.length < 6 || text.length > PASSWORD_MAX_LENGTH;
    // The order decides which message shows: 'abcde' in both fields gives the length message, and
    // an empty field is reported before a mismatch.
    const problem = (): string | null => {
      const first = this.firstProblem();
      if (first) return first;
      if (password === '' || confirm === '') return '请输入登录密码';
      if (outOfRange(password) || outOfRange(confirm)) return '请设置6~20位登录密码';
      if (password !== confirm) return '两次密码不一致';
      return null;
    };
    return this.passes(problem());
  }

  async confirmFunc(): Promise<void> {
    await this.saveAction.run();
  }

  protected async save(): Promise<void> {
    const mobile = this.mobileController.text;
    const request = new TenantUserAddRequest({
      account: this.nameController.text,
      mobile,
      verification: new Verification(mobile, this.smsCodeController.text),
      roleIds: roleIdsOf(this.chosenRole),
    });
    const encrypted = await EncryptUtil.encrypt(this.passwordConfirmController.text);
    // Stopping on a blank result keeps a member from being added with an empty password.
    if (encrypted.trim() === '') {
      void ToastUtils.show('获取信息失败');
      return;
    }
    request.password = encrypted;
    request.tenantId = currentTenantId();
    await this.send(() => this.repository.addChild(request), '新增成功');
  }
}
