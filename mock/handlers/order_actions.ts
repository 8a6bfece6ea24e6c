/*
 * Answers mock requests about a purchaser's orders by reading and changing the seeded order lists
 * in place. Nearly every handler runs the same steps: wait for the latency, resolve the caller to
 * a purchaser code, look the order up through an ownership check, test its status, then change it
 * and append a log entry. Order status lives in the stored orders themselves, while the
 * "orderActions" slice holds what the lists can't: cancelled orders, log entries, payment proofs,
 * re-buys and cancelled payments. The detail and log endpoints read both, so an action taken
 * earlier shows up in later answers.
 */
import { http, type HttpHandler } from 'msw';
import Decimal from 'decimal.js';
import { api, bodyOf, fail, latency, ok, queryOf } from '../envelope';
import { defineSlice } from '../world';
import { findCommodity } from '../data/catalog';
import {
  DIRECT_STATUS,
  HEAVY_STATUS_DESC,
  codeSheetUrl,
  deliveryOf,
  directOrderAmount,
  directOrderRow,
  directOrderUnsettled,
  directOrders,
  findDirectOrder,
  findHeavyOrder,
  heavyOrderMoney,
  heavyOrderUnpaid,
  heavyOrders,
  purchaserCodeOfUser,
  type OrderDelivery,
  type StoredDirectOrder,
  type StoredHeavyOrder,
} from '../data/orders';
import { sessionUserId } from './account';
import { sentId, wireDigits } from '../values';
import { fixturePageUrl } from '../web/fixture';

/*
 * Order details and actions of the platform over the seeded orders of mock/data/orders.ts: the
 * new-style and old-style details, the two operation logs, cancelling an order or its loan payment,
 * code-sheet and receipt confirmation, the receipts awaiting review, payment proofs, re-buy and the
 * wallet applications. A cancelled order leaves the lists and keeps its detail as "已取消".
 */

interface LogEntry {
  orderId: string;
  topic: string;
  comment: string;
  /**
   * Milliseconds since the epoch, as given by Date.now() for recorded entries and by the order's
   * creation time for seeded ones.
   */
  time: number;
}

/**
 * State written by the action handlers below. The "cancelled" map holds the order objects
 * themselves under their id, with "kind" telling the two order shapes apart. The proofs, rebuys
 * and cancelledPayments are only recorded here and read back through orderActionsState; no
 * endpoint in this module answers from them.
 */
interface ActionsState {
  cancelled: Record<string, { kind: 'direct'; order: StoredDirectOrder } | { kind: 'heavy'; order: StoredHeavyOrder }>;
  logs: LogEntry[];
  proofs: { orderId: string; receiptVoucher: string[]; amountReceived: string }[];
  rebuys: { type: unknown; lines: Record<string, unknown>[] }[];
  cancelledPayments: string[];
}

/**
 * The initial state comes from a function, so each call builds new containers and no array or map
 * is shared between two initial states.
 */
const actions = defineSlice<ActionsState>('orderActions', () => ({ cancelled: {}, logs: [], proofs: [], rebuys: [], cancelledPayments: [] }));

export const WALLET_PAGE = 'https://wallet.vardo.test/pay/index.html';

/** The wallet's payment page for `query`: the fixture page beside the app where there is one. */
function walletPayUrl(query: string): string {
  // `query` has to arrive already encoded, because it is pasted in as it is. For "orderNo=A1" the
  // fixture path is "finance.html?page=pay&orderNo=A1"; when fixturePageUrl gives null or
  // undefined, the result is WALLET_PAGE followed by "?orderNo=A1".
  return fixturePageUrl(`finance.html?page=pay&${query}`) ?? `${WALLET_PAGE}?${query}`;
}

/**
 * A function and not a shared constant, because the body of a Response can be read only once, so
 * each request needs its own.
 */
const sessionless = () => fail('会话失效，请重新登录', '401');

/**
 * Gives either the purchaser code or a ready 401 answer, so each handler must test for a Response
 * before it uses the value as a code. A session whose user has no purchaser code yields the empty
 * string; that passes the session test, and the ownership comparison decides from there.
 */
function caller(request: Request): string | Response {
  const userId = sessionUserId(request);
  if (userId === undefined) return sessionless();
  return purchaserCodeOfUser(userId) ?? '';
}

/**
 * Looks in the live list first and falls back to the cancelled orders, which is how a cancelled
 * order keeps its detail and log. An order of another purchaser gives undefined, the same as an
 * unknown id, so callers answer 404 for both. The result may be a cancelled order, whose status
 * field still holds its value from before the cancellation.
 */
function ownDirect(code: string, id: unknown): StoredDirectOrder | undefined {
  const order = findDirectOrder(id);
  if (order) return order.purchaserCode === code ? order : undefined;
  const c = actions().cancelled[String(id ?? '')];
  return c?.kind === 'direct' && c.order.purchaserCode === code ? c.order : undefined;
}

/**
 * The heavy-account twin of ownDirect. The "kind" test matters in the fallback: both sorts of
 * order share one map, and a direct order found under the id must not be returned as a heavy one.
 */
function ownHeavy(code: string, id: unknown): StoredHeavyOrder | undefined {
  const order = findHeavyOrder(id);
  if (order) return order.purchaserCode === code ? order : undefined;
  const c = actions().cancelled[String(id ?? '')];
  return c?.kind === 'heavy' && c.order.purchaserCode === code ? c.order : undefined;
}

/**
 * Cancellation is known only by presence in this map, not by order.status, so code that draws an
 * order has to ask here before it trusts the status.
 */
const isCancelled = (orderId: string) => orderId in actions().cancelled;

/**
 * Entries are appended in the order the actions happen, and logOf keeps that order. Call it after
 * the action has succeeded, since nothing here takes an entry back.
 */
function log(orderId: string, topic: string, comment: string): void {
  actions().logs.push({ orderId, topic, comment, time: Date.now() });
}

/**
 * The two entries that an order starts with, worked out from its creation time on each call and
 * never stored. The supplier's acceptance is placed two hours later, which is 7,200,000 ms.
 */
function seededLog(createdTime: number, orderId: string): LogEntry[] {
  return [
    { orderId, topic: '提交订单', comment: '采购商提交订单', time: createdTime },
    { orderId, topic: '商家接单', comment: '供应商已接单，正在备货', time: createdTime + 2 * 60 * 60 * 1000 },
  ];
}

/**
 * Seeded entries come first, then the recorded ones for this order. The result holds at least two
 * entries, so the detail functions can take the last one without an empty check. It is also a new
 * array, so callers may reverse it without disturbing the slice.
 */
function logOf(orderId: string, createdTime: number): LogEntry[] {
  return [...seededLog(createdTime, orderId), ...actions().logs.filter((l) => l.orderId === orderId)];
}

/**
 * Either result can be undefined when the catalogue lacks the commodity or the commodity lacks the
 * sku; the detail functions fill in fallbacks for that.
 */
function lineNames(order: StoredDirectOrder) {
  const commodity = findCommodity(order.commodityId);
  return { commodity, sku: commodity?.skus.find((s) => s.skuId === order.skuId) };
}

/** The new-style detail of an order. */
function newStyleDetail(order: StoredDirectOrder): Record<string, unknown> {
  const row = directOrderRow(order);
  const { commodity, sku } = lineNames(order);
  // Overrides the status code, its description and the button list further down, as the stored
  // order still carries its earlier status.
  const cancelled = isCancelled(order.orderId);
  const amount = directOrderAmount(order);
  // The order stores one total quantity, so it is split evenly over the colours: 100 over 3
  // colours is sent as "33.33" per line, and 120 over 2 as "60". With no colours the whole
  // quantity is kept, which avoids a division by zero.
  const perColor = order.colorNumberList.length ? new Decimal(order.quantity).div(order.colorNumberList.length) : new Decimal(order.quantity);
  // The presence of a warehouse picks the shape of deliveryInfo: pick-up date and address with
  // one, carrier and consignee without.
  const delivery = deliveryOf(order);
  // The list row is spread first and the detail's own fields follow, so the later ones win. Moving
  // the spread down would bring back the row's status and buttons for a cancelled order.
  return {
    ...row,
    orderStatus: cancelled ? 'CANCEL' : order.status,
    orderStatusDesc: cancelled ? '已取消' : DIRECT_STATUS[order.status].desc,
    buttonList: cancelled ? [] : row.buttonList,
    paymentInfo: {
      paymentMethod: order.paymentMethodEnum,
      paymentMethodDesc: { VARDO_WALLET: '瓦朵钱包', FINANCIAL_LOAN: '金融支付', OFFLINE_TRANSFER: '线下转账' }[order.paymentMethodEnum] ?? order.paymentMethodEnum,
      settlementAmount: new Decimal(order.paidAmount).toFixed(2),
      remainingAmount: directOrderUnsettled(order).toFixed(2),
      paymentFinancialLoanDays: order.paymentFinancialLoanDays,
    },
    deliveryInfo:
      delivery.warehouse
        ? { deliveryMethod: delivery.method, pickUpInfo: { date: delivery.warehouse.date, warehouseName: delivery.warehouse.name, warehouseAddress: delivery.warehouse.address } }
        : { deliveryMethod: delivery.method, logisticsCompany: { name: delivery.carrier ?? '' }, consignee: { ...delivery.consignee } },
    supplierOrder: { supplierOrderId: wireDigits(order.supplierOrderId), supplierCode: 'GY0031' },
    orderItems: {
      ...(row.orderItems as Record<string, unknown>),
      commodityId: order.commodityId,
      spacing: '64',
      spacingUnit: 'cm',
      widthLow: commodity?.widthLow ?? '',
      widthHigh: commodity?.widthHigh ?? '',
      widthUnit: commodity?.widthUnit ?? '',
      weightLow: commodity?.weightLow ?? '',
      weighHigh: commodity?.weightHigh ?? '',
      weighUnit: commodity?.weightUnit ?? '',
      salesRegion: sku?.salesRegionName ?? '',
      itemQuantity: order.colorNumberList.length,
      totalQuantity: Number(order.quantity),
      orderAmount: amount.toFixed(2),
      discountAmount: '0.00',
      lineItemList: order.colorNumberList.map((color) => ({
        skuName: sku?.salesRegionName ?? '',
        commodityNumber: commodity?.commodityNumber ?? '',
        colorNumber: color,
        saleQuantity: perColor.toDecimalPlaces(2).toString(),
        saleUnit: sku?.unit ?? '米',
        salePrice: order.unitPrice,
      })),
    },
  };
}

/**
 * Keyed by the delivery method type, so adding a method there fails type checking until it has a
 * label here.
 */
const DELIVERY_WAY: Record<OrderDelivery['method'], string> = { SEND_BY_SELF_TAKE: '自提', SEND_BY_THIRD: '第三方物流', SEND_BY_EXPRESS: '快递' };

/** The old-style detail of a direct-selling order. */
function oldDirectDetail(order: StoredDirectOrder): Record<string, unknown> {
  const { commodity } = lineNames(order);
  const cancelled = isCancelled(order.orderId);
  const amount = directOrderAmount(order).toFixed(2);
  const status = order.status;
  // True only when nothing at all has been paid. It decides payStatus and, together with the
  // status, whether the cancel button shows; a part payment already hides that button.
  const unpaid = new Decimal(order.paidAmount).isZero();
  const logs = logOf(order.orderId, order.createdTime);
  // The latest entry becomes orderInfoOperate, so an action such as a cancellation appears there
  // on the next detail request.
  const last = logs[logs.length - 1];
  const delivery = deliveryOf(order);
  return {
    cancelOrderButton: !cancelled && (status === 'WAIT_ACCEPT' || status === 'WAIT_PAYMENT') && unpaid,
    confirmGoodsButton: !cancelled && status === 'ON_DELIVERY',
    onceAgainBuyButton: !cancelled && status === 'DELIVERY_FINISH',
    loanPament: !cancelled && status === 'WAIT_PAYMENT' && order.paymentMethodEnum === 'FINANCIAL_LOAN',
    phoneButton: !cancelled,
    cancelPaymentButton: false,
    orderId: order.orderId,
    orderCode: order.orderCode,
    orderType: order.placeOrderType === 'CUT_VERSION' ? '剪版' : '大货',
    deliveryWay: DELIVERY_WAY[delivery.method],
    payWay: order.paymentMethodEnum === 'FINANCIAL_LOAN' ? '金融支付' : '线下转账',
    payStatus: unpaid ? 0 : 1,
    estimateMoney: amount,
    realMoney: amount,
    amountMoney: amount,
    orderMoney: amount,
    discountMoney: '0.00',
    statusDesc: cancelled ? '已取消' : DIRECT_STATUS[status].desc,
    orderDesc: '请按色号分卷包装',
    orderInfoOperate: { orderId: order.orderId, operate: last.topic, operator: '系统', createTime: last.time, operateDesc: last.comment },
    consignee: delivery.consignee.name,
    consigneeAddress: `${delivery.consignee.province}${delivery.consignee.city}${delivery.consignee.area}${delivery.consignee.address}`,
    consigneeMobile: delivery.consignee.mobilePhone,
    createTime: order.createdTime,
    electornicCodeUrl: codeSheetUrl(order).split('?')[0],
    wareHouseName: delivery.warehouse?.name ?? '',
    wareHouseAddr: delivery.warehouse?.address ?? '',
    logisticsAreaName: delivery.carrier ?? '',
    customerContactMobile: '4008675858',
    amountPaid: new Decimal(order.paidAmount).toFixed(2),
    amountToBePaid: directOrderUnsettled(order).toFixed(2),
    orderFrom: order.orderFrom === 'WMS_SALE_APP' ? '4' : '0',
    buyerOrderProducts: order.colorNumberList.map((color) => ({
      skuId: String(order.skuId),
      commodityId: order.commodityId,
      productName: commodity?.commodityName ?? '',
      productNum: commodity?.commodityNumber ?? '',
      productUnit: commodity?.unit ?? '米',
      productPrice: order.unitPrice,
      buyerAmount: Math.max(1, Math.round(Number(order.quantity) / order.colorNumberList.length)),
      productMoney: amount,
      colorNo: color,
      goodsColorDesc: color,
      source: 1,
      imgUrl: commodity?.pictures[0] ?? '',
      orderType: order.placeOrderType === 'CUT_VERSION' ? '剪版' : '大货',
    })),
  };
}

function heavyDetail(order: StoredHeavyOrder): Record<string, unknown> {
  const cancelled = isCancelled(order.orderId);
  const money = heavyOrderMoney(order).toFixed(2);
  // A Decimal with the amount still owed, not a flag like the variable of the same name in
  // oldDirectDetail.
  const unpaid = heavyOrderUnpaid(order);
  const logs = logOf(order.orderId, order.createTime);
  const last = logs[logs.length - 1];
  // The buttons mirror the handlers' rules: cancelling needs status '5' or '1' with nothing paid,
  // confirming receipt needs '3', and cancelling a payment needs '6'. Change a rule in both
  // places, or the app will offer an action that is refused.
  return {
    cancelOrderButton: !cancelled && (order.status === '5' || order.status === '1') && new Decimal(order.paidAmount).isZero(),
    confirmGoodsButton: !cancelled && order.status === '3',
    onceAgainBuyButton: !cancelled && order.status === '4',
    loanPament: !cancelled && order.status === '1' && order.creditNumber !== null,
    phoneButton: !cancelled,
    cancelPaymentButton: !cancelled && order.status === '6',
    orderId: order.orderId,
    orderCode: order.orderId,
    orderType: '1',
    payWay: order.payWay,
    statusDesc: cancelled ? '已取消' : HEAVY_STATUS_DESC[order.status],
    orderInfoOperate: { orderId: order.orderId, operate: last.topic, operator: '系统', createTime: last.time, operateDesc: last.comment },
    consignee: '李明',
    consigneeMobile: '13800000005',
    consigneeAddress: '浙江省绍兴市柯桥区华舍街道蜀阜路118号',
    createTime: order.createTime,
    orderMakeNo: `KH-${order.orderId.slice(-4)}`,
    orderMoney: money,
    amountPaid: new Decimal(order.paidAmount).toFixed(2),
    amountToBePaid: unpaid.toFixed(2),
    customerContactMobile: '4008675858',
    orderFrom: order.orderFrom,
    electornicCodeUrl: fixturePageUrl('code_sheet.html') ?? 'https://h5.vardo.test/electronic-code/index.html',
    buyerOrderProducts: order.goods.map((g) => {
      // Goods lines name only a commodity, so the skuId sent is that of its first sku. A commodity
      // missing from the catalogue still gives a line, with empty names and the unit "米".
      const commodity = findCommodity(g.commodityId);
      return {
        skuId: String(commodity?.skus[0]?.skuId ?? ''),
        commodityId: g.commodityId,
        productName: commodity?.commodityName ?? '',
        productNum: commodity?.commodityNumber ?? '',
        productUnit: commodity?.unit ?? '米',
        productPrice: g.price,
        buyerAmount: Math.round(Number(g.quantity)),
        productMoney: new Decimal(g.price).mul(g.quantity).toFixed(2),
        colorNo: g.colorNo,
        source: 2,
        imgUrl: commodity?.pictures[0] ?? '',
        orderType: '',
      };
    }),
  };
}

/**
 * Matches by object identity and changes the array in place, so pass the list itself and the very
 * object found in it, not copies. An item that is not in the list leaves it untouched.
 */
function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** A detail endpoint: the caller's own order by "orderId", drawn by `render`. */
function orderDetail<T>(path: string, own: (code: string, id: unknown) => T | undefined, render: (order: T) => unknown) {
  return http.get(api(path), async ({ request }) => {
    await latency();
    const code = caller(request);
    if (code instanceof Response) return code;
    const q = queryOf(request);
    // Checked after the session, so a request without a session gets 401 even when its id is
    // missing too.
    if (!q.orderId) return fail('订单ID不能为空', '400');
    const order = own(code, q.orderId);
    return order ? ok(render(order)) : fail('订单不存在', '404');
  });
}

export const handlers: HttpHandler[] = [
  orderDetail('tradingServer/vardo_app/order/detail', ownDirect, newStyleDetail),
  orderDetail('order/detail/vardoapp', ownDirect, oldDirectDetail),
  orderDetail('order/app/heavy/detail', ownHeavy, heavyDetail),

  http.get(api('order/orderMgr/orderDetailLog'), async ({ request }) => {
    await latency();
    const code = caller(request);
    if (code instanceof Response) return code;
    const q = queryOf(request);
    const order = ownHeavy(code, q.orderId) ?? ownDirect(code, q.orderId);
    if (!order) return fail('订单不存在', '404');
    // The two order shapes name their creation time differently, and the property test also
    // narrows the type: createTime belongs to heavy orders, createdTime to direct ones.
    const created = 'createTime' in order ? order.createTime : order.createdTime;
    // Newest entry first, and statusValue is the position after reversing. With the two seeded
    // entries and one recorded action, the action gets 0 and the order's submission gets 2.
    const rows = logOf(order.orderId, created)
      .reverse()
      .map((l, i) => ({ orderLogtime: String(l.time), operate: l.topic, statusValue: i, operateDesc: l.comment, operateDescription: l.comment }));
    return ok(rows);
  }),

  ...['order/operateLogs/:orderId', 'order/wms/:orderId/log'].map((path) =>
    http.get(api(path), async ({ request, params }) => {
      await latency();
      const code = caller(request);
      if (code instanceof Response) return code;
      const order = ownDirect(code, params.orderId);
      if (!order) return fail('订单不存在', '404');
      const entries = logOf(order.orderId, order.createdTime);
      // A Map keeps its keys in the order they were first added, so topics stand in the order they
      // first occurred.
      const groups = new Map<string, LogEntry[]>();
      for (const e of entries) groups.set(e.topic, [...(groups.get(e.topic) ?? []), e]);
      // Both levels are reversed: the topic that first appeared last comes first, and within a
      // topic the newest entry leads. A cancelled order without other actions gives 取消订单, 商家接单,
      // 提交订单.
      return ok(
        [...groups.entries()].reverse().map(([topic, list]) => ({
          operateTopic: topic,
          operateLogDetailList: list.reverse().map((e) => ({ operateComment: e.comment, operateTime: e.time, mobile: '13800000001' })),
        })),
      );
    }),
  ),

  http.get(api('order/cancel/:orderId'), async ({ request, params }) => {
    await latency();
    const code = caller(request);
    if (code instanceof Response) return code;
    const id = String(params.orderId ?? '');
    // Has to come before the status test. The lookups below also return cancelled orders, and
    // their stored status would still count as cancellable, so a second request would cancel and
    // log again.
    if (isCancelled(id)) return fail('订单已取消', '409');
    const direct = ownDirect(code, id);
    const heavy = direct ? undefined : ownHeavy(code, id);
    if (!direct && !heavy) return fail('订单不存在', '404');
    // Same rule as the cancel buttons in the details: an early status and a paid amount of zero.
    // The heavy branch may use "!" because the check above has ruled out both being undefined.
    const cancellable = direct
      ? (direct.status === 'WAIT_ACCEPT' || direct.status === 'WAIT_PAYMENT') && new Decimal(direct.paidAmount).isZero()
      : (heavy!.status === '5' || heavy!.status === '1') && new Decimal(heavy!.paidAmount).isZero();
    if (!cancellable) return fail('当前订单状态不可取消', '409');
    if (direct) {
      // Leaving the list takes the order out of what list readers see, and the entry in the map
      // keeps it reachable for ownDirect and isCancelled. Both steps are needed; with the first
      // alone the order would be lost.
      removeFrom(directOrders(), direct);
      actions().cancelled[id] = { kind: 'direct', order: direct };
    } else {
      removeFrom(heavyOrders(), heavy!);
      actions().cancelled[id] = { kind: 'heavy', order: heavy! };
    }
    log(id, '取消订单', '采购商取消了订单');
    return ok(true, '取消成功');
  }),

  http.post(api('accountant/receipt/loan/userCancelPay'), async ({ request }) => {
    await latency();
    const code = caller(request);
    if (code instanceof Response) return code;
    const { orderNo } = await bodyOf(request);
    if (!orderNo) return fail('订单号不能为空', '400');
    const heavy = ownHeavy(code, orderNo);
    const direct = heavy ? undefined : ownDirect(code, orderNo);
    if (!heavy && !direct) return fail('订单不存在', '404');
    // Only heavy orders have their status tested and put back, from '6' to '1', after which
    // payment can be started again. For a direct order the request is only recorded and logged.
    if (heavy && heavy.status !== '6') return fail('订单不在付款中', '409');
    if (heavy) heavy.status = '1';
    actions().cancelledPayments.push(String(orderNo));
    log(heavy?.orderId ?? direct!.orderId, '取消付款', '采购商取消了贷款支付');
    return ok(true);
  }),

  http.put(api('tradingServer/order/detail/confirm'), async ({ request }) => {
    await latency();
    const code = caller(request);
    if (code instanceof Response) return code;
    const body = await bodyOf(request);
    if (!body.supplierOrderId) return fail('供应商订单ID不能为空', '400');
    const supplierOrderId = sentId(body.supplierOrderId);
    // Searches the live list directly, by supplier order id and not by order id, so a cancelled
    // order isn't found here. The purchaser code is part of the match, so another purchaser's
    // order answers 404.
    const order = directOrders().find((o) => o.supplierOrderId === supplierOrderId && o.purchaserCode === code);
    if (!order) return fail('订单不存在', '404');
    // Confirming moves the order from WAIT_CHECK to WAIT_PAYMENT, so repeating the request ends
    // here with 409 and adds no second log entry.
    if (order.status !== 'WAIT_CHECK') return fail('码单已确认', '409');
    order.status = 'WAIT_PAYMENT';
    log(order.orderId, '确认码单', `${body.currentUserName ?? '采购商'}确认了电子码单`);
    return ok(true, '确认码单成功');
  }),

  ...[
    { put: true, path: 'orderServer/app/order/confirm_receipt' },
    { put: false, path: 'order/vardoapp/confirm/delivery' },
  ].map(({ put, path }) =>
    (put ? http.put : http.post)(api(path), async ({ request }) => {
      await latency();
      const code = caller(request);
      if (code instanceof Response) return code;
      const { orderId } = await bodyOf(request);
      if (!orderId) return fail('订单ID不能为空', '400');
      const direct = ownDirect(code, orderId);
      const heavy = direct ? undefined : ownHeavy(code, orderId);
      if (direct) {
        // A direct order can be received while on delivery, or already while waiting for delivery
        // if it is marked earlyReceipt. Any other status is refused, including DELIVERY_FINISH, so
        // a repeat changes nothing.
        if (direct.status !== 'ON_DELIVERY' && !(direct.status === 'DELIVERY_WAIT' && direct.earlyReceipt)) return fail('订单当前不可确认收货', '409');
        direct.status = 'DELIVERY_FINISH';
      } else if (heavy) {
        if (heavy.status !== '3') return fail('订单当前不可确认收货', '409');
        heavy.status = '4';
      } else return fail('订单不存在', '404');
      log(String(orderId), '确认收货', '采购商确认收货');
      return ok(true, '确认成功');
    }),
  ),

  http.post(api('accountant/receiveReceipt/queryUnReviewedReceipts'), async ({ request }) => {
    await latency();
    const code = caller(request);
    if (code instanceof Response) return code;
    const { orderNo } = await bodyOf(request);
    if (!orderNo) return fail('订单号不能为空', '400');
    const order = ownDirect(code, orderNo);
    if (!order) return fail('订单不存在', '404');
    // Receipts drop out of this answer once customerReviewReceipts has set their reviewed flag. An
    // order with none left gives an empty list, not an error.
    return ok(
      order.receipts
        .filter((r) => !r.reviewed)
        .map((r) => ({ receiptId: wireDigits(r.receiptId), createdTime: String(r.createdTime), receiveAmount: r.receiveAmount, certificates: r.certificates, orderCount: r.orderCount })),
    );
  }),

  http.post(api('accountant/receiveReceipt/customerReviewReceipts'), async ({ request }) => {
    await latency();
    const code = caller(request);
    if (code instanceof Response) return code;
    const { receiptIds } = await bodyOf(request);
    if (!Array.isArray(receiptIds) || receiptIds.length === 0) return fail('请选择收款单', '400');
    // Receipts are searched only within the caller's live orders, so a receipt id of another
    // purchaser counts as not found.
    const mine = directOrders().filter((o) => o.purchaserCode === code);
    // Each id is paired with its receipt and the order that holds it, because the loop below
    // changes both.
    const found = receiptIds.map((id) => mine.flatMap((o) => o.receipts.map((r) => ({ o, r }))).find(({ r }) => r.receiptId === sentId(id)));
    // All ids are resolved before anything is changed, so one unknown id refuses the whole request
    // and leaves every receipt and order as it was.
    if (found.some((f) => !f)) return fail('收款单不存在', '404');
    for (const f of found) {
      f!.r.reviewed = true;
      // The paid amount is capped at the order amount: with 900 paid of 1000, a receipt of 200
      // gives "1000.00" and not 1100.
      f!.o.paidAmount = Decimal.min(directOrderAmount(f!.o), new Decimal(f!.o.paidAmount).plus(f!.r.receiveAmount)).toFixed(2);
      // Read after paidAmount has been stored, so the receipt just reviewed counts. An order with
      // something left to pay keeps its status.
      if (directOrderUnsettled(f!.o).isZero()) f!.o.status = 'DELIVERY_WAIT';
      log(f!.o.orderId, '核实收款', `采购商核实了收款 ¥${f!.r.receiveAmount}`);
    }
    return ok(true, '核实成功');
  }),

  http.post(api('order/vardoapp/debitnote'), async ({ request }) => {
    await latency();
    const code = caller(request);
    if (code instanceof Response) return code;
    const body = await bodyOf(request);
    const vouchers = body.receiptVoucher;
    if (!body.orderId) return fail('订单ID不能为空', '400');
    if (!Array.isArray(vouchers) || vouchers.length === 0 || vouchers.some((v) => typeof v !== 'string' || !/^https:\/\//.test(v))) {
      return fail('请上传转账凭证', '400');
    }
    // A missing amount becomes an empty string, which the Decimal constructor rejects by throwing,
    // so it ends in the same 400 as malformed text.
    const amount = String(body.amountReceived ?? '').trim();
    let value: Decimal;
    try {
      value = new Decimal(amount);
    } catch {
      return fail('转账金额格式不正确', '400');
    }
    // Decimal also parses "NaN" and "Infinity" without throwing, so the finite test is needed
    // besides the catch. Zero and negative amounts are refused too.
    if (!value.isFinite() || value.lte(0)) return fail('转账金额格式不正确', '400');
    const direct = ownDirect(code, body.orderId);
    const heavy = direct ? undefined : ownHeavy(code, body.orderId);
    if (!direct && !heavy) return fail('订单不存在', '404');
    // A proof doesn't raise paidAmount; it only moves a direct order from WAIT_PAYMENT to
    // IN_PAYMENT. Heavy orders, and direct ones in another status, keep theirs.
    if (direct && direct.status === 'WAIT_PAYMENT') direct.status = 'IN_PAYMENT';
    // Stores the trimmed text as it was sent, not the parsed value, so "100.50" keeps its last
    // zero.
    actions().proofs.push({ orderId: String(body.orderId), receiptVoucher: vouchers as string[], amountReceived: amount });
    log(String(body.orderId), '上传支付凭证', `采购商上传了转账凭证，金额 ¥${amount}`);
    return ok(true, '上传成功');
  }),

  http.post(api('order/vardoapp/cars/batch/add'), async ({ request }) => {
    await latency();
    const code = caller(request);
    if (code instanceof Response) return code;
    const body = await bodyOf(request);
    const lines = body.buyerOrderProducts;
    if (!Array.isArray(lines) || lines.length === 0) return fail('商品不能为空', '400');
    // A single unknown commodity refuses the whole batch before anything is recorded. The optional
    // access lets a null line count as unknown instead of throwing.
    if (lines.some((l) => !findCommodity(l?.commodityId))) return fail('商品已下架', '404');
    actions().rebuys.push({ type: body.type, lines });
    return ok(true, '已加入购物车');
  }),

  http.post(api('accountant/receipt/wallet/app/apply'), async ({ request }) => {
    await latency();
    const code = caller(request);
    if (code instanceof Response) return code;
    const { orderNo } = await bodyOf(request);
    const order = ownDirect(code, orderNo);
    if (!order) return fail('订单不存在', '404');
    // Nothing left to pay means there is nothing to apply for, so a settled order gets 409 and no
    // payment page.
    if (directOrderUnsettled(order).isZero()) return fail('订单无需支付', '409');
    // Page and token are both derived from the order code, whichever number the request used, and
    // nothing is stored, so asking again gives the same answer.
    return ok({ url: walletPayUrl(`orderNo=${encodeURIComponent(order.orderCode)}`), token: `WT-${order.orderCode}` });
  }),

  http.post(api('accountant/receipt/wallet/app/mergeApply'), async ({ request }) => {
    await latency();
    const code = caller(request);
    if (code instanceof Response) return code;
    const { orderNos } = await bodyOf(request);
    if (!Array.isArray(orderNos) || orderNos.length === 0) return fail('请选择订单', '400');
    if (orderNos.some((n) => !ownDirect(code, n))) return fail('订单不存在', '404');
    // The numbers are joined before encoding, so "A1" and "B2" travel as one value, "A1%2CB2". The
    // token carries only the count, here WT-MERGE-2.
    return ok({ url: walletPayUrl(`orderNos=${encodeURIComponent(orderNos.join(','))}`), token: `WT-MERGE-${orderNos.length}` });
  }),
];

/** Tests: what the action endpoints recorded. */
export function orderActionsState(): ActionsState {
  // Hands out the slice's state object itself, not a copy, so a change made to it by a caller also
  // reaches the handlers.
  return actions();
}

