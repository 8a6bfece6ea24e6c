import { isLosslessNumber } from 'lossless-json';

// Reading order replies. The list models read leniently (a scalar through its text); the heavy-account
// and old-style detail models accept each value only in its declared JSON kind and report anything
// else as a malformed reply.

export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A scalar's text form; absent or null stays absent. Objects and arrays have none. */
export function looseText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint' || isLosslessNumber(value)) return String(value);
  return JSON.stringify(value);
}

/** A number read through its text; a text that is no number gives null. */
export function looseNumber(value: unknown): number | null {
  const text = looseText(value);
  if (text === null || text.trim() === '') return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

export function looseObject<T>(value: unknown, parse: (map: JsonMap) => T): T | null {
  return isJsonObject(value) ? parse(value) : null;
}

/** Only an array; entries that are not objects are dropped. */
export function looseObjectList<T>(value: unknown, parse: (map: JsonMap) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonObject).map(parse);
}

/** Only an array; null entries are dropped, the others kept as text. */
export function looseTextList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((v) => v !== null && v !== undefined).map((v) => looseText(v) as string);
}

/** A reply value of a kind its field does not accept. */
export class MalformedReplyError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`reply "${key}" is not ${expected}: ${describe(value)}`);
    this.name = 'MalformedReplyError';
  }
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const REAL_TEXT = /^[+-]?(?:\d+\.\d*|\.\d+|\d+(?:\.\d*)?[eE][+-]?\d+)$/;

/** Strict readers over one JSON object. */
export class StrictJson {
  constructor(private readonly map: JsonMap) {}

  static of(value: unknown, key = 'data'): StrictJson {
    if (!isJsonObject(value)) throw new MalformedReplyError(key, 'an object', value);
    return new StrictJson(value);
  }

  private value(key: string): unknown {
    return this.map[key];
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') throw new MalformedReplyError(key, 'a text', v);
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
    throw new MalformedReplyError(key, 'an integer', v);
  }

  /**
   * A real number. The reply parser hands numbers such as 100.0 over as their text; integers are
   * taken too, since a JSON writer may drop the ".0" of a whole amount.
   */
  real(key: string): number | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && REAL_TEXT.test(v)) return Number(v);
    throw new MalformedReplyError(key, 'a real number', v);
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'boolean') throw new MalformedReplyError(key, 'a boolean', v);
    return v;
  }

  /** Absent or null stays absent; otherwise an array of objects. */
  list<T>(key: string, parse: (map: JsonMap) => T): T[] | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) throw new MalformedReplyError(key, 'a list', v);
    return v.map((element, i) => {
      if (!isJsonObject(element)) throw new MalformedReplyError(`${key}[${i}]`, 'an object', element);
      return parse(element);
    });
  }
}
