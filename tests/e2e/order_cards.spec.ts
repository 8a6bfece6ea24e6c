import { expect, type Locator, type Page } from '@playwright/test';
import { test, countRequests, expectToast, route, settle, signedInWithOrderTab } from './support';

// The order cards of "我的订单" as a purchaser uses them: a tap opens the order, the bar acts on it.

const LIST_PAGE = 'tradingServer/vardo_app/order/page';

/** The list of one status tab of the direct-selling host, selected. */
async function statusList(page: Page, tab: string): Promise<Locator> {
  const host = page.getByTestId('order-tab-page-direct');
  await host.getByRole('tab', { name: tab, exact: true }).click();
  const list = host.getByTestId(`direct-selling-list-${tab}`);
  await expect(list.getByTestId('order-card').first()).toBeVisible();
  return list;
}

const cardOf = (list: Locator, orderId: string) => list.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);

test.describe('order cards', () => {
  for (const [kind, orderId, detailRoute, info, code] of [
    ['a new-style order', 'DS20240601', 'order/OrderDetailsDirectSellingPageNew', '.order-info-card', 'VD20240610001'],
    ['an old-style order', 'DS20240604', 'order/OrderDetailsDirectSellingPage', '.info-card', 'VD20240610004'],
  ] as const) {
    test(`a tap on the card of ${kind} opens its own detail page`, async ({ page }) => {
      await signedInWithOrderTab(page);
      const card = cardOf(await statusList(page, '待付款'), orderId);
      await card.scrollIntoViewIfNeeded();
      await card.locator('.order-card-product').click();
      const detail = route(page, detailRoute);
      await expect(detail.locator(info)).toContainText(code);
      // The other style's page is not the one that opened.
      const other = detailRoute.endsWith('New') ? 'order/OrderDetailsDirectSellingPage' : 'order/OrderDetailsDirectSellingPageNew';
      await expect(route(page, other)).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: `test-results/order-card-opens-${orderId}.png` });
      await detail.getByRole('button', { name: '返回' }).first().click();
      await expect(detail).toHaveCount(0);
      await expect(card).toBeVisible();
    });
  }

  test('确认收货 asks the early-receipt question only where the server says so; the lists reload after the progress delay', async ({ page }) => {
    await signedInWithOrderTab(page);
    const list = await statusList(page, '待发货');
    // DS20240610 waits for delivery and may be signed for early; DS20240612 is on its way.
    for (const [orderId, question, not] of [
      ['DS20240612', '已经确认收到货？', '订单未完全发货，是否提前签收？'],
      ['DS20240610', '订单未完全发货，是否提前签收？', '已经确认收到货？'],
    ]) {
      const card = cardOf(list, orderId);
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: '确认收货', exact: true }).click();
      await expect(page.getByText(question, { exact: true })).toBeVisible();
      await expect(page.getByText(not, { exact: true })).toHaveCount(0);
      await page.getByRole('button', { name: '取消' }).click();
      await expect(page.getByText(question, { exact: true })).toHaveCount(0);
    }

    // The early receipt, confirmed: the lists reload only once the 2 s of progress have passed.
    const listQueries: number[] = [];
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.endsWith(LIST_PAGE)) listQueries.push(Date.now());
    });
    const early = cardOf(list, 'DS20240610');
    await early.getByRole('button', { name: '确认收货', exact: true }).click();
    const confirmed = page.waitForResponse((r) => r.url().endsWith('orderServer/app/order/confirm_receipt'));
    await page.getByRole('button', { name: '确定' }).click();
    await confirmed;
    const answeredAt = Date.now();
    await expectToast(page, '确认成功');
    await expect(early).toHaveCount(0, { timeout: 10_000 });
    const reloads = listQueries.filter((t) => t >= answeredAt);
    expect(reloads.length).toBeGreaterThan(0);
    expect(reloads[0] - answeredAt).toBeGreaterThanOrEqual(1900);
  });

  test('核实收款: the proof opens in the picture browser, nothing ticked is refused, the ticked receipt is checked', async ({ page }) => {
    await signedInWithOrderTab(page);
    const list = await statusList(page, '全部');
    // DS20240605 is being paid: one receipt awaits the purchaser's check.
    const card = cardOf(list, 'DS20240605');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: '核实收款', exact: true }).click();
    const sheet = page.locator('.verify-payment-sheet');
    await expect(sheet.locator('.verify-receipt-row')).toHaveCount(1);

    // The proof, in the picture browser over the sheet; closing it leaves the sheet as it was.
    await sheet.getByRole('button', { name: '查看凭证' }).click();
    const counter = page.getByTestId('gallery-counter');
    await expect(counter).toHaveText('1/1');
    await expect(page.locator('.PhotoView__Photo[src="https://img.vardo.test/receipt/DS20240605-1.jpg"]')).toBeInViewport();
    await settle(page);
    await page.screenshot({ path: 'test-results/order-receipt-proof.png' });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(counter).toHaveCount(0);
    await expect(sheet.locator('.verify-receipt-row')).toHaveCount(1);

    const reviews = countRequests(page, 'customerReviewReceipts', 'POST');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '请勾选需要核实的单');
    expect(reviews()).toBe(0);
    await expect(sheet).toBeVisible();

    await sheet.getByRole('checkbox', { name: '核实' }).click();
    const sent = page.waitForRequest((r) => r.url().endsWith('customerReviewReceipts'));
    await sheet.getByRole('button', { name: '确认' }).click();
    // Exactly the ticked receipt, whose id is above 2^53: all its digits go out.
    expect((await sent).postData()).toMatch(/"receiptIds":\["?18014398509481990"?\]/);
    await expectToast(page, '核实成功');
    await expect(sheet).toHaveCount(0);
    await expect(card.getByRole('button', { name: '核实收款', exact: true })).toHaveCount(0, { timeout: 10_000 });
  });
});
