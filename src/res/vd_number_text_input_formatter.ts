import { parseDouble } from '../common/converters';

/** An input's text with its selection (UTF-16 offsets), as a formatter sees it. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

const MAX_DIGITS = 2;
/** What strToFloat gives for a text that is not a number. */
const REFUSED = 0.001;

function collapsed(text: string, offset: number): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** Amount input: a number with at most two decimals, or a leading "-" while typing. */
export class VDNumberTextInputFormatter {
  static formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return collapsed('0.', newValue.selection.end + 1);
    if (text === '-') return collapsed(text, 1);
    if (text !== '' && text !== '0.001' && VDNumberTextInputFormatter.strToFloat(text) === REFUSED) {
      return collapsed(oldValue.text, oldValue.selection.end);
    }
    if (VDNumberTextInputFormatter.getValueDigit(text) > MAX_DIGITS) {
      return collapsed(oldValue.text, oldValue.selection.end);
    }
    return collapsed(text, newValue.selection.end);
  }

  /** Characters between the first "." and the next "." or the end; -1 without a ".". */
  static getValueDigit(text: string): number {
    const dot = text.indexOf('.');
    if (dot < 0) return -1;
    const next = text.indexOf('.', dot + 1);
    return (next < 0 ? text.length : next) - dot - 1;
  }

  static strToFloat(text: string): number {
    return parseDouble(text) ?? REFUSED;
  }
}
