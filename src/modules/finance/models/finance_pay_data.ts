import { isLosslessNumber } from 'lossless-json';
import { isMap, textKey } from '@/pay/json_read';

/** A decoded JSON value written out as text; a missing value reads "null", as the server's platform writes it. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean' || isLosslessNumber(value)) return String(value);
  return JSON.stringify(value);
}

function listOf<T>(value: unknown, build: (json: Record<string, unknown>) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  // A key that holds no list is read as an empty one: the reply had the key.
  if (!Array.isArray(value)) return [];
  return value.filter(isMap).map(build);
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
      commodityCode: textKey(json.commodityCode),
      colorNo: textKey(json.colorNo),
      unit: textKey(json.unit),
      amount: textForm(json.amount),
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
      orderNo: textKey(json.orderNo),
      payAmount: textForm(json.payAmount),
      commodityInfoList: listOf(json.commodityInfoList, CommodityInfoList.fromJson),
      codeUrl: textKey(json.codeUrl),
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
    if (!isMap(json)) return new FinancePayData();
    return new FinancePayData({
      totalPayAmount: textForm(json.totalPayAmount),
      availableAmount: textForm(json.availableAmount),
      codeInfoList: listOf(json.codeInfoList, CodeInfoList.fromJson),
      mobile: textKey(json.mobile),
    });
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = { totalPayAmount: this.totalPayAmount ?? null, availableAmount: this.availableAmount ?? null };
    if (this.codeInfoList) map.codeInfoList = this.codeInfoList.map((c) => c.toJson());
    map.mobile = this.mobile ?? null;
    return map;
  }
}
