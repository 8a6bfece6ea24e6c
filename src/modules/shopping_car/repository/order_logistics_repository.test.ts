/*
 * Checks how carriers, warehouses and the recent-carrier history are read, stored and used in an
 * order. Replies come from the mock server, which single tests override with their own handler or
 * an injected fault, while the history goes through the Preferences storage. Two themes run
 * through the cases: a failed load must differ from an empty list, and ids beyond the exact range
 * of a JavaScript number must keep their digits from the reply to the submitted order.
 */
import { LoadFailure } from '@/utils/net/load_failure';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { server } from '@mock/node';
import { api, ok } from '@mock/envelope';
import { injectFault } from '@mock/faults';
import { LogUtils } from '@/utils/log_utils';
import { SpKeys } from '@/utils/sp_utils';
import { AddressModel } from '@/modules/user/models/address_model';
import { recordRequests } from '@test/support/record_requests';
import { NewOrderPostForm, OrderConsigneeInfo, OrderSkuInfo } from '../models/order_confirm_models';
import { DeliveryMotorcadeListModel } from '../models/order_logistics_models';
import { ShoppingCarGoods } from '../models/shopping_car_goods';
import { deliveryOf } from '../pages/order_confirm_page';
import { OrderPayRepository } from './order_pay_repository';
import { CARRIER_LIST_PATH, LogisticsRepository, WAREHOUSE_LIST_PATH } from './order_logistics_repository';
import { signInUser } from '@test/support/sign_in';

LogUtils.setEnabled(false);

// The user is signed in before each test, so no case depends on a session left by another.
beforeEach(async () => {
  await signInUser();
});

describe('carriers and warehouses from the platform', () => {
  it('reads the areas with their carriers in order', async () => {
    const areas = await new LogisticsRepository().getLogisticsList();
    expect(areas.map((a) => a.motorcadeArea)).toEqual(['浙江省', '江苏省', '广东省', '福建省']);
    expect(areas[0].deliveryMotorcadeList[0]).toMatchObject({ motorcadeId: '5001', motorcadeName: '杭州顺达物流' });
    // This id is 2^63 - 1. As a JavaScript number it would round to 9223372036854775808, so it has
    // to be held as text.
    expect(areas[2].deliveryMotorcadeList[1]).toMatchObject({ motorcadeId: '9223372036854775807', motorcadeName: '佛山速运车队' });
  });

  it('data that is not a list gives no areas', async () => {
    // The reply succeeds but its data is an object around a list. That counts as no areas, in
    // contrast to the failed replies below.
    server.use(http.get(api(CARRIER_LIST_PATH), () => ok({ list: [] })));
    expect(await new LogisticsRepository().getLogisticsList()).toEqual([]);
  });

  it.each([
    ['refused', 'failed', '操作失败'],
    ['HTTP 500', 'http500', undefined],
    ['malformed', 'malformed', undefined],
  ] as const)('a %s reply is a failure, not an empty list', async (_, kind, message) => {
    for (const [path, load] of [
      [CARRIER_LIST_PATH, (r: LogisticsRepository) => r.getLogisticsList()],
      [WAREHOUSE_LIST_PATH, (r: LogisticsRepository) => r.getWarehouseList()],
    ] as const) {
      // The fault is used up by one request, so each path gets its own and none is left over for
      // the next.
      injectFault({ path, kind, times: 1 });
      // The caught error becomes the value under test. Should the load resolve instead, its array
      // lands here and fails the LoadFailure check.
      const failure = await load(new LogisticsRepository()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(LoadFailure);
      // The refusal alone has a fixed message to compare; the other two kinds are checked by their
      // error type.
      if (message) expect((failure as Error).message).toBe(message);
    }
  });

  it('reads the warehouses from the open API, the one without a street with an empty full address', async () => {
    const warehouses = await new LogisticsRepository().getWarehouseList();
    // The second id lies above 2^54, where neighbouring doubles are 4 apart, so a numeric reading
    // would change its last digit.
    expect(warehouses.map((w) => w.id)).toEqual(['801', '18014398509481987', '803', '804']);
    expect(warehouses.map((w) => [w.name, w.fullAddress])).toEqual([
      ['柯桥轻纺城仓', '浙江省绍兴市柯桥区柯桥街道轻纺城大道 1188 号 B 区'],
      ['萧山临江仓', '浙江省杭州市萧山区临江工业园区纬五路 66 号'],
      ['广州中大仓', '广东省广州市海珠区新港西路 135 号中大布匹市场北门'],
      ['盛泽临时仓', ''],
    ]);
  });

  it('leaves out a malformed warehouse and keeps the rest', async () => {
    // Of the three entries, the one with a numeric id is kept, the one whose id is a text is
    // dropped, and the bare text 'x' is dropped too.
    server.use(http.get(api(WAREHOUSE_LIST_PATH), () => ok([{ id: 1, name: '甲仓' }, { id: '2', name: '乙仓' }, 'x'])));
    expect((await new LogisticsRepository().getWarehouseList()).map((w) => w.name)).toEqual(['甲仓']);
  });
});

describe('recently used carriers', () => {
  it('a carrier id above 2^53 from the platform is stored and read back with its exact digits', async () => {
    const repository = new LogisticsRepository();
    const areas = await repository.getLogisticsList();
    // Filtering keeps the platform's order, which is why the ids can be compared as an ordered
    // list after the round trip.
    const picked = areas.flatMap((a) => a.deliveryMotorcadeList).filter((c) => ['柯桥安能车队', '佛山速运车队'].includes(c.motorcadeName ?? ''));
    await repository.saveLogisticsHistory(picked);
    // The stored text is searched directly, since JSON.parse would itself round 9007199254740993,
    // which is 2^53 + 1, to 9007199254740992 and hide a lost digit.
    const stored = (await Preferences.get({ key: SpKeys.logisticsHistory })).value!;
    expect(stored).toContain('"motorcadeId":9007199254740993');
    expect(stored).toContain('"motorcadeId":9223372036854775807');
    expect((await repository.getLogisticsHistory()).map((c) => c.motorcadeId)).toEqual(['9007199254740993', '9223372036854775807']);
  });

  it('a carrier picked from the history places an order the platform accepts by that carrier', async () => {
    const repository = new LogisticsRepository();
    const carrier = (await repository.getLogisticsList()).flatMap((a) => a.deliveryMotorcadeList).find((c) => c.motorcadeName === '佛山速运车队')!;
    await repository.saveLogisticsHistory([carrier]);
    // The order below is built from the carrier read back from storage, not from the one picked,
    // so the whole detour is covered.
    const [recent] = await repository.getLogisticsHistory();
    const line = new ShoppingCarGoods({ type: '3', commodityId: 'C10001', skuId: '120300', quantity: 120, price: 12.5, priceUnit: '米', salesRegionName: '华东', goodsColorSystem: '白色系' });
    const address = new AddressModel({ accountId: '1001', consignee: '陈锦程', phone: '13800000001', province: '浙江省', city: '杭州市', district: '萧山区', address: '市心北路 188 号' });
    const form = new NewOrderPostForm({
      placeOrderType: 'BIG_GOODS',
      purchaserOrderLineItemList: [OrderSkuInfo.fromGoods(line)],
      purchaserId: 'P202300118',
      delivery: deliveryOf(recent, null),
      consignee: OrderConsigneeInfo.fromAddress(address),
    });
    const rec = recordRequests();
    try {
      // One digit off (as a rounded JS number would be) is an unknown carrier.
      expect((await new OrderPayRepository().submitNewOrder(form)).successful).toBe(true);
      // The recorded body may arrive after the reply has, so the test waits for it before looking
      // at its text.
      await vi.waitFor(() => expect(rec.seen.at(-1)?.raw).toBeDefined());
      expect(rec.seen.at(-1)!.raw).toContain('9223372036854775807');
    } finally {
      // Stops the recorder even when an expectation above throws, so it doesn't run on into later
      // tests.
      rec.stop();
    }
  });

  it('round-trips the stored list, oldest first, with numeric ids', async () => {
    const repository = new LogisticsRepository();
    expect(await repository.getLogisticsHistory()).toEqual([]);
    await repository.saveLogisticsHistory([new DeliveryMotorcadeListModel({ motorcadeId: '5003', motorcadeName: '德邦物流' }), new DeliveryMotorcadeListModel({ motorcadeId: '5001', motorcadeName: '杭州顺达物流' })]);
    const stored = (await Preferences.get({ key: SpKeys.logisticsHistory })).value;
    // Parsing is fine for 5003, which is far below 2^53; the check is that the id is stored as a
    // number and not as a quoted text.
    expect(JSON.parse(stored!)[0].motorcadeId).toBe(5003);
    expect((await repository.getLogisticsHistory()).map((c) => c.motorcadeName)).toEqual(['德邦物流', '杭州顺达物流']);
  });

  // The first value can't be parsed, while the other two are valid JSON of the wrong shape. None
  // may raise an error to the caller.
  it.each(['{not json', '"text"', '{"a":1}'])('a stored value %j that is not an array reads as empty', async (value) => {
    await Preferences.set({ key: SpKeys.logisticsHistory, value });
    expect(await new LogisticsRepository().getLogisticsHistory()).toEqual([]);
  });
});
