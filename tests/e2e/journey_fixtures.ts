import { expect, type Locator, type Page } from '@playwright/test';

// A bulk line and a colour-card line of the seeded catalog, as the cart hands them on.
export const BULK_LINE = {
  productId: 'P7000',
  commodityId: 'C10001',
  productName: '全棉府绸 40S 漂白',
  imgUrl: 'https://img.vardo.test/goods/C10001-1.jpg',
  type: '3',
  skuId: '120300',
  salesRegionName: '华东',
  priceUnit: '米',
  price: 12.5,
  quantity: 120,
  colorNo: 'A01',
  goodsColorSystem: '白色系',
  buyCarId: 9001,
};
export const COLOR_CARD_LINE = { productId: 'P7000', commodityId: 'C10001', productName: '全棉府绸 40S 漂白', type: '1', priceUnit: '张', price: 10, quantity: 2 };

// A 1×1 PNG: enough for an upload to be a real picture.
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Picks two photos from the album into the photo grid of `scope`. */
export async function pickTwoPhotos(page: Page, scope: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles([
    { name: 'swatch-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'swatch-2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(scope.locator('.image-select-photo')).toHaveCount(2);
}

/** A heavy account's loan payments in progress, after the restart that brings the order tab; the list of two. */
export async function openLoanPayments(page: Page): Promise<Locator> {
  await page.reload();
  // After a restart the order tab comes with the permission codes, once the home's content is in.
  const orderTab = page.locator('.main-page-bar').getByRole('tab', { name: '我的订单', exact: true });
  await expect(orderTab).toBeVisible({ timeout: 15_000 });
  await orderTab.click();
  const tabs = page.getByTestId('order-tab-page-big');
  await tabs.getByRole('tab', { name: '付款中' }).click();
  const loans = tabs.getByTestId('loan-list');
  await expect(loans.getByTestId('loan-card')).toHaveCount(2);
  return loans;
}

/** The payment proof page filled in: one transfer picture from the album and `amount`. */
export async function fillProof(page: Page, proof: Locator, amount: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await proof.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles([{ name: 'transfer.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(proof.locator('.image-select-photo')).toHaveCount(1);
  await proof.locator('.proof-amount input').fill(amount);
}
