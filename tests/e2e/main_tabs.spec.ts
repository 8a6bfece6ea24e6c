import { expect, type Page } from '@playwright/test';
import { test, settle, openMainTab, signInFromMine, BOOL_TRUE, VERSION, openApp } from './support';

const tabBar = (page: Page) => page.locator('.main-page-bar [role="tab"]');

test.describe('main tabs', () => {
  test('signed out: consent, three tabs, the guest mine tab and the settings page', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await openApp(page, { consented: false });

    // No consent stored: the privacy dialog comes after a second; agreeing stores it.
    await expect(page.getByRole('heading', { name: '瓦朵隐私权' })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/main-consent.png' });
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByRole('heading', { name: '瓦朵隐私权' })).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.PROTOCOL'))).toBe(BOOL_TRUE);

    // Without the order-list code there is no order tab.
    await expect(tabBar(page)).toHaveText(['', '购物车', '我的']);
    await page.screenshot({ path: 'test-results/main-signed-out-home.png' });
    await openMainTab(page, '购物车');
    await expect(page.locator('.main-page-tab[data-tab="cart"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/main-signed-out-cart.png' });

    await openMainTab(page, '我的');
    const mine = page.getByTestId('mine-page');
    await expect(mine.getByText('游客，您好！')).toBeVisible();
    await expect(mine.getByRole('button', { name: '注册/登录' })).toBeVisible();
    await expect(mine.getByRole('button', { name: '消息' })).toHaveCount(0);
    await expect(mine.locator('.mine-item .menu-item__title')).toHaveText(['企业直销订单', '企业订购订单', '个人资料', '联系我们']);
    await page.screenshot({ path: 'test-results/main-signed-out-mine.png' });

    // Settings open without a sign-in: four rows, the version, no sign-out bar.
    await mine.getByRole('button', { name: '设置' }).click();
    const settings = page.locator('[data-route-name="/user/settingPage"]');
    await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(settings.locator('.setting-rows > .menu-item .menu-item__title')).toHaveText(['关于瓦朵', '检查更新', '用户协议', '隐私权']);
    await expect(settings.getByText(`V${VERSION}`)).toBeVisible();
    await expect(settings.getByRole('button', { name: '退出登录' })).toHaveCount(0);
    await settings.getByText('检查更新').click();
    await expect(page.getByText('暂无更新')).toBeVisible();
    await page.screenshot({ path: 'test-results/main-settings-signed-out.png' });
    await settings.getByRole('button', { name: '返回' }).click();
    await expect(settings).toHaveCount(0);

    // A protected row while signed out leads to the sign-in page.
    await mine.getByText('个人资料').click();
    await expect(page.locator('[data-route-name="/user/loginPage"]')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('signed in: the menu of a main account, four tabs after a restart, the order entry and sign-out', async ({ page }) => {
    await openApp(page, { consented: true });
    const mine = await signInFromMine(page);
    await expect(mine.getByRole('button', { name: '消息' })).toBeVisible();
    await expect(mine.locator('.mine-item .menu-item__title')).toHaveText(['瓦朵金融', '瓦朵钱包', '企业直销订单', '企业订购订单', '成员管理', '个人资料', '联系我们']);
    await page.screenshot({ path: 'test-results/main-signed-in-mine.png' });

    // The order tab comes with the codes of the sign-in, without a restart; the mine tab stays current
    // (the home tab shows its label while another is selected).
    await expect(tabBar(page)).toHaveText(['首页', '我的订单', '购物车', '我的']);
    await expect(page.locator('.main-page-bar').getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/main-signed-in-tabs.png' });
    // And after a restart, from the stored user.
    await page.reload();
    // The codes come with the first-build steps, after the home's content: allow for a slow machine.
    await expect(tabBar(page)).toHaveText(['', '我的订单', '购物车', '我的'], { timeout: 15_000 });
    await page.screenshot({ path: 'test-results/main-signed-in-home.png' });
    for (const [label, tab] of [
      ['我的订单', 'order'],
      ['购物车', 'cart'],
    ] as const) {
      await openMainTab(page, label);
      await expect(page.locator(`.main-page-tab[data-tab="${tab}"]`)).toBeVisible();
      await page.screenshot({ path: `test-results/main-signed-in-${tab}.png` });
    }
    await openMainTab(page, '我的');
    await expect(mine.locator('.mine-mobile')).toHaveText('13800000001');

    // The key-account order list opens (its page is still the placeholder) and back returns here.
    await mine.getByText('企业订购订单').click();
    const ka = page.locator('[data-route-name="order/OrderListKA"]');
    await expect(ka).toBeVisible();
    await ka.getByTestId('nav-back').click();
    await expect(ka).toHaveCount(0);

    // Personal information: with the password code, three rows.
    await mine.getByText('个人资料').click();
    const info = page.locator('[data-route-name="/user/personalInfoPage"]');
    await expect(info.locator('.menu-item__title')).toHaveText(['收货地址', '修改密码', '注销账号']);
    await info.getByText('注销账号').click();
    await expect(page.getByText('申请注销账号')).toBeVisible();
    // Let the alert's entrance settle before the picture.
    await settle(page);
    await page.screenshot({ path: 'test-results/main-close-account.png' });
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('申请注销账号')).toHaveCount(0);
    await info.getByRole('button', { name: '返回' }).click();
    await expect(info).toHaveCount(0);

    // Sign-out from the settings page ends on the mine tab, signed out.
    await mine.getByRole('button', { name: '设置' }).click();
    const settings = page.locator('[data-route-name="/user/settingPage"]');
    await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible();
    await page.screenshot({ path: 'test-results/main-settings-signed-in.png' });
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('确定退出该账号吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(settings).toHaveCount(0);
    await expect(mine.getByText('游客，您好！')).toBeVisible();
    // The order tab goes with the user; the mine tab stays shown.
    await expect(tabBar(page)).toHaveText(['首页', '购物车', '我的']);
    await expect(page.locator('.main-page-bar').getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user-info@v2'))).toBeNull();
    await page.screenshot({ path: 'test-results/main-signed-out-after.png' });
  });
});
