/*
 * Walks two orders from the confirm page to the result page: a bulk order with a carrier and a
 * colour-card order that is collected and paid at once. Both start signed in with order lines
 * handed straight to the route, so no cart is involved. Submitting too early is part of each walk,
 * to see which missing choice the page asks for. At the end the order stored in the mock world is
 * compared with what was chosen on screen.
 */
import { expect, type Page } from '@playwright/test';
import { test, settle, openApp, pushRoute, route, signInThrough, world } from './support';
import { BULK_LINE, COLOR_CARD_LINE } from './journey_fixtures';

async function signIn(page: Page) {
  await openApp(page);
  await signInThrough(page, '/user/address/list');
}

test('a bulk order: another address, a carrier from an area, placed, back to the order tab', async ({ page }) => {
  await signIn(page);
  await pushRoute(page, 'order/confirm', [BULK_LINE]);
  const confirm = route(page, 'order/confirm');
  await expect(confirm.getByText('陈锦程')).toBeVisible();
  await expect(confirm.getByText('商品明细（共')).toContainText('1款商品');
  await expect(confirm.getByTestId('total')).toHaveText('¥1500.00');
  await expect(confirm.getByTestId('delivery-choice')).toHaveText('请选择');
  await page.screenshot({ path: 'test-results/checkout-confirm.png' });

  // Submits on purpose without a delivery choice. The page must ask for it and stay open, as the
  // steps below go on with the same page.
  await confirm.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择配送方式')).toBeVisible();

  // The button is found by a pattern because its name may hold more than the consignee. Picking a
  // row closes the address list and hands the choice back.
  await confirm.getByRole('button', { name: /陈锦程/ }).click();
  const list = route(page, '/user/address/list');
  await list.locator('.address-row').filter({ hasText: '王建国' }).click();
  await expect(list).toHaveCount(0);
  await expect(confirm.getByText('王建国')).toBeVisible();

  await confirm.getByRole('button', { name: '配送方式' }).click();
  const logistics = route(page, 'order/logistics');
  await expect(logistics.getByText('最近使用').first()).toBeVisible();
  await logistics.getByRole('tab', { name: '浙江省' }).click();
  await settle(page);
  await page.screenshot({ path: 'test-results/checkout-logistics.png' });
  await logistics.getByRole('button', { name: '杭州顺达物流' }).click();
  await expect(logistics).toHaveCount(0);
  await expect(confirm.getByTestId('delivery-choice')).toHaveText(/第三方物流\s*杭州顺达物流/);
  await settle(page);
  await page.screenshot({ path: 'test-results/checkout-confirm-filled.png' });

  await confirm.getByRole('button', { name: '提交' }).click();
  const result = route(page, 'order/submit/result');
  await expect(result.getByText('下单成功')).toBeVisible();
  await expect(result.getByText('稍后将有工作人员与您联系')).toBeVisible();
  // The confirm page must be gone and not merely covered, so that going back can't lead to
  // submitting the same order again.
  await expect(confirm).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/checkout-result-placed.png' });
  const placed = (await world(page)).state.checkout.demandOrders;
  expect(placed).toHaveLength(1);
  // Compares just the listed fields; others may be present. The consignee is the one picked from
  // the list, not the default shown at first.
  expect(placed[0]).toMatchObject({ placeOrderType: 'BIG_GOODS', consignee: { consignee: '王建国' }, delivery: { deliveryMethod: 'SEND_BY_THIRD', deliveryLogisticsCompanyId: '5001' } });

  // The carrier is offered first next time.
  await result.getByRole('button', { name: '查看订单' }).click();
  await expect(result).toHaveCount(0);
  await expect(route(page, '/')).toBeVisible();
  await pushRoute(page, 'order/logistics');
  // No area tab is opened this time, so the carrier has to come from the recently used ones.
  await expect(route(page, 'order/logistics').getByRole('button', { name: '杭州顺达物流' })).toBeVisible();
});

test('a colour-card order with self-take, paid through WeChat Pay', async ({ page }) => {
  await signIn(page);
  await pushRoute(page, 'order/color_card/confirm', [COLOR_CARD_LINE]);
  const confirm = route(page, 'order/color_card/confirm');
  await expect(confirm.getByText('陈锦程')).toBeVisible();
  // The page asks for one missing choice at a time, delivery before payment, so the two early
  // submits must come in this order.
  await confirm.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择配送方式')).toBeVisible();
  await confirm.getByRole('button', { name: '选择自提' }).click();
  await confirm.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择支付方式')).toBeVisible();
  await confirm.getByRole('button', { name: '选择微信支付' }).click();
  await expect(confirm.getByTestId('total')).toHaveText('¥20.00');
  await page.screenshot({ path: 'test-results/checkout-color-card.png' });

  await confirm.getByRole('button', { name: '提交' }).click();
  const result = route(page, 'order/submit/result');
  await expect(result.getByText('支付成功')).toBeVisible();
  // The order number is made when the order is placed, so just its form is checked: SK followed by
  // digits.
  await expect(result.getByText(/订单编号:SK\d+/)).toBeVisible();
  await expect(result.getByText('货品正在飞速奔向主人')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/checkout-result-paid.png' });
  const placed = (await world(page)).state.checkout.colorCardOrders;
  // The stored amount is the string 20.00, the same figure as the ¥20.00 total on screen before
  // submitting.
  expect(placed[0]).toMatchObject({ deliveryType: 2, orderNow: 1, amount: '20.00' });
});
