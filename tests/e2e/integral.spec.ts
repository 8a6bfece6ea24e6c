/*
 * Checks the points account, its SMS reminder, the two finance web pages and the points awarded
 * for looking at an order, all through the real screens. Tests that open a route behind sign-in
 * first go through signInThrough and then push the route again, because signing in ends on the
 * main page. Failures and wallet addresses are set up in the mock platform before the page that
 * uses them is opened. The last group is driven by a table, with one test generated from each row.
 */
import { expect, type Locator } from '@playwright/test';
import { test, swipe, settle, signInFromMine, countRequests, doubleTap, injectFault, openApp, pushRoute, route, signInThrough, signedInWithOrderTab, expectToast } from './support';

test.describe('points account', () => {
  test('the points page with its records, the rules and the SMS reminder', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page);
    await signInThrough(page, 'integral/integralPage');
    // Sign-in leads back to the main page; the route is pushed again as a signed-in user.
    await pushRoute(page, 'integral/integralPage');
    const points = route(page, 'integral/integralPage');
    await expect(points).toBeVisible();

    // The first page of records has the header load the summary.
    await expect(points.locator('.integral-available')).toHaveText('1280');
    await expect(points.locator('.integral-level')).toHaveAttribute('data-level', 'normal');
    // The summary has already arrived, as the 1280 above shows, so the absent element means no
    // frozen points rather than a header still loading.
    await expect(points.locator('.integral-frozen')).toHaveCount(0);
    await expect(points.locator('.integral-item')).toHaveCount(20);
    await expect(points.locator('.integral-item').first()).toContainText('订单完成奖励');
    await expect(points.locator('.integral-item-points').first()).toHaveText('+50');
    await page.screenshot({ path: 'test-results/integral-detail.png' });

    await points.getByRole('tab', { name: '消耗' }).click();
    await expect(points.locator('.integral-item-points').first()).toHaveText('-120');
    // The locator spans the whole points page, so 5 here, after 20 on the first tab, also shows
    // that the records of the other tabs are not in the DOM.
    await expect(points.locator('.integral-item')).toHaveCount(5);
    await page.screenshot({ path: 'test-results/integral-consume.png' });

    // The pages swipe: right to left goes back a tab, and the tab bar follows.
    await swipe(points.locator('.integral-pager'), 'right');
    // Traced through the helper's directions: 'right' steps from 消耗 to 获得 and then to 明细, and
    // 'left' steps from 明细 back to 获得.
    await expect(points.getByRole('tab', { name: '获得' })).toHaveAttribute('aria-selected', 'true');
    await expect(points.locator('.integral-sub-page[data-query-type="OBTAIN"]')).toBeVisible();
    // Only the sign is checked, which is enough to tell these records from the -120 of the tab
    // just left.
    await expect(points.locator('.integral-item-points').first()).toHaveText(/^\+/);
    await swipe(points.locator('.integral-pager'), 'right');
    await expect(points.getByRole('tab', { name: '明细' })).toHaveAttribute('aria-selected', 'true');
    await expect(points.locator('.integral-item')).toHaveCount(20);
    await swipe(points.locator('.integral-pager'), 'left');
    await expect(points.getByRole('tab', { name: '获得' })).toHaveAttribute('aria-selected', 'true');
    // The page comes to rest fully in view.
    await expect.poll(async () => Math.round((await points.locator('.swiper-slide-active').boundingBox())?.x ?? -1)).toBe(0);
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/integral-swiped.png' });

    await points.getByRole('button', { name: '积分规则' }).click();
    const rules = route(page, 'integral/integralRulePage');
    await expect(rules.getByRole('heading', { name: '积分规则' })).toBeVisible();
    // The rules are a web page inside an iframe, which page locators do not enter by themselves.
    // The text is matched as part of a longer one.
    await expect(rules.frameLocator('iframe').getByText('1 积分抵扣 0.01 元', { exact: false })).toBeVisible();
    await page.screenshot({ path: 'test-results/integral-rules.png' });
    // The pattern accepts an English or a Chinese label, and first() keeps the click from failing
    // when several buttons match.
    await rules.getByRole('button', { name: /back|返回/i }).first().click();
    await expect(rules).toHaveCount(0);

    await points.getByRole('button', { name: '消息订阅' }).click();
    const settings = route(page, 'integral/integralSetPage');
    const toggle = settings.getByRole('switch', { name: '短信通知' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Switching off asks first, so this click alone changes nothing. The first round answers 继续提醒
    // and the switch stays on; the second answers 依旧关闭 and it goes off.
    await toggle.click();
    await expect(page.getByText('关闭提醒可能错过积分内容')).toBeVisible();
    await page.screenshot({ path: 'test-results/integral-reminder-ask.png' });
    await page.getByRole('button', { name: '继续提醒' }).click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await page.getByRole('button', { name: '依旧关闭' }).click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Each change switches the server over: a double tap sends one.
    const changes = countRequests(page, 'points/app/setting/mobile/message/P202300118', 'PUT');
    // Counting began only after the switch was seen off, which keeps the request of the switch-off
    // out of the total. Switching on brings no question, so both taps land on the switch itself.
    await doubleTap(toggle);
    await expectToast(page, '成功开启提醒，获得和消耗积分不错过！');
    // changes() is read once without retrying, so the toast has to be awaited first; an earlier
    // read could find 0.
    expect(changes()).toBe(1);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/integral-reminder.png' });
    expect(errors).toEqual([]);
  });
});

test('the SMS reminder page shows a failed load with a retry, never a switch left off', async ({ page }) => {
  await openApp(page);
  await signInThrough(page, 'integral/integralSetPage');
  // Each round breaks the load in one way and then recovers. For 'failed' the widget has to show
  // the message given by the server; the other two have no message and show a text of the app's
  // own.
  for (const fault of [
    { kind: 'http500' as const, text: /请求失败|服务器|500/ },
    { kind: 'failed' as const, message: '积分服务维护中', text: /积分服务维护中/ },
    { kind: 'malformed' as const, text: /^数据异常，请稍后重试/ },
  ]) {
    // Set before the route is pushed, because the page loads its setting on opening. With times: 1
    // that first GET uses the fault up, and the GET sent by 重新加载 goes through.
    await injectFault(page, { method: 'GET', path: 'points/app/setting/mobile/message/P202300118', kind: fault.kind, message: fault.message, times: 1 });
    await pushRoute(page, 'integral/integralSetPage');
    const settings = route(page, 'integral/integralSetPage');
    const failed = settings.locator('.load-failed-widget');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText(fault.text);
    await expect(settings.getByRole('switch')).toHaveCount(0);
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await page.screenshot({ path: `test-results/integral-reminder-failed-${fault.kind}.png` });
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(settings.getByRole('switch', { name: '短信通知' })).toHaveAttribute('aria-checked', 'true');
    await settings.getByRole('button', { name: /back|返回/i }).first().click();
    // The next round pushes the same route, so the old page must be gone first or the locator
    // could find two of them.
    await expect(settings).toHaveCount(0);
  }
});

test.describe('wallet web page', () => {
  // Applies to the browser context of both tests in this group.
  test.use({ permissions: ['camera'] });

  test('the mine tab opens the wallet, whose page gets its token over the bridge', async ({ page }) => {
    await openApp(page);
    // Runs inside the loaded app, where __mockPlatform lives on window and location.origin is the
    // app's own origin. It has to come before the wallet item is tapped, so that the page opens
    // with this address.
    await page.evaluate(() => {
      const platform = (window as unknown as { __mockPlatform: { setScenario(f: Record<string, unknown>): void } }).__mockPlatform;
      platform.setScenario({ walletUrl: `${location.origin}/mock-web/finance.html?page=wallet` });
    });
    const mine = await signInFromMine(page);
    await mine.locator('.mine-item').filter({ hasText: '瓦朵钱包' }).click();
    const wallet = route(page, '/user/vardoWalletPage/page');
    await expect(wallet).toBeVisible();
    const web = wallet.frameLocator('iframe');
    // In the app the page's title goes to the app's bar, in place of the page's own.
    await expect(wallet.locator('.my-app-bar').getByRole('heading', { name: '瓦朵钱包' })).toBeVisible();
    // The element sits inside the iframe, so this text shows that the token reached the web page.
    // Only the start of the token is fixed; the rest may differ from run to run.
    await expect(web.locator('#auth')).toHaveText(/^已授权：wallet-1001-/);
    await page.screenshot({ path: 'test-results/integral-wallet.png' });

    // "交易明细" opens the link in a page titled "详情" over the wallet.
    await web.getByRole('button', { name: /交易明细/ }).click();
    // Looked up on the whole page, not within wallet, because the detail opens as a page of its
    // own on top of it.
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    await page.screenshot({ path: 'test-results/integral-wallet-detail.png' });
  });

  test('the credit line page fetches its address and token', async ({ page }) => {
    await openApp(page);
    await signInThrough(page, '/user/finance/page');
    await pushRoute(page, '/user/finance/page');
    const finance = route(page, '/user/finance/page');
    const web = finance.frameLocator('iframe');
    await expect(finance.locator('.my-app-bar').getByRole('heading', { name: '瓦朵金融' })).toBeVisible();
    // The credit- prefix tells this token from the wallet- one of the other page.
    await expect(web.locator('#auth')).toHaveText(/^已授权：credit-1001-/);
    await page.screenshot({ path: 'test-results/integral-finance.png' });
  });
});

test.describe('points for a look at an order', () => {
  // A row holds the order to find, the taps that earn the points, the texts of the award sheet and
  // the button that closes it. For DS20240612, open taps 查看码单, the sheet must read 查询码单信息 and +10,
  // and 好的 closes it.
  const rows = [
    {
      trigger: 'the operation log of an order',
      orderId: 'DS20240613',
      // Takes two screens: the product opens the order's details, and the log entry there opens
      // the logistics view. Waiting for its text makes sure the view is open before the award is
      // looked for.
      open: async (card: Locator) => {
        const page = card.page();
        await card.locator('.order-card-product').click();
        await route(page, 'order/OrderDetailsDirectSellingPage').locator('.log-entry').click();
        await expect(page.getByText('查看物流信息')).toBeVisible();
      },
      title: '查询订单物流信息',
      points: '+5',
      leave: '查看更多明细',
    },
    {
      trigger: 'the code sheet of an order',
      orderId: 'DS20240612',
      open: (card: Locator) => card.getByRole('button', { name: '查看码单', exact: true }).click(),
      title: '查询码单信息',
      points: '+10',
      leave: '好的',
    },
  ];
  for (const row of rows) {
    // The tests are registered while the file loads, one per row, so each gets a fresh page and
    // can fail by itself.
    test(`${row.trigger} earns points, and the award sheet says for what`, async ({ page }) => {
      await signedInWithOrderTab(page);
      const host = page.getByTestId('order-tab-page-direct');
      await host.getByRole('tab', { name: '待发货', exact: true }).click();
      const card = host.getByTestId('direct-selling-list-待发货').locator(`[data-order-id="${row.orderId}"]`);
      await card.scrollIntoViewIfNeeded();
      await row.open(card);
      // Filtered by its text because another dialog may be open at the same moment.
      const award = page.getByRole('dialog').filter({ hasText: '恭喜获取得分' });
      await expect(award.locator('.receive-integral-title')).toHaveText(row.title);
      await expect(award.locator('.receive-integral-points')).toHaveText(row.points);
      await settle(page);
      await page.screenshot({ path: `test-results/integral-award-${row.orderId}.png` });
      await award.getByRole('button', { name: row.leave }).click();
      await expect(award).toHaveCount(0);
      // Both buttons close the sheet, but only 查看更多明细 goes on to the points page, so the 好的 row
      // ends with the sheet gone.
      if (row.leave === '查看更多明细') await expect(route(page, 'integral/integralPage')).toBeVisible();
    });
  }
});
