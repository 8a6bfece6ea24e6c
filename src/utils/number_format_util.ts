import Decimal from 'decimal.js';
import { parseDouble } from '../common/converters';
import { numberText } from '../common/json_read';

/**
 * An amount as shown: exactly two decimals, a 5 in the third rounding up, taken from the amount as
 * written (a number's shortest text), never from its binary approximation. An absent value, a number
 * that is not finite and a text that is not a number read 0.
 */
export function formatMoney(value: Decimal.Value | null | undefined): string {
  if (value === null || value === undefined || (typeof value === 'number' && !Number.isFinite(value))) return '0.00';
  try {
    const amount = new Decimal(typeof value === 'number' ? String(value) : value);
    // "NaN" and "Infinity" texts (and such decimals) are no amount either.
    return amount.isFinite() ? amount.toFixed(2, Decimal.ROUND_HALF_UP) : '0.00';
  } catch {
    return '0.00';
  }
}

export class NumberFormatUtil {
  /** A number or number text with exactly two decimals; anything that is not a number reads 0. */
  static formatNumber(value: unknown): string {
    let text = '0';
    if (typeof value === 'string') {
      if (parseDouble(value) !== null) text = value.trim();
    } else {
      text = numberText(value) ?? text;
    }
    return formatMoney(text);
  }
}
