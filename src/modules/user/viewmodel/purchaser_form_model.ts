/*
 * Holds the company form's rows and runs its submission, leaving the checks and the final post to
 * subclasses. onSubmit is the one path through it: problem must return null, then local photos are
 * uploaded and replaced by their server addresses, then _doPost sends the record. Each step that
 * fails shows a toast and ends the path with the form's values kept. The pickers are passed in, so
 * the form can be driven without device sheets.
 */
import { Model } from '@/core/mvvm/model';
import { DialogUtils } from '@/utils/dialog_utils';
import { HttpUtil } from '@/utils/net/http_util';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { PurchaserAccountInfoModel } from '../models/purchaser_account_info_model';
import { devicePickers, type FormPickers } from './form_pickers';
import { TextEditingController, ValueNotifier } from '@/core/mvvm/notifier';
import type { CompanyFormValues } from './register_form_check';

export const ATTRIBUTES = ['二批商', '制衣厂', '其他'] as const;
export const MAX_LICENSE_PHOTOS = 5;
export const UPLOAD_FAILED = '图片上传失败，请重新提交';

/** A photo entry already on the server; anything else is a local file still to upload. */
export const isUploaded = (photo: string) => photo.startsWith('http');

/** The company rows shared by registration and account completion. */
export abstract class PurchaserFormModel extends Model {
  readonly name = new TextEditingController();
  readonly attribute = new ValueNotifier<string | null>(null);
  readonly legalPerson = new TextEditingController();
  readonly creditCode = new TextEditingController();
  readonly licenseAddress = new TextEditingController();
  readonly area = new ValueNotifier<string | null>(null);
  readonly detailedAddress = new TextEditingController();
  readonly contact = new TextEditingController();
  readonly contactTelephone = new TextEditingController();
  readonly photos = new ValueNotifier<string[]>([]);
  /**
   * The three parts are kept beside area because the record sends them separately, while area
   * holds only the joined text.
   */
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;

  constructor(protected readonly pickers: FormPickers = devicePickers) {
    super();
  }

  async chooseAttribute(): Promise<void> {
    const chosen = await this.pickers.chooseItem(ATTRIBUTES);
    // null means the sheet was cancelled; the earlier choice stays.
    if (chosen !== null) this.attribute.value = chosen;
  }

  showRegisterArea(): Promise<void> {
    return this.pickers.chooseArea((province, city, district) => this.setArea(province, city, district));
  }

  /**
   * Sets the parts and the joined text together so they agree; a missing part becomes null and
   * adds nothing to the text.
   */
  setArea(province?: string | null, city?: string | null, district?: string | null): void {
    this.province = province ?? null;
    this.city = city ?? null;
    this.district = district ?? null;
    this.area.value = `${province ?? ''}${city ?? ''}${district ?? ''}`;
  }

  async addPhotos(): Promise<void> {
    try {
      // Asks only for what still fits: with 2 photos held, at most 3 more can be chosen.
      const paths = await this.pickers.choosePhotos(MAX_LICENSE_PHOTOS - this.photos.value.length);
      if (paths && paths.length > 0) this.photos.value = [...this.photos.value, ...paths];
    } catch (e) {
      void ToastUtils.show(e instanceof Error ? e.message : String(e));
    }
  }

  deletePhoto(index: number): void {
    // An index outside the list removes nothing.
    this.photos.value = this.photos.value.filter((_, i) => i !== index);
  }

  /**
   * Only the rows handed to the form check; telephone, credit code, licence address and legal
   * person are not among them.
   */
  protected companyValues(): CompanyFormValues {
    return {
      name: this.name.text,
      attribute: this.attribute.value,
      area: this.area.value,
      detailedAddress: this.detailedAddress.text,
      contact: this.contact.text,
    };
  }

  /** The company record of the form; what the form does not hold stays unset. */
  protected companyRecord(): PurchaserAccountInfoModel {
    const m = new PurchaserAccountInfoModel();
    m.purchaserName = this.name.text;
    // A row never chosen is null in the form and undefined in the record.
    m.purchaserGradeAttribute = this.attribute.value ?? undefined;
    m.purchaserRegisterProvince = this.province ?? undefined;
    m.purchaserRegisterCity = this.city ?? undefined;
    m.purchaserRegisterArea = this.district ?? undefined;
    m.purchaserRegisterAddress = this.detailedAddress.text;
    m.unifiedCreditCode = this.creditCode.text;
    m.businessLicenseAddress = this.licenseAddress.text;
    m.legalPerson = this.legalPerson.text;
    m.contactName = this.contact.text;
    m.contactMobile = this.contactTelephone.text;
    m.businessLicensePhotos = [...this.photos.value];
    return m;
  }

  /**
   * Uploads the local photos; true when the post may follow. A failed upload stops the submission,
   * so a device path never goes to the server as a licence photo.
   */
  async _doUploadPhoto(): Promise<boolean> {
    const photos = this.photos.value;
    const local = photos.filter((p) => !isUploaded(p));
    // Photos that all have server addresses, or no photos at all, need no request.
    if (local.length === 0) return true;
    const progress = DialogUtils.instance.showProgress({ msg: '图片上传中...', dismissOnTap: true });
    let result;
    try {
      result = await HttpUtil.upload(local);
    } catch (e) {
      LogUtils.e(`licence upload failed: ${String(e)}`);
      void ToastUtils.show(UPLOAD_FAILED);
      return false;
    } finally {
      progress.dismiss();
    }
    const addresses = result.data ?? [];
    // One address is needed for each file sent. If 3 files go up and 2 addresses come back, it is
    // unknown which photo is missing, so the whole upload counts as failed.
    if (!result.successful || addresses.length !== local.length || !addresses.every(isUploaded)) {
      // || and not ?? is used so that an empty message also gives way to the general text.
      void ToastUtils.show(result.successful ? UPLOAD_FAILED : result.message || UPLOAD_FAILED);
      return false;
    }
    // Addresses already held come first and new ones follow, so a local photo placed before an
    // uploaded one ends up behind it. A second submission finds nothing left to upload.
    this.photos.value = [...photos.filter(isUploaded), ...addresses];
    return true;
  }

  /** Validates, uploads and posts; the submission ends at the first failure. */
  async onSubmit(signContext: string | null | undefined): Promise<void> {
    const problem = this.problem();
    // An empty text would count as no problem, so an implementation must return a real message to
    // stop the submission.
    if (problem) {
      void ToastUtils.show(problem);
      return;
    }
    if (!(await this._doUploadPhoto())) return;
    if (!this.photos.value.every(isUploaded)) {
      // Pictures added while the upload ran still wait for theirs.
      void ToastUtils.show(UPLOAD_FAILED);
      return;
    }
    await this._doPost(signContext);
  }

  /**
   * The message to show, or null when the form may be submitted.
   */
  protected abstract problem(): string | null;

  /**
   * Called by onSubmit only once each photo is a server address; an implementation can put the
   * photos in the record as they are.
   */
  abstract _doPost(signContext: string | null | undefined): Promise<void>;

  dispose(): void {
    for (const c of [this.name, this.legalPerson, this.creditCode, this.licenseAddress, this.detailedAddress, this.contact, this.contactTelephone]) c.dispose();
    this.attribute.dispose();
    this.area.dispose();
    this.photos.dispose();
    super.dispose();
  }
}
