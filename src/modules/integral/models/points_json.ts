import Decimal from 'decimal.js';
import { isLosslessNumber } from 'lossless-json';
import { isJsonObject, MalformedReplyError, type JsonMap } from '@/common/json_read';

// The points replies' own readers: decimals, and objects that, unlike asJsonMap/strictList, refuse a
// lossless number and say "is not an object". Texts and integers use the common strict readers.

/** A points reply whose keys don't hold what they should. */
export { MalformedReplyError as PointsFormatError };

export type Json = JsonMap;

const DECIMAL_TEXT = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

export function asMap(value: unknown, what: string): Json {
  if (!isJsonObject(value)) throw new MalformedReplyError(`${what} is not an object`);
  return value;
}

/** A decimal from a JSON number or a numeric text; undefined when the key is missing or null. */
export function optDecimal(json: Json, key: string): Decimal | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  let text: string;
  if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else if (typeof value === 'string') text = value.trim();
  else if (isLosslessNumber(value)) text = value.value;
  else throw new MalformedReplyError(`"${key}" is not a number`);
  if (!DECIMAL_TEXT.test(text)) throw new MalformedReplyError(`"${key}" is not a decimal number`);
  return new Decimal(text);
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
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new MalformedReplyError(`"${key}" is not a list`);
  return value.map((item, i) => read(asMap(item, `"${key}"[${i}]`)));
}
