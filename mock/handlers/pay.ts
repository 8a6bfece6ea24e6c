import { http, type HttpHandler } from 'msw';
import Decimal from 'decimal.js';
import { catalogCommodities, findCommodity } from '../data/catalog';
import { directOrderAmount, directOrderUnsettled, findDirectOrder, findHeavyOrder, heavyOrderMoney, heavyOrderUnpaid } from '../data/orders';
import { api, bodyOf, fail, latency, ok } from '../envelope';
import { defineSlice, getScenario } from '../world';
import { sessionUserId } from './account';
import { spendOrderPoints } from './integral';

/*
 * The payment service: pay ways of orders, native pay commands (Alipay / WeChat Pay), points payment.
 * The payable orders of the seeded purchasers live here too; the finance area (credit line) pays
 * the same orders.
 *
 * Orders of 杭州锦程纺织品有限公司 (P202300118, accounts 13800000001/2/4), all unpaid:
 *   SO202405200101  50.00     colour cards
 *   SO202405200102  100.00    cut samples
 *   SO202405200103  3280.50   bulk goods
 *   LN202406180001  1280.50   bulk goods, new-style order with order code DD202406180001
 *   LN202406180002  560.00    bulk goods
 * Order of 广州中大布匹批发行 (P202300205, account 13800000005):
 *   SO202405200201  860.00
 * Direct-selling orders of the order area (mock/data/orders.ts) waiting for payment are accepted
 * too, at what is left to pay on them, and so are the heavy-account orders waiting for payment or
 * in a loan payment (the loan list's "继续支付" pays those).
 */

export interface PayOrderLine {
  commodityCode: string;
  colorNo: string;
  amount: string;
  unit: string;
}

export interface PayOrder {
  orderNo: string;
  /** The new-style order's code; the credit line knows it under this number. */
  orderCode?: string;
  purchaserId: string;
  amount: string;
  goodsType: 'COLOR_CARD' | 'SAMPLE' | 'BATCH';
  paid: boolean;
  payWay?: string;
  lines: PayOrderLine[];
}

// The session's purchaser: the seeded accounts' companies (see account.ts).
const PURCHASER_OF_USER: Record<number, string> = { 1001: 'P202300118', 1002: 'P202300118', 1004: 'P202300118', 1005: 'P202300205' };

export function purchaserOfUser(userId: number): string | undefined {
  return PURCHASER_OF_USER[userId];
}

function linesFor(seed: number, count: number, unit: string): PayOrderLine[] {
  const goods = catalogCommodities();
  return Array.from({ length: count }, (_, k) => {
    const c = goods[(seed + k) % goods.length];
    const color = c.skus[0]?.colors[k % Math.max(1, c.skus[0]?.colors.length ?? 1)]?.colorNumber ?? 'A01';
    return { commodityCode: c.commodityCode, colorNo: color, amount: String(unit === '米' ? 120 + 35 * k : 2 + k), unit };
  });
}

const slice = defineSlice('pay', () => {
  const order = (o: Omit<PayOrder, 'paid' | 'lines'>, seed: number, count: number): PayOrder => ({
    ...o,
    paid: false,
    lines: linesFor(seed, count, o.goodsType === 'COLOR_CARD' ? '张' : '米'),
  });
  const orders: PayOrder[] = [
    order({ orderNo: 'SO202405200101', purchaserId: 'P202300118', amount: '50.00', goodsType: 'COLOR_CARD' }, 0, 2),
    order({ orderNo: 'SO202405200102', purchaserId: 'P202300118', amount: '100.00', goodsType: 'SAMPLE' }, 1, 1),
    order({ orderNo: 'SO202405200103', purchaserId: 'P202300118', amount: '3280.50', goodsType: 'BATCH' }, 2, 3),
    order({ orderNo: 'LN202406180001', orderCode: 'DD202406180001', purchaserId: 'P202300118', amount: '1280.50', goodsType: 'BATCH' }, 3, 2),
    order({ orderNo: 'LN202406180002', purchaserId: 'P202300118', amount: '560.00', goodsType: 'BATCH' }, 4, 1),
    order({ orderNo: 'SO202405200201', purchaserId: 'P202300205', amount: '860.00', goodsType: 'BATCH' }, 5, 2),
  ];
  // issued: each pay command handed out (the Alipay order string or the WeChat prepay id) → its order.
  return { orders, commands: 0, issued: {} as Record<string, string> };
});

// The order area's companies go by their purchaser code.
const PURCHASER_CODE: Record<string, string> = { P202300118: 'CG00118', P202300205: 'CG00205' };

/** A heavy-account order of the order area still to be paid, taken over at what is left to pay. */
function fromHeavyOrders(purchaserId: string, number: string): PayOrder | undefined {
  const order = findHeavyOrder(number);
  if (!order || order.purchaserCode !== PURCHASER_CODE[purchaserId]) return undefined;
  if ((order.status !== '1' && order.status !== '6') || heavyOrderUnpaid(order).isZero()) return undefined;
  const taken: PayOrder = {
    orderNo: order.orderId,
    purchaserId,
    amount: heavyOrderUnpaid(order).toFixed(2),
    goodsType: 'BATCH',
    paid: false,
    lines: order.goods.map((g) => ({ commodityCode: findCommodity(g.commodityId)?.commodityCode ?? g.commodityId, colorNo: g.colorNo, amount: g.quantity, unit: findCommodity(g.commodityId)?.unit ?? '米' })),
  };
  slice().orders.push(taken);
  return taken;
}

/** A direct-selling order of the order area that waits for payment, taken over at what is left to pay. */
function fromOrderArea(purchaserId: string, number: string): PayOrder | undefined {
  const heavy = fromHeavyOrders(purchaserId, number);
  if (heavy) return heavy;
  const order = findDirectOrder(number);
  if (!order || order.orderCode !== number || order.purchaserCode !== PURCHASER_CODE[purchaserId]) return undefined;
  if (order.status !== 'WAIT_PAYMENT' && order.status !== 'PART_PAYMENT') return undefined;
  const commodity = findCommodity(order.commodityId);
  const taken: PayOrder = {
    orderNo: order.orderCode,
    purchaserId,
    amount: directOrderUnsettled(order).toFixed(2),
    goodsType: order.orderTag === 'COLOR_CARD' ? 'COLOR_CARD' : order.placeOrderType === 'CUT_VERSION' ? 'SAMPLE' : 'BATCH',
    paid: false,
    lines: order.colorNumberList.map((colorNo) => ({ commodityCode: commodity?.commodityCode ?? order.commodityId, colorNo, amount: order.quantity, unit: commodity?.unit ?? '米' })),
  };
  slice().orders.push(taken);
  return taken;
}

/** An order of the purchaser by its number or its order code. */
export function findPayOrder(purchaserId: string | undefined, number: unknown): PayOrder | undefined {
  if (!purchaserId || typeof number !== 'string' || number === '') return undefined;
  const own = slice().orders.find((o) => o.purchaserId === purchaserId && (o.orderNo === number || o.orderCode === number));
  return own ?? fromOrderArea(purchaserId, number);
}

/** An order placed in another area (checkout) that the payment service takes from now on. */
export function addPayOrder(order: Omit<PayOrder, 'paid'>): PayOrder {
  const known = slice().orders.find((o) => o.orderNo === order.orderNo);
  if (known) return known;
  const taken: PayOrder = { ...order, paid: false };
  slice().orders.push(taken);
  return taken;
}

/**
 * The SDK's word that a pay command went through (the native stand-in answered): the order is paid,
 * in the pay service and in the order lists. Anything but a success of a command handed out here is ignored.
 */
export function recordNativePayment(method: string, args: Record<string, unknown>, answer: unknown): boolean {
  const command = method === 'ali_pay' ? args.aliPayCommand : method === 'wechat_pay' ? args.weChatPrePayId : undefined;
  if (typeof command !== 'string') return false;
  let status: unknown;
  try {
    status = JSON.parse(String((answer as { value?: unknown } | null)?.value)).status;
  } catch {
    return false;
  }
  const s = slice();
  const orderNo = s.issued?.[command];
  if (status !== 1 || !orderNo) return false;
  delete s.issued[command];
  const order = s.orders.find((o) => o.orderNo === orderNo);
  if (!order || order.paid) return false;
  markPaid(order, method === 'ali_pay' ? 'ALI_PAY' : 'WECHAT_PAY');
  return true;
}

/** An order paid in full: the pay service's record, and the order lists' order waits for delivery. */
export function markPaid(order: PayOrder, payWay: string): void {
  order.paid = true;
  order.payWay = payWay;
  const listed = findDirectOrder(order.orderNo);
  if (listed && listed.orderCode === order.orderNo) {
    listed.paidAmount = directOrderAmount(listed).toFixed(2);
    listed.status = 'DELIVERY_WAIT';
  }
  const heavy = findHeavyOrder(order.orderNo);
  if (heavy && heavy.purchaserCode === PURCHASER_CODE[order.purchaserId]) {
    heavy.paidAmount = heavyOrderMoney(heavy).toFixed(2);
    heavy.status = '2';
  }
}

/** Tests: an order as the payment service holds it. */
export function payOrder(orderNo: string): PayOrder | undefined {
  return slice().orders.find((o) => o.orderNo === orderNo);
}

function sessionless() {
  return fail('会话失效，请重新登录', '401');
}

type Checked = { orders: PayOrder[] } | { error: string };

/** The orders named by a list of order numbers: every one known, the session's and unpaid. */
function ordersOf(userId: number, orderNos: unknown): Checked {
  if (!Array.isArray(orderNos) || orderNos.length === 0) return { error: '订单号不能为空' };
  const purchaserId = purchaserOfUser(userId);
  const orders: PayOrder[] = [];
  for (const no of orderNos) {
    const order = findPayOrder(purchaserId, no);
    if (!order) return { error: `订单不存在[${String(no)}]` };
    if (order.paid) return { error: `订单已支付[${order.orderNo}]` };
    if (!orders.includes(order)) orders.push(order);
  }
  return { orders };
}

const PAY_WAYS: { payWay: string; payWayMsg: string }[] = [
  { payWay: 'WECHAT_PAY', payWayMsg: '微信支付' },
  { payWay: 'ALI_PAY', payWayMsg: '支付宝支付' },
  { payWay: 'WALLET_PAY', payWayMsg: '瓦朵钱包' },
  { payWay: 'UPLOAD_CERTIFICATE', payWayMsg: '上传支付凭证' },
  { payWay: 'POINT', payWayMsg: '积分抵扣' },
];

// Online pay of more than 50000 yuan goes by transfer; colour cards can't take points.
const ONLINE_LIMIT = new Decimal(50000);

function wayFor(way: string, order: PayOrder): { enable: boolean; tip: string } {
  if ((way === 'WECHAT_PAY' || way === 'ALI_PAY') && new Decimal(order.amount).gt(ONLINE_LIMIT)) return { enable: false, tip: '单笔金额超过5万元，请使用其他支付方式' };
  if (way === 'POINT' && order.goodsType === 'COLOR_CARD') return { enable: false, tip: '色卡订单不支持积分抵扣' };
  return { enable: true, tip: '' };
}

const WECHAT_APP_ID = 'wx8c3f5e1a2b4d6f70';

// Scenario "payWaysWithoutEnable": the ways whose reply leaves out "enable", as an older server does.
function withoutEnable<T extends { payWay: string; enable: boolean }>(way: T): T | Omit<T, 'enable'> {
  if (!(getScenario<string[]>('payWaysWithoutEnable') ?? []).includes(way.payWay)) return way;
  const { enable: _enable, ...rest } = way;
  return rest;
}

export const handlers: HttpHandler[] = [
  http.post(api('accountant/receiptPayWay/queryPayWays'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const checked = ordersOf(userId, (await bodyOf(request)).orderNos);
    if ('error' in checked) return fail(checked.error, 'PAY200001');
    return ok({
      orderPayWays: checked.orders.map((order) => ({
        orderNo: order.orderNo,
        payWays: PAY_WAYS.map((w) => withoutEnable({ ...w, ...wayFor(w.payWay, order) })),
      })),
    });
  }),

  http.post(api('accountant/receiptPayWay/queryMergePayWays'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const checked = ordersOf(userId, (await bodyOf(request)).orderNos);
    if ('error' in checked) return fail(checked.error, 'PAY200001');
    // A merged payment goes as one; points offset order by order, so it is not offered here.
    const total = checked.orders.reduce((s, o) => s.plus(o.amount), new Decimal(0));
    return ok({
      payWays: PAY_WAYS.filter((w) => w.payWay !== 'POINT').map((w) => {
        const orderInfos = checked.orders.map((o) => ({ orderNo: o.orderNo, ...wayFor(w.payWay, o) }));
        const online = w.payWay === 'WECHAT_PAY' || w.payWay === 'ALI_PAY';
        const overLimit = online && total.gt(ONLINE_LIMIT);
        return {
          ...w,
          enable: !overLimit && orderInfos.every((i) => i.enable),
          tip: overLimit ? '合并金额超过5万元，请使用其他支付方式' : '',
          orderInfos,
        };
      }),
    });
  }),

  http.post(api('octopus/accountant/receipt/getMobilePayAppCommand'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    if (body.weChatPaySource !== 'APP') return fail('支付来源不正确', 'PAY200002');
    if (body.mobilePayType !== 'ALI_PAY' && body.mobilePayType !== 'WECHAT_PAY') return fail('不支持的支付方式', 'PAY200003');
    const checked = ordersOf(userId, [body.orderNo]);
    if ('error' in checked) return fail(checked.error, 'PAY200001');
    const order = checked.orders[0];
    if (!wayFor(body.mobilePayType, order).enable) return fail(wayFor(body.mobilePayType, order).tip, 'PAY200004');
    const s = slice();
    s.commands += 1;
    const outTradeNo = `${order.orderNo}${String(s.commands).padStart(4, '0')}`;
    s.issued ??= {};
    if (body.mobilePayType === 'ALI_PAY') {
      const bizContent = encodeURIComponent(JSON.stringify({ out_trade_no: outTradeNo, total_amount: order.amount, subject: `瓦朵面料订单${order.orderNo}` }));
      const aliPayCommand = `app_id=2021003128612345&biz_content=${bizContent}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=2024-05-20+10%3A30%3A00&version=1.0&sign=mockSign${s.commands}`;
      s.issued[aliPayCommand] = order.orderNo;
      return ok({ aliPay: { aliPayCommand } });
    }
    s.issued[`wx20240520${outTradeNo}`] = order.orderNo;
    return ok({
      weChatPay: {
        weChatAppId: WECHAT_APP_ID,
        weChatRandomMark: `nonce${outTradeNo}`,
        weChatExtendedAttrs: 'Sign=WXPay',
        weChatMerchantId: '1612345678',
        weChatPrePayId: `wx20240520${outTradeNo}`,
        weChatSign: `MOCKSIGN${s.commands}`,
        weChatTimestamp: '1716172200',
        weChatSignType: 'RSA',
      },
    });
  }),

  http.post(api('accountant/receipt/mobile/point/pay'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const items = (await bodyOf(request)).payItems;
    if (!Array.isArray(items) || items.length === 0) return fail('支付明细不能为空', 'PAY200005');
    const checked = ordersOf(userId, items.map((i: { orderNo?: unknown }) => i?.orderNo));
    if ('error' in checked) return fail(checked.error, 'PAY200001');
    const problem = spendOrderPoints(items);
    if (problem) return fail(problem, 'PAY200006');
    return ok(null, '积分支付成功');
  }),
];
