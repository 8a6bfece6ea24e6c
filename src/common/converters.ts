import { isLosslessNumber } from 'lossless-json';
import { intDigitsOfAny } from './json_read';

// Replies are parsed with lossless-json, so numbers may arrive as LosslessNumber objects that keep
// their text ("100.0", ids above 2^53). These helpers read JSON scalars leniently and tell integers
// from floating-point numbers the way the server wrote them.

const FLOAT_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/** A floating-point literal (surrounding white space allowed), else null. Hex and empty texts are not numbers. */
export function parseDouble(text: string): number | null {
  const t = text.trim();
  if (!FLOAT_TEXT.test(t)) return null;
  return Number(t);
}

/** A 64-bit integer literal (decimal or 0x hex, surrounding white space allowed), else null. */
export function parseIntText(text: string): bigint | null {
  const t = text.trim();
  if (!INT_TEXT.test(t)) return null;
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  let n = BigInt(body);
  if (negative) n = -n;
  return n >= INT64_MIN && n <= INT64_MAX ? n : null;
}

export type NumericValue = { kind: 'int'; value: bigint } | { kind: 'double'; value: number };

/** The number a JSON scalar holds: integers (also integral JS numbers and bigints) or floating-point values. */
export function numericOf(value: unknown): NumericValue | null {
  if (typeof value === 'bigint') return { kind: 'int', value };
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? { kind: 'int', value: BigInt(value) } : { kind: 'double', value };
  }
  if (isLosslessNumber(value)) {
    const text = value.value;
    const asInt = parseIntText(text);
    if (asInt !== null && !/[xX]/.test(text)) return { kind: 'int', value: asInt };
    return { kind: 'double', value: Number(text) };
  }
  return null;
}

export class Converter {
  /** 0 when absent; integers as they are; floating-point truncated toward zero; integral texts ("7", "100.0") parsed, other texts 0. */
  static toInt(value: unknown): number {
    if (value === null || value === undefined) return 0;
    const n = numericOf(value);
    if (n) {
      if (n.kind === 'int') return Number(n.value);
      return Number.isFinite(n.value) ? Math.trunc(n.value) || 0 : 0;
    }
    const text = String(value);
    const parsed = parseIntText(text);
    if (parsed !== null) return Number(parsed);
    // An integral text such as "100.0" is the integer; a text with a fraction ("3.5") is not one.
    const digits = intDigitsOfAny(text);
    return digits === null ? 0 : Number(digits);
  }

  /** 0.0 when absent; numbers converted; texts parsed as floating-point numbers, 0.0 when that fails. */
  static toDouble(value: unknown): number {
    if (value === null || value === undefined) return 0;
    const n = numericOf(value);
    if (n) return Number(n.value);
    return parseDouble(String(value)) ?? 0;
  }
}
