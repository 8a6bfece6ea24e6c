/*
 * Drives the registration page: it keeps the fields that only registration has, checks the form,
 * posts it and hands over to the sign-in page. The company fields and the submission entry come
 * from the base class, which reaches _doPost only when problem reports nothing and the new photos
 * are uploaded. After a successful post the new credentials travel by event to the sign-in page,
 * and the navigation returns there.
 */
import { EventManager, RequestLoginEvent } from '@/event/event_manager';
import { LOGIN_ROUTE } from '@/routers/route_names';
import { NavigatorUtil } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { StringUtils } from '@/utils/string_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { RegisterInfoForm } from '../models/register_info_form';
import { RegisterRepository } from '../repository/register_repository';
import type { FormPickers } from './form_pickers';
import { TextEditingController } from '@/core/mvvm/notifier';
import { PurchaserFormModel } from './purchaser_form_model';
import { registerFormProblem } from './register_form_check';

/** The registration form of a new buying company. */
export class RegisterVieModel extends PurchaserFormModel {
  readonly repository = new RegisterRepository();
  readonly mobile = new TextEditingController();
  readonly smsCode = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirmation = new TextEditingController();
  /**
   * Set by a manual edit and not reset in this class, so from then on the mobile no longer
   * overwrites the contact telephone.
   */
  private _contactEdited = false;
  private _lastMobile = '';
  private _stopFollowing: (() => void) | null = null;

  constructor(pickers?: FormPickers) {
    super(pickers);
  }

  /**
   * The contact telephone follows the mobile as it is typed, until the user edits the contact
   * himself; a mere cursor move in the mobile field changes nothing.
   */
  startContactFollowing(): void {
    // Drops an earlier listener first, so a second call does not leave two. The text present now
    // is only the baseline: a mobile already typed is not copied until it changes.
    this._stopFollowing?.();
    this._lastMobile = this.mobile.text;
    this._stopFollowing = this.mobile.addListener(() => {
      const text = this.mobile.text;
      if (text === this._lastMobile) return;
      this._lastMobile = text;
      if (!this._contactEdited) this.contactTelephone.text = text;
    });
  }

  /** The user's own edit of the contact telephone. */
  editContactTelephone(text: string): void {
    this._contactEdited = true;
    this.contactTelephone.text = text;
  }

  async sendVerifyCode(): Promise<boolean> {
    const mobile = this.mobile.text;
    if (StringUtils.isBlank(mobile)) {
      void ToastUtils.show('手机号码不能为空');
      return false;
    }
    if (!StringUtils.isMobilePhone(mobile)) {
      void ToastUtils.show('手机号码格式不一致');
      return false;
    }
    return this.repository.sendVerifyCode(mobile);
  }

  protected problem(): string | null {
    return registerFormProblem({
      ...this.companyValues(),
      mobile: this.mobile.text,
      smsCode: this.smsCode.text,
      password: this.password.text,
      confirmation: this.confirmation.text,
      contactTelephone: this.contactTelephone.text,
    });
  }

  async _doPost(signContext: string | null | undefined): Promise<void> {
    const progress = DialogUtils.instance.showProgress({ msg: '提交中...', dismissOnTap: true });
    const form = new RegisterInfoForm({
      mobile: this.mobile.text,
      smsVerifyCode: this.smsCode.text,
      password: this.password.text,
      checkPassword: this.confirmation.text,
      purchaserAccountInfo: this.companyRecord(),
      signContext,
    });
    let result;
    try {
      result = await this.repository.postRegisterInfo(form);
    } finally {
      // Also runs when the post throws, so the progress does not stay on screen; the exception
      // then goes on to the caller.
      progress.dismiss();
    }
    // Success without data counts as not registered: no event is sent and the page stays.
    if (!result.successful || result.data === null || result.data === undefined) return;
    // The mobile and password are read and sent before the page is popped.
    EventManager.publish(new RequestLoginEvent({ mobile: this.mobile.text, pwd: this.password.text, fromRegister: true }));
    NavigatorUtil.popUntil(LOGIN_ROUTE);
  }

  dispose(): void {
    // The listener is removed while the mobile controller still exists; the base class is disposed
    // of last.
    this._stopFollowing?.();
    for (const c of [this.mobile, this.smsCode, this.password, this.confirmation]) c.dispose();
    super.dispose();
  }
}
