/*
 * Checks what the search page, the delivery page and the message centre show when there is little
 * or nothing to list. The first two go through a full circle: empty, one entry added by normal
 * use, then emptied again with the page's own control. Checks for absence come after something on
 * the page is known to be visible, since they would also pass on a page not yet built.
 */
import { expect } from '@playwright/test';
import { test, openApp, pushRoute, route, settle, signInThrough } from './support';

test.describe('empty corners say what is there', () => {
  test('search: no history, no "最近搜索" header; a first search brings it', async ({ page }) => {
    await openApp(page);
    await pushRoute(page, 'home/homeSearchPage');
    const search = route(page, 'home/homeSearchPage');
    const field = search.locator('.home-search-input input');
    await expect(field).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/empty-search-history.png' });
    await expect(search.getByText('最近搜索')).toHaveCount(0);
    await expect(search.getByText('清空')).toHaveCount(0);

    await field.fill('棉');
    await field.press('Enter');
    await expect(search.locator('.product-item').first()).toBeVisible();
    await field.fill('');
    // Clearing the field brings the history back. Given as an array, the expectation demands
    // exactly one key with this text, so a search recorded twice would fail.
    await expect(search.locator('.search-key')).toHaveText(['棉']);
    await expect(search.getByText('最近搜索')).toBeVisible();
    await search.getByText('清空').click();
    await expect(search.locator('.search-key')).toHaveCount(0);
    await expect(search.getByText('最近搜索')).toHaveCount(0);
  });

  test('delivery way: no recent carrier, one grey line; a chosen one shows there, the delete icon empties it again', async ({ page }) => {
    await openApp(page);
    await signInThrough(page, '/user/address/list');
    await pushRoute(page, 'order/logistics');
    const logistics = route(page, 'order/logistics');
    const none = logistics.getByText('暂无最近使用的物流');
    await expect(none).toBeVisible();
    await expect(logistics.locator('.logistics-carrier')).toHaveCount(0);
    // The browser reports the computed colour as rgb, so #999 reads as 153 three times. This read
    // doesn't retry, hence the visibility check before it.
    expect(await none.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(153, 153, 153)');
    await settle(page);
    await page.screenshot({ path: 'test-results/empty-recent-carriers.png' });

    await logistics.getByRole('tab', { name: '浙江省' }).click();
    await logistics.getByRole('button', { name: '杭州顺达物流' }).click();
    await expect(logistics).toHaveCount(0);
    // Choosing a carrier closed the page, so it is opened again to see the choice remembered. The
    // locators are looked up afresh and now find the new page.
    await pushRoute(page, 'order/logistics');
    await expect(logistics.getByRole('button', { name: '杭州顺达物流' })).toBeVisible();
    await expect(none).toHaveCount(0);
    await logistics.getByRole('button', { name: '清空最近使用' }).click();
    await expect(none).toBeVisible();
    await expect(logistics.locator('.logistics-carrier')).toHaveCount(0);
  });

  test('the message centre ends its one row with "没有更多数据了!"', async ({ page }) => {
    await openApp(page);
    await signInThrough(page, 'message/main');
    // The sign-in alone doesn't leave the message centre open, so it is pushed here.
    await pushRoute(page, 'message/main');
    const centre = route(page, 'message/main');
    await expect(centre.locator('.message-center-item')).toHaveCount(1);
    await expect(centre.locator('.base-list-footer')).toHaveText('没有更多数据了!');
    await settle(page);
    await page.screenshot({ path: 'test-results/empty-message-centre.png' });
  });
});
