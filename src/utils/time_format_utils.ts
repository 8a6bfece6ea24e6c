import dayjs from 'dayjs';
import { parseIntText } from '../common/converters';
import { numberText } from '../common/json_read';

// Date pattern letters (yyyy-MM-dd HH:mm:ss) to dayjs tokens; quoted runs are literal text.
const TOKENS: Record<string, Record<number, string>> = {
  y: { 1: 'YYYY', 2: 'YY', 3: 'YYYY', 4: 'YYYY' },
  M: { 1: 'M', 2: 'MM' },
  d: { 1: 'D', 2: 'DD' },
  H: { 1: 'H', 2: 'HH' },
  h: { 1: 'h', 2: 'hh' },
  m: { 1: 'm', 2: 'mm' },
  s: { 1: 's', 2: 'ss' },
  S: { 1: 'S', 2: 'SS', 3: 'SSS' },
  a: { 1: 'A' },
};

/** The dayjs format for a date pattern, or null when the pattern holds a letter we don't know. */
function toDayjsFormat(pattern: string): string | null {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end < 0) return null;
      const literal = end === i + 1 ? "'" : pattern.slice(i + 1, end);
      out += `[${literal}]`;
      i = end + 1;
      continue;
    }
    if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (pattern[j] === ch) j++;
      const token = TOKENS[ch]?.[j - i];
      if (!token) return null;
      out += token;
      i = j;
      continue;
    }
    out += ch === '[' || ch === ']' ? `[${ch}]` : ch;
    i++;
  }
  return out;
}

export class TimeFormatUtils {
  /** Milliseconds since the epoch (number or text) in local time with a pattern such as "yyyy-MM-dd HH:mm"; "" on any failure. */
  static format(value: unknown, pattern: string): string {
    if (value === null || value === undefined) return '';
    const text = numberText(value) ?? String(value);
    const ms = parseIntText(text);
    if (ms === null) return '';
    const format = toDayjsFormat(pattern);
    if (format === null) return '';
    const date = dayjs(Number(ms));
    return date.isValid() ? date.format(format) : '';
  }
}
