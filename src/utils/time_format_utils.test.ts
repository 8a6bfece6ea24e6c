/*
 * Checks the formatter from both sides: known patterns must give exact text, while unusable values
 * or patterns must give an empty string instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { TimeFormatUtils } from './time_format_utils';

// A local moment, so the expectations hold in any time zone: 2024-03-05 09:07:04.
const moment = new Date(2024, 2, 5, 9, 7, 4).getTime();

describe('TimeFormatUtils.format', () => {
  it.each([
    ['yyyy-MM-dd HH:mm', '2024-03-05 09:07'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 09:07:04'],
    ['yyyy/MM/dd HH:mm', '2024/03/05 09:07'],
    ['yyyy/MM/dd HH:mm:ss', '2024/03/05 09:07:04'],
    ['yyyy.MM.dd HH:mm', '2024.03.05 09:07'],
    ["yyyy'年'M'月'd'日'", '2024年3月5日'],
  ])('%s → %s', (pattern, text) => {
    expect(TimeFormatUtils.format(moment, pattern)).toBe(text);
    // The same milliseconds as digits in a string must format alike, since a value is turned to
    // text before it is parsed.
    expect(TimeFormatUtils.format(String(moment), pattern)).toBe(text);
  });

  it.each<[unknown, string]>([
    ['', 'empty text'],
    [null, 'absent'],
    ['12.5', 'not an integer'],
    ['abc', 'not a number'],
    [moment + 0.5, 'a fraction of a millisecond'],
    ['9'.repeat(30), 'out of range'],
  ])('%j (%s) → ""', (value) => {
    expect(TimeFormatUtils.format(value, 'yyyy-MM-dd HH:mm')).toBe('');
  });

  it('gives "" for a pattern with an unknown letter', () => {
    // Q has no entry in the token table, so the whole pattern is rejected although the part before
    // it is known.
    expect(TimeFormatUtils.format(moment, 'yyyy-MM-dd Q')).toBe('');
  });
});
