/*
 * Follows a loan payment from the order tab to its confirm page and through contract signing, with
 * a fault injected at one step after another. Each fault but the first ends in a toast, and the
 * same page or dialog is then used again, so the steps build on each other and can't be reordered.
 * The last part checks that a signed contract without a loan is reported as just that.
 */
import { expect, type Page } from '@playwright/test';
import { test, expectToast, injectFault, openApp, route, signInThrough, world } from './support';
import { openLoanPayments } from './journey_fixtures';

const CONFIRM = 'finance/pay/confirm';

/** The heavy account's loan payments in progress, on its order tab. */
async function openLoans(page: Page) {
  await openApp(page);
  await signInThrough(page, 'order/orderBigCustomersSearchPage', '13800000005', 'Special123');
  return (await openLoanPayments(page)).getByTestId('loan-card');
}

test('继续支付 goes on with the orders of every loan the list shows', async ({ page }) => {
  const cards = await openLoans(page);
  // The cards are looked up by position on each round, so the loop relies on the list being back
  // in the same order after 返回.
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    // Counted before the tap, while the card is on screen. A card with two linked orders must open
    // a confirm page with two items.
    const linked = await card.locator('.loan-relations-cells > span').count();
    await card.locator('.loan-card-pay').click();
    const confirm = route(page, CONFIRM);
    await expect(confirm.locator('.finance-pay-item')).toHaveCount(linked);
    await confirm.getByRole('button', { name: '返回' }).click();
    await expect(confirm).toHaveCount(0);
  }
  // Toasts vanish by themselves, so the check reads the list of those seen during the whole run
  // rather than the screen.
  const seen = await page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);
  expect(seen.filter((t) => t.startsWith('订单不存在'))).toEqual([]);
});

test('each failed step of the contract signing says so, and a signed contract is reported signed', async ({ page }) => {
  const cards = await openLoans(page);
  const confirm = route(page, CONFIRM);

  // The code sheets can't be read: the page says so, offers a retry and nothing to sign yet.
  await injectFault(page, { path: 'vardoapp/financial/orderCode', kind: 'malformed', times: 1 });
  await cards.first().locator('.loan-card-pay').click();
  await expect(confirm.getByText('码单获取失败，请稍后重试')).toBeVisible();
  // Without the code sheets there is nothing to confirm, so the button stays disabled until the
  // retry has brought the items.
  await expect(confirm.getByRole('button', { name: '码单确认' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/credit-order-code-failed.png' });
  await confirm.getByRole('button', { name: '点击重试' }).click();
  await expect(confirm.locator('.finance-pay-item')).not.toHaveCount(0);
  await confirm.getByRole('button', { name: '码单确认' }).click();

  // A send that failed starts no countdown; the next one does.
  const sms = page.getByRole('dialog').filter({ hasText: '短信验证码' });
  await injectFault(page, { path: 'sendSignContractSmsMessage', kind: 'http500', times: 1 });
  await sms.getByText('获取验证码').click();
  await expectToast(page, '服务器内部错误');
  // This second tap works only if the failed send left the link free; a countdown started too
  // early would have replaced it.
  await sms.getByText('获取验证码').click();
  await expectToast(page, '发送成功');
  await expect(sms.getByText(/请稍候\(\d+s\)/)).toBeVisible();

  // A signature refused keeps the dialog and its code for another try.
  await sms.getByPlaceholder('请填写验证码').fill('123456');
  await injectFault(page, { path: 'financialElectronicSign/signContract', kind: 'malformed', times: 1 });
  await sms.getByText('确定', { exact: true }).click();
  await expectToast(page, '合同签署失败，请稍后重试');
  // The code is still filled in, and the next 确定 relies on that: it submits again without typing.
  await expect(sms.getByPlaceholder('请填写验证码')).toHaveValue('123456');

  // Signed now, but the password check fails: the purchaser learns the contract stands.
  await injectFault(page, { path: 'loan/app/queryPasswordRequire', kind: 'failed', times: 1 });
  await sms.getByText('确定', { exact: true }).click();
  await expectToast(page, '合同已签署，订单可稍后在订单列表中“继续支付”');
  await expect(sms).toHaveCount(0);
  await expect(confirm).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);
  expect(seen).not.toContain('支付成功');
  const state = (await world(page)).state;
  // Signing left its record while no loan was made. The two are separate steps, which is why 支付成功
  // must not have been shown.
  expect(state.finance.signed.length).toBeGreaterThan(0);
  expect(state.finance.loans).toEqual([]);
});
