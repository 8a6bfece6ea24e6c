import { formatMoney } from '@/utils/number_format_util';

/** The two-decimal amount split for display: the digits before the point with the point, and the decimals. */
export function splitMoney(value: number | null | undefined): { large: string; small: string } {
  const text = formatMoney(value);
  const at = text.indexOf('.');
  return { large: text.slice(0, at + 1), small: text.slice(at + 1) };
}
