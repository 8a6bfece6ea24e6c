import type { ComponentType } from 'react';
import { MainTab } from './main_tabs';

/** A tab whose page comes after the home's: its code is a chunk of its own. */
export type LaterTab = Exclude<MainTab, MainTab.home>;

/** Each later tab's code; a test may put a failing fetch in its place. */
export const tabLoaders: Record<LaterTab, () => Promise<ComponentType>> = {
  [MainTab.order]: () => import('@/modules/order/pages/order_list_page').then((m) => m.OrderPage),
  [MainTab.cart]: () => import('@/modules/shopping_car/pages/shopping_car_page').then((m) => m.ShoppingCarPage),
  [MainTab.mine]: () => import('@/modules/user/pages/mine_page').then((m) => m.MinePage),
};

const loading = new Map<LaterTab, { load: () => Promise<ComponentType>; page: Promise<ComponentType> }>();

/** The page of a later tab, its code fetched once; a failed fetch is tried afresh on the next call. */
export function loadTabPage(tab: LaterTab): Promise<ComponentType> {
  const load = tabLoaders[tab];
  let entry = loading.get(tab);
  if (!entry || entry.load !== load) {
    entry = { load, page: load() };
    const page = entry.page;
    loading.set(tab, entry);
    page.catch(() => {
      if (loading.get(tab)?.page === page) loading.delete(tab);
    });
  }
  return entry.page;
}
