import { isLosslessNumber } from 'lossless-json';

// Reading reply and stored JSON. Lenient readers take a scalar through its text and never throw;
// strict readers take a key only in its JSON type and throw MalformedReplyError otherwise. Replies
// are parsed by parseReply, so numbers a JS number can't hold exactly ("100.0", ids above 2^53)
// arrive as their text.

export type JsonMap = Record<string, unknown>;

/** A reply or stored value that does not fit its model. */
export class MalformedReplyError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedReplyError';
  }
}

/** Any non-null object that is not an array. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Like isJsonMap, but a lossless-json number is a number, not an object. */
export function isJsonObject(value: unknown): value is JsonMap {
  return isJsonMap(value) && !isLosslessNumber(value);
}

// ---- lenient ----

/** A value's text: texts as they are, objects and lists as JSON, other scalars through String; absent or null gives null. */
export function looseText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !isLosslessNumber(value)) return JSON.stringify(value);
  return String(value);
}

/**
 * The account records' text form: absent stays undefined, a plain object becomes JSON, anything else
 * (lists included, as "a,b") goes through String.
 */
export function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !Array.isArray(value) && value.constructor === Object) return JSON.stringify(value);
  return String(value);
}

/** The pay replies' text form: a text, or a number's digits (an order number written as a number); any other type reads as absent. */
export function textOrDigits(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value)) return String(value);
  return undefined;
}

/** A number read through its text (hex and exponent forms too, as Number reads them); a text that is no number gives null. */
export function looseNumber(value: unknown): number | null {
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

// ---- strict ----
// Absent or null gives null; callers whose fields are optional (undefined) convert with `?? undefined`.

/** The value as JSON for an error message. */
function shown(value: unknown): string {
  return `: ${JSON.stringify(value)}`;
}

function strictReaders(showValue: boolean) {
  const fail = (key: string, expected: string, value: unknown) =>
    new MalformedReplyError(`"${key}" is not ${expected}${showValue ? shown(value) : ''}`);
  return {
    text(json: JsonMap, key: string): string | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw fail(key, 'a text', value);
      return value;
    },
    int(json: JsonMap, key: string): number | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'number' || !Number.isInteger(value)) throw fail(key, 'an integer', value);
      return value;
    },
    bool(json: JsonMap, key: string): boolean | null {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'boolean') throw fail(key, 'a flag', value);
      return value;
    },
  };
}

const plain = strictReaders(false);
const showing = strictReaders(true);

/** A text key; any other JSON type fails. */
export const strictText = plain.text;
/** A whole-number key; any other JSON type fails. */
export const strictInt = plain.int;
/** A boolean key; any other JSON type fails. */
export const strictBool = plain.bool;
/** strictText whose error also shows the offending value. */
export const strictTextShowingValue = showing.text;
/** strictInt whose error also shows the offending value. */
export const strictIntShowingValue = showing.int;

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

// ---- strict, for the order replies ----
// Their errors name the reply key and show the value; reals may arrive as their text.

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A MalformedReplyError as the order replies word it. */
export function malformedReplyValue(key: string, expected: string, value: unknown, text: (value: unknown) => string = describe): MalformedReplyError {
  return new MalformedReplyError(`reply "${key}" is not ${expected}: ${text(value)}`);
}

const REAL_TEXT = /^[+-]?(?:\d+\.\d*|\.\d+|\d+(?:\.\d*)?[eE][+-]?\d+)$/;

/** Strict readers over one JSON object. */
export class StrictJson {
  constructor(private readonly map: JsonMap) {}

  static of(value: unknown, key = 'data'): StrictJson {
    if (!isJsonObject(value)) throw malformedReplyValue(key, 'an object', value);
    return new StrictJson(value);
  }

  private value(key: string): unknown {
    return this.map[key];
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') throw malformedReplyValue(key, 'a text', v);
    return v;
  }

  /** The text of any value; absent gives the text "null". */
  anyText(key: string): string {
    return looseText(this.value(key)) ?? 'null';
  }

  int(key: string): number | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw malformedReplyValue(key, 'an integer', v);
  }

  /** A real number; its text is taken too, and so are integers, since a writer may drop the ".0" of a whole amount. */
  real(key: string): number | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && REAL_TEXT.test(v)) return Number(v);
    throw malformedReplyValue(key, 'a real number', v);
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'boolean') throw malformedReplyValue(key, 'a boolean', v);
    return v;
  }

  /** Absent or null stays absent; otherwise a list of objects. */
  list<T>(key: string, parse: (map: JsonMap) => T): T[] | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) throw malformedReplyValue(key, 'a list', v);
    return v.map((element, i) => {
      if (!isJsonObject(element)) throw malformedReplyValue(`${key}[${i}]`, 'an object', element);
      return parse(element);
    });
  }
}
