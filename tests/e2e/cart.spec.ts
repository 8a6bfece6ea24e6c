import { expect, type Page } from '@playwright/test';
import { test, openApp, pushRoute, route, signInThrough, world } from './support';

const cartTab = (page: Page) => page.locator('.main-page-tab[data-tab="cart"]');
const row = (scope: ReturnType<typeof cartTab>, name: string) => scope.locator('.shopping-car-item').filter({ hasText: name });
const total = async (scope: ReturnType<typeof cartTab>) =>
  `${await scope.locator('.shopping-car-total-large').textContent()}${await scope.locator('.shopping-car-total-small').textContent()}`;
const cartOf = async (page: Page) => ((await world(page)).state.cart?.carts?.['1001'] ?? []) as { buyCarId: string; quantity: number }[];

test('the cart: seeded lines, a quantity, the selection, a delete and the split to a confirm page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);

  // Signed out the tab asks for a sign-in.
  await page.locator('.main-page-bar').getByRole('tab', { name: '购物车', exact: true }).click();
  await expect(cartTab(page).getByText('您未登录')).toBeVisible();
  await page.screenshot({ path: 'test-results/cart-signed-out.png' });

  // The stand-alone page is guarded: the sign-in comes first.
  await signInThrough(page, '/shoppingCar/list');
  await pushRoute(page, '/shoppingCar/list');
  const listPage = route(page, '/shoppingCar/list');
  await expect(listPage.getByText('购物车(5)')).toBeVisible();
  await expect(listPage.locator('.shopping-car-item')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/cart-list-page.png' });
  await listPage.getByRole('button', { name: '返回' }).click();
  await expect(listPage).toHaveCount(0);

  // The tab loaded the same cart when the purchaser signed in: every line selected.
  const tab = cartTab(page);
  await expect(tab.locator('.shopping-car-item')).toHaveCount(5);
  await expect(tab.getByText('共5件商品')).toBeVisible();
  await expect.poll(() => total(tab)).toBe('912.60');
  await page.screenshot({ path: 'test-results/cart-tab.png' });

  // Plus on the cut sample (3 × 24.00) reaches the server and the total follows.
  const sample = row(tab, '锦纶四面弹');
  await sample.getByRole('button', { name: '增加' }).click();
  await expect(sample.getByLabel('数量')).toHaveValue('4');
  await expect.poll(() => total(tab)).toBe('936.60');
  await expect.poll(async () => (await cartOf(page)).find((l) => l.buyCarId === '9007199254740993')?.quantity).toBe(4);

  // Typing a quantity above the limit is held at 10000 once the field is left.
  const bulk = row(tab, '亚麻棉混纺');
  await bulk.getByLabel('数量').fill('20000');
  await bulk.getByLabel('数量').blur();
  await expect(page.getByText('最多购买10000')).toBeVisible();
  await expect(bulk.getByLabel('数量')).toHaveValue('10000');
  await bulk.getByLabel('数量').fill('12');
  await bulk.getByLabel('数量').press('Enter');
  await expect.poll(async () => (await cartOf(page)).find((l) => l.buyCarId === '18014398509481985')?.quantity).toBe(12);

  // Clearing select-all leaves nothing to settle.
  await tab.getByRole('button', { name: '取消全选' }).click();
  await expect.poll(() => total(tab)).toBe('0.00');
  await expect(tab.locator('.shopping-car-settle')).toHaveAttribute('data-active', 'false');
  await tab.getByRole('button', { name: '去结算' }).click();
  await expect(page.getByText('请选择商品', { exact: true })).toBeVisible();
  await expect(page.locator('.shopping-car-goods-type-dialog')).toHaveCount(0);
  await tab.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('请选择需要删除的商品')).toBeVisible();
  // Presses of the delete icon within 500 ms count once; the toast outlasts that window.
  await expect(page.getByText('请选择需要删除的商品')).toHaveCount(0);

  // Select one colour card and delete it.
  await row(tab, '人棉印花').getByRole('button', { name: '选择' }).click();
  await expect.poll(() => total(tab)).toBe('8.00');
  await page.screenshot({ path: 'test-results/cart-one-selected.png' });
  await tab.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(tab.locator('.shopping-car-item')).toHaveCount(4);
  await expect(tab.getByText('共4件商品')).toBeVisible();
  await expect.poll(async () => (await cartOf(page)).map((l) => l.buyCarId)).toEqual(['1234567890123456789', '9102', '9007199254740993', '18014398509481985']);

  // A cut sample and a bulk line go separately: the dialog asks which group first.
  await row(tab, '锦纶四面弹').getByRole('button', { name: '选择' }).click();
  await row(tab, '全棉府绸').getByRole('button', { name: '选择' }).click();
  await expect.poll(() => total(tab)).toBe('471.00');
  await tab.getByRole('button', { name: '去结算' }).click();
  const dialog = page.locator('.shopping-car-goods-type-dialog');
  await expect(dialog.getByText('请分开结算以下商品')).toBeVisible();
  await expect(dialog.locator('.goods-type-item')).toHaveText([/剪版布商品\s*1件/, /大货商品\s*1件/]);
  await dialog.getByRole('button', { name: '大货商品' }).click();
  // The choice only marks the group; the selection narrows on 确定.
  await expect(dialog.locator('.goods-type-item[data-selected="true"]')).toHaveText(/大货商品/);
  expect(await total(tab)).toBe('471.00');
  await page.screenshot({ path: 'test-results/cart-split-dialog.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => total(tab)).toBe('375.00');

  const confirm = route(page, 'order/confirm');
  await expect(confirm).toBeVisible();
  await expect(confirm.getByText('全棉府绸 40S 漂白')).toBeVisible();
  await page.screenshot({ path: 'test-results/cart-to-confirm.png' });
  expect(errors).toEqual([]);
});
