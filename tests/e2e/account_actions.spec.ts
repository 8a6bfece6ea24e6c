/*
 * Checks that an action sends its request once even when its button is tapped twice, with a delay
 * on the mock platform so that the second tap lands while the first is running. A test starts a
 * counter before the taps, waits for the visible end of the action, then reads the counter. That
 * order matters: a counter started later would miss the request, and one read too early could miss
 * a late duplicate. Along the way the tests also cover field limits, the delete question and a
 * back press during a save.
 */
import { expect, type Page } from '@playwright/test';
import { test, settle, countRequests, doubleTap, openApp, pushRoute as push, route, signInThrough, setLatency, expectToast } from './support';

// Each request takes a while, as on a phone network, so the second tap lands while the first runs.
async function slowPlatform(page: Page, ms = 400) {
  await setLatency(page, ms);
}

/**
 * Signs in before the delay is switched on, so that only the requests under test are slowed. The
 * wait for a single route element means the pages opened for the sign-in are gone and the test
 * starts from the main page.
 */
async function signedIn(page: Page) {
  await openApp(page);
  await signInThrough(page, '/user/favorites/list');
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
  await slowPlatform(page);
}

/**
 * Finds a form row by its exact data-label, so the caller can reach either the row's input or the
 * code button inside it.
 */
const memberRow = (page: Page, label: string) => page.locator(`.member-add-input[data-label="${label}"]`);

/** A second tap this long after the first: past any tap debounce, within a running sign-in. */
const RETAP_GAP_MS = 700;

test.describe('one request per tap, busy while it runs', () => {
  test('sign-in by password and by SMS code, and the code itself', async ({ page }) => {
    await openApp(page);
    await slowPlatform(page);
    // Nobody is signed in yet, so asking for the favourites brings up the sign-in page.
    await push(page, '/user/favorites/list');
    const login = route(page, '/user/loginPage');
    await login.getByPlaceholder('请输入手机号码').fill('13800000002');
    await login.getByText('快捷登录').click();
    const codes = countRequests(page, 'auth/send_ssm');
    await doubleTap(login.getByText('获取验证码'));
    await expectToast(page, '验证码发送成功');
    expect(codes()).toBe(1);

    await login.getByPlaceholder('请输入验证码').fill('123456');
    // Signing in with an SMS code goes to the same path as a password sign-in, so this is the path
    // to count.
    const logins = countRequests(page, 'auth/login_by_password', 'POST');
    const button = login.locator('.btn-widget');
    await doubleTap(button);
    await expect(button).toHaveAttribute('data-busy', 'true');
    await page.screenshot({ path: 'test-results/login-busy.png' });
    // A re-tap well after the first, while the sequence still runs: the gap is the behaviour.
    await page.waitForTimeout(RETAP_GAP_MS);
    // At 400 ms a request, 700 ms is past the first reply, so this tap tests that the button stays
    // blocked during the steps that follow. force skips Playwright's actionability checks, and the
    // catch covers a page that has already closed; the request count below decides the result.
    await button.click({ force: true }).catch(() => {});
    await expect(login).toHaveCount(0);
    expect(logins()).toBe(1);
  });

  test('address save, default and delete', async ({ page }) => {
    await signedIn(page);
    await push(page, '/user/address/list');
    const list = route(page, '/user/address/list');
    const rows = list.locator('.address-item');
    await expect(rows).toHaveCount(3);

    await list.getByRole('button', { name: '添加新地址' }).click();
    await page.getByLabel('收件人').fill('赵雪梅');
    await page.getByLabel('手机号码').fill('13600001111');
    await page.getByText('省市区').click();
    await page.getByRole('listbox', { name: '省' }).getByText('江苏省', { exact: true }).click();
    // Confirming is held back until the wheel reports the tapped province as selected. City and
    // district are not touched and stay as the picker has them.
    await expect(page.getByRole('listbox', { name: '省' }).getByRole('option', { name: '江苏省', selected: true })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // A street of spaces only is refused with the street's message.
    await page.getByLabel('详细地址').fill('   ');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('地址长度为1-100个字符')).toBeVisible();
    await page.getByLabel('详细地址').fill('盛泽镇东方纺织城 A 区 88 号');
    // Started after the refused save, so a count of 1 belongs to the double tap alone.
    const adds = countRequests(page, 'crmServer/vardoapp/address/add');
    await doubleTap(page.getByRole('button', { name: '保存' }));
    await expect(page.locator('.address-bottom-bar button[data-busy="true"]')).toBeVisible();
    // The fourth row appears once the save has gone through, which makes the count final enough to
    // read.
    await expect(rows).toHaveCount(4);
    expect(adds()).toBe(1);

    const added = rows.filter({ hasText: '赵雪梅' });
    // Setting the default uses the same update path as saving an edit.
    const updates = countRequests(page, 'crmServer/vardoapp/address/update');
    await doubleTap(added.getByRole('button', { name: '设为默认地址' }));
    await expectToast(page, '修改成功');
    await expect(added).toContainText('默认地址');
    expect(updates()).toBe(1);

    // The path ends in the address id, which the test does not know beforehand, so a listener of
    // its own matches the part before it.
    let deleted = 0;
    // The delete names its address at the end of the path.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.includes('/crmServer/vardoapp/address/del/')) deleted += 1;
    });
    // Wrapped in a function like the other counters, so the value is read when the assertion runs.
    const deletes = () => deleted;
    await doubleTap(added.getByRole('button', { name: '删除' }));
    // One question, not two stacked.
    await expect(page.getByText('确定删除地址?')).toHaveCount(1);
    // The delete is sent from this answer and not from the icon, so the double tap above must lead
    // to one question and this click to one request.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(rows).toHaveCount(3);
    expect(deletes()).toBe(1);
  });

  test('a back press during an address save closes the page once; the list stays', async ({ page }) => {
    await signedIn(page);
    await push(page, '/user/address/list');
    const list = route(page, '/user/address/list');
    await expect(list.locator('.address-item')).toHaveCount(3);
    await list.locator('.address-item').first().getByRole('button', { name: '编辑' }).click();
    await expect(page.getByText('编辑收货地址')).toBeVisible();
    const updates = countRequests(page, 'crmServer/vardoapp/address/update');
    await page.getByRole('button', { name: '保存' }).click();
    // Pressed while the delayed save is still running. The button is reached through the header
    // that holds the form's title, because a plain search for 返回 could also match the list page
    // underneath.
    await page.getByText('编辑收货地址').locator('xpath=ancestor::ion-header').getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('编辑收货地址')).toHaveCount(0);
    // Leaving the form does not cancel the save: its success message still arrives after the form
    // has closed.
    await expect(page.getByText('保存成功')).toBeVisible();
    // The save's own close would have taken the list with it, at the latest as its page slid away.
    await settle(page);
    await expect(list).toBeVisible();
    expect(updates()).toBe(1);
  });

  test('member edit: the name field is the account of the record, saved once', async ({ page }) => {
    await signedIn(page);
    await route(page, '/').getByText('我的', { exact: true }).click();
    await route(page, '/').getByText('成员管理').click();
    const members = route(page, '/user/MemberPage');
    await expect(members.locator('.member-item').first()).toBeVisible();
    await members.locator('.member-item').nth(1).click();
    const edit = route(page, '/user/MemberEditPage');
    await expect(edit).toBeVisible();
    const name = memberRow(page, '用户名称').locator('input');
    // The record fills this field after the page opens. Read too early, account would be blank and
    // the comparison with the request body would prove nothing.
    await expect(name).not.toHaveValue('');
    const account = await name.inputValue();
    await expect(name).toHaveAttribute('maxlength', '20');
    const codes = countRequests(page, 'auth/send_ssm');
    await doubleTap(memberRow(page, '短信验证码').getByText('获取验证码'));
    await expect(page.getByText('发送成功', { exact: true })).toBeVisible();
    expect(codes()).toBe(1);
    await memberRow(page, '短信验证码').locator('input').fill('123456');
    const edits = countRequests(page, 'authManage/tenant/user/edit/child', 'POST');
    // The counter gives only a number, so the bodies are collected beside it. toMatchObject then
    // checks the account and leaves the other fields free.
    const bodies: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('authManage/tenant/user/edit/child')) bodies.push(r.postDataJSON());
    });
    await doubleTap(edit.getByText('保存', { exact: true }));
    await expectToast(page, '保存成功');
    await expect(edit).toHaveCount(0);
    expect(edits()).toBe(1);
    expect(bodies[0]).toMatchObject({ account });
  });

  test('feedback: the counter, and one submit', async ({ page }) => {
    await signedIn(page);
    await push(page, '/user/feedback');
    const feedback = route(page, '/user/feedback');
    await expect(feedback).toBeVisible();
    const text = feedback.locator('textarea');
    await text.fill('好'.repeat(520));
    // The field keeps 500 and says so.
    await expect(text).toHaveValue('好'.repeat(500));
    await expect(feedback.getByText('500 / 500')).toBeVisible();
    await text.fill('布样的色卡希望能再清晰一些');
    // Feedback is submitted through the user update path, so that is what is counted.
    const sent = countRequests(page, 'crmServer/vardoapp/user/update');
    await doubleTap(feedback.getByRole('button', { name: '提交' }));
    await expectToast(page, '提交成功');
    await expect(feedback).toHaveCount(0);
    expect(sent()).toBe(1);
  });

  test('forgotten password: one code, one reset', async ({ page }) => {
    await openApp(page);
    await slowPlatform(page);
    await push(page, '/user/forgotPasswordPage');
    const forgot = route(page, '/user/forgotPasswordPage');
    await forgot.getByPlaceholder('请输入手机号码').fill('13800000004');
    const codes = countRequests(page, 'vardoapp/users/sms/send');
    await doubleTap(forgot.getByText('获取验证码'));
    await expectToast(page, '验证码发送成功');
    expect(codes()).toBe(1);
    await forgot.getByPlaceholder('请输入验证码').fill('123456');
    await forgot.locator('.btn-widget').click();
    const reset = route(page, '/user/resetPasswordPage');
    await reset.getByPlaceholder('请输入新密码').fill('Fresh2024');
    await reset.getByPlaceholder('请再次输入新密码').fill('Fresh2024');
    // Created once the reset page is in use, so the code check on the page before cannot add to
    // it.
    const resets = countRequests(page, 'authManage/authority/user/password/reset_with_captcha', 'PUT');
    await doubleTap(reset.locator('.btn-widget'));
    await expect(reset.locator('.btn-widget')).toHaveAttribute('data-busy', 'true');
    // The page closes when the reset has succeeded, so the count is read after the request has
    // finished.
    await expect(reset).toHaveCount(0);
    expect(resets()).toBe(1);
  });
});
