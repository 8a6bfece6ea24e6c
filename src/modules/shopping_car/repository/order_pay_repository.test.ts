/*
 * Checks both ways of placing an order: a demand order, which returns a result object, and a
 * colour-card order, which returns its number or null. Most cases run against the mock server's
 * own rules and then look at the orders it recorded, so a refusal must also leave nothing behind.
 * Other cases replace the reply to pin down odd data. In both ways a code of the wrong type
 * rejects with a TypeError instead of passing as an ordinary refusal.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { api, fail, ok } from '@mock/envelope';
import { placedColorCardOrders, placedDemandOrders } from '@mock/handlers/checkout';
import { directOrderRow, findDirectOrder } from '@mock/data/orders';
import { payOrder } from '@mock/handlers/pay';
import { VardoPayApi } from '@/pay/vardo_pay_api';
import { AddressModel } from '@/modules/user/models/address_model';
import { LogUtils } from '@/utils/log_utils';
import { NewOrderPostForm, OrderConsigneeInfo, OrderDeliveryInfo, OrderSkuInfo } from '../models/order_confirm_models';
import { ShoppingCarGoods } from '../models/shopping_car_goods';
import { COLOR_CARD_ORDER_PATH, NEW_DEMAND_ORDER_PATH, OrderPayRepository } from './order_pay_repository';
import { signInUser } from '@test/support/sign_in';

LogUtils.setEnabled(false);

/**
 * Shared by the demand-order forms; its deliveryAddressId is the same id that the colour-card body
 * sends as addressId.
 */
const address = new AddressModel({ accountId: '1001', consignee: '陈锦程', phone: '13800000001', province: '浙江省', city: '杭州市', district: '萧山区', address: '市心北路 188 号', deliveryAddressId: 'DA2023110801' });

/**
 * The defaults make a form the server accepts, and each refusal case replaces a single field, so
 * the expected message can be traced to that field.
 */
function form(fields: { purchaserId?: string; delivery?: OrderDeliveryInfo; lines?: ShoppingCarGoods[] } = {}) {
  const lines = fields.lines ?? [new ShoppingCarGoods({ type: '3', commodityId: 'C10001', skuId: '120300', quantity: 120, price: 12.5, priceUnit: '米', salesRegionName: '华东', goodsColorSystem: '白色系' })];
  return new NewOrderPostForm({
    placeOrderType: 'BIG_GOODS',
    purchaserOrderLineItemList: lines.map((l) => OrderSkuInfo.fromGoods(l)),
    purchaserId: fields.purchaserId ?? 'P202300118',
    delivery: fields.delivery ?? new OrderDeliveryInfo({ deliveryMethod: 'SEND_BY_THIRD', deliveryLogisticsCompanyId: '5001', deliveryLogisticsCompanyName: '杭州顺达物流' }),
    consignee: OrderConsigneeInfo.fromAddress(address),
  });
}

beforeEach(async () => {
  await signInUser();
});

describe('submitNewOrder', () => {
  it('places the order and hands back its demand order code', async () => {
    const result = await new OrderPayRepository().submitNewOrder(form());
    expect(result.successful).toBe(true);
    expect(result.data).toMatch(/^XQ\d{13}$/);
    // Comparing the whole list shows that exactly one order was recorded and that its code is the
    // one handed back.
    expect(placedDemandOrders().map((o) => o.demandOrderCode)).toEqual([result.data]);
    expect(placedDemandOrders()[0].lines[0]).toMatchObject({ commodityId: 'C10001', salesQuantity: '120', businessDevelopmentSuggestPrice: '12.5' });
    // The order lists show it waiting for payment at the ordered quantity and price.
    const listed = findDirectOrder(result.data);
    // The amount follows from the default line: 120 at 12.5 each gives 1500.00.
    expect(listed && directOrderRow(listed)).toMatchObject({ orderStatusDesc: '待付款', orderItems: { totalQuantity: '120', orderAmount: '1500.00' } });
  });

  // The forms are built while the tests are being collected, before the sign-in runs, so building
  // one must not depend on the session.
  it.each([
    ['another purchaser', form({ purchaserId: 'P202300205' }), '采购商与当前账号不符'],
    ['an unknown carrier', form({ delivery: new OrderDeliveryInfo({ deliveryMethod: 'SEND_BY_THIRD', deliveryLogisticsCompanyId: '9999', deliveryLogisticsCompanyName: '野鸡物流' }) }), '物流公司不存在'],
    ['an unknown SKU', form({ lines: [new ShoppingCarGoods({ type: '3', commodityId: 'C10001', skuId: '1', quantity: 1, price: 1, priceUnit: '米' })] }), '全棉府绸 40S 漂白规格不存在'],
  ])('the server refuses %s; nothing is placed', async (_, f, message) => {
    const result = await new OrderPayRepository().submitNewOrder(f);
    expect(result).toMatchObject({ successful: false, message });
    // Undefined and null both pass, as a refused order merely has to come without a code.
    expect(result.data ?? null).toBeNull();
    expect(placedDemandOrders()).toEqual([]);
  });

  // A map without a code still counts as successful with null data, whereas a text or null in
  // place of the map makes the result unsuccessful. In the last row the reply is a refusal, and
  // the code it carries doesn't turn it into a success.
  it.each([
    ['data without a code', ok({}), { successful: true, data: null }],
    ['data that is not a map', ok('XQ1'), { successful: false }],
    ['no data', ok(null), { successful: false }],
    ['a refusal carrying a code', fail('库存不足', '500', { demandOrderCode: 'XQ1' }), { successful: false, message: '库存不足' }],
  ])('%s', async (_, reply, expected) => {
    server.use(http.post(api(NEW_DEMAND_ORDER_PATH), () => reply));
    expect(await new OrderPayRepository().submitNewOrder(form())).toMatchObject(expected);
  });

  it('a code that is not a text fails the operation', async () => {
    // The value 12 sits where a text is expected, and the promise rejects; a caller can't rely on
    // the successful flag alone.
    server.use(http.post(api(NEW_DEMAND_ORDER_PATH), () => ok({ demandOrderCode: 12 })));
    await expect(new OrderPayRepository().submitNewOrder(form())).rejects.toThrow(TypeError);
  });
});

describe('submitOrder', () => {
  // `extra` is spread last, so a case can replace one field of an otherwise valid body.
  const body = (extra: Record<string, unknown> = {}) => ({
    addressId: 'DA2023110801',
    deliveryType: 3,
    paymentMethod: '全额付款',
    goodsList: [{ buyCarId: '', commodityId: 'C10001', quantity: 2, type: '1', colorNo: '', goodsColorSystem: '', price: 10, imgUrl: '', priceUnit: '张' }],
    orderNow: 1,
    ...extra,
  });

  it('places a colour-card order and completes with its number', async () => {
    const orderNo = await new OrderPayRepository().submitOrder(body());
    expect(orderNo).toMatch(/^SK\d{13}$/);
    // Two cards at 10 each give the amount 20.00, which the pay service and the order list must
    // repeat.
    expect(placedColorCardOrders()[0]).toMatchObject({ orderNo, amount: '20.00', deliveryType: 3 });
    // The pay service and the order lists know the new order.
    expect(payOrder(orderNo!)).toMatchObject({ amount: '20.00', goodsType: 'COLOR_CARD', paid: false });
    const ways = await VardoPayApi.instance.queryPayWays(null, [orderNo!]);
    expect(ways?.orderPayWays?.[0]?.orderNo).toBe(orderNo);
    expect(findDirectOrder(orderNo) && directOrderRow(findDirectOrder(orderNo)!)).toMatchObject({ orderStatusDesc: '待付款', orderTag: 'COLOR_CARD', orderItems: { orderAmount: '20.00' } });
  });

  // The bodies are refused for different reasons: an address id the account doesn't have, delivery
  // type 2 without the address it needs, and a commodity that has no colour cards.
  it.each([
    ['another account’s address', body({ addressId: 'DA-unknown' })],
    ['self-take without its address', body({ deliveryType: 2 })],
    ['a commodity without colour cards', body({ goodsList: [{ commodityId: 'C10003', quantity: 1 }] })],
  ])('%s places nothing and gives none', async (_, b) => {
    // This method reports a refusal as null and not by throwing, so the caller has to check for
    // it.
    expect(await new OrderPayRepository().submitOrder(b)).toBeNull();
    expect(placedColorCardOrders()).toEqual([]);
  });

  it('a refusal whose data is a text is not taken for an order number', async () => {
    // The refusal's data is a text, just as a real order number would be, so success has to be
    // checked before the data is used.
    server.use(http.post(api(COLOR_CARD_ORDER_PATH), () => fail('下单失败', '500', 'ERR-1')));
    expect(await new OrderPayRepository().submitOrder(body())).toBeNull();
  });

  it('an order number that is not a text fails the operation', async () => {
    // The reply is successful here, but its number is numeric: this rejects, while the refusal
    // above gives null.
    server.use(http.post(api(COLOR_CARD_ORDER_PATH), () => ok(12345)));
    await expect(new OrderPayRepository().submitOrder(body())).rejects.toThrow(TypeError);
  });
});
