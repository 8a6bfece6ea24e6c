/*
 * Reads pages of direct-selling orders and holds the code tables used to label them.
 * OrderListDirectSellingModel.fromJson goes down from the page to each order and on to its
 * purchaser, facilitator, goods line and buttons. The lenient readers drop a value of the wrong
 * shape or turn it into null, so one bad field does not cost the page. Orders keep their wire
 * codes as plain texts, and the functions at the end translate them on demand. The enums count
 * from 0, and the tables beside them are indexed by that number.
 */
import { OrderButtonListModel } from './order_button_list_model';
import { lenient, type JsonMap } from '@/common/json_read';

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
    // Held as a JavaScript number, which represents every whole number exactly only up to 2^53 -
    // 1. A text that is no number gives null.
    m.commodityId = lenient.number(json, 'commodityId');
    m.commodityCode = lenient.text(json, 'commodityCode');
    m.commodityLogo = lenient.text(json, 'commodityLogo');
    m.categoryNo1 = lenient.text(json, 'categoryNo1');
    m.commodityName = lenient.text(json, 'commodityName');
    m.commodityNumber = lenient.text(json, 'commodityNumber');
    m.commodityUnit = lenient.text(json, 'commodityUnit');
    m.skuName = lenient.text(json, 'skuName');
    // Stays a text so that the amount appears as it was sent: 100.0 is kept as "100.0". Convert it
    // before comparing or adding.
    m.orderAmount = lenient.text(json, 'orderAmount');
    m.totalQuantity = lenient.text(json, 'totalQuantity');
    // Null entries are dropped and the rest become texts: [null, 3, "C01"] gives ["3", "C01"].
    // Positions can therefore shift against the reply.
    m.colorNumberList = lenient.textList(json, 'colorNumberList');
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

/**
 * The id is numeric here. If it cannot be read, as with "abc", only purchaserId becomes null and
 * the purchaser itself is kept.
 */
export class PurchaserModel {
  purchaserId: number | null = null;
  purchaserName: string | null = null;
  purchaserCode: string | null = null;

  static fromJson(json: JsonMap): PurchaserModel {
    const m = new PurchaserModel();
    m.purchaserId = lenient.number(json, 'purchaserId');
    m.purchaserName = lenient.text(json, 'purchaserName');
    m.purchaserCode = lenient.text(json, 'purchaserCode');
    return m;
  }

  toJson(): JsonMap {
    return { purchaserId: this.purchaserId, purchaserName: this.purchaserName, purchaserCode: this.purchaserCode };
  }
}

/**
 * Unlike purchaserId, the id is a text, so a numeric 12 is held and written back as "12".
 */
export class FacilitatorModel {
  facilitatorId: string | null = null;
  facilitatorCode: string | null = null;
  facilitatorName: string | null = null;

  static fromJson(json: JsonMap): FacilitatorModel {
    const m = new FacilitatorModel();
    m.facilitatorId = lenient.text(json, 'facilitatorId');
    m.facilitatorCode = lenient.text(json, 'facilitatorCode');
    m.facilitatorName = lenient.text(json, 'facilitatorName');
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
    m.orderId = lenient.text(json, 'orderId');
    m.orderCode = lenient.text(json, 'orderCode');
    m.orderStatusDesc = lenient.text(json, 'orderStatusDesc');
    m.placeOrderType = lenient.text(json, 'placeOrderType');
    m.orderTag = lenient.text(json, 'orderTag');
    m.purchaser = lenient.object(json, 'purchaser', PurchaserModel.fromJson);
    // Despite the plural name this is a single object, not a list; an array such as [1] gives
    // null.
    m.orderItems = lenient.object(json, 'orderItems', OrderItemsModel.fromJson);
    m.createdTime = lenient.text(json, 'createdTime');
    // Null means that the reply had no array here, and an empty list that it had one without
    // objects. Callers need to handle both.
    m.buttonList = lenient.list(json, 'buttonList', OrderButtonListModel.fromJson);
    m.facilitator = lenient.object(json, 'facilitator', FacilitatorModel.fromJson);
    m.paymentMethodEnum = lenient.text(json, 'paymentMethodEnum');
    m.isNewOrder = lenient.text(json, 'isNewOrder');
    m.orderFrom = lenient.text(json, 'orderFrom');
    return m;
  }

  toJson(): JsonMap {
    // isSelected is deliberately absent from the keys because it is local to the page. The keys
    // are written in a fixed order, with facilitator ahead of orderItems, and a test compares that
    // order.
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
    m.page = lenient.number(json, 'page');
    m.total = lenient.number(json, 'total');
    // Entries that are not objects are dropped while the others keep their order, so the list can
    // be shorter than the array that was sent.
    m.list = lenient.list(json, 'list', DirectSellingOrderItem.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { page: this.page, total: this.total, list: this.list?.map((o) => o.toJson()) ?? null };
  }
}

// Code tables. Each member carries its wire code and display name by position.

export enum TabOrderStatus {
  /**
   * The members are plain numbers, ALL being 0, and serve as indexes into TAB_ORDER_STATUS_NAMES.
   * A test such as if (status) would therefore miss ALL.
   */
  ALL,
  WAIT_ACCEPT,
  WAIT_PAYMENT,
  WAIT_DELIVERY,
  FINISH,
}

/**
 * Must follow the order of TabOrderStatus: WAIT_PAYMENT is 2 and picks 待付款. A member inserted in
 * the middle needs its name at the same place, or the later tabs get wrong labels.
 */
const TAB_ORDER_STATUS_NAMES = ['全部', '待开单', '待付款', '待发货', '已完结'];

export const TabOrderStatusExtension = {
  name: (s: TabOrderStatus): string => TAB_ORDER_STATUS_NAMES[s],
};

export enum OrderTag {
  FINANCE,
  COLOR_CARD,
  OTHER,
}

/**
 * Both arrays are indexed by the member, so reordering OrderTag means reordering both: COLOR_CARD
 * is 1 and gives the code COLOR_CARD and the name 色卡.
 */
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

/**
 * YES is 0 and NO is 1, so a member must not be used as a truth value.
 * DirectSellingOrderItem.isNewOrder does not hold a member but a text; compare that with the
 * result of code().
 */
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

/**
 * SEND_BY_SELF_TAKE is 1 and gives the second entry of each array, its own code and 自提.
 */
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
  // The comparison is exact and case-sensitive. Null, undefined, an unknown code and UNDEFINED
  // itself fall through to the last return.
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

/**
 * Keyed by the orderFrom text of the list orders. WMS_SALE_APP gives "4", the same text that
 * WAREHOUSE_ORDER_FROM has in the order details model, so the two should change together.
 */
const ORDER_SOURCE_VALUES: Record<string, string> = {
  DIRECT_SALE_APP: '0',
  VARDO_APP: '1',
  COLOR_CARD_MINI_APP: '2',
  WMS_SALE_APP: '4',
};

/** The order-source value the old-style detail page takes for an order's `orderFrom`; "" when unknown. */
export function orderSourceValue(orderFrom: string | null | undefined): string {
  // The own-key check keeps inherited names out: a plain lookup of "toString" would return a
  // function from Object.prototype instead of "". The null test comes first and covers undefined
  // too, as hasOwn would otherwise turn either into a key text.
  return (orderFrom != null && Object.hasOwn(ORDER_SOURCE_VALUES, orderFrom) ? ORDER_SOURCE_VALUES[orderFrom] : undefined) ?? '';
}
