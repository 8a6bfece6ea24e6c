import { OrderButtonListModel } from './order_button_list_model';
import { looseNumber, looseObject, looseObjectList, looseText, looseTextList, type JsonMap } from '@/common/json_read';

/** The product line of a direct-selling order in the lists. */
export class OrderItemsModel {
  commodityId: number | null = null;
  commodityCode: string | null = null;
  commodityLogo: string | null = null;
  categoryNo1: string | null = null;
  commodityName: string | null = null;
  commodityNumber: string | null = null;
  commodityUnit: string | null = null;
  skuName: string | null = null;
  orderAmount: string | null = null;
  totalQuantity: string | null = null;
  colorNumberList: string[] | null = null;

  static fromJson(json: JsonMap): OrderItemsModel {
    const m = new OrderItemsModel();
    m.commodityId = looseNumber(json.commodityId);
    m.commodityCode = looseText(json.commodityCode);
    m.commodityLogo = looseText(json.commodityLogo);
    m.categoryNo1 = looseText(json.categoryNo1);
    m.commodityName = looseText(json.commodityName);
    m.commodityNumber = looseText(json.commodityNumber);
    m.commodityUnit = looseText(json.commodityUnit);
    m.skuName = looseText(json.skuName);
    m.orderAmount = looseText(json.orderAmount);
    m.totalQuantity = looseText(json.totalQuantity);
    m.colorNumberList = looseTextList(json.colorNumberList);
    return m;
  }

  toJson(): JsonMap {
    return {
      commodityId: this.commodityId,
      commodityCode: this.commodityCode,
      commodityLogo: this.commodityLogo,
      categoryNo1: this.categoryNo1,
      commodityName: this.commodityName,
      commodityNumber: this.commodityNumber,
      commodityUnit: this.commodityUnit,
      skuName: this.skuName,
      orderAmount: this.orderAmount,
      totalQuantity: this.totalQuantity,
      colorNumberList: this.colorNumberList,
    };
  }
}

export class PurchaserModel {
  purchaserId: number | null = null;
  purchaserName: string | null = null;
  purchaserCode: string | null = null;

  static fromJson(json: JsonMap): PurchaserModel {
    const m = new PurchaserModel();
    m.purchaserId = looseNumber(json.purchaserId);
    m.purchaserName = looseText(json.purchaserName);
    m.purchaserCode = looseText(json.purchaserCode);
    return m;
  }

  toJson(): JsonMap {
    return { purchaserId: this.purchaserId, purchaserName: this.purchaserName, purchaserCode: this.purchaserCode };
  }
}

export class FacilitatorModel {
  facilitatorId: string | null = null;
  facilitatorCode: string | null = null;
  facilitatorName: string | null = null;

  static fromJson(json: JsonMap): FacilitatorModel {
    const m = new FacilitatorModel();
    m.facilitatorId = looseText(json.facilitatorId);
    m.facilitatorCode = looseText(json.facilitatorCode);
    m.facilitatorName = looseText(json.facilitatorName);
    return m;
  }

  toJson(): JsonMap {
    return { facilitatorId: this.facilitatorId, facilitatorCode: this.facilitatorCode, facilitatorName: this.facilitatorName };
  }
}

/** One order of the direct-selling lists and of the merged-payment list. */
export class DirectSellingOrderItem {
  orderId: string | null = null;
  orderCode: string | null = null;
  orderStatusDesc: string | null = null;
  placeOrderType: string | null = null;
  orderTag: string | null = null;
  purchaser: PurchaserModel | null = null;
  orderItems: OrderItemsModel | null = null;
  createdTime: string | null = null;
  buttonList: OrderButtonListModel[] | null = null;
  facilitator: FacilitatorModel | null = null;
  paymentMethodEnum: string | null = null;
  isNewOrder: string | null = null;
  orderFrom: string | null = null;
  /** Local: ticked on the merged-payment page. */
  isSelected = false;

  static fromJson(json: JsonMap): DirectSellingOrderItem {
    const m = new DirectSellingOrderItem();
    m.orderId = looseText(json.orderId);
    m.orderCode = looseText(json.orderCode);
    m.orderStatusDesc = looseText(json.orderStatusDesc);
    m.placeOrderType = looseText(json.placeOrderType);
    m.orderTag = looseText(json.orderTag);
    m.purchaser = looseObject(json.purchaser, PurchaserModel.fromJson);
    m.orderItems = looseObject(json.orderItems, OrderItemsModel.fromJson);
    m.createdTime = looseText(json.createdTime);
    m.buttonList = looseObjectList(json.buttonList, OrderButtonListModel.fromJson);
    m.facilitator = looseObject(json.facilitator, FacilitatorModel.fromJson);
    m.paymentMethodEnum = looseText(json.paymentMethodEnum);
    m.isNewOrder = looseText(json.isNewOrder);
    m.orderFrom = looseText(json.orderFrom);
    return m;
  }

  toJson(): JsonMap {
    return {
      orderId: this.orderId,
      orderCode: this.orderCode,
      orderStatusDesc: this.orderStatusDesc,
      placeOrderType: this.placeOrderType,
      orderTag: this.orderTag,
      purchaser: this.purchaser?.toJson() ?? null,
      facilitator: this.facilitator?.toJson() ?? null,
      orderItems: this.orderItems?.toJson() ?? null,
      createdTime: this.createdTime,
      buttonList: this.buttonList?.map((b) => b.toJson()) ?? null,
      paymentMethodEnum: this.paymentMethodEnum,
      isNewOrder: this.isNewOrder,
      orderFrom: this.orderFrom,
    };
  }
}

/** One page of direct-selling orders. */
export class OrderListDirectSellingModel {
  page: number | null = null;
  total: number | null = null;
  list: DirectSellingOrderItem[] | null = null;

  static fromJson(json: JsonMap): OrderListDirectSellingModel {
    const m = new OrderListDirectSellingModel();
    m.page = looseNumber(json.page);
    m.total = looseNumber(json.total);
    m.list = looseObjectList(json.list, DirectSellingOrderItem.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { page: this.page, total: this.total, list: this.list?.map((o) => o.toJson()) ?? null };
  }
}

// Code tables. Each member carries its wire code and display name by position.

export enum TabOrderStatus {
  ALL,
  WAIT_ACCEPT,
  WAIT_PAYMENT,
  WAIT_DELIVERY,
  FINISH,
}

const TAB_ORDER_STATUS_NAMES = ['全部', '待开单', '待付款', '待发货', '已完结'];

export const TabOrderStatusExtension = {
  name: (s: TabOrderStatus): string => TAB_ORDER_STATUS_NAMES[s],
};

export enum OrderTag {
  FINANCE,
  COLOR_CARD,
  OTHER,
}

export const OrderTagExtension = {
  code: (t: OrderTag): string => ['FINANCE', 'COLOR_CARD', 'OTHER'][t],
  name: (t: OrderTag): string => ['金融', '色卡', '其他'][t],
};

export enum PlaceOrderType {
  CUT_VERSION,
  BIG_GOODS,
  UNDEFINED,
}

export const PlaceOrderTypeExtension = {
  code: (t: PlaceOrderType): string => ['CUT_VERSION', 'BIG_GOODS', 'UNDEFINED'][t],
  name: (t: PlaceOrderType): string => ['剪版', '大货', '其他'][t],
};

export enum IsNewOrder {
  YES,
  NO,
}

export const IsNewOrderExtension = {
  code: (v: IsNewOrder): string => ['YES', 'NO'][v],
};

export enum OrderEntranceSource {
  NEW_ORDER_LIST,
  NEW_ORDER_DETAIL,
}

export const OrderEntranceSourceExtension = {
  code: (v: OrderEntranceSource): string => ['NEW_ORDER_LIST', 'NEW_ORDER_DETAIL'][v],
};

export enum DeliveryMethod {
  SEND_BY_THIRD,
  SEND_BY_SELF_TAKE,
  SEND_BY_EXPRESS,
}

export const DeliveryMethodExtension = {
  code: (v: DeliveryMethod): string => ['SEND_BY_THIRD', 'SEND_BY_SELF_TAKE', 'SEND_BY_EXPRESS'][v],
  name: (v: DeliveryMethod): string => ['第三方物流', '自提', '快递'][v],
};

export enum CategoryNo {
  CATEGORY_NO1_1,
}

export const CategoryNo1Extension = {
  code: (v: CategoryNo): string => ['CATEGORY_NO1_1', 'CATEGORY_NO1_2'][v],
};

/** The display name of a `PlaceOrderType` wire code; 其他 for any other code. */
export function placeOrderTypeName(code: string | null | undefined): string {
  if (code === PlaceOrderTypeExtension.code(PlaceOrderType.BIG_GOODS)) return PlaceOrderTypeExtension.name(PlaceOrderType.BIG_GOODS);
  if (code === PlaceOrderTypeExtension.code(PlaceOrderType.CUT_VERSION)) return PlaceOrderTypeExtension.name(PlaceOrderType.CUT_VERSION);
  return PlaceOrderTypeExtension.name(PlaceOrderType.UNDEFINED);
}

/** The display name of an `OrderTag` wire code; 其他 for any other code. */
export function orderTagName(code: string | null | undefined): string {
  if (code === OrderTagExtension.code(OrderTag.FINANCE)) return OrderTagExtension.name(OrderTag.FINANCE);
  if (code === OrderTagExtension.code(OrderTag.COLOR_CARD)) return OrderTagExtension.name(OrderTag.COLOR_CARD);
  return OrderTagExtension.name(OrderTag.OTHER);
}

const ORDER_SOURCE_VALUES: Record<string, string> = {
  DIRECT_SALE_APP: '0',
  VARDO_APP: '1',
  COLOR_CARD_MINI_APP: '2',
  WMS_SALE_APP: '4',
};

/** The order-source value the old-style detail page takes for an order's `orderFrom`; "" when unknown. */
export function orderSourceValue(orderFrom: string | null | undefined): string {
  return (orderFrom != null && Object.hasOwn(ORDER_SOURCE_VALUES, orderFrom) ? ORDER_SOURCE_VALUES[orderFrom] : undefined) ?? '';
}
