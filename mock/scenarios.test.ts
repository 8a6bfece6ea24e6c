/*
 * Checks the "longLists" scenario from three sides: the grown data itself, the app's repositories
 * paging through it, and its trip through a world snapshot. Each test selects the scenario first
 * and reads the lists afterwards, since the reads are what show the growth. The sizes come from
 * the scenario's own constants, so changing those moves most expectations along.
 */
import { describe, expect, it } from 'vitest';
import { LoginControl } from '@/common/login_control';
import { signIn } from '@test/support/sign_in';
import { OrderRepository } from '@/modules/order/repository/order_repository';
import { OrderListQueryParamModel } from '@/modules/order/models/order_list_query_param_model';
import { ProductRepository } from '@/modules/home/repository/product_repository';
import { buildProductQuery } from '@/modules/home/logic/product_sort';
import { LogUtils } from '@/utils/log_utils';
import { catalogCommodities, findCommodity } from './data/catalog';
import { DIRECT_PURCHASER, directOrders } from './data/orders';
import { LONG_LISTS, LONG_LIST_COMMODITIES, LONG_LIST_ORDERS } from './scenarios';
import { resetWorld, restoreWorld, setScenario, snapshotWorld } from './world';

LogUtils.setEnabled(false);

describe('the long-list scenario', () => {
  it('grows the catalog and the seeded purchaser’s orders, each under an id of its own', () => {
    // Counted before the scenario is selected, as the reference for the reset at the end of the
    // test.
    const seeded = { goods: catalogCommodities().length, orders: directOrders().length };
    setScenario({ [LONG_LISTS]: true });
    const goods = catalogCommodities();
    expect(goods).toHaveLength(LONG_LIST_COMMODITIES);
    expect(new Set(goods.map((c) => c.commodityId)).size).toBe(LONG_LIST_COMMODITIES);
    // Ids are compared as text, so a number and the same digits as a string would count as a
    // duplicate. The expected figure is the sum of all SKU counts: a numeric id 7 copied in the
    // first round becomes 1000007 and stays distinct.
    expect(new Set(goods.flatMap((c) => c.skus.map((s) => String(s.skuId)))).size).toBe(goods.reduce((n, c) => n + c.skus.length, 0));
    // Only this purchaser's orders are grown to the target; other purchasers' rows are left out of
    // the count.
    const mine = directOrders().filter((o) => o.purchaserCode === DIRECT_PURCHASER);
    expect(mine).toHaveLength(LONG_LIST_ORDERS);
    for (const key of ['orderId', 'orderCode', 'supplierOrderId'] as const) expect(new Set(mine.map((o) => o[key])).size).toBe(LONG_LIST_ORDERS);
    // Every copied order points at a commodity the catalog knows.
    expect(mine.every((o) => findCommodity(o.commodityId))).toBe(true);

    resetWorld();
    expect({ goods: catalogCommodities().length, orders: directOrders().length }).toEqual(seeded);
  });

  it('pages through the long lists as the app asks for them', async () => {
    setScenario({ [LONG_LISTS]: true });
    LoginControl.resetForTest();
    await signIn();
    const page = await new ProductRepository().getProductList(buildProductQuery('', '', 50, ''));
    expect(page?.list).toHaveLength(20);
    const query = new OrderListQueryParamModel();
    // With 20 rows a page, page 50 covers orders 981 to 1,000, the last full page; one order fewer
    // would leave it short.
    query.pageNum = 50;
    query.pageSize = 20;
    const orders = await new OrderRepository().getOrderListDirectSelling(query);
    expect(orders?.list).toHaveLength(20);
    expect(orders?.total).toBe(LONG_LIST_ORDERS);
  });

  it('is stored as its flag, and grown again after a restore', () => {
    catalogCommodities();
    directOrders();
    // Both snapshots follow the same two reads, so their lengths differ by the scenario alone.
    // Writing out the grown rows would make the second one longer, not shorter.
    const plain = snapshotWorld().length;
    setScenario({ [LONG_LISTS]: true });
    catalogCommodities();
    directOrders();
    const stored = snapshotWorld();
    expect(stored.length).toBeLessThan(plain);
    // Clears the world first, so the lengths below come from the restored text and not from lists
    // still in memory.
    resetWorld();
    restoreWorld(stored);
    expect(catalogCommodities()).toHaveLength(LONG_LIST_COMMODITIES);
    expect(directOrders().filter((o) => o.purchaserCode === DIRECT_PURCHASER)).toHaveLength(LONG_LIST_ORDERS);
  });
});
