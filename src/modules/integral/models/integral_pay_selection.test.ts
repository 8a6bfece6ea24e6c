/*
 * Pins down how `IntegralPaySelection` shares one stock of points among several orders. Tests
 * build a sheet from texts, tick and untick orders by their index with `toggle`, then compare the
 * totals, the locks, the row texts and the items to be sent. The order of the toggles matters,
 * since a ticked order takes its share from what earlier ticks have left.
 */
import { describe, expect, it } from 'vitest';
import { IntegralPaySelection } from './integral_pay_selection';
import { OrderPointsInfo, OrderPointsResponse } from './order_points';

/**
 * At the default rate of 0.1 a point, 60 points are worth 6 and 80 are worth 8, which is how most
 * offers below are built. Tests with another rate pass it as the last argument.
 */
const order = (orderNo: string, pointsUpper: string, deductionAmount: string, orderAmount: string, perDeductionLimit = '0.1') =>
  new OrderPointsInfo({ orderNo, pointsUpper, deductionAmount, orderAmount, perDeductionLimit });
const sheet = (available: string, ...orders: OrderPointsInfo[]) => new IntegralPaySelection(new OrderPointsResponse(available, orders));
/**
 * Flattens the selection to plain values so that one `toEqual` checks totals, ticked orders and
 * locks together. `enabled` follows the order of the sheet, `selection` holds the order numbers.
 */
const state = (s: IntegralPaySelection) => ({
  used: s.used.toFixed(),
  remaining: s.remaining.toFixed(),
  selection: s.selection.map((o) => o.orderNo),
  enabled: s.orders.map((o) => o.enable),
});

describe('IntegralPaySelection sharing the points out', () => {
  // A takes its full 60 of 100, so B, which could use 80, is offered the remaining 40, worth 40 ×
  // 0.1 = 4. Ticking B uses up the stock, yet both stay enabled because a ticked order must remain
  // free to be unticked.
  it('follows the worked example: tick A, tick B, untick A', () => {
    const s = sheet('100', order('A', '60', '6', '50'), order('B', '80', '8', '100'));
    s.toggle(0, true);
    expect(state(s)).toEqual({ used: '60', remaining: '40', selection: ['A'], enabled: [true, true] });
    expect(s.rowTexts(s.orders[1])).toEqual({ points: '40', offset: '4' });
    s.toggle(1, true);
    expect(state(s)).toEqual({ used: '100', remaining: '0', selection: ['A', 'B'], enabled: [true, true] });
    expect(s.payItems().map((i) => i.toJson())).toEqual([
      { orderNo: 'A', point: '60', pointOffsetAmount: '6' },
      { orderNo: 'B', point: '40', pointOffsetAmount: '4' },
    ]);
    // Unticking A gives back its 60 while B still holds 40, so 60 remain. A itself returns to its
    // full offer of 60 points worth 6.
    s.toggle(0, false);
    expect(state(s)).toEqual({ used: '40', remaining: '60', selection: ['B'], enabled: [true, true] });
    expect([s.orders[0].usePoint?.toFixed(), s.orders[0].usePointDeductionAmount?.toFixed()]).toEqual(['60', '6']);
    // The freed points are not handed to B, which keeps its rest until ticked again.
    expect(s.orders[1].usePoint?.toFixed()).toBe('40');
  });

  // `toggle` answers with the message to show when it refuses, and with undefined when it accepts.
  // A refusal must leave no trace: no tick, no use, nothing to send.
  it('refuses a tick when no points are left and locks the unticked orders', () => {
    const s = sheet('0', order('A', '60', '6', '50'), order('B', '80', '8', '100'));
    expect(s.toggle(0, true)).toBe('当前可用积分抵扣完毕!');
    expect(state(s)).toEqual({ used: '0', remaining: '0', selection: [], enabled: [false, false] });
    expect(s.orders[0].isSelect).toBe(false);
    expect(s.payItems()).toEqual([]);
  });

  // An order that needs 0 points fits into 0 remaining, so the refusal of the test before doesn't
  // apply; B needs points and stays locked.
  it('takes an order of 0 points with 0 available and locks the others', () => {
    const s = sheet('0', order('A', '0', '0', '50'), order('B', '80', '8', '100'));
    expect(s.toggle(0, true)).toBeUndefined();
    expect(state(s)).toEqual({ used: '0', remaining: '0', selection: ['A'], enabled: [true, false] });
  });

  // 60 + 80 uses the 140 exactly, so C is locked although it needs just 10. Unticking B frees 80
  // and opens C again.
  it('locks the rest once the points are used exactly, and unlocks all on an untick', () => {
    const s = sheet('140', order('A', '60', '6', '50'), order('B', '80', '8', '100'), order('C', '10', '1', '20'));
    s.toggle(0, true);
    s.toggle(1, true);
    expect(state(s).enabled).toEqual([true, true, false]);
    s.toggle(1, false);
    expect(state(s)).toEqual({ used: '60', remaining: '80', selection: ['A'], enabled: [true, true, true] });
  });

  // B has 40 points left at a rate of 1, so the preview says 40. The order costs 30, and the cap
  // takes effect with the tick, after which the row reads 30.
  it('caps the allotted money at the order amount while the preview shows the product', () => {
    const s = sheet('100', order('A', '60', '6', '50'), order('B', '80', '80', '30', '1'));
    s.toggle(0, true);
    expect(s.rowTexts(s.orders[1])).toEqual({ points: '40', offset: '40' });
    s.toggle(1, true);
    expect(s.rowTexts(s.orders[1])).toEqual({ points: '40', offset: '30' });
  });

  // B first gets the 40 that A left. Once both are unticked the full 100 are free, so the second
  // tick must take 80 and not repeat the earlier 40.
  it('recomputes a partly covered order from the current selection when ticked again', () => {
    const s = sheet('100', order('A', '60', '6', '50'), order('B', '80', '8', '100'));
    s.toggle(0, true);
    s.toggle(1, true);
    s.toggle(1, false);
    expect(s.orders[1].usePoint?.toFixed()).toBe('80');
    s.toggle(0, false);
    s.toggle(1, true);
    expect(state(s)).toMatchObject({ used: '80', selection: ['B'] });
  });

  // Even with 500 points in the offer, the available amount reads 0 when there is no order to
  // spend them on.
  it.each([
    ['no offer', null],
    ['an offer without orders', new OrderPointsResponse('500')],
    ['an offer with an empty list', new OrderPointsResponse('500', [])],
  ])('shows 0 and no orders for %s', (_n, offer) => {
    const s = new IntegralPaySelection(offer);
    expect([s.available.toFixed(), s.used.toFixed(), s.orders.length]).toEqual(['0', '0', 0]);
  });

  it('starts every order at its full offer with the shortest decimal texts', () => {
    const s = sheet('1000.50', order('A', '32805', '328.050', '3280.50', '0.01'));
    // 1000.5 points at 0.01 are worth 10.005: offered as 10, never rounded up.
    expect([s.orders[0].usePoint?.toFixed(), s.rowTexts(s.orders[0])]).toEqual(['32805', { points: '1000.5', offset: '10' }]);
  });

  // Rows cover both limits. With enough points the given deduction is cut to cents: 0.495 becomes
  // 0.49. With too few, points times rate counts: 49.9 × 0.0123 = 0.61377 becomes 0.61. In the
  // last row 60 × 0.1 = 6 exceeds the order's 5.999, so the amount caps it and 5.99 is sent.
  it.each([
    // available, pointsUpper, deductionAmount, orderAmount, perDeductionLimit → point, pointOffsetAmount
    ['1000', '99', '0.495', '50', '0.005', '99', '0.49'],
    ['1000', '60', '6', '50', '0.1', '60', '6'],
    ['40.5', '80', '8', '100', '0.1', '40.5', '4.05'],
    ['49.9', '80', '8', '100', '0.0123', '49.9', '0.61'],
    ['1000', '80', '8.009', '100', '0.1', '80', '8'],
    ['60', '80', '8', '5.999', '0.1', '60', '5.99'],
  ])('%s available, an order of %s points worth %s (amount %s, %s a point): the offset sent is rounded down to the cent', (available, upper, deduction, amount, limit, point, offset) => {
    const s = sheet(available, order('A', upper, deduction, amount, limit));
    s.toggle(0, true);
    const [item] = s.payItems().map((i) => i.toJson());
    expect(item).toEqual({ orderNo: 'A', point, pointOffsetAmount: offset });
    // The row shows what is sent.
    expect(s.rowTexts(s.orders[0]).offset).toBe(offset);
  });
});
