/*
 * Pins down how a commodity-detail reply is read, copied and written back. `data` builds a
 * well-formed reply and the cases patch single keys of it, so a failing case points at the key it
 * names. The first group separates replies that are read from those that throw, the second covers
 * the regional price merge, and the last checks that `copy` and `toJson` agree. No state is
 * shared: each call of `data` builds new objects.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailModel, MalformedReplyError } from './goods_detail_model';

/** A small commodity; `patch` replaces keys of commodityDetailInfo. */
function data(patch: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  // Both spreads come last so that they win over the defaults. A patch of `undefined` leaves the
  // key present without a value, which is how the cases stand in for a missing key.
  return {
    cartNum: '3',
    collected: true,
    commodityDetailInfo: {
      commodityId: 'C10001',
      commodityName: '全棉府绸 40S 漂白',
      pictures: ['https://img.vardo.test/goods/C10001-1.jpg'],
      skuInfo: [
        { skuId: 'S1', guidePrice: '12.5', unit: '米', salesRegionName: '华东', skuColorInfo: [{ colorNumber: 'A01', colorType: '漂白', colorNumberDesc: '白色系' }] },
      ],
      materials: [{ name: '棉', percent: '100' }],
      attribute: { density: { value1List: ['133'], value2List: ['72'] } },
      ...patch,
    },
    ...top,
  };
}

const parse = (d: unknown) => GoodsDetailModel.fromJson(d);
/**
 * The patch replaces the whole `skuInfo` list, so the base here is price '20' in region '华东'. A
 * case that expects either value shows that the merge left it alone.
 */
const sku = (s: Record<string, unknown>) => parse(data({ skuInfo: [{ skuId: 'S1', guidePrice: '20', salesRegionName: '华东', ...s }] })).commodityDetailInfo!.skuInfo![0];

describe('GoodsDetailModel.fromJson', () => {
  it('reads the commodity with its SKU, colours, components and density', () => {
    const m = parse(data());
    expect(m.cartNum).toBe('3');
    expect(m.collected).toBe(true);
    const info = m.commodityDetailInfo!;
    // `isSelect` is not in the reply; false is the field's starting value.
    expect(info.skuInfo![0]).toMatchObject({ skuId: 'S1', guidePrice: '12.5', unit: '米', isSelect: false });
    expect(info.skuInfo![0].skuColorInfo[0]).toMatchObject({ colorNumber: 'A01', colorNumberDesc: '白色系', isSelect: false });
    expect(info.materials![0]).toMatchObject({ name: '棉', percent: '100' });
    expect(info.attribute!.density).toMatchObject({ value1List: ['133'], value2List: ['72'] });
    expect(info.supplierName).toBeNull();
  });

  it.each([
    ['collected missing', data({}, { collected: undefined }), false],
    ['collected null', data({}, { collected: null }), false],
    ['collected false', data({}, { collected: false }), false],
  ])('%s gives collected %s', (_, d, collected) => {
    expect(parse(d).collected).toBe(collected);
  });

  // Wrong JSON types fail at any depth, down to one entry of a nested list. Missing or null
  // `pictures` fail as well, since that list is required.
  it.each([
    ['collected the text "true"', data({}, { collected: 'true' })],
    ['no pictures', data({ pictures: undefined })],
    ['null pictures', data({ pictures: null })],
    ['a picture that is not a text', data({ pictures: [1] })],
    ['a numeric guidePrice on a SKU', data({ skuInfo: [{ skuId: 'S1', guidePrice: 12.5 }] })],
    ['a numeric commodityName', data({ commodityName: 7 })],
    ['density without value1List', data({ attribute: { density: { value2List: ['72'] } } })],
    ['technology without valueList', data({ attribute: { technology: {} } })],
    ['a SKU that is not an object', data({ skuInfo: ['S1'] })],
    ['a skuPriceVos entry that is not an object', data({ skuInfo: [{ skuId: 'S1', skuPriceVos: ['全国'] }] })],
    ['a numeric salesRegionName in skuPriceVos', data({ skuInfo: [{ skuId: 'S1', skuPriceVos: [{ salesRegionName: 1 }] }] })],
    ['data that is a list', []],
    ['no data', undefined],
  ])('%s is malformed', (_, d) => {
    // The parse sits in an arrow function so that `expect` can catch what it throws.
    expect(() => parse(d)).toThrow(MalformedReplyError);
  });

  // Gaps that are accepted: an empty list satisfies a required one, optional parts become null,
  // and missing colours become an empty list. A numeric `skuId` is turned into text, unlike a
  // numeric `guidePrice`.
  it.each([
    ['an empty pictures list', data({ pictures: [] }), (m: GoodsDetailModel) => expect(m.commodityDetailInfo!.pictures).toEqual([])],
    ['no skuInfo', data({ skuInfo: undefined }), (m: GoodsDetailModel) => expect(m.commodityDetailInfo!.skuInfo).toBeNull()],
    ['a SKU without colours', data({ skuInfo: [{ skuId: 'S1' }] }), (m: GoodsDetailModel) => expect(m.commodityDetailInfo!.skuInfo![0].skuColorInfo).toEqual([])],
    ['an attribute without density', data({ attribute: { technology: { valueList: [] } } }), (m: GoodsDetailModel) => expect(m.commodityDetailInfo!.attribute!.density).toBeNull()],
    ['a numeric skuId', data({ skuInfo: [{ skuId: 1203 }] }), (m: GoodsDetailModel) => expect(m.commodityDetailInfo!.skuInfo![0].skuId).toBe('1203')],
  ])('%s is read', (_, d, check) => {
    check(parse(d));
  });
});

describe('national price of a SKU', () => {
  // Columns are the regional list, then the price and region expected after the merge. Region and
  // price move separately: an empty or null national price still switches '华东' to '全国' but keeps
  // '20'.
  it.each([
    ['two 全国 entries: the first wins', [{ salesRegionName: '华东', guidePrice: '18' }, { salesRegionName: '全国', guidePrice: '16' }, { salesRegionName: '全国', guidePrice: '15' }], '16', '全国'],
    ['a numeric national price becomes its text', [{ salesRegionName: '全国', guidePrice: 35.5 }], '35.5', '全国'],
    ['an empty national price changes only the region', [{ salesRegionName: '全国', guidePrice: '' }], '20', '全国'],
    ['a null national price changes only the region', [{ salesRegionName: '全国', guidePrice: null }], '20', '全国'],
    ['no national entry', [{ salesRegionName: '华南', guidePrice: '9' }, { salesRegionName: null }], '20', '华东'],
    ['skuPriceVos an object', { salesRegionName: '全国', guidePrice: '1' }, '20', '华东'],
  ])('%s', (_, skuPriceVos, guidePrice, region) => {
    expect(sku({ skuPriceVos })).toMatchObject({ guidePrice, salesRegionName: region });
  });
});

describe('GoodsDetailModel copy', () => {
  it('keeps the values, clears every selection and shares nothing', () => {
    // The merge already happens in this read, so the source holds '18' and '全国' before it is
    // copied.
    const source = parse(data({ skuInfo: [{ skuId: 'S1', guidePrice: '20', salesRegionName: '华东', skuPriceVos: [{ salesRegionName: '全国', guidePrice: '18' }], skuColorInfo: [{ colorNumber: 'A01' }] }] }));
    const s = source.commodityDetailInfo!.skuInfo![0];
    s.isSelect = true;
    s.skuColorInfo[0].isSelect = true;
    const copy = source.copy();
    const c = copy.commodityDetailInfo!.skuInfo![0];
    expect(c).toMatchObject({ skuId: 'S1', guidePrice: '18', salesRegionName: '全国', isSelect: false });
    expect(c.skuColorInfo[0].isSelect).toBe(false);
    // The JSON carries no selection, so this equality holds although the flags differ; the flags
    // need their own checks above.
    expect(copy.toJson()).toEqual(source.toJson());
    // Changing the copy at two depths shows that neither the colour objects nor the picture list
    // are shared with the source.
    c.skuColorInfo[0].colorNumber = 'B02';
    copy.commodityDetailInfo!.pictures.push('x');
    expect(s.skuColorInfo[0].colorNumber).toBe('A01');
    expect(source.commodityDetailInfo!.pictures).toHaveLength(1);
  });

  it('writes SKU keys in the platform order, absent texts as null, and no selection or regional prices', () => {
    const json = sku({ skuPriceVos: [] }).toJson();
    // `Object.keys` gives insertion order, so this fails if a key is moved, added or dropped in
    // `SkuInfo.toJson`.
    expect(Object.keys(json)).toEqual(['skuId', 'salesRegionName', 'guidePrice', 'skuColorInfo', 'commodityId', 'unit']);
    expect(json.unit).toBeNull();
    const info = parse(data({ materials: undefined, attribute: undefined, skuInfo: undefined })).commodityDetailInfo!.toJson();
    // Absent nested parts are left out altogether, whereas an absent text such as `supplierName`
    // stays as a null key.
    expect(info).not.toHaveProperty('skuInfo');
    expect(info).not.toHaveProperty('materials');
    expect(info).not.toHaveProperty('attribute');
    expect(info).toHaveProperty('supplierName', null);
    // `texture` leads only because `skuInfo` is absent here; when present, it is written first.
    expect(Object.keys(info)[0]).toBe('texture');
    expect(Object.keys(info).slice(-2)).toEqual(['pictures', 'skuCount']);
  });
});
