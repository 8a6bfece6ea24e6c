import Decimal from 'decimal.js';
import { numberText, numericOf, parseDouble } from '../common/converters';

export class NumberFormatUtil {
  /** A number or number text with exactly two decimals; anything that is not a number reads 0. */
  static formatNumber(value: unknown): string {
    let text = '0';
    if (typeof value === 'string') {
      if (parseDouble(value) !== null) text = value.trim();
    } else {
      const n = numericOf(value);
      if (n) text = numberText(n);
    }
    // Rounded on the decimal value as written (half-up), never on its binary approximation.
    try {
      return new Decimal(text).toFixed(2, Decimal.ROUND_HALF_UP);
    } catch {
      return '0.00';
    }
  }
}
