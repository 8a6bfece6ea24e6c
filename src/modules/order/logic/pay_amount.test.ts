/*
 * Pins how amounts are read, added up, chosen and typed, one table for each function of the
 * pay-amount module. Decimal results are compared through their text, so a digit lost to a double
 * would show, and a refusal is compared as null.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { amountInput, oldStyleLoanAmount, parsePayAmount, sumPayAmounts } from './pay_amount';

describe('amounts owed', () => {
  it.each<[unknown, string | null]>([
    ['100.50', '100.5'],
    [' 12.50 ', '12.5'],
    ['0.01', '0.01'],
    [12.5, '12.5'],
    ['1e2', '100'],
    ['9007199254740993', '9007199254740993'],
    [new Decimal('3.3'), '3.3'],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    [-5, null],
    ['1.2.3', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ amount: 1 }, null],
  ])('reads %j as %s', (value, expected) => {
    expect(parsePayAmount(value)?.toString() ?? null).toBe(expected);
  });

  // The second row passes only with decimals: 9007199254741093.5 lies above 2^53, where a double
  // has no room for the .5. One refused entry voids the sum instead of being skipped.
  it.each<[unknown[], string | null]>([
    [['0.1', '0.2'], '0.3'],
    [['100.50', '9007199254740993'], '9007199254741093.5'],
    [['100.50', '-5'], null],
    [['100.50', 'abc'], null],
    [['100.50', null], null],
    [[], null],
  ])('sums %j to %s', (values, expected) => {
    expect(sumPayAmounts(values)?.toString() ?? null).toBe(expected);
  });

  // An empty text counts as absent and falls back to the total, but "0.00" is present and so
  // refused.
  it.each<[unknown, unknown, string | null]>([
    ['40.00', '100.00', '40'],
    [undefined, '100.00', '100'],
    [null, '100.00', '100'],
    ['', '100.00', '100'],
    ['0.00', '100.00', null],
    ['abc', '100.00', null],
    [undefined, 'abc', null],
  ])('pays an old-style order owing %j of %j: %s', (toBePaid, money, expected) => {
    expect(oldStyleLoanAmount(toBePaid, money)?.toString() ?? null).toBe(expected);
  });

  // "1." must survive so that decimals can follow.
  it.each<[string, string | null]>([
    ['1000.50', '1000.50'],
    ['12', '12'],
    ['.5', '0.5'],
    ['1.', '1.'],
    ['-5', '5'],
    ['1,000', '1000'],
    ['1.234', null],
    ['1.2.3', null],
    ['abc', ''],
  ])('keeps the typed amount %j as %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });
});
