import { Model } from '@/core/mvvm/model';
import { NavigatorUtil } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { SmsCodeType } from '../models/sms_code_type';
import type { TenantList, User } from '../models/tenant_list_model';
import type { TenantRoleModel } from '../models/tenant_role_model';
import { TenantUserAddRequest, Verification } from '../models/tenant_user_add_request';
import { MemberRepository, currentTenantId } from '../repository/member_repository';
import { VerificationCodeControl } from './verification_code_control';
import { TextController } from './text_controller';
import { chooseRole, roleIdsOf } from './member_logic_common';

/** The edit-member form of one existing member. */
export class MemberEditLogic extends Model {
  private readonly changed = () => this.notifyListeners();
  readonly nameController = new TextController(this.changed);
  readonly mobileController = new TextController(this.changed);
  readonly smsCodeController = new TextController(this.changed);
  readonly roleController = new TextController(this.changed);
  readonly verificationCodeControl = new VerificationCodeControl();
  roleList: TenantRoleModel[] | null = null;
  entry: TenantList | null = null;
  chosenRole: TenantRoleModel | null = null;
  readonly repository: MemberRepository;

  constructor(repository = new MemberRepository()) {
    super();
    this.repository = repository;
  }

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

  async sendSms(): Promise<void> {
    const mobile = this.mobileController.text;
    if (mobile === '') {
      void ToastUtils.show('请输入手机号');
      return;
    }
    if (await this.repository.sendSms(mobile, SmsCodeType.REGISTER)) {
      void ToastUtils.show('发送成功');
      this.verificationCodeControl.start();
    }
  }

  roleTypeFunc(): void {
    chooseRole(this.roleList, (role) => {
      this.chosenRole = role;
      this.roleController.text = role.name;
      this.notifyListeners();
    });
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
