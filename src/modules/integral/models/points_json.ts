import type Decimal from 'decimal.js';
import { asJsonMap, MalformedReplyError, strict, type JsonMap } from '@/common/json_read';

// The points replies read through the common strict policy; decimals take any number form or a decimal text.

/** A points reply whose keys don't hold what they should. */
export { MalformedReplyError as PointsFormatError };

export type Json = JsonMap;

export const asMap = asJsonMap;

/** A decimal from a JSON number or a numeric text; undefined when the key is missing or null. */
export function optDecimal(json: Json, key: string): Decimal | undefined {
  return strict.decimal(json, key) ?? undefined;
}

export function reqDecimal(json: Json, key: string): Decimal {
  const d = optDecimal(json, key);
  if (d === undefined) throw new MalformedReplyError(`"${key}" is missing`);
  return d;
}

/** The shortest exact decimal text: no exponent, no trailing zeros (1.5, 4). */
export function decimalText(value: Decimal | null | undefined): string {
  return value ? value.toFixed() : '';
}

/** A list of objects, or undefined for missing/null. */
export function optList<T>(json: Json, key: string, read: (item: Json) => T): T[] | undefined {
  return strict.list(json, key, read) ?? undefined;
}
