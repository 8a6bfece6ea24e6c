/*
 * Pins the reading of big-customer orders, their product lines and their logs. Unlike the
 * new-style detail, this reader throws a TypeError for several wrongly typed fields, while some
 * scalars are turned into text. The amount cases go through parseReply first, since how a number
 * was written matters there.
 */
import { describe, expect, it } from 'vitest';
import { parseReply } from '@/utils/net/reply_json';
import { BigOrderLogData, BuyerOrderProducts, OperateLogData, OrderDetailsBigCustomersData } from './order_details_model';

describe('OrderDetailsBigCustomersData.fromJson', () => {
  // The result is the four-letter text, not null, so a null or empty check on orderFrom won't
  // catch a missing one.
  it('reads a missing orderFrom as the text "null"', () => {
    expect(OrderDetailsBigCustomersData.fromJson({}).orderFrom).toBe('null');
  });

  it.each([
    ['payStatus', 2, '2'],
    ['realMoney', 100, '100'],
    ['buyerPayStatus', true, 'true'],
  ])('%s given as %j holds %j', (key, value, expected) => {
    expect((OrderDetailsBigCustomersData.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toBe(expected);
  });

  // Amounts in every number form read as the same decimal text; a text stays itself.
  it.each([
    ['orderMoney', '100', '100'],
    ['orderMoney', '100.5', '100.5'],
    ['orderMoney', '100.50', '100.5'],
    ['orderMoney', '"100.50"', '100.50'],
    ['amountPaid', '1.5', '1.5'],
    ['amountToBePaid', '1.0e2', '100.0'],
  ])('%s given as %s holds %j', (key, jsonText, expected) => {
    // The number is put in as JSON text because a JavaScript literal 100.50 would have lost its
    // zero before the parser saw it. Unquoted it holds "100.5", quoted "100.50", and 1.0e2 holds
    // "100.0".
    const data = parseReply(`{"${key}":${jsonText}}`) as Record<string, unknown>;
    expect((OrderDetailsBigCustomersData.fromJson(data) as unknown as Record<string, unknown>)[key]).toBe(expected);
  });

  // createTime must be a whole number: even digits given as text are rejected, as is 1.5. A single
  // bad product element fails the whole order instead of being dropped.
  it.each([
    ['orderMoney', true],
    ['amountPaid', { v: 1 }],
    ['createTime', '1700000000000'],
    ['createTime', 1.5],
    ['cancelOrderButton', 'true'],
    ['orderInfoOperate', 'x'],
    ['buyerOrderProducts', [1]],
    ['buyerOrderProducts', {}],
  ])('rejects %s given as %j', (key, value) => {
    expect(() => OrderDetailsBigCustomersData.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('keeps an empty product list and leaves an absent one absent', () => {
    expect(OrderDetailsBigCustomersData.fromJson({ buyerOrderProducts: [] }).buyerOrderProducts).toEqual([]);
    expect(OrderDetailsBigCustomersData.fromJson({}).buyerOrderProducts).toBeNull();
  });
});

describe('BuyerOrderProducts.toJsonAddCar', () => {
  // The cart line carries 大红, the description, and not 红色系, the colour system it was read with.
  it('carries the colour description under goodsColorSystem in 14 keys', () => {
    const line = BuyerOrderProducts.fromJson({ goodsColorSystem: '红色系', goodsColorDesc: '大红', buyerAmount: 3, skuId: 's1' });
    const json = line.toJsonAddCar();
    expect(json.goodsColorSystem).toBe('大红');
    expect(json).not.toHaveProperty('goodsColorDesc');
    expect(Object.keys(json)).toHaveLength(14);
    expect(Object.keys(json)[0]).toBe('skuId');
  });
});

describe('log data', () => {
  it.each([
    [null, null],
    [[], 0],
  ])('OperateLogData.fromJson(%j) list length %s', (value, length) => {
    const list = OperateLogData.fromJson(value).list;
    expect(list === null ? null : list.length).toBe(length);
  });

  // operateTime follows the same rule as orderFrom: missing reads as the text "null".
  it('reads an entry without operateTime as "null" and a big log in order', () => {
    const log = OperateLogData.fromJson([{ operateTopic: '下单', operateLogDetailList: [{ operateComment: 'a' }] }]);
    expect(log.list?.[0].operateLogDetailList?.[0].operateTime).toBe('null');
    const big = BigOrderLogData.fromJson([{ operate: '1' }, { operate: '2' }]);
    expect(big.list?.map((r) => r.operate)).toEqual(['1', '2']);
  });
});
