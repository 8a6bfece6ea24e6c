import { test as base, expect, type Locator, type Page } from '@playwright/test';

interface Refusal {
  method: string;
  url: string;
  reason: string;
  detail: string;
  status: number;
}

/** What the mock platform's gate refused on this page since the app first started. */
export async function refusals(page: Page): Promise<Refusal[]> {
  const text = await page.evaluate(() => localStorage.getItem('__mock_refusals')).catch(() => null);
  try {
    const list: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(list) ? (list as Refusal[]) : [];
  } catch {
    return [];
  }
}

/**
 * The journeys' test: after each one, none of its requests may have been refused by the mock
 * platform for its shape. A journey that sends wrong requests on purpose sets `acceptRefusals`.
 */
export const test = base.extend<{ acceptRefusals: boolean; refusalCheck: void; toastLog: void }>({
  acceptRefusals: [false, { option: true }],
  // Every toast the page showed, so a journey can check one that came and went while it was busy.
  toastLog: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
        new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.addedNodes)
              if (node instanceof HTMLElement)
                for (const toast of [node, ...node.querySelectorAll('[data-testid="toast"]')])
                  if (toast.matches('[data-testid="toast"]')) seen.push(toast.textContent ?? '');
        }).observe(document, { childList: true, subtree: true });
      });
      await use();
    },
    { auto: true },
  ],
  refusalCheck: [
    async ({ page, acceptRefusals }, use) => {
      await use();
      if (acceptRefusals) return;
      const refused = (await refusals(page)).map((r) => `${r.method} ${r.url}: ${r.reason} (${r.detail})`);
      expect(refused, 'requests the mock platform refused').toEqual([]);
    },
    { auto: true },
  ],
});

// What the app built for the mock platform reports as its installed version.
export const VERSION = '1.0.0';
export const BOOL_TRUE = '\u0000bool:true';

type Nav = { pushRoute(name: string, args?: unknown): Promise<unknown>; popUntil(name: string): void };

/** A page of the navigator stack by its route name. */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route-name="${name}"]`);

/**
 * Opens the app as a returning user: past the first-start guide and, unless `consented` is false,
 * past the privacy consent.
 */
export async function openApp(page: Page, { consented = true }: { consented?: boolean } = {}): Promise<void> {
  await page.addInitScript(
    ([v, agreed, flag]) => {
      localStorage.setItem('CapacitorStorage.app-first-Start', v);
      if (agreed === 'yes') localStorage.setItem('CapacitorStorage.PROTOCOL', flag);
    },
    [VERSION, consented ? 'yes' : 'no', BOOL_TRUE],
  );
  await page.goto('/');
  await expect(route(page, '/')).toBeVisible();
  // The main page's start steps under way (the other tabs are built when shown, or later).
  await expect(page.locator('[data-testid="main-page"][data-started="true"]')).toBeAttached({ timeout: 15_000 });
}

/** Pushes a named route; not awaited in the page, since the push settles only when that page pops. */
export function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  return page.evaluate(([n, a]) => {
    void (window as unknown as { __navigator: Nav }).__navigator.pushRoute(n as string, a);
  }, [name, args] as const);
}

/** Signs in by password on the sign-in page the guard opened for a protected route. */
export async function signInThrough(page: Page, protectedRoute: string, mobile = '13800000001', password = 'Jc123456'): Promise<void> {
  await pushRoute(page, protectedRoute);
  const login = route(page, '/user/loginPage');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号码').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.locator('.btn-widget').click();
  await expect(login).toHaveCount(0);
}

/** Signs in by password from the mine tab's "注册/登录"; returns the mine tab, showing the user. */
export async function signInFromMine(page: Page, mobile = '13800000001', password = 'Jc123456'): Promise<Locator> {
  await page.locator('.main-page-bar').getByRole('tab', { name: '我的', exact: true }).click();
  const mine = page.getByTestId('mine-page');
  await mine.getByRole('button', { name: '注册/登录' }).click();
  const login = route(page, '/user/loginPage');
  await login.getByPlaceholder('请输入手机号码').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.locator('.btn-widget').click();
  await expect(login).toHaveCount(0);
  await expect(mine.locator('.mine-mobile')).toHaveText(mobile);
  return mine;
}

/** The mock platform's world as the app's requests left it. */
export async function world(page: Page): Promise<{ state: Record<string, any> }> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('__mock_world'))) ?? '{}');
}

/** Back on the main page with nothing above it, as the pages' back buttons would leave it. */
export async function backToMain(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __navigator: Nav }).__navigator.popUntil('/'));
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
}

/** Shows a tab of the main page by a tap on the bar. */
export async function showTab(page: Page, label: string): Promise<void> {
  await page.locator('.main-page-bar').getByRole('tab', { name: label, exact: true }).click();
}

/** Pushes a named route and waits for the result the page pops with. */
export function pushRouteForResult<T = unknown>(page: Page, name: string, args?: unknown): Promise<T> {
  return page.evaluate(([n, a]) => (window as unknown as { __navigator: Nav }).__navigator.pushRoute(n as string, a), [name, args] as const) as Promise<T>;
}

export interface MockFault {
  method?: string;
  path: string;
  kind: 'http500' | 'failed' | 'malformed' | 'timeout' | 'offline';
  message?: string;
  code?: string;
  times?: number;
}

/** Makes one endpoint of the mock platform fail. */
export function injectFault(page: Page, fault: MockFault): Promise<void> {
  return page.evaluate((f) => (window as unknown as { __mockPlatform: { injectFault(f: MockFault): void } }).__mockPlatform.injectFault(f), fault);
}

type MockControls = { __mockPlatform: { setLatency(ms: number): void; setScenario(flags: Record<string, unknown>): void } };

/** How long each of the mock platform's replies takes from now on. */
export function setLatency(page: Page, ms: number): Promise<void> {
  return page.evaluate((v) => (window as unknown as MockControls).__mockPlatform.setLatency(v), ms);
}

/** Switches mock platform scenarios on or off (kept across reloads). */
export function setScenario(page: Page, flags: Record<string, unknown>): Promise<void> {
  return page.evaluate((f) => (window as unknown as MockControls).__mockPlatform.setScenario(f), flags);
}

/** Counts the page's requests whose path ends with `path` (and of `method`, when given) from now on. */
export function countRequests(page: Page, path: string, method?: string): () => number {
  let n = 0;
  page.on('request', (req) => {
    if (method && req.method() !== method.toUpperCase()) return;
    if (new URL(req.url()).pathname.endsWith(path)) n += 1;
  });
  return () => n;
}

/**
 * A horizontal drag across `target`, as a thumb swipes pages aside; returns once a sliding
 * pager inside it has come to rest, so the next swipe never lands mid-slide.
 */
export async function swipe(target: Locator, towards: 'left' | 'right'): Promise<void> {
  const page = target.page();
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = towards === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
  // The pager is the target itself or inside it; a drag that starts while it still slides is lost
  // (and one that starts mid-slide can skip a page), so wait for its slide to end.
  const resting = () =>
    target.evaluate((el) => {
      const pager = (el.classList.contains('swiper') ? el : el.querySelector('.swiper')) as (HTMLElement & { swiper?: { animating: boolean } }) | null;
      return pager?.swiper ? !pager.swiper.animating : null;
    });
  if ((await resting()) === null) return;
  await expect.poll(resting).toBe(true);
}

/** A tab of the main page's bar, selected. */
export async function openMainTab(page: Page, label: string): Promise<void> {
  const tab = page.locator('.main-page-bar').getByRole('tab', { name: label, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Signs in, then restarts so that the main page has its order tab, and opens that tab. */
export async function signedInWithOrderTab(page: Page, mobile?: string, password?: string): Promise<void> {
  await openApp(page);
  await signInThrough(page, 'order/OrderDirectSellingSearchPage', mobile, password);
  await page.reload();
  await openMainTab(page, '我的订单');
}

/** A value the app keeps in its preferences, as stored. */
export const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The sign-in page, as the guard opens it for a protected page while signed out. */
export async function openLogin(page: Page): Promise<Locator> {
  await openApp(page);
  await pushRoute(page, '/user/favorites/list');
  const login = route(page, '/user/loginPage');
  await expect(login).toBeVisible();
  return login;
}

/** Back on the one main page as `accountId`, and the guard lets a protected page open. */
export async function expectSignedIn(page: Page, accountId: string): Promise<void> {
  await expect(route(page, '/user/loginPage')).toHaveCount(0);
  // The one main page, not a second one stacked above it.
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
  await expect(route(page, '/')).toHaveCount(1);
  await expect.poll(async () => JSON.parse((await stored(page, 'user-info@v2')) ?? '{}').accountId).toBe(accountId);
  await pushRoute(page, '/user/favorites/list');
  await expect(route(page, '/user/favorites/list')).toBeVisible();
}

/** Signed in, the new-style detail page of `orderId` with its button bar. */
export async function openOrderDetail(page: Page, orderId: string): Promise<Locator> {
  const detail = 'order/OrderDetailsDirectSellingPageNew';
  await openApp(page);
  await signInThrough(page, detail);
  await pushRoute(page, detail, { orderId });
  await expect(route(page, detail).locator('.order-bottom-button-bar')).toBeVisible();
  return route(page, detail);
}

/** Waits until every finite animation and transition on the page (slides, fades, sheets) has ended. */
export async function settle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity)).length,
      ),
    )
    .toBe(0);
}

/** Waits until a toast with `text` has been shown, however briefly. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? []), { message: `toast "${text}"` })
    .toContain(text);
}

/** The gap of a hurried thumb's two taps: the gap is the behaviour the double-tap journeys test. */
export const DOUBLE_TAP_GAP_MS = 50;

/** Two taps `DOUBLE_TAP_GAP_MS` apart, as a hurried thumb does. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.click();
  await target.page().waitForTimeout(DOUBLE_TAP_GAP_MS);
  // The first tap may close or cover the control: the second then finds nothing, as a thumb would.
  await target.click({ force: true, timeout: 1000 }).catch(() => {});
}

/** The tabs under `scope` in order, by name: a segment's tab shows its title through a slot, so it has no text of its own. */
export async function expectTabs(scope: Locator, names: string[]): Promise<void> {
  const tabs = scope.getByRole('tab');
  await expect(tabs).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
}
