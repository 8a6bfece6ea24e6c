// The lists the long-list benchmark scrolls, how one is opened, and the scrolling itself (shared
// with its trace script).
import { routePlatform } from '../stand_in.mjs';
// Lists are opened with taps, as on a phone: a mouse click would leave a pointer hovering over the
// list that no phone has, and every scroll step would move the hover.

export const LISTS = [
  {
    name: 'commodity grid',
    row: '.product-item',
    async open(page) {
      // The full catalog: the home menu's "全部面料".
      await page.locator('.home-menu-item', { hasText: '全部面料' }).tap();
      await page.locator('.product-item').first().waitFor();
      return '[data-route-name]:has(.product-item)';
    },
  },
  {
    name: 'direct-selling orders',
    row: '[data-testid="order-card"]',
    async open(page) {
      await page.locator('.main-page-bar').getByRole('tab', { name: '我的', exact: true }).tap();
      await page.getByTestId('mine-page').getByRole('button', { name: '注册/登录' }).tap();
      const login = page.locator('[data-route-name="/user/loginPage"]');
      await login.getByPlaceholder('请输入手机号码').fill('13800000001');
      await login.getByPlaceholder('请输入密码').fill('Jc123456');
      await login.locator('.btn-widget').tap();
      await login.waitFor({ state: 'detached' });
      await page.locator('.main-page-bar').getByRole('tab', { name: '我的订单', exact: true }).tap();
      await page.locator('.main-page-tab[data-tab="order"] [data-testid="order-card"]').first().waitFor();
      return '.main-page-tab[data-tab="order"]';
    },
  },
];

/** Scrolls the visible list down a step per frame until `rows` rows are loaded and shown; returns the frame times. */
function scrollUntil(scope, rows, timeoutMs, step_px) {
  return new Promise((done) => {
    const contents = [...document.querySelectorAll(`${scope} ion-content`)].filter((c) => c.getBoundingClientRect().height > 0);
    const content = contents[contents.length - 1];
    void content.getScrollElement().then((el) => {
      const frames = [];
      let last = performance.now();
      const start = last;
      // The lists' row counts, looked up again only when the list element was replaced: a query of
      // the whole document each frame would cost the page being measured (4x throttled, like it).
      let lists = [];
      const loaded = () => {
        if (!lists.length || lists.some((e) => !e.isConnected)) lists = [...document.querySelectorAll(`${scope} [data-rows]`)];
        return Math.max(0, ...lists.map((e) => Number(e.getAttribute('data-rows'))));
      };
      const step = (now) => {
        frames.push(now - last);
        last = now;
        el.scrollTop += step_px;
        // Through `rows` rows: at the end with them loaded, or the page after them loaded (when pages
        // come quickly the scroll may never catch up with the end, and would run on without a stop).
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        const n = loaded();
        if ((n >= rows && atEnd) || n > rows || now - start > timeoutMs) done({ frames: frames.slice(1), loaded: n });
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
}

/** Scrolls the list in `scope` until `rows` rows are loaded and shown, `px` a frame; the frame times and rows loaded. */
export async function scrollUntilIn(page, scope, rows, timeoutMs, px) {
  await page.evaluate(`window.__scrollUntil = ${scrollUntil.toString()}`);
  return page.evaluate(([s, r, t, p]) => window.__scrollUntil(s, r, t, p), [scope, rows, timeoutMs, px]);
}

/**
 * A fresh phone-sized context on the app at `appPort` (a returning user, past the guide and the
 * consent), the API hosts answered by the mock platform at `mockPort`, with `list` open and 100 rows
 * scrolled in `px` a frame; the page, the list's scope and a CDP session for throttling and the heap.
 */
export async function openList(browser, appPort, mockPort, list, px = 90) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.app-first-Start', '1.0.0');
    localStorage.setItem('CapacitorStorage.PROTOCOL', '\u0000bool:true');
  });
  await routePlatform(context, mockPort);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.locator('[data-testid="main-page"][data-built="true"]').waitFor({ state: 'attached', timeout: 30_000 });
  const scope = await list.open(page);
  const cdp = await context.newCDPSession(page);
  await scrollUntilIn(page, scope, 100, 120_000, px);
  return { context, page, scope, cdp };
}
