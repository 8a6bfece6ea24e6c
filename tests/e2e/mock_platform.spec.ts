/*
 * Tests the simulated backend itself: which requests it turns away and how it records them, what
 * the partner hosts serve, and how a scenario changes what the app shows. Raw requests go through
 * send, while the in-app journeys use pushRoute and route. A refused request normally fails its
 * test, so the first group accepts refusals and a later test expects that failure. Scenarios are
 * set after openApp and before the page that depends on them is opened.
 */
import { expect, type Page } from '@playwright/test';
import { test, openApp, pushRoute, refusals, route, signInThrough, setScenario } from './support';

// The mock platform as the journeys meet it: its gate in the browser, the partner pages.

/** Sends a request from the app's page, past the app's own client, as a faulty repository would. */
function send(page: Page, url: string, init: { method?: string; headers?: Record<string, string>; body?: string }): Promise<number> {
  // The address and options travel as one tuple because evaluate takes a single argument. A
  // refusal still resolves with its status, since fetch rejects on network failures and not on a
  // 404.
  return page.evaluate(async ([u, i]) => (await fetch(u as string, i as RequestInit)).status, [url, init] as const);
}

const HEADERS = { 'req-agent': 'vardo_app', OSChannel: 'iOS', app_version: '1.0.0' };

test.describe('the gate in the browser', () => {
  // Without this option the refusals provoked below would fail the test.
  test.use({ acceptRefusals: true });

  test('records each refused request with its reason, across a reload', async ({ page }) => {
    await openApp(page);
    // The first three requests are each wrong in one respect: an extra path segment, the wrong
    // host, the wrong content type. The fourth repeats the second one's path on the host that
    // serves it and gets 200, so it must be absent from the record.
    expect(await send(page, 'https://api.vardo.test/shop/order/vardoapp/cars/list', { method: 'POST', headers: { ...HEADERS, 'Content-Type': 'application/json' }, body: '{}' })).toBe(404);
    expect(await send(page, 'https://api.vardo.test/api/addresses/get', { headers: HEADERS })).toBe(404);
    expect(await send(page, 'https://api.vardo.test/order/vardoapp/cars/list', { method: 'POST', headers: { ...HEADERS, 'Content-Type': 'text/plain' }, body: '{}' })).toBe(415);
    expect(await send(page, 'https://open-api.vardo.test/api/addresses/get', { headers: HEADERS })).toBe(200);
    await page.reload();
    await expect(page.locator('[data-testid="main-page"][data-started="true"]')).toBeAttached({ timeout: 15_000 });
    expect((await refusals(page)).map((r) => [r.reason, r.status])).toEqual([
      ['path', 404],
      ['host', 404],
      ['content-type', 415],
    ]);
    const exposed = await page.evaluate(() => (window as unknown as { __mockPlatform: { refusals(): unknown[] } }).__mockPlatform.refusals().length);
    expect(exposed).toBe(3);
  });
});

test('a journey with a refused request fails', async ({ page }) => {
  // Inverts the result: the test passes when it fails. The request below lacks the app's headers
  // and gets the expected 400, so the failure has to come from the check for refusals.
  test.fail();
  await openApp(page);
  expect(await send(page, 'https://api.vardo.test/order/vardoapp/cars/list', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).toBe(400);
});

test.describe('partner pages', () => {
  for (const [page, title, host] of [
    ['lender', '瓦朵金融', 'partner-lender.localhost'],
    ['wallet', '瓦朵钱包', 'partner-wallet.localhost'],
  ] as const) {
    // The loop already uses the name page for the partner page, so the fixture is renamed to tab.
    test(`the ${page} page is served on its partner host`, async ({ page: tab, baseURL }) => {
      // The partner host is reached on the port of the app's own server, which requires a
      // configured baseURL.
      const port = new URL(baseURL!).port;
      await tab.goto(`http://${host}:${port}/mock-web/partner/${page}.html?statusHeight=20`);
      await expect(tab.getByRole('heading', { name: title })).toBeVisible();
      await expect(tab.locator('#host')).toHaveAttribute('data-host', host);
      // Outside the app's web view the page has no channels to ask for its token.
      await expect(tab.locator('#auth')).toHaveText('不在瓦朵 App 中打开');
      await tab.screenshot({ path: `test-results/partner-${page}.png` });
    });
  }

  test('with scenario partnerPages the credit line opens the lender’s page on its own host', async ({ page }) => {
    await openApp(page);
    await setScenario(page, { partnerPages: true });
    await signInThrough(page, '/user/finance/page');
    await pushRoute(page, '/user/finance/page');
    const finance = route(page, '/user/finance/page');
    const web = finance.frameLocator('iframe');
    // In the app the page's title goes to the app's bar, in place of the page's own.
    await expect(finance.locator('.my-app-bar').getByRole('heading', { name: '瓦朵金融' })).toBeVisible();
    // Matches the start alone: the token names account 1001, and what follows is left open.
    await expect(web.locator('#auth')).toHaveText(/^已授权：credit-1001-/);
    await expect(web.locator('#host')).toHaveAttribute('data-host', 'partner-lender.localhost');
    await page.screenshot({ path: 'test-results/partner-lender-in-app.png' });
  });
});

test('the long-list scenario serves a catalog of 2,000 commodities page by page', async ({ page }) => {
  await openApp(page);
  await setScenario(page, { longLists: true });
  await pushRoute(page, 'home/productPage');
  const products = route(page, 'home/productPage');
  const rows = products.locator('.product-item');
  await expect(rows).toHaveCount(20);
  // Scrolling to the last row loads 20 more, from 20 to 40 to 60. Waiting for the exact count
  // ensures that the next scroll starts from the new last row.
  for (const count of [40, 60]) {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(count);
  }
  // Past the seeded catalog: the copies under names of their own.
  await expect(rows.nth(59)).toContainText(/\S \d+/);
  await page.screenshot({ path: 'test-results/mock-long-catalog.png' });
});
