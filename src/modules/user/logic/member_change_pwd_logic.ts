/*
 * Sets a new password for one member. _confirmFunc runs confirmAction, which calls _confirm: the
 * typed text is checked, trimmed and encrypted, then sent while a progress dialog is up.
 */
import { Model } from '@/core/mvvm/model';
import { createAction } from '@/utils/action_guard';
import { DialogUtils } from '@/utils/dialog_utils';
import { EncryptUtil } from '@/utils/encrypt_util';
import { ToastUtils } from '@/utils/toast_utils';
import type { User } from '../models/tenant_list_model';
import { MemberRepository } from '../repository/member_repository';
import { TextEditingController } from '@/core/mvvm/notifier';

/** The password dialog's state: its one input and the request. */
export class MemberChangePwdLogic extends Model {
  readonly passwordController = this.listenTo(new TextEditingController());
  /** "确定": one request at a time. */
  readonly confirmAction = createAction(() => this._confirm());

  constructor(
    readonly user: User,
    readonly repository: MemberRepository = new MemberRepository(),
  ) {
    super();
    // Passes the action's changes on, so a view that listens to this model alone hears of them.
    this.confirmAction.addListener(() => this.notifyListeners());
  }

  /** True when the password was set (the dialog then closes); false also for a tap while one runs. */
  async _confirmFunc(): Promise<boolean> {
    return (await this.confirmAction.run()) === true;
  }

  private async _confirm(): Promise<boolean> {
    const typed = this.passwordController.text;
    if (typed === '') {
      void ToastUtils.show('请输入新密码');
      return false;
    }
    // Trimming follows the empty check, so six spaces get the length message, and '  abcdef  '
    // counts as 6 characters and passes.
    const password = typed.trim();
    if (password.length < 6 || password.length > 20) {
      void ToastUtils.show('请设置6~20位登录密码');
      return false;
    }
    const encrypted = await EncryptUtil.encrypt(password);
    if (encrypted.trim() === '') {
      void ToastUtils.show('设置失败');
      return false;
    }
    const progress = DialogUtils.instance.showProgress();
    let done: boolean;
    try {
      done = await this.repository.resetPwd(encrypted, this.user.userId);
    } finally {
      progress.dismiss();
    }
    if (done) void ToastUtils.show('设置成功');
    return done;
  }
}
