/*
 * Tables of inputs and expected results fix the edge cases of the form checks and text
 * conversions. The functions are pure apart from a log call in the number check, so the rows need
 * no setup and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { StringUtils } from './string_utils';

describe('StringUtils.isBlank', () => {
  // "null" is compared before spaces are removed, so " null" counts as content. A tab does too,
  // because the removal covers U+0020 alone.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['null', true],
    ['NuLl', true],
    [' null', false],
    ['\t', false],
    ['a', false],
    [' a ', false],
  ])('%j → %s', (text, blank) => {
    expect(StringUtils.isBlank(text)).toBe(blank);
  });

  // Values are turned into text first: 0 and false become "0" and "false", which are content,
  // while null becomes "null", which is blank.
  it.each([
    [null, false],
    [0, true],
    [false, true],
    ['x', true],
    ['  ', false],
  ])('isNotBlank(%j) → %s', (value, notBlank) => {
    expect(StringUtils.isNotBlank(value)).toBe(notBlank);
  });
});

describe('StringUtils.hasLength (password length)', () => {
  // Both bounds are inclusive. Six spaces have a valid length but fail the blank check that comes
  // first.
  it.each([
    ['      ', false],
    ['abcdef', true],
    ['abcde', false],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    [null, false],
  ])('%j → %s', (text, ok) => {
    expect(StringUtils.hasLength(text)).toBe(ok);
  });
});

describe('StringUtils.isVailName', () => {
  // A form of address is refused anywhere in the name, not just at its end.
  it.each([
    [' 张老板纺织', false],
    ['美女布行', false],
    ['王先生', false],
    ['李女士', false],
    ['刘小姐', false],
    ['帅哥面料', false],
    ['杭州锦程纺织品有限公司', true],
    ['   ', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(StringUtils.isVailName(text)).toBe(ok);
  });
});

describe('StringUtils.isMobilePhone', () => {
  it.each([
    ['13800000001', true],
    ['19999999999', true],
    ['1380000000', false],
    ['138000000012', false],
    ['+13800000001', false],
    ['23800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(StringUtils.isMobilePhone(text)).toBe(ok);
  });
});

describe('StringUtils.getNULLString', () => {
  // Two spellings of "null" are emptied here, so "Null" stays, unlike in isBlank, which ignores
  // case.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['null', ''],
    ['NULL', ''],
    ['Null', 'Null'],
    ['面料', '面料'],
    [0, '0'],
    [12, '12'],
    [12.5, '12.5'],
    [true, '1'],
    [false, '0'],
    [[1, 2], ''],
    [{ a: 1 }, ''],
    // Numbers read losslessly from a reply keep the server's integer/floating-point kind.
    [new LosslessNumber('12.0'), '12.0'],
    [new LosslessNumber('100'), '100'],
    [new LosslessNumber('1234567890123456789'), '1234567890123456789'],
  ])('%j → %j', (value, text) => {
    expect(StringUtils.getNULLString(value)).toBe(text);
  });
});

describe('StringUtils number texts', () => {
  // An unreadable text converts to 0, the same as a real zero, so isDouble is needed to tell them
  // apart.
  it.each<[string | null, boolean, number]>([
    ['12.5', true, 12.5],
    [' 3 ', true, 3],
    ['1e2', true, 100],
    ['-0.5', true, -0.5],
    ['.5', true, 0.5],
    ['abc', false, 0],
    ['', false, 0],
    ['0x10', false, 0],
    ['1,000', false, 0],
    [null, false, 0],
  ])('%j: isDouble %s, stringToDouble %s', (text, isDouble, value) => {
    expect(StringUtils.isDouble(text)).toBe(isDouble);
    expect(StringUtils.stringToDouble(text)).toBe(value);
  });

  it('listToString joins the texts with commas', () => {
    // The null shows up as "null" because items become text before joining; join alone would leave
    // it empty.
    expect(StringUtils.listToString(['红色', 2, null])).toBe('红色,2,null');
    expect(StringUtils.listToString([])).toBe('');
  });
});
