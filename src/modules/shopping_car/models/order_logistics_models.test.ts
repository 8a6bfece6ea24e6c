/*
 * Pins how carriers and warehouses are read from JSON. Carriers are read leniently, with bad
 * values turned into null or dropped, while a warehouse field of the wrong type makes the read
 * throw.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/common/json_read';
import { DeliveryMotorcadeListModel, LogisticsMotorcadeModel, LogisticsWarehouseModel } from './order_logistics_models';

describe('carrier reading', () => {
  // The value 9223372036854775807 is above 2^53, so it survives only because it is kept as text.
  // An integral 5001.0 loses its fraction, while 12.5 keeps its own.
  it.each([
    [5001, '5001'],
    ['5001', '5001'],
    ['12.5', '12.5'],
    [new LosslessNumber('9223372036854775807'), '9223372036854775807'],
    [new LosslessNumber('5001.0'), '5001'],
    ['abc', null],
    [undefined, null],
  ])('motorcadeId %j reads as %j', (value, expected) => {
    expect(DeliveryMotorcadeListModel.fromJson({ motorcadeId: value }).motorcadeId).toBe(expected);
  });

  it('reads scalars through their text and writes the four keys with a numeric id', () => {
    const m = DeliveryMotorcadeListModel.fromJson({ motorcadeId: '5003', motorcadeArea: '浙江省', motorcadeCode: 12, motorcadeName: '德邦物流' });
    expect(m.motorcadeCode).toBe('12');
    // The id was read from text but is written without quotes; the code arrived as the number 12
    // and leaves as text.
    expect(stringifyJson(m.toJson())).toBe('{"motorcadeId":5003,"motorcadeArea":"浙江省","motorcadeCode":"12","motorcadeName":"德邦物流"}');
  });

  it('an area keeps only the carrier entries that are objects; a non-list is empty', () => {
    const area = LogisticsMotorcadeModel.fromJson({ motorcadeArea: '江苏省', deliveryMotorcadeList: [{ motorcadeName: '盛泽通达车队' }, 'x', null, 3] });
    expect(area.deliveryMotorcadeList.map((c) => c.motorcadeName)).toEqual(['盛泽通达车队']);
    expect(LogisticsMotorcadeModel.fromJson({ motorcadeArea: '江苏省', deliveryMotorcadeList: 'none' }).deliveryMotorcadeList).toEqual([]);
  });
});

describe('warehouse', () => {
  // Missing leading parts are skipped, but without a street address the result is empty even when
  // the region is known.
  it.each([
    [{ province: '浙江省', city: '绍兴市', area: '柯桥区', address: '轻纺城大道 1188 号' }, '浙江省绍兴市柯桥区轻纺城大道 1188 号'],
    [{ city: '绍兴市', address: '轻纺城大道 1188 号' }, '绍兴市轻纺城大道 1188 号'],
    [{ province: '江苏省', city: '苏州市', area: '吴江区' }, ''],
  ])('%j has the full address %j', (json, full) => {
    expect(LogisticsWarehouseModel.fromJson(json).fullAddress).toBe(full);
  });

  it.each([[{ id: '801' }], [{ name: 801 }], [{ id: 8.5 }]])('%j of the wrong JSON type is refused', (json) => {
    expect(() => LogisticsWarehouseModel.fromJson(json)).toThrow(TypeError);
  });
});
