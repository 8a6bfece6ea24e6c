/*
 * Checks the order body from its parts up to the whole: order type, money text, order lines and
 * delivery are tested alone, then one form nests them all. Key order is asserted along with the
 * values. Where a date matters it is passed in, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/modules/user/models/address_model';
import { ShoppingCarGoods } from './shopping_car_goods';
import { NewOrderPostForm, OrderConsigneeInfo, OrderDeliveryInfo, OrderSkuInfo, estimatedTotal, moneyParts, pickUpDate, placeOrderTypeOf } from './order_confirm_models';

/**
 * Goes through the constructor, not fromJson, so fields left out stay null instead of turning into
 * empty text. The extra fields are spread last and would override type, price or quantity.
 */
const line = (type: string | null, price = 10, quantity = 1, extra: Partial<ShoppingCarGoods> = {}) => new ShoppingCarGoods({ type, price, quantity, ...extra });

describe('placeOrderType follows the first line alone', () => {
  // The mixed case ['1', '2', '3'] shows that later lines have no say: a cut and a bulk line
  // follow, yet the first matches neither type. The empty list has no first line and ends in the
  // same fallback.
  it.each([
    [['2', '2', '2'], 'CUT_VERSION'],
    [['3'], 'BIG_GOODS'],
    [['1', '2', '3'], 'UNDEFINED'],
    [[null, '3'], 'UNDEFINED'],
    [[], 'UNDEFINED'],
  ])('%j gives %s', (types, expected) => {
    expect(placeOrderTypeOf(types.map((t) => line(t)))).toBe(expected);
  });
});

describe('money form of the total', () => {
  // 1.005 and 2.675 are stored as doubles slightly below their printed value, so rounding the
  // binary value would give 00 and 67. The expected 01 and 68 need half-up rounding of the decimal
  // text.
  it.each([
    [12.99, '¥12.', '99'],
    [1234.5, '¥1234.', '50'],
    [0, '¥0.', '00'],
    [1.005, '¥1.', '01'],
    [2.675, '¥2.', '68'],
  ])('%s shows %s and %s', (total, large, small) => {
    expect(moneyParts(total)).toEqual({ large, small });
  });

  it('sums price × quantity of every line exactly', () => {
    // 12.5 × 2 is 25, plus 0.49 × 1 gives 25.49.
    const total = estimatedTotal([line('2', 12.5, 2), line('2', 0.49, 1)]);
    expect(moneyParts(total)).toEqual({ large: '¥25.', small: '49' });
    // Plain doubles would give 0.30000000000000004 here, so this fails if the sum leaves Decimal.
    expect(estimatedTotal([line('3', 0.1, 3)]).toString()).toBe('0.3');
  });
});

describe('order line of a cart line', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
  ])('price %s is sent as %s', (price, text) => {
    expect(OrderSkuInfo.fromGoods(line('3', price, 4)).businessDevelopmentSuggestPrice).toBe(text);
  });

  it('writes the seven keys in order, the colour description only of bulk lines', () => {
    const bulk = OrderSkuInfo.fromGoods(line('3', 12.5, 4, { commodityId: 'C10001', skuId: '120300', priceUnit: '米', salesRegionName: '华东', goodsColorSystem: '白色系' }));
    // Comparing entries instead of objects makes the key order part of the check, which toEqual on
    // an object would ignore.
    expect(Object.entries(bulk.toJson())).toEqual([
      ['commodityId', 'C10001'],
      ['skuId', '120300'],
      ['salesQuantity', '4'],
      ['salesUnit', '米'],
      ['salesRegion', '华东'],
      ['businessDevelopmentSuggestPrice', '12.5'],
      ['commoditySkuColorNumberDesc', '白色系'],
    ]);
    expect(OrderSkuInfo.fromGoods(ShoppingCarGoods.fromJson({ type: '2', price: '18' })).commoditySkuColorNumberDesc).toBe('');
  });
});

describe('delivery by method', () => {
  // Months count from zero, so 2 is March. The date is built and read in local time, which keeps
  // the expected day the same in any time zone.
  const march5 = new Date(2021, 2, 5, 9, 0);
  it('self-take carries the pick-up date without leading zeros and the warehouse', () => {
    // A carrier id is set as well, to show that self-take leaves it out.
    const json = new OrderDeliveryInfo({ deliveryMethod: 'SEND_BY_SELF_TAKE', deliveryPickUpWarehouseName: '柯桥轻纺城仓', deliveryPickUpWarehouseAddress: '轻纺城大道 1188 号', deliveryLogisticsCompanyId: '9' }).toJson(march5);
    expect(pickUpDate(march5)).toBe('2021-3-5');
    // Object.keys also lists keys whose value is undefined, so province, city and area appear
    // although they were not given.
    expect(Object.keys(json)).toEqual([
      'deliveryMethod',
      'deliveryIsTearOffLabeling',
      'deliveryInspectionMethod',
      'deliveryPickUpDate',
      'deliveryPickUpWarehouseName',
      'deliveryPickUpWarehouseProvince',
      'deliveryPickUpWarehouseCity',
      'deliveryPickUpWarehouseArea',
      'deliveryPickUpWarehouseAddress',
    ]);
    expect(json.deliveryPickUpDate).toBe('2021-3-5');
  });

  it.each(['SEND_BY_THIRD', 'SEND_BY_EXPRESS'])('%s carries the carrier only', (method) => {
    const json = new OrderDeliveryInfo({ deliveryMethod: method, deliveryLogisticsCompanyId: '5001', deliveryLogisticsCompanyName: '杭州顺达物流', deliveryPickUpWarehouseName: 'x' }).toJson();
    expect(json).toEqual({ deliveryMethod: method, deliveryIsTearOffLabeling: 'NO', deliveryInspectionMethod: 'PASS', deliveryLogisticsCompanyId: '5001', deliveryLogisticsCompanyName: '杭州顺达物流' });
  });

  it('another method writes the three fixed keys only', () => {
    expect(Object.keys(new OrderDeliveryInfo({ deliveryMethod: 'OTHER' }).toJson())).toEqual(['deliveryMethod', 'deliveryIsTearOffLabeling', 'deliveryInspectionMethod']);
  });
});

it('the form writes its five parts in order with the fixed order flags', () => {
  const address = new AddressModel({ accountId: '1001', consignee: '陈锦程', phone: '13800000001', province: '浙江省', city: '杭州市', district: '萧山区', address: '市心北路 188 号' });
  // No createdAt is given, so the form takes the current time; a carrier delivery writes no date,
  // so the result stays stable.
  const form = new NewOrderPostForm({
    placeOrderType: 'CUT_VERSION',
    purchaserOrderLineItemList: [OrderSkuInfo.fromGoods(line('2'))],
    purchaserId: 'P202300118',
    delivery: new OrderDeliveryInfo({ deliveryMethod: 'SEND_BY_THIRD', deliveryLogisticsCompanyId: '5001', deliveryLogisticsCompanyName: '杭州顺达物流' }),
    consignee: OrderConsigneeInfo.fromAddress(address),
  });
  const json = form.toJson();
  expect(Object.keys(json)).toEqual(['order', 'purchaserOrderLineItemList', 'purchaser', 'delivery', 'consignee']);
  expect(json.order).toEqual({ clientType: 'VARDO_APP', placeOrderType: 'CUT_VERSION', isReducePrice: 'NO', paymentMethod: 'CASH' });
  expect(json.purchaser).toEqual({ purchaserId: 'P202300118' });
  // The names change on the way: accountId becomes consigneeId and district becomes consigneeArea.
  expect(json.consignee).toEqual({
    consigneeId: '1001',
    consignee: '陈锦程',
    consigneeMobilePhone: '13800000001',
    consigneeProvince: '浙江省',
    consigneeCity: '杭州市',
    consigneeArea: '萧山区',
    consigneeAddress: '市心北路 188 号',
  });
});
