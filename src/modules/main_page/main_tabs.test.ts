import { describe, expect, it } from 'vitest';
import { backHomeTabIndex, buildTabs } from './main_tabs';

describe('main tabs by the order-list permission', () => {
  it.each([
    [true, ['首页', '我的订单', '购物车', '我的']],
    [false, ['首页', '购物车', '我的']],
  ])('order-list code held: %s', (held, labels) => {
    expect(buildTabs(held).map((t) => t.label)).toEqual(labels);
  });
});

describe('BackHomeEvent picks the tab it means', () => {
  it.each([
    // index of the event, order tab present, label of the shown tab (null: nothing changes)
    [1, true, '我的订单'],
    // Without an order tab the event must not land on the cart that now sits at index 1.
    [1, false, '首页'],
    [0, false, '首页'],
    [2, false, '购物车'],
    [3, true, '我的'],
    [3, false, '我的'],
    [4, true, null],
    [-1, true, null],
  ])('index %i, order tab %s → %s', (index, withOrder, label) => {
    const tabs = buildTabs(withOrder);
    const at = backHomeTabIndex(tabs, index);
    expect(at === null ? null : tabs[at].label).toBe(label);
  });
});
