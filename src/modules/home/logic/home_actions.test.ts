/*
 * Checks which target a tapped banner leads to, by building banners from raw JSON and comparing
 * the whole action object, so an extra field would fail too.
 */
import { describe, expect, it } from 'vitest';
import { CarouselView } from '../models/home_data';
import { bannerAction } from './home_actions';

describe('bannerAction', () => {
  // Types 0 and 1 read `action`, type 2 reads `actionValue`; an empty field, another type or no
  // type gives "none".
  it.each([
    [{ actionType: '0', action: 'https://m.vardo.test/a' }, { kind: 'web', url: 'https://m.vardo.test/a' }],
    [{ actionType: '1', action: 'https://m.vardo.test/b' }, { kind: 'web', url: 'https://m.vardo.test/b' }],
    [{ actionType: '1', action: '' }, { kind: 'none' }],
    [{ actionType: '2', actionValue: 'C10004', action: 'https://m.vardo.test/c' }, { kind: 'goods', commodityId: 'C10004' }],
    [{ actionType: '2', actionValue: '' }, { kind: 'none' }],
    [{ actionType: '3', action: 'https://m.vardo.test/d', actionValue: 'C1' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j opens %j', (json, expected) => {
    expect(bannerAction(CarouselView.fromJson(json))).toEqual(expected);
  });
});
