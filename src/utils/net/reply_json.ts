import { parse } from 'lossless-json';

// Numbers a JS number can't hold exactly (ids above 2^53, texts such as "100.0") keep their text.
function parseNumber(text: string): number | string {
  const value = Number(text);
  return String(value) === text ? value : text;
}

/** Parses a reply body; throws on text that isn't JSON. */
export function parseReply(text: string): unknown {
  return parse(text, null, parseNumber);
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
