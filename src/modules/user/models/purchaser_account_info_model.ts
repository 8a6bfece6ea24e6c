/*
 * Carries the purchaser company between the server, the forms and the signed-in user. fromJson
 * reads a reply leniently into optional texts, toJson writes the subset that forms edit, and
 * applyTo copies the identifying part onto a UserInfoData. Reading and writing are not mirror
 * images: ids, codes and heavyAccount are read but not written back.
 */
import { isJsonMap, lenient } from '@/common/json_read';
import type { UserInfoData } from './user_info_data';

/** The purchaser company record; the licence photos travel as one comma-joined text. */
export class PurchaserAccountInfoModel {
  id?: string;
  purchaserId?: string;
  purchaserCode?: string;
  purchaserName?: string;
  loanBusinessSourceCode?: string;
  /**
   * Never undefined: a missing value reads as false.
   */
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
  /**
   * One entry per photo; the wire key is the singular businessLicensePhoto, in both directions.
   */
  businessLicensePhotos: string[] = [];

  static fromJson(json: unknown): PurchaserAccountInfoModel {
    const m = new PurchaserAccountInfoModel();
    // Anything but a JSON object gives an empty record instead of an error, so callers cannot tell
    // a missing company from one without data.
    if (!isJsonMap(json)) return m;
    // Every field is optional: absent or null reads as undefined.
    const text = (key: string) => lenient.text(json, key) ?? undefined;
    m.id = text('id');
    m.purchaserId = text('purchaserId');
    m.purchaserCode = text('purchaserCode');
    m.purchaserName = text('purchaserName');
    m.loanBusinessSourceCode = text('loanBusinessSourceCode');
    const heavy = text('heavyAccount');
    // Compared in lower case, so "TRUE" and "Yes" count as true; "0", "no" or any other text is
    // false.
    m.heavyAccount = heavy !== undefined && ['true', 'yes', '1'].includes(heavy.toLowerCase());
    m.purchaserGradeAttribute = text('purchaserGradeAttribute');
    m.purchaserRegisterProvince = text('purchaserRegisterProvince');
    m.purchaserRegisterCity = text('purchaserRegisterCity');
    m.purchaserRegisterArea = text('purchaserRegisterArea');
    m.purchaserRegisterAddress = text('purchaserRegisterAddress');
    m.unifiedCreditCode = text('unifiedCreditCode');
    m.businessLicenseProvince = text('businessLicenseProvince');
    m.businessLicenseCity = text('businessLicenseCity');
    m.businessLicenseArea = text('businessLicenseArea');
    m.businessLicenseAddress = text('businessLicenseAddress');
    m.legalPerson = text('legalPerson');
    m.contactId = text('contactId');
    m.contactName = text('contactName');
    m.contactMobile = text('contactMobile');
    const photos = text('businessLicensePhoto');
    // Splitting an empty text yields one empty entry, and a stray comma does the same; the filter
    // drops both, so "a,,b" becomes ["a", "b"]. A comma inside an entry would cut it in two.
    m.businessLicensePhotos = photos === undefined ? [] : photos.split(',').filter((p) => p !== '');
    return m;
  }

  /** The written form: only the members the forms set, unset ones as null. */
  toJson(): Record<string, string | null> {
    // The photos are the exception to null for unset: an empty list is written as an empty text.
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
    // These four are overwritten unconditionally, so a record without them clears what the user
    // held. The names shift on the way: id becomes buyerId and purchaserCode becomes buyerNo,
    // which the wallet token request sends.
    user.buyerId = this.id;
    user.buyerNo = this.purchaserCode;
    user.heavyAccount = this.heavyAccount;
    user.loanBusinessSourceCode = this.loanBusinessSourceCode;
    // Tested for truth, so an empty text keeps the user's value as well. The member page's tenant
    // request depends on this id.
    if (this.purchaserId) user.purchaserId = this.purchaserId;
    if (this.purchaserName) user.buyerName = this.purchaserName;
  }
}
