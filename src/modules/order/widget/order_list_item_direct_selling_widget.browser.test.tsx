/*
 * Checks the direct-selling order card in the browser, and the follow-up that runs after an order
 * action. Cards are built from JSON through the model's fromJson, so parsing and drawing are
 * tested together, and the results are read from the DOM. Spies stand in for navigation, the
 * progress layer and event publishing, so no page opens and no list reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { EventManager, RefreshOrderListEvent } from '@/event/event_manager';
import { NavigatorUtil } from '@/routers/navigator_util';
import { DialogUtils, type ProgressHandle } from '@/utils/dialog_utils';
import { DirectSellingOrderItem } from '../models/order_list_direct_selling_model';
import { OrderRepository } from '../repository/order_repository';
import { OrderListItemDirectSellingWidget, onOrderActionComplete } from './order_list_item_direct_selling_widget';

/**
 * Has no categoryNo1 on purpose of the table below: cases add the one they need, and the bare
 * product is the "no category" case.
 */
const PRODUCT = { commodityName: '全棉府绸 40S', commodityNumber: 'FC-4001', skuName: '府绸 柯桥', commodityCode: 'C10001' };

/**
 * The case's JSON is spread last, so it can override the default ids. The render is returned for
 * the caller to await before it reads the DOM.
 */
const card = (json: Record<string, unknown>, readOnly = false) =>
  render(<OrderListItemDirectSellingWidget order={DirectSellingOrderItem.fromJson({ orderId: 'DS1', orderCode: 'VD1', ...json })} orderRepository={new OrderRepository()} readOnly={readOnly} />);

const text = (selector: string) => [...document.querySelectorAll(`.order-card ${selector}`)].map((e) => e.textContent);

describe('the direct-selling order card', () => {
  // Only the exact code CATEGORY_NO1_1 selects the plain layout. Another code, a missing one,
  // lower case and a null product line all fall to 花型; with null the 底布 label stays and its value
  // is empty.
  it.each([
    ['the plain category', '净色', { ...PRODUCT, categoryNo1: 'CATEGORY_NO1_1' }, /ic_order_net_color/, '全棉府绸 40S', '货号：FC-4001'],
    ['another category', '花型', { ...PRODUCT, categoryNo1: 'CATEGORY_NO1_2' }, /ic_order_flower_type/, 'FC-4001', '底布：府绸 柯桥'],
    ['no category', '花型', PRODUCT, /ic_order_flower_type/, 'FC-4001', '底布：府绸 柯桥'],
    ['the plain code in lower case', '花型', { ...PRODUCT, categoryNo1: 'category_no1_1' }, /ic_order_flower_type/, 'FC-4001', '底布：府绸 柯桥'],
    ['no product line', '花型', null, /ic_order_flower_type/, '', '底布：'],
  ])('%s: the %s picture, the name line and the second line', async (_label, alt, orderItems, icon, name, second) => {
    await card({ orderItems });
    const picture = document.querySelector<HTMLImageElement>('.order-card-category')!;
    expect(picture.alt).toBe(alt);
    expect(picture.getAttribute('src')).toMatch(icon);
    expect(text('.order-card-name')).toEqual([name]);
    // The first line only, because the same block also holds the 色号 line.
    expect(text('.order-card-texts .order-card-line')[0]).toBe(second);
  });

  // The old page receives the source as a code: DIRECT_SALE_APP becomes "0", WMS_SALE_APP "4" and
  // an unknown source "". The new page gets the order id alone.
  it.each([
    ['"YES"', { isNewOrder: 'YES', orderFrom: 'DIRECT_SALE_APP' }, ['order/OrderDetailsDirectSellingPageNew', { orderId: 'DS1' }]],
    ['"NO"', { isNewOrder: 'NO', orderFrom: 'DIRECT_SALE_APP' }, ['order/OrderDetailsDirectSellingPage', { orderId: 'DS1', orderFrom: '0' }]],
    ['"yes" (not "YES")', { isNewOrder: 'yes', orderFrom: 'WMS_SALE_APP' }, ['order/OrderDetailsDirectSellingPage', { orderId: 'DS1', orderFrom: '4' }]],
    ['absent, of an unknown source', { orderFrom: 'ELSEWHERE' }, ['order/OrderDetailsDirectSellingPage', { orderId: 'DS1', orderFrom: '' }]],
  ])('a tap with isNewOrder %s opens its detail page', async (_label, json, pushed) => {
    const push = vi.spyOn(NavigatorUtil, 'pushRoute').mockResolvedValue(null);
    await card(json);
    // The handler sits on the card's root, so this click has to bubble up to it.
    document.querySelector<HTMLElement>('.order-card-product')!.click();
    expect(push.mock.calls).toEqual([pushed]);
  });

  it('a read-only card shows no action bar and opens nothing', async () => {
    const push = vi.spyOn(NavigatorUtil, 'pushRoute').mockResolvedValue(null);
    // A button is supplied, so the bar's absence below comes from readOnly and not from an empty
    // list.
    await card({ isNewOrder: 'YES', buttonList: [{ name: '立即付款', value: 'PAY_NOW' }] }, true);
    document.querySelector<HTMLElement>('.order-card-product')!.click();
    expect(document.querySelector('.order-bottom-button-bar')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('after an order action', () => {
  it.each([
    [2, 2000],
    [0, 0],
  ])('the progress layer stays %i s, then it closes and the lists of the host reload', (seconds, ms) => {
    // Has to precede the call under test, which schedules its timeout at once.
    vi.useFakeTimers();
    const dismiss = vi.fn();
    const progress = vi.spyOn(DialogUtils.instance, 'showProgress').mockReturnValue({ dismiss } satisfies ProgressHandle);
    const publish = vi.spyOn(EventManager, 'publish').mockImplementation(() => undefined);
    onOrderActionComplete(seconds, 'https://ka.example/api/');
    expect(progress).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay nothing may have happened; a delay of 0 has no such
    // earlier moment.
    if (ms > 0) {
      vi.advanceTimersByTime(ms - 1);
      expect([dismiss.mock.calls.length, publish.mock.calls.length]).toEqual([0, 0]);
    }
    // Brings the 2 s case to 1999 + 1 = 2000 ms, and fires the zero-delay timer, which does not
    // run inside the call itself.
    vi.advanceTimersByTime(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(publish.mock.calls).toEqual([[new RefreshOrderListEvent('https://ka.example/api/')]]);
  });
});
