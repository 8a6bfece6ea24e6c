import { growSlice } from './world';
import type { CatalogCommodity } from './data/catalog';
import { DIRECT_PURCHASER, type StoredDirectOrder } from './data/orders';

/*
 * Scenario "longLists": a catalog of 2,000 commodities and 1,000 direct-selling orders of the
 * seeded purchaser, for the long-list benchmark. The extra rows are copies of the seeded ones
 * under ids of their own, so every page and handler reads them as it reads the seed. While it is
 * selected, the browser does not keep the catalog and orders across a reload: they are seeded anew.
 */
export const LONG_LISTS = 'longLists';
export const LONG_LIST_COMMODITIES = 2000;
export const LONG_LIST_ORDERS = 1000;

/** The n-th copy's id: the seed's digits moved up past every seeded id, its prefix and type kept. */
function copyId<T extends string | number>(id: T, n: number): T {
  if (typeof id === 'number') return (id + (n + 1) * 1_000_000) as T;
  const m = /^(.*?)(\d+)$/.exec(id);
  if (!m) return `${id}${n + 1}` as T;
  const width = BigInt(10) ** BigInt(m[2].length);
  return `${m[1]}${(BigInt(m[2]) + BigInt(n + 1) * width).toString()}` as T;
}

function copyCommodity(c: CatalogCommodity, n: number): CatalogCommodity {
  const commodityId = copyId(c.commodityId, n);
  return {
    ...structuredClone(c),
    commodityId,
    productId: copyId(c.productId, n),
    commodityName: `${c.commodityName} ${n + 1}`,
    // The picture server draws a swatch for any commodity id.
    pictures: c.pictures.map((p) => p.replace(c.commodityId, commodityId)),
    skus: c.skus.map((s) => ({ ...structuredClone(s), skuId: copyId(s.skuId, n) })),
  };
}

function copyOrder(o: StoredDirectOrder, n: number, days: number): StoredDirectOrder {
  return {
    ...structuredClone(o),
    orderId: copyId(o.orderId, n),
    orderCode: copyId(o.orderCode, n),
    supplierOrderId: copyId(o.supplierOrderId, n),
    createdTime: o.createdTime - days * 24 * 60 * 60 * 1000,
    receipts: o.receipts.map((r) => ({ ...structuredClone(r), receiptId: copyId(r.receiptId, n) })),
  };
}

growSlice<CatalogCommodity[]>('catalog', LONG_LISTS, (catalog) => {
  const seeded = catalog.length;
  for (let i = 0; catalog.length < LONG_LIST_COMMODITIES; i++) catalog.push(copyCommodity(catalog[i % seeded], Math.floor(i / seeded)));
});

growSlice<{ direct: StoredDirectOrder[] }>('orders', LONG_LISTS, (orders) => {
  const seeded = orders.direct.filter((o) => o.purchaserCode === DIRECT_PURCHASER);
  // Each round of copies is older than the last, so the list keeps its newest-first order.
  for (let i = 0, count = seeded.length; seeded.length > 0 && count < LONG_LIST_ORDERS; i++, count++) {
    const round = Math.floor(i / seeded.length);
    orders.direct.push(copyOrder(seeded[i % seeded.length], round, (round + 1) * 60));
  }
});
