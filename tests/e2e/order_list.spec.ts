/*
 * Walks through the order lists as two kinds of account see them. Each test signs in through a
 * guarded search page, tries that search, then reloads the app and works in the order tab. The
 * direct-selling test goes through the status tabs, the header search and the filter drawer; the
 * heavy-account test covers search history, batch selection and loan payments. The steps build on
 * each other: a tab opened early is used again later to see whether a keyword or a filter reached
 * it. Page errors are gathered from before the app opens and must be none at the end.
 */
import { expect, type Page } from '@playwright/test';
import { test, settle, expectTabs, openApp, pushRoute, route, signInThrough } from './support';

const tabBar = (page: Page) => page.locator('.main-page-bar');

async function openOrderTab(page: Page) {
  await tabBar(page).getByRole('tab', { name: '我的订单', exact: true }).click();
  // Waits for the panel itself, so a caller can look inside the order tab as soon as this returns.
  await expect(page.locator('.main-page-tab[data-tab="order"]')).toBeVisible();
}

test.describe('order lists', () => {
  test('direct selling: search page, the tabs by status, the header search and the filter', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await openApp(page);

    // The search page is behind the sign-in guard; an empty submit is refused.
    await signInThrough(page, 'order/OrderDirectSellingSearchPage');
    await pushRoute(page, 'order/OrderDirectSellingSearchPage');
    const search = route(page, 'order/OrderDirectSellingSearchPage');
    await expect(search).toBeVisible();
    const field = search.getByPlaceholder('请输入商品编号/订单号');
    await field.press('Enter');
    // The message has the same wording as the field's placeholder. `last()` settles on one
    // element, since a strict locator would fail if the text were found more than once.
    await expect(page.getByText('请输入商品编号/订单号', { exact: true }).last()).toBeVisible();
    await field.fill('VD20240610001');
    await field.press('Enter');
    await expect(search.getByTestId('order-card')).toHaveCount(1);
    await expect(search.getByTestId('order-card')).toContainText('VD20240610001');
    await page.screenshot({ path: 'test-results/order-direct-search.png' });
    await search.getByRole('button', { name: '返回' }).click();
    await expect(search).toHaveCount(0);

    // The order tab shows after a restart with the permission loaded.
    await page.reload();
    await openOrderTab(page);
    const host = page.getByTestId('order-tab-page-direct');
    await expectTabs(host, ['全部', '待开单', '待付款', '待发货', '已完结']);
    // A list's test id ends with its tab's label, so the lists of several tabs can be told apart
    // while they are in the page together.
    const all = host.getByTestId('direct-selling-list-全部');
    await expect(all.getByTestId('order-card').first()).toBeVisible();
    await expect(all.getByRole('button', { name: '合并付款', exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/order-direct-all.png' });

    await host.getByRole('tab', { name: '待付款' }).click();
    const waitPay = host.getByTestId('direct-selling-list-待付款');
    // This wait matters for the loop below: `allTextContents` reads what is there at that moment
    // without retrying, and on an empty list the loop would check nothing and still pass.
    await expect(waitPay.getByTestId('order-card').first()).toBeVisible();
    // The tab groups several statuses. A card marked 付款中 or 部分付款 belongs under 待付款 as much as one
    // marked 待付款.
    for (const status of await waitPay.locator('.order-card-status').allTextContents()) expect(['待付款', '付款中', '部分付款']).toContain(status);
    await expect(waitPay.getByText('立即付款').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/order-direct-wait-payment.png' });

    await host.getByRole('tab', { name: '待开单' }).click();
    const waitAccept = host.getByTestId('direct-selling-list-待开单');
    await expect(waitAccept.getByTestId('order-card').first()).toBeVisible();
    // Absence only means something once the list has drawn its cards, which the line above waits
    // for; on a list still loading, a count of 0 would pass at once.
    await expect(waitAccept.getByRole('button', { name: '合并付款', exact: true })).toHaveCount(0);

    // The header search narrows every live list; clearing it lifts the keyword.
    const headerField = host.getByPlaceholder('请输入商品编号/订单号');
    // Typed while 待开单 is the open tab, then checked on 待付款, which was loaded earlier without a
    // keyword. One card there shows that the keyword reaches lists other than the one in view.
    await headerField.fill('VD20240610003');
    await headerField.press('Enter');
    await host.getByRole('tab', { name: '待付款' }).click();
    await expect(waitPay.getByTestId('order-card')).toHaveCount(1);
    await settle(page);
    await page.screenshot({ path: 'test-results/order-direct-keyword.png' });
    await headerField.click();
    await host.getByRole('button', { name: '清除' }).click();
    await expect(headerField).toHaveValue('');
    // `count()` does not wait, so it is polled until the reload without the keyword has brought
    // back more than the single match.
    await expect.poll(() => waitPay.getByTestId('order-card').count()).toBeGreaterThan(1);

    // The filter: order types and date presets from the server, an amount range.
    await host.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByTestId('order-filter-drawer');
    await expect(drawer.getByText('按类型')).toBeVisible();
    await expect(drawer.getByText('按时间')).toBeVisible();
    // A minimum of 100 with no maximum is refused with a message, and the drawer stays open, as
    // the next steps go on using it.
    await drawer.getByPlaceholder('最低金额').fill('100');
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入最高金额')).toBeVisible();
    // Emptied again so that the order type is the only condition when the filter is confirmed; a
    // leftover minimum would be refused a second time.
    await drawer.getByPlaceholder('最低金额').fill('');
    await drawer.getByRole('button', { name: '剪版' }).click();
    await expect(drawer.getByRole('button', { name: '剪版' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/order-direct-filter.png' });
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(drawer).toHaveCount(0);
    await expect(waitPay.getByTestId('order-card').first()).toBeVisible();
    // The titles start with the order type, so the prefix tells whether a card passed the filter.
    // The visible first card above keeps the loop from running over an empty list.
    for (const title of await waitPay.locator('.order-card-title').allTextContents()) expect(title).toMatch(/^剪版/);
    await page.screenshot({ path: 'test-results/order-direct-filtered.png' });

    // Reopening keeps the chosen type.
    await host.getByRole('button', { name: '筛选' }).click();
    await expect(drawer.getByRole('button', { name: '剪版' })).toHaveAttribute('aria-pressed', 'true');
    // The position counts from the element's top-left corner and replaces the default click in its
    // centre. A tap here closes the drawer without confirming anything.
    await drawer.locator('.order-filter-outside').click({ position: { x: 20, y: 200 } });
    await expect(drawer).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('heavy account: the big-customer tabs, batch payment selection, loan payments and the order-number search', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await openApp(page);
    await signInThrough(page, 'order/orderBigCustomersSearchPage', '13800000005', 'Special123');
    await pushRoute(page, 'order/orderBigCustomersSearchPage');
    const search = route(page, 'order/orderBigCustomersSearchPage');
    await expect(search.getByText('最近搜索')).toBeVisible();
    const field = search.getByPlaceholder('请输入订单号');
    await field.fill('HO2024060002');
    await field.press('Enter');
    await expect(search.getByTestId('big-order-card')).toHaveCount(1);
    // Emptying the field takes the page from results back to its recent searches, where the number
    // just submitted is now a button.
    await field.fill('');
    await expect(search.getByRole('button', { name: 'HO2024060002' })).toBeVisible();
    await page.screenshot({ path: 'test-results/order-big-search-history.png' });
    await search.getByRole('button', { name: '取消' }).click();

    await page.reload();
    await openOrderTab(page);
    const host = page.getByTestId('order-tab-page-big');
    // The same order tab shows a different host and a different set of tabs for this account, so
    // the locators of the direct-selling test don't apply here.
    await expectTabs(host, ['全部', '待付款', '付款中', '待发货', '待收货']);
    await expect(host.getByTestId('big-order-card').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/order-big-all.png' });

    await host.getByRole('tab', { name: '待付款' }).click();
    const waitPay = host.getByTestId('big-customers-list-待付款');
    await expect(waitPay.getByTestId('big-order-card').first()).toBeVisible();
    await waitPay.getByRole('button', { name: '批量支付' }).click();
    // In batch mode a tap on a card ticks it. The locator is evaluated afresh at each use, so
    // `nth(0)` and `nth(1)` are the first two rows at the time of the tap.
    const cards = waitPay.getByTestId('big-order-card');
    await cards.nth(0).click();
    await cards.nth(1).click();
    await expect(waitPay.getByTestId('batch-count')).toHaveText('2');
    await page.screenshot({ path: 'test-results/order-big-batch.png' });
    // Another financier cannot join.
    await waitPay.locator('[data-order-id="HO2024060004"]').click();
    await expect(page.getByText('包含多个金融方,不能批量支付,请重新选择')).toBeVisible();
    // Checked after the refusal is on show, when the tap has been dealt with. Checked straight
    // after the tap, the old count of 2 could pass before the page had reacted.
    await expect(waitPay.getByTestId('batch-count')).toHaveText('2');

    await host.getByRole('tab', { name: '付款中' }).click();
    // The 付款中 tab holds loan payments rather than orders, hence a list and cards with test ids of
    // their own.
    const loans = host.getByTestId('loan-list');
    await expect(loans.getByTestId('loan-card')).toHaveCount(2);
    await expect(loans.getByTestId('loan-card').first()).toContainText('付款中');
    await page.screenshot({ path: 'test-results/order-big-loans.png' });
    expect(errors).toEqual([]);
  });
});
