import { expect, type Locator, type Page } from '@playwright/test';
import { test, openApp, openMainTab, pushRoute, route, signInThrough, type MockFault } from './support';

// Every page that loads from the server tells a failed load from an empty one: each fault the mock
// injects ends in a visible failure and a retry that loads the page. Add a page as one more row.

type FaultKind = MockFault['kind'];

/** The time-out journeys wait for instead of the client's minute. */
const SHORT_TIMEOUT_MS = 1500;

interface Fault {
  kind: FaultKind;
  /** The text a page that shows the server's message has on screen. */
  message?: string;
}

const FAULTS: Fault[] = [
  { kind: 'http500', message: '服务器内部错误' },
  { kind: 'failed', message: '拒绝访问' },
  { kind: 'malformed' },
  { kind: 'timeout', message: '请求超时' },
  // The connection fails with no reply (refused, dropped) while the device believes it is online.
  { kind: 'offline', message: '网络连接失败，请确认网络可用' },
];

interface LoadingPage {
  name: string;
  /** The endpoint that fails. */
  path: string;
  /** Whether the fault is in place before the app starts (a page that loads with the app). */
  atStart?: boolean;
  /** Opens the page up to its first load. */
  open(page: Page): Promise<void>;
  /** The failure on screen; `message` when the page shows the server's text. */
  failure(page: Page, fault: Fault): Locator;
  retry(page: Page): Promise<void>;
  /** Something only a good load shows. */
  loaded(page: Page): Locator;
  /** What the page never shows for a failure. */
  emptyText?: string;
  /** A misleading value (a zero) the page never shows for a failure. */
  never?(page: Page): Locator;
}

const mineTab = (page: Page) => page.getByTestId('mine-page');

interface RoutePage {
  name: string;
  path: string;
  route: string;
  args?: unknown;
  /** Opens without a sign-in. */
  open?: boolean;
  /** Signs in as this user (mobile, password) rather than the main account. */
  user?: [string, string];
  /** Something only a good load shows, inside the page. */
  loaded: string;
  emptyText?: string;
}

/** A page pushed by its route name, whose first load fails on screen with a retry. */
function routePage(p: RoutePage): LoadingPage {
  const host = (page: Page) => route(page, p.route);
  return {
    name: p.name,
    path: p.path,
    open: async (page) => {
      if (!p.open) await signInThrough(page, p.route, ...(p.user ?? []));
      await pushRoute(page, p.route, p.args);
    },
    // "请求失败", the server's own text where the page shows it, and for an unreadable reply the
    // client's "数据异常，请稍后重试" where the page shows the client's word.
    failure: (page, fault) =>
      host(page)
        .locator('.load-failed-widget')
        .getByText(fault.message ? new RegExp(`^(请求失败|${fault.message})$`) : fault.kind === 'malformed' ? /^(请求失败|数据异常，请稍后重试)$/ : '请求失败'),
    retry: (page) => host(page).locator('.load-failed-widget').getByRole('button', { name: '重新加载' }).click(),
    loaded: (page) => host(page).locator(p.loaded).first(),
    emptyText: p.emptyText,
  };
}

/** A list of the "我的订单" tab. */
function orderTab(name: string, path: string, card: string, user?: [string, string]): LoadingPage {
  return {
    name,
    path,
    open: async (page) => {
      await signInThrough(page, '/user/favorites/list', ...(user ?? []));
      await openMainTab(page, '我的订单');
    },
    failure: (page) => route(page, '/').locator('.order-tab-list, .big-customers-list').locator('.load-failed-widget').getByText('请求失败').first(),
    retry: (page) => route(page, '/').locator('.load-failed-widget').getByRole('button', { name: '重新加载' }).first().click(),
    loaded: (page) => route(page, '/').getByTestId(card).first(),
    emptyText: '没有数据啦！',
  };
}

const HEAVY: [string, string] = ['13800000005', 'Special123'];

// Not here yet, as each still shows a failed load as something else (fixed apart): the member list
// and the member form's roles, the mine tab's permission codes, the cart tab, the direct-selling
// order search, the order filter drawer's options and the company account information.
const PAGES: LoadingPage[] = [
  {
    name: 'home tab',
    path: 'vardoapp/index',
    atStart: true,
    open: async () => {},
    failure: (page, fault) => page.getByTestId('home-page').locator('.load-failed-widget').getByText(fault.message ?? /\S/).first(),
    retry: (page) => page.getByTestId('home-page').getByRole('button', { name: '重新加载' }).click(),
    loaded: (page) => page.getByTestId('home-page').locator('.home-menu-item').first(),
    emptyText: '暂无数据',
  },
  {
    name: 'message centre',
    path: 'order/vardoapp/messages/count',
    open: async (page) => {
      // The sign-in returns to the main page; the message centre opens from the home header.
      await signInThrough(page, 'message/main');
      await page.getByTestId('home-page').getByRole('button', { name: '消息' }).click();
    },
    failure: (page) => route(page, 'message/main').locator('.base-list-failed').getByText('请求失败'),
    retry: (page) => route(page, 'message/main').getByText('请求失败').click(),
    loaded: (page) => route(page, 'message/main').locator('.message-center-item'),
    emptyText: '没有数据啦！',
  },
  {
    name: 'mine tab, member management',
    path: 'authManage/tenant/get',
    open: async (page) => {
      await signInThrough(page, '/user/favorites/list');
      await route(page, '/').getByText('我的', { exact: true }).click();
      await mineTab(page).getByText('成员管理').click();
    },
    failure: (page, fault) => page.getByRole('alertdialog').getByText(fault.message ?? /\S/).first(),
    retry: (page) => page.getByRole('alertdialog').getByRole('button', { name: '重新加载' }).click(),
    loaded: (page) => route(page, '/user/MemberPage').locator('.member-item').first(),
  },
  routePage({ name: 'commodity list', route: 'home/productPage', open: true, path: 'commodityServer/app/vardo/commodity/page', loaded: '.product-item', emptyText: '没有数据啦！' }),
  routePage({ name: 'goods detail', route: '/good/goodsDetailPage', open: true, args: { commodityId: 'C10010' }, path: 'vardoapp/commodity/detail', loaded: '.goods-name' }),
  routePage({ name: 'favourites', route: '/user/favorites/list', path: 'order/vardoapp/favorites/list', loaded: '.favorites-item', emptyText: '没有数据啦！' }),
  routePage({ name: 'delivery addresses', route: '/user/address/list', path: 'crmServer/vardoapp/address/list', loaded: '.address-item', emptyText: '没有数据啦！' }),
  routePage({ name: 'message list', route: 'message/list', path: 'order/vardoapp/messages', loaded: '.message-list-item', emptyText: '没有数据啦！' }),
  routePage({ name: 'points records', route: 'integral/integralPage', path: 'points-server/points/app/accountInfo/list', loaded: '.integral-item', emptyText: '没有数据啦！' }),
  routePage({ name: 'merged payment', route: 'order/OrderMergePaymentPage', path: 'tradingServer/vardo_app/order/payment/page', loaded: '.merge-row', emptyText: '没有数据啦！' }),
  routePage({ name: 'order detail', route: 'order/OrderDetailsDirectSellingPageNew', args: { orderId: 'DS20240601' }, path: 'tradingServer/vardo_app/order/detail', loaded: '.order-info-card' }),
  routePage({ name: 'order detail, old style', route: 'order/OrderDetailsDirectSellingPage', args: { orderId: 'DS20240604', orderFrom: '0' }, path: 'order/detail/vardoapp', loaded: '.old-order-bar' }),
  {
    name: 'points summary',
    path: 'points-server/points/app/miniPoints',
    open: async (page) => {
      await signInThrough(page, 'integral/integralPage');
      await pushRoute(page, 'integral/integralPage');
    },
    failure: (page) => route(page, 'integral/integralPage').locator('.integral-available--failed').getByRole('button', { name: '请求失败，重新加载' }),
    retry: (page) => route(page, 'integral/integralPage').getByRole('button', { name: '请求失败，重新加载' }).click(),
    loaded: (page) => route(page, 'integral/integralPage').locator('.integral-available').getByText('1280', { exact: true }),
    never: (page) => route(page, 'integral/integralPage').locator('.integral-available').getByText('0', { exact: true }),
  },
  routePage({ name: 'key-account order detail', route: 'order/OrderDetailsBigCustomersPage', args: { orderId: 'HO2024060001' }, user: HEAVY, path: 'order/app/heavy/detail', loaded: '.info-card' }),
  routePage({ name: 'carriers', route: 'order/logistics', path: 'deliveryServer/v2/delivery/logistics/queryCarrierList', loaded: '.order-logistics__areas [role="tab"]' }),
  routePage({ name: 'points reminder', route: 'integral/integralSetPage', path: 'points/app/setting/mobile/message/P202300118', loaded: '[role="switch"]' }),
  orderTab('direct-selling orders', 'tradingServer/vardo_app/order/page', 'order-card'),
  orderTab('key-account orders', 'order/app/heavy/list', 'big-order-card', HEAVY),
];

/** Puts the fault (and the short time-out) in place as soon as the mock platform and the client exist. */
async function failFromStart(page: Page, fault: MockFault): Promise<void> {
  await page.addInitScript(
    ([f, ms]) => {
      const w = window as unknown as Record<string, unknown>;
      let platform: unknown;
      let http: unknown;
      Object.defineProperty(w, '__mockPlatform', {
        configurable: true,
        get: () => platform,
        set: (v: { injectFault(f: unknown): void }) => {
          platform = v;
          v.injectFault(f);
        },
      });
      Object.defineProperty(w, '__http', {
        configurable: true,
        get: () => http,
        set: (v: { setTimeout(ms: number): void }) => {
          http = v;
          v.setTimeout(ms as number);
        },
      });
    },
    [fault, SHORT_TIMEOUT_MS] as const,
  );
}

async function failNow(page: Page, fault: MockFault): Promise<void> {
  await page.evaluate(
    ([f, ms]) => {
      const w = window as unknown as { __mockPlatform: { injectFault(f: unknown): void }; __http: { setTimeout(ms: number): void } };
      w.__http.setTimeout(ms as number);
      w.__mockPlatform.injectFault(f);
    },
    [fault, SHORT_TIMEOUT_MS] as const,
  );
}

const clearFaults = (page: Page) => page.evaluate(() => (window as unknown as { __mockPlatform: { clearFaults(): void } }).__mockPlatform.clearFaults());

for (const target of PAGES) {
  test.describe(`failed loads: ${target.name}`, () => {
    for (const fault of FAULTS) {
      test(`${fault.kind} shows the failure, and the retry loads the page`, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const injected: MockFault = { path: target.path, kind: fault.kind, message: fault.kind === 'failed' ? fault.message : undefined };
        if (target.atStart) await failFromStart(page, injected);
        await openApp(page);
        if (!target.atStart) await failNow(page, injected);
        await target.open(page);

        await expect(target.failure(page, fault)).toBeVisible({ timeout: 15_000 });
        if (target.emptyText) await expect(page.getByText(target.emptyText)).toHaveCount(0);
        if (target.never) await expect(target.never(page)).toHaveCount(0);
        await page.screenshot({ path: `test-results/failed-load-${target.name.replace(/\W+/g, '-')}-${fault.kind}.png` });

        await clearFaults(page);
        await target.retry(page);
        await expect(target.loaded(page)).toBeVisible();
        expect(errors).toEqual([]);
      });
    }
  });
}

test('a web page handed a script address says it can\'t be opened, keeps its bar, offers no reload, and goes back', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const nav = (window as unknown as { __navigator: { goWebPage(url: string, title: string): Promise<unknown> } }).__navigator;
    void nav.goWebPage('javascript:top.document.body.setAttribute("data-pwned",top.localStorage.getItem("capacitor-storage_token"))//', '活动专题');
  });
  const web = route(page, '/go/web');
  await expect(web.getByText('该网页无法打开')).toBeVisible();
  await expect(web.getByText('网页地址无效，已拒绝打开')).toBeVisible();
  await expect(web.getByRole('heading', { name: '活动专题' })).toBeVisible();
  await expect(web.getByRole('button', { name: '返回', exact: true })).toBeVisible();
  // Loading the refused address again could never work.
  expect(await web.getByRole('button', { name: '重新加载' }).count()).toBe(0);
  expect(await web.locator('iframe[src]').count()).toBe(0);
  await page.screenshot({ path: 'test-results/web-page-refused-address.png' });
  await web.getByRole('button', { name: '返回上一页' }).click();
  await expect(web).toHaveCount(0);
  expect(await page.evaluate(() => document.body.hasAttribute('data-pwned'))).toBe(false);
});
