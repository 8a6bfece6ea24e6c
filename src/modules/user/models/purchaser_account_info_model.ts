import { isJsonMap, lenient } from '@/common/json_read';
import type { UserInfoData } from './user_info_data';

/** The purchaser company record; the licence photos travel as one comma-joined text. */
export class PurchaserAccountInfoModel {
  id?: string;
  purchaserId?: string;
  purchaserCode?: string;
  purchaserName?: string;
  loanBusinessSourceCode?: string;
  heavyAccount = false;
  purchaserGradeAttribute?: string;
  purchaserRegisterProvince?: string;
  purchaserRegisterCity?: string;
  purchaserRegisterArea?: string;
  purchaserRegisterAddress?: string;
  unifiedCreditCode?: string;
  businessLicenseProvince?: string;
  businessLicenseCity?: string;
  businessLicenseArea?: string;
  businessLicenseAddress?: string;
  legalPerson?: string;
  contactId?: string;
  contactName?: string;
  contactMobile?: string;
  businessLicensePhotos: string[] = [];

  static fromJson(json: unknown): PurchaserAccountInfoModel {
    const m = new PurchaserAccountInfoModel();
    if (!isJsonMap(json)) return m;
    m.id = lenient.text(json, 'id') ?? undefined;
    m.purchaserId = lenient.text(json, 'purchaserId') ?? undefined;
    m.purchaserCode = lenient.text(json, 'purchaserCode') ?? undefined;
    m.purchaserName = lenient.text(json, 'purchaserName') ?? undefined;
    m.loanBusinessSourceCode = lenient.text(json, 'loanBusinessSourceCode') ?? undefined;
    const heavy = lenient.text(json, 'heavyAccount') ?? undefined;
    m.heavyAccount = heavy !== undefined && ['true', 'yes', '1'].includes(heavy.toLowerCase());
    m.purchaserGradeAttribute = lenient.text(json, 'purchaserGradeAttribute') ?? undefined;
    m.purchaserRegisterProvince = lenient.text(json, 'purchaserRegisterProvince') ?? undefined;
    m.purchaserRegisterCity = lenient.text(json, 'purchaserRegisterCity') ?? undefined;
    m.purchaserRegisterArea = lenient.text(json, 'purchaserRegisterArea') ?? undefined;
    m.purchaserRegisterAddress = lenient.text(json, 'purchaserRegisterAddress') ?? undefined;
    m.unifiedCreditCode = lenient.text(json, 'unifiedCreditCode') ?? undefined;
    m.businessLicenseProvince = lenient.text(json, 'businessLicenseProvince') ?? undefined;
    m.businessLicenseCity = lenient.text(json, 'businessLicenseCity') ?? undefined;
    m.businessLicenseArea = lenient.text(json, 'businessLicenseArea') ?? undefined;
    m.businessLicenseAddress = lenient.text(json, 'businessLicenseAddress') ?? undefined;
    m.legalPerson = lenient.text(json, 'legalPerson') ?? undefined;
    m.contactId = lenient.text(json, 'contactId') ?? undefined;
    m.contactName = lenient.text(json, 'contactName') ?? undefined;
    m.contactMobile = lenient.text(json, 'contactMobile') ?? undefined;
    const photos = lenient.text(json, 'businessLicensePhoto') ?? undefined;
    m.businessLicensePhotos = photos === undefined ? [] : photos.split(',').filter((p) => p !== '');
    return m;
  }

  /** The written form: only the members the forms set, unset ones as null. */
  toJson(): Record<string, string | null> {
    return {
      purchaserName: this.purchaserName ?? null,
      purchaserGradeAttribute: this.purchaserGradeAttribute ?? null,
      purchaserRegisterProvince: this.purchaserRegisterProvince ?? null,
      purchaserRegisterCity: this.purchaserRegisterCity ?? null,
      purchaserRegisterArea: this.purchaserRegisterArea ?? null,
      purchaserRegisterAddress: this.purchaserRegisterAddress ?? null,
      unifiedCreditCode: this.unifiedCreditCode ?? null,
      businessLicenseProvince: this.businessLicenseProvince ?? null,
      businessLicenseCity: this.businessLicenseCity ?? null,
      businessLicenseArea: this.businessLicenseArea ?? null,
      businessLicenseAddress: this.businessLicenseAddress ?? null,
      legalPerson: this.legalPerson ?? null,
      contactId: this.contactId ?? null,
      contactName: this.contactName ?? null,
      contactMobile: this.contactMobile ?? null,
      businessLicensePhoto: this.businessLicensePhotos.join(','),
    };
  }

  /** What the signed-in user keeps of the company record; an absent company id or name keeps the user's own. */
  applyTo(user: UserInfoData): void {
    user.buyerId = this.id;
    user.buyerNo = this.purchaserCode;
    user.heavyAccount = this.heavyAccount;
    user.loanBusinessSourceCode = this.loanBusinessSourceCode;
    if (this.purchaserId) user.purchaserId = this.purchaserId;
    if (this.purchaserName) user.buyerName = this.purchaserName;
  }
}
