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
