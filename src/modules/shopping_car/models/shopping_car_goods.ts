import { Converter, numericOf, parseDouble } from '@/common/converters';
import { asJsonMap, jsonInt, realText, strict } from '@/common/json_read';

/** The three checkout groups a selection is split into. */
export enum ShoppingCarGoodsType {
  SAMPLE = 'SAMPLE',
  COLOR_CARD = 'COLOR_CARD',
  BATCH = 'BATCH',
}

/** A cart line: read from the cart list, or built from the buy-now line of the goods sheet. */
export interface ShoppingCarGoodsFields {
  productId?: string | null;
  goodsColorSystem?: string | null;
  commodityId?: string | null;
  colorNo?: string | null;
  imgUrl?: string | null;
  priceUnit?: string | null;
  productName?: string | null;
  demandId?: string | null;
  flowerId?: string | null;
  standard?: string | null;
  type?: string | null;
  productAlias?: string | null;
  price?: number | null;
  quantity?: number | null;
  source?: number | null;
  /** The line's id as its digits: ids may exceed 2^53. */
  buyCarId?: string | null;
  skuId?: string | null;
  salesRegionName?: string | null;
  isSelected?: boolean;
  priceReadable?: boolean;
}

const FIELD_ORDER = [
  'productId',
  'goodsColorSystem',
  'commodityId',
  'colorNo',
  'imgUrl',
  'priceUnit',
  'productName',
  'demandId',
  'flowerId',
  'standard',
  'type',
  'productAlias',
  'price',
  'quantity',
  'source',
  'buyCarId',
  'skuId',
  'salesRegionName',
] as const;

// The wire form keeps the cart service's references after the line id.
const JSON_ORDER = [
  'productId',
  'goodsColorSystem',
  'commodityId',
  'colorNo',
  'imgUrl',
  'priceUnit',
  'productName',
  'type',
  'productAlias',
  'price',
  'quantity',
  'source',
  'buyCarId',
  'demandId',
  'flowerId',
  'standard',
  'skuId',
  'salesRegionName',
] as const;

// A price that reads as 0 only because it was missing or not a number must not reach an order.
function readablePrice(value: unknown): boolean {
  const n = numericOf(value);
  if (n) return n.kind === 'int' || Number.isFinite(n.value);
  const parsed = typeof value === 'string' ? parseDouble(value) : null;
  return parsed !== null && Number.isFinite(parsed);
}

const text = strict.text;

export class ShoppingCarGoods implements ShoppingCarGoodsFields {
  productId: string | null = null;
  goodsColorSystem: string | null = null;
  commodityId: string | null = null;
  colorNo: string | null = null;
  imgUrl: string | null = null;
  priceUnit: string | null = null;
  productName: string | null = null;
  demandId: string | null = null;
  flowerId: string | null = null;
  standard: string | null = null;
  type: string | null = null;
  productAlias: string | null = null;
  price: number | null = null;
  quantity: number | null = null;
  source: number | null = null;
  buyCarId: string | null = null;
  skuId: string | null = null;
  salesRegionName: string | null = null;
  isSelected = false;
  /** Not part of the JSON form: false when the reply's price was missing or unreadable. */
  priceReadable = true;

  constructor(fields: ShoppingCarGoodsFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads a line; a text field holding another type, or a non-integral id, makes the read fail. */
  static fromJson(json: unknown): ShoppingCarGoods {
    const map = asJsonMap(json, 'cart line');
    return new ShoppingCarGoods({
      productId: text(map, 'productId'),
      goodsColorSystem: text(map, 'goodsColorSystem') ?? '',
      commodityId: text(map, 'commodityId'),
      colorNo: text(map, 'colorNo') ?? '',
      imgUrl: text(map, 'imgUrl'),
      priceUnit: text(map, 'priceUnit'),
      productName: text(map, 'productName'),
      demandId: text(map, 'demandId'),
      flowerId: text(map, 'flowerId'),
      standard: text(map, 'standard'),
      type: text(map, 'type'),
      productAlias: text(map, 'productAlias'),
      price: Converter.toDouble(map.price),
      quantity: Converter.toInt(map.quantity),
      source: strict.int(map, 'source'),
      buyCarId: strict.id(map, 'buyCarId'),
      skuId: text(map, 'skuId'),
      salesRegionName: text(map, 'salesRegionName'),
      isSelected: true,
      priceReadable: readablePrice(map.price),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of JSON_ORDER) json[key] = this[key] ?? null;
    // The id goes back as the same bare JSON number.
    if (this.buyCarId !== null && this.buyCarId !== undefined) json.buyCarId = jsonInt(this.buyCarId);
    return json;
  }

  toString(): string {
    const pairs = FIELD_ORDER.map((key) => {
      const value = this[key];
      if (value === null || value === undefined) return `${key}: null`;
      return `${key}: ${key === 'price' ? realText(value as number) : String(value)}`;
    });
    return `ShoppingCarGoods{${pairs.join(', ')}}`;
  }

  get isBigGoods(): boolean {
    return this.type === '3';
  }

  get isCutVersion(): boolean {
    return this.type === '2';
  }

  get goodsType(): ShoppingCarGoodsType {
    if (this.type === '2') return ShoppingCarGoodsType.SAMPLE;
    if (this.type === '3') return ShoppingCarGoodsType.BATCH;
    return ShoppingCarGoodsType.COLOR_CARD;
  }

  get goodsTypeValue(): string {
    if (this.type === '2') return '剪版布';
    if (this.type === '3') return '大货';
    return '色卡';
  }
}
