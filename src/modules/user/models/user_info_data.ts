/*
 * Carries the purchaser's fields between JSON and the app. fromJson runs the eleven keys through
 * the typed readers and hands the result to the constructor, which copies it onto the instance.
 * toJson writes the same eleven keys, so its output has the shape that fromJson reads.
 */
import { asObject, readBool, readText } from './model_read';

/** The signed-in purchaser, as the server sends it and as it is stored under "user-info@v2". */
export class UserInfoData {
  buyerId?: string;
  purchaserId?: string;
  accountId?: string;
  buyerNo?: string;
  heavyAccount?: boolean;
  mainAccountFlag?: boolean;
  special?: string;
  mobile?: string;
  loanBusinessSourceCode?: string;
  buyerName?: string;
  businessType?: string;

  constructor(fields: Partial<UserInfoData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserInfoData {
    const map = asObject(json, 'user');
    return new UserInfoData({
      buyerId: readText(map, 'buyerId'),
      purchaserId: readText(map, 'purchaserId'),
      accountId: readText(map, 'accountId'),
      buyerNo: readText(map, 'buyerNo'),
      heavyAccount: readBool(map, 'heavyAccount'),
      mainAccountFlag: readBool(map, 'mainAccountFlag'),
      special: readText(map, 'special'),
      mobile: readText(map, 'mobile'),
      loanBusinessSourceCode: readText(map, 'loanBusinessSourceCode'),
      buyerName: readText(map, 'buyerName'),
      businessType: readText(map, 'businessType'),
    });
  }

  toJson(): Record<string, unknown> {
    // The ?? operator replaces only undefined and null: a heavyAccount of false goes out as false
    // and an empty text as "". Writing null instead of undefined keeps the key in the text, since
    // JSON.stringify drops undefined properties.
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
