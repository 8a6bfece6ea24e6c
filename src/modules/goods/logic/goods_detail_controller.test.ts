/*
 * Drives the goods detail controller against the mock server and checks what the page would
 * notice: bloc streams, toasts, published events and route pushes. Each test builds its own
 * controller and usually loads the detail first, because the favourite and sheet actions work on
 * the loaded model. Toasts and events are collected in arrays that are renewed before each test.
 * Signed-in cases use member 1001 of the mock data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '@mock/faults';
import { isFavorite } from '@mock/handlers/member';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { EventManager, GoodsFavoriteEvent, ShoppingCarRefreshEvent } from '@/event/event_manager';
import { ShoppingCarGoods } from '@/modules/shopping_car/models/shopping_car_goods';
import { NavigatorUtil } from '@/routers/navigator_util';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { confirmRouteOf, GoodsDetailController } from './goods_detail_controller';
import { signInUser } from '@test/support/sign_in';

LogUtils.setEnabled(false);

let toasts: string[];
let events: unknown[];
let stop: () => void;

beforeEach(() => {
  toasts = [];
  events = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (m) => void toasts.push(String(m)));
  // The listener pushes into whichever array `events` holds at that moment. Without the dispose in
  // `afterEach`, listeners of earlier tests would add duplicates to the later ones.
  const sub = EventManager.register((e) => events.push(e));
  stop = () => sub.dispose();
});
afterEach(() => {
  stop();
});

/**
 * A zero timeout lets pending promise callbacks run first, so the collected events are read only
 * after delivery.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('confirmRouteOf', () => {
  // Only '2' and '3' lead to the plain confirm page; an empty or null type falls to the
  // colour-card one, like '1'.
  it.each([
    ['2', 'order/confirm'],
    ['3', 'order/confirm'],
    ['1', 'order/color_card/confirm'],
    ['', 'order/color_card/confirm'],
    [null, 'order/color_card/confirm'],
  ])('type %s goes to %s', (type, name) => expect(confirmRouteOf(type)).toBe(name));
});

describe('the detail load', () => {
  it.each([
    ['HTTP 500', 'http500'],
    ['a refused envelope', 'failed'],
    ['a malformed body', 'malformed'],
  ] as const)('%s says the load failed; a retry that works clears it', async (_, kind) => {
    const failures: (string | null)[] = [];
    const c = new GoodsDetailController('C10010');
    c.bloc.loadFailureStream.subscribe((f) => failures.push(f));
    // `times: 1` spoils the first request only, so the second load on the same controller
    // succeeds.
    injectFault({ path: 'vardoapp/commodity/detail', kind, times: 1 });
    await c.getGoodsDetailRequest();
    await c.getGoodsDetailRequest();
    // The null matters as much as the text: without it the page would go on showing the failure
    // after a good retry.
    expect(failures).toEqual(['请求失败', null]);
    expect(c.model!.commodityDetailInfo!.commodityId).toBe('C10010');
  });
});

describe('favourite toggle', () => {
  it('two taps while the request runs send one', async () => {
    await signInUser();
    const c = new GoodsDetailController('C10010');
    await c.getGoodsDetailRequest();
    // Both taps start before either finishes. Were the second one let through, a second toast or
    // an undone mark would show below.
    await Promise.all([c.toggleFavorite(), c.toggleFavorite()]);
    expect(isFavorite(1001, 'C10010')).toBe(true);
    expect(toasts).toEqual(['已收藏']);
    expect(c.favoriteAction.busy).toBe(false);
  });

  it('signed out: "请先登录" and no request', async () => {
    // An earlier test's sign-in stores its user in the background: wait for the store to be empty.
    await SpUtils.remove(SpKeys.userInfo);
    const c = new GoodsDetailController('C10010');
    await c.getGoodsDetailRequest();
    await c.toggleFavorite();
    expect(toasts).toEqual(['请先登录']);
  });

  it('marks and unmarks, publishing the new state with the commodity id', async () => {
    await signInUser();
    const c = new GoodsDetailController('C10010');
    const collected: boolean[] = [];
    // The stream has no replay, so subscribing after the load would miss its first value.
    c.bloc.collectedStream.subscribe((v) => collected.push(v));
    await c.getGoodsDetailRequest();
    await c.toggleFavorite();
    expect(isFavorite(1001, 'C10010')).toBe(true);
    await c.toggleFavorite();
    expect(isFavorite(1001, 'C10010')).toBe(false);
    await flush();
    // The first false comes from the load itself, the other two values from the two toggles.
    expect(collected).toEqual([false, true, false]);
    expect(toasts).toEqual(['已收藏', '已取消收藏!']);
    const published = events.filter((e): e is GoodsFavoriteEvent => e instanceof GoodsFavoriteEvent);
    expect(published.map((e) => [e.collected, e.commodityId])).toEqual([[true, 'C10010'], [false, 'C10010']]);
  });

  it('a refused delete shows the server message and stays collected', async () => {
    await signInUser();
    const c = new GoodsDetailController('C10010');
    await c.getGoodsDetailRequest();
    // Only the local model is marked, while the server holds no favourite. The toggle therefore
    // takes the delete branch and the server refuses it.
    c.model!.collected = true;
    await c.toggleFavorite();
    // The refusal lands in the catch, so the flip of the mark is never reached.
    expect(c.model!.collected).toBe(true);
    expect(toasts).toContain('收藏记录不存在');
  });
});

describe('the sheet outcome', () => {
  it('after an add: reloads the detail (new cart count) and asks the cart to refresh', async () => {
    await signInUser();
    const c = new GoodsDetailController('C10010');
    await c.getGoodsDetailRequest();
    expect(c.model!.cartNum).toBe('5');
    // The stub stands in for the sheet: it adds a line on the mock server and resolves with true,
    // the result that means "added".
    await c.openSheet(true, async (copy) => {
      // The sheet works on a copy, so choices made in it cannot alter the page's model.
      expect(copy).not.toBe(c.model);
      const { addCartLine } = await import('@mock/handlers/cart');
      addCartLine(1001, { commodityId: 'C10010', quantity: '1', type: '2', skuId: copy.commodityDetailInfo!.skuInfo![0].skuId });
      return true;
    });
    // The count goes from 5 to 6 only because the detail is loaded again; the controller does no
    // counting of its own.
    expect(c.model!.cartNum).toBe('6');
    await flush();
    expect(events.some((e) => e instanceof ShoppingCarRefreshEvent)).toBe(true);
  });

  it('a dismissed sheet neither reloads nor publishes', async () => {
    const c = new GoodsDetailController('C10010');
    await c.getGoodsDetailRequest();
    // Spied after the first load, so only a reload caused by the sheet would count.
    const load = vi.spyOn(c, 'getGoodsDetailRequest');
    await c.openSheet(true, async () => undefined);
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('a buy-now bulk line opens "order/confirm" with one ShoppingCarGoods', async () => {
    const push = vi.spyOn(NavigatorUtil, 'pushRoute').mockResolvedValue(null);
    const c = new GoodsDetailController('C10010');
    await c.getGoodsDetailRequest();
    // Type '3' selects the route, and the line's text quantity '10' and price '22' arrive as the
    // numbers 10 and 22.
    await c.openSheet(false, async () => ({ commodityId: 'C10010', quantity: '10', type: '3', price: '22', priceUnit: '米', colorNo: 'A01', goodsColorSystem: '白色系', skuId: '120390', salesRegionName: '华东', productId: 'C10010', imgUrl: '', productName: '灯芯绒 14W 咖啡', productAlias: '灯芯绒' }));
    expect(push).toHaveBeenCalledTimes(1);
    const [name, args] = push.mock.calls[0] as [string, ShoppingCarGoods[]];
    expect(name).toBe('order/confirm');
    expect(args).toHaveLength(1);
    expect(args[0]).toMatchObject({ quantity: 10, price: 22, type: '3', isSelected: true });
  });

  it('no model after a failed load: the buttons do nothing', async () => {
    const c = new GoodsDetailController('C99999');
    await c.getGoodsDetailRequest();
    // The controller starts with an empty model, not null, so this null comes from the failed
    // load.
    expect(c.model).toBeNull();
    const open = vi.fn();
    await c.openSheet(true, open);
    // The guard returns before calling the opener, so no sheet appears over a missing commodity.
    expect(open).not.toHaveBeenCalled();
  });
});
