/*
 * Follows a purchase from the order detail through the pages and sheets that stack up over it, and
 * back to the order. The first test only opens and leaves pages above the pay-way sheet; the other
 * two pay, one online and one on credit, and finish by matching the reloaded order against the
 * platform's record. Locators are resolved afresh at each use, so the same one can be asserted
 * visible, covered and finally gone. Orders are opened by id but looked up in the pay state by
 * their separate code.
 */
import { expect, type Page } from '@playwright/test';
import { test, settle, openOrderDetail, route, world } from './support';

// Seeded direct-selling orders of the main account waiting for payment: one paid online, one on the credit line.
const ONLINE = 'DS20240601';
const ONLINE_CODE = 'VD20240610001';
const CREDIT = 'DS20240603';
const CREDIT_CODE = 'VD20240610003';
const DETAIL = 'order/OrderDetailsDirectSellingPageNew';

type Nav = { __navigator: { pop(result?: unknown): void } };
/**
 * Pops through the navigator the app exposes on window, with no result passed, so the page below
 * gets nothing back.
 */
const popPage = (page: Page) => page.evaluate(() => (window as unknown as Nav).__navigator.pop());

/**
 * Needs the order detail open with its pay button showing, and returns only once the sheet's title
 * is visible, so callers can pick a way at once.
 */
async function openPaySheet(page: Page) {
  await route(page, DETAIL).locator('.order-bottom-button-bar').getByText('立即付款').click();
  const sheet = page.locator('.pay-way-sheet');
  await expect(sheet.getByText('选择支付方式')).toBeVisible();
  return sheet;
}

test('pages opened from the pay-way sheet cover it, and back shows the sheet again', async ({ page }) => {
  await openOrderDetail(page, ONLINE);
  const sheet = await openPaySheet(page);

  // The wallet pattern has no end anchor, so its route name may carry more text after the prefix,
  // while the proof page must match in full.
  for (const [way, pushed, shot] of [
    ['瓦朵钱包', /^\/user\/vardoWallet/, 'purchase-road-wallet-over-sheet'],
    ['上传支付凭证', /^order\/OrderUploadPayCertificatePage$/, 'purchase-road-proof-over-sheet'],
  ] as const) {
    await sheet.getByText(way, { exact: true }).click();
    // Covered pages carry aria-hidden, so this finds the page on top. It is evaluated at each
    // assertion: first it matches the pushed page, and after the pop the order detail.
    const top = page.locator('[data-route-name]:not([aria-hidden])');
    await expect(top).toHaveAttribute('data-route-name', pushed);
    // The page is on top: the sheet is out of sight and out of reach.
    await expect(sheet).toBeHidden();
    await settle(page);
    await page.screenshot({ path: `test-results/${shot}.png` });
    await popPage(page);
    await expect(top).toHaveAttribute('data-route-name', DETAIL);
    await expect(sheet.getByText('选择支付方式')).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/purchase-road-sheet-again.png' });
});

test('a WeChat payment ends on the refreshed order, paid', async ({ page }) => {
  const detail = await openOrderDetail(page, ONLINE);
  await expect(detail.getByText('待付款').first()).toBeVisible();
  const sheet = await openPaySheet(page);
  await sheet.getByText('微信支付', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The SDK's success reached the platform: the reloaded order waits for delivery.
  await expect(detail.getByText('待发货').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('progress')).toHaveCount(0);
  await expect(detail.locator('.order-bottom-button-bar').getByText('立即付款')).toHaveCount(0);
  const state = (await world(page)).state;
  // If no order has this code, find gives undefined and the match fails, so a missing order cannot
  // pass as paid.
  expect(state.pay.orders.find((o: { orderNo: string }) => o.orderNo === ONLINE_CODE)).toMatchObject({ paid: true, payWay: 'WECHAT_PAY' });
  await page.screenshot({ path: 'test-results/purchase-road-wechat-paid.png' });
});

test('a first-time credit payer verifies, signs, sets the pay password and pays in one go', async ({ page }) => {
  const detail = await openOrderDetail(page, CREDIT);
  await detail.locator('.order-bottom-button-bar').getByText('贷款支付').click();

  // The operator is not verified yet.
  const apply = route(page, 'finance/signature/apply');
  await expect(apply.getByText('为保证账户资金安全，首次支用需校验操作者身份')).toBeVisible();
  await apply.getByText('获取验证码').click();
  await expect(page.getByText('验证码发送成功，请注意查收')).toBeVisible();
  await apply.getByPlaceholder('请填写验证码').fill('123456');
  await apply.getByRole('checkbox').click();
  await apply.locator('.btn-widget').click();
  const result = route(page, 'finance/signature/result');
  await expect(result.getByText('您的身份校验成功')).toBeVisible();
  await result.getByText('前往支付订单').click();

  // "前往支付订单" goes on with this payment: the code sheets to sign.
  const confirm = route(page, 'finance/pay/confirm');
  await expect(confirm.getByText('本次支付金额（元）')).toBeVisible();
  // The verification page must have left the stack, not merely be covered, so going back from the
  // payment does not return to it.
  await expect(apply).toHaveCount(0);
  await confirm.getByText('码单确认').click();
  const sms = page.getByRole('dialog').filter({ hasText: '短信验证码' });
  await sms.getByText('获取验证码').click();
  // Exact matching matters here: the earlier message 验证码发送成功，请注意查收 also contains 发送成功 and would
  // match a loose search.
  await expect(page.getByText('发送成功', { exact: true })).toBeVisible();
  await sms.getByPlaceholder('请填写验证码').fill('123456');
  await sms.getByText('确定', { exact: true }).click();

  // No pay password yet: its page covers the SMS dialog of the signing page.
  const setPage = route(page, 'finance/pay/password/set');
  await expect(setPage.getByText('请输入6位支付密码')).toBeVisible();
  // Hidden is enough at this point, as the dialog may stay in the page underneath; after payment
  // the test requires it to be gone.
  await expect(sms).toBeHidden();
  await settle(page);
  await page.screenshot({ path: 'test-results/purchase-road-set-password-over-sms.png' });
  await setPage.locator('.password-input input').fill('135790');
  // Both entries use the same input, so the second prompt must appear first; otherwise the repeat
  // could land in the first step.
  await expect(setPage.getByText('请再次输入新支付密码')).toBeVisible();
  await setPage.locator('.password-input input').fill('135790');
  await expect(page.getByText('设置支付密码成功')).toBeVisible();

  // The same payment asks for the new password and pays.
  const dialog = page.getByRole('dialog').filter({ hasText: '请输入支付密码' });
  await expect(dialog.getByText('支付方式: 金融支付')).toBeVisible({ timeout: 10_000 });
  await expect(setPage).toHaveCount(0);
  // No button is pressed afterwards: filling in all six digits is what sends the payment.
  await dialog.locator('.password-input input').fill('135790');
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(confirm).toHaveCount(0);
  await expect(sms).toHaveCount(0);

  // Back on the order, reloaded: paid.
  await expect(detail.getByText('待发货').first()).toBeVisible({ timeout: 10_000 });
  await expect(detail.locator('.order-bottom-button-bar').getByText('贷款支付')).toHaveCount(0);
  const state = (await world(page)).state;
  expect(state.pay.orders.find((o: { orderNo: string }) => o.orderNo === CREDIT_CODE)).toMatchObject({ paid: true, payWay: 'LOAN' });
  // The length check catches a loan booked twice, which the paid flag on the order would not
  // reveal.
  expect(state.finance.loans).toHaveLength(1);
  await page.screenshot({ path: 'test-results/purchase-road-credit-paid.png' });
});
