/*
 * Answers the checkout requests with an in-memory order book instead of a real trading service. A
 * new order is checked first by a function that returns a failure text or undefined, then gets a
 * code, is stored in the checkout slice and is copied into the purchaser's direct-selling lists.
 * Colour-card orders also clear their cart lines and are registered with the pay data, because the
 * caller pays them at once. The carrier and warehouse lists sent to the app are the tables that
 * demand orders are checked against, so a choice made from them passes. Both order kinds draw
 * numbers from one counter.
 */
import { http, type HttpHandler } from 'msw';
import { api, bodyOf, fail, latency, ok } from '../envelope';
import { defineSlice } from '../world';
import { findCommodity, findSku } from '../data/catalog';
import { addDirectSellingOrder, purchaserCodeOfUser, type NewDirectOrderLine, type OrderDelivery } from '../data/orders';
import { sessionUserId } from './account';
import { cartLines, removeCartLines } from './cart';
import { idOf, intWithPoint, sentId, wireId } from '../values';
import { storedAddresses } from './address';
import { addPayOrder, purchaserOfUser } from './pay';

/*
 * Checkout on the platform: new demand orders (cut samples and bulk goods, paid later), colour-card
 * orders (paid at once by the caller), the carriers by delivery area and the self-take warehouses.
 * Carrier 德邦物流 (id 5003) serves two areas, so the app meets the same carrier twice.
 * Carriers 柯桥安能车队 and 佛山速运车队 and warehouse 萧山临江仓 have ids above 2^53; 广州中大仓's id is written 803.0.
 * Warehouse 盛泽临时仓 has no street address yet.
 */

export interface Carrier {
  /** Digits; some above 2^53. */
  motorcadeId: string;
  /**
   * Repeats the name of the group the carrier is listed under, so an entry read on its own still
   * tells its area.
   */
  motorcadeArea: string;
  motorcadeCode: string;
  motorcadeName: string;
}

/**
 * Positional shorthand for the table below. All four arguments are strings, so swapping two of
 * them compiles without an error.
 */
const carrier = (motorcadeId: string, motorcadeArea: string, motorcadeCode: string, motorcadeName: string): Carrier => ({ motorcadeId, motorcadeArea, motorcadeCode, motorcadeName });

/**
 * Both the reply of the carrier query and the lookup for a demand order's carrier. Ids are kept as
 * text because a JavaScript number would round them: 9007199254740993 would become
 * 9007199254740992. An id is not unique here, since 5003 stands under two areas, so a lookup by id
 * alone can't tell the area.
 */
export const CARRIER_AREAS: { motorcadeArea: string; deliveryMotorcadeList: Carrier[] }[] = [
  {
    motorcadeArea: '浙江省',
    deliveryMotorcadeList: [
      carrier('5001', '浙江省', 'ZJ-SD', '杭州顺达物流'),
      carrier('9007199254740993', '浙江省', 'ZJ-AN', '柯桥安能车队'),
      carrier('5003', '浙江省', 'DB', '德邦物流'),
      carrier('5004', '浙江省', 'ZJ-HX', '绍兴恒信物流有限公司萧山分拨中心'),
    ],
  },
  {
    motorcadeArea: '江苏省',
    deliveryMotorcadeList: [carrier('5101', '江苏省', 'JS-SZ', '盛泽通达车队'), carrier('5003', '江苏省', 'DB', '德邦物流')],
  },
  {
    motorcadeArea: '广东省',
    deliveryMotorcadeList: [carrier('5201', '广东省', 'GD-TT', '广州天天物流'), carrier('9223372036854775807', '广东省', 'GD-FS', '佛山速运车队'), carrier('5203', '广东省', 'GD-ZD', '中大布匹专线')],
  },
  { motorcadeArea: '福建省', deliveryMotorcadeList: [carrier('5301', '福建省', 'FJ-JJ', '晋江联运物流')] },
];

export interface Warehouse {
  /** Digits; one above 2^53. */
  id: string;
  name: string;
  province: string;
  city: string;
  area: string;
  /**
   * Optional, so a reader has to cope with a warehouse that has only its province, city and area.
   */
  address?: string;
}

/**
 * A demand order names its pick-up warehouse by name and not by id, so names must stay unique and
 * a renamed entry refuses orders that still send the old name.
 */
export const WAREHOUSES: Warehouse[] = [
  { id: '801', name: '柯桥轻纺城仓', province: '浙江省', city: '绍兴市', area: '柯桥区', address: '柯桥街道轻纺城大道 1188 号 B 区' },
  { id: '18014398509481987', name: '萧山临江仓', province: '浙江省', city: '杭州市', area: '萧山区', address: '临江工业园区纬五路 66 号' },
  { id: '803', name: '广州中大仓', province: '广东省', city: '广州市', area: '海珠区', address: '新港西路 135 号中大布匹市场北门' },
  { id: '804', name: '盛泽临时仓', province: '江苏省', city: '苏州市', area: '吴江区' },
];

/**
 * A demand order as accepted. Lines, delivery and consignee are kept just as the app sent them, so
 * a test can compare the raw request; the trimmed and reshaped form goes to the order lists
 * instead.
 */
export interface PlacedDemandOrder {
  demandOrderCode: string;
  userId: number;
  purchaserId: string;
  placeOrderType: string;
  lines: Record<string, unknown>[];
  delivery: Record<string, unknown>;
  consignee: Record<string, unknown>;
  createdAt: number;
}

export interface PlacedColorCardOrder {
  orderNo: string;
  userId: number;
  addressId: string;
  deliveryType: number;
  /**
   * Present only for deliveryType 2, the self-take case.
   */
  wareHouseName?: string;
  goodsList: Record<string, unknown>[];
  /**
   * 0 when the goods come from the cart, whose lines are then removed; 1 when they were ordered
   * directly.
   */
  orderNow: number;
  /**
   * Total in text with two decimals, computed here from the catalog and not taken from the
   * request.
   */
  amount: string;
  createdAt: number;
}

interface CheckoutState {
  demandOrders: PlacedDemandOrder[];
  colorCardOrders: PlacedColorCardOrder[];
  /**
   * Number for the next order code of either kind; it grows with each code handed out.
   */
  nextNo: number;
  /**
   * Counts the queries answered for a signed-in user; a call refused for its session is not
   * counted.
   */
  carrierRequests: number;
  warehouseRequests: number;
}

const slice = defineSlice<CheckoutState>('checkout', () => ({ demandOrders: [], colorCardOrders: [], nextNo: 1, carrierRequests: 0, warehouseRequests: 0 }));

/** Tests: the orders placed so far. */
export function placedDemandOrders(): PlacedDemandOrder[] {
  return slice().demandOrders;
}

export function placedColorCardOrders(): PlacedColorCardOrder[] {
  return slice().colorCardOrders;
}

export function carrierRequestCount(): number {
  return slice().carrierRequests;
}

export function warehouseRequestCount(): number {
  return slice().warehouseRequests;
}

const MOBILE = /^1\d{10}$/;
/**
 * 1 to 9999999 without sign, leading zero or decimals: "12" passes, "0", "012" and "1.5" don't.
 */
const POSITIVE_INT = /^[1-9]\d{0,6}$/;
/**
 * Unsigned decimal text: "0" and "12.50" pass, while ".5", "12." and "-1" don't.
 */
const PRICE = /^\d+(\.\d+)?$/;
/**
 * Year, month and day without zero padding: "2030-3-5" passes and "2030-03-05" doesn't. Only the
 * ranges 1 to 12 and 1 to 31 are checked, not the length of the month.
 */
const PICK_UP_DATE = /^\d{4}-([1-9]|1[0-2])-([1-9]|[12]\d|3[01])$/;

/**
 * Turns anything that isn't a string into '', so the checks treat a missing field, a blank one and
 * one of the wrong type alike. A quantity sent as the JSON number 5 therefore fails where "5"
 * passes.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand before fields are read.
 */
const isMap = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Joins prefix, local calendar day and the counter padded to five digits, so counter 7 ends the
 * code in 00007. The counter doesn't restart with the day or the prefix: if a demand order took 7,
 * the next colour-card order gets 00008. Call it only once the order has passed its checks, as
 * each call uses up a number.
 */
function nextCode(prefix: string): string {
  const s = slice();
  const day = new Date();
  const stamp = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
  return `${prefix}${stamp}${String(s.nextNo++).padStart(5, '0')}`;
}

/** What the trading service checks in a new demand order; the failure text or undefined. */
function demandOrderProblem(body: Record<string, any>, userId: number): string | undefined {
  // The checks run from channel to purchaser, goods, consignee and delivery, and the first failure
  // is the one reported. Callers may read the nested objects without further checks after
  // undefined comes back, because isMap and the array test have covered them.
  const order = body.order;
  if (!isMap(order) || order.clientType !== 'VARDO_APP') return '下单渠道不正确';
  if (order.placeOrderType !== 'CUT_VERSION' && order.placeOrderType !== 'BIG_GOODS') return '下单类型不正确';
  if (order.paymentMethod !== 'CASH') return '付款方式不正确';
  if (!isMap(body.purchaser) || !text(body.purchaser.purchaserId)) return '采购商信息缺失，请完善企业信息';
  // A user without a purchaser is refused here too, since the sent id is known to be non-empty at
  // this point and can't equal a missing one.
  if (text(body.purchaser.purchaserId) !== purchaserOfUser(userId)) return '采购商与当前账号不符';
  const lines = body.purchaserOrderLineItemList;
  if (!Array.isArray(lines) || lines.length === 0) return '请选择商品';
  for (const line of lines) {
    if (!isMap(line)) return '商品信息不正确';
    const commodity = findCommodity(line.commodityId);
    if (!commodity) return '商品不存在或已下架';
    // A null sample price marks a commodity that isn't sold as a cut sample.
    if (order.placeOrderType === 'CUT_VERSION' && commodity.sampleSalePrice === null) return `${commodity.commodityName}不支持剪版`;
    if (order.placeOrderType === 'BIG_GOODS' && !findSku(commodity, line.skuId)) return `${commodity.commodityName}规格不存在`;
    // Bulk goods have already passed this lookup; the line is for cut samples, which may leave the
    // SKU out but may not name an unknown one.
    if (text(line.skuId) && !findSku(commodity, line.skuId)) return `${commodity.commodityName}规格不存在`;
    if (!POSITIVE_INT.test(text(line.salesQuantity))) return '商品数量不正确';
    if (!PRICE.test(text(line.businessDevelopmentSuggestPrice))) return '商品价格不正确';
    if (!text(line.salesUnit)) return '商品单位缺失';
  }
  const consignee = body.consignee;
  if (!isMap(consignee)) return '请选择收货地址';
  // The consignee's area isn't required, so demandDelivery may pass on an empty area.
  if (!text(consignee.consignee) || !text(consignee.consigneeProvince) || !text(consignee.consigneeCity) || !text(consignee.consigneeAddress)) return '收货地址不完整';
  if (!MOBILE.test(text(consignee.consigneeMobilePhone))) return '收货人手机号码格式不正确';
  const delivery = body.delivery;
  if (!isMap(delivery)) return '请选择配送方式';
  if (delivery.deliveryMethod === 'SEND_BY_THIRD' || delivery.deliveryMethod === 'SEND_BY_EXPRESS') {
    // Id and name must belong to the same carrier entry: 5001 with the name of 5101 is refused.
    // The area isn't compared, so 5003 passes whichever of its two areas the user picked it from.
    const known = CARRIER_AREAS.some((a) => a.deliveryMotorcadeList.some((c) => c.motorcadeId === text(delivery.deliveryLogisticsCompanyId) && c.motorcadeName === delivery.deliveryLogisticsCompanyName));
    if (!known) return '物流公司不存在';
  } else if (delivery.deliveryMethod === 'SEND_BY_SELF_TAKE') {
    if (!WAREHOUSES.some((w) => w.name === delivery.deliveryPickUpWarehouseName)) return '自提仓库不存在';
    if (!PICK_UP_DATE.test(text(delivery.deliveryPickUpDate))) return '自提日期不正确';
  } else {
    return '配送方式不正确';
  }
  return undefined;
}

/** What the retail service checks in a colour-card order; the failure text or undefined. */
function colorCardProblem(body: Record<string, any>, userId: number): string | undefined {
  // Matching the account as well as the id keeps one user from ordering to another user's address.
  // accountId is text, hence the conversion of the numeric user id.
  const address = storedAddresses().find((x) => x.deliveryAddressId === body.addressId && x.accountId === String(userId));
  if (!address) return '收货地址不存在';
  // includes compares strictly, so the text "2" is refused where the number 2 passes.
  if (![2, 3, 4].includes(body.deliveryType)) return '配送方式不正确';
  if (body.deliveryType === 2 && !text(body.wareHouseName)) return '自提地址缺失';
  if (body.paymentMethod !== '全额付款') return '付款方式不正确';
  if (body.orderNow !== 0 && body.orderNow !== 1) return '下单来源不正确';
  const goods = body.goodsList;
  if (!Array.isArray(goods) || goods.length === 0) return '请选择商品';
  for (const line of goods) {
    if (!isMap(line)) return '商品信息不正确';
    const commodity = findCommodity(line.commodityId);
    if (!commodity) return '商品不存在或已下架';
    if (commodity.colorCardPrice === null) return `${commodity.commodityName}没有色卡`;
    // Unlike in a demand order, the quantity must be a JSON number; Number.isInteger is false for
    // "2" as well as for 1.5.
    if (!Number.isInteger(line.quantity) || line.quantity < 1) return '商品数量不正确';
    // Only a cart order needs a cart line id, because the confirm handler uses it to empty the
    // cart.
    if (body.orderNow === 0 && idOf(line.buyCarId) === null) return '购物车商品不正确';
  }
  return undefined;
}

/** The amount of a colour-card order at the catalog's colour-card prices, in cents then as text. */
function colorCardAmount(goods: Record<string, any>[]): string {
  // Each unit price is rounded to whole cents before multiplying, so floating-point noise can't
  // add up. A price of 1.10 times 100 gives 110.00000000000001, rounded to 110; three cards make
  // 330 cents, returned as "3.30".
  const cents = goods.reduce((sum, line) => sum + Math.round(Number(findCommodity(line.commodityId)?.colorCardPrice ?? 0) * 100) * Number(line.quantity), 0);
  return (cents / 100).toFixed(2);
}

/**
 * The colour of a demand line. The line names only the colour's system, which several colours
 * share, so the purchaser's cart line of that SKU and system tells which colour was chosen.
 */
function demandColor(userId: number, line: Record<string, any>): string | undefined {
  const desc = text(line.commoditySkuColorNumberDesc);
  // Type, commodity, SKU and colour system must all match, and the first such line wins. The
  // demand handler leaves the cart as it is, so the line can still be found when the order is
  // listed.
  const cart = cartLines(userId).find((c) => c.commodityId === text(line.commodityId) && c.skuId === text(line.skuId) && c.type === '3' && c.goodsColorSystem === desc);
  // A cart line with an empty colour number counts as no colour, the same as no matching line.
  return cart?.colorNo || undefined;
}

/** The delivery a checked demand order was placed with: its consignee and its carrier or warehouse. */
function demandDelivery(delivery: Record<string, any>, consignee: Record<string, any>): OrderDelivery {
  // Every field passes through text, so the optional area becomes '' when it wasn't sent.
  const to = {
    name: text(consignee.consignee),
    mobilePhone: text(consignee.consigneeMobilePhone),
    province: text(consignee.consigneeProvince),
    city: text(consignee.consigneeCity),
    area: text(consignee.consigneeArea),
    address: text(consignee.consigneeAddress),
  };
  if (delivery.deliveryMethod === 'SEND_BY_SELF_TAKE') {
    // Joined without separators, as Chinese addresses are written; a missing part adds nothing,
    // which covers the warehouse without a street address.
    const address = [delivery.deliveryPickUpWarehouseProvince, delivery.deliveryPickUpWarehouseCity, delivery.deliveryPickUpWarehouseArea, delivery.deliveryPickUpWarehouseAddress].map(text).join('');
    return { method: 'SEND_BY_SELF_TAKE', consignee: to, warehouse: { name: text(delivery.deliveryPickUpWarehouseName), address, date: text(delivery.deliveryPickUpDate) } };
  }
  // The earlier check leaves only the third-party and express methods here, and both carry a
  // carrier name.
  return { method: delivery.deliveryMethod, consignee: to, carrier: text(delivery.deliveryLogisticsCompanyName) };
}

/** A colour-card order's delivery: the express way to the chosen address, or the pick-up point. */
function colorCardDelivery(address: ReturnType<typeof storedAddresses>[number], deliveryType: number, wareHouseName: string): OrderDelivery {
  const consignee = { name: address.consignee, mobilePhone: address.phone, province: address.province, city: address.city, area: address.district, address: address.address };
  // A colour-card order brings just one pick-up text, so that text fills the address, the name is
  // fixed and the date stays empty.
  if (deliveryType === 2) return { method: 'SEND_BY_SELF_TAKE', consignee, warehouse: { name: '自提', address: wareHouseName, date: '' } };
  return { method: 'SEND_BY_EXPRESS', consignee, carrier: deliveryType === 3 ? '顺丰快递' : '普通快递' };
}

/** A placed order in the purchaser's direct-selling lists, waiting for payment, with what was chosen. */
function listPlacedOrder(orderCode: string, userId: number, placeOrderType: 'CUT_VERSION' | 'BIG_GOODS', lines: NewDirectOrderLine[], delivery: OrderDelivery, orderTag: 'COLOR_CARD' | 'OTHER' = 'OTHER'): void {
  // Without a purchaser code there is no list to put the order in. The function then returns
  // quietly, and the order stays in the checkout slice alone.
  const purchaserCode = purchaserCodeOfUser(userId);
  if (!purchaserCode) return;
  addDirectSellingOrder({ orderCode, purchaserCode, placeOrderType, orderTag, paymentMethodEnum: 'OFFLINE_TRANSFER', lines, delivery });
}

export const handlers: HttpHandler[] = [
  http.post(api('tradingServer/vardo_app/demand_order/add'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return fail('会话失效，请重新登录', '401');
    const body = await bodyOf(request);
    // Checked before a code is drawn or anything is stored, so a refused order leaves no trace in
    // the slice.
    const problem = demandOrderProblem(body, userId);
    if (problem) return fail(problem, 'TRD100001');
    const demandOrderCode = nextCode('XQ');
    slice().demandOrders.push({
      demandOrderCode,
      userId,
      purchaserId: text(body.purchaser.purchaserId),
      placeOrderType: body.order.placeOrderType,
      lines: body.purchaserOrderLineItemList,
      delivery: body.delivery,
      consignee: body.consignee,
      createdAt: Date.now(),
    });
    // The lists get trimmed copies of the lines. The colour number isn't in the request and is
    // worked out from the cart by demandColor.
    listPlacedOrder(demandOrderCode, userId, body.order.placeOrderType, body.purchaserOrderLineItemList.map((l: Record<string, any>) => ({
      commodityId: text(l.commodityId),
      skuId: l.skuId,
      colorNumber: demandColor(userId, l),
      colorDesc: text(l.commoditySkuColorNumberDesc),
      quantity: text(l.salesQuantity),
      unitPrice: text(l.businessDevelopmentSuggestPrice),
    })), demandDelivery(body.delivery, body.consignee));
    return ok({ demandOrderCode }, '下单成功');
  }),

  http.post(api('order/app/retail/confirm'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return fail('会话失效，请重新登录', '401');
    const body = await bodyOf(request);
    const problem = colorCardProblem(body, userId);
    if (problem) return fail(problem, 'ORD100001');
    const orderNo = nextCode('SK');
    const amount = colorCardAmount(body.goodsList);
    // Only orders from the cart clear it; for a direct order there is no cart line to remove. The
    // ids passed the idOf check in colorCardProblem.
    if (body.orderNow === 0) removeCartLines(userId, body.goodsList.map((l: Record<string, any>) => sentId(l.buyCarId)));
    slice().colorCardOrders.push({
      orderNo,
      userId,
      addressId: body.addressId,
      deliveryType: body.deliveryType,
      ...(body.deliveryType === 2 ? { wareHouseName: text(body.wareHouseName) } : {}),
      goodsList: body.goodsList,
      orderNow: body.orderNow,
      amount,
      createdAt: Date.now(),
    });
    // colorCardProblem doesn't ask for a purchaser, so one may be missing here; the order is then
    // stored but can't be paid through the pay data.
    const purchaserId = purchaserOfUser(userId);
    // The pay service and the order lists learn of the order as the platform's services would.
    if (purchaserId) {
      addPayOrder({
        orderNo,
        purchaserId,
        amount,
        goodsType: 'COLOR_CARD',
        lines: body.goodsList.map((l: Record<string, any>) => ({
          commodityCode: findCommodity(l.commodityId)?.commodityCode ?? text(l.commodityId),
          colorNo: text(l.colorNo),
          amount: String(l.quantity),
          unit: '张',
        })),
      });
    }
    // Colour cards are listed as cut samples and told apart by the COLOR_CARD tag. The unit price
    // comes from the catalog, as in colorCardAmount, so list and total agree.
    listPlacedOrder(orderNo, userId, 'CUT_VERSION', body.goodsList.map((l: Record<string, any>) => ({
      commodityId: text(l.commodityId),
      colorNumber: text(l.colorNo),
      quantity: String(l.quantity),
      unitPrice: findCommodity(l.commodityId)?.colorCardPrice ?? '0',
    })), colorCardDelivery(storedAddresses().find((x) => x.deliveryAddressId === body.addressId)!, body.deliveryType, text(body.wareHouseName)), 'COLOR_CARD');
    return ok(orderNo, '下单成功');
  }),

  http.get(api('deliveryServer/v2/delivery/logistics/queryCarrierList'), async ({ request }) => {
    await latency();
    if (sessionUserId(request) === undefined) return fail('会话失效，请重新登录', '401');
    slice().carrierRequests += 1;
    // Builds new objects around the converted ids. Writing the wire form into CARRIER_AREAS would
    // break the text comparison in demandOrderProblem.
    return ok(CARRIER_AREAS.map((a) => ({ ...a, deliveryMotorcadeList: a.deliveryMotorcadeList.map((c) => ({ ...c, motorcadeId: wireId(c.motorcadeId) })) })));
  }),

  // Open API: the warehouses are public reference data.
  http.get(api('api/warehouse/queryAllWarehouses'), async () => {
    await latency();
    slice().warehouseRequests += 1;
    // Ids as bare numbers, one written as the integral 803.0.
    return ok(WAREHOUSES.map((w) => ({ ...w, id: w.id === '803' ? intWithPoint(803) : wireId(w.id) })));
  }),
];
