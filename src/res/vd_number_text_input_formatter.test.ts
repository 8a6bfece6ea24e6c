/*
 * Checks the amount formatter as a pure function from an old and a new input value to the one
 * shown. A refusal gives back the old text and cursor, an acceptance the new ones.
 */
import { describe, expect, it } from 'vitest';
import { VDNumberTextInputFormatter, type TextEditingValue } from './vd_number_text_input_formatter';

/**
 * A collapsed selection, at the end of the text unless a cursor is given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

describe('VDNumberTextInputFormatter.formatEditUpdate', () => {
  // "1e-3" parses to 0.001, the very value that marks a failed parse, so it is refused although it
  // is a number. The text "0.001" is exempt from that check and falls to the decimal count
  // instead, 3 being more than 2.
  it.each<[string, string, string, string, number]>([
    ['typing "." in an empty field', '', '.', '0.', 2],
    ['typing "-" in an empty field', '', '-', '-', 1],
    ['a second decimal', '12.3', '12.34', '12.34', 5],
    ['a third decimal is refused', '12.34', '12.345', '12.34', 5],
    ['a letter is refused', '12', '12a', '12', 2],
    ['deleting everything', '12', '', '', 0],
    ['"0.001" has three decimals', '0.00', '0.001', '0.00', 4],
    ['1e-3 parses to the refusal marker', '1e-', '1e-3', '1e-', 3],
    ['1e2 is a number', '1e', '1e2', '1e2', 3],
    ['a trailing point', '12', '12.', '12.', 3],
    ['a second point is not a number', '1.2', '1.2.', '1.2', 3],
    ['a negative amount', '-', '-5', '-5', 2],
  ])('%s', (_name, oldText, newText, shown, cursor) => {
    const result = VDNumberTextInputFormatter.formatEditUpdate(at(oldText), at(newText));
    expect(result).toEqual(at(shown, cursor));
  });

  it('keeps the old cursor on a refusal and the new one on acceptance', () => {
    expect(VDNumberTextInputFormatter.formatEditUpdate(at('12.34', 2), at('1x2.34', 2))).toEqual(at('12.34', 2));
    expect(VDNumberTextInputFormatter.formatEditUpdate(at('12.34', 2), at('152.34', 3))).toEqual(at('152.34', 3));
    // "." typed in the middle of nothing else: the cursor lands after the point.
    expect(VDNumberTextInputFormatter.formatEditUpdate(at(''), at('.', 0))).toEqual(at('0.', 1));
  });

  // The count stops at a second point: in "1.23.4" the points stand at 1 and 4, which gives 4 - 1
  // - 1 = 2.
  it.each([
    ['12', -1],
    ['12.', 0],
    ['12.34', 2],
    ['1.23.4', 2],
    ['.5', 1],
  ])('getValueDigit(%s) → %s', (text, digits) => {
    expect(VDNumberTextInputFormatter.getValueDigit(text)).toBe(digits);
  });
});
