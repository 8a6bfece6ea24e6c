// Lenient scalar reading shared by the account records: a value becomes its text
// (numbers too, including lossless-json numbers), absent or null stays absent.
export function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !Array.isArray(value) && value.constructor === Object) return JSON.stringify(value);
  return String(value);
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
