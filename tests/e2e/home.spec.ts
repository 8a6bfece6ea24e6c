/*
 * Walks one browser page through a whole visit, first signed out and then signed in, and checks
 * what the lists show at each stop. The steps form a single chain: a search leaves a history in
 * local storage that the next opening of the search page reads, and every page that is opened is
 * left again so that the home tab is in front for the next step. Sign-in comes late because the
 * first checks need a header without the message icon. Uncaught page errors are gathered along the
 * way and judged at the end.
 */
import { expect } from '@playwright/test';
import { test, settle, openApp, pushRoute, route, signInThrough } from './support';

test.describe('home and catalog lists', () => {
  test('home tab, search with its history, the commodity list and the message centre', async ({ page }) => {
    // The listener is attached before the app opens, so an error thrown during start-up is
    // collected too.
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await openApp(page);

    // The home tab: banner, menu, hot sale and recommendations; signed out there is no message icon.
    const home = page.getByTestId('home-page');
    await expect(home.locator('.home-banner-page').first()).toBeVisible();
    await expect(home.locator('.home-menu-item')).toHaveCount(10);
    // An array makes toHaveText check the number and order of the elements as well as their texts:
    // a seventh badge or a swapped pair fails.
    await expect(home.locator('.home-hot-no')).toHaveText(['NO.1', 'NO.2', 'NO.3', 'NO.4', 'NO.5', 'NO.6']);
    // A count of 0 would also hold on a page that has not rendered yet; the visible banner and the
    // full menu above make it mean something.
    await expect(home.getByRole('button', { name: '消息' })).toHaveCount(0);
    await expect(home.locator('.home-banner img[src*="banner-1"]').first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/home-tab.png' });
    await home.locator('.home-hot-sale').scrollIntoViewIfNeeded();
    await home.locator('.home-recommend').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home-tab-recommend.png' });

    // Search: two searches, the first twice, keep two chips in first-search order.
    await home.getByRole('button', { name: '搜索面料' }).click();
    const search = route(page, 'home/homeSearchPage');
    await expect(search).toBeVisible();
    const field = search.locator('.home-search-input input');
    // The searchbar's field keeps its own name rather than Ionic's "search text".
    await expect(search.getByRole('textbox', { name: '请输入面料名' })).toBeVisible();
    await field.fill('棉');
    await field.press('Enter');
    await expect(search.locator('.product-item').first()).toBeVisible();
    await expect(search.locator('.product-name').first()).toContainText('棉');
    await page.screenshot({ path: 'test-results/home-search-results.png' });
    // Emptying the field swaps the results for the history chips, which is why the test clears it
    // before each look at them.
    await field.fill('');
    await expect(search.locator('.search-key')).toHaveText(['棉']);
    await field.fill('雪纺');
    await field.press('Enter');
    await expect(search.locator('.product-name')).toHaveText(['雪纺 75D 乔其 白色']);
    await field.fill('');
    // Without exact, the name would match as a substring and could hit any button that merely
    // contains 棉.
    await search.getByRole('button', { name: '棉', exact: true }).click();
    await expect(field).toHaveValue('棉');
    await field.fill('');
    // The chip has just run 棉 a second time, after 雪纺. The expected order shows that a repeat
    // neither adds a chip nor moves the old one.
    await expect(search.locator('.search-key')).toHaveText(['棉', '雪纺']);
    await page.screenshot({ path: 'test-results/home-search-history.png' });
    await search.getByText('取消').click();
    await expect(search).toHaveCount(0);

    // The history is kept: reopening shows it, "清空" removes it.
    await home.getByRole('button', { name: '搜索面料' }).click();
    await expect(route(page, 'home/homeSearchPage').locator('.search-key')).toHaveText(['棉', '雪纺']);
    await route(page, 'home/homeSearchPage').getByText('清空').click();
    await expect(route(page, 'home/homeSearchPage').locator('.search-key')).toHaveCount(0);
    // Polled because the chips can vanish before the storage write is done. Null means the key
    // itself is gone, not that an empty list was stored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.searchHistory'))).toBeNull();
    await route(page, 'home/homeSearchPage').getByText('取消').click();

    // A category of the menu opens its titled list; the price tab sorts by guide price, descending first.
    await home.locator('.home-menu-item', { hasText: '棉布' }).click();
    // The filter also matches an outer .ion-page that contains the heading, so last() takes the
    // final match in document order.
    const category = page.locator('.ion-page').filter({ has: page.getByRole('heading', { name: '棉布' }) }).last();
    await expect(category.locator('.product-item').first()).toBeVisible();
    await category.getByRole('tab', { name: '价格' }).click();
    await expect(category.locator('.product-sort-icon')).toHaveAttribute('data-icon', 'ic_home_product_sort_down');
    await expect(category.locator('.product-name').first()).toHaveText('灯芯绒 14W 咖啡');
    await page.screenshot({ path: 'test-results/home-category-list.png' });
    await category.getByRole('button', { name: '返回' }).click();

    // The route's list pages the whole catalog: 20, then the rest on pull-up.
    await pushRoute(page, 'home/productPage');
    const products = route(page, 'home/productPage');
    // Waiting for the full first page matters: last() on the next line must be row 20, since
    // scrolling to an earlier row might not reach the end and load the other two.
    await expect(products.locator('.product-item')).toHaveCount(20);
    await products.locator('.product-item').last().scrollIntoViewIfNeeded();
    await expect(products.locator('.product-item')).toHaveCount(22);
    await products.getByRole('button', { name: '返回' }).click();

    // The message centre needs a sign-in; then the home header shows the message icon.
    await signInThrough(page, 'message/main');
    // The home locator from the start still works here because Playwright looks the element up
    // again at each use.
    await expect(home.getByRole('button', { name: '消息' })).toBeVisible();
    await home.getByRole('button', { name: '消息' }).click();
    const centre = route(page, 'message/main');
    await expect(centre.locator('.message-center-item')).toHaveCount(1);
    await expect(centre.locator('.message-dot')).toBeVisible();
    await expect(centre.locator('.message-time')).toContainText('今天');
    await page.screenshot({ path: 'test-results/home-message-centre.png' });
    await centre.locator('.message-center-item').click();
    const list = route(page, 'message/list');
    await expect(list.locator('.message-list-item')).toHaveCount(20);
    await page.screenshot({ path: 'test-results/home-message-list.png' });
    await list.getByRole('button', { name: '返回' }).click();
    await centre.getByRole('button', { name: '返回' }).click();
    await expect(home.getByRole('button', { name: '消息' })).toBeVisible();
    await page.screenshot({ path: 'test-results/home-tab-signed-in.png' });

    // Read once, after the last step, so it covers the whole visit.
    expect(errors).toEqual([]);
  });
});
