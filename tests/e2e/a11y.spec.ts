import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { test, settle, openApp, pushRoute, route } from './support';

// The brand orange and greys of the design are fixed colours: contrast is judged by design review, not here.
const FIXED_COLOURS = ['color-contrast'];

async function seriousViolations(page: Page, scope: string) {
  const result = await new AxeBuilder({ page }).include(scope).disableRules(FIXED_COLOURS).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) }));
}

const tab = (page: Page, label: string) => page.locator('.main-page-bar').getByRole('tab', { name: label, exact: true });

test.describe('accessibility of the main screens', () => {
  test('home, cart, mine, orders, goods detail and sign-in have no critical or serious findings', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page);

    // The sign-in page, as the guard opens it in front of a protected one.
    await pushRoute(page, 'order/OrderDirectSellingSearchPage');
    const login = route(page, '/user/loginPage');
    await expect(login.getByPlaceholder('请输入手机号码')).toBeVisible();
    await page.screenshot({ path: 'test-results/a11y-sign-in.png' });
    const found: Record<string, unknown> = {};
    found['sign-in'] = await seriousViolations(page, '[data-route-name="/user/loginPage"]');
    await login.getByPlaceholder('请输入手机号码').fill('13800000001');
    await login.getByPlaceholder('请输入密码').fill('Jc123456');
    await login.locator('.btn-widget').click();
    await expect(login).toHaveCount(0);

    const screens: { name: string; open: () => Promise<void>; scope: string }[] = [
      {
        name: 'home',
        scope: '.main-page-tab[data-tab="home"]',
        open: async () => {
          await page.locator('.main-page-bar [role="tab"]').first().click();
        },
      },
      {
        name: 'cart',
        scope: '.main-page-tab[data-tab="cart"]',
        open: async () => {
          await tab(page, '购物车').click();
          await expect(page.locator('.main-page-tab[data-tab="cart"] .shopping-car-item').first()).toBeVisible();
        },
      },
      {
        name: 'mine',
        scope: '.main-page-tab[data-tab="mine"]',
        open: async () => {
          await tab(page, '我的').click();
          await expect(page.getByTestId('mine-page')).toBeVisible();
        },
      },
    ];
    for (const s of screens) {
      await s.open();
      await settle(page);
      await page.screenshot({ path: `test-results/a11y-${s.name}.png` });
      found[s.name] = await seriousViolations(page, s.scope);
    }

    await pushRoute(page, '/good/goodsDetailPage', { commodityId: 'C10010' });
    const goods = route(page, '/good/goodsDetailPage');
    await expect(goods).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/a11y-goods-detail.png' });
    found['goods detail'] = await seriousViolations(page, '[data-route-name="/good/goodsDetailPage"]');

    await goods.getByRole('button', { name: '返回' }).click();
    await expect(goods).toHaveCount(0);

    // The direct-selling order list, as "企业直销订单" opens it.
    await pushRoute(page, 'order/OrderListQLT');
    const orders = route(page, 'order/OrderListQLT');
    await expect(orders.locator('[data-status="1"]').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/a11y-order-list.png' });
    found.orders = await seriousViolations(page, '[data-route-name="order/OrderListQLT"]');

    console.log(JSON.stringify(found, null, 1));
    expect(found).toEqual({ 'sign-in': [], home: [], cart: [], orders: [], mine: [], 'goods detail': [] });
  });
});
