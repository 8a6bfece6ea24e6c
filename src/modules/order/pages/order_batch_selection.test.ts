/*
 * Checks the batch payment rules: ticking one order, selecting all, summing the ticked amounts and
 * the limit when paying. Orders are built through OrderItem.fromJson, so the cases also rely on
 * the defaults that parser fills in. Expected refusals are written out as literal messages instead
 * of being taken from BatchTexts, so a change of wording there fails here.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { OrderItem } from '../models/order_model';
import { payRefusal, selectAllRefusal, selectedSum, sumText, tickRefusal } from './order_batch_selection';

function order(fields: Record<string, unknown>, select = false): OrderItem {
  const o = OrderItem.fromJson(fields);
  o.select = select;
  return o;
}

/**
 * Two financiers that both batch. A case spreads one of them and adds the field it is about, as in
 * { ...X, partPayment: true }.
 */
const X = { creditNumber: 'X', creditIsBatch: '1' };
const Y = { creditNumber: 'Y', creditIsBatch: '1' };

describe('ticking heavy-account orders for batch payment', () => {
  it.each([
    ['another financier', order(Y), [order(X, true)], '包含多个金融方,不能批量支付,请重新选择'],
    ['a selected order whose financier does not batch', order(X), [order({ creditNumber: 'X', creditIsBatch: '0' }, true)], '此订单金融方不支持批量支付'],
    ['a partly paid order', order({ ...X, partPayment: true }), [], '此订单已部分付款'],
    ['the first order, whatever its batch flag', order({ creditNumber: 'X', creditIsBatch: '0' }), [], null],
    ['unticking, always', order(Y, true), [order(X, true)], null],
  ])('%s', (_, tapped, selected, refusal) => expect(tickRefusal(tapped, selected)).toBe(refusal));

  // The row that is already ticked matters because selectAllRefusal tests a copy with select
  // false, so an earlier tick can't carry an order past the rules.
  it.each([
    ['X, X, Y', [order(X), order(X), order(Y)], '包含多个金融方,不能批量支付,不能全选'],
    ['one partly paid', [order(X), order({ ...X, partPayment: true })], '有订单金融方不支持批量支付'],
    ['one that does not batch', [order(X), order({ creditNumber: 'X', creditIsBatch: '0' })], '有订单金融方不支持批量支付'],
    // A single tick refuses X after an order without financier, so select-all does too.
    ['empty then X', [order({ creditNumber: '', creditIsBatch: '1' }), order(X)], '包含多个金融方,不能批量支付,不能全选'],
    ['X, X, already ticked', [order(X), order(X, true)], null],
    ['X then empty', [order(X), order({ creditNumber: '', creditIsBatch: '1' })], '包含多个金融方,不能批量支付,不能全选'],
    ['nothing loaded', [], null],
  ])('select-all over %s', (_, orders, refusal) => expect(selectAllRefusal(orders)).toBe(refusal));

  it('select-all admits no order that ticking one by one would refuse', () => {
    const cases = [
      [order(X), order(Y)],
      [order({ creditNumber: '', creditIsBatch: '1' }), order(X)],
      [order(X), order({ ...X, partPayment: true })],
      [order({ creditNumber: 'X', creditIsBatch: '0' }), order(X)],
      [order(X), order(X), order(X)],
    ];
    for (const rows of cases) {
      const taken: OrderItem[] = [];
      // Replays the rows as single ticks, where each accepted order limits the next. It stops at
      // the first refusal, because every ends on false.
      const byTicks = rows.every((o) => {
        const refused = tickRefusal(o, taken) !== null;
        if (!refused) taken.push(o);
        return !refused;
      });
      // Checked in one direction only, since select-all may be stricter: a lone order with
      // creditIsBatch '0' can be ticked but is refused by select-all.
      if (selectAllRefusal(rows) === null) expect(byTicks).toBe(true);
    }
  });

  it('sums the ticked amounts in decimals; what does not read adds 0', () => {
    // Only 100.50 counts: 'abc' and the absent amount add 0, and 7 is not ticked.
    const rows = [order({ amountToBePaid: '100.50' }, true), order({ amountToBePaid: 'abc' }, true), order({}, true), order({ amountToBePaid: '7' })];
    const sum = selectedSum(rows);
    expect(sum.equals(new Decimal('100.5'))).toBe(true);
    expect(sumText(sum)).toBe('100.5');
    expect(sumText(new Decimal(0))).toBe('0.0');
  });

  // Covers both sides of the limit: 10 orders still pass and 11 are refused.
  it.each([
    [0, '请选择需要付款的订单'],
    [10, null],
    [11, '批量支付订单不能多于10个'],
  ])('%i ticked orders to pay → %s', (n, refusal) => expect(payRefusal(Array.from({ length: n }, () => order(X, true)))).toBe(refusal));
});
