/*
 * Walks the app through its mock platform and checks how controls take touches and how lists and
 * sheets look when a load fails, runs out or finds nothing. Each test is one journey whose later
 * steps rely on the cart, dialog or page the earlier ones left behind. Control sizes come from
 * probing the live page point by point, so a grown tap area counts and a covering layer does not.
 * Screenshots are written for people to look at; no assertion compares them.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test, settle, injectFault, openApp, pushRoute, route, signInThrough } from './support';
import { COLOR_CARD_LINE } from './journey_fixtures';

/**
 * The extent of the points where a tap lands on the control, along the lines through its centre
 * (scanning 40 px beyond it), as a thumb finds it.
 */
async function hitArea(target: Locator): Promise<{ width: number; height: number }> {
  // Hit testing uses viewport coordinates and finds nothing outside the viewport, so the control
  // has to be scrolled in before it is measured.
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((node) => {
    const root = node.getRootNode();
    // A role locator can match the native button inside an Ionic component's shadow root, while a
    // hit test on the document reports the host element. Measuring the host keeps the two
    // comparable; with the inner button every probe would miss and the size would come out as 0.
    const el = root instanceof ShadowRoot ? root.host : node;
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // A hit on a descendant, such as the icon, counts as a hit on the control. A hit on a sibling
    // or an overlay does not, even within the control's own box.
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit));
    };
    // Returns the distance from the first hit to the last, both included: hits from 90 to 133 give
    // 133 - 90 + 1 = 44. Misses between the two are not subtracted. With no hit at all, `lo` and
    // `hi` stay infinite and the result is 0.
    const span = (from: number, to: number, at: (v: number) => boolean) => {
      let lo = Infinity;
      let hi = -Infinity;
      for (let v = from; v <= to; v += 1) if (at(v)) [lo, hi] = [Math.min(lo, v), Math.max(hi, v)];
      return hi >= lo ? hi - lo + 1 : 0;
    };
    return {
      width: span(r.left - 40, r.right + 40, (x) => lands(x, cy)),
      height: span(r.top - 40, r.bottom + 40, (y) => lands(cx, y)),
    };
  });
}

/**
 * Both directions must reach 44 CSS pixels, so a wide but low control fails. The scan's margin
 * lets a 24 px icon pass if its tap area is grown by at least 10 px on each side.
 */
async function expectThumbSized(target: Locator) {
  const area = await hitArea(target);
  expect(area.width, 'hit width').toBeGreaterThanOrEqual(44);
  expect(area.height, 'hit height').toBeGreaterThanOrEqual(44);
}

const cartTab = (page: Page) => page.locator('.main-page-tab[data-tab="cart"]');
const tabBar = (page: Page) => page.locator('.main-page-bar');

test('the cart: thumb-sized controls, a split row chosen by its title, and the empty cart leads home', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the app opens, so exceptions thrown during start-up count too.
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await signInThrough(page, '/shoppingCar/list');
  await tabBar(page).getByRole('tab', { name: '购物车', exact: true }).click();
  const tab = cartTab(page);
  const bulk = tab.locator('.shopping-car-item').filter({ hasText: '全棉府绸' });
  // The seeded quantity is pinned here because the check for 29 further down depends on starting
  // from 30.
  await expect(bulk.getByLabel('数量')).toHaveValue('30');

  for (const name of ['取消选择', '减少', '增加']) await expectThumbSized(bulk.getByRole('button', { name }));
  // A tap beside the small minus sign, inside its grown area, still counts.
  const minus = await bulk.locator('.shopping-car-counter ion-button').first().locator('img').boundingBox();
  // A raw mouse click goes to the coordinates whatever lies there, 10 px left of the icon's box
  // and at its middle height. A locator click would aim at the element itself and prove nothing
  // about the area around it.
  await page.mouse.click(minus!.x - 10, minus!.y + minus!.height / 2);
  // Going from 30 to exactly 29 shows that the tap counted once.
  await expect(bulk.getByLabel('数量')).toHaveValue('29');
  // The quantity field between the two keeps its own taps.
  await bulk.getByLabel('数量').click();
  await expect(bulk.getByLabel('数量')).toBeFocused();

  // A cut sample and a bulk line go separately; a tap on a row's title chooses the row.
  await tab.getByRole('button', { name: '去结算' }).click();
  const dialog = page.locator('.shopping-car-goods-type-dialog');
  const cut = dialog.locator('.goods-type-item').filter({ hasText: '剪版布商品' });
  await cut.click({ position: { x: 80, y: 12 } });
  await expect(cut).toHaveAttribute('data-selected', 'true');
  await page.screenshot({ path: 'test-results/touch-split-row.png' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  // Emptied, the cart says so in Chinese, with no grey box behind its picture, and leads on.
  // The choice narrowed the selection: select every line again, then delete them all.
  const selectAll = tab.getByRole('button', { name: '全选商品' });
  // `count()` answers at once without waiting. When every line is already selected the button
  // bears its other name and there is nothing to click; the next assertion waits for the fully
  // selected state in either case.
  if (await selectAll.count()) await selectAll.click();
  await expect(tab.getByRole('button', { name: '取消全选' })).toBeVisible();
  await tab.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  const empty = tab.locator('.data-empty-placeholder');
  await expect(empty.getByText('购物车暂无商品')).toBeVisible();
  // One Latin letter anywhere in the placeholder fails this, which catches untranslated wording or
  // a raw error message.
  await expect(empty).not.toContainText(/[A-Za-z]/);
  // This is how browsers report a transparent background as a computed style.
  expect(await empty.locator('.load-asset-image').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  await settle(page);
  await page.screenshot({ path: 'test-results/states-empty-cart.png' });
  await empty.getByRole('button', { name: '去逛逛' }).click();
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Checked last so that exceptions from the whole journey are included.
  expect(errors).toEqual([]);
});

test('goods detail: "复制" and the sheet\'s ± take a thumb; the "…" menu opens below the cart', async ({ page }) => {
  await openApp(page);
  await pushRoute(page, '/good/goodsDetailPage', { commodityId: 'C10010' });
  const goods = route(page, '/good/goodsDetailPage');
  await expect(goods.locator('.goods-copy')).toBeVisible();
  await expectThumbSized(goods.locator('.goods-copy'));

  await goods.getByRole('button', { name: '更多' }).click();
  const menu = page.locator('.popup-menu > div');
  await expect(menu).toBeVisible();
  const cart = (await goods.getByRole('button', { name: '购物车', exact: true }).boundingBox())!;
  const box = (await menu.boundingBox())!;
  // The menu's top edge may touch the cart button's bottom edge but not overlap it: a button at y
  // 50 that is 44 high needs a menu at 94 or lower.
  expect(box.y).toBeGreaterThanOrEqual(cart.y + cart.height);
  await page.screenshot({ path: 'test-results/layout-goods-menu.png' });
  // Clicks the popup's own layer, away from the menu box, to dismiss it.
  await page.locator('.popup-menu').click({ position: { x: 20, y: 400 } });
  await expect(menu).toHaveCount(0);

  await goods.locator('.goods-add-cart').click();
  const sheet = page.locator('.goods-order-sheet');
  await sheet.getByText('剪版布').click();
  for (const control of ['.goods-minus', '.goods-plus']) await expectThumbSized(sheet.locator(control));
  await page.screenshot({ path: 'test-results/touch-goods-sheet.png' });
});

test('order detail: the action buttons take a thumb; the pay-way sheet has icons, the amount, a cancel and round corners', async ({ page }) => {
  await openApp(page);
  await signInThrough(page, 'order/OrderDetailsDirectSellingPageNew');
  // The push that raised the sign-in page carried no arguments, so the order is named in a second
  // push once signing in is done.
  await pushRoute(page, 'order/OrderDetailsDirectSellingPageNew', { orderId: 'DS20240601' });
  const detail = route(page, 'order/OrderDetailsDirectSellingPageNew');
  const pay = detail.locator('.order-bottom-button-bar').getByText('立即付款');
  await expect(pay).toBeVisible();
  // `all()` takes the buttons present at this moment and does not wait. The visibility check above
  // must come first, or an empty list would pass without measuring anything.
  for (const button of await detail.locator('.order-bottom-button-bar .order-btn').all()) await expectThumbSized(button);
  await expectThumbSized(detail.locator('.copy-chip').first());
  await page.screenshot({ path: 'test-results/touch-order-actions.png' });

  await pay.click();
  const sheet = page.locator('.pay-way-sheet');
  await expect(sheet.getByText('选择支付方式')).toBeVisible();
  const rows = sheet.locator('.pay-way-row');
  // Waits for at least one row, since the next line reads the row count only once and zero icons
  // for zero rows would pass.
  await expect(rows).not.toHaveCount(0);
  await expect(sheet.locator('.new-pay-item-icon')).toHaveCount(await rows.count());
  // Accepts "¥128" and "¥128.50"; a bare "¥", "¥NaN" or an amount with thousands separators fails.
  await expect(sheet.locator('.pay-way-amount')).toHaveText(/^¥\d+(\.\d+)?$/);
  expect(await sheet.evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).not.toBe('0px');
  await expectThumbSized(sheet.getByRole('button', { name: '取消' }));
  await settle(page);
  await page.screenshot({ path: 'test-results/touch-pay-way-sheet.png' });
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(detail).toBeVisible();
});


test('choice rows take a tap anywhere; carrier names take a second line before they are cut', async ({ page }) => {
  await openApp(page);
  await signInThrough(page, '/user/address/list');
  await pushRoute(page, 'order/color_card/confirm', [COLOR_CARD_LINE]);
  const confirm = route(page, 'order/color_card/confirm');
  await expect(confirm.getByText('陈锦程')).toBeVisible();
  const selfTake = confirm.locator('.delivery-item').filter({ hasText: '自提' });
  // Taps near the row's top left corner, so a row that reacts only at its centre would not be
  // chosen.
  await selfTake.click({ position: { x: 10, y: 10 } });
  await expect(selfTake).toHaveAttribute('data-selected', 'true');
  const wechat = confirm.locator('.pay-item').filter({ hasText: '微信支付' });
  await wechat.click({ position: { x: 60, y: 10 } });
  await expect(wechat).toHaveAttribute('data-selected', 'true');
  // Ionic marks a pressed button with this class. The assertion retries until it is gone, so a
  // pressed look that stays behind after the tap fails.
  await expect(wechat.locator('ion-button')).not.toHaveClass(/ion-activated/);
  await page.screenshot({ path: 'test-results/touch-color-card-rows.png' });
  await confirm.getByRole('button', { name: '返回' }).click();

  await pushRoute(page, 'order/logistics');
  const logistics = route(page, 'order/logistics');
  await logistics.getByRole('tab', { name: '广东省' }).click();
  const pill = logistics.getByRole('button', { name: '广州天天物流' });
  await expect(pill).toBeVisible();
  await page.screenshot({ path: 'test-results/layout-carrier-pills.png' });
  // A name fits on one line, or takes a second one before it is cut, with the whole name kept for the reader.
  for (const area of ['广东省', '浙江省']) {
    await logistics.getByRole('tab', { name: area }).click();
    await expect(logistics.locator('.logistics-carrier').first()).toBeVisible();
    for (const name of await logistics.locator('.logistics-carrier span').all()) {
      // The line count is the rendered height over the line height: 40 px at 20 px a line is 2.
      // `fits` compares the full content with the visible height and allows 1 px for rounding. A
      // three-line name clipped to two has a scroll height of 60 against 40, so it does not fit
      // and must carry its full text in `title`.
      const look = await name.evaluate((e) => ({ lines: Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)), fits: e.scrollHeight <= e.clientHeight + 1, title: e.getAttribute('title'), text: e.textContent }));
      expect(look.lines, look.text ?? '').toBeLessThanOrEqual(2);
      if (!look.fits) expect(look.title).toBe(look.text);
    }
  }
  // A long name fits whole on two lines.
  const long = logistics.getByRole('button', { name: '绍兴恒信物流有限公司萧山分拨中心' }).locator('span');
  // The loop ends on 浙江省, so this name is measured in that tab. Equality demands exactly two
  // lines: a layout that squeezes the name onto one fails as well.
  expect(await long.evaluate((e) => ({ lines: Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)), fits: e.scrollHeight <= e.clientHeight + 1 }))).toEqual({ lines: 2, fits: true });
  await page.screenshot({ path: 'test-results/layout-carrier-names.png' });

  // A warehouse row is chosen by a tap on its name.
  await logistics.getByRole('tab', { name: '自提' }).click();
  const warehouse = logistics.locator('.self-take-item').first();
  await expect(warehouse).toBeVisible();
  // The offset keeps the tap near the row's start instead of its centre.
  await warehouse.click({ position: { x: 30, y: 20 } });
  await expect(warehouse).toHaveAttribute('data-selected', 'true');
  await page.screenshot({ path: 'test-results/touch-warehouse-rows.png' });
});

test('lists: a failed load offers "重新加载", the last page says so, an empty search leads on', async ({ page }) => {
  await openApp(page);
  // The fault goes in after the app has loaded, because the mock's controls live on the page, and
  // before the push, so that the list's first request meets it. `times: 1` uses it up there and
  // lets the retry succeed.
  await injectFault(page, { path: 'commodityServer/app/vardo/commodity/page', kind: 'http500', times: 1 });
  await pushRoute(page, 'home/productPage');
  const products = route(page, 'home/productPage');
  const retry = products.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  await expect(products.getByText('请求失败')).toBeVisible();
  await page.screenshot({ path: 'test-results/states-list-failed.png' });
  await retry.click();
  // A full first page is 20 items. Scrolling the last one into view fetches the remainder, and 20
  // + 2 = 22 is the whole list, after which the footer can report the end.
  await expect(products.locator('.product-item')).toHaveCount(20);
  await products.locator('.product-item').last().scrollIntoViewIfNeeded();
  await expect(products.locator('.product-item')).toHaveCount(22);
  const footer = products.locator('.base-list-footer');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('没有更多数据了!');
  await page.screenshot({ path: 'test-results/states-list-end.png' });
  await products.getByRole('button', { name: '返回' }).click();

  await pushRoute(page, 'home/homeSearchPage');
  const search = route(page, 'home/homeSearchPage');
  const field = search.locator('.home-search-input input');
  await field.fill('不存在的面料');
  await field.press('Enter');
  const empty = search.locator('.data-empty-placeholder');
  await expect(empty.getByRole('button', { name: '去逛逛' })).toBeVisible();
  await page.screenshot({ path: 'test-results/states-empty-search.png' });
  await empty.getByRole('button', { name: '去逛逛' }).click();
  // The button must close the search page as well as select the home tab; the tab alone could
  // already be selected underneath.
  await expect(search).toHaveCount(0);
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});
