/*
 * Drives the sign-in page in a browser: by password, by SMS code, with a refused password, across
 * a tab switch and through the forgotten-password round trip. The tests start from openLogin and
 * scope their form steps to the locator it returns, while messages are looked up on the whole
 * page. The journeys that succeed end in expectSignedIn with the account id that belongs to the
 * mobile; the refused one checks that no user was stored.
 */
import { expect } from '@playwright/test';
import { test, openLogin, expectSignedIn, stored } from './support';

test.describe('sign-in', () => {
  test('by password', async ({ page }) => {
    const login = await openLogin(page);
    const button = login.locator('.btn-widget');
    // The button tells its state through data-enabled. Checking it before and after the fields are
    // filled catches both a button enabled too early and one that stays off.
    await expect(button).toHaveAttribute('data-enabled', 'false');
    await login.getByPlaceholder('请输入手机号码').fill('13800000001');
    await login.getByPlaceholder('请输入密码').fill('Jc123456');
    await expect(button).toHaveAttribute('data-enabled', 'true');
    await page.screenshot({ path: 'test-results/login-password.png' });
    await button.click();
    await expectSignedIn(page, '1001');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.last-time-username'))).toBe('13800000001');
    // The app's own storage, not the mock platform's world kept beside it.
    const appStorage = await page.evaluate(() => Object.entries({ ...localStorage }).filter(([k]) => !k.startsWith('__mock')));
    // Keys and values are serialised together, so the password is found under whatever key it was
    // saved, even inside a nested JSON string: it has no characters that JSON would escape.
    expect(JSON.stringify(appStorage)).not.toContain('Jc123456');
  });

  test('by SMS code, with the 30-second countdown', async ({ page }) => {
    const login = await openLogin(page);
    await login.getByText('快捷登录').click();
    await login.getByPlaceholder('请输入手机号码').fill('13800000002');
    await login.getByText('获取验证码').click();
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    // Matches 29s or 28s but not an opening 30s, so it passes once the counter has really ticked.
    await expect(login.getByText(/请稍候\(2[89]s\)/)).toBeVisible({ timeout: 3000 });
    await login.getByPlaceholder('请输入验证码').fill('123456');
    await page.screenshot({ path: 'test-results/login-sms.png' });
    await login.locator('.btn-widget').click();
    await expectSignedIn(page, '1002');
  });

  test('a wrong password shows the server message and keeps the page', async ({ page }) => {
    const login = await openLogin(page);
    await login.getByPlaceholder('请输入手机号码').fill('13800000001');
    await login.getByPlaceholder('请输入密码').fill('not-the-password');
    await login.locator('.btn-widget').click();
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await page.screenshot({ path: 'test-results/login-wrong-password.png' });
    await expect(login).toBeVisible();
    expect(await stored(page, 'user-info@v2')).toBeNull();
  });

  test('switching tabs empties the second field and keeps the mobile', async ({ page }) => {
    const login = await openLogin(page);
    await login.getByPlaceholder('请输入手机号码').fill('13800000001');
    await login.getByPlaceholder('请输入密码').fill('abc');
    await login.getByText('快捷登录').click();
    // Text typed as a password must not turn up in the code field that takes its place, whereas
    // both tabs share the mobile.
    await expect(login.getByPlaceholder('请输入验证码')).toHaveValue('');
    await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue('13800000001');
    await expect(login.getByText('忘记密码？')).toHaveCount(0);
  });

  test('forgotten password: code, new password, back to sign-in, then sign in with it', async ({ page }) => {
    const login = await openLogin(page);
    await login.getByText('忘记密码？').click();
    const forgot = page.locator('[data-route-name="/user/forgotPasswordPage"]');
    await expect(forgot.getByText('忘记密码', { exact: true })).toBeVisible();
    await forgot.getByPlaceholder('请输入手机号码').fill('13800000004');
    await forgot.getByText('获取验证码').click();
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    await forgot.getByPlaceholder('请输入验证码').fill('123456');
    await page.screenshot({ path: 'test-results/forgot-password.png' });
    await forgot.locator('.btn-widget').click();
    const reset = page.locator('[data-route-name="/user/resetPasswordPage"]');
    await expect(reset).toBeVisible();
    // The reset page replaces the code page instead of lying on top of it, so closing it later
    // uncovers the sign-in page.
    await expect(forgot).toHaveCount(0);
    await reset.getByPlaceholder('请输入新密码').fill('Fresh2024');
    await reset.getByPlaceholder('请再次输入新密码').fill('Fresh2025');
    await reset.locator('.btn-widget').click();
    await expect(page.getByText('密码不一致,请重新输入')).toBeVisible();
    // Just the second field is refilled: the refused attempt has to leave the first one as typed.
    await reset.getByPlaceholder('请再次输入新密码').fill('Fresh2024');
    await page.screenshot({ path: 'test-results/reset-password.png' });
    await reset.locator('.btn-widget').click();
    await expect(page.getByText('密码修改成功')).toBeVisible();
    await expect(reset).toHaveCount(0);
    await expect(login).toBeVisible();
    // Signing in with the new password proves that the change reached the account, which the
    // success message alone does not.
    await login.getByPlaceholder('请输入手机号码').fill('13800000004');
    await login.getByPlaceholder('请输入密码').fill('Fresh2024');
    await login.locator('.btn-widget').click();
    await expectSignedIn(page, '1004');
  });
});
