/*
 * Builds the JSON body of a new demand order from cart lines, an address and a delivery choice.
 * Static factories copy cart lines and the address into small wire classes, and the form nests
 * their toJson results under fixed keys. The form also hands its creation time to the delivery
 * part, which needs it for a pick-up date. The money functions work beside this on the cart lines,
 * in Decimal, and feed no value into the body.
 */
import { realText } from '@/common/json_read';
import Decimal from 'decimal.js';
import { formatMoney } from '@/utils/number_format_util';
import type { AddressModel } from '@/modules/user/models/address_model';
import type { ShoppingCarGoods } from './shopping_car_goods';

/**
 * UNDEFINED is a real value that goes into the body, used when the first line is neither cut nor
 * bulk or there is no line.
 */
export type PlaceOrderType = 'CUT_VERSION' | 'BIG_GOODS' | 'UNDEFINED';
export type DeliveryMethod = 'SEND_BY_THIRD' | 'SEND_BY_EXPRESS' | 'SEND_BY_SELF_TAKE';

/** One line of a new demand order; every value is a text. */
export class OrderSkuInfo {
  commodityId?: string;
  skuId?: string;
  salesQuantity?: string;
  salesUnit?: string;
  salesRegion?: string;
  businessDevelopmentSuggestPrice?: string;
  commoditySkuColorNumberDesc?: string;

  constructor(fields: Partial<OrderSkuInfo> = {}) {
    Object.assign(this, fields);
  }

  /** The order line of a cart line. */
  static fromGoods(goods: ShoppingCarGoods): OrderSkuInfo {
    // Null becomes undefined for the plain fields, so JSON.stringify leaves their keys out instead
    // of writing null. Quantity and price fall back to zero and the colour description to empty
    // text, so these three are present in every line built here. A price of 12 with quantity 4
    // gives "12.0" and "4".
    return new OrderSkuInfo({
      commodityId: goods.commodityId ?? undefined,
      skuId: goods.skuId ?? undefined,
      salesQuantity: String(goods.quantity ?? 0),
      salesUnit: goods.priceUnit ?? undefined,
      salesRegion: goods.salesRegionName ?? undefined,
      businessDevelopmentSuggestPrice: realText(goods.price ?? 0),
      commoditySkuColorNumberDesc: goods.goodsColorSystem ?? '',
    });
  }

  toJson(): Record<string, string | undefined> {
    return {
      commodityId: this.commodityId,
      skuId: this.skuId,
      salesQuantity: this.salesQuantity,
      salesUnit: this.salesUnit,
      salesRegion: this.salesRegion,
      businessDevelopmentSuggestPrice: this.businessDevelopmentSuggestPrice,
      commoditySkuColorNumberDesc: this.commoditySkuColorNumberDesc,
    };
  }
}

/** "2021-3-5": the pick-up date as the order service reads it, without leading zeros. */
export function pickUpDate(now: Date = new Date()): string {
  // getMonth counts from zero, hence the + 1: March is 2 and prints as 3. The parts are in local
  // time, so the date is the device's calendar day.
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * Holds carrier and warehouse fields side by side; the method decides in toJson which group is
 * written, so values left from another choice do not reach the body.
 */
export class OrderDeliveryInfo {
  /**
   * The union with string accepts any text, so the compiler does not catch a misspelt method;
   * toJson then writes just the three fixed keys.
   */
  deliveryMethod?: DeliveryMethod | string;
  deliveryLogisticsCompanyId?: string;
  deliveryLogisticsCompanyName?: string;
  deliveryPickUpWarehouseName?: string;
  deliveryPickUpWarehouseProvince?: string;
  deliveryPickUpWarehouseCity?: string;
  deliveryPickUpWarehouseArea?: string;
  deliveryPickUpWarehouseAddress?: string;

  constructor(fields: Partial<OrderDeliveryInfo> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The date argument matters for self-take alone; the form passes its own creation time instead
   * of relying on the default.
   */
  toJson(now: Date = new Date()): Record<string, string | undefined> {
    const json: Record<string, string | undefined> = {
      deliveryMethod: this.deliveryMethod,
      deliveryIsTearOffLabeling: 'NO',
      deliveryInspectionMethod: 'PASS',
    };
    if (this.deliveryMethod === 'SEND_BY_THIRD' || this.deliveryMethod === 'SEND_BY_EXPRESS') {
      json.deliveryLogisticsCompanyId = this.deliveryLogisticsCompanyId;
      json.deliveryLogisticsCompanyName = this.deliveryLogisticsCompanyName;
    } else if (this.deliveryMethod === 'SEND_BY_SELF_TAKE') {
      json.deliveryPickUpDate = pickUpDate(now);
      json.deliveryPickUpWarehouseName = this.deliveryPickUpWarehouseName;
      json.deliveryPickUpWarehouseProvince = this.deliveryPickUpWarehouseProvince;
      json.deliveryPickUpWarehouseCity = this.deliveryPickUpWarehouseCity;
      json.deliveryPickUpWarehouseArea = this.deliveryPickUpWarehouseArea;
      json.deliveryPickUpWarehouseAddress = this.deliveryPickUpWarehouseAddress;
    }
    return json;
  }
}

/**
 * The receiver under the order's own key names, copied from an address, so later changes to that
 * address object do not alter the order.
 */
export class OrderConsigneeInfo {
  consigneeId?: string;
  consignee?: string;
  consigneeMobilePhone?: string;
  consigneeProvince?: string;
  consigneeCity?: string;
  consigneeArea?: string;
  consigneeAddress?: string;

  constructor(fields: Partial<OrderConsigneeInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromAddress(address: AddressModel): OrderConsigneeInfo {
    return new OrderConsigneeInfo({
      consigneeId: address.accountId,
      consignee: address.consignee,
      consigneeMobilePhone: address.phone,
      consigneeProvince: address.province,
      consigneeCity: address.city,
      consigneeArea: address.district,
      consigneeAddress: address.address,
    });
  }

  toJson(): Record<string, string | undefined> {
    return {
      consigneeId: this.consigneeId,
      consignee: this.consignee,
      consigneeMobilePhone: this.consigneeMobilePhone,
      consigneeProvince: this.consigneeProvince,
      consigneeCity: this.consigneeCity,
      consigneeArea: this.consigneeArea,
      consigneeAddress: this.consigneeAddress,
    };
  }
}

/** The order type follows the first line alone. */
export function placeOrderTypeOf(lines: readonly ShoppingCarGoods[]): PlaceOrderType {
  // Undefined for an empty list, which the optional chaining below lets fall through to UNDEFINED.
  const first = lines[0];
  if (first?.isCutVersion) return 'CUT_VERSION';
  if (first?.isBigGoods) return 'BIG_GOODS';
  return 'UNDEFINED';
}

/** The body of a new demand order, built for one submission. */
export class NewOrderPostForm {
  placeOrderType: PlaceOrderType;
  purchaserOrderLineItemList: OrderSkuInfo[];
  purchaserId?: string;
  delivery: OrderDeliveryInfo;
  consignee: OrderConsigneeInfo;
  /** When the form was built; the self-take date is that day. */
  private readonly createdAt: Date;

  constructor(fields: {
    placeOrderType: PlaceOrderType;
    purchaserOrderLineItemList: OrderSkuInfo[];
    purchaserId?: string;
    delivery: OrderDeliveryInfo;
    consignee: OrderConsigneeInfo;
    createdAt?: Date;
  }) {
    this.placeOrderType = fields.placeOrderType;
    this.purchaserOrderLineItemList = fields.purchaserOrderLineItemList;
    this.purchaserId = fields.purchaserId;
    this.delivery = fields.delivery;
    this.consignee = fields.consignee;
    // Fixed once here, so calling toJson again after midnight still writes the same pick-up date.
    this.createdAt = fields.createdAt ?? new Date();
  }

  toJson(): Record<string, unknown> {
    // The nested objects are built anew on each call, so changes to the form's public fields show
    // up in the next body. Without a purchaserId the purchaser object is still there, its value
    // undefined.
    return {
      order: { clientType: 'VARDO_APP', placeOrderType: this.placeOrderType, isReducePrice: 'NO', paymentMethod: 'CASH' },
      purchaserOrderLineItemList: this.purchaserOrderLineItemList.map((x) => x.toJson()),
      purchaser: { purchaserId: this.purchaserId },
      delivery: this.delivery.toJson(this.createdAt),
      consignee: this.consignee.toJson(),
    };
  }
}

/** The estimated total of every line handed to a confirm page: the sum of price × quantity. */
export function estimatedTotal(lines: readonly ShoppingCarGoods[]): Decimal {
  // Each product is computed in Decimal before it is added, so 0.1 × 3 stays 0.3. A null price or
  // quantity makes its line count as zero, and an empty list gives 0.
  return lines.reduce((sum, line) => sum.plus(new Decimal(line.price ?? 0).times(line.quantity ?? 0)), new Decimal(0));
}

/** The money form: "¥" with the digits before the point and the point, then the two decimals. */
export function moneyParts(value: Decimal.Value): { large: string; small: string } {
  // The split relies on formatMoney returning text with a decimal point: 1234.5 becomes "1234.50",
  // then "¥1234." and "50".
  const [integer, decimals] = formatMoney(value).split('.');
  return { large: `¥${integer}.`, small: decimals };
}
