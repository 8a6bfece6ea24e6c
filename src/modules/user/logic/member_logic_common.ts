import { Model } from '@/core/mvvm/model';
import { createAction, type Action } from '@/utils/action_guard';
import { NavigatorUtil } from '@/routers/navigator_util';
import { StringUtils } from '@/utils/string_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { Alert } from '@/widgets/dialog/alert';
import { SmsCodeType } from '../models/sms_code_type';
import type { TenantRoleModel } from '../models/tenant_role_model';
import { MemberRepository } from '../repository/member_repository';
import { TextEditingController } from '@/core/mvvm/notifier';
import { VerificationCodeControl } from './verification_code_control';

/** The chosen role's id for `roleIds`, or null when none is chosen or its id is blank. */
export function roleIdsOf(role: TenantRoleModel | null | undefined): string[] | null {
  return role && !StringUtils.isBlank(role.roleId) ? [role.roleId] : null;
}

/**
 * The role sheet: "暂无角色" while the roles are absent or empty, otherwise the names; the
 * choice comes back with its role.
 */
export function chooseRole(roles: readonly TenantRoleModel[] | null | undefined, onChosen: (role: TenantRoleModel) => void): void {
  if (!roles || roles.length === 0) {
    void ToastUtils.show('暂无角色');
    return;
  }
  // A snapshot: a reload of the roles while the sheet is open must not shift the positions.
  const shown = [...roles];
  void Alert.showList(
    shown.map((role) => role.name),
    (_name, index) => {
      const role = shown[index];
      if (role) onChosen(role);
    },
  );
}

/** The longest member name the forms take. */
export const NAME_MAX_LENGTH = 20;

/** What is wrong with a typed member name, or null: blank (spaces only counts) or too long. */
export function nameProblem(name: string): string | null {
  if (name.trim() === '') return '请输入用户名称';
  if (name.length > NAME_MAX_LENGTH) return `用户名称最多${NAME_MAX_LENGTH}个字`;
  return null;
}

/** "返回" on the member forms: asks before leaving the typed input. */
export function confirmLeave(): void {
  void Alert.show(() => NavigatorUtil.pop(), '正在编辑，是否退出？', { cancel: '取消', confirm: '确定' });
}

/** What the add and edit forms share: name, mobile, SMS code and role, and their requests. */
export abstract class MemberFormLogic extends Model {
  protected readonly changed = () => this.notifyListeners();
  readonly nameController = this.listenTo(new TextEditingController());
  readonly mobileController = this.listenTo(new TextEditingController());
  readonly smsCodeController = this.listenTo(new TextEditingController());
  readonly roleController = this.listenTo(new TextEditingController());
  readonly verificationCodeControl = new VerificationCodeControl();
  /** Absent until the roles request answered. */
  roleList: TenantRoleModel[] | null = null;
  chosenRole: TenantRoleModel | null = null;
  readonly repository: MemberRepository;
  /** The form's page: on top when the form is made, so a save that ends later closes only that one. */
  private readonly page = NavigatorUtil.topRoute();
  /** "获取验证码": one request at a time, however fast the taps. */
  readonly smsAction: Action<[], void> = this.guarded(() => this._sendSms());

  constructor(repository = new MemberRepository()) {
    super();
    this.repository = repository;
  }

  /** An action whose busy flag re-renders the form. */
  protected guarded(fn: () => Promise<void>): Action<[], void> {
    const action = createAction(fn);
    action.addListener(this.changed);
    return action;
  }

  /** Pops the form unless it was already closed or covered (a back press while the request ran). */
  protected closeAfterSave(): void {
    if (!this.disposed) NavigatorUtil.popIfTop(this.page);
  }

  async sendSms(): Promise<void> {
    await this.smsAction.run();
  }

  private async _sendSms(): Promise<void> {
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
}
