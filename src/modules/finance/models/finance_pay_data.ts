import { isJsonMap, lenient, type JsonMap } from '@/common/json_read';

// Amounts are the text of any JSON value; a missing one reads "null", as the server's platform writes it.
const amountText = (json: JsonMap, key: string): string => lenient.text(json, key) ?? 'null';

// Unlike a plain lenient list, a key that holds no list reads as an empty list: the reply had the key.
function entriesOf<T>(json: JsonMap, key: string, build: (json: JsonMap) => T): T[] | undefined {
  if (json[key] === undefined || json[key] === null) return undefined;
  return lenient.list(json, key, build) ?? [];
}

/** One line of a code sheet. */
export class CommodityInfoList {
  commodityCode?: string;
  colorNo?: string;
  unit?: string;
  amount?: string;

  constructor(fields: Partial<CommodityInfoList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): CommodityInfoList {
    return new CommodityInfoList({
      commodityCode: lenient.textOrNumber(json, 'commodityCode') ?? undefined,
      colorNo: lenient.textOrNumber(json, 'colorNo') ?? undefined,
      unit: lenient.textOrNumber(json, 'unit') ?? undefined,
      amount: amountText(json, 'amount'),
    });
  }

  toJson(): Record<string, unknown> {
    return { commodityCode: this.commodityCode ?? null, colorNo: this.colorNo ?? null, unit: this.unit ?? null, amount: this.amount ?? null };
  }
}

/** The code sheet of one order. */
export class CodeInfoList {
  orderNo?: string;
  payAmount?: string;
  commodityInfoList?: CommodityInfoList[];
  codeUrl?: string;

  constructor(fields: Partial<CodeInfoList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): CodeInfoList {
    return new CodeInfoList({
      orderNo: lenient.textOrNumber(json, 'orderNo') ?? undefined,
      payAmount: amountText(json, 'payAmount'),
      commodityInfoList: entriesOf(json, 'commodityInfoList', CommodityInfoList.fromJson),
      codeUrl: lenient.textOrNumber(json, 'codeUrl') ?? undefined,
    });
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = { orderNo: this.orderNo ?? null, payAmount: this.payAmount ?? null };
    if (this.commodityInfoList) map.commodityInfoList = this.commodityInfoList.map((c) => c.toJson());
    map.codeUrl = this.codeUrl ?? null;
    return map;
  }
}

/** The code sheets and credit of the orders to be paid, as the contract-signing page shows them. */
export class FinancePayData {
  totalPayAmount?: string;
  availableAmount?: string;
  codeInfoList?: CodeInfoList[];
  mobile?: string;

  constructor(fields: Partial<FinancePayData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FinancePayData {
    if (!isJsonMap(json)) return new FinancePayData();
    return new FinancePayData({
      totalPayAmount: amountText(json, 'totalPayAmount'),
      availableAmount: amountText(json, 'availableAmount'),
      codeInfoList: entriesOf(json, 'codeInfoList', CodeInfoList.fromJson),
      mobile: lenient.textOrNumber(json, 'mobile') ?? undefined,
    });
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = { totalPayAmount: this.totalPayAmount ?? null, availableAmount: this.availableAmount ?? null };
    if (this.codeInfoList) map.codeInfoList = this.codeInfoList.map((c) => c.toJson());
    map.mobile = this.mobile ?? null;
    return map;
  }
}
