import { expect } from '@playwright/test';
import { test, countRequests, openApp, pushRoute, route, signInThrough, setScenario, doubleTap } from './support';

// A seeded new-style order of the main account awaiting payment.
const NEW_STYLE = 'DS20240601';


test('the pay sheet offers only enabled ways and a double tap pays once', async ({ page }) => {
  await openApp(page);
  await signInThrough(page, 'order/OrderDetailsDirectSellingPageNew');
  // An older server leaves "enable" out of the wallet: the way is not offered.
  await setScenario(page, { payWaysWithoutEnable: ['WALLET_PAY'] });
  await pushRoute(page, 'order/OrderDetailsDirectSellingPageNew', { orderId: NEW_STYLE });
  const detail = route(page, 'order/OrderDetailsDirectSellingPageNew');
  await detail.locator('.order-bottom-button-bar').getByText('立即付款').click();

  const sheet = page.locator('.pay-way-sheet');
  await expect(sheet.getByText('选择支付方式')).toBeVisible();
  await expect(sheet.locator('.pay-way-row')).not.toHaveCount(0);
  const rows = await sheet.locator('.pay-way-row').allTextContents();
  expect(rows).toContain('微信支付');
  expect(rows).toContain('支付宝支付');
  expect(rows).not.toContain('瓦朵钱包');
  await page.screenshot({ path: 'test-results/pay-sheet.png' });

  const commands = countRequests(page, 'accountant/receipt/getMobilePayAppCommand', 'POST');
  // Two taps 50 ms apart; the sheet closes on the first, so the second may find its row leaving or gone.
  const wechat = sheet.getByText('微信支付');
  await doubleTap(wechat);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('提交中...')).toHaveCount(0);
  expect(commands()).toBe(1);
});
