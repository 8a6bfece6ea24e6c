/*
 * Places orders through the app's own HTTP client and reads them back, to check that the details
 * show what was chosen and not a fallback. Each test starts from a fresh login as account 1001,
 * posts one order and takes the first entry of directOrders() as the one just placed. Demand
 * orders are compared in both the trading and the older order detail, colour-card orders in the
 * older one alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginControl } from '@/common/login_control';
import { UserBloc } from '@/modules/user/blocs/user_bloc';
import { ApiState } from '@/utils/net/env';
import { HttpUtil, Method } from '@/utils/net/http_util';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { directOrders } from '../data/orders';
import { cartLines } from './cart';
import { storedAddresses } from './address';

LogUtils.setEnabled(false);

const post = (path: string, data: unknown) => HttpUtil.getInstance().request<unknown>(Method.post, path, { data });
/**
 * The trading detail is asked with an order model next to the id; the older endpoint gets the id
 * alone.
 */
const detail = async (path: string, orderId: string) =>
  (await HttpUtil.getInstance().request<Record<string, any>>(Method.get, path, { data: path.startsWith('tradingServer') ? { orderId, polymerizeOrderDataModel: 'VAR_DO_ORDER' } : { orderId } })).data as Record<string, any>;

const CONSIGNEE = { consigneeId: '1001', consignee: '李秀梅', consigneeMobilePhone: '13900000002', consigneeProvince: '江苏省', consigneeCity: '苏州市', consigneeArea: '吴江区', consigneeAddress: '盛泽镇市场路 8 号' };
const BY_CARRIER = { deliveryMethod: 'SEND_BY_THIRD', deliveryIsTearOffLabeling: 'NO', deliveryInspectionMethod: 'PASS', deliveryLogisticsCompanyId: '5001', deliveryLogisticsCompanyName: '杭州顺达物流' };
/**
 * The date has no leading zeros on purpose for the comparison: the detail is expected to return
 * "2026-1-5" unchanged.
 */
const SELF_TAKE = {
  deliveryMethod: 'SEND_BY_SELF_TAKE',
  deliveryIsTearOffLabeling: 'NO',
  deliveryInspectionMethod: 'PASS',
  deliveryPickUpDate: '2026-1-5',
  deliveryPickUpWarehouseName: '广州中大仓',
  deliveryPickUpWarehouseProvince: '广东省',
  deliveryPickUpWarehouseCity: '广州市',
  deliveryPickUpWarehouseArea: '海珠区',
  deliveryPickUpWarehouseAddress: '新港西路 135 号中大布匹市场北门',
};

/** A bulk demand order of the seeded cart line of C10004 (its second SKU, second colour). */
async function placeDemand(delivery: Record<string, unknown>) {
  // The request carries this line's colour description but no colour number, so the B02 expected
  // later has to be found from the description.
  const line = cartLines(1001).find((l) => l.commodityId === 'C10004' && l.type === '3')!;
  const reply = await post('tradingServer/vardo_app/demand_order/add', {
    order: { clientType: 'VARDO_APP', placeOrderType: 'BIG_GOODS', isReducePrice: 'NO', paymentMethod: 'CASH' },
    purchaserOrderLineItemList: [{ commodityId: line.commodityId, skuId: line.skuId, salesQuantity: '12', salesUnit: '米', salesRegion: line.salesRegionName, businessDevelopmentSuggestPrice: '36.80', commoditySkuColorNumberDesc: line.goodsColorSystem }],
    purchaser: { purchaserId: 'P202300118' },
    delivery,
    consignee: CONSIGNEE,
  });
  // Asserted before the order is read; after a refused request, the first entry would be some
  // earlier order.
  expect(reply.successful).toBe(true);
  return { line, order: directOrders()[0] };
}

// The resets come before the login, which then sets up the session that the cart and address
// handlers look up.
beforeEach(async () => {
  LoginControl.resetForTest();
  ApiState.resetForTest();
  HttpUtil.getInstance().resetDefaultUrl();
  vi.spyOn(ToastUtils, 'show').mockResolvedValue(undefined);
  const bloc = new UserBloc();
  await bloc.login(null, { mobile: '13800000001', pwd: 'Jc123456', pwdLogin: true });
  bloc.dispose();
});

describe('a placed order keeps what was ordered', () => {
  it('a demand order by carrier: its colour (not the SKU\'s first), amount, consignee and carrier in both details', async () => {
    const { line, order } = await placeDemand(BY_CARRIER);
    // Guards the seed: if the line had the SKU's first colour, the checks below couldn't tell a
    // kept colour from a default one.
    expect(line.colorNo).toBe('B02');
    expect(order).toMatchObject({ colorNumberList: ['B02'], quantity: '12', unitPrice: '36.80' });
    const fresh = await detail('tradingServer/vardo_app/order/detail', order.orderId);
    // toEqual also rejects extra fields, so a carrier order must show no pick-up data.
    expect(fresh.deliveryInfo).toEqual({
      deliveryMethod: 'SEND_BY_THIRD',
      logisticsCompany: { name: '杭州顺达物流' },
      consignee: { name: '李秀梅', mobilePhone: '13900000002', province: '江苏省', city: '苏州市', area: '吴江区', address: '盛泽镇市场路 8 号' },
    });
    expect(fresh.orderItems.lineItemList.map((l: Record<string, unknown>) => l.colorNumber)).toEqual(['B02']);
    // 12 米 at 36.80 make 441.60, expected as a text with both decimals.
    expect(fresh.orderItems.orderAmount).toBe('441.60');
    const old = await detail('order/detail/vardoapp', order.orderId);
    expect(old).toMatchObject({ consignee: '李秀梅', consigneeMobile: '13900000002', consigneeAddress: '江苏省苏州市吴江区盛泽镇市场路 8 号', logisticsAreaName: '杭州顺达物流', deliveryWay: '第三方物流', wareHouseName: '' });
    expect(old.buyerOrderProducts.map((p: Record<string, unknown>) => p.colorNo)).toEqual(['B02']);
  });

  it('a demand order for pick-up: the chosen warehouse and date', async () => {
    const { order } = await placeDemand(SELF_TAKE);
    const fresh = await detail('tradingServer/vardo_app/order/detail', order.orderId);
    // The consignee was sent with this order too, yet a pick-up order must show neither consignee
    // nor carrier here. The address is the warehouse's province, city, area and street joined
    // without separators.
    expect(fresh.deliveryInfo).toEqual({
      deliveryMethod: 'SEND_BY_SELF_TAKE',
      pickUpInfo: { date: '2026-1-5', warehouseName: '广州中大仓', warehouseAddress: '广东省广州市海珠区新港西路 135 号中大布匹市场北门' },
    });
    expect(await detail('order/detail/vardoapp', order.orderId)).toMatchObject({ deliveryWay: '自提', wareHouseName: '广州中大仓', logisticsAreaName: '' });
  });

  // The third column names the one field to check: a carrier for delivery type 3, a warehouse for
  // type 2.
  it.each<[string, number, { carrier?: string; warehouse?: string }]>([
    ['顺丰快递', 3, { carrier: '顺丰快递' }],
    ['pick-up', 2, { warehouse: '浙江省绍兴市柯桥区柯桥街道轻纺城大道1188号瓦朵自提点' }],
  ])('a colour-card order by %s: the colour and the address chosen', async (_, deliveryType, want) => {
    // Prefers an address that isn't the default, so an order that ignored addressId and used the
    // default would fail. In the seed that is the one with a digit id above 2^53, sent here as a
    // text.
    const address = storedAddresses().find((a) => a.accountId === '1001' && a.def !== '1') ?? storedAddresses().find((a) => a.accountId === '1001')!;
    const reply = await post('order/app/retail/confirm', {
      addressId: address.deliveryAddressId,
      deliveryType,
      ...(deliveryType === 2 ? { wareHouseName: want.warehouse } : {}),
      paymentMethod: '全额付款',
      orderNow: 1,
      goodsList: [{ commodityId: 'C10001', colorNo: 'A03', quantity: 2 }],
    });
    expect(reply.successful).toBe(true);
    const order = directOrders()[0];
    expect(order.colorNumberList).toEqual(['A03']);
    const old = await detail('order/detail/vardoapp', order.orderId);
    expect(old.consignee).toBe(address.consignee);
    expect(old.consigneeMobile).toBe(address.phone);
    // Each row fills just one of the two, so a single one of these checks runs per order.
    if (want.carrier) expect(old.logisticsAreaName).toBe(want.carrier);
    if (want.warehouse) expect(old.wareHouseAddr).toBe(want.warehouse);
  });
});
