/*
 * Checks how the order lists react to events outside the list in view: a confirmed receipt, a
 * second list host with its own server, a return from another page and a payment started twice.
 * The tests compare state before and after such an event, using rows on show, the batch count and
 * the requests sent. Listeners and counters see only what is sent after they are set up, so each
 * is created ahead of the step it measures. Slowed answers keep a payment running long enough for
 * the second tap to meet it.
 */
import { expect, type Page } from '@playwright/test';
import { test, expectTabs, swipe, openMainTab, countRequests, doubleTap, openApp, pushRoute, route, setLatency, signInThrough, signedInWithOrderTab } from './support';

/** The hosts the direct-selling list queries went to, from now on. */
function listQueryHosts(page: Page): string[] {
  // The array is returned straight away and goes on growing as requests are made. Callers note its
  // length before a step and slice from there to see what that step sent.
  const hosts: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // Matches the end of the path only, so the query is recorded whichever host or path prefix it
    // is sent to.
    if (url.pathname.endsWith('tradingServer/vardo_app/order/page')) hosts.push(url.host);
  });
  return hosts;
}

test.describe('order lists follow what happens', () => {
  test('a receipt confirmed on a card moves the card to 已完结; the tabs swipe', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await signedInWithOrderTab(page);
    const host = page.getByTestId('order-tab-page-direct');
    const views = host.locator('.order-tab-views');

    // 已完结 is built (and kept alive) before the receipt is confirmed.
    await host.getByRole('tab', { name: '已完结' }).click();
    const finished = host.getByTestId('direct-selling-list-已完结');
    await expect(finished.getByTestId('order-card').first()).toBeVisible();
    // A swipe to the right goes back one tab, from 已完结 to 待发货; a swipe to the left goes forward
    // again.
    await swipe(views, 'right');
    await expect(host.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    const delivery = host.getByTestId('direct-selling-list-待发货');
    // Not every card here need offer the receipt button, so the first one that does is taken.
    const card = delivery.getByTestId('order-card').filter({ has: page.getByText('确认收货', { exact: true }) }).first();
    await expect(card).toBeVisible();
    // The id is read now because `card` is looked up anew at each use: once this order leaves the
    // list, the same locator would point to another card or to none.
    const orderId = (await card.getAttribute('data-order-id'))!;
    // Shows that the order is not in 已完结 beforehand; without this, finding it there later would
    // not prove that it moved.
    await expect(finished.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0);
    // The category picture stands over the product picture, not a text chip.
    await expect(card.locator('img.order-card-category')).toHaveAttribute('src', /ic_order_(net_color|flower_type)\.svg$/);
    await page.screenshot({ path: 'test-results/order-hosts-card.png' });

    await card.getByText('确认收货', { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('确认成功')).toBeVisible();
    // Leaving the list takes the confirmation and a reload, so this check gets 10 seconds.
    await expect(delivery.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0, { timeout: 10_000 });

    await swipe(views, 'left');
    await expect(host.getByRole('tab', { name: '已完结' })).toHaveAttribute('aria-selected', 'true');
    const moved = finished.locator(`[data-order-id="${orderId}"]`);
    // This list was already loaded when the receipt was confirmed, so the card can only show up if
    // the list has been brought up to date since.
    await expect(moved).toBeVisible();
    await expect(moved.locator('.order-card-status')).toHaveText('已完结');
    await page.screenshot({ path: 'test-results/order-hosts-moved.png' });
    // Swiping past the last tab stays there.
    await swipe(views, 'left');
    await expect(host.getByRole('tab', { name: '已完结' })).toHaveAttribute('aria-selected', 'true');
    expect(errors).toEqual([]);
  });

  test('a search and a filter in the key-account list leave the "我的订单" lists and their host alone', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    // Set up before signing in, so that the very first list query is recorded too; the main host
    // is taken from these entries.
    const hosts = listQueryHosts(page);
    await signedInWithOrderTab(page);
    const mine = page.getByTestId('order-tab-page-direct');
    const all = mine.getByTestId('direct-selling-list-全部');
    await expect(all.getByTestId('order-card').first()).toBeVisible();
    // Opening a second tab makes two lists live, so the later check on stray reloads covers a list
    // in the background as well as the one in view.
    await mine.getByRole('tab', { name: '待付款' }).click();
    await expect(mine.getByTestId('direct-selling-list-待付款').getByTestId('order-card').first()).toBeVisible();
    await mine.getByRole('tab', { name: '全部' }).click();
    // So far only "我的订单" has sent list queries, so the last entry is its host.
    const mainHost = hosts[hosts.length - 1];
    // The unfiltered row count, kept to compare with after the return. It must be above 1, or a
    // list narrowed to one row by the keyword would look the same.
    const shown = await all.getByTestId('order-card').count();
    expect(shown).toBeGreaterThan(1);

    await openMainTab(page, '我的');
    // Marks where the key-account queries begin: with 2 entries so far, `slice(2)` would hold just
    // those sent from here on.
    const before = hosts.length;
    await page.getByTestId('mine-page').getByText('企业订购订单').click();
    const ka = route(page, 'order/OrderListKA');
    await expect(ka.getByTestId('direct-selling-list-全部').getByTestId('order-card').first()).toBeVisible();
    const field = ka.getByPlaceholder('请输入商品编号/订单号');
    await field.fill('VD20240610003');
    await field.press('Enter');
    await expect(ka.getByTestId('direct-selling-list-全部').getByTestId('order-card')).toHaveCount(1);
    await ka.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByTestId('order-filter-drawer');
    await drawer.getByRole('button', { name: '剪版' }).click();
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(drawer).toHaveCount(0);
    await page.screenshot({ path: 'test-results/order-hosts-ka-search.png' });

    // Every list query while the key-account list was open went to its host, none to the main API.
    // The key-account 全部 list loaded three times (open, search, filter); the two live lists of
    // "我的订单" didn't reload at all.
    const duringKa = hosts.slice(before);
    // The exact count catches both a missing reload and a stray one. It also keeps the `every`
    // below from passing on an empty array.
    expect(duringKa).toHaveLength(3);
    expect(duringKa.every((h) => h.startsWith('ka-api.'))).toBe(true);
    // The prefix check alone would also pass if the main host itself began with `ka-api.`; this
    // line makes sure the two hosts differ.
    expect(duringKa).not.toContain(mainHost);

    await ka.getByTestId('nav-back').click();
    await expect(ka).toHaveCount(0);
    // Taken once the key-account page is gone and before the order tab is opened, so the slice
    // holds only what coming back causes.
    const afterKa = hosts.length;
    await openMainTab(page, '我的订单');
    // Coming back reloads "我的订单" from its own host, with neither the keyword nor the filter.
    await expect.poll(() => hosts.slice(afterKa)).toContain(mainHost);
    // `every` is true for an empty array, so it relies on the poll above having seen at least one
    // query to the main host.
    expect(hosts.slice(afterKa).every((h) => h === mainHost)).toBe(true);
    await expect(all.getByTestId('order-card')).toHaveCount(shown);
    await expect(mine.getByPlaceholder('请输入商品编号/订单号')).toHaveValue('');
    await page.screenshot({ path: 'test-results/order-hosts-mine-after.png' });
    expect(errors).toEqual([]);
  });

  test('heavy account: a reload clears the batch selection, and "去付款" runs once per tap', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await signedInWithOrderTab(page, '13800000005', 'Special123');
    const host = page.getByTestId('order-tab-page-big');
    await host.getByRole('tab', { name: '待付款' }).click();
    const waitPay = host.getByTestId('big-customers-list-待付款');
    const cards = waitPay.getByTestId('big-order-card');
    await expect(cards.first()).toBeVisible();
    await waitPay.getByRole('button', { name: '批量支付' }).click();
    await cards.nth(0).click();
    await cards.nth(1).click();
    await expect(waitPay.getByTestId('batch-count')).toHaveText('2');

    // A reload (coming back from the order-number search) brings new rows and no selection.
    const loads = countRequests(page, 'order/app/heavy/list');
    await host.getByRole('button', { name: '搜索订单' }).click();
    await route(page, 'order/orderBigCustomersSearchPage').getByRole('button', { name: '取消' }).click();
    // `loads` is a function that returns the current count, so it can be handed to `poll` as it is
    // and is called until a list request has gone out.
    await expect.poll(loads).toBeGreaterThan(0);
    await expect(waitPay.getByTestId('batch-count')).toHaveText('0');
    await expect(cards.first()).toBeVisible();
    const starts = countRequests(page, 'accountant/financialElectronicSign/signContractCheck');
    await waitPay.getByRole('button', { name: '去付款' }).click();
    await expect(page.getByText('请选择需要付款的订单')).toBeVisible();
    // A plain comparison without waiting. It is sound here because the message above shows that
    // the tap has been handled, and handled without a contract check.
    expect(starts()).toBe(0);
    await page.screenshot({ path: 'test-results/order-hosts-batch-reloaded.png' });

    // Select-all admits nothing a single tick refuses: two financiers are refused as a whole.
    await waitPay.getByRole('button', { name: '全选' }).click();
    await expect(page.getByText(/不能批量支付|不支持批量支付/).first()).toBeVisible();
    await expect(waitPay.getByTestId('batch-count')).toHaveText('0');

    // The refused select-all left nothing ticked, so these two taps go from 0 to 2. Had it kept
    // some rows, a tap could have cleared one instead.
    await cards.nth(0).click();
    await cards.nth(1).click();
    await expect(waitPay.getByTestId('batch-count')).toHaveText('2');
    // The platform answers slowly, so the second tap comes while the first payment runs.
    await setLatency(page, 800);
    const payButton = waitPay.getByRole('button', { name: '去付款' });
    await doubleTap(payButton);
    await expect(payButton).toHaveAttribute('aria-busy', 'true');
    await expect(payButton).toBeDisabled();
    await page.screenshot({ path: 'test-results/order-hosts-batch-busy.png' });
    // `poll` stops as soon as the count reaches 1 and would not notice a second request after
    // that. The same count is therefore compared again once the signing page has closed.
    await expect.poll(starts).toBe(1);
    // The orders' contract is to be signed; leaving the signing page ends the flow, and the list
    // reloads after it (the selection is cleared again).
    const signing = route(page, 'finance/pay/confirm');
    // One row for each of the two ticked orders, which shows that the whole selection went into
    // the single run.
    await expect(signing.locator('.finance-pay-item')).toHaveCount(2);
    // The delay has done its work; without it the reload that follows the signing page doesn't
    // have to wait 800 ms.
    await setLatency(page, 0);
    await signing.getByRole('button', { name: '返回' }).click();
    await expect(signing).toHaveCount(0);
    await expect(waitPay.getByTestId('batch-count')).toHaveText('0');
    await page.screenshot({ path: 'test-results/order-hosts-batch-pay.png' });
    expect(starts()).toBe(1);

    // A host opened later reads the user already signed in: the heavy account's tabs, at once.
    await openMainTab(page, '我的');
    await page.getByTestId('mine-page').getByText('企业订购订单').click();
    const ka = route(page, 'order/OrderListKA');
    await expectTabs(ka.getByTestId('order-tab-page-big'), ['全部', '待付款', '付款中', '待发货', '待收货']);
    // `expectTabs` comes first so that the page has already settled on a host; the absence of the
    // direct-selling one is then a real result.
    await expect(ka.getByTestId('order-tab-page-direct')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/order-hosts-ka-heavy.png' });
    expect(errors).toEqual([]);
  });

  test('merged payment: "去付款" and a pay-way row each start once per tap and show that they run', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await openApp(page);
    await signInThrough(page, 'order/OrderMergePaymentPage');
    await pushRoute(page, 'order/OrderMergePaymentPage');
    const merge = route(page, 'order/OrderMergePaymentPage');
    await expect(merge.locator('.merge-row').first()).toBeVisible();
    await merge.locator('.merge-row img[alt="勾选"]').first().click();
    await expect(merge.getByText('已选1/20单')).toBeVisible();

    // Slowed only after the list has loaded and a row is ticked, so the delay falls on the payment
    // requests alone.
    await setLatency(page, 800);
    // Two counters, as the flow has two taps to guard: the first asks for the pay ways, the second
    // applies for the wallet payment.
    const queries = countRequests(page, 'accountant/receiptPayWay/queryMergePayWays');
    const applies = countRequests(page, 'accountant/receipt/wallet/app/mergeApply');
    const pay = merge.getByRole('button', { name: '去付款' });
    await doubleTap(pay);
    await expect(pay).toHaveAttribute('aria-busy', 'true');
    const sheet = page.getByText('选择支付方式');
    await expect(sheet).toBeVisible();
    expect(queries()).toBe(1);

    const wallet = page.getByRole('button', { name: '瓦朵钱包' });
    await doubleTap(wallet);
    // What the wallet's own web page reports once it loads is that page's business, not this list's.
    expect(errors).toEqual([]);
    // The busy mark sits on an element around the button, not on the button itself: `filter` with
    // `has` looks for the wallet button among the descendants of the marked element.
    await expect(page.locator('[aria-busy="true"]').filter({ has: wallet })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/order-hosts-merge-row-busy.png' });
    // Being in the document is enough here; it shows that the run reached its end without
    // depending on how the wallet page is displayed.
    await expect(route(page, '/user/vardoWalletPage/page')).toBeAttached();
    expect(applies()).toBe(1);
    // Compared again at the end, since the first check would miss a query sent after the sheet had
    // opened.
    expect(queries()).toBe(1);
  });
});
