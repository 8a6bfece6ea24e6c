/*
 * Pins the order in which missing proof entries are reported and what the amount field holds after
 * an edit, refused edits included.
 */
import { describe, expect, it } from 'vitest';
import { nextAmountText, proofMissing } from './payment_proof';

describe('payment proof entries', () => {
  it.each<[string[], string, string | null]>([
    [[], '', '请添加转账凭证'],
    [['https://img.vardo.test/p.png'], '', '请输入转账金额'],
    [['https://img.vardo.test/p.png'], '0', '请输入正确的转账金额'],
    [['https://img.vardo.test/p.png'], '0.00', '请输入正确的转账金额'],
    [['https://img.vardo.test/p.png'], '1.', null],
    [['https://img.vardo.test/p.png'], '1000.50', null],
  ])('with pictures %j and amount %j asks %j', (proofs, amount, message) => {
    expect(proofMissing(proofs, amount)).toBe(message);
  });

  // Stripping comes before the check: "12e3" loses its letter and becomes "123", while "1000.501"
  // still has three decimals, so the old text stays.
  it.each<[string, string, string]>([
    ['', '1000.50', '1000.50'],
    ['1000.5', '1000.50', '1000.50'],
    ['1000.50', '1000.501', '1000.50'],
    ['1', '1.2.3', '1'],
    ['', 'abc', ''],
    ['', '-5', '5'],
    ['', '.', '0.'],
    ['12', '12e3', '123'],
  ])('after %j, typing %j leaves %j', (before, typed, after) => {
    expect(nextAmountText(before, typed)).toBe(after);
  });
});
