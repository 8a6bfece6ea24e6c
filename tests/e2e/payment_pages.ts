import { expect, type Locator, type Page } from '@playwright/test';

// A 1×1 PNG: enough for the upload to be a real picture.
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The payment proof page filled in: one transfer picture from the album and `amount`. */
export async function fillProof(page: Page, proof: Locator, amount: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await proof.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles([{ name: 'transfer.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(proof.locator('.image-select-photo')).toHaveCount(1);
  await proof.locator('.proof-amount input').fill(amount);
}

/** The signed-in heavy account's loan payments in progress (tab 付款中 of its order tab). */
export async function openLoanCards(page: Page): Promise<Locator> {
  await page.reload();
  // After a restart the order tab comes with the permission codes, once the home's content is in.
  const orderTab = page.locator('.main-page-bar').getByRole('tab', { name: '我的订单', exact: true });
  await expect(orderTab).toBeVisible({ timeout: 15_000 });
  await orderTab.click();
  const tabs = page.getByTestId('order-tab-page-big');
  await tabs.getByRole('tab', { name: '付款中' }).click();
  const loans = tabs.getByTestId('loan-list');
  await expect(loans.getByTestId('loan-card')).toHaveCount(2);
  return loans.getByTestId('loan-card');
}
