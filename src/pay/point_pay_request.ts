/** One order paid with points; the amounts travel as texts. */
export class PayItem {
  orderNo?: string;
  point?: string;
  pointOffsetAmount?: string;

  constructor(fields: { orderNo?: string; point?: string; pointOffsetAmount?: string } = {}) {
    this.orderNo = fields.orderNo;
    this.point = fields.point;
    this.pointOffsetAmount = fields.pointOffsetAmount;
  }

  toJson(): Record<string, unknown> {
    return { orderNo: this.orderNo ?? null, point: this.point ?? null, pointOffsetAmount: this.pointOffsetAmount ?? null };
  }
}

/** The body of a points payment. */
export class PointPayRequest {
  payItems?: PayItem[];

  constructor(payItems?: PayItem[]) {
    this.payItems = payItems;
  }

  toJson(): Record<string, unknown> {
    return this.payItems ? { payItems: this.payItems.map((i) => i.toJson()) } : {};
  }
}
