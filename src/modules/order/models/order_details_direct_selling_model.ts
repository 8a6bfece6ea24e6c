/*
 * Turns the reply for one new-style order into typed records and back into plain JSON. Reading
 * starts at the order's fromJson, which passes each nested object to the fromJson of its own
 * class; toJson walks the same tree the other way. A field that is missing or has the wrong shape
 * ends up null, so one bad part leaves the rest of the order readable. Keys without a field here
 * are dropped and don't come back from toJson.
 */
import { decimalOf, isJsonMap, lenient, type JsonMap } from '@/common/json_read';
import { OrderButtonListModel } from './order_button_list_model';

// The new-style detail reply, read leniently: a scalar through its text, an object only when it is
// an object, a list only when it is a list (non-object elements dropped). Nothing here throws.

type Json = JsonMap;

// Any number form or decimal text; unlike lenient.number, hex texts are no numbers here.
function num(value: unknown): number | null {
  // The ?? null turns the undefined of a failed read into null and keeps a real 0; with || a
  // quantity of 0 would look unset. "3.50" gives 3.5 and "abc" gives null.
  return decimalOf(value)?.toNumber() ?? null;
}

/**
 * Both amounts stay texts, unlike the orderAmount of OrderItemsModel, so they must be parsed
 * before any arithmetic.
 */
export class PaymentInfoModel {
  paymentMethod: string | null = null;
  paymentMethodDesc: string | null = null;
  settlementAmount: string | null = null;
  remainingAmount: string | null = null;
  /** Handed to the action bar exactly as the server sent it. */
  paymentFinancialLoanDays: unknown = null;

  /**
   * Names the class instead of using this, because the order's reader passes the method on as a
   * bare function, where this would not be the class.
   */
  static fromJson(json: Json): PaymentInfoModel {
    const m = new PaymentInfoModel();
    m.paymentMethod = lenient.text(json, 'paymentMethod');
    m.paymentMethodDesc = lenient.text(json, 'paymentMethodDesc');
    m.settlementAmount = lenient.text(json, 'settlementAmount');
    m.remainingAmount = lenient.text(json, 'remainingAmount');
    // Only null and undefined become null here; 0, "" and false pass through, and 30 and "30" stay
    // different. Code using the value must check its type first.
    m.paymentFinancialLoanDays = json.paymentFinancialLoanDays ?? null;
    return m;
  }

  toJson(): Json {
    return {
      paymentMethod: this.paymentMethod,
      paymentMethodDesc: this.paymentMethodDesc,
      settlementAmount: this.settlementAmount,
      remainingAmount: this.remainingAmount,
      paymentFinancialLoanDays: this.paymentFinancialLoanDays,
    };
  }
}

export class LogisticsCompanyModel {
  name: string | null = null;

  static fromJson(json: Json): LogisticsCompanyModel {
    const m = new LogisticsCompanyModel();
    m.name = lenient.text(json, 'name');
    return m;
  }

  toJson(): Json {
    return { name: this.name };
  }
}

/**
 * The phone number is read as text on purpose: through num it would lose its leading zeros.
 */
export class ConsigneeModel {
  name: string | null = null;
  mobilePhone: string | null = null;
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  address: string | null = null;

  static fromJson(json: Json): ConsigneeModel {
    const m = new ConsigneeModel();
    m.name = lenient.text(json, 'name');
    m.mobilePhone = lenient.text(json, 'mobilePhone');
    m.province = lenient.text(json, 'province');
    m.city = lenient.text(json, 'city');
    m.area = lenient.text(json, 'area');
    m.address = lenient.text(json, 'address');
    return m;
  }

  toJson(): Json {
    return { name: this.name, mobilePhone: this.mobilePhone, province: this.province, city: this.city, area: this.area, address: this.address };
  }
}

/**
 * The date is kept as the text received; nothing here checks or parses it.
 */
export class PickUpInfoModel {
  date: string | null = null;
  warehouseName: string | null = null;
  warehouseAddress: string | null = null;

  static fromJson(json: Json): PickUpInfoModel {
    const m = new PickUpInfoModel();
    m.date = lenient.text(json, 'date');
    m.warehouseName = lenient.text(json, 'warehouseName');
    m.warehouseAddress = lenient.text(json, 'warehouseAddress');
    return m;
  }

  toJson(): Json {
    return { date: this.date, warehouseName: this.warehouseName, warehouseAddress: this.warehouseAddress };
  }
}

/**
 * The three parts are read independently of deliveryMethod, which is not consulted. Code that
 * picks a part by the method must still allow for that part being null.
 */
export class DeliveryInfoModel {
  deliveryMethod: string | null = null;
  logisticsCompany: LogisticsCompanyModel | null = null;
  consignee: ConsigneeModel | null = null;
  pickUpInfo: PickUpInfoModel | null = null;

  static fromJson(json: Json): DeliveryInfoModel {
    const m = new DeliveryInfoModel();
    m.deliveryMethod = lenient.text(json, 'deliveryMethod');
    m.logisticsCompany = lenient.object(json, 'logisticsCompany', LogisticsCompanyModel.fromJson);
    m.consignee = lenient.object(json, 'consignee', ConsigneeModel.fromJson);
    m.pickUpInfo = lenient.object(json, 'pickUpInfo', PickUpInfoModel.fromJson);
    return m;
  }

  /**
   * Without ?? null an absent part would be undefined, and JSON.stringify would leave its key out
   * instead of writing null.
   */
  toJson(): Json {
    return {
      deliveryMethod: this.deliveryMethod,
      logisticsCompany: this.logisticsCompany?.toJson() ?? null,
      consignee: this.consignee?.toJson() ?? null,
      pickUpInfo: this.pickUpInfo?.toJson() ?? null,
    };
  }
}

export class PurchaserModel {
  purchaserId: number | null = null;
  purchaserName: string | null = null;
  purchaserCode: string | null = null;

  static fromJson(json: Json): PurchaserModel {
    const m = new PurchaserModel();
    // The one id in these records held as a number: 42 and "42" both give 42, and an unreadable id
    // gives null. Compare it with a number, not with a text id such as orderId.
    m.purchaserId = num(json.purchaserId);
    m.purchaserName = lenient.text(json, 'purchaserName');
    m.purchaserCode = lenient.text(json, 'purchaserCode');
    return m;
  }

  toJson(): Json {
    return { purchaserId: this.purchaserId, purchaserName: this.purchaserName, purchaserCode: this.purchaserCode };
  }
}

/**
 * Holds the object under the order's supplierOrder key; the id itself is the text field of the
 * same name inside it.
 */
export class SupplierOrderId {
  supplierOrderId: string | null = null;
  supplierCode: string | null = null;

  static fromJson(json: Json): SupplierOrderId {
    const m = new SupplierOrderId();
    m.supplierOrderId = lenient.text(json, 'supplierOrderId');
    m.supplierCode = lenient.text(json, 'supplierCode');
    return m;
  }

  toJson(): Json {
    return { supplierOrderId: this.supplierOrderId, supplierCode: this.supplierCode };
  }
}

/**
 * One SKU line, not a list, despite the name. Quantity and price are texts, so adding two of them
 * with + would join them: "1" and "2" make "12".
 */
export class LineItemListModel {
  skuName: string | null = null;
  commodityNumber: string | null = null;
  colorNumber: string | null = null;
  saleQuantity: string | null = null;
  saleUnit: string | null = null;
  salePrice: string | null = null;

  static fromJson(json: Json): LineItemListModel {
    const m = new LineItemListModel();
    m.skuName = lenient.text(json, 'skuName');
    m.commodityNumber = lenient.text(json, 'commodityNumber');
    m.colorNumber = lenient.text(json, 'colorNumber');
    m.saleQuantity = lenient.text(json, 'saleQuantity');
    m.saleUnit = lenient.text(json, 'saleUnit');
    m.salePrice = lenient.text(json, 'salePrice');
    return m;
  }

  toJson(): Json {
    return {
      skuName: this.skuName,
      commodityNumber: this.commodityNumber,
      colorNumber: this.colorNumber,
      saleQuantity: this.saleQuantity,
      saleUnit: this.saleUnit,
      salePrice: this.salePrice,
    };
  }
}

/**
 * Drives both fromJson and toJson of OrderItemsModel. A new text field needs its key here as well
 * as its declaration, or it stays null and is never written. The as const keeps the literal names,
 * which lets the compiler check that m[key] is a field that takes a text or null.
 */
const ITEM_TEXT_KEYS = [
  'commodityId',
  'commodityCode',
  'commodityLogo',
  'categoryNo1',
  'commodityName',
  'commodityNumber',
  'commodityUnit',
  'skuName',
  'spacing',
  'spacingUnit',
  'widthLow',
  'widthHigh',
  'widthUnit',
  'weightLow',
  'weighHigh',
  'weighUnit',
  'salesRegion',
] as const;
/**
 * The same for fields read through num. A key belongs in one of the two lists only: in both, the
 * number loop would overwrite the text.
 */
const ITEM_NUMBER_KEYS = ['itemQuantity', 'totalQuantity', 'orderAmount', 'discountAmount'] as const;

/** The ordered product of a new-style detail with its SKU lines. */
export class OrderItemsModel {
  commodityId: string | null = null;
  commodityCode: string | null = null;
  commodityLogo: string | null = null;
  categoryNo1: string | null = null;
  commodityName: string | null = null;
  commodityNumber: string | null = null;
  commodityUnit: string | null = null;
  skuName: string | null = null;
  spacing: string | null = null;
  spacingUnit: string | null = null;
  widthLow: string | null = null;
  widthHigh: string | null = null;
  widthUnit: string | null = null;
  weightLow: string | null = null;
  /** The server spells these two keys without the "t". */
  weighHigh: string | null = null;
  weighUnit: string | null = null;
  salesRegion: string | null = null;
  itemQuantity: number | null = null;
  totalQuantity: number | null = null;
  orderAmount: number | null = null;
  discountAmount: number | null = null;
  /**
   * Stands outside both key lists because its elements are records, so fromJson and toJson each
   * handle it on a line of their own.
   */
  lineItemList: LineItemListModel[] | null = null;

  static fromJson(json: Json): OrderItemsModel {
    const m = new OrderItemsModel();
    for (const key of ITEM_TEXT_KEYS) m[key] = lenient.text(json, key);
    for (const key of ITEM_NUMBER_KEYS) m[key] = num(json[key]);
    m.lineItemList = lenient.list(json, 'lineItemList', LineItemListModel.fromJson);
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    for (const key of ITEM_TEXT_KEYS) out[key] = this[key];
    for (const key of ITEM_NUMBER_KEYS) out[key] = this[key];
    // An empty list is written as [] and an unset one as null, so the two remain distinct after a
    // round trip.
    out.lineItemList = this.lineItemList?.map((l) => l.toJson()) ?? null;
    return out;
  }
}

/** One new-style direct-selling order as its detail page shows it. */
export class OrderDetailsDirectSellingModel {
  orderId: string | null = null;
  orderCode: string | null = null;
  orderStatusDesc: string | null = null;
  /**
   * Left as plain text rather than NewOrderStatus, so a code the enum doesn't list is kept as it
   * came.
   */
  orderStatus: string | null = null;
  placeOrderType: string | null = null;
  paymentInfo: PaymentInfoModel | null = null;
  deliveryInfo: DeliveryInfoModel | null = null;
  purchaser: PurchaserModel | null = null;
  supplierOrder: SupplierOrderId | null = null;
  orderItems: OrderItemsModel | null = null;
  createdTime: string | null = null;
  buttonList: OrderButtonListModel[] | null = null;
  /**
   * A text flag, not a boolean: any non-empty text is truthy, so compare it with the expected
   * word.
   */
  isNewOrder: string | null = null;

  static fromJson(json: Json): OrderDetailsDirectSellingModel {
    const m = new OrderDetailsDirectSellingModel();
    // The parameter type doesn't bind a reply at run time. Anything but a JSON object gives an
    // order with all fields null; without this check, reading json.buttonList from null would
    // throw.
    if (!isJsonMap(json)) return m;
    m.orderId = lenient.text(json, 'orderId');
    m.orderCode = lenient.text(json, 'orderCode');
    m.orderStatusDesc = lenient.text(json, 'orderStatusDesc');
    m.orderStatus = lenient.text(json, 'orderStatus');
    m.placeOrderType = lenient.text(json, 'placeOrderType');
    m.paymentInfo = lenient.object(json, 'paymentInfo', PaymentInfoModel.fromJson);
    m.deliveryInfo = lenient.object(json, 'deliveryInfo', DeliveryInfoModel.fromJson);
    m.purchaser = lenient.object(json, 'purchaser', PurchaserModel.fromJson);
    m.supplierOrder = lenient.object(json, 'supplierOrder', SupplierOrderId.fromJson);
    m.orderItems = lenient.object(json, 'orderItems', OrderItemsModel.fromJson);
    m.createdTime = lenient.text(json, 'createdTime');
    // Goes through the button class's own list reader, which also works out multipleChoice from
    // each button's value.
    m.buttonList = OrderButtonListModel.listFromJson(json.buttonList);
    m.isNewOrder = lenient.text(json, 'isNewOrder');
    return m;
  }

  /**
   * The buttons' local multipleChoice flag is not written, but reading the result again restores
   * it from value.
   */
  toJson(): Json {
    return {
      orderId: this.orderId,
      orderCode: this.orderCode,
      orderStatusDesc: this.orderStatusDesc,
      orderStatus: this.orderStatus,
      placeOrderType: this.placeOrderType,
      paymentInfo: this.paymentInfo?.toJson() ?? null,
      deliveryInfo: this.deliveryInfo?.toJson() ?? null,
      purchaser: this.purchaser?.toJson() ?? null,
      supplierOrder: this.supplierOrder?.toJson() ?? null,
      orderItems: this.orderItems?.toJson() ?? null,
      createdTime: this.createdTime,
      buttonList: this.buttonList?.map((b) => b.toJson()) ?? null,
      isNewOrder: this.isNewOrder,
    };
  }
}

/** One row of an information card of the new-style detail; a title holding "分割线" is a separator. */
export class OrderDetailsItemBean {
  /**
   * The public parameters are the fields themselves. Only isCopy has a default, so a separator row
   * must still be given a value and a color.
   */
  constructor(
    public title: string,
    public value: string,
    public color: string,
    public isCopy = false,
  ) {}
}
