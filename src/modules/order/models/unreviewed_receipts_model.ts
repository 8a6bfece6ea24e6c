import { looseText, type JsonMap } from '@/common/json_read';

/** A recorded payment of an order that awaits the purchaser's check. */
export class UnReviewedReceiptsModel {
  receiptId: string | null = null;
  createdTime: string | null = null;
  receiveAmount: string | null = null;
  certificates: string[] | null = null;
  orderCount: string | null = null;
  /** The tick in the verification dialog; never on the wire. */
  selected: boolean | null = null;

  static fromJson(json: JsonMap): UnReviewedReceiptsModel {
    const m = new UnReviewedReceiptsModel();
    m.receiptId = looseText(json.receiptId);
    m.createdTime = looseText(json.createdTime);
    m.receiveAmount = looseText(json.receiveAmount);
    m.certificates = Array.isArray(json.certificates) ? json.certificates.map((c) => looseText(c) ?? 'null') : null;
    m.orderCount = looseText(json.orderCount);
    return m;
  }

  toJson(): JsonMap {
    return {
      receiptId: this.receiptId,
      createdTime: this.createdTime,
      receiveAmount: this.receiveAmount,
      certificates: this.certificates,
      orderCount: this.orderCount,
    };
  }
}
