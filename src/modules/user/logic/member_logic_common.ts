import { Model } from '@/core/mvvm/model';
import { createAction, type Action } from '@/utils/action_guard';
import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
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

/** What the add and edit forms share: name, mobile, SMS code and role, the roles' load, and their requests. */
export abstract class MemberFormLogic extends Model {
  protected readonly changed = () => this.notifyListeners();
  readonly nameController = this.listenTo(new TextEditingController());
  readonly mobileController = this.listenTo(new TextEditingController());
  readonly smsCodeController = this.listenTo(new TextEditingController());
  readonly roleController = this.listenTo(new TextEditingController());
  readonly verificationCodeControl = new VerificationCodeControl();
  /** Absent until the roles request answered, and after it failed. */
  roleList: TenantRoleModel[] | null = null;
  /** The last roles request failed (the client has told why); the form offers to load them again. */
  rolesFailed = false;
  chosenRole: TenantRoleModel | null = null;
  readonly repository: MemberRepository;
  /** The form's page: on top when the form is made, so a save that ends later closes only that one. */
  private readonly page = NavigatorUtil.topRoute();
  /** "获取验证码": one request at a time, however fast the taps. */
  readonly smsAction: Action<[], void> = this.guarded(() => this._sendSms());
  /** "保存": one request at a time; it waits for the roles. */
  readonly saveAction: Action<[], void> = this.guarded(() => this._saveWhenRolesLoaded());
  private rolesLoad: Promise<void> | null = null;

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

  /** Loads the roles that can be given; a call while they load joins that load. */
  loadRoles(): Promise<void> {
    if (!this.rolesLoad) {
      this.rolesLoad = this._loadRoles().finally(() => {
        this.rolesLoad = null;
        this.notifyListeners();
      });
      this.notifyListeners();
    }
    return this.rolesLoad;
  }

  get rolesLoading(): boolean {
    return this.rolesLoad !== null;
  }

  private async _loadRoles(): Promise<void> {
    try {
      this.roleList = await this.repository.authGetAvailable();
      this.rolesFailed = false;
    } catch (e) {
      LogUtils.e(`roles not loaded: ${String(e)}`);
      this.rolesFailed = true;
    }
  }

  /** The checks both forms begin with; the first failing one's text, or null. Texts are taken as typed. */
  protected firstProblem(): string | null {
    const name = nameProblem(this.nameController.text);
    if (name) return name;
    if (this.mobileController.text === '') return '请输入手机号';
    if (this.smsCodeController.text === '') return '请输入验证码';
    return null;
  }

  /** Toasts the problem, if any; true when there is none. */
  protected passes(problem: string | null): boolean {
    if (problem) void ToastUtils.show(problem);
    return problem === null;
  }

  private async _saveWhenRolesLoaded(): Promise<void> {
    if (!this._checkParams()) return;
    // The role the member gets is only settled once the roles are known: the save waits for them
    // (loading them again after a failure); when they still fail, the form shows its retry and sends nothing.
    if (this.roleList === null) {
      await this.loadRoles();
      if (this.roleList === null || this.disposed) return;
    }
    await this.save();
  }

  abstract _checkParams(): boolean;

  /** Builds and sends the form's request; called with the checks passed and the roles loaded. */
  protected abstract save(): Promise<void>;

  /** Sends under the progress layer; on success toasts `done` and pops the form unless it was already closed. */
  protected async send(request: () => Promise<boolean>, done: string): Promise<void> {
    const progress = DialogUtils.instance.showProgress();
    let sent: boolean;
    try {
      sent = await request();
    } finally {
      progress.dismiss();
    }
    if (!sent) return;
    void ToastUtils.show(done);
    // A back press while the request ran: close nothing but the form itself.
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

  /** The role row: the choice once the roles are known; after a failed load, the load again. */
  roleTypeFunc(): void {
    if (this.rolesFailed) {
      void this.loadRoles();
      return;
    }
    chooseRole(this.roleList, (role) => {
      this.chosenRole = role;
      this.roleController.text = role.name;
      this.notifyListeners();
    });
  }
}
