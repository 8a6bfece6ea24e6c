import { MalformedReplyError } from '@/common/json_read';

// A member record's scalar as text. Unlike looseText, absent or null gives the empty text (so nothing
// shows or travels back as "null") and an object or list is a malformed reply, not its JSON.
export function memberText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object' && (value as { isLosslessNumber?: boolean }).isLosslessNumber) return String(value);
  throw new MalformedReplyError(`"${key}" is not a scalar`);
}
