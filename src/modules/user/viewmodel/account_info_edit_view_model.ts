/*
 * Lets a user with a held-back sign-in complete the company record and then sign in. loadData
 * reads the pending user from storage, fetches the account's record, merges it into that user and
 * fills the inherited form rows. The inherited onSubmit then calls problem and, once the photos
 * are uploaded, _doPost, which saves the record and passes the sign-in on. user and contactId link
 * the two halves: loading sets them and posting sends them.
 */
import { EventManager, RequestLoginEvent } from '@/event/event_manager';
import { LOGIN_ROUTE } from '@/routers/route_names';
import { NavigatorUtil } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { StringUtils } from '@/utils/string_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { UserInfoData } from '../models/user_info_data';
import { AccountRepository } from '../repository/account_repository';
import type { FormPickers } from './form_pickers';
import { ValueNotifier } from '@/core/mvvm/notifier';
import { PendingSignIn } from './pending_sign_in';
import { PurchaserFormModel } from './purchaser_form_model';
import { accountFormProblem } from './register_form_check';

export const NO_PENDING_USER = '登录信息已失效，请重新登录';

/** Completion of an unconfirmed account's company information ("完善信息"). */
export class AccountInfoEditViewModel extends PurchaserFormModel {
  readonly repository = new AccountRepository();
  readonly mobile = new ValueNotifier<string | null>(null);
  contactId: string | null = null;
  user: UserInfoData | null = null;
  /**
   * True once loading has ended, whether or not it succeeded.
   */
  loaded = false;

  constructor(pickers?: FormPickers) {
    super(pickers);
  }

  async loadData(): Promise<void> {
    const progress = DialogUtils.instance.showProgress();
    try {
      const json = await SpUtils.getJson<unknown>(SpKeys.tempLoginInfo);
      // typeof gives 'object' for null and for arrays as well, so both are ruled out by name.
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        void ToastUtils.show(NO_PENDING_USER);
        return;
      }
      const user = UserInfoData.fromJson(json);
      this.user = user;
      this.mobile.value = user.mobile ?? null;
      const result = await this.repository.getAccountDetail(user.accountId);
      if (!result.successful || !result.data) {
        void ToastUtils.show(result.message);
        return;
      }
      const record = result.data;
      record.applyTo(user);
      // The merged user is stored because the sign-in page later reads it from this key.
      void SpUtils.saveJson(SpKeys.tempLoginInfo, user.toJson());

      this.name.text = record.purchaserName ?? '';
      this.attribute.value = record.purchaserGradeAttribute ?? null;
      this.province = record.purchaserRegisterProvince ?? null;
      this.city = record.purchaserRegisterCity ?? null;
      this.district = record.purchaserRegisterArea ?? null;
      const area = `${this.province ?? ''}${this.city ?? ''}${this.district ?? ''}`;
      // With no area parts in the record, the area keeps its value instead of becoming an empty
      // text.
      if (area !== '') this.area.value = area;
      this.detailedAddress.text = record.purchaserRegisterAddress ?? '';
      this.contact.text = record.contactName ?? '';
      this.contactTelephone.text = record.contactMobile ?? '';
      this.creditCode.text = record.unifiedCreditCode ?? '';
      this.licenseAddress.text = record.businessLicenseAddress ?? '';
      this.legalPerson.text = record.legalPerson ?? '';
      // Copied, so the form and the record do not share one array.
      this.photos.value = [...record.businessLicensePhotos];
      if (!StringUtils.isBlank(record.contactId)) this.contactId = record.contactId!;
    } catch (e) {
      LogUtils.e(`account detail not loaded: ${String(e)}`);
    } finally {
      progress.dismiss();
      // Runs after the early returns too, so listeners are told even when nothing was filled in.
      this.loaded = true;
      this.notifyListeners();
    }
  }

  protected problem(): string | null {
    // Checked before the form rows: without an account id there is nothing to save the record to,
    // however well it is filled in.
    if (!this.user?.accountId) return NO_PENDING_USER;
    return accountFormProblem(this.companyValues());
  }

  async _doPost(signContext: string | null | undefined): Promise<void> {
    const progress = DialogUtils.instance.showProgress({ msg: '提交中...', dismissOnTap: true });
    const record = this.companyRecord();
    // The form has no row for the contact id, so the one kept from loading is added here.
    record.contactId = this.contactId ?? undefined;
    let result;
    try {
      result = await this.repository.saveAccountInfo(this.user?.accountId, signContext, record);
    } finally {
      progress.dismiss();
    }
    // No hand-over on this path: the page stays open and the keys stay with the agreement page.
    if (!result.successful || result.data === null || result.data === undefined) return;
    // The sign-in page reads the pending user and token, then removes them.
    PendingSignIn.handOver();
    EventManager.publish(new RequestLoginEvent({ fromRegister: false }));
    // Comes after handOver, because closing the agreement page makes it ask whether to remove the
    // keys.
    NavigatorUtil.popUntil(LOGIN_ROUTE);
  }

  dispose(): void {
    this.mobile.dispose();
    super.dispose();
  }
}
