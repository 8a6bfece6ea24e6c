import { isLosslessNumber } from 'lossless-json';

// The pay replies take each key in its own JSON type; a value of another type reads as absent.

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A text key; numbers (an order number the server wrote as a number) keep their digits. */
export function textKey(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value)) return String(value);
  return undefined;
}

/** A list of maps, one model per element map; absent when the value is no list. */
export function listKey<T>(value: unknown, build: (json: Record<string, unknown>) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isMap).map(build);
}
