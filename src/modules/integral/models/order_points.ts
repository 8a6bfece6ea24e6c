/*
 * Carries the points offer between JSON and exact decimals. A request lists order numbers; the
 * reply is read by OrderPointsResponse.fromJson, which passes the list entries to
 * OrderPointsInfo.fromJson. A required decimal that is missing throws instead of turning into
 * zero. On the way out decimals become texts, so no digits are lost to floating point.
 * IntegralPaySelection later writes its choices into the same OrderPointsInfo objects, and toJson
 * leaves those out.
 */
import Decimal from 'decimal.js';
import { strict } from '@/common/json_read';
import { asMap, decimalText, optList, reqDecimal, type Json } from './points_json';

/** One order to be offered points for. */
export class OrderInfo {
  orderNo: string;

  constructor(orderNo: string) {
    this.orderNo = orderNo;
  }

  equals(other: unknown): boolean {
    return other instanceof OrderInfo && other.orderNo === this.orderNo;
  }

  /**
   * Equal infos give the same value, in step with equals. A JavaScript Map or Set calls neither
   * and compares objects by identity.
   */
  get hashCode(): string {
    return this.orderNo;
  }

  toJson(): Json {
    return { orderNo: this.orderNo };
  }
}

/** The body of the points offer for orders. */
export class OrderPointsRequest {
  externalUserId: string | null;
  orderInfos?: OrderInfo[];

  constructor(fields: { externalUserId?: string | null; orderInfos?: OrderInfo[] } = {}) {
    // Undefined is folded to null because JSON.stringify drops undefined keys, and this key is to
    // stay in the body.
    this.externalUserId = fields.externalUserId ?? null;
    this.orderInfos = fields.orderInfos;
  }

  toJson(): Json {
    const json: Json = { externalUserId: this.externalUserId };
    // An empty array is truthy, so it is still written as an empty list; just an absent one is
    // left out.
    if (this.orderInfos) json.orderInfos = this.orderInfos.map((o) => o.toJson());
    return json;
  }
}

/** The points offer for one order; the last four fields are the offset sheet's own state. */
export class OrderPointsInfo {
  orderNo?: string;
  pointsUpper: Decimal;
  /**
   * Money per point: when 20 points are left at 0.1, the order is offset by 2.
   */
  perDeductionLimit: Decimal;
  /**
   * Caps the offset when an order gets just the rest of the points.
   */
  orderAmount: Decimal;
  pointValueAmount: Decimal;
  /**
   * The money for the full pointsUpper, for example 6 for 60 points.
   */
  deductionAmount: Decimal;
  orderType?: number;
  /**
   * Preset for unticked orders as well, so a value here does not mean the points are spent; the
   * sum runs over the ticked orders.
   */
  usePoint?: Decimal;
  usePointDeductionAmount?: Decimal;
  isSelect = false;
  /**
   * Follows isSelect once the points run out, and turns true again for the whole offer when an
   * order is unticked.
   */
  enable = true;

  constructor(fields: {
    orderNo?: string;
    pointsUpper: Decimal.Value;
    perDeductionLimit: Decimal.Value;
    orderAmount: Decimal.Value;
    pointValueAmount?: Decimal.Value;
    deductionAmount: Decimal.Value;
    orderType?: number;
  }) {
    this.orderNo = fields.orderNo;
    this.pointsUpper = new Decimal(fields.pointsUpper);
    this.perDeductionLimit = new Decimal(fields.perDeductionLimit);
    this.orderAmount = new Decimal(fields.orderAmount);
    // Optional for callers of the constructor, while fromJson insists on it.
    this.pointValueAmount = new Decimal(fields.pointValueAmount ?? 0);
    this.deductionAmount = new Decimal(fields.deductionAmount);
    this.orderType = fields.orderType;
  }

  static fromJson(json: unknown): OrderPointsInfo {
    const map = asMap(json, 'orderPointsInfo');
    return new OrderPointsInfo({
      orderNo: strict.text(map, 'orderNo') ?? undefined,
      pointsUpper: reqDecimal(map, 'pointsUpper'),
      perDeductionLimit: reqDecimal(map, 'perDeductionLimit'),
      orderAmount: reqDecimal(map, 'orderAmount'),
      pointValueAmount: reqDecimal(map, 'pointValueAmount'),
      deductionAmount: reqDecimal(map, 'deductionAmount'),
      orderType: strict.int(map, 'orderType') ?? undefined,
    });
  }

  toJson(): Json {
    return {
      orderNo: this.orderNo ?? null,
      orderAmount: decimalText(this.orderAmount),
      orderType: this.orderType ?? null,
      perDeductionLimit: decimalText(this.perDeductionLimit),
      pointsUpper: decimalText(this.pointsUpper),
      pointValueAmount: decimalText(this.pointValueAmount),
      deductionAmount: decimalText(this.deductionAmount),
    };
  }
}

/** The reply of the points offer: the points that can be spent and one offer per order. */
export class OrderPointsResponse {
  totalPoints: Decimal;
  orderPointsInfos?: OrderPointsInfo[];

  constructor(totalPoints: Decimal.Value, orderPointsInfos?: OrderPointsInfo[]) {
    this.totalPoints = new Decimal(totalPoints);
    this.orderPointsInfos = orderPointsInfos;
  }

  static fromJson(json: unknown): OrderPointsResponse {
    const map = asMap(json, 'orderPoints');
    // fromJson is passed as a bare function, which works because it does not use this.
    return new OrderPointsResponse(reqDecimal(map, 'totalPoints'), optList(map, 'orderPointsInfos', OrderPointsInfo.fromJson));
  }

  toJson(): Json {
    const json: Json = { totalPoints: decimalText(this.totalPoints) };
    if (this.orderPointsInfos) json.orderPointsInfos = this.orderPointsInfos.map((o) => o.toJson());
    return json;
  }
}
