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

/** The same test as isJsonMap (a lossless-json number is a number, not an object). */
export const isJsonObject = isJsonMap;

// ---- lenient ----

/** A value's text: texts as they are, numbers in their text form, objects and lists as JSON, flags as true/false; absent or null gives null. */
export function looseText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  const n = numberText(value);
  if (n !== null) return n;
  if (typeof value === 'object') return stringifyJson(value);
  return String(value);
}

/**
 * The account records' text form: absent stays undefined, a plain object becomes JSON, anything else
 * (lists included, as "a,b") goes through its text.
 */
export function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  const n = numberText(value);
  if (n !== null) return n;
  if (typeof value === 'object' && !Array.isArray(value) && value.constructor === Object) return stringifyJson(value);
  return String(value);
}

/** The pay replies' text form: a text, or a number's text (an order number written as a number); any other type reads as absent. */
export function textOrDigits(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return numberText(value) ?? undefined;
}

/** A scalar's text form, never JSON; null for absent, null, an object or a list. */
function scalarTextOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || (typeof value === 'number' && !Number.isFinite(value))) return String(value);
  return numberText(value);
}

/** A scalar's text, never JSON: absent or null gives "", a flag "true"/"false"; an object or list is malformed. */
export function scalarText(json: JsonMap, key: string): string {
  return strict.scalar(json, key) ?? '';
}

/** A number read through its text (hex and exponent forms too, as Number reads them); a text that is no number gives null. */
export function looseNumber(value: unknown): number | null {
  const lexeme = lexemeOf(value);
  if (lexeme !== null) return Number(lexeme);
  const text = looseText(value);
  if (text === null || text.trim() === '') return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

export function looseObject<T>(value: unknown, parse: (map: JsonMap) => T): T | null {
  return isJsonObject(value) ? parse(value) : null;
}

/** Only a list; entries that are not objects are dropped. */
export function looseObjectList<T>(value: unknown, parse: (map: JsonMap) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonObject).map(parse);
}

/** Only a list; null entries are dropped, the others kept as text. */
export function looseTextList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((v) => v !== null && v !== undefined).map((v) => looseText(v) as string);
}

/** The lenient policy, key by key: never throws; a value that doesn't fit gives null. */
export const lenient = {
  /** Any value through its text form (objects and lists as JSON). */
  text(json: JsonMap, key: string): string | null {
    return looseText(json[key]);
  },
  /** A scalar through its text form; an object or list reads as absent. */
  scalar(json: JsonMap, key: string): string | null {
    return scalarTextOf(json[key]);
  },
  /** An integral number or integral text (35, 35.0, "35", "35.0"), exactly as JS holds it; null otherwise. */
  int(json: JsonMap, key: string): number | null {
    const digits = intDigitsOfAny(json[key]);
    return digits === null ? null : safeInt(digits);
  },
  /** An id of any size as its digits; a non-integral value keeps its text. */
  id(json: JsonMap, key: string): string | null {
    const value = json[key];
    return intDigitsOfAny(value) ?? looseText(value);
  },
  /** A number or numeric text as a decimal; null otherwise. */
  decimal(json: JsonMap, key: string): Decimal | null {
    return decimalOf(json[key]);
  },
  /** true or "true". */
  bool(json: JsonMap, key: string): boolean {
    const value = json[key];
    return value === true || value === 'true';
  },
  list<T>(json: JsonMap, key: string, parse: (map: JsonMap) => T): T[] | null {
    return looseObjectList(json[key], parse);
  },
  object<T>(json: JsonMap, key: string, parse: (map: JsonMap) => T): T | null {
    return looseObject(json[key], parse);
  },
} as const;

// ---- strict ----
// Absent or null gives null; callers whose fields are optional (undefined) convert with `?? undefined`.

function describe(value: unknown): string {
  try {
    if (value === undefined) return 'undefined';
    return isLosslessNumber(value) ? value.value : stringifyJson(value);
  } catch {
    return String(value);
  }
}

function strictReaders(showValue: boolean, wording: (key: string, expected: string, value: unknown) => string) {
  const fail = (key: string, expected: string, value: unknown) => new MalformedReplyError(wording(key, expected, value) + (showValue ? `: ${describe(value)}` : ''));
  const int = (json: JsonMap, key: string): number | null => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    const digits = intDigitsOf(value);
    const n = digits === null ? null : safeInt(digits);
    if (n === null) throw fail(key, 'an integer', value);
    return n;
  };
  return {
    text(json: JsonMap, key: string): string | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw fail(key, 'a text', value);
      return value;
    },
    /** An integral JSON number (35 or 35.0) that a JS number holds exactly; a text, a fraction or a bigger number fails. */
    int,
    /** An integral JSON number of any size as its digit text; anything else fails. */
    id(json: JsonMap, key: string): string | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      const digits = intDigitsOf(value);
      if (digits === null) throw fail(key, 'an integer', value);
      return digits;
    },
    /** A JSON number of any form; a text fails. */
    real(json: JsonMap, key: string): number | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      const lexeme = lexemeOf(value);
      if (lexeme === null) throw fail(key, 'a number', value);
      return Number(lexeme);
    },
    /** A JSON number of any form, or a decimal text, as a decimal. */
    decimal(json: JsonMap, key: string): Decimal | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      const d = decimalOf(value);
      if (d === null) throw fail(key, 'a decimal number', value);
      return d;
    },
    /** A text, or a JSON number in its text form (an amount or count the writer sent as a number). */
    textOrNumber(json: JsonMap, key: string): string | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value === 'string') return value;
      const n = numberText(value);
      if (n === null) throw fail(key, 'a text', value);
      return n;
    },
    /** Any scalar (text, number, flag) through its text form; an object or list fails. */
    scalar(json: JsonMap, key: string): string | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      const t = scalarTextOf(value);
      if (t === null) throw fail(key, 'a scalar', value);
      return t;
    },
    bool(json: JsonMap, key: string): boolean | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'boolean') throw fail(key, 'a flag', value);
      return value;
    },
    /** A list of objects; a non-list or a non-object element fails. */
    list<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) throw fail(key, 'a list', value);
      return value.map((item, i) => {
        if (!isJsonMap(item)) throw fail(`${key}[${i}]`, 'an object', item);
        return read(item);
      });
    },
    object<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (!isJsonMap(value)) throw fail(key, 'an object', value);
      return read(value);
    },
    /** A list of texts; a non-list or a non-text element fails. */
    textList(json: JsonMap, key: string): string[] | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) throw fail(key, 'a list', value);
      return value.map((item, i) => {
        if (typeof item !== 'string') throw fail(`${key}[${i}]`, 'a text', item);
        return item;
      });
    },
  };
}

const plainWording = (key: string, expected: string) => `"${key}" is not ${expected}`;

/** The strict policy, key by key: a key in another JSON type throws MalformedReplyError. */
export const strict = strictReaders(false, plainWording);
/** The strict policy whose errors also show the offending value. */
export const strictShowingValue = strictReaders(true, plainWording);
/** The strict policy as the order and envelope replies word their errors ("reply "key" is not …: value"). */
export const strictReply = strictReaders(true, (key, expected) => `reply "${key}" is not ${expected}`);

/** A text key; any other JSON type fails. */
export const strictText = strict.text;
/** An integer key; any other JSON type fails. */
export const strictInt = strict.int;
/** A boolean key; any other JSON type fails. */
export const strictBool = strict.bool;
/** strictText whose error also shows the offending value. */
export const strictTextShowingValue = strictShowingValue.text;
/** strictInt whose error also shows the offending value. */
export const strictIntShowingValue = strictShowingValue.int;

/** The value as an object; anything else fails, named by `what`. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new MalformedReplyError(`${what} is not a JSON object`);
  return value;
}

/** A list of objects; a non-list or a non-object element fails. */
export function strictList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new MalformedReplyError(`"${key}" is not a list`);
  return value.map((item, i) => read(asJsonMap(item, `"${key}"[${i}]`)));
}

/** A MalformedReplyError as the order replies word it. */
export function malformedReplyValue(key: string, expected: string, value: unknown, text: (value: unknown) => string = describe): MalformedReplyError {
  return new MalformedReplyError(`reply "${key}" is not ${expected}: ${text(value)}`);
}

/** Strict readers over one JSON object, worded as the order replies word their errors. */
export class StrictJson {
  constructor(private readonly map: JsonMap) {}

  static of(value: unknown, key = 'data'): StrictJson {
    if (!isJsonMap(value)) throw malformedReplyValue(key, 'an object', value);
    return new StrictJson(value);
  }

  text(key: string): string | null {
    return strictReply.text(this.map, key);
  }

  /** A text, or a number in its text form. */
  textOrNumber(key: string): string | null {
    return strictReply.textOrNumber(this.map, key);
  }

  /** The text of any value; absent gives the text "null". */
  anyText(key: string): string {
    return looseText(this.map[key]) ?? 'null';
  }

  int(key: string): number | null {
    return strictReply.int(this.map, key);
  }

  /** An integer of any size as its digits. */
  id(key: string): string | null {
    return strictReply.id(this.map, key);
  }

  /** A real number in any JSON number form, or its decimal text (a writer may send an amount as text). */
  real(key: string): number | null {
    const v = this.map[key];
    if (v === null || v === undefined) return null;
    const d = decimalOf(v);
    if (d === null) throw malformedReplyValue(key, 'a real number', v);
    return d.toNumber();
  }

  bool(key: string): boolean | null {
    return strictReply.bool(this.map, key);
  }

  /** Absent or null stays absent; otherwise a list of objects. */
  list<T>(key: string, parse: (map: JsonMap) => T): T[] | null {
    return strictReply.list(this.map, key, parse);
  }
}
