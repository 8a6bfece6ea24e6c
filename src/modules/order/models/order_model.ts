import { jsonInt, malformedReplyValue, StrictJson, type JsonMap } from '@/common/json_read';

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
    const j = new StrictJson(map);
    const m = new GoodsDetail();
    m.id = j.id('id');
    m.orderId = j.text('orderId');
    m.productNo = j.text('productNo');
    m.colorNo = j.text('colorNo');
    m.goodsColorSystem = j.text('goodsColorSystem');
    m.imgUrl = j.text('imgUrl');
    m.totalBuy = j.text('totalBuy');
    m.name = j.text('name');
    m.buyerAmount = j.text('buyerAmount');
    m.productUnit = j.text('productUnit');
    m.productPrice = j.text('productPrice');
    m.commodityId = j.text('commodityId');
    return m;
  }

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
  creditNumber = 'null';
  creditIsBatch = 'null';

  static fromJson(map: JsonMap): OrderItem {
    const j = new StrictJson(map);
    const m = new OrderItem();
    m.orderId = j.text('orderId');
    m.orderType = j.text('orderType');
    m.amountMoney = j.text('amountMoney');
    m.realMoney = j.anyText('realMoney');
    // An amount in any number form or as text.
    m.orderMoney = j.textOrNumber('orderMoney');
    m.estimateMoney = j.anyText('estimateMoney');
    m.discountMoney = j.anyText('discountMoney');
    m.deliveryWay = j.text('deliveryWay');
    m.payWay = j.text('payWay');
    m.payStatus = j.int('payStatus');
    m.buyerPaymentConfirmed = j.bool('buyerPaymentConfirmed');
    m.buyerPayStatus = j.int('buyerPayStatus');
    m.sendGoodsStatus = j.int('sendGoodsStatus');
    m.shipped = j.bool('shipped');
    m.totalQuantity = j.int('totalQuantity');
    m.statusDesc = j.text('statusDesc');
    m.orderDesc = j.text('orderDesc');
    m.endStatus = j.int('endStatus');
    m.handleStatus = j.anyText('handleStatus');
    m.orderFrom = j.text('orderFrom');
    m.createTime = j.int('createTime');
    m.goodsDetail = j.list('goodsDetail', GoodsDetail.fromJson);
    m.confirmGoodsButton = j.bool('confirmGoodsButton');
    m.consigneeGoodsStatus = j.int('consigneeGoodsStatus');
    m.amountToBePaid = j.anyText('amountToBePaid');
    m.partPayment = j.bool('partPayment');
    m.creditNumber = j.anyText('creditNumber');
    m.creditIsBatch = j.anyText('creditIsBatch');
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
    if (this.goodsDetail) json.goodsDetail = this.goodsDetail.map((g) => g.toJson());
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
    const j = StrictJson.of(map);
    const m = new OrderListData();
    m.page = j.int('page');
    m.total = j.anyText('total');
    m.list = j.list('list', OrderItem.fromJson);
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
    const j = new StrictJson(map);
    const m = new RelationOrders();
    m.orderId = j.text('orderId');
    const amount = j.real('orderAmount');
    if (amount === null) throw malformedReplyValue('orderAmount', 'a decimal number', null);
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
    const j = new StrictJson(map);
    const m = new LoanBean();
    m.loanBatchedNo = j.text('loanBatchedNo');
    m.statusView = j.text('statusView');
    m.relationOrders = j.list('relationOrders', RelationOrders.fromJson);
    m.orderNum = j.int('orderNum');
    m.totalAmount = j.real('totalAmount');
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { loanBatchedNo: this.loanBatchedNo, statusView: this.statusView };
    if (this.relationOrders) json.relationOrders = this.relationOrders.map((r) => r.toJson());
    json.orderNum = this.orderNum;
    json.totalAmount = this.totalAmount;
    return json;
  }
}

/** One page of loan payments in progress. */
export class LoanData {
  page: number | null = null;
  total: string | null = null;
  list: LoanBean[] | null = null;

  static fromJson(map: JsonMap): LoanData {
    const j = StrictJson.of(map);
    const m = new LoanData();
    m.page = j.int('page');
    // A count the writer may send as a number (35 or 35.0) or as text.
    m.total = j.textOrNumber('total');
    m.list = j.list('list', LoanBean.fromJson);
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
  status = 'null';

  static fromJson(map: JsonMap): LoanPayResult {
    const m = new LoanPayResult();
    m.status = new StrictJson(map).anyText('status');
    return m;
  }
}

/** The one-order wallet application's answer. */
export class WalletApplyResult {
  url: string | null = null;
  token: string | null = null;

  static fromJson(map: JsonMap | null | undefined): WalletApplyResult {
    const m = new WalletApplyResult();
    if (map === null || map === undefined) return m;
    const j = new StrictJson(map);
    m.url = j.text('url');
    m.token = j.text('token');
    return m;
  }
}

/** The row of the wait-sign list, which never holds one. */
export class LoanHistoryData {}
