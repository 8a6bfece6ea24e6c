/*
 * Reads an account's JSON into optional texts, writes them back under the same keys, and derives
 * two yes/no answers from them. Input that is not a JSON map gives an empty record instead of an
 * error.
 */
import { isJsonMap, lenient } from '@/common/json_read';

/**
 * Matched exactly, so "yes" is no; a numeric 1 counts because fromJson has already made it "1".
 */
const YES = new Set(['YES', '1']);

/** The account status: confirmed by the platform or not, main account or member. */
export class AccountInfoModel {
  mobile?: string;
  userId?: string;
  businessType?: string;
  businessId?: string;
  signStatus?: string;
  confirmStatus?: string;
  mainAccountFlag?: string;

  static fromJson(json: unknown): AccountInfoModel {
    const m = new AccountInfoModel();
    if (!isJsonMap(json)) return m;
    // The null for a missing value becomes undefined, the one absent form the getters below test
    // for.
    m.mobile = lenient.text(json, 'mobile') ?? undefined;
    m.userId = lenient.text(json, 'userId') ?? undefined;
    m.businessType = lenient.text(json, 'businessType') ?? undefined;
    m.businessId = lenient.text(json, 'businessId') ?? undefined;
    m.signStatus = lenient.text(json, 'signStatus') ?? undefined;
    m.confirmStatus = lenient.text(json, 'confirmStatus') ?? undefined;
    m.mainAccountFlag = lenient.text(json, 'mainAccountFlag') ?? undefined;
    return m;
  }

  /**
   * Absent fields go out as null, so all the keys are present.
   */
  toJson(): Record<string, string | null> {
    return {
      mobile: this.mobile ?? null,
      userId: this.userId ?? null,
      businessType: this.businessType ?? null,
      businessId: this.businessId ?? null,
      signStatus: this.signStatus ?? null,
      confirmStatus: this.confirmStatus ?? null,
      mainAccountFlag: this.mainAccountFlag ?? null,
    };
  }

  get isConfirm(): boolean {
    return this.confirmStatus !== undefined && YES.has(this.confirmStatus);
  }

  get isMainAccountFlag(): boolean {
    return this.mainAccountFlag !== undefined && YES.has(this.mainAccountFlag);
  }
}
