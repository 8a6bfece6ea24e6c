/*
 * Turns the replies for an old-style order and its two operation logs into typed objects, and
 * writes the order, its parts and the log rows back as JSON. Parsing runs from the outside in: a
 * fromJson asks for an object, creates an empty instance, fills it through the short readers below
 * and hands nested values to the fromJson of their own class. A malformed value at any depth ends
 * the outermost call, so the caller gets a filled object or an error, not half an order. The two
 * log containers differ: they take a bare array and have no toJson.
 */
import { asJsonMap, lenient, strict, type JsonMap } from '@/common/json_read';

// The old-style order detail and the two operation logs. Unlike the other order models these accept
// each value only in its declared JSON type: anything else makes the reply malformed (fromJson throws).

type Json = JsonMap;

/**
 * These readers are called without strict in front of them, so they must not depend on this.
 */
const str = strict.text;
const int = strict.int;
const bool = strict.bool;
const obj = strict.object;
/** An amount: a text, or a JSON number in any form in its text form. */
const amount = strict.textOrNumber;

/** The text of any value; absent and null give "null". */
function anyText(json: Json, key: string): string {
  // Only null or undefined from the reader is replaced; an empty text it returns stays empty. The
  // result is the word "null" and not the value null, so a later === null or ?? on such a field
  // does not notice that the value was absent.
  return lenient.text(json, key) ?? 'null';
}

/**
 * The operation nested in an order. createTime goes through the integer reader, so a time sent in
 * quotes makes the whole order malformed, not just this part.
 */
export class OrderInfoOperate {
  orderId: string | null = null;
  operate: string | null = null;
  operator: string | null = null;
  createTime: number | null = null;
  operateDesc: string | null = null;

  static fromJson(value: unknown): OrderInfoOperate {
    const json = asJsonMap(value, 'orderInfoOperate');
    // Names the class instead of using this, because OrderDetailsBigCustomersData passes the
    // method on as a bare function, where this is not the class.
    const m = new OrderInfoOperate();
    m.orderId = str(json, 'orderId');
    m.operate = str(json, 'operate');
    m.operator = str(json, 'operator');
    m.createTime = int(json, 'createTime');
    m.operateDesc = str(json, 'operateDesc');
    return m;
  }

  toJson(): Json {
    // Null fields are written as null, so the five keys are present in every result.
    return { orderId: this.orderId, operate: this.operate, operator: this.operator, createTime: this.createTime, operateDesc: this.operateDesc };
  }
}

/** One product line of an old-style order. */
export class BuyerOrderProducts {
  skuId: string | null = null;
  commodityId: string | null = null;
  productName: string | null = null;
  /**
   * The count, price and money of a line are texts, and an unquoted 3 is refused. Convert them
   * before calculating: "2" + "3" gives "23".
   */
  productNum: string | null = null;
  productUnit: string | null = null;
  productPrice: string | null = null;
  buyerAmount: number | null = null;
  productMoney: string | null = null;
  colorNo: string | null = null;
  goodsColorSystem: string | null = null;
  goodsColorDesc: string | null = null;
  source: number | null = null;
  salesRegionName: string | null = null;
  imgUrl: string | null = null;
  orderType: string | null = null;

  static fromJson(value: unknown): BuyerOrderProducts {
    const json = asJsonMap(value, 'buyerOrderProducts');
    const m = new BuyerOrderProducts();
    m.skuId = str(json, 'skuId');
    m.commodityId = str(json, 'commodityId');
    m.productName = str(json, 'productName');
    m.productNum = str(json, 'productNum');
    m.productUnit = str(json, 'productUnit');
    m.productPrice = str(json, 'productPrice');
    // Goes through the integer reader, not through amount: "5" or 5.5 is refused here, although
    // orderMoney of the order would take either.
    m.buyerAmount = int(json, 'buyerAmount');
    m.productMoney = str(json, 'productMoney');
    m.colorNo = str(json, 'colorNo');
    m.goodsColorSystem = str(json, 'goodsColorSystem');
    m.goodsColorDesc = str(json, 'goodsColorDesc');
    m.source = int(json, 'source');
    m.salesRegionName = str(json, 'salesRegionName');
    m.imgUrl = str(json, 'imgUrl');
    m.orderType = str(json, 'orderType');
    return m;
  }

  toJson(): Json {
    // Repeats the keys of fromJson by hand, so a new field needs a line in both methods, and one
    // in toJsonAddCar if the re-buy request should carry it.
    return {
      skuId: this.skuId,
      commodityId: this.commodityId,
      productName: this.productName,
      productNum: this.productNum,
      productUnit: this.productUnit,
      productPrice: this.productPrice,
      buyerAmount: this.buyerAmount,
      productMoney: this.productMoney,
      colorNo: this.colorNo,
      goodsColorSystem: this.goodsColorSystem,
      goodsColorDesc: this.goodsColorDesc,
      source: this.source,
      salesRegionName: this.salesRegionName,
      imgUrl: this.imgUrl,
      orderType: this.orderType,
    };
  }

  /** The line of a re-buy request: the colour description travels under "goodsColorSystem". */
  toJsonAddCar(): Json {
    // With goodsColorSystem "A" and goodsColorDesc "red", the result has goodsColorSystem "red"
    // and no goodsColorDesc key; "A" is not sent. Reading this result with fromJson would
    // therefore put the description into the system field, so use toJson for a copy that has to be
    // read back.
    return {
      skuId: this.skuId,
      commodityId: this.commodityId,
      productName: this.productName,
      productNum: this.productNum,
      productUnit: this.productUnit,
      productPrice: this.productPrice,
      buyerAmount: this.buyerAmount,
      productMoney: this.productMoney,
      colorNo: this.colorNo,
      goodsColorSystem: this.goodsColorDesc,
      source: this.source,
      salesRegionName: this.salesRegionName,
      imgUrl: this.imgUrl,
      orderType: this.orderType,
    };
  }
}

/**
 * The flags that fromJson and toJson handle in a loop. as const keeps the literal names, so the
 * compiler can check each of them against the fields of the class. A new flag needs both a field
 * and an entry here: without the entry it stays null after parsing and is missing from the output.
 */
const FLAG_KEYS = [
  'pushDeliveryButton',
  'uploadPaymentVoucherButton',
  'immediatePaymentButton',
  'confirmGoodsButton',
  'onceAgainBuyButton',
  'loanPament',
  'cancelOrderButton',
  'onlinePayment',
  'phoneButton',
  'cancelPaymentButton',
] as const;

/** One old-style order (direct selling or big customer). */
/** `orderFrom` of an order of the warehouse sales channel. */
export const WAREHOUSE_ORDER_FROM = '4';

/**
 * After fromJson, absence does not look the same in every field. Those read with anyText (both pay
 * statuses, orderFrom, loanMoney and the estimate, real, amount and discount money) hold the text
 * "null" when the reply lacks them, although their type still allows null. Code that shows or
 * compares them has to treat that word as no value.
 */
export class OrderDetailsBigCustomersData {
  pushDeliveryButton: boolean | null = null;
  uploadPaymentVoucherButton: boolean | null = null;
  immediatePaymentButton: boolean | null = null;
  confirmGoodsButton: boolean | null = null;
  onceAgainBuyButton: boolean | null = null;
  loanPament: boolean | null = null;
  cancelOrderButton: boolean | null = null;
  onlinePayment: boolean | null = null;
  phoneButton: boolean | null = null;
  cancelPaymentButton: boolean | null = null;
  orderId: string | null = null;
  orderCode: string | null = null;
  orderType: string | null = null;
  deliveryWay: string | null = null;
  payWay: string | null = null;
  payStatus: string | null = null;
  buyerPayStatus: string | null = null;
  buyerPaymentConfirmed: boolean | null = null;
  shipped: boolean | null = null;
  estimateMoney: string | null = null;
  realMoney: string | null = null;
  amountMoney: string | null = null;
  orderMoney: string | null = null;
  discountMoney: string | null = null;
  statusDesc: string | null = null;
  orderDesc: string | null = null;
  orderInfoOperate: OrderInfoOperate | null = null;
  consignee: string | null = null;
  consigneeAddress: string | null = null;
  consigneeMobile: string | null = null;
  createTime: number | null = null;
  loanDays: string | null = null;
  loanMoney: string | null = null;
  electornicCodeUrl: string | null = null;
  isHeavyOrder: number | null = null;
  source: number | null = null;
  wareHouseName: string | null = null;
  wareHouseAddr: string | null = null;
  buyerOrderProducts: BuyerOrderProducts[] | null = null;
  orderMakeNo: string | null = null;
  customerContactMobile: string | null = null;
  customerBdMobile: string | null = null;
  amountPaid: string | null = null;
  amountToBePaid: string | null = null;
  logisticsAreaName: string | null = null;
  orderFrom: string | null = null;

  /** The order came through the warehouse sales channel. */
  get isWarehouseOrder(): boolean {
    // Compares texts, which works because orderFrom is read with anyText: 4 and "4" in the reply
    // both match. An absent value has become "null" and gives false, as does an instance that was
    // not filled from a reply.
    return this.orderFrom === WAREHOUSE_ORDER_FROM;
  }

  static fromJson(value: unknown): OrderDetailsBigCustomersData {
    const json = asJsonMap(value, 'data');
    const m = new OrderDetailsBigCustomersData();
    // Flags must be JSON booleans; 1 or "true" makes the reply malformed.
    for (const key of FLAG_KEYS) m[key] = bool(json, key);
    m.orderId = str(json, 'orderId');
    m.orderCode = str(json, 'orderCode');
    m.orderType = str(json, 'orderType');
    m.deliveryWay = str(json, 'deliveryWay');
    m.payWay = str(json, 'payWay');
    // Through anyText, 1 and "1" end up as the same text, so a status that changes its JSON type
    // does not reject the order.
    m.payStatus = anyText(json, 'payStatus');
    m.buyerPayStatus = anyText(json, 'buyerPayStatus');
    m.buyerPaymentConfirmed = bool(json, 'buyerPaymentConfirmed');
    m.shipped = bool(json, 'shipped');
    m.estimateMoney = anyText(json, 'estimateMoney');
    m.realMoney = anyText(json, 'realMoney');
    m.amountMoney = anyText(json, 'amountMoney');
    // This amount, like amountPaid and amountToBePaid, is read more narrowly than the money fields
    // around it: a text or a number passes, but a flag or an object makes the reply malformed.
    m.orderMoney = amount(json, 'orderMoney');
    m.discountMoney = anyText(json, 'discountMoney');
    m.statusDesc = str(json, 'statusDesc');
    m.orderDesc = str(json, 'orderDesc');
    m.orderInfoOperate = obj(json, 'orderInfoOperate', OrderInfoOperate.fromJson);
    m.consignee = str(json, 'consignee');
    m.consigneeAddress = str(json, 'consigneeAddress');
    m.consigneeMobile = str(json, 'consigneeMobile');
    m.createTime = int(json, 'createTime');
    m.loanDays = str(json, 'loanDays');
    m.loanMoney = anyText(json, 'loanMoney');
    m.electornicCodeUrl = str(json, 'electornicCodeUrl');
    m.isHeavyOrder = int(json, 'isHeavyOrder');
    m.source = int(json, 'source');
    m.wareHouseName = str(json, 'wareHouseName');
    m.wareHouseAddr = str(json, 'wareHouseAddr');
    // The error of a malformed product line is not caught here, so one bad line rejects the whole
    // order and not only itself.
    m.buyerOrderProducts = strict.list(json, 'buyerOrderProducts', BuyerOrderProducts.fromJson);
    m.orderMakeNo = str(json, 'orderMakeNo');
    m.customerContactMobile = str(json, 'customerContactMobile');
    m.customerBdMobile = str(json, 'customerBdMobile');
    m.amountPaid = amount(json, 'amountPaid');
    m.amountToBePaid = amount(json, 'amountToBePaid');
    m.logisticsAreaName = str(json, 'logisticsAreaName');
    m.orderFrom = anyText(json, 'orderFrom');
    return m;
  }

  toJson(): Json {
    // Filled in stages because the two nested parts are optional and their keys belong between the
    // plain ones; a JavaScript object keeps such keys in the order they were added.
    const out: Json = {};
    for (const key of FLAG_KEYS) out[key] = this[key];
    // Values go out as they are held: an order parsed without payStatus is written with the text
    // "null" under that key, not with a JSON null.
    Object.assign(out, {
      orderId: this.orderId,
      orderCode: this.orderCode,
      orderType: this.orderType,
      deliveryWay: this.deliveryWay,
      payWay: this.payWay,
      payStatus: this.payStatus,
      buyerPayStatus: this.buyerPayStatus,
      buyerPaymentConfirmed: this.buyerPaymentConfirmed,
      shipped: this.shipped,
      estimateMoney: this.estimateMoney,
      realMoney: this.realMoney,
      amountMoney: this.amountMoney,
      orderMoney: this.orderMoney,
      discountMoney: this.discountMoney,
      statusDesc: this.statusDesc,
      orderDesc: this.orderDesc,
    });
    // The key is left out when there is no operation, unlike the plain fields, which are written
    // as null.
    if (this.orderInfoOperate) out.orderInfoOperate = this.orderInfoOperate.toJson();
    Object.assign(out, {
      consignee: this.consignee,
      consigneeAddress: this.consigneeAddress,
      consigneeMobile: this.consigneeMobile,
      createTime: this.createTime,
      loanDays: this.loanDays,
      loanMoney: this.loanMoney,
      electornicCodeUrl: this.electornicCodeUrl,
      isHeavyOrder: this.isHeavyOrder,
      source: this.source,
      wareHouseName: this.wareHouseName,
      wareHouseAddr: this.wareHouseAddr,
    });
    // An empty array is truthy, so an order with no lines writes [], while a null list writes no
    // key.
    if (this.buyerOrderProducts) out.buyerOrderProducts = this.buyerOrderProducts.map((p) => p.toJson());
    Object.assign(out, {
      orderMakeNo: this.orderMakeNo,
      customerContactMobile: this.customerContactMobile,
      customerBdMobile: this.customerBdMobile,
      amountPaid: this.amountPaid,
      amountToBePaid: this.amountToBePaid,
      logisticsAreaName: this.logisticsAreaName,
      orderFrom: this.orderFrom,
    });
    return out;
  }
}

/**
 * One entry inside a group of the direct-selling log. The comment and the mobile number must be
 * JSON texts, but the time may have any type.
 */
export class OperateLogDetailsBean {
  operateComment: string | null = null;
  operateTime: string | null = null;
  mobile: string | null = null;

  static fromJson(value: unknown): OperateLogDetailsBean {
    const json = asJsonMap(value, 'operateLogDetailList');
    const m = new OperateLogDetailsBean();
    m.operateComment = str(json, 'operateComment');
    // A numeric time is kept as its text. An absent one becomes "null", which a page would print
    // as a word unless it checks for it.
    m.operateTime = anyText(json, 'operateTime');
    m.mobile = str(json, 'mobile');
    return m;
  }

  toJson(): Json {
    return { operateComment: this.operateComment, operateTime: this.operateTime, mobile: this.mobile };
  }
}

/**
 * A topic with its entries. An entry that fails to parse takes the group down with it, and the
 * group the whole log.
 */
export class OperateLogBean {
  operateTopic: string | null = null;
  operateLogDetailList: OperateLogDetailsBean[] | null = null;

  static fromJson(value: unknown): OperateLogBean {
    const json = asJsonMap(value, 'list');
    const m = new OperateLogBean();
    m.operateTopic = str(json, 'operateTopic');
    m.operateLogDetailList = strict.list(json, 'operateLogDetailList', OperateLogDetailsBean.fromJson);
    return m;
  }

  toJson(): Json {
    const out: Json = { operateTopic: this.operateTopic };
    // A null list leaves its key out, whereas an empty one is written as [].
    if (this.operateLogDetailList) out.operateLogDetailList = this.operateLogDetailList.map((d) => d.toJson());
    return out;
  }
}

/** The direct-selling operation log: the reply's `data` is the array of groups. */
export class OperateLogData {
  list: OperateLogBean[] | null = null;

  static fromJson(value: unknown): OperateLogData {
    const m = new OperateLogData();
    // strict.list finds an array by its key in a map, but here value is the array itself. The
    // wrapper supplies that map, so [a, b] is read as if it came from {data: [a, b]}. The key in
    // the wrapper and the one passed to the reader must stay equal, or the lookup would find
    // nothing.
    m.list = strict.list({ data: value }, 'data', OperateLogBean.fromJson);
    return m;
  }
}

/**
 * One row of the big-customer log, which is flat and has no groups with entries. orderLogtime must
 * be a JSON text here, while operateTime of the other log takes any type, so the two readers are
 * not interchangeable.
 */
export class BigOrderLog {
  orderLogtime: string | null = null;
  operate: string | null = null;
  statusValue: number | null = null;
  operateDesc: string | null = null;
  operateDescription: string | null = null;

  static fromJson(value: unknown): BigOrderLog {
    const json = asJsonMap(value, 'list');
    const m = new BigOrderLog();
    m.orderLogtime = str(json, 'orderLogtime');
    m.operate = str(json, 'operate');
    m.statusValue = int(json, 'statusValue');
    m.operateDesc = str(json, 'operateDesc');
    m.operateDescription = str(json, 'operateDescription');
    return m;
  }

  toJson(): Json {
    return {
      orderLogtime: this.orderLogtime,
      operate: this.operate,
      statusValue: this.statusValue,
      operateDesc: this.operateDesc,
      operateDescription: this.operateDescription,
    };
  }
}

/** The big-customer operation log: the reply's `data` is the array of rows. */
export class BigOrderLogData {
  list: BigOrderLog[] | null = null;

  static fromJson(value: unknown): BigOrderLogData {
    const m = new BigOrderLogData();
    // The same wrapping as in OperateLogData, since this reply is a bare array too; each element
    // becomes one row.
    m.list = strict.list({ data: value }, 'data', BigOrderLog.fromJson);
    return m;
  }
}
