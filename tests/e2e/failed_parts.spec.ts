import { expect, type Locator, type Page } from '@playwright/test';
import { test, injectFault, openApp, pushRoute, route, signInFromMine, signInThrough, type MockFault } from './support';

// The parts of a page that load on their own (the members, the roles of a member form, the
// permission codes behind the mine tab's menu and the order tab, the cart, a search, the filter
// options) tell a failed load from an empty one: each fault ends in a visible failure with a retry,
// never an empty state, zeros or a blank, with one toast at most; the retry loads the part.

/** The time-out journeys wait for instead of the client's minute. */
const SHORT_TIMEOUT_MS = 1500;
const FAULTS: MockFault['kind'][] = ['http500', 'failed', 'malformed', 'timeout'];

const mine = (page: Page) => page.getByTestId('mine-page');
const tabBar = (page: Page) => page.locator('.main-page-bar');
const SEARCH = 'order/OrderDirectSellingSearchPage';
const CART_PAGE = '/shoppingCar/list';

async function openMembers(page: Page): Promise<Locator> {
  await signInThrough(page, '/user/favorites/list');
  await route(page, '/').getByText('我的', { exact: true }).click();
  await mine(page).getByText('成员管理').click();
  const members = route(page, '/user/MemberPage');
  await expect(members).toBeVisible();
  return members;
}

interface Part {
  name: string;
  /** The endpoint that fails. */
  path: string;
  /** Opens the page up to the part's first load; the fault is in place already. */
  open(page: Page): Promise<void>;
  /** The failure on screen. */
  failure(page: Page): Locator;
  /** What the page never shows for a failure: texts of an empty state or zeros. */
  never?: (page: Page) => Locator[];
  retry(page: Page): Promise<void>;
  /** Something only a good load shows. */
  loaded(page: Page): Locator;
}

const memberForm = (name: string, open: (page: Page, members: Locator) => Promise<void>): Part => ({
  name: `${name}, its roles`,
  path: 'authManage/tenant/role/get/available',
  open: async (page) => open(page, await openMembers(page)),
  failure: (page) => page.getByRole('alert').getByText('角色加载失败，点击重试'),
  retry: async (page) => {
    await page.getByRole('alert').getByText('角色加载失败，点击重试').click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Once the roles are known the role row offers them.
    await page.locator('.member-add-input[data-label="角色"] .member-add-input__box').click();
  },
  loaded: (page) => page.locator('.vd-list-row', { hasText: '财务' }),
});

const PARTS: Part[] = [
  {
    name: 'member list',
    path: 'authManage/tenant/user/child/page/list',
    open: async (page) => void (await openMembers(page)),
    failure: (page) => route(page, '/user/MemberPage').getByText('请求失败'),
    never: (page) => [route(page, '/user/MemberPage').getByText('没有数据啦！')],
    retry: (page) => route(page, '/user/MemberPage').getByRole('button', { name: '重新加载' }).click(),
    loaded: (page) => route(page, '/user/MemberPage').locator('.member-item').first(),
  },
  memberForm('member add page', (_page, members) => members.getByText('新增成员').click()),
  memberForm('member edit page', (_page, members) => members.locator('.member-item').first().click()),
  {
    name: 'mine tab, permission codes',
    path: 'authManage/tenant/user/resource',
    open: async (page) => void (await signInFromMine(page)),
    failure: (page) => mine(page).getByRole('alert').getByText('权限加载失败，点击重试'),
    retry: (page) => mine(page).getByText('权限加载失败，点击重试').click(),
    loaded: (page) => mine(page).getByText('成员管理'),
  },
  {
    name: 'cart tab',
    path: 'order/vardoapp/cars/list',
    open: async (page) => {
      await signInThrough(page, '/user/favorites/list');
      await tabBar(page).getByRole('tab', { name: '购物车', exact: true }).click();
    },
    failure: (page) => page.getByTestId('shopping-car-page').locator('.load-failed-widget'),
    never: (page) => [
      page.getByTestId('shopping-car-page').getByText('购物车(0)'),
      page.getByTestId('shopping-car-page').getByText('共0件商品'),
      page.getByTestId('shopping-car-page').getByText('购物车暂无商品'),
      page.getByTestId('shopping-car-page').locator('.shopping-car-bottom'),
    ],
    retry: (page) => page.getByTestId('shopping-car-page').getByRole('button', { name: '重新加载' }).click(),
    loaded: (page) => page.getByTestId('shopping-car-band-title').getByText('购物车(5)'),
  },
  {
    name: 'cart page of its own',
    path: 'order/vardoapp/cars/list',
    open: async (page) => {
      await signInThrough(page, CART_PAGE);
      await pushRoute(page, CART_PAGE);
    },
    failure: (page) => route(page, CART_PAGE).locator('.load-failed-widget'),
    never: (page) => [
      route(page, CART_PAGE).getByText('购物车(0)'),
      route(page, CART_PAGE).getByText('购物车暂无商品'),
      route(page, CART_PAGE).locator('.shopping-car-bottom'),
    ],
    retry: (page) => route(page, CART_PAGE).getByRole('button', { name: '重新加载' }).click(),
    loaded: (page) => route(page, CART_PAGE).getByText('购物车(5)'),
  },
  {
    name: 'direct-selling order search',
    path: 'tradingServer/vardo_app/order/page',
    open: async (page) => {
      await signInThrough(page, SEARCH);
      await pushRoute(page, SEARCH);
      const field = route(page, SEARCH).getByPlaceholder('请输入商品编号/订单号');
      await field.fill('VD20240610001');
      await field.press('Enter');
    },
    failure: (page) => route(page, SEARCH).locator('.load-failed-widget'),
    retry: (page) => route(page, SEARCH).getByRole('button', { name: '重新加载' }).click(),
    loaded: (page) => route(page, SEARCH).getByTestId('order-card').filter({ hasText: 'VD20240610001' }),
  },
  {
    name: 'direct-selling filter sheet',
    path: 'tradingServer/vardo_app/order/page/filter',
    open: async (page) => {
      await signInThrough(page, '/user/favorites/list');
      await tabBar(page).getByRole('tab', { name: '我的订单', exact: true }).click();
      await page.getByTestId('order-tab-page-direct').getByRole('button', { name: '筛选' }).click();
    },
    failure: (page) => page.getByTestId('order-filter-drawer').getByRole('alert').getByText('类型和时间加载失败，点击重试'),
    retry: (page) => page.getByTestId('order-filter-drawer').getByText('类型和时间加载失败，点击重试').click(),
    loaded: (page) => page.getByTestId('order-filter-drawer').getByText('按类型'),
  },
];

const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? []);

for (const part of PARTS) {
  test.describe(`failed part: ${part.name}`, () => {
    for (const kind of FAULTS) {
      test(`${kind} shows the failure with a retry, not an empty part, and the retry loads it`, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await openApp(page);
        if (kind === 'timeout') await page.evaluate((ms) => (window as unknown as { __http: { setTimeout(ms: number): void } }).__http.setTimeout(ms), SHORT_TIMEOUT_MS);
        await injectFault(page, { path: part.path, kind, message: kind === 'failed' ? '拒绝访问' : undefined });
        const toastsBefore = (await toastsSeen(page)).length;
        await part.open(page);

        await expect(part.failure(page)).toBeVisible({ timeout: 15_000 });
        for (const wrong of part.never?.(page) ?? []) await expect(wrong).toHaveCount(0);
        // One failure, one toast at most: the client's, never the page's again. (On a busy machine another
        // request may run out of the shortened time as well, and say 请求超时 on its own.)
        const told = (await toastsSeen(page)).slice(toastsBefore);
        if (kind === 'timeout') expect(told.filter((t) => t !== '请求超时')).toEqual([]);
        else expect(told.length).toBeLessThanOrEqual(1);
        await page.screenshot({ path: `test-results/failed-part-${part.name.replace(/\W+/g, '-')}-${kind}.png` });

        // The retry has the client's own time: on a busy machine a good load may take longer than the short one.
        await page.evaluate(() => {
          const w = window as unknown as { __mockPlatform: { clearFaults(): void }; __http: { setTimeout(ms: number): void } };
          w.__mockPlatform.clearFaults();
          w.__http.setTimeout(60_000);
        });
        await part.retry(page);
        await expect(part.loaded(page)).toBeVisible();
        await expect(part.failure(page)).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}

test('failed permission codes make up no order tab or member entry and say so; the tabs follow the codes once a retry loads them', async ({ page }) => {
  await openApp(page);
  await injectFault(page, { path: 'authManage/tenant/user/resource', kind: 'http500' });
  await signInFromMine(page);
  await expect(mine(page).getByText('权限加载失败，点击重试')).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: '我的订单', exact: true })).toHaveCount(0);
  await expect(mine(page).getByText('成员管理')).toHaveCount(0);
  await page.evaluate(() => (window as unknown as { __mockPlatform: { clearFaults(): void } }).__mockPlatform.clearFaults());
  await mine(page).getByText('权限加载失败，点击重试').click();
  await expect(tabBar(page).getByRole('tab', { name: '我的订单', exact: true })).toBeVisible();
  await expect(mine(page).getByText('成员管理')).toBeVisible();
});

test('saving a new member waits for its roles: a failed roles load sends nothing until they load', async ({ page }) => {
  await openApp(page);
  await injectFault(page, { path: 'authManage/tenant/role/get/available', kind: 'http500', times: 2 });
  const members = await openMembers(page);
  await members.getByText('新增成员').click();
  const add = route(page, '/user/MemberAddPage');
  const row = (label: string) => add.locator(`.member-add-input[data-label="${label}"] input`);
  await expect(add.getByText('角色加载失败，点击重试')).toBeVisible();
  await row('用户名称').fill('孙丽');
  await row('登录手机号').fill('13800000011');
  await add.getByText('获取验证码').click();
  await expect(add.getByText(/请稍候\(\d+s\)/)).toBeVisible();
  await row('短信验证码').fill('123456');
  await row('登录密码').fill('Sun12345');
  await row('密码确认').fill('Sun12345');
  let adds = 0;
  page.on('request', (r) => void (r.url().endsWith('authManage/tenant/user/add/child') && (adds += 1)));
  // The first save asks for the roles again (the second failure) and sends nothing.
  const rolesAsked = page.waitForResponse((r) => r.url().includes('role/get/available'));
  await add.getByRole('button', { name: '保存' }).click();
  await rolesAsked;
  await expect(add.getByText('角色加载失败，点击重试')).toBeVisible();
  await expect(add.getByRole('button', { name: '保存' })).toBeEnabled();
  expect(adds).toBe(0);
  // Now the roles come, and the save goes out after them.
  await add.getByRole('button', { name: '保存' }).click();
  await expect(add).toHaveCount(0);
  expect(adds).toBe(1);
});
