/*
 * Pins down how page addresses are composed, as tables of input and expected text run through the
 * real functions with nothing mocked. The cases concentrate on what composing must not disturb:
 * escapes already present, a query inside a hash route, a trailing fragment and parts without "=".
 * The two composers share splitting and encoding, but only the inline one adds the marker by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryOnce, getInitialUrl, mergeUrlQueryParameter, SOURCE_APP_PART } from './web_url';

const M = SOURCE_APP_PART;

describe('getInitialUrl', () => {
  // Columns: name, address, login query, params, result. For `p?x=1#top` with `s` the split gives
  // the part `x=1` and the fragment `#top`; `s=1` is pushed after `x=1` and the fragment goes back
  // on last. A "#" before the first "?" stays in the base, as in the hash route row.
  it.each([
    ['no query, no params', 'https://m.vardo.test/rules', '', {}, 'https://m.vardo.test/rules'],
    ['no query, marker', 'https://m.vardo.test/rules', '', { source_app: 'flutter' }, `https://m.vardo.test/rules?${M}`],
    ['query kept with single separators', 'https://m.vardo.test/p?x=1&y=2', '', { source_app: 'flutter' }, `https://m.vardo.test/p?x=1&y=2&${M}`],
    ['raw values encoded once', 'https://m.vardo.test/p?name=上海 面料', '', {}, 'https://m.vardo.test/p?name=%E4%B8%8A%E6%B5%B7%20%E9%9D%A2%E6%96%99'],
    ['encoded values not encoded again', 'https://m.vardo.test/p?name=%E4%B8%8A%E6%B5%B7&r=a%2Fb', '', {}, 'https://m.vardo.test/p?name=%E4%B8%8A%E6%B5%B7&r=a%2Fb'],
    ['a lone % is encoded', 'https://m.vardo.test/p?rate=100%', '', {}, 'https://m.vardo.test/p?rate=100%25'],
    ['part without "=" unchanged', 'https://m.vardo.test/p?flag&x=1', '', { a: 'b' }, 'https://m.vardo.test/p?flag&x=1&a=b'],
    ['params encoded as components', 'https://m.vardo.test/p', '', { orderCode: 'DD 2024&1', title: '码单' }, 'https://m.vardo.test/p?orderCode=DD%202024%261&title=%E7%A0%81%E5%8D%95'],
    ['login query after "?"', 'https://m.vardo.test/p', '?uid=7', { s: '1' }, 'https://m.vardo.test/p?uid=7&s=1'],
    ['login query after "&"', 'https://m.vardo.test/p?x=1', 'uid=7', {}, 'https://m.vardo.test/p?x=1&uid=7'],
    ['hash route keeps its query in the hash', 'https://m.vardo.test/#/vardo/privacy?isHideTitle=YES', '', { source_app: 'flutter' }, `https://m.vardo.test/#/vardo/privacy?isHideTitle=YES&${M}`],
    ['an escape that is not UTF-8 (a GBK page) kept as written', 'https://m.vardo.test/p?kw=%E5%DD&x=1', '', { source_app: 'flutter' }, `https://m.vardo.test/p?kw=%E5%DD&x=1&${M}`],
    ['fragment stays last', 'https://m.vardo.test/p?x=1#top', '', { s: '1' }, 'https://m.vardo.test/p?x=1&s=1#top'],
  ])('%s', (_name, url, login, params, expected) => {
    expect(getInitialUrl(url, login, params)).toBe(expected);
  });

  it('is stable when composed twice', () => {
    const once = getInitialUrl('https://m.vardo.test/p?name=上海', '', {});
    // The first pass turns 上海 into %XX escapes; the second finds them already valid and copies
    // them.
    expect(getInitialUrl(once, '', {})).toBe(once);
  });
});

describe('mergeUrlQueryParameter', () => {
  // One value that is not text, as in `{ n: 1 }`, drops the whole map, while the marker is still
  // added.
  it.each([
    ['no query, no route map', 'https://m.vardo.test/a', undefined, `https://m.vardo.test/a?${M}`],
    ['marker present once', `https://m.vardo.test/a?${M}&x=1`, undefined, `https://m.vardo.test/a?${M}&x=1`],
    ['route map of two entries', 'https://m.vardo.test/a', { orderNo: 'D1', name: '棉 布' }, `https://m.vardo.test/a?${M}&orderNo=D1&name=%E6%A3%89%20%E5%B8%83`],
    ['a map with a non-text value adds nothing', 'https://m.vardo.test/a?x=1', { n: 1 }, `https://m.vardo.test/a?x=1&${M}`],
    ['a text argument adds nothing', 'https://m.vardo.test/a', '/user/registerPage', `https://m.vardo.test/a?${M}`],
    ['a list adds nothing', 'https://m.vardo.test/a', ['a'], `https://m.vardo.test/a?${M}`],
    ['hash route', 'https://m.vardo.test/#/vardo/registration-agreement/purchaser?readonly=1', null, `https://m.vardo.test/#/vardo/registration-agreement/purchaser?readonly=1&${M}`],
  ])('%s', (_name, url, arg, expected) => {
    const merged = mergeUrlQueryParameter(url, arg);
    expect(merged).toBe(expected);
    // Separators come from joining non-empty parts, so neither a trailing nor a doubled one may
    // appear.
    expect(merged.endsWith('&')).toBe(false);
    expect(merged).not.toContain('&&');
  });
});

describe('encodeQueryOnce', () => {
  // `%zz` has no two hex digits after the sign, so only the `%` is encoded, to `%25`. The emoji is
  // read as one code point; encoding its two halves separately would throw.
  it.each([
    ['abc', 'abc'],
    ['a b', 'a%20b'],
    ['a%20b', 'a%20b'],
    ['%zz', '%25zz'],
    ['😀', '%F0%9F%98%80'],
    ['a=b', 'a=b'],
  ])('%s → %s', (input, out) => expect(encodeQueryOnce(input)).toBe(out));
});
