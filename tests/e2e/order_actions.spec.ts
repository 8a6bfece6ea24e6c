/*
 * Follows one signed-in purchaser through the order pages in a single test: trying and leaving the
 * merged payment, reading a new-style order, cancelling an old-style one, uploading a payment
 * proof and reading the log it leaves. The steps share one session and one mock state, so their
 * order matters: the log at the end exists because of the proof sent before it. Cancellation and
 * proof are checked in the stored state as well as on screen.
 */
import { expect } from '@playwright/test';
import { test, openApp, pushRoute, route, signInThrough, world } from './support';

// A 1×1 PNG: enough for the upload to be a real picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// Seeded orders of the main account: a new-style order awaiting payment, and two old-style ones.
const NEW_STYLE = 'DS20240601';
/**
 * Separate orders for the two changes, so that cancelling one leaves the other untouched for the
 * proof.
 */
const OLD_TO_CANCEL = 'DS20240604';
const OLD_TO_PROVE = 'DS20240620';

test('order detail, cancel, payment proof and operation log', async ({ page }) => {
  await openApp(page);
  await signInThrough(page, 'order/OrderMergePaymentPage');
  await pushRoute(page, 'order/OrderMergePaymentPage');
  const merge = route(page, 'order/OrderMergePaymentPage');
  await expect(merge.locator('.merge-row').first()).toBeVisible();
  await merge.locator('.merge-row img[alt="勾选"]').first().click();
  await expect(merge.getByText('已选1/20单')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-merge.png' });
  await merge.getByText('取消合并').click();
  await expect(merge).toHaveCount(0);

  // The new-style detail with its server-given action bar.
  await pushRoute(page, 'order/OrderDetailsDirectSellingPageNew', { orderId: NEW_STYLE });
  const detail = route(page, 'order/OrderDetailsDirectSellingPageNew');
  await expect(detail.locator('.order-status')).toContainText('待付款');
  // The buttons are looked up inside the bar, so the same words elsewhere on the page can't
  // satisfy the checks.
  const bar = detail.locator('.order-bottom-button-bar');
  await expect(bar.getByText('联系电话')).toBeVisible();
  await expect(bar.getByText('立即付款')).toBeVisible();
  await expect(detail.locator('.order-info-card')).toContainText('VD20240610001');
  await expect(detail.locator('.product-tag')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/order-detail-new.png' });

  // Cancel an old-style order from its detail bar.
  await pushRoute(page, 'order/OrderDetailsDirectSellingPage', { orderId: OLD_TO_CANCEL, orderFrom: '0' });
  const old = route(page, 'order/OrderDetailsDirectSellingPage');
  await expect(old.locator('.info-card')).toContainText('VD20240610004');
  await page.screenshot({ path: 'test-results/order-detail-old.png' });
  await old.getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('是否取消订单？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(old).toHaveCount(0);
  // Comparing the whole list of keys also proves that no other order was cancelled.
  expect(Object.keys((await world(page)).state.orderActions.cancelled)).toEqual([OLD_TO_CANCEL]);

  // A payment proof for another order: the picture first, then the amount.
  await pushRoute(page, 'order/OrderUploadPayCertificatePage', { orderId: OLD_TO_PROVE });
  const proof = route(page, 'order/OrderUploadPayCertificatePage');
  // Both picture and amount are empty here, and the message asks for the picture, which is
  // therefore checked first.
  await proof.locator('.proof-submit').click();
  await expect(page.getByText('请添加转账凭证')).toBeVisible();
  // The wait starts before the clicks and is awaited after them. Awaiting it here would hang,
  // because the chooser opens with the second click; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await proof.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles([{ name: 'transfer.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(proof.locator('.image-select-photo')).toHaveCount(1);
  // One picture is the limit for a proof: the add button goes away once it is there.
  await expect(proof.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await proof.locator('.proof-amount input').fill('1000.50');
  await page.screenshot({ path: 'test-results/order-proof.png' });
  await proof.locator('.proof-submit').click();
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(proof).toHaveCount(0);
  const sent = (await world(page)).state.orderActions.proofs.at(-1);
  expect(sent.orderId).toBe(OLD_TO_PROVE);
  // The amount is sent as the typed text. As a number, 1000.50 would lose its last zero.
  expect(sent.amountReceived).toBe('1000.50');

  // Its operation log now opens from the detail and shows the proof.
  await pushRoute(page, 'order/OrderDetailsDirectSellingPage', { orderId: OLD_TO_PROVE, orderFrom: '0' });
  // The earlier old-style detail page was closed by the cancellation, so this locator matches just
  // the newly opened one.
  const proved = route(page, 'order/OrderDetailsDirectSellingPage');
  // The proof moved the order on to being paid, as its status shows.
  await expect(proved.locator('.order-status')).toContainText('付款中');
  await proved.locator('.log-entry').click();
  await expect(page.getByText('查看物流信息')).toBeVisible();
  await expect(page.locator('.log-group').first()).toContainText('上传支付凭证');
  // The log names the order by its printed number, which differs from the id used to open the
  // page.
  await expect(page.getByText('订单编号：VD20240610020')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-log.png' });
});
