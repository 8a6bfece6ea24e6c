import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { parseReply } from '@/utils/net/reply_json';
import Decimal from 'decimal.js';
import {
  asJsonMap,
  holdsExactNumber,
  jsonInt,
  lenient,
  numberText,
  strict,
  stringifyJson,
  type JsonMap,
  isJsonMap,
  isJsonObject,
  looseNumber,
  looseObjectList,
  looseText,
  looseTextList,
  MalformedReplyError,
  StrictJson,
  strictBool,
  strictInt,
  strictIntShowingValue,
  strictList,
  strictText,
  strictTextShowingValue,
  textOf,
  textOrDigits,
} from './json_read';

describe('lenient readers', () => {
  it.each<[string, unknown, string | null, string | undefined]>([
    ['absent', undefined, null, undefined],
    ['null', null, null, undefined],
    ['a text', 'x', 'x', 'x'],
    ['an empty text', '', '', ''],
    ['an integer', 12, '12', '12'],
    ['a boolean', false, 'false', 'false'],
    ['a lossless number', new LosslessNumber('100.0'), '100.0', '100.0'],
    ['an object', { a: 1 }, '{"a":1}', '{"a":1}'],
    // The account records read a list through String, the order models as JSON.
    ['a list', [1, 2], '[1,2]', '1,2'],
  ])('%s: looseText and textOf', (_, value, loose, account) => {
    expect(looseText(value)).toBe(loose);
    expect(textOf(value)).toBe(account);
  });

  // The pay replies take only texts and numbers; a flag, object or list reads as absent, not as its text.
  it.each<[string, unknown, string | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['a text', 'x', 'x'],
    ['an integer', 20240101, '20240101'],
    ['a lossless number', new LosslessNumber('9007199254740993'), '9007199254740993'],
    ['a boolean', true, undefined],
    ['an object', { a: 1 }, undefined],
    ['a list', ['1'], undefined],
  ])('%s: textOrDigits', (_, value, expected) => {
    expect(textOrDigits(value)).toBe(expected);
  });

  it('reads reply numbers that JS cannot hold exactly through their text form', () => {
    const reply = parseReply('{"amount":100.0,"id":9007199254740993,"n":3,"m":100.50,"e":1.0e2}') as Record<string, unknown>;
    expect([reply.amount, reply.m, reply.e].map(looseText)).toEqual(['100.0', '100.5', '100.0']);
    expect([looseText(reply.id), looseText(reply.n)]).toEqual(['9007199254740993', '3']);
    expect(looseNumber(reply.amount)).toBe(100);
  });

  it.each<[unknown, number | null]>([
    [null, null],
    ['', null],
    ['  ', null],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['0x10', 16],
    ['abc', null],
    ['Infinity', null],
    [true, null],
    [3, 3],
  ])('looseNumber(%j) → %s', (value, expected) => {
    expect(looseNumber(value)).toBe(expected);
  });

  it.each<[string, unknown, string[] | null]>([
    ['absent', undefined, null],
    ['not a list', 'a,b', null],
    ['nulls dropped, scalars as text', ['a', null, 2, true], ['a', '2', 'true']],
  ])('looseTextList: %s', (_, value, expected) => {
    expect(looseTextList(value)).toEqual(expected);
  });

  it('looseObjectList keeps only object entries and leaves a missing list absent', () => {
    expect(looseObjectList([{ a: 1 }, 'x', null, [1], new LosslessNumber('1')], (m) => m.a)).toEqual([1]);
    expect(looseObjectList(undefined, (m) => m)).toBeNull();
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['an object', {}, true, true],
    ['null', null, false, false],
    ['a list', [], false, false],
    ['a text', 'x', false, false],
    ['a lossless number', new LosslessNumber('1'), false, false],
  ])('%s: isJsonMap %s, isJsonObject %s', (_, value, map, object) => {
    expect(isJsonMap(value)).toBe(map);
    expect(isJsonObject(value)).toBe(object);
  });
});

describe('strict readers', () => {
  const json = { t: 'x', i: 3, f: 1.5, b: true, n: null, big: '9007199254740993' };

  it.each<[string, (key: string) => unknown, string, unknown]>([
    ['strictText', (k) => strictText(json, k), 't', 'x'],
    ['strictInt', (k) => strictInt(json, k), 'i', 3],
    ['strictBool', (k) => strictBool(json, k), 'b', true],
  ])('%s takes its type and gives null when absent or null', (_, read, key, expected) => {
    expect(read(key)).toBe(expected);
    expect(read('n')).toBeNull();
    expect(read('missing')).toBeNull();
  });

  it.each<[string, () => unknown, string]>([
    ['a number for a text', () => strictText(json, 'i'), '"i" is not a text'],
    ['a fraction for an integer', () => strictInt(json, 'f'), '"f" is not an integer'],
    ['digits for an integer', () => strictInt(json, 'big'), '"big" is not an integer'],
    ['a text for a flag', () => strictBool(json, 't'), '"t" is not a flag'],
    ['a number for a text, value shown', () => strictTextShowingValue(json, 'i'), '"i" is not a text: 3'],
    ['a text for an integer, value shown', () => strictIntShowingValue(json, 't'), '"t" is not an integer: "x"'],
    ['a list that is not a list', () => strictList({ l: {} }, 'l', (m) => m), '"l" is not a list'],
    ['a list entry that is not an object', () => strictList({ l: [{}, 1] }, 'l', (m) => m), '"l"[1] is not a JSON object'],
    ['data that is not an object', () => asJsonMap([], 'user'), 'user is not a JSON object'],
  ])('%s throws MalformedReplyError', (_, read, message) => {
    expect(read).toThrow(MalformedReplyError);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it('strictList leaves a missing list absent rather than empty', () => {
    expect(strictList({}, 'l', (m) => m)).toBeNull();
    expect(strictList({ l: [] }, 'l', (m) => m)).toEqual([]);
  });
});

describe('StrictJson', () => {
  const read = new StrictJson({ r: '100.0', i: 5, x: 'abc', o: {}, l: [{ a: 1 }, 2] });

  it.each<[string, () => unknown, unknown]>([
    ['a real as its text', () => read.real('r'), 100],
    ['an integer of any size as its digits', () => new StrictJson({ id: new LosslessNumber('1234567890123456789') }).id('id'), '1234567890123456789'],
    ['a whole amount as a real', () => read.real('i'), 5],
    ['any value as text', () => read.anyText('o'), '{}'],
    ['an absent value as the text "null"', () => read.anyText('missing'), 'null'],
  ])('reads %s', (_, get, expected) => {
    expect(get()).toBe(expected);
  });

  it.each<[string, () => unknown, string]>([
    ['a text that is no real', () => read.real('x'), 'reply "x" is not a real number: "abc"'],
    ['an integer for a text', () => read.text('i'), 'reply "i" is not a text: 5'],
    ['a fraction for an id', () => new StrictJson({ id: 3.5 }).id('id'), 'reply "id" is not an integer: 3.5'],
    ['a non-object entry', () => read.list('l', (m) => m), 'reply "l[1]" is not an object: 2'],
    ['data that is not an object', () => StrictJson.of('x'), 'reply "data" is not an object: "x"'],
  ])('rejects %s', (_, get, message) => {
    expect(get).toThrow(MalformedReplyError);
    expect(get).toThrow(message);
  });
});

// One reply field in every form a server may write it, through both policies. Each row: the JSON
// text of the value, then what each reader gives; "throws" is a MalformedReplyError.
describe('reply variants through the shared reader', () => {
  const THROWS = 'throws';
  type Row = [string, { id: unknown; int: unknown; decimal: unknown; text: unknown; lenientId: unknown; lenientInt: unknown; lenientText: unknown }];
  const rows: Row[] = [
    ['35', { id: '35', int: 35, decimal: '35', text: '35', lenientId: '35', lenientInt: 35, lenientText: '35' }],
    ['35.0', { id: '35', int: 35, decimal: '35', text: '35.0', lenientId: '35', lenientInt: 35, lenientText: '35.0' }],
    ['"35"', { id: THROWS, int: THROWS, decimal: '35', text: '35', lenientId: '35', lenientInt: 35, lenientText: '35' }],
    ['1234567890123456789', { id: '1234567890123456789', int: THROWS, decimal: '1234567890123456789', text: '1234567890123456789', lenientId: '1234567890123456789', lenientInt: null, lenientText: '1234567890123456789' }],
    ['9223372036854775807', { id: '9223372036854775807', int: THROWS, decimal: '9223372036854775807', text: '9223372036854775807', lenientId: '9223372036854775807', lenientInt: null, lenientText: '9223372036854775807' }],
    ['100.5', { id: THROWS, int: THROWS, decimal: '100.5', text: '100.5', lenientId: '100.5', lenientInt: null, lenientText: '100.5' }],
    ['100.50', { id: THROWS, int: THROWS, decimal: '100.5', text: '100.5', lenientId: '100.5', lenientInt: null, lenientText: '100.5' }],
    ['1.0e2', { id: '100', int: 100, decimal: '100', text: '100.0', lenientId: '100', lenientInt: 100, lenientText: '100.0' }],
    ['"100.50"', { id: THROWS, int: THROWS, decimal: '100.5', text: '100.50', lenientId: '100.50', lenientInt: null, lenientText: '100.50' }],
    ['"12.5"', { id: THROWS, int: THROWS, decimal: '12.5', text: '12.5', lenientId: '12.5', lenientInt: null, lenientText: '12.5' }],
    ['true', { id: THROWS, int: THROWS, decimal: THROWS, text: THROWS, lenientId: 'true', lenientInt: null, lenientText: 'true' }],
    ['{"a":1}', { id: THROWS, int: THROWS, decimal: THROWS, text: THROWS, lenientId: '{"a":1}', lenientInt: null, lenientText: '{"a":1}' }],
    ['1e999999', { id: THROWS, int: THROWS, decimal: THROWS, text: 'Infinity', lenientId: 'Infinity', lenientInt: null, lenientText: 'Infinity' }],
    ['null', { id: null, int: null, decimal: null, text: null, lenientId: null, lenientInt: null, lenientText: null }],
  ];

  function outcome(read: () => unknown): unknown {
    try {
      const v = read();
      return v instanceof Decimal ? v.toString() : v;
    } catch (e) {
      if (e instanceof MalformedReplyError) return THROWS;
      throw e;
    }
  }

  it.each(rows)('%s', (jsonText, expected) => {
    const json = parseReply(`{"v":${jsonText}}`) as JsonMap;
    expect({
      id: outcome(() => strict.id(json, 'v')),
      int: outcome(() => strict.int(json, 'v')),
      decimal: outcome(() => strict.decimal(json, 'v')),
      text: outcome(() => strict.textOrNumber(json, 'v')),
      lenientId: outcome(() => lenient.id(json, 'v')),
      lenientInt: outcome(() => lenient.int(json, 'v')),
      lenientText: outcome(() => lenient.text(json, 'v')),
    }).toEqual(expected);
  });

  it('texts come out as written, long ones and escaped ones too', () => {
    const body = {
      name: '全棉 精梳 40S 府绸 漂白 幅宽 150cm',
      code: '12345678901234567890123',
      escaped: 'a "quoted" \\ line\nand a tab\t and \u00e9 ok',
      short: 'VD1',
      empty: '',
      list: ['x'.repeat(40), { deep: 'y'.repeat(13) }],
    };
    const text = JSON.stringify(body);
    const parsed = parseReply(text) as JsonMap;
    expect(parsed).toEqual(JSON.parse(text));
    expect(parsed.code).toBe('12345678901234567890123');
  });

  it('a text key refuses every number form, a lenient read never throws', () => {
    for (const form of ['35', '35.0', '1234567890123456789', '100.50']) {
      const json = parseReply(`{"v":${form}}`) as JsonMap;
      expect(() => strict.text(json, 'v')).toThrow(MalformedReplyError);
      expect(lenient.scalar(json, 'v')).not.toBeNull();
    }
    expect(lenient.scalar({ v: { a: 1 } }, 'v')).toBeNull();
  });

  it('ids go back as the same bare JSON numbers, safe ones as plain numbers', () => {
    const reply = parseReply('{"ids":[1234567890123456789,9007199254740993,5],"q":35.0}') as JsonMap;
    const ids = strictList({ l: (reply.ids as unknown[]).map((v) => ({ v })) }, 'l', (m) => strict.id(m, 'v')!)!;
    expect(ids).toEqual(['1234567890123456789', '9007199254740993', '5']);
    const body = { ids: ids.map(jsonInt), q: reply.q };
    expect(holdsExactNumber(body)).toBe(true);
    expect(stringifyJson(body)).toBe('{"ids":[1234567890123456789,9007199254740993,5],"q":35.0}');
    expect(jsonInt('5')).toBe(5);
    expect(() => jsonInt('3.5')).toThrow(MalformedReplyError);
    expect(holdsExactNumber({ a: [1, 'x', { b: 2.5 }] })).toBe(false);
  });

  it.each<[unknown, string | null]>([
    [100, '100'],
    [new LosslessNumber('100.0'), '100.0'],
    [new LosslessNumber('100.50'), '100.5'],
    [new LosslessNumber('1.0e2'), '100.0'],
    [100.5, '100.5'],
    [-0, '0'],
    ['100', null],
  ])('the text form of %j is %j', (value, expected) => {
    expect(numberText(value)).toBe(expected);
  });
});
