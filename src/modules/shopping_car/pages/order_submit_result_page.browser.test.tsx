/*
 * Checks the order result page in a browser: the picture and texts shown for each result type, and
 * where its button leads. The page is pushed above '/', so after a click the navigator's stack
 * tells whether it was closed or replaced. Type 3 is a placed order, 1 a paid one and 2 a failed
 * payment.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { startMockPlatform } from '@mock/browser';
import { MyApp } from '@/app';
import { LoginControl } from '@/common/login_control';
import { BackHomeEvent, EventManager } from '@/event/event_manager';
import { UserInfoData } from '@/modules/user/models/user_info_data';
import { PageRoute } from '@/routers/navigator_stack';
import { appNavigator } from '@/routers/navigator_util';
import { RouteHelper } from '@/routers/route_helper';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { OrderSubmitResultPage } from './order_submit_result_page';

/**
 * The argument travels in the route's settings, with the type and order number that the page reads
 * from there.
 */
async function open(argument: unknown) {
  const screen = await render(<MyApp />);
  appNavigator.push(new PageRoute({ name: 'order/submit/result', arguments: argument }, () => <OrderSubmitResultPage />));
  return screen;
}

const resultPage = () => page.elementLocator(document.querySelector('[data-route-name="order/submit/result"]') ?? document.body);

beforeAll(async () => {
  await startMockPlatform();
});

beforeEach(async () => {
  await SpUtils.saveBool(SpKeys.protocol, true);
  LoginControl.getInstance().userModel = new UserInfoData({ accountId: '1001', purchaserId: 'P202300118', heavyAccount: false });
  RouteHelper._isLoginPage = false;
  appNavigator.setInitial(RouteHelper.get('/'));
});

// Each row gives the type, the texts expected, a part of the picture's name and whether the order
// number may appear.
describe.each([
  [3, ['下单成功', '稍后将有工作人员与您联系', '查看订单'], 'order_result_success', false],
  [1, ['支付成功', '订单编号:SK202406180001', '查看订单', '货品正在飞速奔向主人'], 'order_result_success', true],
  [2, ['支付失败', '订单编号:SK202406180001', '重新支付'], 'order_result_fail', true],
])('type %s', (type, texts, picture, showsNumber) => {
  it('shows its picture and texts', async () => {
    await open({ type, orderNo: 'SK202406180001' });
    for (const text of texts) await expect.element(resultPage().getByText(text, { exact: true })).toBeVisible();
    expect(document.querySelector('[data-testid="result-state"]')?.getAttribute('data-picture')).toContain(picture);
    // Searches the whole document, so for type 3 the number must appear nowhere. The visible texts
    // were awaited before, so the page is already drawn.
    expect(document.body.textContent?.includes('SK202406180001')).toBe(showsNumber);
  });
});

describe('the button', () => {
  // Type 0 is none of the three known results and must behave like the successful ones.
  it.each([3, 1, 0])('type %s returns to the main tabs on the order tab', async (type) => {
    const seen: BackHomeEvent[] = [];
    // Registered before the page opens so that no event is missed, and disposed at the end so that
    // later tests don't feed this list.
    const sub = EventManager.register(BackHomeEvent, (e) => seen.push(e));
    await open({ type, orderNo: 'SK1' });
    // The click below takes a plain element, which does not wait, so the button has to exist
    // first.
    await expect.poll(() => document.querySelector('[data-route-name="order/submit/result"] .color-button')).not.toBeNull();
    await userEvent.click(document.querySelector('[data-route-name="order/submit/result"] .color-button')!);
    await expect.poll(() => appNavigator.routes.map((r) => r.name)).toEqual(['/']);
    // Comparing the whole list also proves that the event came once: a second one would give [1,
    // 1].
    await expect.poll(() => seen.map((e) => e.index)).toEqual([1]);
    sub.dispose();
  });

  it.each([
    [true, 'order/OrderDetailsBigCustomersPage'],
    [false, 'order/OrderDetailsDirectSellingPage'],
  ])('a failed payment of a heavy account (%s) opens %s in place of the page', async (heavy, detail) => {
    // Replaces the user from `beforeEach`, since the account kind decides which detail page opens.
    LoginControl.getInstance().userModel = new UserInfoData({ accountId: '1001', heavyAccount: heavy });
    await open({ type: 2, orderNo: 'SK9' });
    await userEvent.click(resultPage().getByText('重新支付'));
    // Two routes and not three: the detail page took the place of the result page, so going back
    // leads to the main tabs.
    await expect.poll(() => appNavigator.routes.map((r) => r.name)).toEqual(['/', detail]);
    // The result page's `orderNo` must arrive under the name `orderId`.
    expect(appNavigator.routes[1].settings.arguments).toEqual({ orderId: 'SK9' });
  });
});
