import { isJsonMap, lenient } from '@/common/json_read';

/** The availability of one order inside a pay way. */
export class OrderInfoPayBean {
  orderNo?: string;
  enable: boolean;
  tip?: string;

  constructor(fields: { orderNo?: string; enable?: boolean; tip?: string } = {}) {
    this.orderNo = fields.orderNo;
    this.enable = fields.enable ?? false;
    this.tip = fields.tip;
  }

  static fromJson(json: Record<string, unknown>): OrderInfoPayBean {
    return new OrderInfoPayBean({ orderNo: lenient.textOrNumber(json, 'orderNo') ?? undefined, enable: json.enable === true, tip: lenient.textOrNumber(json, 'tip') ?? undefined });
  }

  toJson(): Record<string, unknown> {
    return { orderNo: this.orderNo ?? null, enable: this.enable, tip: this.tip ?? null };
  }
}

/** One pay way: its code ("WECHAT_PAY", "ALI_PAY", "WALLET_PAY", "UPLOAD_CERTIFICATE", "POINT"), name and availability. */
export class OrderPayWayBean {
  payWay?: string;
  payWayMsg?: string;
  /** true or false as the server said; null when the reply carries no such flag (a way not offered). */
  enable: boolean | null;
  tip?: string;
  orderInfos?: OrderInfoPayBean[];

  constructor(fields: { payWay?: string; payWayMsg?: string; enable?: boolean | null; tip?: string; orderInfos?: OrderInfoPayBean[] } = {}) {
    this.payWay = fields.payWay;
    this.payWayMsg = fields.payWayMsg;
    this.enable = fields.enable ?? null;
    this.tip = fields.tip;
    this.orderInfos = fields.orderInfos;
  }

  static fromJson(json: Record<string, unknown>): OrderPayWayBean {
    return new OrderPayWayBean({
      payWay: lenient.textOrNumber(json, 'payWay') ?? undefined,
      payWayMsg: lenient.textOrNumber(json, 'payWayMsg') ?? undefined,
      // Only a JSON boolean is an answer; a missing flag (or one of another type) stays unknown.
      enable: typeof json.enable === 'boolean' ? json.enable : null,
      tip: lenient.textOrNumber(json, 'tip') ?? undefined,
      orderInfos: lenient.list(json, 'orderInfos', OrderInfoPayBean.fromJson) ?? undefined,
    });
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      payWay: this.payWay ?? null,
      payWayMsg: this.payWayMsg ?? null,
      enable: this.enable,
      tip: this.tip ?? null,
    };
    if (this.orderInfos) map.orderInfos = this.orderInfos.map((o) => o.toJson());
    return map;
  }
}

/** The pay ways of one order. */
export class OrderPayWaysModel {
  orderNo?: string;
  payWays?: OrderPayWayBean[];

  constructor(fields: { orderNo?: string; payWays?: OrderPayWayBean[] } = {}) {
    this.orderNo = fields.orderNo;
    this.payWays = fields.payWays;
  }

  static fromJson(json: Record<string, unknown>): OrderPayWaysModel {
    return new OrderPayWaysModel({ orderNo: lenient.textOrNumber(json, 'orderNo') ?? undefined, payWays: lenient.list(json, 'payWays', OrderPayWayBean.fromJson) ?? undefined });
  }

  toJson(): Record<string, unknown> {
    return { orderNo: this.orderNo ?? null, payWays: this.payWays?.map((p) => p.toJson()) ?? null };
  }
}

/** The data of the pay-way query for single orders. */
export class OrderPayWaysResult {
  orderPayWays?: OrderPayWaysModel[];

  constructor(orderPayWays?: OrderPayWaysModel[]) {
    this.orderPayWays = orderPayWays;
  }

  static fromJson(json: unknown): OrderPayWaysResult {
    if (!isJsonMap(json)) return new OrderPayWaysResult();
    return new OrderPayWaysResult(lenient.list(json, 'orderPayWays', OrderPayWaysModel.fromJson) ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return { orderPayWays: this.orderPayWays?.map((m) => m.toJson()) ?? null };
  }
}
