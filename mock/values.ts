import { isNumber, LosslessNumber } from 'lossless-json';
import { intDigitsOf, intDigitsOfAny, jsonInt } from '@/common/json_read';

// How the seeded world writes and reads numbers, through the app's own reply reader. Ids are kept
// as digit texts (some above 2^53) and written as bare JSON numbers; some integers and amounts are
// written in the other forms a real server uses (35.0, "100.50").

/** Digits as a bare JSON number on the wire. */
export const wireId = jsonInt;

/** An id sent by the app as a JSON integer of any size, as its digits; null for anything else (a text included). */
export function idOf(value: unknown): string | null {
  return intDigitsOf(value);
}

/** An id sent as a JSON integer or as its digit text. */
export function idOrDigitsOf(value: unknown): string | null {
  return intDigitsOfAny(value);
}

/** An integer written with a decimal point, as some writers send counts (35 → 35.0). */
export function intWithPoint(n: number): LosslessNumber {
  return new LosslessNumber(`${n}.0`);
}

/**
 * A decimal text (an amount) written as the bare JSON number of exactly that text (100.50 stays
 * 100.50); a text that is no number (a test's malformed record) goes out as the text it is.
 */
export function wireDecimal(text: string): LosslessNumber | number | string {
  const n = Number(text);
  if (String(n) === text) return n;
  return isNumber(text) ? new LosslessNumber(text) : text;
}

/** An id that is all digits as a bare JSON number; an id with letters stays its text. */
export function wireDigits(id: string): unknown {
  return /^\d+$/.test(id) ? jsonInt(id) : id;
}

/** An id the app sent as a number or a text, as the text the world keeps. */
export function sentId(value: unknown): string {
  return idOrDigitsOf(value) ?? String(value ?? '');
}
