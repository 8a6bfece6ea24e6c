/*
 * Reads one page of the commodity list from a reply and writes it back as JSON. `Commodity` has no
 * line per field: both directions loop over `COMMODITY_KEYS`, while `ProductData` reads its
 * counters as integers and its rows through `Commodity.fromJson`.
 */
import { asJsonMap, strict, type JsonMap } from '@/common/json_read';

/**
 * The order here is the key order of `toJson`. A new field needs an entry here as well as a
 * property on `Commodity`; with the property alone it would compile but stay null and never be
 * written.
 */
const COMMODITY_KEYS = [
  'commodityId',
  'commodityCode',
  'commodityName',
  'commodityAlias',
  'commodityLogo',
  'weightLow',
  'weightHigh',
  'weightUnit',
  'salesRegionNames',
  'maxGuidePrice',
  'minGuidePrice',
  'unit',
] as const;

/**
 * The union of the literal names, which `as const` preserves; without it this would be plain
 * `string` and could not index a `Commodity`.
 */
type CommodityKey = (typeof COMMODITY_KEYS)[number];

/** One row of the commodity list; every field is a text. */
export class Commodity {
  commodityId: string | null = null;
  commodityCode: string | null = null;
  commodityName: string | null = null;
  commodityAlias: string | null = null;
  commodityLogo: string | null = null;
  weightLow: string | null = null;
  weightHigh: string | null = null;
  weightUnit: string | null = null;
  salesRegionNames: string | null = null;
  maxGuidePrice: string | null = null;
  minGuidePrice: string | null = null;
  unit: string | null = null;

  static fromJson(json: JsonMap): Commodity {
    const m = new Commodity();
    // The first value that is not a text throws, so the row is dropped together with its whole
    // page.
    for (const key of COMMODITY_KEYS) m[key] = strict.text(json, key);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of COMMODITY_KEYS) json[key] = this[key as CommodityKey];
    return json;
  }
}

/** One page of the commodity list. */
export class ProductData {
  pageNum: number | null = null;
  pageSize: number | null = null;
  total: number | null = null;
  pages: number | null = null;
  list: Commodity[] | null = null;

  /** Throws on a value of another JSON type than the model's. */
  static fromJson(value: unknown): ProductData {
    const json = asJsonMap(value, 'commodity page');
    const m = new ProductData();
    // Whole numbers only: "1" and 1.5 both throw, an absent key gives null.
    m.pageNum = strict.int(json, 'pageNum');
    m.pageSize = strict.int(json, 'pageSize');
    m.total = strict.int(json, 'total');
    m.pages = strict.int(json, 'pages');
    m.list = strict.list(json, 'list', Commodity.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { pageNum: this.pageNum, pageSize: this.pageSize, total: this.total, pages: this.pages };
    // Without a list the key is left out; an empty list is written as `[]`.
    if (this.list !== null) json.list = this.list.map((c) => c.toJson());
    return json;
  }
}
