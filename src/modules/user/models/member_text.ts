import { strict, type JsonMap } from '@/common/json_read';

// A member record's scalar as text: absent or null gives the empty text (so nothing shows or travels
// back as "null") and an object or list is a malformed reply, not its JSON.
export const memberText = (json: JsonMap, key: string): string => strict.scalar(json, key) ?? '';
