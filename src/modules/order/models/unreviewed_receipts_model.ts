/*
 * Reads one recorded payment as text fields and a list of certificates, and writes those same five
 * fields back without the local tick.
 */
import { lenient, type JsonMap } from '@/common/json_read';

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
    m.receiptId = lenient.text(json, 'receiptId');
    m.createdTime = lenient.text(json, 'createdTime');
    m.receiveAmount = lenient.text(json, 'receiveAmount');
    // Each entry is read by its index from the array itself, since lenient.text takes a container
    // and a key. An entry that gives null becomes the word 'null', so the list keeps its length
    // and positions. Anything but an array gives null, not an empty list.
    m.certificates = Array.isArray(json.certificates) ? json.certificates.map((_, i, list) => lenient.text(list, i) ?? 'null') : null;
    m.orderCount = lenient.text(json, 'orderCount');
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
