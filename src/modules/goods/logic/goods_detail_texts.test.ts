/*
 * Checks the texts of the goods detail page: prices, cart badge and the rows of its two tabs.
 * Models are built with `fromJson` from small patches, so each case names only the fields it is
 * about. Null results and missing rows are tested apart from empty strings, since the page treats
 * them differently.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailModel } from '../models/goods_detail_model';
import { attributeRows, bulkPrice, cartBadgeText, cutSamplePrice, infoRows } from './goods_detail_texts';

const info = (patch: Record<string, unknown>) => GoodsDetailModel.fromJson({ commodityDetailInfo: { pictures: [], ...patch } }).commodityDetailInfo!;
/**
 * Gives undefined when there is no such row, and '' when the row exists without a value.
 */
const row = (patch: Record<string, unknown>, label: string) => attributeRows(info(patch)).find((r) => r.label === label)?.value;

describe('prices', () => {
  // '12.0' and '12' are equal as numbers, so one price shows, in the minimum's spelling. 'abc' and
  // 'abd' cannot be parsed and are compared as text.
  it.each([
    ['12.0', '12', '米', '¥ 12.0'],
    ['12', '15', '米', '¥ 12 - ¥ 15'],
    [null, '15', '米', '¥ 15'],
    ['12', null, '米', '¥ 12'],
    [null, null, '米', ''],
    ['abc', 'abd', '米', '¥ abc - ¥ abd'],
  ])('bulk minimum %s, maximum %s, unit %s shows %s', (minGuidePrice, maxGuidePrice, unit, price) => {
    expect(bulkPrice(info({ minGuidePrice, maxGuidePrice, unit }))).toEqual({ price, suffix: `/${unit}` });
  });

  it('no commodity: both prices "暂无报价"; an empty cut-sample price alone too', () => {
    expect(bulkPrice(null)).toBeNull();
    expect(cutSamplePrice(null)).toBeNull();
    // The bulk minimum of 12 does not step in for the missing cut-sample price.
    expect(cutSamplePrice(info({ sampleSalePrice: '', minGuidePrice: '12' }))).toBeNull();
    expect(cutSamplePrice(info({ sampleSalePrice: '18.00' }))).toEqual({ price: '¥18.00', suffix: '/米' });
  });
});

describe('cart badge', () => {
  // '0' is a whole number but below 1; '1.5' and '三' are not whole numbers in digits.
  it.each([
    ['12', '12'],
    ['1', '1'],
    ['0', null],
    [null, null],
    ['1.5', null],
    ['三', null],
  ])('cartNum %s shows %s', (cartNum, badge) => {
    expect(cartBadgeText(GoodsDetailModel.fromJson({ cartNum }))).toBe(badge);
  });
});

describe('detail rows', () => {
  // An empty side drops out together with its asterisk, and two empty sides leave no row.
  it.each([
    [{ value1List: ['133'], value2List: ['72'] }, '133*72'],
    [{ value1List: [], value2List: ['72'] }, '72'],
    [{ value1List: [], value2List: [] }, undefined],
  ])('density %j shows %s', (density, value) => {
    expect(row({ attribute: { density } }, '密度')).toBe(value);
  });

  // The percent sign appears only behind a percentage, so a bare name stays bare.
  it.each([
    [[{ name: '棉', percent: '95' }, { name: '氨纶', percent: '5' }], '棉95%氨纶5%'],
    [[{ name: '棉', percent: '' }], '棉'],
  ])('components %j show %s', (materials, value) => {
    expect(row({ materials }, '主要成分')).toBe(value);
  });

  // Equal ends collapse to one, a single end stands alone, and a unit without any weight makes no
  // row.
  it.each([
    ['120', '150', 'g/m²', '120 - 150g/m²'],
    ['120', '120', 'g/m²', '120g/m²'],
    ['', '150', '', '150'],
    ['', '', 'g/m²', undefined],
  ])('weight %s to %s %s shows %s', (weightLow, weightHigh, weightUnit, value) => {
    expect(row({ weightLow, weightHigh, weightUnit }, '克重')).toBe(value);
  });

  it('an empty technology list shows an empty 工艺 row; the attribute tab keeps its order', () => {
    expect(row({ attribute: { technology: { valueList: [] } } }, '工艺')).toBe('');
    // The patch lists its fields in another order than the rows come out, so the order is shown to
    // come from the code. Density and weight are not given and simply leave no row.
    const labels = attributeRows(info({ materials: [{ name: '棉', percent: '100' }], saleGap: '±3%', yarnCount: '40S', widthLow: '145', weave: '梭织', attribute: { texture: { value1List: ['平纹'], value2List: [] }, technology: { valueList: ['染色'] } } })).map((r) => r.label);
    expect(labels).toEqual(['主要成分', '空差', '纱支数', '门幅', '工艺', '纹路', '织法']);
  });

  it('the information tab shows only non-empty texts, the code with its kind', () => {
    expect(infoRows(info({ supplierName: '绍兴柯桥宏达纺织有限公司', commodityCode: 'VD10001', commodityAlias: '', skuCount: '6' }))).toEqual([
      { kind: 'supplierName', label: '供应商', value: '绍兴柯桥宏达纺织有限公司' },
      { kind: 'commodityCode', label: '商品编号', value: 'VD10001' },
      { kind: 'skuCount', label: '颜色个数', value: '6' },
    ]);
    expect(infoRows(null)).toEqual([]);
  });
});
