/*
 * Takes the goods detail page through two journeys. The first stays on one article and builds up
 * step by step: it is made a favourite, a cut sample goes into the cart, then the same sheet is
 * opened again for a bulk purchase that ends on the order confirmation; toasts and badge are
 * checked against the mock state. The second taps a moving carousel and expects the picture
 * browser to open at the tapped picture.
 */
import { expect } from '@playwright/test';
import { test, openApp, pushRoute, route, settle, signInThrough, world } from './support';

const DETAIL = '/good/goodsDetailPage';

test('goods detail: favourite, a cut sample into the cart, buy now', async ({ page }) => {
  await openApp(page);
  await signInThrough(page, '/user/favorites/list');
  await pushRoute(page, DETAIL, { commodityId: 'C10010' });
  const goods = route(page, DETAIL);
  await expect(goods.locator('.goods-name')).toHaveText('灯芯绒 14W 咖啡');
  await expect(goods.locator('.goods-favorite')).toHaveText('收藏');
  // The seeded cart of 13800000001 holds five lines.
  await expect(goods.locator('.goods-cart-badge')).toHaveText('5');
  await page.screenshot({ path: 'test-results/goods-detail.png' });

  await goods.getByRole('tab', { name: '商品属性' }).click();
  await expect(goods.locator('.goods-detail-row[data-kind="material"]')).toContainText('棉100%');
  // Scrolls through ion-content's own method, with a duration of 0 so that the jump is over before
  // the screenshot.
  await goods.evaluate((el) => el.querySelector('ion-content')?.scrollToBottom(0));
  await page.screenshot({ path: 'test-results/goods-attributes.png' });

  await goods.locator('.goods-favorite').click();
  // Once the tap has worked, the toast and the button both read 已收藏, so first() avoids a match on
  // two elements.
  await expect(page.getByText('已收藏', { exact: true }).first()).toBeVisible();
  await expect(goods.locator('.goods-favorite')).toHaveText('已收藏');
  // Favourites hold the buyer's id as the number 1001, while the carts below are keyed by the
  // string '1001'.
  const favourites = (await world(page)).state.member.favorites as { buyerId: number; commodityId: string }[];
  expect(favourites.some((f) => f.buyerId === 1001 && f.commodityId === 'C10010')).toBe(true);

  await goods.locator('.goods-add-cart').click();
  const sheet = page.locator('.goods-order-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('剪版布').click();
  await expect(sheet.locator('.goods-sheet-price')).toContainText('剪版价28.00/米');
  await sheet.locator('.goods-plus').click();
  await expect(sheet.locator('.goods-quantity')).toHaveText('2');
  await page.screenshot({ path: 'test-results/goods-sheet-cut.png' });
  await sheet.getByText('确定').click();
  await expect(page.getByText('加入购物车成功!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The badge counts lines, not metres: five lines and a new one of quantity 2 make 6, not 7.
  await expect(goods.locator('.goods-cart-badge')).toHaveText('6');
  const cart = (await world(page)).state.cart.carts['1001'] as { commodityId: string; type: string; quantity: number }[];
  // The new line is the last one in the cart. Type '2' is how the choice of 剪版布 is stored.
  expect(cart.at(-1)).toMatchObject({ commodityId: 'C10010', type: '2', quantity: 2 });

  await goods.locator('.goods-buy-now').click();
  await expect(sheet).toBeVisible();
  await sheet.getByText('下大货').click();
  // Choosing bulk goods sets the quantity to 10 without a tap on plus.
  await expect(sheet.locator('.goods-quantity')).toHaveText('10');
  // Confirming without a colour is refused and the sheet stays open, so the colour can be picked
  // and the same button tapped again.
  await sheet.getByText('确定').click();
  await expect(page.getByText('请选择色号')).toBeVisible();
  await sheet.locator('.goods-color-chip').first().click();
  await page.screenshot({ path: 'test-results/goods-sheet-bulk.png' });
  await sheet.getByText('确定').click();
  await expect(route(page, 'order/confirm')).toBeVisible();
  await page.screenshot({ path: 'test-results/goods-buy-now-confirm.png' });
});

test('a tap on the goods carousel opens that picture in the picture browser, which closes back to the goods', async ({ page }) => {
  await openApp(page);
  // C10012 has three pictures.
  await pushRoute(page, DETAIL, { commodityId: 'C10012' });
  const goods = route(page, DETAIL);
  await expect(goods.locator('.goods-name')).toHaveText('莫代尔汗布 针织 浅粉');
  const shown = goods.locator('.goods-swiper .swiper-slide-active .goods-swiper-page');
  await expect(shown).toBeVisible();
  // The carousel plays on: the tapped picture is the one under the thumb at the tap.
  const tapped = (await shown.elementHandle())!;
  // The handle pins one DOM node, whereas the locator would look up the active slide again on each
  // use, perhaps after the carousel has moved. Index and tap therefore belong to the same picture.
  const index = Number(await tapped.getAttribute('data-index'));
  await tapped.click();
  // The browser is drawn over the whole app, outside the page that opened it.
  const counter = page.getByTestId('gallery-counter');
  // data-index starts at 0, the counter and the file names at 1: index 0 shows 1/3 and
  // C10012-1.jpg.
  await expect(counter).toHaveText(`${index + 1}/3`);
  await expect(page.locator(`.PhotoView__Photo[src="https://img.vardo.test/goods/C10012-${index + 1}.jpg"]`)).toBeInViewport();
  await settle(page);
  await page.screenshot({ path: 'test-results/goods-picture-browser.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(counter).toHaveCount(0);
  await expect(goods.locator('.goods-swiper')).toBeVisible();
});
