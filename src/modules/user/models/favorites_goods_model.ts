import type Decimal from 'decimal.js';
import { asJsonMap, strict, type JsonMap } from '@/common/json_read';

// An integer of any size (35, 35.0 or its digit text); ids above 2^53 stay their digits.
function integer(map: JsonMap, key: string): number | string | undefined {
  const value = map[key];
  const digits = typeof value === 'string' && /^-?\d+$/.test(value) ? value : strict.id(map, key);
  if (digits === null) return undefined;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : digits;
}

// Any number form (12.50 keeps its two places) or a decimal text.
function decimal(map: JsonMap, key: string): Decimal | undefined {
  return strict.decimal(map, key) ?? undefined;
}

/** One favourite goods item of the purchaser. */
export class FavoritesGoodsModel {
  productId?: string;
  imgUrl?: string;
  elementList: string[] = [];
  productName?: string;
  productPriceUnit?: string;
  elementStr?: string;
  flowerId?: string;
  flowerNo?: string;
  colorNo?: string;
  createTime?: string;
  commodityId?: string;
  productAlias?: string;
  demandId?: string;
  id?: number | string;
  productPriceHigh?: Decimal;
  buyerId?: number | string;
  isStandard?: number | string;
  source?: number | string;

  constructor(init: Partial<FavoritesGoodsModel> = {}) {
    Object.assign(this, init);
  }

  /** A value of the wrong type throws, failing the whole page. */
  static fromJson(json: unknown): FavoritesGoodsModel {
    const map = asJsonMap(json, 'goods');
    return new FavoritesGoodsModel({
      productId: strict.text(map, 'productId') ?? undefined,
      imgUrl: strict.text(map, 'imgUrl') ?? undefined,
      elementList: strict.textList(map, 'elementList') ?? [],
      productName: strict.text(map, 'productName') ?? undefined,
      productPriceUnit: strict.text(map, 'productPriceUnit') ?? undefined,
      elementStr: strict.text(map, 'elementStr') ?? undefined,
      flowerId: strict.text(map, 'flowerId') ?? undefined,
      flowerNo: strict.text(map, 'flowerNo') ?? undefined,
      colorNo: strict.text(map, 'colorNo') ?? undefined,
      createTime: strict.text(map, 'createTime') ?? undefined,
      commodityId: strict.text(map, 'commodityId') ?? undefined,
      productAlias: strict.text(map, 'productAlias') ?? undefined,
      demandId: strict.text(map, 'demandId') ?? undefined,
      id: integer(map, 'id'),
      productPriceHigh: decimal(map, 'productPriceHigh'),
      buyerId: integer(map, 'buyerId'),
      isStandard: integer(map, 'isStandard'),
      source: integer(map, 'source'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      productId: this.productId ?? null,
      imgUrl: this.imgUrl ?? null,
      elementList: [...this.elementList],
      productName: this.productName ?? null,
      productPriceUnit: this.productPriceUnit ?? null,
      elementStr: this.elementStr ?? null,
      flowerId: this.flowerId ?? null,
      flowerNo: this.flowerNo ?? null,
      colorNo: this.colorNo ?? null,
      createTime: this.createTime ?? null,
      commodityId: this.commodityId ?? null,
      productAlias: this.productAlias ?? null,
      demandId: this.demandId ?? null,
      id: this.id ?? null,
      productPriceHigh: this.productPriceHigh ? this.productPriceHigh.toNumber() : null,
      buyerId: this.buyerId ?? null,
      isStandard: this.isStandard ?? null,
      source: this.source ?? null,
    };
  }

  /** The whole-number digits and a point, cut rather than rounded ("12." for 12.99); "" without a price. */
  get pricePrefix(): string {
    if (!this.productPriceHigh) return '';
    const whole = this.productPriceHigh.trunc().toFixed();
    // -0.5 cuts to 0; keep its sign.
    return `${this.productPriceHigh.isNegative() && whole === '0' ? '-' : ''}${whole}.`;
  }

  /** The decimal digits of the shortest form, at least two ("50" for 12.5, "00" for 12). */
  get priceSuffix(): string {
    if (!this.productPriceHigh) return '';
    const digits = this.productPriceHigh.toFixed().split('.')[1] ?? '';
    return digits.padEnd(2, '0');
  }

  /** "/" and the unit, or nothing for an absent or empty unit. */
  get priceUnitText(): string {
    return this.productPriceUnit ? `/${this.productPriceUnit}` : '';
  }
}
