import { parseJson } from '@/common/json_read';

/** Parses a reply body; throws on text that isn't JSON. */
export function parseReply(text: string): unknown {
  return parseJson(text);
}

/** The client's response transform: JSON when it parses, the text as it came otherwise. */
export function transformReply(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseReply(data);
  } catch {
    return data;
  }
}
