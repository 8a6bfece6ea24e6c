import { expect, type Page } from '@playwright/test';
import { test, openApp, openMainTab, pushRoute, route, signInFromMine } from './support';

// The web build open in two windows (two pages of one browser context share the store): a sign-out
// or a sign-in in one reaches the other at once, and the other never goes on with the old session.
// The window acted in is brought to the front: a page in the background runs its animations slowly.

/** The session token of every request the page sends from now on, in order. */
function tokensSent(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    const token = request.headers()['token'];
    if (token) tokens.push(decodeURIComponent(token));
  });
  return tokens;
}

async function signOut(page: Page): Promise<void> {
  await page.bringToFront();
  const mine = page.getByTestId('mine-page');
  await mine.getByRole('button', { name: '设置' }).click();
  const settings = route(page, '/user/settingPage');
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(settings).toHaveCount(0);
  await expect(mine.getByText('游客，您好！')).toBeVisible();
}

test('a sign-out in one window signs the other out at once, and it sends nothing more with the old token', async ({ page, context }) => {
  await openApp(page);
  const before = tokensSent(page);
  await signInFromMine(page);

  // The second window restores the same session from the store and opens the address list.
  const other = await context.newPage();
  const otherTokens = tokensSent(other);
  await openApp(other);
  await pushRoute(other, '/user/address/list');
  const addresses = route(other, '/user/address/list');
  await expect(addresses.locator('.address-item')).toHaveCount(3);
  const oldToken = otherTokens.at(-1);
  expect(oldToken).toBeTruthy();
  expect(before).toContain(oldToken);

  const sentBefore = otherTokens.length;
  await signOut(page);
  await other.bringToFront();

  // The other window closes the pages of the ended session and shows the signed-out state.
  await expect(addresses).toHaveCount(0);
  await openMainTab(other, '我的');
  await expect(other.getByTestId('mine-page').getByText('游客，您好！')).toBeVisible();
  await expect(other.locator('.main-page-bar').getByRole('tab', { name: '我的订单', exact: true })).toHaveCount(0);
  await other.screenshot({ path: 'test-results/session-other-window-signed-out.png' });
  // Asked again, a protected page needs a new sign-in.
  await pushRoute(other, '/user/address/list');
  await expect(route(other, '/user/loginPage')).toBeVisible();
  await expect(route(other, '/user/address/list')).toHaveCount(0);
  expect(otherTokens.slice(sentBefore)).not.toContain(oldToken);

  // A sign-in as another user in the first window: the other shows that user and uses the new session.
  await route(other, '/user/loginPage').getByLabel('关闭').click();
  await page.bringToFront();
  await signInFromMine(page, '13800000002', 'Member123');
  await other.bringToFront();
  await expect(other.getByTestId('mine-page').locator('.mine-mobile')).toHaveText('13800000002');
  // The member has no addresses of its own: the platform answers its list, for its session.
  const listed = other.waitForResponse((r) => r.url().endsWith('crmServer/vardoapp/address/list'));
  await pushRoute(other, '/user/address/list');
  expect(await (await listed).json()).toMatchObject({ successful: true, data: { total: 0 } });
  await expect(route(other, '/user/address/list').getByText('没有数据啦！')).toBeVisible();
  const newToken = otherTokens.at(-1);
  expect(newToken).not.toBe(oldToken);
  expect(otherTokens.slice(sentBefore)).not.toContain(oldToken);
  await other.close();
});
