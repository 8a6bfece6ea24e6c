import { expect } from '@playwright/test';
import { test, openOrderDetail, route, settle } from './support';

// A picture viewer opened from a sheet is a page over the sheet's page: closing it brings the sheet
// back as it was, ticks and all, and closes nothing else.

const DETAIL = 'order/OrderDetailsDirectSellingPageNew';

for (const way of ['tap', 'double tap at once'] as const) {
  test(`the viewer's ✕ (${way}) closes the viewer alone: the receipt sheet stays with its tick`, async ({ page }) => {
    const detail = await openOrderDetail(page, 'DS20240605');
    await detail.locator('.order-bottom-button-bar').getByRole('button', { name: '核实收款', exact: true }).click();
    const sheet = page.locator('.verify-payment-sheet');
    await expect(sheet.locator('.verify-receipt-row').first()).toBeVisible();
    const check = sheet.locator('.verify-receipt-row ion-checkbox').first();
    await check.click();
    await expect(check).toHaveClass(/checkbox-checked/);
    await settle(page);

    await sheet.getByRole('button', { name: '查看凭证' }).first().click();
    const close = page.getByRole('button', { name: '关闭' });
    await expect(page.getByTestId('gallery-counter')).toHaveText('1/1');
    if (way === 'double tap at once') {
      // Straight away, while the viewer still fades in, and twice, as a hurried thumb does.
      await close.tap();
      await close.tap({ timeout: 500 }).catch(() => {});
    } else {
      await settle(page);
      await close.tap();
    }

    await expect(page.getByTestId('gallery-counter')).toHaveCount(0);
    await settle(page);
    await expect(sheet).toBeVisible();
    await expect(check).toHaveClass(/checkbox-checked/);
    await expect(route(page, DETAIL)).toHaveCount(1);
    await page.screenshot({ path: 'test-results/sheet-after-viewer.png' });
    // The sheet still answers: its 确认 sends the ticked receipt.
    await sheet.locator('.verify-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(detail.locator('.order-bottom-button-bar').getByRole('button', { name: '核实收款', exact: true })).toHaveCount(0, { timeout: 10_000 });
  });
}
