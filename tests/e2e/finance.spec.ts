/*
 * Runs one payment journey from start to end and checks it both on screen and in the mock
 * platform's state. The stages depend on their order: the pay password set first is the one typed
 * at the end, checking the operator leads on to the confirm page, and signing the code sheets
 * brings up the password dialog. The amount is worked out once from the state and then expected on
 * the confirm page, in the dialog and in the credit that is left. Request counters around the last
 * double tap show that it signs and pays once.
 */
import { expect, type Page } from '@playwright/test';
import { test, countRequests, doubleTap, openMainTab, pushRouteForResult, route, signedInWithOrderTab, world } from './support';

// A new-style order of the main account, waiting to be paid on the credit line.
const CREDIT_ORDER = 'DS20240603';
/**
 * The same order as the payment and signing records know it: state.pay.orders and
 * state.finance.signed are searched by this code, while the order list and the card's data
 * attribute go by CREDIT_ORDER.
 */
const CREDIT_CODE = 'VD20240610003';

/**
 * Fills the input behind the password boxes. No button follows: the sixth digit submits by itself,
 * and because fill replaces the old value, a second call needs no clearing.
 */
async function typePassword(scope: ReturnType<Page['locator']>, digits: string) {
  await scope.locator('.password-input input').fill(digits);
}

test('set a pay password, verify the operator, sign the code sheets and pay an order on the credit line', async ({ page }) => {
  await signedInWithOrderTab(page);

  // The pay password, typed twice.
  const set = pushRouteForResult<boolean>(page, 'finance/pay/password/set');
  const setPage = route(page, 'finance/pay/password/set');
  await expect(setPage.getByText('请输入6位支付密码')).toBeVisible();
  await typePassword(setPage, '135790');
  await expect(setPage.getByText('请再次输入新支付密码')).toBeVisible();
  // Differs from 135790 on purpose. The first entry outlives the mismatch, so a single repeat of
  // 135790 finishes the job below.
  await typePassword(setPage, '246802');
  await expect(page.getByText('您两次输入密码不匹配，请重新输入密码')).toBeVisible();
  await page.screenshot({ path: 'test-results/finance-set-pay-password.png' });
  await typePassword(setPage, '135790');
  await expect(page.getByText('设置支付密码成功')).toBeVisible();
  // Awaited only here, because the page gives its result after the matching second entry; awaiting
  // it right after the push would block the typing.
  expect(await set).toBe(true);
  // The state holds 32 hex digits under the buyer's id, so the six typed digits stored as they are
  // would fail this pattern.
  expect((await world(page)).state.finance.payPasswords['1001']).toMatch(/^[0-9a-f]{32}$/);

  // What is left to pay on the order, as the platform holds it.
  const order = ((await world(page)).state.orders.direct as { orderId: string; unitPrice: string; quantity: string }[]).find((o) => o.orderId === CREDIT_ORDER)!;
  // Rounds the price to whole cents before multiplying, which keeps floating-point error out: a
  // price of 19.99 and a quantity of 3 give 1999 × 3 = 5997, so '59.97'. toFixed keeps trailing
  // zeros, since the pages are matched against this text.
  const amount = ((Math.round(Number(order.unitPrice) * 100) * Number(order.quantity)) / 100).toFixed(2);

  // First credit payment, from the order's own button: the operator is not verified yet.
  await openMainTab(page, '我的订单');
  const host = page.getByTestId('order-tab-page-direct');
  await host.getByRole('tab', { name: '待付款', exact: true }).click();
  const card = host.getByTestId('direct-selling-list-待付款').locator(`[data-order-id="${CREDIT_ORDER}"]`);
  await card.locator('.order-card-product').click();
  const detail = route(page, 'order/OrderDetailsDirectSellingPageNew');
  await expect(detail.locator('.order-status')).toContainText('待付款');
  await detail.locator('.order-bottom-button-bar').getByRole('button', { name: '贷款支付', exact: true }).click();
  const apply = route(page, 'finance/signature/apply');
  await expect(apply.getByText('为保证账户资金安全，首次支用需校验操作者身份')).toBeVisible();
  // The operator's name is already filled in; the test types only the SMS code.
  await expect(apply.getByRole('textbox').first()).toHaveValue('陈锦程');
  const submit = apply.locator('.btn-widget');
  await apply.getByText('获取验证码').click();
  await expect(page.getByText('验证码发送成功，请注意查收')).toBeVisible();
  await apply.getByPlaceholder('请填写验证码').fill('123456');
  await apply.getByRole('checkbox').click();
  await page.screenshot({ path: 'test-results/finance-signature-apply.png' });
  await submit.click();
  const result = route(page, 'finance/signature/result');
  await expect(result.getByText('您的身份校验成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/finance-signature-result.png' });
  await result.getByText('前往支付订单').click();
  await expect(apply).toHaveCount(0);

  // The same payment goes on: the code sheets must be signed, then the pay password pays.
  const confirm = route(page, 'finance/pay/confirm');
  await expect(confirm.getByText('本次支付金额（元）')).toBeVisible();
  // Exact, because the total line below contains the same number and a loose match would find two
  // elements.
  await expect(confirm.getByText(amount, { exact: true })).toBeVisible();
  await expect(confirm.locator('.finance-pay-item')).toHaveCount(1);
  await expect(confirm.getByText(`总价：¥${amount}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/finance-pay-confirm.png' });
  await doubleTap(confirm.getByText('码单确认'));
  // Filtered by its text, since the password dialog that comes later has the same role.
  const sms = page.getByRole('dialog').filter({ hasText: '短信验证码' });
  await expect(sms).toHaveCount(1);
  await expect(sms.getByText('发送至\u3000138****0001')).toBeVisible();
  await sms.getByText('获取验证码').click();
  await expect(page.getByText('发送成功', { exact: true })).toBeVisible();
  await sms.getByPlaceholder('请填写验证码').fill('123456');
  await page.screenshot({ path: 'test-results/finance-sign-sms.png' });
  // A hurried double tap signs once and starts one payment.
  const signings = countRequests(page, 'financialElectronicSign/signContract', 'POST');
  // Both counters must exist before the double tap, as they see only requests sent after they are
  // set up.
  const loanRequests = countRequests(page, 'loan/app/creditLoanPayment', 'POST');
  await doubleTap(sms.getByText('确定', { exact: true }));

  const dialog = page.getByRole('dialog').filter({ hasText: '请输入支付密码' });
  await expect(dialog.getByText(`¥${amount}`)).toBeVisible();
  await expect(dialog.getByText('支付方式: 金融支付')).toBeVisible();
  await page.screenshot({ path: 'test-results/finance-pay-password-dialog-open.png' });
  await expect(page.getByText('处理中...')).toHaveCount(0);
  // Five digits leave the dialog waiting, which the screenshot records. The next fill replaces
  // them with all six, and that alone pays.
  await dialog.locator('.password-input input').fill('13579');
  await page.screenshot({ path: 'test-results/finance-pay-password-dialog.png' });
  await dialog.locator('.password-input input').fill('135790');
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The payment has ended: the SMS dialog and the signing page close, and the order reloads as paid.
  await expect(confirm).toHaveCount(0);
  await expect(sms).toHaveCount(0);
  await expect(detail.locator('.order-status')).toContainText('待发货', { timeout: 10_000 });
  // Counted after the order shows as paid, so a second request sent along the way would be
  // included.
  expect(signings()).toBe(1);
  expect(loanRequests()).toBe(1);
  await page.screenshot({ path: 'test-results/finance-paid.png' });

  // Read afresh: the order taken from the state earlier dates from before the payment.
  const state = (await world(page)).state;
  expect(state.finance.loans).toHaveLength(1);
  expect(state.pay.orders.find((o: { orderNo: string }) => o.orderNo === CREDIT_CODE)).toMatchObject({ paid: true, payWay: 'LOAN' });
  // The credit line starts at 50000 and is kept as text with two decimals: an amount of 1200.50
  // would leave '48799.50'.
  expect(state.finance.available.P202300118).toBe((50000 - Number(amount)).toFixed(2));
  expect(state.finance.signed).toContain(CREDIT_CODE);
});
