/*
 * Signs one purchaser in and out, then signs in another in the same page, and compares the
 * identity fields of what is sent afterwards with the second purchaser's own. Loading the first
 * one's orders beforehand gives the app an old identity that it could carry over.
 */
import { expect } from '@playwright/test';
import { test, openApp, openMainTab, route, signInFromMine } from './support';
import { identitiesSent, otherIdentities } from './identity';

// After a sign-in, nothing goes out in the name of the purchaser signed in before.

test('a sign-in after another purchaser signed out sends only the new purchaser\'s identity', async ({ page }) => {
  await openApp(page);
  const mine = await signInFromMine(page);
  // The first purchaser's orders load.
  await openMainTab(page, '我的订单');
  // Either kind of order card counts as loaded, and first() keeps the locator to one element when
  // several match.
  await expect(page.getByTestId('order-card').or(page.getByTestId('big-order-card')).first()).toBeVisible();
  await openMainTab(page, '我的');
  await mine.getByRole('button', { name: '设置' }).click();
  await route(page, '/user/settingPage').getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(mine.getByText('游客，您好！')).toBeVisible();

  // Recording starts after the sign-out has shown, so the first purchaser's own requests are not
  // counted as foreign.
  const sent = identitiesSent(page);
  await signInFromMine(page, '13800000005', 'Special123');
  await openMainTab(page, '我的订单');
  await expect(page.getByTestId('order-card').or(page.getByTestId('big-order-card')).first()).toBeVisible();
  const heavy = { 'CURRENT-USER-ID': '1005', currentUserId: '1005', accountId: '1005', buyerNo: 'CG00205', purchaserCode: 'CG00205', buyerId: '30005' };
  // Guards the next check, which would also pass if no request had carried an identity.
  expect(sent.filter((s) => s.fields['CURRENT-USER-ID'])).not.toEqual([]);
  expect(otherIdentities(sent, heavy)).toEqual([]);
  const toasts = await page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);
  expect(toasts).not.toContain('无权查看该采购商的订单');
});
