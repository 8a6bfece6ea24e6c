/*
 * Pins the lenient reading of the new-style order detail: a value of the wrong shape becomes null
 * or is dropped, and nothing is expected to throw. It also fixes the key spelling that toJson must
 * keep.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailsDirectSellingModel, OrderItemsModel, PaymentInfoModel } from './order_details_direct_selling_model';

describe('OrderDetailsDirectSellingModel.fromJson', () => {
  // An array is an object to typeof, so this guards against reading one as an empty product.
  it('takes orderItems only as an object', () => {
    expect(OrderDetailsDirectSellingModel.fromJson({ orderItems: [{ commodityName: 'x' }] }).orderItems).toBeNull();
    expect(OrderDetailsDirectSellingModel.fromJson({ orderItems: { commodityName: 'x' } }).orderItems?.commodityName).toBe('x');
  });

  // A list of nothing but stray elements gives an empty list, not null; null is kept for a value
  // that is no list.
  it.each([
    [[1, { value: 'PAY_NOW' }], 1],
    [[], 0],
    [[1, 2], 0],
  ])('buttonList %j yields %i buttons', (buttonList, count) => {
    expect(OrderDetailsDirectSellingModel.fromJson({ buttonList }).buttonList).toHaveLength(count);
  });

  it('leaves a buttonList given as text unset', () => {
    expect(OrderDetailsDirectSellingModel.fromJson({ buttonList: 'PAY_NOW' }).buttonList).toBeNull();
  });

  it.each([
    ['3', 3],
    ['3.50', 3.5],
    ['abc', null],
    [null, null],
    [7, 7],
  ])('itemQuantity %j reads %s', (itemQuantity, expected) => {
    expect(OrderItemsModel.fromJson({ itemQuantity }).itemQuantity).toBe(expected);
  });

  // The loan days keep even their type: 30 stays a number and "30" a text.
  it('reads ids as text and keeps the loan days untouched', () => {
    expect(OrderDetailsDirectSellingModel.fromJson({ orderId: 1024 }).orderId).toBe('1024');
    expect(PaymentInfoModel.fromJson({ paymentFinancialLoanDays: 30 }).paymentFinancialLoanDays).toBe(30);
    expect(PaymentInfoModel.fromJson({ paymentFinancialLoanDays: '30' }).paymentFinancialLoanDays).toBe('30');
  });

  it('reads and writes the weigh keys as the server spells them', () => {
    const items = OrderItemsModel.fromJson({ weighHigh: '200', weighUnit: 'g/m²', weightHigh: '999' });
    expect(items.weighHigh).toBe('200');
    const json = items.toJson();
    expect(json.weighHigh).toBe('200');
    expect(json.weighUnit).toBe('g/m²');
    expect(json).not.toHaveProperty('weightHigh');
  });

  // No field may start as "" or 0, or this fails.
  it('gives an all-unset record for an object without known keys', () => {
    const m = OrderDetailsDirectSellingModel.fromJson({ foo: 1 });
    expect(Object.values(m.toJson()).every((v) => v === null)).toBe(true);
  });
});
