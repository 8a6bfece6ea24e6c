import Decimal from 'decimal.js';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// The one place replies (and stored JSON) are read. Two policies:
// - lenient: a scalar is taken through its text and a value that doesn't fit falls back (null);
// - strict: a key is taken only in its JSON type and anything else throws MalformedReplyError.
// Replies are parsed by parseJson, which keeps a number a JS number can't hold exactly (ids above
// 2^53, 100.0, 100.50, 1e2) as a LosslessNumber, so a JSON number is never confused with a text.
// Integers of any size are read as their digit text and written back as bare JSON numbers (jsonInt,
// stringifyJson); amounts are read as decimals, whatever number form the writer chose.

export type JsonMap = Record<string, unknown>;
/** What the readers read a key of: an object's key, or a list's index. */
export type JsonFields = JsonMap | readonly unknown[];
type Key = string | number;

/** A reply or stored value that does not fit its model. */
export class MalformedReplyError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedReplyError';
  }
}

// ---- parsing and writing ----

function parseNumber(text: string): number | LosslessNumber {
  const value = Number(text);
  return String(value) === text ? value : new LosslessNumber(text);
}

/**
 * The parser builds a string a character at a time, which V8 keeps as a rope of its pieces for as
 * long as the string lives (some twenty bytes a character, in every model a list keeps); reading it
 * as a number once makes it one flat string. Shorter strings are flat from the start.
 */
function flatStrings(_key: string, value: unknown): unknown {
  if (typeof value === 'string' && value.length > 12) Number(value);
  return value;
}

/** Parses JSON text; numbers that a JS number would round or re-spell stay LosslessNumbers. Throws on text that isn't JSON. */
export function parseJson(text: string): unknown {
  return parse(text, flatStrings, parseNumber);
}

/** JSON text in which LosslessNumbers and bigints are written as bare numbers. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** An integer (digit text, bigint or safe number) as a value that stringifyJson writes as a bare JSON number. */
export function jsonInt(value: string | number | bigint): LosslessNumber | number {
  // A JS number above 2^53 has already lost its digits: ids of that size travel as text or bigint.
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new MalformedReplyError(`${value} is not an exact integer`);
    return value;
  }
  const digits = String(value).trim();
  if (!INT_LEXEME.test(digits)) throw new MalformedReplyError(`"${digits}" is not an integer`);
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : new LosslessNumber(digits);
}

/** A number's exact text as a value that stringifyJson writes as that bare JSON number. */
export function jsonNumber(text: string): LosslessNumber | number {
  const t = text.trim().replace(/^\+/, '');
  if (!NUMBER_LEXEME.test(t)) throw new MalformedReplyError(`"${t}" is not a number`);
  return parseNumber(t);
}

/** Whether a value holds a LosslessNumber or bigint anywhere, so plain JSON.stringify would spoil it. */
export function holdsExactNumber(value: unknown): boolean {
  if (typeof value === 'bigint' || isLosslessNumber(value)) return true;
  if (Array.isArray(value)) return value.some(holdsExactNumber);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.values(value).some(holdsExactNumber);
  }
  return false;
}

// ---- numbers ----

const INT_LEXEME = /^-?\d+$/;
// Beyond this many digits a number is no id or amount.
const MAX_INT_EXPONENT = 400;
const NUMBER_LEXEME = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether a value is a JSON number as the parser gives it. */
export function isJsonNumber(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'bigint' || isLosslessNumber(value);
}

/** A JSON number's written form; null for anything else. */
function lexemeOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'bigint') return value.toString();
  if (isLosslessNumber(value)) return value.value;
  return null;
}

/** The digits of an integral decimal text (35, 35.0, 1.0e2 → "35", "35", "100"); null when it has a fraction or is no number. */
function integralDigits(lexeme: string): string | null {
  const t = lexeme.trim();
  if (INT_LEXEME.test(t)) return BigInt(t).toString();
  if (!NUMBER_LEXEME.test(t)) return null;
  const d = new Decimal(t);
  // A hostile 1e999999 is no id: don't write out a million digits.
  return d.isInteger() && d.e <= MAX_INT_EXPONENT ? d.toFixed(0) : null;
}

/** An integral JSON number of any size as its digits (35 and 35.0 give "35"); null for anything else. */
export function intDigitsOf(value: unknown): string | null {
  const lexeme = lexemeOf(value);
  return lexeme === null ? null : integralDigits(lexeme);
}

/** An integral JSON number or integral decimal text ("35", "35.0") as its digits; null otherwise. */
export function intDigitsOfAny(value: unknown): string | null {
  if (typeof value === 'string') return integralDigits(value);
  return intDigitsOf(value);
}

/** Digits as a JS number when it holds them exactly; null above 2^53. */
function safeInt(digits: string): number | null {
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/** A JSON number or a decimal text as a decimal, whatever its form (100, 100.0, 100.50, 1.0e2); null otherwise. */
export function decimalOf(value: unknown): Decimal | null {
  const lexeme = typeof value === 'string' ? value.trim() : lexemeOf(value);
  if (lexeme === null || !NUMBER_LEXEME.test(lexeme)) return null;
  const d = new Decimal(lexeme);
  // No amount has hundreds of digits; a hostile 1e999999 would be written out in full.
  return Math.abs(d.e) <= MAX_INT_EXPONENT ? d : null;
}

/** A real number's text: the shortest decimal form with at least one decimal place (100.0, 100.5). */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/**
 * A JSON number's text form, from its value: an integer gives its digits (any size), a real number
 * its shortest decimal form with at least one decimal place (100.50 → "100.5", 1.0e2 → "100.0").
 */
export function numberText(value: unknown): string | null {
  const lexeme = lexemeOf(value);
  if (lexeme === null) return null;
  if (INT_LEXEME.test(lexeme)) return BigInt(lexeme).toString();
  return realText(Number(lexeme));
}

// ---- shapes ----

/** Any object that is not an array or a number. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

// ---- the one wording of a value that does not fit ----

/** What a reader throws for a value that does not fit: `"key" is not a text`, `user is not an object`. */
export function malformed(what: string, expected: string): MalformedReplyError {
  return new MalformedReplyError(`${what} is not ${expected}`);
}

const keyed = (key: Key) => `"${key}"`;

/** The value as an object; anything else fails, named by `what`. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw malformed(what, 'an object');
  return value;
}

// ---- value forms both policies share ----

/** Any value's text: texts as they are, numbers in their text form, objects and lists as JSON, flags as true/false. */
function anyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  const n = numberText(value);
  if (n !== null) return n;
  if (typeof value === 'object') return stringifyJson(value);
  return String(value);
}

/** A scalar's text form, never JSON; null for absent, null, an object or a list. */
function scalarTextOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || (typeof value === 'number' && !Number.isFinite(value))) return String(value);
  return numberText(value);
}

/** A text, or a JSON number's text form; null for anything else. */
function textOrNumberOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return numberText(value);
}

/** The value under a key of an object or an index of a list. */
const at = (json: JsonFields, key: Key): unknown => (json as Record<Key, unknown>)[key];

// ---- lenient ----

/**
 * The lenient policy, key by key: never throws; a value that doesn't fit gives null. A scalar is
 * taken through its text.
 */
export const lenient = {
  /** Any value through its text form (objects and lists as JSON, flags as true/false). */
  text(json: JsonFields, key: Key): string | null {
    return anyText(at(json, key));
  },
  /** A text, or a number in its text form; a flag, object or list reads as absent. */
  textOrNumber(json: JsonFields, key: Key): string | null {
    return textOrNumberOf(at(json, key));
  },
  /** A scalar through its text form; an object or list reads as absent. */
  scalar(json: JsonFields, key: Key): string | null {
    return scalarTextOf(at(json, key));
  },
  /** An integral number or integral text (35, 35.0, "35", "35.0"), exactly as JS holds it; null otherwise. */
  int(json: JsonFields, key: Key): number | null {
    const digits = intDigitsOfAny(at(json, key));
    return digits === null ? null : safeInt(digits);
  },
  /** An id of any size as its digits; a non-integral value keeps its text. */
  id(json: JsonFields, key: Key): string | null {
    const value = at(json, key);
    return intDigitsOfAny(value) ?? anyText(value);
  },
  /** A number read through its text (hex and exponent forms too, as Number reads them); a text that is no number gives null. */
  number(json: JsonFields, key: Key): number | null {
    const value = at(json, key);
    const lexeme = lexemeOf(value);
    if (lexeme !== null) return Number(lexeme);
    const text = anyText(value);
    if (text === null || text.trim() === '') return null;
    const n = Number(text.trim());
    return Number.isFinite(n) ? n : null;
  },
  /** A number or numeric text as a decimal; null otherwise. */
  decimal(json: JsonFields, key: Key): Decimal | null {
    return decimalOf(at(json, key));
  },
  /** true or "true". */
  bool(json: JsonFields, key: Key): boolean {
    const value = at(json, key);
    return value === true || value === 'true';
  },
  /** Only a list; entries that are not objects are dropped. */
  list<T>(json: JsonFields, key: Key, parse: (map: JsonMap) => T): T[] | null {
    const value = at(json, key);
    if (!Array.isArray(value)) return null;
    return value.filter(isJsonMap).map(parse);
  },
  /** Only a list; null entries are dropped, the others kept as text. */
  textList(json: JsonFields, key: Key): string[] | null {
    const value = at(json, key);
    if (!Array.isArray(value)) return null;
    return value.filter((v) => v !== null && v !== undefined).map((v) => anyText(v) as string);
  },
  object<T>(json: JsonFields, key: Key, parse: (map: JsonMap) => T): T | null {
    const value = at(json, key);
    return isJsonMap(value) ? parse(value) : null;
  },
} as const;

// ---- strict ----
// Absent or null gives null; callers whose fields are optional (undefined) convert with `?? undefined`.

/** Reads a present key with `read`, which gives null for a value that doesn't fit; absent or null gives null. */
function present<T>(json: JsonFields, key: Key, expected: string, read: (value: unknown) => T | null): T | null {
  const value = at(json, key);
  if (value === undefined || value === null) return null;
  const result = read(value);
  if (result === null) throw malformed(keyed(key), expected);
  return result;
}

/** A list whose entries `read` takes, giving null for an entry that doesn't fit. */
function listOf<T>(json: JsonFields, key: Key, expected: string, read: (item: unknown) => T | null): T[] | null {
  const value = at(json, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw malformed(keyed(key), 'a list');
  return value.map((item, i) => {
    const result = read(item);
    if (result === null) throw malformed(keyed(`${key}[${i}]`), expected);
    return result;
  });
}

/** The strict policy, key by key: a key in another JSON type throws MalformedReplyError. */
export const strict = {
  text(json: JsonFields, key: Key): string | null {
    return present(json, key, 'a text', (v) => (typeof v === 'string' ? v : null));
  },
  /** A text, or a JSON number in its text form (an amount or count the writer sent as a number). */
  textOrNumber(json: JsonFields, key: Key): string | null {
    return present(json, key, 'a text', textOrNumberOf);
  },
  /** Any scalar (text, number, flag) through its text form; an object or list fails. */
  scalar(json: JsonFields, key: Key): string | null {
    return present(json, key, 'a scalar', scalarTextOf);
  },
  /** An integral JSON number (35 or 35.0) that a JS number holds exactly; a text, a fraction or a bigger number fails. */
  int(json: JsonFields, key: Key): number | null {
    return present(json, key, 'an integer', (v) => {
      const digits = intDigitsOf(v);
      return digits === null ? null : safeInt(digits);
    });
  },
  /** An integral JSON number of any size as its digit text; anything else fails. */
  id(json: JsonFields, key: Key): string | null {
    return present(json, key, 'an integer', intDigitsOf);
  },
  /** A JSON number of any form; a text fails. */
  number(json: JsonFields, key: Key): number | null {
    return present(json, key, 'a number', (v) => {
      const lexeme = lexemeOf(v);
      return lexeme === null ? null : Number(lexeme);
    });
  },
  /** A JSON number of any form, or a decimal text, as a decimal. */
  decimal(json: JsonFields, key: Key): Decimal | null {
    return present(json, key, 'a decimal number', decimalOf);
  },
  bool(json: JsonFields, key: Key): boolean | null {
    return present(json, key, 'a flag', (v) => (typeof v === 'boolean' ? v : null));
  },
  /** A list of objects; a non-list or a non-object element fails. */
  list<T>(json: JsonFields, key: Key, read: (item: JsonMap) => T): T[] | null {
    const value = at(json, key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw malformed(keyed(key), 'a list');
    return value.map((item, i) => read(asJsonMap(item, keyed(`${key}[${i}]`))));
  },
  /** A list of texts; a non-list or a non-text element fails. */
  textList(json: JsonFields, key: Key): string[] | null {
    return listOf(json, key, 'a text', (item) => (typeof item === 'string' ? item : null));
  },
  object<T>(json: JsonFields, key: Key, read: (item: JsonMap) => T): T | null {
    const value = at(json, key);
    if (value === undefined || value === null) return null;
    if (!isJsonMap(value)) throw malformed(keyed(key), 'an object');
    return read(value);
  },
} as const;
