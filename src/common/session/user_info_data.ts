/*
 * Carries the user between JSON and memory. LoginControl stores the text of toJson and restores it
 * through fromJson, so both must name the same keys; a field missing from either is lost after a
 * restart.
 */
import { asJsonMap, strict } from '@/common/json_read';

/** The signed-in purchaser, as the server sends it and as it is stored under "user-info@v2". */
export class UserInfoData {
  buyerId?: string;
  purchaserId?: string;
  /**
   * Decides in LoginControl whether two records are the same user, and so whether a new session
   * number is given.
   */
  accountId?: string;
  buyerNo?: string;
  heavyAccount?: boolean;
  mainAccountFlag?: boolean;
  /**
   * LoginControl.isSpecial compares this with exactly 'YES'; other values, undefined included,
   * count as not special.
   */
  special?: string;
  mobile?: string;
  loanBusinessSourceCode?: string;
  buyerName?: string;
  businessType?: string;

  constructor(fields: Partial<UserInfoData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserInfoData {
    // An exception from here makes LoginControl.restore answer null, as if nobody were signed in.
    const map = asJsonMap(json, 'user');
    return new UserInfoData({
      buyerId: strict.text(map, 'buyerId') ?? undefined,
      purchaserId: strict.text(map, 'purchaserId') ?? undefined,
      accountId: strict.text(map, 'accountId') ?? undefined,
      buyerNo: strict.text(map, 'buyerNo') ?? undefined,
      heavyAccount: strict.bool(map, 'heavyAccount') ?? undefined,
      mainAccountFlag: strict.bool(map, 'mainAccountFlag') ?? undefined,
      special: strict.text(map, 'special') ?? undefined,
      mobile: strict.text(map, 'mobile') ?? undefined,
      loanBusinessSourceCode: strict.text(map, 'loanBusinessSourceCode') ?? undefined,
      buyerName: strict.text(map, 'buyerName') ?? undefined,
      businessType: strict.text(map, 'businessType') ?? undefined,
    });
  }

  toJson(): Record<string, unknown> {
    // Unset fields are written as null because JSON.stringify drops undefined ones; fromJson maps
    // null back to undefined.
    return {
      buyerId: this.buyerId ?? null,
      purchaserId: this.purchaserId ?? null,
      accountId: this.accountId ?? null,
      buyerNo: this.buyerNo ?? null,
      heavyAccount: this.heavyAccount ?? null,
      mainAccountFlag: this.mainAccountFlag ?? null,
      special: this.special ?? null,
      mobile: this.mobile ?? null,
      loanBusinessSourceCode: this.loanBusinessSourceCode ?? null,
      buyerName: this.buyerName ?? null,
      businessType: this.businessType ?? null,
    };
  }
}
