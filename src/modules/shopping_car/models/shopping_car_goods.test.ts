/*
 * Pins how a cart line is read from a reply and written back. Numbers are read leniently, with 0
 * for what cannot be read, while text fields and ids of the wrong type make the read throw. The
 * later groups check the readable-price flag, the wire form with its exact ids, and the printed
 * form.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/common/json_read';
import { parseReply } from '@/utils/net/reply_json';
import { ShoppingCarGoods, ShoppingCarGoodsType } from './shopping_car_goods';

describe('ShoppingCarGoods.fromJson', () => {
  // The input carries no isSelected; fromJson sets it to true on every line it reads, whereas a
  // line made by the bare constructor starts unselected.
  it('reads a buy-now line of texts: price 12.5, quantity 3, a cut sample, selected', () => {
    const g = ShoppingCarGoods.fromJson({ price: '12.5', quantity: '3', type: '2', commodityId: 'C10001' });
    expect([g.price, g.quantity, g.isCutVersion, g.isBigGoods, g.goodsType, g.goodsTypeValue, g.isSelected]).toEqual([
      12.5, 3, true, false, ShoppingCarGoodsType.SAMPLE, '剪版布', true,
    ]);
  });

  it('gives "" for a missing colour series and number, keeps a missing skuId absent', () => {
    const g = ShoppingCarGoods.fromJson({ type: '3' });
    expect([g.goodsColorSystem, g.colorNo, g.skuId, g.buyCarId, g.source]).toEqual(['', '', null, null, null]);
  });

  // A numeric 3.9 is cut to 3, but the text '3.5' gives 0, so the JSON type of a quantity changes
  // its result. The ids are expected as digits in a string, even for the small number 9101.
  it.each([
    [{ quantity: 3.9 }, 'quantity', 3],
    [{ quantity: new LosslessNumber('30.0') }, 'quantity', 30],
    // An integral text gives the integer; a text with a fraction is no integer.
    [{ quantity: '100.0' }, 'quantity', 100],
    [{ quantity: '3.5' }, 'quantity', 0],
    [{ quantity: '3' }, 'quantity', 3],
    [{ buyCarId: new LosslessNumber('1234567890123456789') }, 'buyCarId', '1234567890123456789'],
    [{ buyCarId: 9101 }, 'buyCarId', '9101'],
    [{ source: new LosslessNumber('1.0') }, 'source', 1],
    [{ price: new LosslessNumber('12.50') }, 'price', 12.5],
    [{ quantity: 'abc' }, 'quantity', 0],
    [{}, 'quantity', 0],
    [{}, 'price', 0],
    [{ price: 25 }, 'price', 25],
    [{ price: 'x' }, 'price', 0],
    [{ price: '100.0' }, 'price', 100],
  ] as const)('%j reads %s as %s', (json, key, expected) => {
    expect(ShoppingCarGoods.fromJson(json)[key]).toBe(expected);
  });

  // Colour card is the fallback for whatever is not '2' or '3', so an unknown or missing type
  // lands in that group instead of failing.
  it.each([['1'], [''], ['9'], [null], [undefined]])('type %j counts as a colour card', (type) => {
    const g = ShoppingCarGoods.fromJson({ type });
    expect([g.goodsType, g.goodsTypeValue, g.isBigGoods, g.isCutVersion]).toEqual([ShoppingCarGoodsType.COLOR_CARD, '色卡', false, false]);
  });

  it('bulk goods are BATCH, "大货"', () => {
    const g = ShoppingCarGoods.fromJson({ type: '3' });
    expect([g.goodsType, g.goodsTypeValue, g.isBigGoods]).toEqual([ShoppingCarGoodsType.BATCH, '大货', true]);
  });

  // Unlike quantity, buyCarId must be a JSON number: the text '5' is refused although '3' is a
  // valid quantity. A fraction is refused too, even on an id too long for a double. An array is no
  // map either.
  it.each([
    [{ commodityId: 12 }],
    [{ skuId: 120300 }],
    [{ type: 2 }],
    [{ buyCarId: '5' }],
    [{ buyCarId: 5.5 }],
    [{ buyCarId: new LosslessNumber('1234567890123456789.5') }],
    [{ source: true }],
    ['not a map'],
    [[1, 2]],
  ])('refuses %j', (json) => {
    expect(() => ShoppingCarGoods.fromJson(json)).toThrow();
  });
});

describe('whether the price could be read', () => {
  // A real 0 is readable while 'abc' is not, yet both give price 0; the flag is the one thing that
  // tells them apart.
  it.each([
    ['12.5', true],
    [12, true],
    [0, true],
    [new LosslessNumber('100.0'), true],
    ['abc', false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('price %j: readable %s (an unreadable one still reads as 0)', (price, readable) => {
    const line = ShoppingCarGoods.fromJson({ price });
    expect(line.priceReadable).toBe(readable);
    if (!readable) expect(line.price).toBe(0);
    // Not part of the wire form.
    expect(Object.keys(line.toJson())).not.toContain('priceReadable');
  });
});

describe('ShoppingCarGoods wire and text forms', () => {
  // Shared by the wire and text tests below, which only read it.
  const line = ShoppingCarGoods.fromJson({ productId: 'P7000', commodityId: 'C10001', type: '3', price: 12.5, quantity: 30, buyCarId: 9101, source: 1, skuId: '120300', demandId: 'D1' });

  it('writes eighteen keys in wire order, never isSelected', () => {
    const json = line.toJson();
    // The order differs from the printed form: demandId, flowerId and standard come after buyCarId
    // here, but before type in toString.
    expect(Object.keys(json)).toEqual([
      'productId', 'goodsColorSystem', 'commodityId', 'colorNo', 'imgUrl', 'priceUnit', 'productName', 'type', 'productAlias',
      'price', 'quantity', 'source', 'buyCarId', 'demandId', 'flowerId', 'standard', 'skuId', 'salesRegionName',
    ]);
    expect(json).toMatchObject({ price: 12.5, quantity: 30, buyCarId: 9101, imgUrl: null });
  });

  it('writes an id above 2^53 back as the same bare JSON number', () => {
    // Read as a plain double, this id would be rounded and come back with other digits, so the
    // line starts from reply text through parseReply. The comma in the expected text proves that
    // no digit or fraction follows.
    const big = ShoppingCarGoods.fromJson(parseReply('{"buyCarId":1234567890123456789}'));
    expect(stringifyJson(big.toJson())).toContain('"buyCarId":1234567890123456789,');
  });

  it('a buy-now line writes buyCarId null and reads back the same', () => {
    const buyNow = ShoppingCarGoods.fromJson({ commodityId: 'C10002', quantity: '2', type: '1', price: '8.00' });
    expect(buyNow.toJson().buyCarId).toBeNull();
    // Compares two wire forms after a second read: the texts '2' and '8.00' are already numbers in
    // the first one, and the null id is accepted again.
    expect(ShoppingCarGoods.fromJson(buyNow.toJson()).toJson()).toEqual(buyNow.toJson());
  });

  it('prints the fields in declared order, doubles with a decimal', () => {
    const s = line.toString();
    // A missing colour series or number prints as nothing because it was read as empty text, while
    // a missing image prints as null.
    expect(s.startsWith('ShoppingCarGoods{productId: P7000, goodsColorSystem: , commodityId: C10001, colorNo: , imgUrl: null')).toBe(true);
    expect(s).toContain('demandId: D1, flowerId: null, standard: null, type: 3');
    expect(s).toContain('price: 12.5, quantity: 30, source: 1, buyCarId: 9101, skuId: 120300, salesRegionName: null}');
    expect(s).not.toContain('isSelected');
    // Only the price goes through realText, so 25 gains a decimal while a quantity of 30 prints
    // bare.
    expect(ShoppingCarGoods.fromJson({ price: 25 }).toString()).toContain('price: 25.0');
  });
});
