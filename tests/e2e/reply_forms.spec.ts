import { expect, type Page } from '@playwright/test';
import { test, openApp, signInThrough, setScenario } from './support';

// The heavy-account service writes goods line ids above 2^53, amounts as 1250.00 (a number), 8771.63
// (a text) or the shortest number, and the loan page's count as 2.0: every form reads.


async function openHeavyOrders(page: Page) {
  await page.locator('.main-page-bar').getByRole('tab', { name: '我的订单', exact: true }).click();
  const host = page.getByTestId('order-tab-page-big');
  await expect(host).toBeVisible();
  return host;
}

test('heavy-account orders read every number form, and a malformed record gives 请求失败 with a retry', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await openApp(page);
  await signInThrough(page, 'order/orderBigCustomersSearchPage', '13800000005', 'Special123');
  await page.reload();
  const host = await openHeavyOrders(page);

  // 1250.00 as a bare number shows its text form 1250.0; the text 8771.63 stays itself.
  await expect(host.locator('[data-order-id="HO2024060001"]')).toContainText('1250.0');
  await expect(host.locator('[data-order-id="HO2024060002"]')).toContainText('8771.63');
  await expect(host.getByText('请求失败')).toHaveCount(0);

  await host.getByRole('tab', { name: '付款中' }).click();
  await expect(host.getByTestId('loan-list').getByTestId('loan-card')).toHaveCount(2);

  // A goods line id with a fraction is a malformed record: the list fails as a whole and offers a retry.
  await setScenario(page, { heavyLineIdFraction: true });
  await page.reload();
  const again = await openHeavyOrders(page);
  const failed = again.getByText('请求失败').first();
  await expect(failed).toBeVisible();
  await page.screenshot({ path: 'test-results/reply-forms-malformed-record.png' });

  await setScenario(page, { heavyLineIdFraction: false });
  await failed.click();
  await expect(again.locator('[data-order-id="HO2024060001"]')).toBeVisible();
  expect(errors).toEqual([]);
});
