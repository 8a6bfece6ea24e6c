/*
 * Answers the points requests and the credit line's token request, and gives the pay area a
 * function that books points against orders. The accounts in one slice are shared by all of these:
 * grants and spending change the balance and add a record together, and the summary and record
 * list read the result. What an order may be offset by is worked out in one place from its offer,
 * so the limit quoted to the client is the limit a payment is checked against. Spending checks the
 * whole request before it changes an account.
 */
import { http, type HttpHandler } from 'msw';
import Decimal from 'decimal.js';
import { api, bodyOf, fail, latency, ok } from '../envelope';
import { defineSlice, getScenario } from '../world';
import { sessionUserId } from './account';
import { scenarioPartnerPage } from '../web/partner';
import { fixturePageUrl } from '../web/fixture';
import { DIRECT_PURCHASER, HEAVY_PURCHASER, directOrderUnsettled, findDirectOrder, findHeavyOrder, heavyOrderUnpaid } from '../data/orders';

/*
 * The points area of the platform (points-server) and the points calls of the trading area, plus the
 * credit line's web address and token.
 *
 * Points accounts are keyed by the purchaser id (the app's external user id, type PURCHASER):
 *   P202300118  杭州锦程纺织品有限公司: 1280 available, 普通等级, 26 records, SMS reminder on
 *   P202300205  广州中大布匹批发行: frozen (FREEZE), 高级等级, no records, reminder off
 * One point offsets 0.01 yuan; an order may be offset by at most 10% of its amount.
 * Orders with a points offer: those of ORDER_OFFERS, and every order of the seeded orders with money
 * left to pay.
 * Scenario "financeUrl": the address the credit-line token reply carries.
 */

export const POINT_VALUE = '0.01';
/**
 * Kept as text, like the point value, so that Decimal reads exactly one tenth instead of a binary
 * fraction.
 */
const MAX_SHARE = '0.1';
const DAY = 86_400_000;
/**
 * DETAIL lists every record, OBTAIN the income and CONSUME the spending. The record filter relies
 * on values outside this list being refused first.
 */
const QUERY_TYPES = ['DETAIL', 'OBTAIN', 'CONSUME'];
/**
 * The keys are the behaviour types a client may claim points for; any other type is refused.
 */
const ACTIONS: Record<string, { points: number; desc: string }> = {
  INQUIRE_LOGISTICS_INFO: { points: 5, desc: '查询订单物流信息' },
  INQUIRE_CODE_ORDER_INFO: { points: 10, desc: '查询码单信息' },
};

/**
 * The points are a positive amount in both directions; recordType alone tells whether they were
 * gained or spent. The time is in epoch milliseconds.
 */
export interface PointsRecord {
  behaviorSource: string;
  behaviorSourceDesc: string;
  pointsCreatedTime: number;
  points: number;
  recordType: 'INCOME' | 'EXPEND';
}

/**
 * The balance is stored on its own and not computed from the records, so code that changes one
 * must also change the other. The status FREEZE blocks both spending and rewards.
 */
interface PointsAccount {
  status: string;
  availablePoints: number;
  pointsLevel: string;
  pointsLevelName: string;
  smsReminder: boolean;
  records: PointsRecord[];
  /** "orderId:action" pairs already rewarded. */
  rewarded: string[];
}

/** Orders awaiting payment that can be offset with points: order number → amount and owner. */
export const ORDER_OFFERS: Record<string, Offer> = {
  SO202405200101: { orderAmount: '50.00', orderType: 2, purchaserId: 'P202300118' },
  SO202405200102: { orderAmount: '100.00', orderType: 3, purchaserId: 'P202300118' },
  SO202405200103: { orderAmount: '3280.50', orderType: 3, purchaserId: 'P202300118' },
  SO202405200201: { orderAmount: '860.00', orderType: 3, purchaserId: 'P202300205' },
};

/**
 * Leads from the purchaser code on a seeded order to the id of its points account. A direct order
 * whose code is not listed here gets no offer.
 */
const PURCHASER_BY_CODE: Record<string, string> = { [DIRECT_PURCHASER]: 'P202300118', [HEAVY_PURCHASER]: 'P202300205' };

/**
 * The amount is decimal text in yuan and is the base of the points limit. The purchaser id must be
 * a key of the accounts, or payment is refused.
 */
type Offer = { orderAmount: string; orderType: number; purchaserId: string };

/** The points offer of an order: its amount left to pay and its owner. */
function offerOf(orderNo: string): Offer | undefined {
  // The fixed offers come first, so an order number listed there hides a seeded order of the same
  // number.
  if (ORDER_OFFERS[orderNo]) return ORDER_OFFERS[orderNo];
  const direct = findDirectOrder(orderNo);
  if (direct) {
    const left = directOrderUnsettled(direct);
    const purchaserId = PURCHASER_BY_CODE[direct.purchaserCode];
    // An order with nothing left to pay yields no offer, and callers then answer as if the order
    // did not exist. The type is 2 for CUT_VERSION and 3 for other direct orders.
    return left.gt(0) && purchaserId ? { orderAmount: left.toFixed(2), orderType: direct.placeOrderType === 'CUT_VERSION' ? 2 : 3, purchaserId } : undefined;
  }
  const heavy = findHeavyOrder(orderNo);
  if (heavy) {
    const left = heavyOrderUnpaid(heavy);
    return left.gt(0) ? { orderAmount: left.toFixed(2), orderType: 3, purchaserId: PURCHASER_BY_CODE[HEAVY_PURCHASER] } : undefined;
  }
  return undefined;
}

const SOURCES: [string, string, 'INCOME' | 'EXPEND', number][] = [
  ['ORDER_FINISH', '订单完成奖励', 'INCOME', 50],
  ['INQUIRE_LOGISTICS_INFO', '查询订单物流信息', 'INCOME', 5],
  ['INQUIRE_CODE_ORDER_INFO', '查询码单信息', 'INCOME', 10],
  ['ORDER_DEDUCTION', '积分抵扣订单', 'EXPEND', 120],
  ['SIGN_IN', '每日登录奖励', 'INCOME', 2],
];

/**
 * Records run from newest to oldest, a day apart with up to six extra hours; the shift never
 * outweighs the day, so the order holds. The five sources repeat: of the 26 records 21 are income,
 * 385 points in all, and 5 are spending.
 */
function seedRecords(now: number): PointsRecord[] {
  return Array.from({ length: 26 }, (_, i) => {
    const [behaviorSource, behaviorSourceDesc, recordType, points] = SOURCES[i % SOURCES.length];
    return { behaviorSource, behaviorSourceDesc, recordType, points, pointsCreatedTime: now - i * DAY - (i % 7) * 3_600_000 };
  });
}

const slice = defineSlice('integral', () => {
  // A fixed moment makes the seeded records the same in every run; the month counts from zero.
  // Records booked later carry the real clock.
  const now = Date.UTC(2024, 4, 20, 2, 30);
  return {
    accounts: {
      P202300118: { status: 'NORMAL', availablePoints: 1280, pointsLevel: 'NORMAL', pointsLevelName: '普通等级', smsReminder: true, records: seedRecords(now), rewarded: [] },
      P202300205: { status: 'FREEZE', availablePoints: 300, pointsLevel: 'HIGH', pointsLevelName: '高级等级', smsReminder: false, records: [], rewarded: [] },
    } as Record<string, PointsAccount>,
    creditTokens: 0,
  };
});

/** Tests: a purchaser's points account. */
export function pointsAccount(purchaserId: string): PointsAccount | undefined {
  return slice().accounts[purchaserId];
}

/**
 * A points payment of the orders (for the pay area): checks each item against the order's offer and
 * the owner's balance, then books the spending. The failure text, or undefined when booked.
 */
export function spendOrderPoints(items: { orderNo?: unknown; point?: unknown; pointOffsetAmount?: unknown }[]): string | undefined {
  // Collects the checked items first. Nothing is booked until all have passed, so a bad last item
  // leaves the accounts as they were.
  const spends: { account: PointsAccount; orderNo: string; points: Decimal }[] = [];
  for (const item of items) {
    const offer = offerOf(String(item.orderNo ?? ''));
    if (!offer) return '订单不存在';
    const account = slice().accounts[offer.purchaserId];
    if (!account || account.status === 'FREEZE') return '积分账户已冻结';
    let points: Decimal;
    let amount: Decimal;
    try {
      // Decimal throws on text that is not a number, including the "undefined" that a missing
      // field becomes; the catch turns that into a failure text.
      points = new Decimal(String(item.point));
      amount = new Decimal(String(item.pointOffsetAmount));
    } catch {
      return '积分数量格式错误';
    }
    const upper = pointsUpper(offer.orderAmount);
    // The amount may be below what the points are worth but not above it. For an order of 50.00
    // the limit is 500 points, and 300 points cover at most 3.00, so 300 points with 3.01 are
    // refused.
    if (points.lte(0) || points.gt(upper) || amount.gt(points.mul(POINT_VALUE)) || amount.gt(offer.orderAmount)) return '积分抵扣金额不正确';
    spends.push({ account, orderNo: String(item.orderNo), points });
  }
  // Items can share an account, so their points are summed before the balance is checked. With
  // 1280 available, 1000 points on one order and 500 on another each pass their own limit, but the
  // total of 1500 is refused.
  const byAccount = new Map<PointsAccount, Decimal>();
  for (const s of spends) byAccount.set(s.account, (byAccount.get(s.account) ?? new Decimal(0)).add(s.points));
  for (const [account, total] of byAccount) if (total.gt(account.availablePoints)) return '可用积分不足';
  for (const s of spends) {
    s.account.availablePoints = new Decimal(s.account.availablePoints).sub(s.points).toNumber();
    // New records go to the front, which keeps the list newest first without sorting when it is
    // paged.
    s.account.records.unshift({ behaviorSource: 'ORDER_DEDUCTION', behaviorSourceDesc: `积分抵扣订单${s.orderNo}`, recordType: 'EXPEND', points: s.points.toNumber(), pointsCreatedTime: Date.now() });
  }
  return undefined;
}

function pointsUpper(orderAmount: string): Decimal {
  // Example: 3280.50 × 0.1 = 328.05 yuan, divided by 0.01 gives 32805 points. Rounding down keeps
  // the offset within the share: 50.05 would give 500.5 and becomes 500.
  return new Decimal(orderAmount).mul(MAX_SHARE).div(POINT_VALUE).floor();
}

function sessionless() {
  return fail('会话失效，请重新登录', '401');
}

/**
 * Returns the account or, as a string, the failure text; callers must test for the string before
 * using the result.
 */
function accountOf(body: Record<string, unknown>): PointsAccount | string {
  if (body.externalUserType !== 'PURCHASER') return '外部用户类型不正确';
  if (!body.externalUserId) return '外部用户ID不能为空';
  return slice().accounts[String(body.externalUserId)] ?? '积分账户不存在';
}

const summary = (a: PointsAccount) => {
  // The total is the recorded income, but never less than the balance. The seeded normal account
  // has 385 points of income and 1280 available, so it reports 1280.
  const total = a.records.filter((r) => r.recordType === 'INCOME').reduce((s, r) => s + r.points, 0);
  return {
    status: a.status,
    totalPoints: String(Math.max(total, a.availablePoints)),
    availablePoints: String(a.availablePoints),
    pointsLevel: a.pointsLevel,
    pointsLevelName: a.pointsLevelName,
  };
};

export const handlers: HttpHandler[] = [
  http.post(api('points-server/points/app/accountInfo/list'), async ({ request }) => {
    await latency();
    if (sessionUserId(request) === undefined) return sessionless();
    const body = await bodyOf(request);
    const account = accountOf(body);
    if (typeof account === 'string') return fail(account, 'PTS100001');
    const pageNum = Number(body.pageNum);
    const pageSize = Number(body.pageSize);
    if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) return fail('分页参数不正确', 'PTS100002');
    if (!QUERY_TYPES.includes(String(body.queryType))) return fail('查询类型不正确', 'PTS100003');
    // For OBTAIN the left side is true and only income matches; for CONSUME it is false and only
    // spending matches.
    const rows = account.records.filter((r) => body.queryType === 'DETAIL' || (body.queryType === 'OBTAIN') === (r.recordType === 'INCOME'));
    // The total counts the filtered records, not the account's whole list. The 26 seeded records
    // at size 10 leave 6 for page 3 under DETAIL.
    return ok({ page: pageNum, total: rows.length, list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) });
  }),

  http.post(api('points-server/points/app/miniPoints'), async ({ request }) => {
    await latency();
    if (sessionUserId(request) === undefined) return sessionless();
    const account = accountOf(await bodyOf(request));
    if (typeof account === 'string') return fail(account, 'PTS100001');
    return ok(summary(account));
  }),

  http.get(api('points-server/points/app/setting/mobile/message/:id'), async ({ request, params }) => {
    await latency();
    if (sessionUserId(request) === undefined) return sessionless();
    const account = slice().accounts[String(params.id)];
    if (!account) return fail('积分账户不存在', 'PTS100001');
    return ok(account.smsReminder);
  }),

  http.put(api('points-server/points/app/setting/mobile/message/:id'), async ({ request, params }) => {
    await latency();
    if (sessionUserId(request) === undefined) return sessionless();
    const account = slice().accounts[String(params.id)];
    if (!account) return fail('积分账户不存在', 'PTS100001');
    // The setting carries no value: each call switches it over.
    account.smsReminder = !account.smsReminder;
    return ok(account.smsReminder, account.smsReminder ? '已开启短信提醒' : '已关闭短信提醒');
  }),

  http.post(api('tradingServer/app/points/order'), async ({ request }) => {
    await latency();
    if (sessionUserId(request) === undefined) return sessionless();
    const body = await bodyOf(request);
    const account = body.externalUserId ? slice().accounts[String(body.externalUserId)] : undefined;
    if (!account) return fail('积分账户不存在', 'PTS100001');
    if (!Array.isArray(body.orderInfos) || body.orderInfos.length === 0) return fail('订单不能为空', 'TRD100001');
    const infos = [];
    for (const info of body.orderInfos as { orderNo?: unknown }[]) {
      const orderNo = String(info?.orderNo ?? '');
      const offer = offerOf(orderNo);
      // An order of another purchaser gets the same answer as an unknown one. One such order fails
      // the whole request, so no partial list is returned.
      if (!offer || offer.purchaserId !== body.externalUserId) return fail(`订单${orderNo}不存在`, 'TRD100002');
      const upper = pointsUpper(offer.orderAmount);
      // The worth of the full limit, which does not look at the balance: 32805 points are quoted
      // as 328.05 even to an account with 1280 points. The balance is sent separately as
      // totalPoints.
      const deduction = upper.mul(POINT_VALUE);
      infos.push({
        orderNo,
        orderAmount: offer.orderAmount,
        orderType: offer.orderType,
        perDeductionLimit: POINT_VALUE,
        pointsUpper: upper.toNumber(),
        pointValueAmount: deduction.toFixed(2),
        deductionAmount: deduction.toFixed(2),
      });
    }
    // A frozen account shows 0 whatever its balance, in line with spending being refused for it.
    // The offers of its orders are still listed.
    const totalPoints = account.status === 'FREEZE' ? 0 : account.availablePoints;
    return ok({ totalPoints, orderPointsInfos: infos });
  }),

  http.put(api('tradingServer/app/points/obtain/order/info'), async ({ request }) => {
    await latency();
    if (sessionUserId(request) === undefined) return sessionless();
    const body = await bodyOf(request);
    if (!body.orderId) return fail('订单号不能为空', 'TRD100001');
    if (body.operateSource !== 'VARDO_APP') return fail('操作来源不正确', 'TRD100003');
    const action = ACTIONS[String(body.userPointRecordBehaviorTypeEnum)];
    if (!action) return fail('积分行为类型不正确', 'TRD100004');
    const account = slice().accounts[String(body.purchaserId ?? '')];
    if (!account) return fail('积分账户不存在', 'PTS100001');
    // Joins order and action, so one order can earn both rewards, 5 and 10 points, but each of
    // them once.
    const key = `${body.orderId}:${body.userPointRecordBehaviorTypeEnum}`;
    // Points are granted once per order and action, and not to a frozen account.
    if (account.status === 'FREEZE' || account.rewarded.includes(key)) {
      // A repeated claim is still a successful answer; the zero points and the NO tell the client
      // that nothing was granted.
      return ok({ userPointRecordBehaviorTypeEnum: body.userPointRecordBehaviorTypeEnum, points: 0, booleanTips: 'NO', remark: null });
    }
    // No await stands between the check for the key and this line, so two overlapping requests
    // cannot both earn the reward. An await added there would break that.
    account.rewarded.push(key);
    account.availablePoints += action.points;
    account.records.unshift({ behaviorSource: String(body.userPointRecordBehaviorTypeEnum), behaviorSourceDesc: action.desc, recordType: 'INCOME', points: action.points, pointsCreatedTime: Date.now() });
    return ok({ userPointRecordBehaviorTypeEnum: body.userPointRecordBehaviorTypeEnum, points: action.points, booleanTips: 'YES', remark: `${action.desc}获得积分` });
  }),

  http.post(api('accountant/receipt/loan/app/creditToken'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const s = slice();
    // The counter goes into the token, so repeated requests by one user get different tokens until
    // the slice is seeded again.
    s.creditTokens += 1;
    const fixture = fixturePageUrl('finance.html?page=credit');
    // The first address that is neither null nor undefined wins: the scenario's own, then the
    // lender partner page, then the fixture page, then the constant. An empty text from the
    // scenario would be used as it is.
    const url = getScenario<string>('financeUrl') ?? scenarioPartnerPage('lender') ?? fixture ?? 'https://finance.vardo.test/#/credit/home?channel=vardo';
    return ok({ url, token: `credit-${userId}-${s.creditTokens}` });
  }),
];
