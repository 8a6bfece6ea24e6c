/*
 * Drives the cart, the goods page and the order pages in a browser, checking that a double tap
 * sends one request, that a cancelled question changes nothing and that a failed load ends in a
 * visible failure with a working retry. Each test opens the app, brings a page to a known state
 * and then compares the screen with the state held by the mock world. The order of steps matters:
 * faults, request counters and latency are put in place before the action they are meant for.
 * Counters are plain reads that don't wait, so they come after the screen has shown the outcome.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test, countRequests, doubleTap, injectFault, openApp, pushRoute, route, signInThrough, world, type MockFault, setLatency, expectToast } from './support';

const DETAIL = '/good/goodsDetailPage';
const cartTab = (page: Page) => page.locator('.main-page-tab[data-tab="cart"]');
/**
 * The filter matches part of a row's text, so a short name such as 锦纶四面弹 is enough. A name found
 * in two rows would make a click fail, as Playwright refuses to act on an ambiguous locator.
 */
const row = (scope: Locator, name: string) => scope.locator('.shopping-car-item').filter({ hasText: name });
/**
 * Reads the ids from the mock world rather than from the screen, in stored order. A cart that
 * isn't there yields an empty list, so a comparison fails with a readable difference instead of a
 * type error.
 */
const cartIds = async (page: Page) => (((await world(page)).state.cart?.carts?.['1001'] ?? []) as { buyCarId: string }[]).map((l) => l.buyCarId);

/** Signed in as the purchaser with the seeded five-line cart, on the cart tab. */
async function openCart(page: Page): Promise<Locator> {
  await openApp(page);
  await signInThrough(page, '/user/address/list');
  await page.locator('.main-page-bar').getByRole('tab', { name: '购物车', exact: true }).click();
  const tab = cartTab(page);
  // Waits until the list has loaded. The tests take their ticks and deletions from these five
  // lines, so a click made earlier could meet a half-built tab.
  await expect(tab.locator('.shopping-car-item')).toHaveCount(5);
  return tab;
}

/** Leaves only the named lines ticked. */
async function tickOnly(tab: Locator, names: string[]): Promise<void> {
  // Needs a cart whose button currently reads 取消全选. Once everything is unticked, a row's button is
  // named 选择; the exact match keeps that name from also finding 取消选择, which contains it.
  await tab.getByRole('button', { name: '取消全选' }).click();
  for (const name of names) await row(tab, name).getByRole('button', { name: '选择', exact: true }).click();
}

test('delete asks first; 取消 keeps everything, 确定 deletes the two ticked lines and three remain', async ({ page }) => {
  const tab = await openCart(page);
  await tickOnly(tab, ['涤纶春亚纺', '锦纶四面弹']);
  await tab.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除选中的商品?')).toBeVisible();
  await page.screenshot({ path: 'test-results/cart-delete-question.png' });
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByText('确定删除选中的商品?')).toHaveCount(0);
  // The ids are compared as strings because some don't fit a JavaScript number: 9007199254740993
  // is 2^53 + 1 and would round to 9007199254740992. An id that had passed through a number on its
  // way would fail here.
  expect(await cartIds(page)).toEqual(['1234567890123456789', '9102', '9007199254740993', '9104', '18014398509481985']);

  const deletes = countRequests(page, 'order/vardoapp/cars/delete');
  // Slow replies keep the first delete unanswered while the second tap arrives, which is the
  // moment a missing guard would send another request.
  await setLatency(page, 400);
  await tab.getByRole('button', { name: '删除' }).click();
  await doubleTap(page.getByRole('button', { name: '确定', exact: true }));
  await expectToast(page, '删除成功');
  await expect(tab.locator('.shopping-car-item')).toHaveCount(3);
  await expect(tab.getByText('共3件商品')).toBeVisible();
  expect(await cartIds(page)).toEqual(['1234567890123456789', '9104', '18014398509481985']);
  expect(deletes()).toBe(1);
});

test('a colour-card order left unpaid: back in the cart its lines are gone', async ({ page }) => {
  const tab = await openCart(page);
  await tickOnly(tab, ['涤纶春亚纺', '人棉印花']);
  await tab.getByRole('button', { name: '去结算' }).click();
  const confirm = route(page, 'order/color_card/confirm');
  await expect(confirm.getByText('陈锦程')).toBeVisible();
  await confirm.getByRole('button', { name: '选择顺丰快递' }).click();
  await confirm.getByRole('button', { name: '选择微信支付' }).click();
  // The pay service refuses the pay command: the order stays placed and unpaid.
  await injectFault(page, { path: 'octopus/accountant/receipt/getMobilePayAppCommand', kind: 'failed', message: '支付渠道维护中' });
  // Two counters tell a repeated order from a repeated payment command: a double tap that got
  // through could duplicate either one.
  const orders = countRequests(page, 'order/app/retail/confirm');
  const payments = countRequests(page, 'octopus/accountant/receipt/getMobilePayAppCommand');
  await setLatency(page, 400);
  await doubleTap(confirm.getByRole('button', { name: '提交' }));
  const result = route(page, 'order/submit/result');
  await expect(result.getByText('支付失败')).toBeVisible();
  expect([orders(), payments()]).toEqual([1, 1]);
  // The refused payment doesn't undo the order. The mock world still holds it, which is why its
  // lines must not come back to the cart.
  expect((await world(page)).state.checkout.colorCardOrders).toHaveLength(1);

  await setLatency(page, 0);
  // Leaves through the app's own navigator, straight down to the main page. The cart tab then has
  // to show the new state by itself, as the test neither reloads the page nor taps the tab again.
  await page.evaluate(() => (window as unknown as { __navigator: { popUntil(name: string): void } }).__navigator.popUntil('/'));
  await expect(result).toHaveCount(0);
  await expect(tab.locator('.shopping-car-item')).toHaveCount(3);
  await expect(row(tab, '涤纶春亚纺')).toHaveCount(0);
  await expect(row(tab, '人棉印花')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/cart-after-unpaid-order.png' });
});

test('去结算 with nothing ticked says so; with a cut sample and a bulk line the dialog deselects only on 确定', async ({ page }) => {
  const tab = await openCart(page);
  await tab.getByRole('button', { name: '取消全选' }).click();
  await tab.getByRole('button', { name: '去结算' }).click();
  await expect(page.getByText('请选择商品', { exact: true })).toBeVisible();
  // One line of each kind is ticked, since it is the mix that brings up the dialog on 去结算.
  await row(tab, '锦纶四面弹').getByRole('button', { name: '选择', exact: true }).click();
  await row(tab, '全棉府绸').getByRole('button', { name: '选择', exact: true }).click();
  await tab.getByRole('button', { name: '去结算' }).click();
  const dialog = page.locator('.shopping-car-goods-type-dialog');
  // A kind is picked before cancelling, so the test would notice a dialog that unticks lines as
  // soon as a choice is made.
  await dialog.getByRole('button', { name: '大货商品' }).click();
  await dialog.getByText('取消', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // A ticked row names its button 取消选择, so finding that name on both rows proves that the
  // cancelled dialog left both ticks alone.
  await expect(row(tab, '锦纶四面弹').getByRole('button', { name: '取消选择' })).toBeVisible();
  await expect(row(tab, '全棉府绸').getByRole('button', { name: '取消选择' })).toBeVisible();
});

test('the quantity field sends what was typed once, on leaving it', async ({ page }) => {
  const tab = await openCart(page);
  const updates = countRequests(page, 'order/vardoapp/cars/update/quantity');
  const field = row(tab, '锦纶四面弹').getByLabel('数量');
  await field.click();
  await field.press('Backspace');
  // Cleared while editing: the field stays empty, nothing is written or sent.
  await expect(field).toHaveValue('');
  // Types key by key, so the field passes through 1, 12 and 120. A field that sent on each change
  // would count three updates instead of one.
  await field.pressSequentially('120');
  await field.blur();
  // Polls because the update reaches the mock world some time after the blur. The line is found by
  // its string id, which a number could not hold exactly.
  await expect.poll(async () => ((await world(page)).state.cart.carts['1001'] as { buyCarId: string; quantity: number }[]).find((l) => l.buyCarId === '9007199254740993')?.quantity).toBe(120);
  expect(updates()).toBe(1);
});

test.describe('double taps send one request', () => {
  test('add to cart, buy now and the favourite on the goods page', async ({ page }) => {
    await openApp(page);
    await signInThrough(page, '/user/favorites/list');
    await pushRoute(page, DETAIL, { commodityId: 'C10010' });
    const goods = route(page, DETAIL);
    await expect(goods.locator('.goods-name')).toHaveText('灯芯绒 14W 咖啡');
    await setLatency(page, 400);

    // The counter is set before the taps, and the changed label is awaited before it is read. Two
    // requests could also switch the favourite on and off again, which the label would reveal.
    const favourites = countRequests(page, 'order/vardoapp/favorites/add');
    await doubleTap(goods.locator('.goods-favorite'));
    await expect(goods.locator('.goods-favorite')).toHaveText('已收藏');
    expect(favourites()).toBe(1);

    const adds = countRequests(page, 'order/vardoapp/cars/add');
    await doubleTap(goods.locator('.goods-add-cart'));
    const sheet = page.locator('.goods-order-sheet');
    // The double tap on the button must open a single sheet; a second one stacked on top would
    // make this count 2.
    await expect(sheet).toHaveCount(1);
    await sheet.getByText('剪版布').click();
    await doubleTap(sheet.getByText('确定'));
    await expectToast(page, '加入购物车成功!');
    // The sheet has to be gone before 立即 buying starts below, because the same locator is looked
    // up afresh and would otherwise find the old sheet.
    await expect(sheet).toHaveCount(0);
    expect(adds()).toBe(1);

    await goods.locator('.goods-buy-now').click();
    await sheet.getByText('剪版布').click();
    await doubleTap(sheet.getByText('确定'));
    // Accepts either confirm page, but just one of them: a second tap that got through would push
    // another page and raise the count to 2.
    await expect(route(page, 'order/color_card/confirm').or(route(page, 'order/confirm'))).toHaveCount(1);
  });

  test('提交 on the bulk confirm page places one order', async ({ page }) => {
    await openApp(page);
    await signInThrough(page, '/user/address/list');
    // The lines are handed to the route directly, so this test doesn't depend on the cart. A
    // delivery choice is still needed before 提交 can place the order.
    await pushRoute(page, 'order/confirm', [
      { commodityId: 'C10001', productName: '全棉府绸 40S 漂白', type: '3', skuId: '120300', salesRegionName: '华东', priceUnit: '米', price: 12.5, quantity: 120, colorNo: 'A01', goodsColorSystem: '白色系', buyCarId: 9101 },
    ]);
    const confirm = route(page, 'order/confirm');
    await expect(confirm.getByText('陈锦程')).toBeVisible();
    await confirm.getByRole('button', { name: '配送方式' }).click();
    const logistics = route(page, 'order/logistics');
    await logistics.getByRole('tab', { name: '浙江省' }).click();
    await logistics.getByRole('button', { name: '杭州顺达物流' }).click();
    await expect(logistics).toHaveCount(0);
    const orders = countRequests(page, 'tradingServer/vardo_app/demand_order/add');
    await setLatency(page, 400);
    await doubleTap(confirm.getByRole('button', { name: '提交' }));
    // The latency also keeps the busy state on screen long enough to be seen; with an instant
    // reply it could be over before this check looks.
    await expect(confirm.locator('.order-confirm-submit[aria-busy="true"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/confirm-submit-busy.png' });
    await expect(route(page, 'order/submit/result').getByText('下单成功')).toBeVisible();
    expect(orders()).toBe(1);
    expect((await world(page)).state.checkout.demandOrders).toHaveLength(1);
  });
});

// What a failed load looks like on each page, and that its retry loads.
const FAULTS: [string, MockFault['kind']][] = [
  ['HTTP 500', 'http500'],
  ['a refused envelope', 'failed'],
  ['a malformed body', 'malformed'],
];

// Registers the three page tests once for each kind of fault, nine in all. A fault is used up
// after one request (times: 1), so the retry button meets a working server without any cleaning
// up.
for (const [label, kind] of FAULTS) {
  test.describe(`${label}: a visible failure and a retry that works`, () => {
    test('the cart tab', async ({ page }) => {
      await openApp(page);
      await injectFault(page, { path: 'order/vardoapp/cars/list', kind, times: 1 });
      await signInThrough(page, '/user/address/list');
      await page.locator('.main-page-bar').getByRole('tab', { name: '购物车', exact: true }).click();
      const tab = cartTab(page);
      await expect(tab.locator('.load-failed-widget')).toBeVisible();
      // A failed load must not pass for an empty cart, which would tell the purchaser that the
      // lines are gone.
      await expect(tab.getByText('购物车暂无商品')).toHaveCount(0);
      // The fault carries no message of its own, and a refused reply then shows 操作失败. The other
      // two kinds are checked for the failure widget alone.
      if (kind === 'failed') await expect(tab.locator('.load-failed-widget')).toContainText('操作失败');
      await page.screenshot({ path: `test-results/cart-load-failed-${kind}.png` });
      await tab.getByRole('button', { name: '重新加载' }).click();
      await expect(tab.locator('.shopping-car-item')).toHaveCount(5);
    });

    test('the confirm page', async ({ page }) => {
      await openApp(page);
      await signInThrough(page, '/user/address/list');
      // Placed after the sign-in and just before the page is pushed, so that its single use falls
      // to this page's address load.
      await injectFault(page, { path: 'crmServer/vardoapp/address/viewDefaultAddress', kind, times: 1 });
      await pushRoute(page, 'order/color_card/confirm', [{ commodityId: 'C10001', productName: '全棉府绸 40S 漂白', type: '1', priceUnit: '张', price: 10, quantity: 2 }]);
      const confirm = route(page, 'order/color_card/confirm');
      await expect(confirm.locator('.load-failed-widget')).toBeVisible();
      await expect(confirm.getByText('您还没有添加收货地址呦~')).toHaveCount(0);
      await page.screenshot({ path: `test-results/confirm-load-failed-${kind}.png` });
      await confirm.getByRole('button', { name: '重新加载' }).click();
      await expect(confirm.getByText('陈锦程')).toBeVisible();
    });

    test('the goods detail', async ({ page }) => {
      await openApp(page);
      await injectFault(page, { path: 'vardoapp/commodity/detail', kind, times: 1 });
      await pushRoute(page, DETAIL, { commodityId: 'C10010' });
      const goods = route(page, DETAIL);
      await expect(goods.locator('.load-failed-widget')).toBeVisible();
      // Counts visible matches, because a plain count would include text that is in the page but
      // hidden.
      await expect(goods.getByText('暂无报价').filter({ visible: true })).toHaveCount(0);
      // The load's progress layer is gone with it.
      await expect(page.getByText('加载中...')).toHaveCount(0);
      await page.screenshot({ path: `test-results/goods-load-failed-${kind}.png` });
      await goods.getByRole('button', { name: '重新加载' }).click();
      await expect(goods.locator('.goods-name')).toHaveText('灯芯绒 14W 咖啡');
      await expect(goods.locator('.goods-cut-price')).toContainText('28.00');
    });
  });
}

test('the self-take tab ends a failed load in its failure with a retry, not a spinner', async ({ page }) => {
  await openApp(page);
  await signInThrough(page, '/user/address/list');
  // The fault is set before the page opens, so it catches the warehouse request whether that goes
  // out with the page or on choosing the 自提 tab.
  await injectFault(page, { path: 'api/warehouse/queryAllWarehouses', kind: 'http500', times: 1 });
  await pushRoute(page, 'order/logistics');
  const logistics = route(page, 'order/logistics');
  await logistics.getByRole('tab', { name: '自提' }).click();
  await expect(logistics.locator('.load-failed-widget')).toBeVisible();
  await logistics.getByRole('button', { name: '重新加载' }).click();
  await expect(logistics.getByText('柯桥轻纺城仓')).toBeVisible();
});
