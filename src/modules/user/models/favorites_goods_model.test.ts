/*
 * Feeds JSON reply texts through the reply parser into the goods model, then checks the two halves
 * of the displayed price, the unit text, and which wrongly typed values make the parse throw.
 */
import { describe, expect, it } from 'vitest';
import { parseReply } from '@/utils/net/reply_json';
import { FavoritesGoodsModel } from './favorites_goods_model';

function goodsOf(replyText: string): FavoritesGoodsModel {
  return FavoritesGoodsModel.fromJson(parseReply(replyText));
}

describe('FavoritesGoodsModel price texts', () => {
  // For 1234567.8 the whole part gives "1234567." and the single decimal "8" is padded to "80".
  // Longer decimals stay whole: 12.345 keeps all three digits.
  it.each([
    ['12.5', '12.', '50', '12.50'],
    ['12', '12.', '00', '12.00'],
    ['12.0', '12.', '00', '12.00'],
    ['12.99', '12.', '99', '12.99'],
    ['12.345', '12.', '345', '12.345'],
    ['12.50', '12.', '50', '12.50'],
    ['0.5', '0.', '50', '0.50'],
    ['1234567.8', '1234567.', '80', '1234567.80'],
  ])('%s reads %s%s', (price, prefix, suffix, shown) => {
    // The price goes in unquoted, so the parser meets a number, not a text.
    const goods = goodsOf(`{"productPriceHigh": ${price}}`);
    expect([goods.pricePrefix, goods.priceSuffix]).toEqual([prefix, suffix]);
    expect(goods.pricePrefix + goods.priceSuffix).toBe(shown);
  });

  // Units are raw JSON, hence the inner quotes; null stands bare.
  it.each([
    ['"米"', '/米'],
    ['""', ''],
    ['null', ''],
  ])('unit %s adds %j after the price', (unit, text) => {
    expect(goodsOf(`{"productPriceHigh": 12, "productPriceUnit": ${unit}}`).priceUnitText).toBe(text);
  });

  it('an absent unit adds nothing', () => {
    expect(goodsOf('{"productPriceHigh": 12}').priceUnitText).toBe('');
  });
});

describe('FavoritesGoodsModel parsing', () => {
  it('reads a goods item of the list, absent tags as an empty list', () => {
    const goods = goodsOf('{"commodityId": "C10001", "productName": "全棉府绸", "id": 9001, "buyerId": 1001, "productPriceHigh": 12.5}');
    expect(goods).toMatchObject({ commodityId: 'C10001', productName: '全棉府绸', id: 9001, buyerId: 1001, elementList: [] });
    // The price is held as a Decimal, and toJson turns it into a plain number.
    expect(goods.toJson()).toMatchObject({ commodityId: 'C10001', productPriceHigh: 12.5, elementList: [] });
  });

  // One wrong value fails the item. A decimal text would pass as a price, but "十二元" is no number.
  it.each([
    ['a number in a text key', '{"commodityId": 10001}'],
    ['a text price', '{"productPriceHigh": "十二元"}'],
    ['a fraction in an integer key', '{"id": 1.5}'],
    ['tags that are not a list', '{"elementList": "全棉"}'],
    ['a tag that is not a text', '{"elementList": [1]}'],
  ])('%s fails the parse', (_case, text) => {
    expect(() => goodsOf(text)).toThrow(TypeError);
  });
});
