/*
 * Plays out how a payment ends, on one seeded order: repeated taps, leaving early, and a refusal.
 * The tests share a path: order detail, pay-way sheet, then either the points sheet or the proof
 * page. Latency or an injected fault creates the moment under test, and the result is read both on
 * screen and from the state that world() returns. Each response waiter is created before the tap
 * that causes the reply, since it sees only later responses.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test, countRequests, expectToast, injectFault, openOrderDetail, route, setLatency, settle, world } from './support';
import { fillProof } from './journey_fixtures';

// A seeded new-style order of the main account awaiting payment, open to a points offset.
const NEW_STYLE = 'DS20240601';
const DETAIL = 'order/OrderDetailsDirectSellingPageNew';
const PROOF = 'order/OrderUploadPayCertificatePage';

/** A finger's tap at the middle of `target`, wherever it is on screen now. */
async function touchAt(page: Page, point: { x: number; y: number }) {
  // A raw touch at coordinates skips the checks a locator tap makes, so it still lands when the
  // button is disabled, moving or already gone.
  await page.touchscreen.tap(point.x, point.y);
}

/**
 * boundingBox() gives null for an element that is not visible, and reading box.x then throws, so
 * call this while the target is shown. A box at x 20, y 700, 200 wide and 40 high gives (120,
 * 720).
 */
async function middle(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type PointsAccount = { availablePoints: number; records: { points: number }[] };
const pointsAccount = async (page: Page): Promise<PointsAccount> => (await world(page)).state.integral.accounts.P202300118;

test('a points payment tapped again as its reply lands pays once', async ({ page }) => {
  const detail = await openOrderDetail(page, NEW_STYLE);
  await detail.locator('.order-bottom-button-bar').getByText('立即付款').click();
  const ways = page.locator('.pay-way-sheet');
  await ways.getByText('积分抵扣').click();

  const sheet = page.locator('.select-integral-pay');
  await expect(sheet.locator('.select-integral-row')).toHaveCount(1);
  const tick = sheet.getByRole('checkbox');
  // Clicking a ticked box would clear it, so the click happens only when the row is not already
  // chosen.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await expect(sheet.locator('.select-integral-used')).not.toHaveText('0');
  await page.screenshot({ path: 'test-results/points-sheet.png' });
  const before = await pointsAccount(page);

  const payments = countRequests(page, 'accountant/receipt/mobile/point/pay', 'POST');
  await setLatency(page, 600);
  // The point is measured before the first tap, because the later taps must hit the same spot even
  // after the sheet has closed.
  const pay = await middle(sheet.getByRole('button', { name: '确认支付' }));
  const reply = page.waitForResponse((r) => r.url().endsWith('accountant/receipt/mobile/point/pay'));
  const started = Date.now();
  await touchAt(page, pay);
  await reply;
  // Again just after the reply has landed, as a thumb that did not see the first tap take.
  for (const at of [620, 660, 700]) {
    // Offsets count from the first tap, not from the previous one. If the reply lands at 610 ms,
    // the first wait is about 10 ms; an offset already past taps at once.
    const wait = started + at - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await touchAt(page, pay);
  }

  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await pointsAccount(page)).availablePoints).toBeLessThan(before.availablePoints);
  await setLatency(page, 0);
  // The purchaser saw no refusal of a second payment, and the platform took one.
  const seen = await page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);
  // The recorded list is checked rather than the screen, where a toast may have vanished by now.
  expect(seen).not.toContain('可用积分不足');
  expect(payments()).toBe(1);
  // One change in the purchaser's points: one record, and the points it took.
  const after = await pointsAccount(page);
  expect(after.records).toHaveLength(before.records.length + 1);
  // The first record is taken as the new one: with 500 points before and a record of 120, exactly
  // 380 must remain.
  expect(after.availablePoints).toBe(before.availablePoints - after.records[0].points);
});

test('going back from the payment proof while it is sent leaves the order detail open', async ({ page }) => {
  const detail = await openOrderDetail(page, NEW_STYLE);
  await detail.locator('.order-bottom-button-bar').getByText('立即付款').click();
  const ways = page.locator('.pay-way-sheet');
  await ways.getByText('上传支付凭证').click();
  const proof = route(page, PROOF);
  await fillProof(page, proof, '300');

  await setLatency(page, 1500);
  const sent = page.waitForResponse((r) => r.url().endsWith('order/vardoapp/debitnote'));
  await proof.locator('.proof-submit').click();
  // The busy mark shows that sending has begun; going back before it would not test leaving during
  // the upload.
  await expect(proof.locator('.proof-submit')).toHaveAttribute('aria-busy', 'true');
  await proof.getByRole('button', { name: '返回' }).click();
  await expect(proof).toHaveCount(0);
  await sent;
  await setLatency(page, 0);

  // The upload ended after the purchaser left: its word still comes, and nothing else closes.
  await expectToast(page, '上传成功');
  await settle(page);
  // The order detail and one page beneath it remain. If the late success closed one more page, the
  // count would drop to 1.
  await expect(page.locator('[data-route-name]')).toHaveCount(2);
  await expect(route(page, DETAIL)).toBeVisible();
  await expect(route(page, DETAIL).locator('.order-bottom-button-bar')).toBeInViewport();
  // The whole list is compared, so a second proof with the same amount would fail as well.
  await expect.poll(async () => (await world(page)).state.orderActions.proofs.map((p: { amountReceived: string }) => p.amountReceived)).toEqual(['300']);
  await page.screenshot({ path: 'test-results/proof-left-while-sent.png' });
});

test('a payment proof the platform refuses is told, and its picture and amount stay', async ({ page }) => {
  const detail = await openOrderDetail(page, NEW_STYLE);
  await detail.locator('.order-bottom-button-bar').getByText('立即付款').click();
  await page.locator('.pay-way-sheet').getByText('上传支付凭证').click();
  const proof = route(page, PROOF);
  await fillProof(page, proof, '300');
  for (const [kind, said] of [
    ['http500', '服务器内部错误'],
    ['malformed', '数据异常，请稍后重试'],
  ] as const) {
    // One fault is set for each pass, and the form is not refilled between passes, so the last
    // submit sends the picture and amount that outlived both refusals.
    await injectFault(page, { path: 'order/vardoapp/debitnote', kind, times: 1 });
    await proof.locator('.proof-submit').click();
    await expectToast(page, said);
    await expect(proof.locator('.proof-submit')).toBeEnabled();
    await expect(proof.locator('.image-select-photo')).toHaveCount(1);
    await expect(proof.locator('.proof-amount input')).toHaveValue('300');
  }
  await page.screenshot({ path: 'test-results/proof-refused.png' });
  await proof.locator('.proof-submit').click();
  await expectToast(page, '上传成功');
  await expect(proof).toHaveCount(0);
});
