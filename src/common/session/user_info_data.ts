import { asJsonMap, strictBool, strictText } from '@/common/json_read';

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
    const map = asJsonMap(json, 'user');
    return new UserInfoData({
      buyerId: strictText(map, 'buyerId') ?? undefined,
      purchaserId: strictText(map, 'purchaserId') ?? undefined,
      accountId: strictText(map, 'accountId') ?? undefined,
      buyerNo: strictText(map, 'buyerNo') ?? undefined,
      heavyAccount: strictBool(map, 'heavyAccount') ?? undefined,
      mainAccountFlag: strictBool(map, 'mainAccountFlag') ?? undefined,
      special: strictText(map, 'special') ?? undefined,
      mobile: strictText(map, 'mobile') ?? undefined,
      loanBusinessSourceCode: strictText(map, 'loanBusinessSourceCode') ?? undefined,
      buyerName: strictText(map, 'buyerName') ?? undefined,
      businessType: strictText(map, 'businessType') ?? undefined,
    });
  }

  toJson(): Record<string, unknown> {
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
