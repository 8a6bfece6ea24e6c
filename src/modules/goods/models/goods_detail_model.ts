/*
 * Turns the JSON of a reply into a tree of objects and writes that tree back.
 * `GoodsDetailModel.fromJson` checks the outer object and hands nested objects and lists to the
 * `fromJson` of their classes, so a throw anywhere below ends the whole read. `toJson` walks the
 * same tree, leaving out nested parts that are null but writing null texts as null; both read back
 * as null. `copy` is built on this pair, so a field handled on one side only is lost in the copy.
 * The national price is merged during the read, and the regional list behind it is not kept.
 */
import { asJsonMap, lenient, malformed, MalformedReplyError, strict, type JsonMap } from '@/common/json_read';

// One fabric commodity as the commodity-detail reply gives it. Parsing is strict: a value of the
// wrong JSON type fails the whole reply, so no half-read commodity reaches the page.

type Json = JsonMap;

// Callers catch it by the model's name too.
export { MalformedReplyError };

/**
 * Short names for the shared readers. The `strict` ones reject a value of the wrong type, while
 * `lenient.text`, used for a few fields below, also takes a number and gives its text.
 */
const objectOf = asJsonMap;
const objectList = strict.list;
const object = strict.object;

/** A required list of texts. */
function textList(json: Json, key: string): string[] {
  // Null here means that the key is missing or null. For a required list that is an error, while
  // an empty list passes.
  const list = strict.textList(json, key);
  if (list === null) throw malformed(`"${key}"`, 'a list');
  return list;
}

/**
 * One colour of a SKU. The sheet marks it through `isSelect` and copies its number and description
 * into a bulk order line.
 */
export class SkuColorInfo {
  colorNumber: string | null = null;
  colorType: string | null = null;
  colorNumberDesc: string | null = null;
  /** The colour picked in the sheet; never in JSON. */
  isSelect = false;

  static fromJson(json: Json): SkuColorInfo {
    const c = new SkuColorInfo();
    c.colorNumber = strict.text(json, 'colorNumber');
    c.colorType = strict.text(json, 'colorType');
    c.colorNumberDesc = strict.text(json, 'colorNumberDesc');
    return c;
  }

  toJson(): Json {
    return { colorNumber: this.colorNumber, colorType: this.colorType, colorNumberDesc: this.colorNumberDesc };
  }
}

/**
 * Compared exactly with the region name of each regional price, and also shown as the SKU's own
 * region once it matches.
 */
export const NATIONAL_REGION = '全国';

/**
 * One orderable variant with its colours. After reading, `guidePrice` and `salesRegionName` may
 * come from the national entry instead of the SKU's own keys.
 */
export class SkuInfo {
  skuId: string | null = null;
  guidePrice: string | null = null;
  skuColorInfo: SkuColorInfo[] = [];
  commodityId: string | null = null;
  unit: string | null = null;
  salesRegionName: string | null = null;
  /** The SKU picked in the sheet; never in JSON. */
  isSelect = false;

  static fromJson(json: Json): SkuInfo {
    const s = new SkuInfo();
    // Ids may arrive as numbers: 1203 is kept as '1203', so the rest of the code handles text
    // only.
    s.skuId = lenient.text(json, 'skuId');
    s.guidePrice = strict.text(json, 'guidePrice');
    // No colours gives an empty list, so callers can loop without a null check. `fromJson` can be
    // passed bare because it names its class rather than using `this`.
    s.skuColorInfo = objectList(json, 'skuColorInfo', SkuColorInfo.fromJson) ?? [];
    s.commodityId = strict.text(json, 'commodityId');
    s.unit = strict.text(json, 'unit');
    s.salesRegionName = strict.text(json, 'salesRegionName');
    // Must follow the reads of `guidePrice` and `salesRegionName`; run earlier, its result would
    // be overwritten by them.
    s.applyNationalPrice(json.skuPriceVos);
    return s;
  }

  // A SKU also sold nationwide shows the national region and, when given, its price.
  private applyNationalPrice(prices: unknown): void {
    // Anything but a list is ignored rather than rejected. This also covers a copy, whose JSON has
    // no `skuPriceVos`: the values merged in the first read stay as they are.
    if (!Array.isArray(prices)) return;
    for (const entry of prices) {
      // An entry that is not an object fails the whole reply, but only if it is reached before the
      // first national entry.
      const price = objectOf(entry, 'an entry of "skuPriceVos"');
      if (strict.text(price, 'salesRegionName') !== NATIONAL_REGION) continue;
      this.salesRegionName = NATIONAL_REGION;
      // Numbers are accepted here, so 35.5 becomes '35.5', although the SKU's own `guidePrice`
      // must be text.
      const guidePrice = lenient.text(price, 'guidePrice');
      // With an own price of '20' and a national price of '' or null, the SKU keeps '20' under the
      // national region set above.
      if (guidePrice !== null && guidePrice !== '') this.guidePrice = guidePrice;
      // The first national entry wins: with prices '16' and then '15', the SKU gets '16'.
      return;
    }
  }

  /**
   * Writes the merged price and region, not the ones first received. The selection is left out,
   * which is what clears it in a copy.
   */
  toJson(): Json {
    return {
      skuId: this.skuId,
      salesRegionName: this.salesRegionName,
      guidePrice: this.guidePrice,
      skuColorInfo: this.skuColorInfo.map((c) => c.toJson()),
      commodityId: this.commodityId,
      unit: this.unit,
    };
  }
}

export class Materials {
  name: string | null = null;
  percent: string | null = null;

  static fromJson(json: Json): Materials {
    const m = new Materials();
    m.name = strict.text(json, 'name');
    m.percent = strict.text(json, 'percent');
    return m;
  }

  toJson(): Json {
    return { name: this.name, percent: this.percent };
  }
}

export class Texture {
  value2List: string[] = [];
  value1List: string[] = [];

  static fromJson(json: Json): Texture {
    const t = new Texture();
    t.value2List = textList(json, 'value2List');
    t.value1List = textList(json, 'value1List');
    return t;
  }

  toJson(): Json {
    // The lists are spread into new arrays, so changing the JSON does not change this object.
    return { value2List: [...this.value2List], value1List: [...this.value1List] };
  }
}

export class Density {
  value2List: string[] = [];
  value1List: string[] = [];

  static fromJson(json: Json): Density {
    const d = new Density();
    d.value2List = textList(json, 'value2List');
    d.value1List = textList(json, 'value1List');
    return d;
  }

  toJson(): Json {
    return { value2List: [...this.value2List], value1List: [...this.value1List] };
  }
}

export class Technology {
  valueList: string[] = [];

  static fromJson(json: Json): Technology {
    const t = new Technology();
    t.valueList = textList(json, 'valueList');
    return t;
  }

  toJson(): Json {
    return { valueList: [...this.valueList] };
  }
}

export class ValueList {
  value2: string | null = null;
  value1: string | null = null;

  static fromJson(json: Json): ValueList {
    const v = new ValueList();
    v.value2 = strict.text(json, 'value2');
    v.value1 = strict.text(json, 'value1');
    return v;
  }

  toJson(): Json {
    return { value2: this.value2, value1: this.value1 };
  }
}

/**
 * Unlike in `Technology`, the list is optional here, and its entries are pairs of texts rather
 * than single texts.
 */
export class Elasticity {
  valueList: ValueList[] | null = null;

  static fromJson(json: Json): Elasticity {
    const e = new Elasticity();
    e.valueList = objectList(json, 'valueList', ValueList.fromJson);
    return e;
  }

  toJson(): Json {
    // A null list gives an empty object, which reads back as null. An empty list counts as present
    // and is written.
    return this.valueList ? { valueList: this.valueList.map((v) => v.toJson()) } : {};
  }
}

export class Attribute {
  texture: Texture | null = null;
  density: Density | null = null;
  /**
   * Despite its name not a flag: it has the same two required lists as `texture`.
   */
  isSlubby: Texture | null = null;
  technology: Technology | null = null;
  elasticity: Elasticity | null = null;

  static fromJson(json: Json): Attribute {
    const a = new Attribute();
    a.texture = object(json, 'texture', Texture.fromJson);
    a.density = object(json, 'density', Density.fromJson);
    a.isSlubby = object(json, 'isSlubby', Texture.fromJson);
    a.technology = object(json, 'technology', Technology.fromJson);
    a.elasticity = object(json, 'elasticity', Elasticity.fromJson);
    return a;
  }

  toJson(): Json {
    // Null parts are skipped, so the result can be an empty object; that still reads back as an
    // `Attribute` with every part null.
    const json: Json = {};
    if (this.texture) json.texture = this.texture.toJson();
    if (this.density) json.density = this.density.toJson();
    if (this.isSlubby) json.isSlubby = this.isSlubby.toJson();
    if (this.technology) json.technology = this.technology.toJson();
    if (this.elasticity) json.elasticity = this.elasticity.toJson();
    return json;
  }
}

// The flat texts of CommodityDetailInfo in declaration order (skuInfo, materials, attribute and
// pictures are placed between them by fromJson/toJson).
const TEXTS_BEFORE_MATERIALS = ['texture', 'commodityId', 'weightHigh', 'colorCardPrice', 'sampleSaleUnit', 'maxGuidePrice', 'weightUnit', 'widthHigh', 'elasticity'] as const;
/**
 * A new text field of `CommodityDetailInfo` needs an entry in one of these two lists, or it is
 * neither read nor written and so is missing from copies. The position sets its place in the
 * written JSON.
 */
const TEXTS_AFTER_ATTRIBUTE = [
  'commodityName',
  'supplierName',
  'technology',
  'colorCardUnit',
  'saleGap',
  'widthLow',
  'yarnCount',
  'sampleSalePrice',
  'weave',
  'commodityCode',
  'commodityAlias',
  'minGuidePrice',
  'commodityNumber',
  'unit',
  'weightLow',
  'widthUnit',
  'density',
] as const;

/**
 * Ties both lists to the class: a key without a matching text field does not compile where it is
 * used as an index.
 */
type TextKey = (typeof TEXTS_BEFORE_MATERIALS)[number] | (typeof TEXTS_AFTER_ATTRIBUTE)[number];

/**
 * The commodity itself. `texture`, `elasticity`, `technology` and `density` are plain texts here,
 * separate from the structured parts of the same names in `attribute`.
 */
export class CommodityDetailInfo {
  /**
   * Null when the reply has no SKU list. The sheet treats null and an empty list alike and then
   * refuses to order.
   */
  skuInfo: SkuInfo[] | null = null;
  texture: string | null = null;
  commodityId: string | null = null;
  weightHigh: string | null = null;
  colorCardPrice: string | null = null;
  sampleSaleUnit: string | null = null;
  maxGuidePrice: string | null = null;
  weightUnit: string | null = null;
  widthHigh: string | null = null;
  elasticity: string | null = null;
  materials: Materials[] | null = null;
  attribute: Attribute | null = null;
  commodityName: string | null = null;
  supplierName: string | null = null;
  technology: string | null = null;
  colorCardUnit: string | null = null;
  saleGap: string | null = null;
  widthLow: string | null = null;
  yarnCount: string | null = null;
  sampleSalePrice: string | null = null;
  weave: string | null = null;
  commodityCode: string | null = null;
  commodityAlias: string | null = null;
  minGuidePrice: string | null = null;
  commodityNumber: string | null = null;
  unit: string | null = null;
  weightLow: string | null = null;
  widthUnit: string | null = null;
  density: string | null = null;
  pictures: string[] = [];
  skuCount: string | null = null;

  static fromJson(json: Json): CommodityDetailInfo {
    const c = new CommodityDetailInfo();
    c.skuInfo = objectList(json, 'skuInfo', SkuInfo.fromJson);
    for (const key of TEXTS_BEFORE_MATERIALS) c[key] = strict.text(json, key);
    c.materials = objectList(json, 'materials', Materials.fromJson);
    c.attribute = object(json, 'attribute', Attribute.fromJson);
    for (const key of TEXTS_AFTER_ATTRIBUTE) c[key] = strict.text(json, key);
    // The only required key at this level; a commodity without pictures must still send an empty
    // list.
    c.pictures = textList(json, 'pictures');
    c.skuCount = strict.text(json, 'skuCount');
    return c;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.skuInfo) json.skuInfo = this.skuInfo.map((s) => s.toJson());
    // An arrow function, so `this` stays the commodity when `forEach` calls it. Null texts are
    // stored too, which keeps their keys in the JSON.
    const put = (key: TextKey) => (json[key] = this[key]);
    TEXTS_BEFORE_MATERIALS.forEach(put);
    if (this.materials) json.materials = this.materials.map((m) => m.toJson());
    if (this.attribute) json.attribute = this.attribute.toJson();
    TEXTS_AFTER_ATTRIBUTE.forEach(put);
    json.pictures = [...this.pictures];
    json.skuCount = this.skuCount;
    return json;
  }
}

export class GoodsDetailModel {
  cartNum: string | null = null;
  collected = false;
  commodityDetailInfo: CommodityDetailInfo | null = null;

  /** Reads the reply's `data`; throws `MalformedReplyError` when it does not fit. */
  static fromJson(data: unknown): GoodsDetailModel {
    const json = objectOf(data, 'the detail data');
    const m = new GoodsDetailModel();
    m.cartNum = strict.text(json, 'cartNum');
    // A missing or null flag becomes false, but a text such as 'true' fails in `strict.bool`
    // instead of counting as collected.
    m.collected = strict.bool(json, 'collected') === true;
    m.commodityDetailInfo = object(json, 'commodityDetailInfo', CommodityDetailInfo.fromJson);
    return m;
  }

  toJson(): Json {
    const json: Json = { cartNum: this.cartNum, collected: this.collected };
    // Left out when null, and the read gives null again, so a model without a commodity can be
    // copied too.
    if (this.commodityDetailInfo) json.commodityDetailInfo = this.commodityDetailInfo.toJson();
    return json;
  }

  /** An independent copy with every selection clear, for the add-to-cart sheet. */
  copy(): GoodsDetailModel {
    // Going through JSON builds new objects at every level, with each `isSelect` back at its
    // initial false. The sheet can then mark SKUs and colours without touching the source model.
    return GoodsDetailModel.fromJson(this.toJson());
  }
}
