/*
 * Pins the amount texts of both formatters as tables of input and expected text. Negative ties
 * round away from zero, and input that holds no finite number reads 0.00 instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import Decimal from 'decimal.js';
import { NumberFormatUtil, formatMoney } from './number_format_util';

describe('NumberFormatUtil.formatNumber', () => {
  it.each<[unknown, string]>([
    [3, '3.00'],
    ['12.5', '12.50'],
    ['abc', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['1e2', '100.00'],
    [0.1 + 0.2, '0.30'],
    [1234.5678, '1234.57'],
    // Ties round up on the amount as written, not on its binary approximation.
    ['1.005', '1.01'],
    [2.675, '2.68'],
    ['-3.456', '-3.46'],
    [new LosslessNumber('99.90'), '99.90'],
    [true, '0.00'],
    [[1], '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [Number.NEGATIVE_INFINITY, '0.00'],
    ['NaN', '0.00'],
    ['-Infinity', '0.00'],
  ])('%j → %s', (value, text) => {
    expect(NumberFormatUtil.formatNumber(value)).toBe(text);
  });
});

describe('formatMoney', () => {
  // Bad input takes different ways to 0.00: null and a NaN number return early, "abc" makes the
  // Decimal constructor throw, and "Infinity" parses but fails isFinite. 1.005 is stored slightly
  // below its written value, so rounding the binary number would give 1.00.
  it.each<[Decimal.Value | null | undefined, string]>([
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    ['abc', '0.00'],
    ['NaN', '0.00'],
    ['Infinity', '0.00'],
    [new Decimal(Number.NaN), '0.00'],
    [12.995, '13.00'],
    [1.005, '1.01'],
    [new Decimal('25.485'), '25.49'],
    [new Decimal('0.1').plus('0.2'), '0.30'],
    ['-0.005', '-0.01'],
  ])('%s → %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});
