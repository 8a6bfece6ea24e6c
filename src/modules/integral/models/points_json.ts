import Decimal from 'decimal.js';
import { isLosslessNumber } from 'lossless-json';

// Strict readers for the points replies: a key of the wrong type is a malformed reply, not a zero.

/** A points reply whose keys don't hold what they should. */
export class PointsFormatError extends Error {}

export type Json = Record<string, unknown>;

const DECIMAL_TEXT = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

export function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

export function asMap(value: unknown, what: string): Json {
  if (!isMap(value)) throw new PointsFormatError(`${what} is not an object`);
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
  else throw new PointsFormatError(`"${key}" is not a number`);
  if (!DECIMAL_TEXT.test(text)) throw new PointsFormatError(`"${key}" is not a decimal number`);
  return new Decimal(text);
}

export function reqDecimal(json: Json, key: string): Decimal {
  const d = optDecimal(json, key);
  if (d === undefined) throw new PointsFormatError(`"${key}" is missing`);
  return d;
}

/** The shortest exact decimal text: no exponent, no trailing zeros (1.5, 4). */
export function decimalText(value: Decimal | null | undefined): string {
  return value ? value.toFixed() : '';
}

/** A JSON string, or undefined for missing/null; any other type is malformed. */
export function optString(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new PointsFormatError(`"${key}" is not a text`);
  return value;
}

/** A JSON integer, or undefined for missing/null; any other type is malformed. */
export function optInt(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new PointsFormatError(`"${key}" is not an integer`);
  return value;
}

/** The text of any JSON scalar (a number becomes its text), undefined when missing or null. */
export function optText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A list of objects, or undefined for missing/null. */
export function optList<T>(json: Json, key: string, read: (item: Json) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new PointsFormatError(`"${key}" is not a list`);
  return value.map((item, i) => read(asMap(item, `"${key}"[${i}]`)));
}
