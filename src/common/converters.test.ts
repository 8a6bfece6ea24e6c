/*
 * Checks how loosely typed JSON scalars become JS numbers: absent or unreadable values give 0
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { Converter } from './converters';

describe('Converter', () => {
  // The same digits differ by type: the number 12.5 is truncated to 12, while the text "12.5" is
  // refused and gives 0. NaN and Infinity give 0 too.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    [7, 7],
    [-1.9, -1],
    [2.9, 2],
    ['7', 7],
    [' 7 ', 7],
    ['-3', -3],
    // An integral text gives the integer; a text with a fraction is no integer.
    ['12.5', 0],
    ['3.5', 0],
    ['100.0', 100],
    ['abc', 0],
    [true, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [new LosslessNumber('12.5'), 12],
    [new LosslessNumber('100.0'), 100],
    [new LosslessNumber('1e2'), 100],
  ])('toInt(%j) → %s', (value, expected) => {
    expect(Converter.toInt(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    [null, 0],
    [3, 3],
    [1.25, 1.25],
    ['1.25', 1.25],
    ['1e-3', 0.001],
    ['abc', 0],
    ['', 0],
    [new LosslessNumber('99.90'), 99.9],
  ])('toDouble(%j) → %s', (value, expected) => {
    expect(Converter.toDouble(value)).toBe(expected);
  });
});
