/*
 * Follows pages that embed a web document in an iframe: a token reaches the document, and the
 * document answers by setting a title, opening another page, changing its height or closing
 * itself. Assertions look at both sides, through a route locator for the app's page and a frame
 * locator for the document inside it. The last test uses no frame; it places an order and compares
 * what the mock platform stored with what the detail page shows.
 */
import { expect, type Page } from '@playwright/test';
import { test, settle, openOrderDetail, signInFromMine, openApp, pushRoute, route, signInThrough, world, backToMain, showTab } from './support';

// A seeded order of the main account waiting for payment, with its code sheet.
const ONLINE = 'DS20240601';
/**
 * The embedded pages know the order by this code, not by the id that opens its detail; the pay
 * token expected below is "WT-" followed by it.
 */
const ONLINE_CODE = 'VD20240610001';
const DETAIL = 'order/OrderDetailsDirectSellingPageNew';
/**
 * Scoped to one page, because pages stacked beneath it can have a back button of the same name.
 */
const back = (host: ReturnType<Page['locator']>) => host.locator('.my-app-bar').getByRole('button', { name: '返回' });

/** A thumb's drag from the screen's left edge to the right, as touches, over whatever is there. */
async function edgeSwipe(page: Page, y: number) {
  // Playwright's own touchscreen offers taps but no drags, so the touches are sent over the
  // DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  // Ten moves of 30 px take the finger from x = 4 to x = 304 at a constant height. The steps let
  // the page see a drag in progress and not a single jump.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 4 + i * 30, y }] });
  // The protocol expects an empty list here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the wallet opens on the fixture page, gets its token, opens its link through callApp, and back leaves it', async ({ page }) => {
  await openApp(page);
  const mine = await signInFromMine(page);

  await mine.locator('.mine-item').filter({ hasText: '瓦朵钱包' }).click();
  const wallet = route(page, '/user/vardoWalletPage/page');
  const web = wallet.frameLocator('iframe');
  // Only the beginning of the token is fixed; whatever follows the last hyphen is accepted.
  await expect(web.locator('#auth')).toHaveText(/^已授权：wallet-1001-/);
  // The app's bar keeps back and carries the title the page sent.
  await expect(back(wallet)).toBeVisible();
  await expect(wallet.getByRole('heading', { name: '瓦朵钱包' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/web-pages-wallet.png' });
  // "交易明细" asks the app through callApp to open its link in a page of its own.
  await web.getByRole('button', { name: /交易明细/ }).click();
  // The last page not hidden from assistive technology is the one on top. The locator is resolved
  // afresh at each use, so it means the link's page only until that page is closed.
  const top = page.locator('[data-route-name]:not([aria-hidden])').last();
  await expect(top.getByRole('heading', { name: '详情' })).toBeVisible();
  await back(top).click();
  await expect(wallet.getByRole('heading', { name: '瓦朵钱包' })).toBeVisible();
  await back(wallet).click();
  await expect(wallet).toHaveCount(0);
  await expect(mine).toBeVisible();
});

test('wallet pay: the pay page gets its token, pays, closes itself, and the order is shown again', async ({ page }) => {
  const detail = await openOrderDetail(page, ONLINE);
  await detail.locator('.order-bottom-button-bar').getByText('立即付款').click();
  const sheet = page.locator('.pay-way-sheet');
  // The exact match keeps a longer text that merely contains the wallet's name from being picked.
  await sheet.getByText('瓦朵钱包', { exact: true }).click();
  const pay = route(page, '/user/vardoWalletPayPage');
  const web = pay.frameLocator('iframe');
  await expect(web.locator('#auth')).toHaveText(`已授权：WT-${ONLINE_CODE}`);
  await expect(web.locator('#orders')).toHaveText(`订单：${ONLINE_CODE}`);
  await expect(back(pay)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/web-pages-wallet-pay.png' });
  await web.getByRole('button', { name: '确认支付' }).click();
  // The success message has to be seen before the page closes itself, so this comes ahead of the
  // wait for the page to disappear.
  await expect(web.getByRole('status')).toHaveText('支付成功');
  await expect(pay).toHaveCount(0);
  await expect(detail.locator('.order-bottom-button-bar')).toBeVisible();
});

test('the credit line gets its token, and an edge swipe over the page goes back', async ({ page }) => {
  await openApp(page);
  await signInThrough(page, '/user/finance/page');
  await pushRoute(page, '/user/finance/page');
  const finance = route(page, '/user/finance/page');
  const web = finance.frameLocator('iframe');
  await expect(web.locator('#auth')).toHaveText(/^已授权：credit-1001-/);
  await expect(back(finance)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/web-pages-credit-line.png' });

  // The drag starts over the frame's left edge, where only the strip can take it.
  const frame = (await finance.locator('iframe').boundingBox())!;
  // The swipe touches down at x = 4. If the frame began further right, the drag would start beside
  // it and would not show that a swipe works over embedded content.
  expect(frame.x).toBeLessThan(4);
  await edgeSwipe(page, frame.y + frame.height / 2);
  await expect(finance).toHaveCount(0);
  await expect(route(page, '/')).toBeVisible();
  await page.screenshot({ path: 'test-results/web-pages-swiped-back.png' });
});

test('the code sheet opens from the order, reports its size and title, and closes itself', async ({ page }) => {
  const detail = await openOrderDetail(page, ONLINE);
  await detail.locator('.order-bottom-button-bar').getByText('查看码单').click();
  const sheet = page.locator('[data-route-name]:not([aria-hidden])').last();
  const web = sheet.frameLocator('iframe');
  await expect(web.getByText(`订单号：${ONLINE_CODE}`)).toBeVisible();
  await expect(web.getByText('合计 4 卷 / 195.5 米')).toBeVisible();
  // "loadFinish" sized the view to the whole sheet.
  await expect.poll(async () => (await sheet.locator('iframe').boundingBox())?.height ?? 0).toBeGreaterThan(300);
  await expect(sheet.getByRole('heading', { name: '电子码单' })).toBeVisible();
  await settle(page);
  // Opening the sheet earned points; the notice goes first.
  await page.getByRole('dialog').getByRole('button', { name: '好的' }).click();
  // Waits until the notice has left, so it neither appears in the screenshot nor covers the button
  // pressed next.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/web-pages-code-sheet.png' });
  await web.getByRole('button', { name: '完成' }).click();
  await expect(detail.locator('.order-bottom-button-bar')).toBeVisible();
  // Checks the route on top, since the detail's button bar could be visible in the page while
  // something else still lay above it.
  await expect(page.locator('[data-route-name]:not([aria-hidden])').last()).toHaveAttribute('data-route-name', DETAIL);
});

test('a placed order shows the chosen colour, consignee and carrier in its detail', async ({ page }) => {
  await openApp(page);
  await signInThrough(page, '/user/address/list');
  // Clears whatever signing in left above the main page, so the tab bar can be tapped.
  await backToMain(page);
  // The seeded cart's bulk line of the second SKU in its second colour, as the cart hands it on.
  await showTab(page, '购物车');
  // The mock's state is read once without retrying, so the cart must have shown its lines first.
  await expect(page.locator('.main-page-tab[data-tab="cart"] .shopping-car-item').first()).toBeVisible();
  const cart = (await world(page)).state.cart.carts['1001'] as Record<string, any>[];
  // Both the commodity and the type have to match, as one commodity can be in the cart as
  // different kinds of line.
  const line = cart.find((l) => l.commodityId === 'C10004' && l.type === '3')!;
  // Pins the seeded colour, on which the later checks of the stored order and its detail depend.
  expect(line.colorNo).toBe('B02');
  const fields = ['productId', 'commodityId', 'productName', 'imgUrl', 'type', 'skuId', 'salesRegionName', 'priceUnit', 'quantity', 'colorNo', 'goodsColorSystem'];
  // Copies only the listed fields and turns the price into a number, so "12.50" is handed on as
  // 12.5.
  const handed = { ...Object.fromEntries(fields.map((k) => [k, line[k]])), price: Number(line.price), buyCarId: 9105 };
  await pushRoute(page, 'order/confirm', [handed]);
  const confirm = route(page, 'order/confirm');
  await expect(confirm.getByText('陈锦程')).toBeVisible();
  await confirm.getByRole('button', { name: '配送方式' }).click();
  const logistics = route(page, 'order/logistics');
  await logistics.getByRole('tab', { name: '浙江省' }).click();
  await logistics.getByRole('button', { name: '杭州顺达物流' }).click();
  await expect(confirm.getByTestId('delivery-choice')).toHaveText(/第三方物流\s*杭州顺达物流/);
  await confirm.getByRole('button', { name: '提交' }).click();
  await expect(route(page, 'order/submit/result').getByText('下单成功')).toBeVisible();

  // The order just placed is expected at the head of the list; its colour list is compared before
  // its id is used to open the detail.
  const placed = (await world(page)).state.orders.direct[0] as { orderId: string; colorNumberList: string[] };
  expect(placed.colorNumberList).toEqual(['B02']);
  await pushRoute(page, DETAIL, { orderId: placed.orderId });
  const detail = route(page, DETAIL);
  await expect(detail.getByText('杭州顺达物流')).toBeVisible();
  await expect(detail.getByText('陈锦程').first()).toBeVisible();
  await expect(detail.getByText('B02').first()).toBeVisible();
  // An absence check passes at once on a page that has not filled in yet, so it means something
  // only after the chosen carrier, consignee and colour have appeared above.
  await expect(detail.getByText('德邦物流')).toHaveCount(0);
  await expect(detail.getByText('王建国')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/web-pages-placed-order-detail.png' });
});
