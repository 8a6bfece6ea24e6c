import { defineSlice } from '../world';

/*
 * The platform's fabric catalog: one record per commodity with its SKUs (price and sales-region
 * variants), their colours, the cut-sample and colour-card prices and the fabric attributes.
 * Every area reads it through the accessors below: the goods detail, home and lists, favourites,
 * the cart and the orders.
 *
 * Goods types: a commodity can be bought as a colour card (type "1", when it has a colour-card
 * price), a cut sample (type "2", when it has a cut-sample price) or bulk goods (type "3", per SKU
 * and colour). Prices are texts as the platform sends them.
 *
 * Pictures are addresses on the mock image host that carry no data; the app shows its bundled
 * placeholder for them. C10005 has no pictures; C10008 and C10022 have no cut-sample price and
 * C10003, C10008 no colour-card price.
 */

export const IMAGE_HOST = 'https://img.vardo.test';

export type GoodsTypeCode = '1' | '2' | '3';

export interface CatalogColor {
  colorNumber: string;
  colorType: string;
  colorNumberDesc: string;
}

export interface CatalogSkuPrice {
  salesRegionName: string;
  guidePrice: string;
}

export interface CatalogSku {
  /** The platform sends SKU ids as numbers. */
  skuId: number;
  guidePrice: string;
  unit: string;
  salesRegionName: string;
  colors: CatalogColor[];
  /** Regional prices; the one named "全国" is the national price. */
  skuPriceVos?: CatalogSkuPrice[];
}

export interface CatalogCommodity {
  commodityId: string;
  productId: string;
  commodityCode: string;
  commodityNumber: string;
  commodityName: string;
  commodityAlias: string;
  supplierName: string;
  pictures: string[];
  /** Components as the list rows show them (elementList). */
  elements: string[];
  materials: { name: string; percent: string }[];
  sampleSalePrice: string | null;
  sampleSaleUnit: string;
  colorCardPrice: string | null;
  colorCardUnit: string;
  unit: string;
  skus: CatalogSku[];
  weightLow: string;
  weightHigh: string;
  weightUnit: string;
  widthLow: string;
  widthHigh: string;
  widthUnit: string;
  yarnCount: string;
  weave: string;
  saleGap: string;
  density: [string[], string[]] | null;
  technology: string[] | null;
  texture: string[] | null;
  elasticity: string | null;
  flowerId: string;
  flowerNo: string;
  isStandard: number;
  source: number;
  /** The price unit list rows carry; two older listings carry none (C10004 an empty one, C10005 no key). */
  listUnit?: string;
}

/** A commodity as list rows carry it (favourites, home sections, commodity pages). */
export interface CatalogGoods {
  commodityId: string;
  productId: string;
  productName: string;
  productAlias: string;
  imgUrl: string;
  elementList: string[] | null;
  elementStr: string;
  flowerId: string;
  flowerNo: string;
  colorNo: string;
  productPriceHigh: number;
  productPriceUnit?: string;
  isStandard: number;
  source: number;
}

const SUPPLIERS = ['绍兴柯桥宏达纺织有限公司', '吴江盛泽丝绸织造厂', '广州中大布业有限公司', '常熟新锦针织面料有限公司'];
const REGIONS = ['华东', '华南', '华北'];
const COLOR_NAMES: [string, string][] = [
  ['漂白', '白色系'],
  ['米白', '白色系'],
  ['藏青', '蓝色系'],
  ['雾霾蓝', '蓝色系'],
  ['黑色', '黑色系'],
  ['浅灰', '灰色系'],
  ['驼色', '棕色系'],
  ['酒红', '红色系'],
  ['军绿', '绿色系'],
  ['浅粉', '粉色系'],
];

// id, name, components (name, percent), max bulk price, unit, cut-sample price, colour-card price, SKU count
type Row = [string, string, [string, string][], string, string, string | null, string | null, number];

const ROWS: Row[] = [
  ['C10001', '全棉府绸 40S 漂白', [['棉', '100']], '12.5', '米', '18.00', '10.00', 2],
  ['C10002', '涤纶春亚纺 190T 藏青', [['涤纶', '100']], '12', '米', '15.00', '8.00', 1],
  ['C10003', '天丝牛仔 10oz 水洗蓝', [['天丝', '70'], ['棉', '30']], '12.99', '码', '25.00', null, 2],
  ['C10004', '亚麻棉混纺 平纹 米白', [['亚麻', '55'], ['棉', '45']], '36.8', '米', '42.00', '12.00', 3],
  ['C10005', '真丝双绉 16 姆米 印花', [['桑蚕丝', '100']], '128', '米', '150.00', '20.00', 1],
  ['C10006', '锦纶四面弹 春夏款 雾霾蓝', [['锦纶', '85'], ['氨纶', '15']], '18.6', '米', '24.00', '10.00', 2],
  ['C10007', '羊毛呢 双面 驼色', [['羊毛', '80'], ['涤纶', '20']], '89', '米', '98.00', '15.00', 2],
  ['C10008', '雪纺 75D 乔其 白色', [['涤纶', '100']], '8.35', '米', null, null, 1],
  ['C10009', '摇粒绒 单面 灰色', [['涤纶', '100']], '15.2', '公斤', '20.00', '8.00', 1],
  ['C10010', '灯芯绒 14W 咖啡', [['棉', '100']], '22', '米', '28.00', '10.00', 2],
  ['C10011', '牛津纺 210D PU 涂层 黑色', [['涤纶', '100']], '6.8', '米', '10.00', '6.00', 1],
  ['C10012', '莫代尔汗布 针织 浅粉', [['莫代尔', '95'], ['氨纶', '5']], '31.5', '公斤', '38.00', '10.00', 2],
  ['C10013', '人棉印花 45S 碎花', [['粘胶纤维', '100']], '9.9', '米', '14.00', '8.00', 1],
  ['C10014', '竹节棉 16S 卡其', [['棉', '100']], '14.75', '米', '19.00', '8.00', 1],
  ['C10015', '提花缎 色织 酒红', [['涤纶', '90'], ['粘胶纤维', '10']], '26', '米', '32.00', '10.00', 2],
  ['C10016', '华夫格 全棉 奶白', [['棉', '100']], '19.8', '米', '24.00', '8.00', 1],
  ['C10017', '醋酸缎 光面 香槟', [['醋酸纤维', '100']], '45', '米', '52.00', '15.00', 1],
  ['C10018', '桃皮绒 磨毛 军绿', [['涤纶', '100']], '7.2', '米', '12.00', '6.00', 1],
  ['C10019', '泡泡纱 色织 蓝白条', [['棉', '100']], '16.4', '米', '21.00', '8.00', 1],
  ['C10020', '罗马布 加厚 黑色', [['涤纶', '65'], ['粘胶纤维', '30'], ['氨纶', '5']], '28.9', '公斤', '34.00', '10.00', 2],
  ['C10021', '帆布 12 安 本白', [['棉', '100']], '11', '米', '16.00', '8.00', 1],
  ['C10022', '欧根纱 硬挺 浅金', [['涤纶', '100']], '5.5', '米', null, '6.00', 1],
];

/** A price text lowered by a step, kept to two decimals (seed data only, no money arithmetic). */
function lower(price: string, cents: number): string {
  const value = Math.round(Number(price) * 100) - cents;
  return (Math.max(value, 50) / 100).toFixed(2);
}

function seedCommodity([commodityId, name, components, maxPrice, unit, samplePrice, cardPrice, skuCount]: Row, i: number): CatalogCommodity {
  const alias = name.split(' ')[0];
  const skus: CatalogSku[] = Array.from({ length: skuCount }, (_, k) => {
    const guidePrice = k === 0 ? maxPrice : lower(maxPrice, 80 * k);
    const colors = Array.from({ length: 3 + ((i + k) % 4) }, (_, c) => {
      const [colorType, colorNumberDesc] = COLOR_NAMES[(i + k * 3 + c) % COLOR_NAMES.length];
      return { colorNumber: `${String.fromCharCode(65 + k)}${String(c + 1).padStart(2, '0')}`, colorType, colorNumberDesc };
    });
    const sku: CatalogSku = { skuId: 120300 + i * 10 + k, guidePrice, unit, salesRegionName: REGIONS[k % REGIONS.length], colors };
    // The first SKU of every third commodity is also sold nationwide at its national price.
    if (k === 0 && i % 3 === 0) sku.skuPriceVos = [{ salesRegionName: '华东', guidePrice }, { salesRegionName: '全国', guidePrice: lower(maxPrice, 30) }];
    return sku;
  });
  const stretchy = components.some(([n]) => n === '氨纶');
  const pictureCount = commodityId === 'C10005' ? 0 : 1 + (i % 3);
  return {
    commodityId,
    productId: `P${7000 + i}`,
    commodityCode: `VD${commodityId.slice(1)}`,
    commodityNumber: `JC-${2024}${String(i + 1).padStart(3, '0')}`,
    commodityName: name,
    commodityAlias: alias,
    supplierName: SUPPLIERS[i % SUPPLIERS.length],
    pictures: Array.from({ length: pictureCount }, (_, n) => `${IMAGE_HOST}/goods/${commodityId}-${n + 1}.jpg`),
    elements: name.split(' ').slice(0, 2),
    materials: components.map(([n, percent]) => ({ name: n, percent })),
    sampleSalePrice: samplePrice,
    sampleSaleUnit: '米',
    colorCardPrice: cardPrice,
    colorCardUnit: '张',
    unit,
    skus,
    weightLow: String(100 + i * 10),
    weightHigh: i % 2 === 0 ? String(120 + i * 10) : String(100 + i * 10),
    weightUnit: 'g/m²',
    widthLow: '145',
    widthHigh: i % 4 === 0 ? '150' : '145',
    widthUnit: 'cm',
    yarnCount: i % 2 === 0 ? '40S*40S' : '',
    weave: i % 3 === 0 ? '梭织' : '针织',
    saleGap: '±3%',
    density: i % 5 === 4 ? null : [['133'], ['72']],
    technology: i % 2 === 0 ? ['染色'] : null,
    texture: i % 3 === 1 ? ['平纹'] : i % 3 === 2 ? ['斜纹'] : null,
    elasticity: stretchy ? '四面弹' : null,
    flowerId: `F${300 + i}`,
    flowerNo: `HX-${300 + i}`,
    isStandard: i % 2,
    source: 1,
    ...(commodityId === 'C10005' ? {} : { listUnit: commodityId === 'C10004' ? '' : unit }),
  };
}

const catalogSlice = defineSlice<CatalogCommodity[]>('catalog', () => ROWS.map(seedCommodity));

/** The commodities of the catalog, in the platform's order; tests may change them (reset restores). */
export function catalogCommodities(): CatalogCommodity[] {
  return catalogSlice();
}

export function catalogIds(): string[] {
  return catalogSlice().map((c) => c.commodityId);
}

export function findCommodity(commodityId: unknown): CatalogCommodity | undefined {
  return typeof commodityId === 'string' ? catalogSlice().find((c) => c.commodityId === commodityId) : undefined;
}

/** The SKU of a commodity by its id, sent as a number or its text. */
export function findSku(commodity: CatalogCommodity, skuId: unknown): CatalogSku | undefined {
  return commodity.skus.find((s) => String(s.skuId) === String(skuId ?? ''));
}

/** Goods types the commodity can be bought as. */
export function goodsTypesOf(commodity: CatalogCommodity): GoodsTypeCode[] {
  const types: GoodsTypeCode[] = [];
  if (commodity.colorCardPrice !== null) types.push('1');
  if (commodity.sampleSalePrice !== null) types.push('2');
  if (commodity.skus.length > 0) types.push('3');
  return types;
}

/** The price and unit of a goods type; bulk goods take the first SKU's reference price. */
export function priceOf(commodity: CatalogCommodity, type: GoodsTypeCode): { price: string; unit: string } | undefined {
  if (type === '1') return commodity.colorCardPrice === null ? undefined : { price: commodity.colorCardPrice, unit: commodity.colorCardUnit };
  if (type === '2') return commodity.sampleSalePrice === null ? undefined : { price: commodity.sampleSalePrice, unit: commodity.sampleSaleUnit };
  const first = commodity.skus[0];
  return first ? { price: first.guidePrice, unit: first.unit } : undefined;
}

function guidePrices(commodity: CatalogCommodity): string[] {
  return commodity.skus.map((s) => s.guidePrice).sort((a, b) => Number(a) - Number(b));
}

/** The commodity as a list row. */
export function catalogGoodsRow(commodity: CatalogCommodity): CatalogGoods {
  const prices = guidePrices(commodity);
  const row: CatalogGoods = {
    commodityId: commodity.commodityId,
    productId: commodity.productId,
    productName: commodity.commodityName,
    productAlias: commodity.commodityAlias,
    imgUrl: commodity.pictures[0] ?? `${IMAGE_HOST}/goods/${commodity.commodityId}.jpg`,
    elementList: commodity.elements,
    elementStr: commodity.elements.join(','),
    flowerId: commodity.flowerId,
    flowerNo: commodity.flowerNo,
    colorNo: commodity.skus[0]?.colors[0]?.colorNumber ?? '',
    productPriceHigh: Number(prices[prices.length - 1] ?? 0),
    isStandard: commodity.isStandard,
    source: commodity.source,
  };
  if (commodity.listUnit !== undefined) row.productPriceUnit = commodity.listUnit;
  return row;
}

/** The `commodityDetailInfo` object of the commodity-detail reply. */
export function commodityDetailInfo(commodity: CatalogCommodity): Record<string, unknown> {
  const prices = guidePrices(commodity);
  const attribute: Record<string, unknown> = {};
  if (commodity.texture) attribute.texture = { value2List: [], value1List: commodity.texture };
  if (commodity.density) attribute.density = { value1List: commodity.density[0], value2List: commodity.density[1] };
  if (commodity.technology) attribute.technology = { valueList: commodity.technology };
  if (commodity.elasticity) attribute.elasticity = { valueList: [{ value1: commodity.elasticity, value2: '' }] };
  return {
    skuInfo: commodity.skus.map((s) => ({
      skuId: s.skuId,
      guidePrice: s.guidePrice,
      skuColorInfo: s.colors.map((c) => ({ ...c })),
      commodityId: commodity.commodityId,
      unit: s.unit,
      salesRegionName: s.salesRegionName,
      ...(s.skuPriceVos ? { skuPriceVos: s.skuPriceVos.map((p) => ({ ...p })) } : {}),
    })),
    texture: commodity.texture?.join(',') ?? null,
    commodityId: commodity.commodityId,
    weightHigh: commodity.weightHigh,
    colorCardPrice: commodity.colorCardPrice,
    sampleSaleUnit: commodity.sampleSaleUnit,
    maxGuidePrice: prices[prices.length - 1] ?? null,
    weightUnit: commodity.weightUnit,
    widthHigh: commodity.widthHigh,
    elasticity: commodity.elasticity,
    materials: commodity.materials.map((m) => ({ ...m })),
    attribute,
    commodityName: commodity.commodityName,
    supplierName: commodity.supplierName,
    technology: commodity.technology?.join(',') ?? null,
    colorCardUnit: commodity.colorCardUnit,
    saleGap: commodity.saleGap,
    widthLow: commodity.widthLow,
    yarnCount: commodity.yarnCount,
    sampleSalePrice: commodity.sampleSalePrice,
    weave: commodity.weave,
    commodityCode: commodity.commodityCode,
    commodityAlias: commodity.commodityAlias,
    minGuidePrice: prices[0] ?? null,
    commodityNumber: commodity.commodityNumber,
    unit: commodity.unit,
    weightLow: commodity.weightLow,
    widthUnit: commodity.widthUnit,
    density: commodity.density ? `${commodity.density[0][0] ?? ''}*${commodity.density[1][0] ?? ''}` : null,
    pictures: [...commodity.pictures],
    skuCount: String(new Set(commodity.skus.flatMap((s) => s.colors.map((c) => c.colorNumber))).size),
  };
}
