/*
 * Exercises the ticking of orders for a merged payment: the limit of 20, the refusals, select-all,
 * reset and the rule for when the ticked orders may be paid together. A tap answers null when
 * accepted and a message when refused. The tick is kept on the row as well as in the selection, so
 * the tests check both sides. The last test covers the helpers that narrow pay ways and points to
 * what the server enabled.
 */
import { describe, expect, it } from 'vitest';
import { OrderPayWayBean, OrderInfoPayBean } from '@/pay/vardo_pay_api';
import { DirectSellingOrderItem } from '../models/order_list_direct_selling_model';
import { OrderMergeSelection, mergePayWays, pointOrderNos } from './order_merge_selection';

/**
 * Builds a row that can be merged unless told otherwise. Id and code differ (O1 against C1), so an
 * expectation shows which of the two a function returns.
 */
function order(i: number, { mergeable = true, facilitatorId = 'F1', isNewOrder = 'NO', pay = 'VARDO_WALLET' } = {}): DirectSellingOrderItem {
  return DirectSellingOrderItem.fromJson({
    orderId: `O${i}`,
    orderCode: `C${i}`,
    isNewOrder,
    paymentMethodEnum: pay,
    facilitator: facilitatorId === '' ? { facilitatorId: '' } : { facilitatorId },
    buttonList: [{ value: mergeable ? 'MULTIPLE_CHOICE' : 'PAY_NOW' }],
  });
}

describe('OrderMergeSelection', () => {
  it('refuses a 21st order and still unticks one of the 20', () => {
    const rows = Array.from({ length: 21 }, (_, i) => order(i));
    const s = new OrderMergeSelection();
    rows.slice(0, 20).forEach((r) => expect(s.tap(rows, r)).toBeNull());
    // 20 of 21 rows are ticked, yet the select-all box counts as full because the limit is
    // reached.
    expect(s.isAllSelected).toBe(true);
    expect(s.tap(rows, rows[20])).toBe('最多只能选中20单');
    expect(rows[20].isSelected).toBe(false);
    // The limit must not block a tap on a row already ticked: it unticks it, taking 20 down to 19.
    expect(s.tap(rows, rows[3])).toBeNull();
    expect(s.selectedList).toHaveLength(19);
  });

  it.each([
    ['not mergeable', { mergeable: false }],
    ['without facilitator', { facilitatorId: '' }],
  ])('answers a row %s with the refusal', (_, opts) => {
    const rows = [order(1, opts)];
    expect(new OrderMergeSelection().tap(rows, rows[0])).toBe('此订单不可合并收款');
    expect(rows[0].isSelected).toBe(false);
  });

  it('select-all adds up to the room left, in list order, and unticks all on false', () => {
    const rows = Array.from({ length: 25 }, (_, i) => order(i));
    const s = new OrderMergeSelection();
    rows.slice(0, 15).forEach((r) => s.tap(rows, r));
    s._onSelectedAll(rows, true);
    // 15 ticks leave room for 5, so rows 15 to 19 are added and rows 20 to 24 stay unticked.
    expect(s.selectedList.map((o) => o.orderId)).toEqual(rows.slice(0, 20).map((o) => o.orderId));
    s._onSelectedAll(rows, false);
    expect(s.selectedList).toEqual([]);
    expect(rows.some((r) => r.isSelected)).toBe(false);
  });

  it('select-all skips the orders a tap refuses (no facilitator, not mergeable)', () => {
    const rows = [order(1), order(2, { facilitatorId: '' }), order(3, { mergeable: false }), order(4)];
    const s = new OrderMergeSelection();
    s._onSelectedAll(rows, true);
    // Two ticks are far below the limit, so O2 and O3 are left out purely because they can't be
    // merged.
    expect(s.selectedList.map((o) => o.orderId)).toEqual(['O1', 'O4']);
    for (const r of rows) if (r.isSelected) expect(new OrderMergeSelection().tap(rows, r)).toBeNull();
  });

  it('a reload clears every tick, the count and the select-all box', () => {
    const rows = [order(1), order(2)];
    const s = new OrderMergeSelection();
    s._onSelectedAll(rows, true);
    // The rows are passed in because their own tick flags need clearing along with the selection's
    // list.
    s.reset(rows);
    expect([s.selectedList, s.isAllSelected, s.canPay, rows.some((r) => r.isSelected)]).toEqual([[], false, false, false]);
  });

  it.each([
    ['only old-style orders', [{ isNewOrder: 'NO', pay: 'X', facilitatorId: 'F1' }, { isNewOrder: 'NO', pay: 'X', facilitatorId: 'F2' }], true],
    ['new non-wallet of two facilitators', [{ isNewOrder: 'YES', pay: 'X', facilitatorId: 'F1' }, { isNewOrder: 'YES', pay: 'X', facilitatorId: 'F2' }], false],
    ['a new wallet and a new non-wallet order', [{ isNewOrder: 'YES', pay: 'VARDO_WALLET', facilitatorId: 'F1' }, { isNewOrder: 'YES', pay: 'X', facilitatorId: 'F1' }], false],
    ['two new wallet orders of two facilitators', [{ isNewOrder: 'YES', pay: 'VARDO_WALLET', facilitatorId: 'F1' }, { isNewOrder: 'YES', pay: 'VARDO_WALLET', facilitatorId: 'F2' }], true],
  ])('with %s pay is %s', (_, opts, enabled) => {
    const rows = opts.map((o, i) => order(i, o));
    const s = new OrderMergeSelection();
    rows.forEach((r) => s.tap(rows, r));
    // Across these cases, old-style orders may span facilitators, and so may new wallet orders.
    // New non-wallet orders of two facilitators block payment, as does mixing new wallet and new
    // non-wallet orders, even under one facilitator.
    expect(s.canPay).toBe(enabled);
  });

  it('offers points only for the ticked orders the points way covers', () => {
    const ways = [
      new OrderPayWayBean({ payWay: 'POINT', enable: true, orderInfos: [new OrderInfoPayBean({ orderNo: 'C2', enable: true }), new OrderInfoPayBean({ orderNo: 'C1', enable: false })] }),
      new OrderPayWayBean({ payWay: 'WALLET_PAY', enable: false }),
    ];
    // C1 is listed under points but not enabled, so it drops out; C2 is passed twice and comes
    // back once.
    expect(pointOrderNos([order(1), order(2), order(2)], ways, 'POINT')).toEqual(['C2']);
    expect(mergePayWays(ways).map((w) => w.payWay)).toEqual(['POINT']);
  });
});
