/*
 * Checks the two ways of reading a field from a parsed reply. The lenient readers give null for
 * what they can't use, while the strict ones give null only for an absent or null field and throw
 * `MalformedReplyError` for a wrong type. Many cases turn on how a number was written: replies go
 * through `parseReply`, which keeps what a plain JS number would lose, such as the ".0" of 100.0
 * or the last digit of a long id. The table of variants runs one value through both policies side
 * by side, and the last tests send numbers back out as JSON.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { parseReply } from '@/utils/net/reply_json';
import Decimal from 'decimal.js';
import { asJsonMap, holdsExactNumber, isJsonMap, jsonInt, lenient, MalformedReplyError, numberText, realText, strict, stringifyJson, type JsonMap } from './json_read';

describe('lenient readers', () => {
  // Each row: a value, then what text, textOrNumber and scalar give for it.
  it.each<[string, unknown, string | null, string | null, string | null]>([
    ['absent', undefined, null, null, null],
    ['null', null, null, null, null],
    ['a text', 'x', 'x', 'x', 'x'],
    ['an empty text', '', '', '', ''],
    ['an integer', 12, '12', '12', '12'],
    ['an id above 2^53', new LosslessNumber('9007199254740993'), '9007199254740993', '9007199254740993', '9007199254740993'],
    ['a lossless number', new LosslessNumber('100.0'), '100.0', '100.0', '100.0'],
    // A flag, object or list where a text or number belongs: the pay replies read it as absent.
    ['a boolean', false, 'false', null, 'false'],
    ['an object', { a: 1 }, '{"a":1}', null, null],
    ['a list', [1, 2], '[1,2]', null, null],
  ])('%s: text, textOrNumber, scalar', (_, value, text, textOrNumber, scalar) => {
    const json = { v: value };
    // One comparison for the three readers, so a failing row shows all of them together. They part
    // on flags, objects and lists: `text` gives each some text, `scalar` takes only the flag,
    // `textOrNumber` none.
    expect([lenient.text(json, 'v'), lenient.textOrNumber(json, 'v'), lenient.scalar(json, 'v')]).toEqual([text, textOrNumber, scalar]);
  });

  it('reads reply numbers that JS cannot hold exactly through their text form', () => {
    // A number written with a point or exponent comes out in the text form of a floating-point
    // number: 100.50 loses its last zero and 1.0e2 becomes "100.0". Integers keep their digits,
    // however many there are.
    const reply = parseReply('{"amount":100.0,"id":9007199254740993,"n":3,"m":100.50,"e":1.0e2}') as JsonMap;
    expect(['amount', 'm', 'e', 'id', 'n'].map((k) => lenient.text(reply, k))).toEqual(['100.0', '100.5', '100.0', '9007199254740993', '3']);
    expect(lenient.number(reply, 'amount')).toBe(100);
  });

  // Blank texts must give null, not the 0 that `Number('')` would return, or a missing amount
  // would read as zero. "Infinity" is refused as well, while hex is accepted.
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
  ])('number(%j) → %s', (value, expected) => {
    expect(lenient.number({ v: value }, 'v')).toBe(expected);
  });

  // Dropped nulls close the gap, so positions shift: the 2 at index 2 of the input ends up at
  // index 1.
  it.each<[string, unknown, string[] | null]>([
    ['absent', undefined, null],
    ['not a list', 'a,b', null],
    ['nulls dropped, scalars as text', ['a', null, 2, true], ['a', '2', 'true']],
  ])('textList: %s', (_, value, expected) => {
    expect(lenient.textList({ v: value }, 'v')).toEqual(expected);
  });

  it('list keeps only object entries and leaves a missing list absent; object takes only an object', () => {
    // A `LosslessNumber` is a JS object too, yet it must not be taken for a JSON one. Of the five
    // entries only `{ a: 1 }` reaches the callback.
    expect(lenient.list({ v: [{ a: 1 }, 'x', null, [1], new LosslessNumber('1')] }, 'v', (m) => m.a)).toEqual([1]);
    expect(lenient.list({}, 'v', (m) => m)).toBeNull();
    expect(lenient.object({ v: { a: 2 } }, 'v', (m) => m.a)).toBe(2);
    expect(lenient.object({ v: [{ a: 2 }] }, 'v', (m) => m.a)).toBeNull();
  });

  // The readers accept a list with a number as the key, so entries follow the same rules as
  // fields; a null entry stays null.
  it('reads a list entry by its index', () => {
    const list = ['a', null, 3];
    expect(list.map((_, i) => lenient.text(list, i))).toEqual(['a', null, '3']);
  });

  it.each<[string, unknown, boolean]>([
    ['an object', {}, true],
    ['null', null, false],
    ['a list', [], false],
    ['a text', 'x', false],
    ['a lossless number', new LosslessNumber('1'), false],
  ])('%s: isJsonMap %s', (_, value, map) => {
    expect(isJsonMap(value)).toBe(map);
  });
});

describe('strict readers', () => {
  // Shared by the strict tests. `n` is there but null, "missing" names no key at all, and the
  // second entry of `l` is deliberately not an object.
  const json = { t: 'x', i: 3, f: 1.5, b: true, n: null, big: '9007199254740993', r: '100.0', o: {}, l: [{ a: 1 }, 2] };

  // Each reader is wrapped as a function of the key, so it can be run on a good field, a null one
  // and a missing one in turn.
  it.each<[string, (key: string) => unknown, string, unknown]>([
    ['text', (k) => strict.text(json, k), 't', 'x'],
    ['int', (k) => strict.int(json, k), 'i', 3],
    ['number', (k) => strict.number(json, k), 'f', 1.5],
    ['bool', (k) => strict.bool(json, k), 'b', true],
    ['object', (k) => strict.object(json, k, (m) => m), 'o', {}],
  ])('%s takes its type and gives null when absent or null', (_, read, key, expected) => {
    expect(read(key)).toEqual(expected);
    expect(read('n')).toBeNull();
    expect(read('missing')).toBeNull();
  });

  it.each<[string, () => unknown, unknown]>([
    ['an integer of any size as its digits', () => strict.id({ id: new LosslessNumber('1234567890123456789') }, 'id'), '1234567890123456789'],
    ['a decimal text as a decimal', () => strict.decimal(json, 'r')?.toString(), '100'],
    ['a whole amount as a number', () => strict.number(json, 'i'), 3],
  ])('reads %s', (_, get, expected) => {
    expect(get()).toBe(expected);
  });

  // One wording for every reader: what, then what it should have been.
  it.each<[string, () => unknown, string]>([
    ['a number for a text', () => strict.text(json, 'i'), '"i" is not a text'],
    ['a fraction for an integer', () => strict.int(json, 'f'), '"f" is not an integer'],
    ['digits for an integer', () => strict.int(json, 'big'), '"big" is not an integer'],
    ['a fraction for an id', () => strict.id(json, 'f'), '"f" is not an integer'],
    ['a text for a number', () => strict.number(json, 't'), '"t" is not a number'],
    ['a text for a flag', () => strict.bool(json, 't'), '"t" is not a flag'],
    ['an object for a scalar', () => strict.scalar(json, 'o'), '"o" is not a scalar'],
    ['a list that is not a list', () => strict.list(json, 'o', (m) => m), '"o" is not a list'],
    ['a list entry that is not an object', () => strict.list(json, 'l', (m) => m), '"l[1]" is not an object'],
    ['a text list entry that is not a text', () => strict.textList({ l: ['a', 1] }, 'l'), '"l[1]" is not a text'],
    ['an object that is not one', () => strict.object(json, 'l', (m) => m), '"l" is not an object'],
    ['data that is not an object', () => asJsonMap([], 'user'), 'user is not an object'],
  ])('%s throws MalformedReplyError', (_, read, message) => {
    // `read` runs again for each check. The first two both hold because `MalformedReplyError` is a
    // kind of `TypeError`, so code that catches `TypeError` catches it too. A text given to
    // `toThrow` need only be part of the message.
    expect(read).toThrow(MalformedReplyError);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  // Callers can tell "no list sent" (null) from "an empty list sent" ([]).
  it('list leaves a missing list absent rather than empty', () => {
    expect(strict.list({}, 'l', (m) => m)).toBeNull();
    expect(strict.list({ l: [] }, 'l', (m) => m)).toEqual([]);
  });

  // A whole value gets ".0" to mark it as floating-point, and negative zero keeps its sign. 1e21
  // is where JS itself switches to exponent form, and nothing is added to that.
  it.each<[number, string]>([
    [100, '100.0'],
    [100.5, '100.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
  ])('realText(%j) is %j', (value, expected) => {
    expect(realText(value)).toBe(expected);
  });
});

// One reply field in every form a server may write it, through both policies. Each row: the JSON
// text of the value, then what each reader gives; "throws" is a MalformedReplyError.
describe('reply variants through the shared reader', () => {
  // Stands in the table for a refusal, so that thrown and returned results can be compared in one
  // object.
  const THROWS = 'throws';
  // The `text` column is filled by `strict.textOrNumber`, not by `strict.text`, which would refuse
  // the bare numbers.
  type Row = [string, { id: unknown; int: unknown; decimal: unknown; text: unknown; lenientId: unknown; lenientInt: unknown; lenientText: unknown }];
  // Whole numbers count by value, so 35.0 and 1.0e2 are valid ids and integers.
  // 1234567890123456789 is beyond 2^53, so it survives as an id but not as an `int`. Quoted digits
  // are refused by the strict `id` and `int` but accepted by `decimal`. The lenient `id` passes
  // even 100.5 through as text.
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

  // Reduces a read to something `toEqual` can compare: the value, a decimal as its text, or the
  // marker for a refusal.
  function outcome(read: () => unknown): unknown {
    try {
      const v = read();
      return v instanceof Decimal ? v.toString() : v;
    } catch (e) {
      // Only the expected refusal is turned into the marker; any other error is thrown on, so a
      // bug in a reader can't pass as "throws".
      if (e instanceof MalformedReplyError) return THROWS;
      throw e;
    }
  }

  it.each(rows)('%s', (jsonText, expected) => {
    // The value is pasted in as raw JSON text so that the parser sees it exactly as written; a JS
    // literal 35.0 would already have become 35.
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
    // Holds no bare numbers, so `JSON.parse` can serve as the reference for the whole result.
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
    // These 23 digits were quoted, so they must stay a text and not be turned into a number.
    expect(parsed.code).toBe('12345678901234567890123');
  });

  it('a text key refuses every number form, a lenient read never throws', () => {
    // Integer, whole with a point, beyond 2^53 and fractional: a strict text key refuses them all,
    // while the lenient `scalar` finds a value in each.
    for (const form of ['35', '35.0', '1234567890123456789', '100.50']) {
      const json = parseReply(`{"v":${form}}`) as JsonMap;
      expect(() => strict.text(json, 'v')).toThrow(MalformedReplyError);
      expect(lenient.scalar(json, 'v')).not.toBeNull();
    }
    expect(lenient.scalar({ v: { a: 1 } }, 'v')).toBeNull();
  });

  it('ids go back as the same bare JSON numbers, safe ones as plain numbers', () => {
    const reply = parseReply('{"ids":[1234567890123456789,9007199254740993,5],"q":35.0}') as JsonMap;
    // `strict.list` hands only objects to its callback, so each bare id is wrapped as `{ v }`
    // first and read back out of it.
    const ids = strict.list({ l: (reply.ids as unknown[]).map((v) => ({ v })) }, 'l', (m) => strict.id(m, 'v')!)!;
    expect(ids).toEqual(['1234567890123456789', '9007199254740993', '5']);
    // `jsonInt` turns the id texts back into numbers, while `q` goes back as it was parsed and so
    // keeps its ".0". As a plain number 9007199254740993 would round to 9007199254740992 and name
    // another record.
    const body = { ids: ids.map(jsonInt), q: reply.q };
    expect(holdsExactNumber(body)).toBe(true);
    expect(stringifyJson(body)).toBe('{"ids":[1234567890123456789,9007199254740993,5],"q":35.0}');
    expect(jsonInt('5')).toBe(5);
    expect(() => jsonInt('3.5')).toThrow(MalformedReplyError);
    // Plain numbers don't count, not even fractions nested in a list: 2.5 is an ordinary JS
    // number.
    expect(holdsExactNumber({ a: [1, 'x', { b: 2.5 }] })).toBe(false);
  });

  // Unlike `realText`, a plain 100 gets no ".0" here and negative zero loses its sign. A text
  // gives null even when it holds digits, since only numbers have a number's text form.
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
