import Decimal from 'decimal.js';

/** "%.2f" of an amount, a 5 in the third decimal rounding up, taken from the number's shortest text. */
export function formatMoney(value: number | null | undefined): string {
  const amount = value === null || value === undefined || !Number.isFinite(value) ? 0 : value;
  return new Decimal(String(amount)).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The two-decimal amount split for display: the digits before the point with the point, and the decimals. */
export function splitMoney(value: number | null | undefined): { large: string; small: string } {
  const text = formatMoney(value);
  const at = text.indexOf('.');
  return { large: text.slice(0, at + 1), small: text.slice(at + 1) };
}
