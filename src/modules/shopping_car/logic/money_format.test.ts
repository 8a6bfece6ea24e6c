/*
 * Checks that splitMoney keeps the point with the whole part, gives two decimals and carries when
 * rounding: 12.995 becomes 13.00.
 */
import { describe, expect, it } from 'vitest';
import { splitMoney } from './money_format';

describe('money display', () => {
  it.each([
    [12.99, '12.', '99'],
    [12.995, '13.', '00'],
    [1.005, '1.', '01'],
    [1234, '1234.', '00'],
    [0.5, '0.', '50'],
    [0, '0.', '00'],
    [0.01, '0.', '01'],
    [24.6, '24.', '60'],
  ])('%s shows %s and %s', (value, large, small) => {
    expect(splitMoney(value)).toEqual({ large, small });
  });
});
