/*
 * Turns the loaded commodity into the texts the goods detail page shows. The functions are pure:
 * they take the model or its commodity part, which may be null, and return strings, rows or null.
 * Missing and empty fields count as the same thing throughout, through one small helper. Prices
 * are shown as received and are parsed only to compare them.
 */
import Decimal from 'decimal.js';
import type { CommodityDetailInfo, GoodsDetailModel } from '../models/goods_detail_model';

export const NO_PRICE = '暂无报价';

/** One row of the detail card. */
export interface DetailRow {
  kind: string;
  label: string;
  value: string;
}

/**
 * Folds null and undefined into '', so the checks below need only one comparison.
 */
const t = (value: string | null | undefined) => value ?? '';

/** The commodity a section draws; a model without one counts as none. */
export function infoOf(model: GoodsDetailModel | null | undefined): CommodityDetailInfo | null {
  return model?.commodityDetailInfo ?? null;
}

/** The cart badge: `cartNum` as received when it is a whole number of at least 1, else none. */
export function cartBadgeText(model: GoodsDetailModel | null | undefined): string | null {
  // Trimming serves the check only; the badge returns the untrimmed original.
  const text = model?.cartNum?.trim();
  if (!text || !/^[+-]?\d+$/.test(text)) return null;
  // The pattern lets signs and zero through, so '-2' and '0' are dropped here.
  return Number(text) >= 1 ? model!.cartNum : null;
}

/** The cut-sample price: null stands for "暂无报价". */
export function cutSamplePrice(info: CommodityDetailInfo | null): { price: string; suffix: string } | null {
  const price = t(info?.sampleSalePrice);
  return info && price !== '' ? { price: `¥${price}`, suffix: '/米' } : null;
}

/**
 * Compares by value, so '12.0' equals '12'. `Decimal` throws on text that is no number, and the
 * comparison then falls back to the plain strings.
 */
function sameNumber(a: string, b: string): boolean {
  try {
    return new Decimal(a).equals(new Decimal(b));
  } catch {
    return a === b;
  }
}

/** The bulk price text and its unit suffix; null stands for "暂无报价". */
export function bulkPrice(info: CommodityDetailInfo | null): { price: string; suffix: string } | null {
  // Null means no commodity. One without prices still gives an object, with an empty `price` and
  // the unit suffix.
  if (!info) return null;
  const min = t(info.minGuidePrice);
  const max = t(info.maxGuidePrice);
  let price = '';
  if (min !== '' && max !== '' && !sameNumber(min, max)) price = `¥ ${min} - ¥ ${max}`;
  else if (min !== '') price = `¥ ${min}`;
  else if (max !== '') price = `¥ ${max}`;
  return { price, suffix: `/${t(info.unit)}` };
}

/**
 * Unlike the bulk price, the ends are compared as text: '120' and '120' give '120', while '120'
 * and '150' give '120 - 150'.
 */
function range(low: string, high: string): string {
  if (low !== '' && high !== '') return low === high ? low : `${low} - ${high}`;
  return low !== '' ? low : high;
}

/** Rows of "商品信息". */
export function infoRows(info: CommodityDetailInfo | null): DetailRow[] {
  if (!info) return [];
  const rows: DetailRow[] = [];
  const add = (kind: string, label: string, value: string | null) => {
    if (t(value) !== '') rows.push({ kind, label, value: t(value) });
  };
  add('supplierName', '供应商', info.supplierName);
  add('commodityCode', '商品编号', info.commodityCode);
  add('commodityAlias', '别名', info.commodityAlias);
  add('skuCount', '颜色个数', info.skuCount);
  return rows;
}

/** Rows of "商品属性". */
export function attributeRows(info: CommodityDetailInfo | null): DetailRow[] {
  if (!info) return [];
  const rows: DetailRow[] = [];
  // Rows appear in the order of these pushes, so moving a block moves its row on the page.
  const push = (kind: string, label: string, value: string) => rows.push({ kind, label, value });
  const materials = info.materials ?? [];
  if (materials.length > 0) push('material', '主要成分', materials.map((m) => `${t(m.name)}${t(m.percent)}${t(m.percent) !== '' ? '%' : ''}`).join(''));
  if (t(info.saleGap) !== '') push('saleGap', '空差', t(info.saleGap));
  if (t(info.yarnCount) !== '') push('yarnCount', '纱支数', t(info.yarnCount));
  const density = info.attribute?.density;
  if (density) {
    // Index 0 of an empty list is undefined. Filtering it out before the join keeps '72' from
    // becoming '*72'.
    const first = [density.value1List[0], density.value2List[0]].filter((v): v is string => v !== undefined);
    const value = first.join('*');
    if (value !== '') push('density', '密度', value);
  }
  // The unit follows the whole range once, as in '120 - 150g/m²'.
  const weight = range(t(info.weightLow), t(info.weightHigh));
  if (weight !== '') push('weight', '克重', weight + t(info.weightUnit));
  const width = range(t(info.widthLow), t(info.widthHigh));
  if (width !== '') push('width', '门幅', width + t(info.widthUnit));
  const technology = info.attribute?.technology;
  // Presence of the object decides here, not its text: an empty list still gives a row with an
  // empty value. Texture below works the same way.
  if (technology) push('technology', '工艺', technology.valueList[0] ?? '');
  const texture = info.attribute?.texture;
  if (texture) push('texture', '纹路', texture.value1List[0] ?? '');
  if (t(info.weave) !== '') push('weave', '织法', t(info.weave));
  return rows;
}
