// Strict readers for wire and stored records: a value of another JSON type fails the parse.
export function readText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  // Absent and null count as the same "no value"; only a present value of the wrong type throws.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function readBool(json: Record<string, unknown>, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // No conversion takes place: 1 or "true" is refused.
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return value;
}

export function readInt(json: Record<string, unknown>, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Number.isInteger also rejects 1.5, NaN and Infinity; 3.0 passes, being the same number as 3.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

export function asObject(json: unknown, what: string): Record<string, unknown> {
  // typeof gives "object" for null and for lists too, so both need their own check before the cast
  // below holds.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError(`${what} is not a JSON object`);
  return json as Record<string, unknown>;
}
