/*
 * Takes the address list through adding, setting the default, editing and deleting, then through
 * selection mode and injected failures. The tests rely on seeded data of three addresses, the
 * first of them the default. Within the first test each step builds on the row left by the step
 * before, so the steps cannot be reordered, and the final delete brings the list back to three
 * rows.
 */
import { expect, type Page } from '@playwright/test';
import { test, injectFault, openApp, pushRoute as push, pushRouteForResult, signInThrough } from './support';

async function signIn(page: Page) {
  await openApp(page);
  await signInThrough(page, '/user/address/list');
}

/** Taps an entry of one wheel of the area picker: it is the choice at once; then waits for the wheel to centre it. */
async function pick(page: Page, wheel: '省' | '市' | '区', name: string) {
  const list = page.getByRole('listbox', { name: wheel });
  await list.getByText(name, { exact: true }).click();
  const option = list.getByRole('option', { name, exact: true, selected: true });
  await expect(option).toBeVisible();
  // The vertical middle of an element in viewport coordinates: top 100 and height 40 give 120.
  const middle = async (l: typeof list) => l.evaluate((el) => { const r = el.getBoundingClientRect(); return r.top + r.height / 2; });
  // Polls until the option and its wheel share a middle to within 2 pixels, from either side: 301
  // against 300 passes, 340 does not. Going on earlier could put the next tap on a wheel that is
  // still moving.
  await expect.poll(async () => Math.abs((await middle(option)) - (await middle(list)))).toBeLessThan(2);
}

test('add an address with the area picker, make it the default, edit it, delete it', async ({ page }) => {
  await signIn(page);
  await push(page, '/user/address/list');
  const list = page.locator('[data-route-name="/user/address/list"]');
  await expect(list.getByText('收货地址管理')).toBeVisible();
  const rows = list.locator('.address-item');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('陈锦程');
  await expect(rows.first()).toContainText('默认地址');
  await page.screenshot({ path: 'test-results/address-list.png' });

  // Add.
  await list.getByRole('button', { name: '添加新地址' }).click();
  await expect(page.getByText('添加收货地址')).toBeVisible();
  // Saving the blank form must be refused with the name's message and leave the form open, as it
  // is filled in next.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('姓名为1-10个字符')).toBeVisible();
  await page.getByLabel('收件人').fill('赵雪梅');
  await page.getByLabel('手机号码').fill('13600001111');
  await page.getByText('省市区').click();
  await expect(page.getByRole('listbox', { name: '省' })).toBeVisible();
  await pick(page, '省', '江苏省');
  // The city is only looked for, not tapped. The value read after confirming contains 苏州市, which
  // shows that the picker set it along with the province.
  await expect(page.getByRole('listbox', { name: '市' }).getByText('苏州市')).toBeVisible();
  await pick(page, '区', '吴江区');
  await page.screenshot({ path: 'test-results/address-area-picker.png' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByLabel('省市区')).toHaveValue('江苏省苏州市吴江区');
  await page.getByLabel('详细地址').fill('盛泽镇东方纺织城 A 区 88 号');
  await page.screenshot({ path: 'test-results/address-edit-new.png' });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(rows).toHaveCount(4);
  // A locator is resolved anew at each use, so this one keeps finding the row after the list is
  // redrawn.
  const added = rows.filter({ hasText: '赵雪梅' });
  await expect(added).toContainText('江苏省苏州市吴江区盛泽镇东方纺织城 A 区 88 号');
  // 设为默认 marks a row that is not the default and 默认地址 the one that is. Neither text contains the
  // other, so the two states cannot be confused.
  await expect(added).toContainText('设为默认');

  // Make it the default: the old default loses its mark without a reload.
  await added.getByRole('button', { name: '设为默认地址' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(added).toContainText('默认地址');
  await expect(rows.filter({ hasText: '陈锦程' })).toContainText('设为默认');
  await page.screenshot({ path: 'test-results/address-default.png' });

  // Edit.
  await added.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByText('编辑收货地址')).toBeVisible();
  await expect(page.getByLabel('收件人')).toHaveValue('赵雪梅');
  await page.getByLabel('详细地址').fill('盛泽镇东方纺织城 B 区 16 号');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(rows.filter({ hasText: '赵雪梅' })).toContainText('B 区 16 号');
  // Saving a changed street must carry the default mark along and not clear it.
  await expect(rows.filter({ hasText: '赵雪梅' })).toContainText('默认地址');

  // Delete.
  await rows.filter({ hasText: '赵雪梅' }).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除地址?')).toBeVisible();
  await expect(page.getByText('删除后将无法恢复')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rows).toHaveCount(3);
  await expect(list.getByText('赵雪梅')).toHaveCount(0);
});

test('in selection mode a tapped row is handed back', async ({ page }) => {
  await signIn(page);
  // Not awaited here: the promise yields the chosen row, so waiting for it before the tap below
  // would hang the test.
  const picked = pushRouteForResult(page, '/user/address/list', true);
  const rows = page.locator('[data-route-name="/user/address/list"] .address-item');
  await expect(rows).toHaveCount(3);
  await rows.filter({ hasText: '王建国' }).locator('.address-region').click();
  // Its id arrives as a number above 2^53 and is handed back with its exact digits.
  expect(await picked).toMatchObject({ consignee: '王建国', deliveryAddressId: '1234567890123456791' });
  // Handing a row back also closes the list.
  await expect(page.locator('[data-route-name="/user/address/list"]')).toHaveCount(0);
});

test('a failed list shows 请求失败 and a tap retries; a refused default leaves the marks as they were', async ({ page }) => {
  await signIn(page);
  // Set before the page opens, because opening it loads the list. times: 1 spends the fault on
  // that first load, so the retry gets a normal reply.
  await injectFault(page, { path: 'crmServer/vardoapp/address/list', kind: 'http500', times: 1 });
  await push(page, '/user/address/list');
  const list = page.locator('[data-route-name="/user/address/list"]');
  await expect(list.getByText('请求失败')).toBeVisible();
  await list.getByRole('button', { name: '重新加载' }).click();
  const rows = list.locator('.address-item');
  await expect(rows).toHaveCount(3);

  await injectFault(page, { path: 'crmServer/vardoapp/address/update', kind: 'failed', message: '默认地址设置失败', times: 1 });
  const other = rows.filter({ hasText: '王建国' });
  await other.getByRole('button', { name: '设为默认地址' }).click();
  await expect(page.getByText('默认地址设置失败')).toBeVisible();
  // Both rows are checked after the refusal: a mark moved ahead of the reply and not put back
  // would show on one of them.
  await expect(other).toContainText('设为默认');
  await expect(rows.filter({ hasText: '陈锦程' })).toContainText('默认地址');
});
