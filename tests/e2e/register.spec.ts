/*
 * Takes two kinds of newcomer from the login page to a signed-in session: one who registers from
 * nothing, and one whose account still lacks confirmed information. Both pass the timed agreement,
 * meet refusals on the form, correct them and then double tap the save button under added latency.
 * Request counters and the identity recorder start before that tap, so nothing it sends is missed.
 * The closing checks cover the stored session, the number of requests sent and, for the new
 * purchaser, the identity in each recorded request.
 */
import { expect, type Page } from '@playwright/test';
import { test, openLogin, expectSignedIn, stored, countRequests, doubleTap, setLatency, backToMain, showTab } from './support';
import { identitiesSent, otherIdentities } from './identity';

/**
 * The delay keeps the busy state on screen long enough to be asserted; passing 0 lifts it again.
 */
const slowPlatform = (page: Page, ms: number) =>
  setLatency(page, ms);

/** Signed in, with the half-finished sign-in of an unconfirmed account gone. */
async function expectRegisteredSignedIn(page: Page, accountId: string) {
  await expectSignedIn(page, accountId);
  // This reads storage once without retrying, so it comes after the signed-in check, which has to
  // pass first.
  expect(await stored(page, 'TEMP_LOGIN_INFO')).toBeNull();
}

/** Waits out the agreement's five seconds and accepts it. */
async function acceptAgreement(page: Page) {
  const license = page.locator('[data-route-name="/user/register/license"]');
  await expect(license.getByText('注册协议', { exact: true })).toBeVisible();
  const accept = license.locator('.btn-widget');
  // The full five seconds must be caught before the count moves on, so this stands ahead of the
  // slower check on the iframe's content.
  await expect(accept).toHaveText('同意协议(5秒)');
  await expect(license.frameLocator('iframe').locator('.layout-agreement')).toContainText('采购商注册协议');
  // Any value from 1 to 4 will do, since how long the iframe took to load decides which second is
  // showing; it proves that the countdown runs.
  await expect(accept).toHaveText(/同意协议\([1-4]秒\)/);
  await page.screenshot({ path: 'test-results/register-license.png' });
  // Eight seconds leave room for the whole countdown plus some delay.
  await expect(accept).toHaveAttribute('data-enabled', 'true', { timeout: 8000 });
  await expect(accept).toHaveText('同意协议');
  await accept.click();
}

/**
 * Rows are found by their data-title attribute, not by visible text, so a title that also appears
 * in a message or a hint does not match.
 */
const row = (form: ReturnType<Page['locator']>, title: string) => form.locator(`.register-row[data-title="${title}"]`);

test('a new purchaser registers through the agreement and ends signed in', async ({ page }) => {
  const login = await openLogin(page);
  await login.getByText('新用户注册').click();
  await acceptAgreement(page);

  const form = page.locator('[data-route-name="/user/registerPage"]');
  await expect(form.getByText('注册', { exact: true })).toBeVisible();
  await row(form, '采购商名称').locator('input').fill('柯桥云裳布业有限公司');
  const mobile = row(form, '注册手机').locator('input');
  // Typing key by key lets the field filter each character: twelve keys go in, the letter is
  // dropped and eleven digits remain.
  await mobile.pressSequentially('1391a2345678');
  await expect(mobile).toHaveValue('13912345678');
  // The contact telephone follows the mobile as it is typed.
  await expect(row(form, '采购商联系电话').locator('input')).toHaveValue('13912345678');
  await row(form, '注册手机').getByText('获取验证码').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  // Accepts 59 or 58, so a reading taken a second late still passes.
  await expect(row(form, '注册手机').getByText(/请稍候\(5[89]s\)/)).toBeVisible({ timeout: 3000 });
  await row(form, '短信验证码').locator('input').fill('123456');
  await row(form, '登录密码').locator('input').fill('Yun12345');
  // Differs from the password in its last digit only, to draw the mismatch message on the first
  // save.
  await row(form, '密码确认').locator('input').fill('Yun12346');

  await form.getByRole('button', { name: '保存并确认' }).click();
  await expect(page.getByText('两次输入的密码不一致')).toBeVisible();
  await row(form, '密码确认').locator('input').fill('Yun12345');

  await row(form, '属性').click();
  await page.getByRole('button', { name: '制衣厂' }).click();
  await expect(row(form, '属性')).toContainText('制衣厂');
  await row(form, '法人代表').locator('input').fill('周云裳');
  // The hyphen is dropped while typing, so the fifteen characters typed leave fourteen.
  await row(form, '统一信用编码').locator('input').pressSequentially('91330621-MA2BXX');
  await expect(row(form, '统一信用编码').locator('input')).toHaveValue('91330621MA2BXX');

  // Region, detailed address and contact have not been filled in yet, and the message expected is
  // the one for the region.
  await form.getByRole('button', { name: '保存并确认' }).click();
  await expect(page.getByText('采购商注册区域不能为空')).toBeVisible();
  await row(form, '采购商注册区域').click();
  await expect(page.getByRole('listbox', { name: '省' })).toBeVisible();
  await page.getByRole('listbox', { name: '省' }).getByText('浙江省', { exact: true }).click();
  // Waits until the province is marked as selected, because confirming earlier could take the
  // choice the picker held before.
  await expect(page.getByRole('listbox', { name: '省' }).getByRole('option', { name: '浙江省', selected: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/register-area.png' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(row(form, '采购商注册区域')).toContainText('浙江省');
  await row(form, '采购商注册详细地址').locator('input').fill('柯桥街道中国轻纺城东市场 3 楼 306');
  await row(form, '采购商联系人').locator('input').fill('周云裳');
  await page.screenshot({ path: 'test-results/register-form.png', fullPage: true });
  // A hurried double tap registers once; the button shows the request running.
  await slowPlatform(page, 400);
  const registers = countRequests(page, 'baseServer/account/register', 'POST');
  const sent = identitiesSent(page);
  await doubleTap(form.getByRole('button', { name: '保存并确认' }));
  await expect(form.locator('.btn-widget[data-busy="true"]')).toBeVisible();
  // Latency is lifted only after the busy button has been seen; lifting it sooner could let that
  // state pass unnoticed.
  await slowPlatform(page, 0);

  // The first account the platform opens after its six seeded ones.
  await expectRegisteredSignedIn(page, '1007');
  expect(registers()).toBe(1);
  // Everything the new purchaser's session sent is in its own name, and the platform took it so.
  const purchaser = { 'CURRENT-USER-ID': '1007', currentUserId: '1007', accountId: '1007', buyerNo: 'CG30006', purchaserCode: 'CG30006', buyerId: '30006' };
  // The new purchaser's orders, as the order tab asks for them.
  await backToMain(page);
  await showTab(page, '我的订单');
  // Without this wait the identity check could run before the order request has gone out, and pass
  // without having looked at it.
  await expect.poll(() => sent.filter((s) => s.url.endsWith('tradingServer/vardo_app/order/page')).length).toBeGreaterThan(0);
  expect(otherIdentities(sent, purchaser)).toEqual([]);
  const toasts = await page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);
  expect(toasts).not.toContain('无权查看该采购商的订单');
  expect(await stored(page, 'last-time-username')).toBe('13912345678');
  // Keys starting with __mock are left out, and the remaining entries are searched as one string,
  // so the password would be found under any other key, even nested inside a value.
  const appStorage = await page.evaluate(() => Object.entries({ ...localStorage }).filter(([k]) => !k.startsWith('__mock')));
  expect(JSON.stringify(appStorage)).not.toContain('Yun12345');
  await page.screenshot({ path: 'test-results/register-signed-in.png' });
});

test('an unconfirmed account completes its information and ends signed in', async ({ page }) => {
  const login = await openLogin(page);
  await login.getByPlaceholder('请输入手机号码').fill('13800000003');
  await login.getByPlaceholder('请输入密码').fill('Pending123');
  await login.locator('.btn-widget').click();
  await acceptAgreement(page);

  const form = page.locator('[data-route-name="/user/account/edit"]');
  await expect(form.getByText('完善信息', { exact: true })).toBeVisible();
  await expect(row(form, '采购商名称').locator('input')).toHaveValue('绍兴柯桥云裳布业');
  await expect(row(form, '注册手机')).toContainText('13800000003');
  await expect(row(form, '采购商注册区域')).toContainText('浙江省杭州市萧山区');
  // The name contains 先生, one of the words the message lists, so the save is refused; the
  // replacement below has none of them.
  await row(form, '采购商联系人').locator('input').fill('王先生');
  await form.getByRole('button', { name: '保存并确认' }).click();
  await expect(page.getByText('采购商联系人不能包含“老板”、“小姐”、“先生”、“女士”、“美女”、“帅哥”')).toBeVisible();
  await row(form, '采购商联系人').locator('input').fill('王云');
  await page.screenshot({ path: 'test-results/account-info-edit.png', fullPage: true });
  await slowPlatform(page, 400);
  const saves = countRequests(page, 'baseServer/account/save', 'POST');
  // The refused save came before the counter started, so the count of 1 checked later covers this
  // double tap alone.
  await doubleTap(form.getByRole('button', { name: '保存并确认' }));
  await expect(form.locator('.btn-widget[data-busy="true"]')).toBeVisible();

  // The codes come with the completion: the order tab and the member entry show without a restart.
  await expect(page.locator('[data-route-name="/user/loginPage"]')).toHaveCount(0);
  const bar = page.locator('.main-page-bar');
  await expect(bar.getByRole('tab', { name: '我的订单', exact: true })).toBeVisible();
  await bar.getByRole('tab', { name: '我的', exact: true }).click();
  const mine = page.getByTestId('mine-page');
  // The member entry is looked for within the mine page, so the same words elsewhere cannot
  // satisfy the check.
  await expect(mine.getByText('成员管理')).toBeVisible();
  await expect(mine.getByText('瓦朵钱包')).toBeVisible();
  expect(saves()).toBe(1);
  await slowPlatform(page, 0);
  await page.screenshot({ path: 'test-results/account-info-signed-in.png' });
  await expectRegisteredSignedIn(page, '1003');
});
