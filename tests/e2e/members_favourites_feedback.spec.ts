/*
 * Runs three journeys of a signed-in main account: managing a member, reading the favourites and
 * sending feedback. They share signInAsMain, which leaves the main page open for the steps that
 * follow. The member journey is one chain, where the member added first is the one later edited
 * and given a new password, so its steps can't be reordered. The member and feedback journeys
 * finish by reading the mock's state through world, because a success message doesn't show what
 * was stored.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test, openApp, pushRoute as push, route, signInThrough, world } from './support';
import { pickTwoPhotos } from './journey_fixtures';

/**
 * The one part of the app's navigator that the favourites test calls through window.
 */
type Nav = { getArgument(): unknown };

/**
 * Signs in by way of a page that needs a signed-in user. Waiting for exactly one main page at the
 * end matters to the callers that scope their next clicks to it; a second copy would make those
 * locators ambiguous.
 */
async function signInAsMain(page: Page) {
  await openApp(page);
  await signInThrough(page, '/user/favorites/list');
  await expect(route(page, '/')).toHaveCount(1);
}

/** The mine tab's "成员管理" loads the tenant and opens the member list. */
async function openMembers(page: Page): Promise<Locator> {
  // The exact match is needed: as a substring, this label is also part of the order tab's label,
  // and a click on two matches fails.
  await route(page, '/').getByText('我的', { exact: true }).click();
  await route(page, '/').getByText('成员管理').click();
  const members = route(page, '/user/MemberPage');
  // Opening the page is not enough, since the rows arrive with the loaded data; callers get the
  // list once its first row shows.
  await expect(members.locator('.member-item').first()).toBeVisible();
  return members;
}

/**
 * Finds a form row by its label anywhere on the page, so the add and edit pages share it. That
 * works because the add page is gone before the edit page opens; with both present, the name row
 * would match twice and Playwright would refuse to act on it.
 */
const row = (page: Page, label: string) => page.locator(`.member-add-input[data-label="${label}"]`);

test('a main account adds a member with a role, edits it and resets its password', async ({ page }) => {
  await signInAsMain(page);
  let members = await openMembers(page);
  await expect(members.locator('.member-item')).toHaveCount(3);
  await expect(members.locator('.member-item').nth(1)).toContainText('角色：\u3000采购员，财务');
  await expect(members.locator('.member-item').nth(2)).toContainText('用户名：赵敏');
  await page.screenshot({ path: 'test-results/members-list.png' });

  // Add.
  await members.getByText('新增成员').click();
  const add = route(page, '/user/MemberAddPage');
  await expect(add).toBeVisible();
  await row(page, '用户名称').locator('input').fill('孙丽');
  await row(page, '登录手机号').locator('input').fill('13800000011');
  await row(page, '短信验证码').getByText('获取验证码').click();
  await expect(page.getByText('发送成功', { exact: true })).toBeVisible();
  await expect(row(page, '短信验证码').getByText(/请稍候\(\d+s\)/)).toBeVisible({ timeout: 3000 });
  await row(page, '短信验证码').locator('input').fill('123456');
  const password = row(page, '登录密码').locator('input');
  await expect(password).toHaveAttribute('type', 'password');
  await password.fill('Sun123456');
  await row(page, '密码确认').locator('input').fill('Sun123456');
  await row(page, '角色').getByText('请选择').click();
  // The role options are looked up on the whole page, not inside the add page's locator.
  await page.locator('.vd-list-row', { hasText: '财务' }).click();
  await expect(row(page, '角色')).toContainText('财务');
  await page.screenshot({ path: 'test-results/members-add.png' });
  await add.getByText('保存', { exact: true }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await expect(add).toHaveCount(0);

  // The list shows the new member once it is opened again.
  await members.getByRole('button', { name: '返回' }).first().click();
  await expect(members).toHaveCount(0);
  members = await openMembers(page);
  // Three seeded members and the new one make four.
  await expect(members.locator('.member-item')).toHaveCount(4);
  const added = members.locator('.member-item', { hasText: '孙丽' });
  await expect(added).toContainText('角色：\u3000财务');
  await expect(added).toContainText('手机号：13800000011');

  // Edit.
  await added.click();
  const edit = route(page, '/user/MemberEditPage');
  await expect(row(page, '用户名称')).toBeVisible();
  await expect(row(page, '用户名称').locator('input')).toHaveValue('孙丽');
  await expect(row(page, '手机号').locator('input')).toHaveValue('13800000011');
  await expect(row(page, '角色')).toContainText('财务');
  await row(page, '用户名称').locator('input').fill('孙丽华');
  await row(page, '短信验证码').getByText('获取验证码').click();
  await expect(page.getByText('发送成功', { exact: true })).toBeVisible();
  await row(page, '短信验证码').locator('input').fill('123456');
  await page.screenshot({ path: 'test-results/members-edit.png' });

  // Reset the password from the edit page: a masked field of at most 20 characters.
  await edit.getByText('修改密码').click();
  const dialog = page.locator('.member-change-pwd');
  await expect(dialog.getByText('重置密码')).toBeVisible();
  await expect(dialog.locator('.member-add-input[data-label="用户编号"] input')).toHaveValue('U00001101');
  // The dialog shows the saved name, not the longer one already typed into the edit form behind
  // it. Its rows carry the same label as the form's, so they are looked up inside the dialog
  // instead of through row.
  await expect(dialog.locator('.member-add-input[data-label="用户名称"] input')).toHaveValue('孙丽');
  const fresh = dialog.locator('.member-add-input[data-label="新密码"] input');
  await expect(fresh).toHaveAttribute('type', 'password');
  await expect(fresh).toHaveAttribute('maxlength', '20');
  await fresh.fill('Fresh2024');
  await page.screenshot({ path: 'test-results/members-reset-password.png' });
  await dialog.getByText('确定').click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The reset closes just the dialog. The name typed earlier is still unsaved and goes out with
  // the save below.
  await expect(edit).toBeVisible();

  await edit.getByText('保存', { exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(edit).toHaveCount(0);

  const saved = (await world(page)).state.member.members.T30001.find((m: { user: { userId: string } }) => m.user.userId === '1101');
  // One record gathers the whole chain: the role from the add page, the password from the dialog,
  // the name from the edit page. It also shows that saving the edit after the reset kept the new
  // password, and that the account name follows the changed name while the mobile stays.
  expect(saved).toMatchObject({ password: 'Fresh2024', roleIds: ['R602'], user: { name: '孙丽华', account: '孙丽华', mobile: '13800000011' } });
});

test('favourites show their prices and open the goods page', async ({ page }) => {
  await signInAsMain(page);
  await route(page, '/').getByText('我的', { exact: true }).click();
  await route(page, '/').getByText('收藏夹').click();
  const favorites = route(page, '/user/favorites/list');
  const rows = favorites.locator('.favorites-item');
  await expect(rows).toHaveCount(5);
  // Prices keep two decimals even when they are whole, as in 12.00. The first three rows add the
  // unit after a slash; the last two have no unit.
  await expect(rows.nth(0).locator('.favorites-price')).toHaveText('12.50/米');
  await expect(rows.nth(1).locator('.favorites-price')).toHaveText('12.00/米');
  await expect(rows.nth(2).locator('.favorites-price')).toHaveText('12.99/码');
  await expect(rows.nth(3).locator('.favorites-price')).toHaveText('36.80');
  await expect(rows.nth(4).locator('.favorites-price')).toHaveText('128.00');
  await page.screenshot({ path: 'test-results/favorites-list.png' });

  await rows.nth(2).click();
  await expect(route(page, '/good/goodsDetailPage')).toBeVisible();
  // The third row must hand over its own commodity id and nothing else, as toEqual would fail on
  // an extra property.
  expect(await page.evaluate(() => (window as unknown as { __navigator: Nav }).__navigator.getArgument())).toEqual({ commodityId: 'C10003' });
});

test('feedback goes out with two photos and closes the page', async ({ page }) => {
  await signInAsMain(page);
  await push(page, '/user/feedback');
  const feedback = route(page, '/user/feedback');
  await expect(feedback.getByText('反馈图片')).toBeVisible();

  // Nothing is sent without a text.
  await feedback.getByText('提交').click();
  await expect(page.getByText('请添加您的意见和建议信息')).toBeVisible();

  await feedback.locator('.feedback-text textarea').fill('40S 全棉府绸的色卡能否加上潘通色号？');
  await pickTwoPhotos(page, feedback);
  // Two photos don't fill the form, so the add button is still offered.
  await expect(feedback.getByRole('button', { name: '添加图片' })).toBeVisible();
  await page.screenshot({ path: 'test-results/feedback.png' });

  await feedback.getByText('提交').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(feedback).toHaveCount(0);
  // New feedback is appended, so the last entry is the one just sent.
  const sent = (await world(page)).state.account.feedback.at(-1);
  expect(sent.content).toBe('40S 全棉府绸的色卡能否加上潘通色号？');
  expect(sent.pictures).toHaveLength(2);
  // The stored pictures must be addresses given out by the upload, not local references that mean
  // nothing outside this browser.
  expect(sent.pictures.every((p: string) => p.startsWith('https://img.vardo.test/upload/'))).toBe(true);
});
