import type { ComponentType } from 'react';
import { MainTab } from './main_tabs';

/** A tab whose page comes after the home's: its code is a chunk of its own. */
export type LaterTab = Exclude<MainTab, MainTab.home>;

const LOADERS: Record<LaterTab, () => Promise<ComponentType>> = {
  [MainTab.order]: () => import('@/modules/order/pages/order_list_page').then((m) => m.OrderPage),
  [MainTab.cart]: () => import('@/modules/shopping_car/pages/shopping_car_page').then((m) => m.ShoppingCarPage),
  [MainTab.mine]: () => import('@/modules/user/pages/mine_page').then((m) => m.MinePage),
};

const loading = new Map<LaterTab, Promise<ComponentType>>();

/** The page of a later tab, its code fetched once; a failed fetch is tried afresh on the next call. */
export function loadTabPage(tab: LaterTab): Promise<ComponentType> {
  let page = loading.get(tab);
  if (!page) {
    page = LOADERS[tab]();
    loading.set(tab, page);
    page.catch(() => loading.delete(tab));
  }
  return page;
}
