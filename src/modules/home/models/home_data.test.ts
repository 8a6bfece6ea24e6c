/*
 * Holds the home, commodity and message models to their JSON contract: an absent key reads as
 * null, a key of the wrong type throws `TypeError`, and nothing is converted on the way. The later
 * cases fix the label that `messageTimeLabel` gives for a pair of times.
 */
import { describe, expect, it } from 'vitest';
import { CarouselView, HomeData } from './home_data';
import { Commodity, ProductData } from './product_data';
import { MessageCountModel, messageTimeLabel } from './message_models';

describe('HomeData.fromJson', () => {
  it('an empty object leaves every list and unreadMsg null', () => {
    const data = HomeData.fromJson({});
    expect([data.unreadMsg, data.carouselView, data.goodsTag, data.popularGoods, data.recommendGoods]).toEqual([null, null, null, null, null]);
    // `unreadMsg` is written even when null, while a null list leaves its key out, so the two
    // kinds of field differ here.
    expect(data.toJson()).toEqual({ unreadMsg: null });
  });

  it('an empty list stays an empty list, and toJson writes only the present lists', () => {
    const data = HomeData.fromJson({ unreadMsg: '2', carouselView: [] });
    // An empty list must not collapse into null: `toJson` decides by null alone whether the key is
    // written.
    expect(data.carouselView).toEqual([]);
    expect(Object.keys(data.toJson())).toEqual(['unreadMsg', 'carouselView']);
  });

  it('reads the items in order, texts unchanged', () => {
    const data = HomeData.fromJson({
      carouselView: [{ url: 'u1', actionType: '2', actionValue: 'C1' }, { url: 'u2' }],
      popularGoods: [{ commodityId: 'C1', minGuidePrice: '12.50', unit: '米' }],
    });
    expect(data.carouselView?.map((c) => c.url)).toEqual(['u1', 'u2']);
    expect(data.popularGoods?.[0].minGuidePrice).toBe('12.50');
    // Within an item the absent fields do come back as null keys, unlike the absent lists of
    // `HomeData`.
    expect(data.carouselView?.[0].toJson()).toEqual({ url: 'u1', action: null, supplierNo: null, supplierName: null, actionType: '2', actionValue: 'C1' });
  });

  it.each([
    ['a price sent as a number', { popularGoods: [{ minGuidePrice: 12.5 }] }],
    ['a list key that is an object', { goodsTag: { name: '棉布' } }],
    ['a list element that is a text', { carouselView: ['u1'] }],
    ['a numeric unreadMsg', { unreadMsg: 3 }],
    ['data that is a list', []],
    ['data that is a text', 'index'],
  ])('fails on %s', (_case, json) => {
    // One bad value fails the whole reply, even deep inside a list. The last two cases fail before
    // a key is read, because the reply itself is not an object.
    expect(() => HomeData.fromJson(json)).toThrow(TypeError);
  });

  it('CarouselView keeps absent fields null', () => {
    expect(CarouselView.fromJson({}).actionType).toBeNull();
  });
});

describe('ProductData.fromJson', () => {
  it('reads the page and its rows; without "list" the list stays absent', () => {
    const page = ProductData.fromJson({ pageNum: 1, pageSize: 20, total: 1, pages: 1, list: [{ commodityId: 'C1', minGuidePrice: '12.50' }] });
    expect(page.list?.[0]).toBeInstanceOf(Commodity);
    // The trailing zero survives only because the price stays a text; as a number it would come
    // back as 12.5.
    expect(page.list?.[0].minGuidePrice).toBe('12.50');
    expect(page.list?.[0].unit).toBeNull();
    const none = ProductData.fromJson({ pageNum: 1 });
    expect(none.list).toBeNull();
    // Tests for the key itself, since a `list` of null would also look empty to a looser check.
    expect('list' in none.toJson()).toBe(false);
  });

  it.each([
    ['a numeric price', { list: [{ minGuidePrice: 12 }] }],
    ['a text page number', { pageNum: '1' }],
    ['a fractional total', { total: 1.5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => ProductData.fromJson(json)).toThrow(TypeError);
  });

  it('Commodity.toJson writes every key in order, nulls included', () => {
    // The order is that of `COMMODITY_KEYS`, not of the input, which holds just `unit` here.
    expect(Object.keys(Commodity.fromJson({ unit: '米' }).toJson())).toEqual([
      'commodityId', 'commodityCode', 'commodityName', 'commodityAlias', 'commodityLogo', 'weightLow',
      'weightHigh', 'weightUnit', 'salesRegionNames', 'maxGuidePrice', 'minGuidePrice', 'unit',
    ]);
  });
});

describe('MessageCountModel', () => {
  it.each([
    [{}, 0],
    [{ count: null }, 0],
    [{ count: 0 }, 0],
    [{ count: 3 }, 3],
  ])('%j reads count %i', (json, count) => {
    expect(MessageCountModel.fromJson(json).count).toBe(count);
  });
});

describe('messageTimeLabel', () => {
  // Takes the month as 1 to 12 and builds local time, the zone in which the label is formatted, so
  // the expected hours match.
  const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();
  it.each([
    ['no time', null, at(2024, 3, 8, 8, 0), ''],
    ['23:10 seen at 08:00 next morning', at(2024, 3, 7, 23, 10), at(2024, 3, 8, 8, 0), '今天 23:10'],
    ['25 hours earlier', at(2024, 3, 7, 7, 0), at(2024, 3, 8, 8, 0), '昨天 07:00'],
    ['three days ago on 5 March 09:05', at(2024, 3, 5, 9, 5), at(2024, 3, 8, 10, 0), '03/05 09:05'],
    ['exactly 48 hours', at(2024, 3, 6, 8, 0), at(2024, 3, 8, 8, 0), '03/06 08:00'],
    ['ahead of the clock by under a day', at(2024, 3, 8, 20, 0), at(2024, 3, 8, 8, 0), '今天 20:00'],
    ['ahead of the clock by two days', at(2024, 3, 10, 8, 30), at(2024, 3, 8, 8, 0), '03/10 08:30'],
  ])('%s', (_case, time, now, label) => {
    // Whole 24-hour periods decide: 23:10 to 08:00 is 8 h 50 min, so 0 days and 今天 although the
    // date changed; 25 hours give 1; exactly 48 give 2 and the date form. A time 12 hours ahead is
    // -0.5 days, which truncates to zero and reads 今天, while 48.5 hours ahead gives -2 and the
    // date.
    expect(messageTimeLabel(time, now)).toBe(label);
  });
});
