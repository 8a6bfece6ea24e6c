import { LogUtils } from './log_utils';
import { parseDouble } from '../common/converters';
import { numberText } from '../common/json_read';

const FORBIDDEN_NAME_WORDS = ['老板', '小姐', '先生', '女士', '美女', '帅哥'];
const MOBILE = /^1[0-9]{10}$/;

/** The text form of any value, as the checks read it: an absent value reads "null". */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return numberText(value) ?? String(value);
}

/** Input checks of the account forms and lenient text conversions. */
export class StringUtils {
  /** Absent, empty, "null" in any letter case, or only spaces (U+0020; tabs count as content). */
  static isBlank(text: string | null | undefined): boolean {
    if (text === null || text === undefined || text === '') return true;
    if (text.toLowerCase() === 'null') return true;
    return text.replaceAll(' ', '') === '';
  }

  static isNotBlank(value: unknown): boolean {
    return !StringUtils.isBlank(textOf(value));
  }

  /** The password-length rule: 6 to 20 characters, not blank. */
  static hasLength(text: string | null | undefined): boolean {
    if (StringUtils.isBlank(text)) return false;
    // Counted in UTF-16 units, as the server counts.
    return text!.length >= 6 && text!.length <= 20;
  }

  /** A person's or company's name must not be a form of address. */
  static isVailName(text: string | null | undefined): boolean {
    if (StringUtils.isBlank(text)) return false;
    const trimmed = text!.trim();
    return !FORBIDDEN_NAME_WORDS.some((word) => trimmed.includes(word));
  }

  static isMobilePhone(text: string | null | undefined): boolean {
    return !StringUtils.isBlank(text) && MOBILE.test(text!);
  }

  /** A value as display text: "" for absent and "null"/"NULL", numbers as decimal text, flags as "1"/"0". */
  static getNULLString(value: unknown): string {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value === 'null' || value === 'NULL' ? '' : value;
    if (typeof value === 'boolean') return value ? '1' : '0';
    return numberText(value) ?? '';
  }

  static isDouble(text: string | null | undefined): boolean {
    const parsed = typeof text === 'string' ? parseDouble(text) : null;
    LogUtils.d(parsed === null ? 'null' : String(parsed));
    return parsed !== null;
  }

  static stringToDouble(text: string | null | undefined): number {
    return StringUtils.isDouble(text) ? parseDouble(text!)! : 0;
  }

  static listToString(list: readonly unknown[] | null | undefined): string {
    return (list ?? []).map(textOf).join(',');
  }
}
