/** What a tab of the main page is; the order of this list is the order of the full tab bar. */
export enum MainTab {
  home = 'home',
  order = 'order',
  cart = 'cart',
  mine = 'mine',
}

export interface MainTabItem {
  tab: MainTab;
  label: string;
  icon: string;
  selectIcon: string;
}

/** Every tab, in the bar's order; the order tab only for users with the order-list code. */
export const ALL_TABS: readonly MainTabItem[] = [
  { tab: MainTab.home, label: '首页', icon: 'ic_home', selectIcon: 'ic_home_select' },
  { tab: MainTab.order, label: '我的订单', icon: 'ic_order', selectIcon: 'ic_order_select' },
  { tab: MainTab.cart, label: '购物车', icon: 'ic_shop', selectIcon: 'ic_shop_select' },
  { tab: MainTab.mine, label: '我的', icon: 'ic_mine', selectIcon: 'ic_mine_select' },
];

export function buildTabs(hasOrderList: boolean): MainTabItem[] {
  return ALL_TABS.filter((t) => t.tab !== MainTab.order || hasOrderList);
}

/**
 * The tab a `BackHomeEvent` shows. Its index names a tab of the full bar (1 is the order tab, what
 * every publisher means); without that tab the user goes home instead of landing on whatever tab
 * now sits at that position. An index outside the bar changes nothing (null).
 */
export function backHomeTabIndex(tabs: readonly MainTabItem[], index: number): number | null {
  const meant = ALL_TABS[index];
  if (!Number.isInteger(index) || !meant) return null;
  const at = tabs.findIndex((t) => t.tab === meant.tab);
  return at >= 0 ? at : 0;
}
