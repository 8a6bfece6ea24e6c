// A member record's scalar as text: numbers (lossless-json ones too) become their decimal text,
// absent or null the empty text, so nothing shows or travels back as "null".
export function memberText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object' && (value as { isLosslessNumber?: boolean }).isLosslessNumber) return String(value);
  throw new TypeError(`"${key}" is not a scalar`);
}
