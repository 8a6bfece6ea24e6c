/*
 * Checks that an order detail page recovers from a failed load. The first test loads a record,
 * breaks one reload and expects the record to stay beside a failure notice with a retry. The tests
 * in the loop break the very first load instead, so there is no record to keep, and expect a retry
 * that brings the order in. Whether the fault is injected after or before the page opens decides
 * which load it hits.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test, injectFault, openApp, pushRoute, route, signInThrough } from './support';

/** Pulls the page's content down far enough to start a refresh. */
async function pullToRefresh(page: Page, host: Locator): Promise<void> {
  const box = (await host.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Drags 320 px down in 20 px steps, from offset 40 to 360 below the top of the content, with the
  // button held throughout, so the page sees a continuous pull instead of one jump.
  for (let y = box.y + 40; y <= box.y + 360; y += 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

test.describe('a detail page after a failed load', () => {
  test('a failed reload keeps the record on show, and a retry brings it up to date', async ({ page }) => {
    await openApp(page);
    await signInThrough(page, 'order/OrderDetailsDirectSellingPageNew');
    await pushRoute(page, 'order/OrderDetailsDirectSellingPageNew', { orderId: 'DS20240601' });
    const detail = route(page, 'order/OrderDetailsDirectSellingPageNew');
    await expect(detail.locator('.order-info-card')).toContainText('VD20240610001');

    // Injected only after the first load has succeeded. With `times: 1` the pull uses the fault
    // up, so the retry further down gets a real answer.
    await injectFault(page, { path: 'tradingServer/vardo_app/order/detail', kind: 'http500', times: 1 });
    await pullToRefresh(page, detail);
    await expect(detail.locator('.detail-reload-failed')).toBeVisible();
    // The last good record stays, bar included.
    await expect(detail.locator('.order-info-card')).toContainText('VD20240610001');
    await expect(detail.locator('.order-bottom-button-bar').getByText('立即付款')).toBeVisible();
    await page.screenshot({ path: 'test-results/order-detail-reload-failed.png' });

    await detail.locator('.detail-reload-retry').click();
    await expect(detail.locator('.detail-reload-failed')).toHaveCount(0);
    await expect(detail.locator('.order-info-card')).toContainText('VD20240610001');
  });

  for (const kind of ['http500', 'malformed', 'failed'] as const) {
    test(`an old-style detail whose first load fails (${kind}) offers a retry that loads it`, async ({ page }) => {
      await openApp(page);
      await signInThrough(page, 'order/OrderDetailsDirectSellingPage');
      // The fault must stand before the route is pushed, because opening the page is the load it
      // has to hit.
      await injectFault(page, { path: 'order/detail/vardoapp', kind, times: 1 });
      await pushRoute(page, 'order/OrderDetailsDirectSellingPage', { orderId: 'DS20240604', orderFrom: '0' });
      const old = route(page, 'order/OrderDetailsDirectSellingPage');
      await expect(old.locator('.load-failed-widget')).toBeVisible();
      // No bar for an order the page could not read.
      await expect(old.locator('.old-order-bar')).toHaveCount(0);
      if (kind === 'http500') await page.screenshot({ path: 'test-results/order-detail-old-load-failed.png' });

      await old.getByRole('button', { name: '重新加载' }).click();
      await expect(old.locator('.info-card')).toContainText('VD20240610004');
      await expect(old.locator('.load-failed-widget')).toHaveCount(0);
      await expect(old.locator('.old-order-bar').getByText('取消订单')).toBeVisible();
    });
  }
});
