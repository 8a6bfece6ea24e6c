/*
 * Checks that query edits change only the key asked for and leave the other parts exactly as
 * written. The table works on bare query text; the last case goes through a URL object.
 */
import { describe, expect, it } from 'vitest';
import { appendQueryValue, setQueryValue, setSearchValue } from './query_text';

describe('query edits', () => {
  it.each([
    ['appended to an empty query', '', 'a', '1', 'a=1'],
    ['"?" taken off', '?x=1', 'a', '1', 'x=1&a=1'],
    ['the first part replaced in place, later ones dropped', 'a=0&x=1&a=2', 'a', '1', 'a=1&x=1'],
    ['a key matched through its escapes', 'n%61me=old&x=1', 'name', 'new', 'name=new&x=1'],
    ['a part without "=" is a key', 'flag&x=1', 'flag', 'on', 'flag=on&x=1'],
    ['other parts kept as written: GBK escapes, "+", a lone "%"', 'kw=%E5%DD&s=a+b&r=100%', 'a', '1', 'kw=%E5%DD&s=a+b&r=100%&a=1'],
    ['the new value written as URLSearchParams writes it', 'x=1', 'n', 'A&B#C=D 王', 'x=1&n=A%26B%23C%3DD+%E7%8E%8B'],
  ])('set: %s', (_name, query, key, value, expected) => {
    // For "n%61me=old" the key is decoded to "name" for the comparison, but a replaced part is
    // written afresh, so the result holds "name=new".
    expect(setQueryValue(query, key, value)).toBe(expected);
  });

  it('append adds a part even when the key is there', () => {
    // Setting instead of appending would give "a=1" here, losing the first part.
    expect(appendQueryValue('a=%E5', 'a', '1')).toBe('a=%E5&a=1');
  });

  it('on an address keeps its path, fragment and written query', () => {
    const address = new URL('https://h5.vardo.test/p?kw=%E5#top');
    setSearchValue(address, 'source_app', 'flutter');
    expect(address.toString()).toBe('https://h5.vardo.test/p?kw=%E5&source_app=flutter#top');
  });
});
