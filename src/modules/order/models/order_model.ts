/*
 * Turns decoded replies into typed objects and most of those back into JSON. Parsing runs from the
 * top down: a page's fromJson reads its own fields and hands the row parser to strict.list, which
 * leads to orders with their goods lines, or to loan payments with the orders they cover. Fields
 * read with strict may stay null, while those read with lenient fall back to the word 'null', so
 * the reader chosen decides how absence looks to the caller. The toJson methods walk the same tree
 * and leave out a nested list that is null.
 */
import { asJsonMap, jsonInt, lenient, malformed, strict, type JsonMap } from '@/common/json_read';

// The heavy-account list, the loan payments in progress and two small replies. Values are taken only
// in their declared JSON kind; anything else throws a MalformedReplyError.

/** One goods line of a heavy-account order. */
export class GoodsDetail {
  /** Digits: ids may exceed 2^53. */
  id: string | null = null;
  orderId: string | null = null;
  productNo: string | null = null;
  colorNo: string | null = null;
  goodsColorSystem: string | null = null;
  imgUrl: string | null = null;
  totalBuy: string | null = null;
  name: string | null = null;
  buyerAmount: string | null = null;
  productUnit: string | null = null;
  productPrice: string | null = null;
  commodityId: string | null = null;

  static fromJson(map: JsonMap): GoodsDetail {
    const m = new GoodsDetail();
    // Read with the id reader and held as a string, because a JavaScript number would round an id
    // such as 9007199254740993 to 9007199254740992.
    m.id = strict.id(map, 'id');
    m.orderId = strict.text(map, 'orderId');
    m.productNo = strict.text(map, 'productNo');
    m.colorNo = strict.text(map, 'colorNo');
    m.goodsColorSystem = strict.text(map, 'goodsColorSystem');
    m.imgUrl = strict.text(map, 'imgUrl');
    m.totalBuy = strict.text(map, 'totalBuy');
    m.name = strict.text(map, 'name');
    m.buyerAmount = strict.text(map, 'buyerAmount');
    m.productUnit = strict.text(map, 'productUnit');
    m.productPrice = strict.text(map, 'productPrice');
    m.commodityId = strict.text(map, 'commodityId');
    return m;
  }

  /**
   * The id is turned from digits back into a JSON integer by jsonInt, with null passed through
   * untouched. The other fields go out as they are held, null included.
   */
  toJson(): JsonMap {
    return {
      id: this.id === null ? null : jsonInt(this.id),
      orderId: this.orderId,
      productNo: this.productNo,
      colorNo: this.colorNo,
      goodsColorSystem: this.goodsColorSystem,
      imgUrl: this.imgUrl,
      totalBuy: this.totalBuy,
      name: this.name,
      buyerAmount: this.buyerAmount,
      productUnit: this.productUnit,
      productPrice: this.productPrice,
      commodityId: this.commodityId,
    };
  }
}

/** One heavy-account order. */
export class OrderItem {
  orderId: string | null = null;
  orderType: string | null = null;
  amountMoney: string | null = null;
  /**
   * This and the other fields initialised this way hold the word 'null', not a null value, when
   * nothing was read. String methods can therefore be called on them without a check, but a test
   * for absence must compare with the text. For example, amountToPay trims amountToBePaid directly
   * and counts 'null' as 0.
   */
  realMoney = 'null';
  orderMoney: string | null = null;
  estimateMoney = 'null';
  discountMoney = 'null';
  deliveryWay: string | null = null;
  payWay: string | null = null;
  payStatus: number | null = null;
  buyerPaymentConfirmed: boolean | null = null;
  buyerPayStatus: number | null = null;
  sendGoodsStatus: number | null = null;
  shipped: boolean | null = null;
  totalQuantity: number | null = null;
  statusDesc: string | null = null;
  orderDesc: string | null = null;
  endStatus: number | null = null;
  handleStatus = 'null';
  orderFrom: string | null = null;
  createTime: number | null = null;
  goodsDetail: GoodsDetail[] | null = null;
  confirmGoodsButton: boolean | null = null;
  consigneeGoodsStatus: number | null = null;
  amountToBePaid = 'null';
  partPayment: boolean | null = null;
  /** Local: ticked for batch payment; never read from a reply. */
  select = false;
  /**
   * Identifies the financier in the batch payment rules, which compare it as plain text. Two
   * orders that both hold the default 'null' therefore count as having the same financier.
   */
  creditNumber = 'null';
  /**
   * The batch rules compare this with the text '1', so the default 'null' counts as not batching.
   */
  creditIsBatch = 'null';

  static fromJson(map: JsonMap): OrderItem {
    const m = new OrderItem();
    m.orderId = strict.text(map, 'orderId');
    m.orderType = strict.text(map, 'orderType');
    m.amountMoney = strict.text(map, 'amountMoney');
    m.realMoney = lenient.text(map, 'realMoney') ?? 'null';
    // An amount in any number form or as text.
    m.orderMoney = strict.textOrNumber(map, 'orderMoney');
    m.estimateMoney = lenient.text(map, 'estimateMoney') ?? 'null';
    m.discountMoney = lenient.text(map, 'discountMoney') ?? 'null';
    m.deliveryWay = strict.text(map, 'deliveryWay');
    m.payWay = strict.text(map, 'payWay');
    m.payStatus = strict.int(map, 'payStatus');
    m.buyerPaymentConfirmed = strict.bool(map, 'buyerPaymentConfirmed');
    m.buyerPayStatus = strict.int(map, 'buyerPayStatus');
    m.sendGoodsStatus = strict.int(map, 'sendGoodsStatus');
    m.shipped = strict.bool(map, 'shipped');
    m.totalQuantity = strict.int(map, 'totalQuantity');
    m.statusDesc = strict.text(map, 'statusDesc');
    m.orderDesc = strict.text(map, 'orderDesc');
    m.endStatus = strict.int(map, 'endStatus');
    m.handleStatus = lenient.text(map, 'handleStatus') ?? 'null';
    m.orderFrom = strict.text(map, 'orderFrom');
    m.createTime = strict.int(map, 'createTime');
    // The parser is passed as a bare function, which works because it names its class instead of
    // using this. A static fromJson that relied on this would break here and in the other list
    // reads below.
    m.goodsDetail = strict.list(map, 'goodsDetail', GoodsDetail.fromJson);
    m.confirmGoodsButton = strict.bool(map, 'confirmGoodsButton');
    m.consigneeGoodsStatus = strict.int(map, 'consigneeGoodsStatus');
    m.amountToBePaid = lenient.text(map, 'amountToBePaid') ?? 'null';
    m.partPayment = strict.bool(map, 'partPayment');
    m.creditNumber = lenient.text(map, 'creditNumber') ?? 'null';
    m.creditIsBatch = lenient.text(map, 'creditIsBatch') ?? 'null';
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      orderId: this.orderId,
      orderType: this.orderType,
      amountMoney: this.amountMoney,
      realMoney: this.realMoney,
      orderMoney: this.orderMoney,
      estimateMoney: this.estimateMoney,
      discountMoney: this.discountMoney,
      deliveryWay: this.deliveryWay,
      payWay: this.payWay,
      payStatus: this.payStatus,
      buyerPaymentConfirmed: this.buyerPaymentConfirmed,
      buyerPayStatus: this.buyerPayStatus,
      sendGoodsStatus: this.sendGoodsStatus,
      shipped: this.shipped,
      totalQuantity: this.totalQuantity,
      statusDesc: this.statusDesc,
      orderDesc: this.orderDesc,
      endStatus: this.endStatus,
      handleStatus: this.handleStatus,
      orderFrom: this.orderFrom,
      createTime: this.createTime,
    };
    // A null list leaves the key out altogether, while an empty list is written as [].
    if (this.goodsDetail) json.goodsDetail = this.goodsDetail.map((g) => g.toJson());
    // These follow in a second step so that the keys keep the order of the fields, with
    // goodsDetail in between. The tick in select is written as well, but fromJson does not take it
    // back, so it is lost in a round trip.
    Object.assign(json, {
      confirmGoodsButton: this.confirmGoodsButton,
      consigneeGoodsStatus: this.consigneeGoodsStatus,
      amountToBePaid: this.amountToBePaid,
      partPayment: this.partPayment,
      select: this.select,
      creditNumber: this.creditNumber,
      creditIsBatch: this.creditIsBatch,
    });
    return json;
  }
}

/** One page of heavy-account orders. */
export class OrderListData {
  page: number | null = null;
  total = 'null';
  list: OrderItem[] | null = null;

  static fromJson(map: JsonMap): OrderListData {
    // Called for its check alone, with the result dropped: the static type says nothing about what
    // the decoded reply really holds.
    asJsonMap(map, 'data');
    const m = new OrderListData();
    m.page = strict.int(map, 'page');
    m.total = lenient.text(map, 'total') ?? 'null';
    m.list = strict.list(map, 'list', OrderItem.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { page: this.page, total: this.total };
    if (this.list) json.list = this.list.map((o) => o.toJson());
    return json;
  }
}

/** One order paid by a loan payment. */
export class RelationOrders {
  orderId: string | null = null;
  orderAmount = 0;

  static fromJson(map: JsonMap): RelationOrders {
    const m = new RelationOrders();
    m.orderId = strict.text(map, 'orderId');
    // The decimal becomes an ordinary double here, so a value with more digits than a double can
    // hold is rounded.
    const amount = strict.decimal(map, 'orderAmount')?.toNumber() ?? null;
    // A null amount is refused, so after parsing an orderAmount of 0 means the reply said 0 and
    // not that the amount was absent. One such row makes the whole LoanBean parse throw.
    if (amount === null) throw malformed('"orderAmount"', 'a decimal number');
    m.orderAmount = amount;
    return m;
  }

  toJson(): JsonMap {
    return { orderId: this.orderId, orderAmount: this.orderAmount };
  }
}

/** One loan payment in progress: a batch of orders paid on the credit line. */
export class LoanBean {
  loanBatchedNo: string | null = null;
  statusView: string | null = null;
  relationOrders: RelationOrders[] | null = null;
  orderNum: number | null = null;
  totalAmount: number | null = null;

  static fromJson(map: JsonMap): LoanBean {
    const m = new LoanBean();
    m.loanBatchedNo = strict.text(map, 'loanBatchedNo');
    m.statusView = strict.text(map, 'statusView');
    m.relationOrders = strict.list(map, 'relationOrders', RelationOrders.fromJson);
    m.orderNum = strict.int(map, 'orderNum');
    // Unlike the amounts of the single orders, a missing total is accepted and kept as null.
    m.totalAmount = strict.decimal(map, 'totalAmount')?.toNumber() ?? null;
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { loanBatchedNo: this.loanBatchedNo, statusView: this.statusView };
    // Left out when null, whereas orderNum and totalAmount below are written even when they are
    // null.
    if (this.relationOrders) json.relationOrders = this.relationOrders.map((r) => r.toJson());
    json.orderNum = this.orderNum;
    json.totalAmount = this.totalAmount;
    return json;
  }
}

/** One page of loan payments in progress. */
export class LoanData {
  page: number | null = null;
  /**
   * Can be a real null, unlike OrderListData.total, which falls back to the word 'null'. Code that
   * handles both pages has to test for each form.
   */
  total: string | null = null;
  list: LoanBean[] | null = null;

  static fromJson(map: JsonMap): LoanData {
    asJsonMap(map, 'data');
    const m = new LoanData();
    m.page = strict.int(map, 'page');
    // A count the writer may send as a number (35 or 35.0) or as text.
    m.total = strict.textOrNumber(map, 'total');
    m.list = strict.list(map, 'list', LoanBean.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { page: this.page, total: this.total };
    if (this.list) json.list = this.list.map((l) => l.toJson());
    return json;
  }
}

/** The state of a loan payment: "0" failed, "1" paid, "2" placed. */
export class LoanPayResult {
  /**
   * Starts as a text that matches none of the three states, so a reply without a status is not
   * mistaken for a failed or a paid one.
   */
  status = 'null';

  static fromJson(map: JsonMap): LoanPayResult {
    const m = new LoanPayResult();
    m.status = lenient.text(map, 'status') ?? 'null';
    return m;
  }
}

/** The one-order wallet application's answer. */
export class WalletApplyResult {
  url: string | null = null;
  token: string | null = null;

  static fromJson(map: JsonMap | null | undefined): WalletApplyResult {
    const m = new WalletApplyResult();
    // An answer without data is accepted and gives a result with both fields null, so callers must
    // check url before using it. A map that is present still goes through the strict reader and
    // can throw.
    if (map === null || map === undefined) return m;
    m.url = strict.text(map, 'url');
    m.token = strict.text(map, 'token');
    return m;
  }
}

/** The row of the wait-sign list, which never holds one. */
export class LoanHistoryData {}
