/*
 * Serves read-only order lists from the shared order data. The list handlers resolve the session
 * to a purchaser code, keep that purchaser's rows, narrow them by the request's filters, then cut
 * one page with pageOf and convert just that page to reply rows. Because paging comes last, total
 * counts the filtered rows. The helpers report bad input through their return value (a Response,
 * an error text, "bad" or undefined), which the handler must turn into a failure reply before
 * using the result.
 */
import { http, type HttpHandler } from 'msw';
import Decimal from 'decimal.js';
import { api, bodyOf, fail, latency, ok, queryOf } from '../envelope';
import {
  DIRECT_STATUS,
  directOrderAmount,
  directOrderRow,
  directOrders,
  findHeavyOrder,
  heavyOrderRow,
  heavyOrders,
  loanPayments,
  loanPaymentRow,
  orderFilterOptions,
  purchaserCodeOfUser,
  type StoredDirectOrder,
} from '../data/orders';
import { findCommodity } from '../data/catalog';
import { sessionUserId } from './account';
import { intWithPoint } from '../values';

/*
 * The order lists of the platform: direct-selling orders by status with keyword and filter, the
 * orders open to merged payment, the filter options, heavy-account orders by status with an
 * order-number key, and the loan payments in progress. The data and its states are in
 * mock/data/orders.ts; order details and actions are answered by order_actions.ts.
 */

function sessionless() {
  return fail('会话失效，请重新登录', '401');
}

/** The caller's purchaser code, or the failure reply. */
function callerPurchaser(request: Request): string | Response {
  const userId = sessionUserId(request);
  if (userId === undefined) return sessionless();
  // A signed-in user without a purchaser code gets an empty string, not a failure, so the lists go
  // on to match rows against that empty code.
  return purchaserCodeOfUser(userId) ?? '';
}

/**
 * A string result is the error text; the caller adds the error code of its own service. Missing or
 * blank values mean page 1 and size 20, and sizes above 100 are refused.
 */
function pageOf<T>(rows: T[], pageNum: unknown, pageSize: unknown): { page: number; total: number; list: T[] } | string {
  const page = pageNum === undefined || pageNum === null || pageNum === '' ? 1 : Number(pageNum);
  const size = pageSize === undefined || pageSize === null || pageSize === '' ? 20 : Number(pageSize);
  if (!Number.isInteger(page) || page < 1) return '页码不正确';
  if (!Number.isInteger(size) || size < 1 || size > 100) return '每页条数不正确';
  // Page 3 with size 20 takes rows 40 to 59. A page past the end gives an empty list, not an
  // error.
  return { page, total: rows.length, list: rows.slice((page - 1) * size, page * size) };
}

/**
 * Null means no limit was given, "bad" means text that Decimal refuses by throwing. A limit of "0"
 * gives a Decimal object, which is truthy, so the caller still applies it.
 */
function amountOf(text: unknown): Decimal | null | 'bad' {
  if (text === undefined || text === null || String(text).trim() === '') return null;
  try {
    return new Decimal(String(text).trim());
  } catch {
    return 'bad';
  }
}

/** Local day bounds (UTC+8) of a "yyyy-MM-dd" date; undefined when it isn't one. */
function dayStart(text: unknown): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!m) return undefined;
  // Midnight at UTC+8 is 16:00 UTC on the day before: "2024-05-18" becomes 2024-05-17 16:00 UTC.
  // Using Date.UTC keeps the result the same whatever the time zone of the process.
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - 8 * 60 * 60 * 1000;
}

function matchesKeyword(order: StoredDirectOrder, keyword: string): boolean {
  const commodity = findCommodity(order.commodityId);
  // A case-sensitive substring match on any one of the four codes. An order whose commodity is not
  // found can still match by its own code or id.
  return [order.orderCode, order.orderId, commodity?.commodityCode, commodity?.commodityNumber].some((t) => t !== undefined && t.includes(keyword));
}

export const handlers: HttpHandler[] = [
  http.post(api('tradingServer/vardo_app/order/page'), async ({ request }) => {
    await latency();
    const purchaser = callerPurchaser(request);
    if (purchaser instanceof Response) return purchaser;
    const body = await bodyOf(request);
    // The code is optional here, but a given one must be the caller's own; the merged payment list
    // below requires it.
    if (body.purchaserCode !== undefined && body.purchaserCode !== null && body.purchaserCode !== '' && body.purchaserCode !== purchaser) {
      return fail('无权查看该采购商的订单', 'TRD100003');
    }
    let rows = directOrders().filter((o) => o.purchaserCode === purchaser);
    const status = body.searchStatus;
    if (status !== undefined && status !== null && status !== '') {
      if (!['WAIT_ACCEPT', 'WAIT_PAYMENT', 'WAIT_DELIVERY', 'FINISH'].includes(String(status))) return fail('订单状态不正确', 'TRD100004');
      // The request names a tab, not a status, so each order's status is mapped to its tab before
      // comparing.
      rows = rows.filter((o) => DIRECT_STATUS[o.status].tab === status);
    }
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    if (keyword !== '') rows = rows.filter((o) => matchesKeyword(o, keyword));
    // An empty array counts as no filter; otherwise it would match no order at all.
    if (Array.isArray(body.placeOrderTypes) && body.placeOrderTypes.length > 0) {
      const types = body.placeOrderTypes.map(String);
      rows = rows.filter((o) => types.includes(o.placeOrderType));
    }
    const min = amountOf(body.minOrderAmount);
    const max = amountOf(body.maxOrderAmount);
    // Both limits are checked before either is applied, so after this line each is null or a
    // Decimal. Both ends are inclusive.
    if (min === 'bad' || max === 'bad') return fail('订单金额格式不正确', 'TRD100005');
    if (min) rows = rows.filter((o) => directOrderAmount(o).gte(min));
    if (max) rows = rows.filter((o) => directOrderAmount(o).lte(max));
    if (Array.isArray(body.searchDates) && body.searchDates.length > 0) {
      const ranges: [number, number][] = [];
      // An order needs to fall in just one of the ranges, but a single malformed range refuses the
      // whole request.
      for (const d of body.searchDates as Record<string, unknown>[]) {
        const from = dayStart(d?.searchStartDate);
        const to = dayStart(d?.searchEndDate);
        if (from === undefined || to === undefined) return fail('下单时间格式不正确', 'TRD100006');
        // A day is added so that the end date counts in full, and the comparison below leaves the
        // upper bound out. Equal start and end dates therefore cover exactly 24 hours.
        ranges.push([from, to + 24 * 60 * 60 * 1000]);
      }
      rows = rows.filter((o) => ranges.some(([from, to]) => o.createdTime >= from && o.createdTime < to));
    }
    const page = pageOf(rows, body.pageNum, body.pageSize);
    if (typeof page === 'string') return fail(page, 'TRD100002');
    // The list is written after the spread so that the converted rows replace the stored ones.
    return ok({ ...page, list: page.list.map(directOrderRow) });
  }),

  http.post(api('tradingServer/vardo_app/order/payment/page'), async ({ request }) => {
    await latency();
    const purchaser = callerPurchaser(request);
    if (purchaser instanceof Response) return purchaser;
    const body = await bodyOf(request);
    if (!body.purchaserCode) return fail('采购商编码不能为空', 'TRD100001');
    if (body.purchaserCode !== purchaser) return fail('无权查看该采购商的订单', 'TRD100003');
    // A partly paid order still has money due, so it stays open to merged payment beside the
    // unpaid ones.
    const rows = directOrders().filter((o) => o.purchaserCode === purchaser && (o.status === 'WAIT_PAYMENT' || o.status === 'PART_PAYMENT'));
    const page = pageOf(rows, body.pageNum, body.pageSize);
    if (typeof page === 'string') return fail(page, 'TRD100002');
    return ok({ ...page, list: page.list.map(directOrderRow) });
  }),

  http.get(api('tradingServer/vardo_app/order/page/filter'), async ({ request }) => {
    await latency();
    if (sessionUserId(request) === undefined) return sessionless();
    return ok(orderFilterOptions());
  }),

  http.get(api('order/app/heavy/list'), async ({ request }) => {
    await latency();
    const purchaser = callerPurchaser(request);
    if (purchaser instanceof Response) return purchaser;
    const q = queryOf(request);
    let rows = heavyOrders().filter((o) => o.purchaserCode === purchaser);
    // Compared with the stored status itself, without the tab mapping the direct orders use.
    if (q.orderStatus) rows = rows.filter((o) => o.status === q.orderStatus);
    const key = (q.key ?? '').trim();
    if (key !== '') rows = rows.filter((o) => o.orderId.includes(key));
    const page = pageOf(rows, q.pageNum, q.pageSize);
    if (typeof page === 'string') return fail(page, 'ORD100002');
    return ok({ page: page.page, total: page.total, list: page.list.map(heavyOrderRow) });
  }),

  http.get(api('order/app/heavy/loanOrderList'), async ({ request }) => {
    await latency();
    const purchaser = callerPurchaser(request);
    if (purchaser instanceof Response) return purchaser;
    const q = queryOf(request);
    // Loan payments are listed under this one status only; a missing status is refused too.
    if (q.orderStatus !== '6') return fail('订单状态不正确', 'ORD100004');
    const page = pageOf(
      // A loan payment whose orders have all been paid is no longer in payment.
      loanPayments().filter((l) => l.purchaserCode === purchaser && l.orderIds.some((id) => findHeavyOrder(id)?.status === '6')),
      q.pageNum,
      q.pageSize,
    );
    if (typeof page === 'string') return fail(page, 'ORD100002');
    // The loan service writes its count with a point (2.0).
    return ok({ page: page.page, total: intWithPoint(page.total), list: page.list.map(loanPaymentRow) });
  }),
];
