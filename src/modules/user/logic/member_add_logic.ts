import { DialogUtils } from '@/utils/dialog_utils';
import { EncryptUtil } from '@/utils/encrypt_util';
import { ToastUtils } from '@/utils/toast_utils';
import type { TenantRoleModel } from '../models/tenant_role_model';
import { TenantUserAddRequest, Verification } from '../models/tenant_user_add_request';
import { currentTenantId } from '../repository/member_repository';
import { TextEditingController } from '@/core/mvvm/notifier';
import { MemberFormLogic, nameProblem, roleIdsOf } from './member_logic_common';

export const PASSWORD_MAX_LENGTH = 20;

/** The add-member form: its inputs, the roles that can be given and the requests. */
export class MemberAddLogic extends MemberFormLogic {
  readonly passwordController = this.listenTo(new TextEditingController());
  readonly passwordConfirmController = this.listenTo(new TextEditingController());
  /** "保存". */
  readonly saveAction = this.guarded(() => this._confirm());
  async authGetAvailable(): Promise<TenantRoleModel[]> {
    const roles = await this.repository.authGetAvailable();
    this.roleList = roles;
    this.notifyListeners();
    return roles;
  }

  /** The first failing check toasts and gives false; texts are taken as typed. */
  _checkParams(): boolean {
    const password = this.passwordController.text;
    const confirm = this.passwordConfirmController.text;
    const fail = (message: string) => {
      void ToastUtils.show(message);
      return false;
    };
    const name = nameProblem(this.nameController.text);
    if (name) return fail(name);
    if (this.mobileController.text === '') return fail('请输入手机号');
    if (this.smsCodeController.text === '') return fail('请输入验证码');
    if (password === '' || confirm === '') return fail('请输入登录密码');
    const outOfRange = (text: string) => text.length < 6 || text.length > PASSWORD_MAX_LENGTH;
    if (outOfRange(password) || outOfRange(confirm)) return fail('请设置6~20位登录密码');
    if (password !== confirm) return fail('两次密码不一致');
    return true;
  }

  async confirmFunc(): Promise<void> {
    await this.saveAction.run();
  }

  private async _confirm(): Promise<void> {
    if (!this._checkParams()) return;
    const mobile = this.mobileController.text;
    const request = new TenantUserAddRequest({
      account: this.nameController.text,
      mobile,
      verification: new Verification(mobile, this.smsCodeController.text),
      roleIds: roleIdsOf(this.chosenRole),
    });
    const encrypted = await EncryptUtil.encrypt(this.passwordConfirmController.text);
    if (encrypted.trim() === '') {
      void ToastUtils.show('获取信息失败');
      return;
    }
    request.password = encrypted;
    request.tenantId = currentTenantId();
    const progress = DialogUtils.instance.showProgress();
    let added: boolean;
    try {
      added = await this.repository.addChild(request);
    } finally {
      progress.dismiss();
    }
    if (added) {
      void ToastUtils.show('新增成功');
      this.closeAfterSave();
    }
  }
}
