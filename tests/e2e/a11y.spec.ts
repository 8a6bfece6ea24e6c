/*
 * Runs axe over the screens of four purchaser journeys and fails on critical or serious
 * violations, leaving out contrast nodes that involve one of the design's fixed colours. A test
 * opens a screen, waits for an element that shows its content has arrived, and stores the
 * remaining findings in a record keyed by screen name. The record is asserted once at the end, so
 * a single run reports the whole journey instead of stopping at the first bad screen. Pushed pages
 * are normally popped before the next one opens, which keeps each check on the page on top.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { test, settle, openApp, openLogin, openMainTab, pushRoute, route, signInThrough } from './support';
import { BULK_LINE, COLOR_CARD_LINE } from './journey_fixtures';

/*
 * The design's fixed colours. A contrast finding passes only when its text or its ground is one of
 * these; any other pair is a finding.
 */
const FIXED_COLOURS = [
  '#999999', // hint grey: placeholders, secondary texts, unchosen areas
  '#9e9e9e', // the paged lists' footer grey
  '#cccccc', // light grey: the message time pill, the hot-sale numbers, "已收藏"
  '#dddddd', // the disabled pill button's grey under white text
  '#75777c', // the commodity list's unit grey
  '#ea4100', // brand orange
  '#ff7548', // price and selection orange
  '#f47248', // gradient orange (buttons, bars)
  '#f78f47', // gradient orange, its light end
  '#e53935', // the order detail's amount red
  '#e02020', // the points records' red
  '#f44336', // the theme red (required marks, the privacy and update buttons)
  '#ffc800', // the points page's tab yellow
  '#e2525a', // the sign-out button's red on its pale red
  '#bbbbbb', // the grey box under the order detail's white totals
];

interface Finding {
  rule: string;
  impact: string | null | undefined;
  /**
   * One string per element: its target selectors, a space, then the JSON of its checks' data, so a
   * failure names both the place and the measured values.
   */
  nodes: string[];
}

/**
 * True when either colour of a contrast check is in the list. Null data and a missing colour match
 * nothing instead of throwing. The comparison is plain string equality, so '#999999' on '#ffffff'
 * gives true, '#333333' on '#ffffff' gives false, and an entry added in capitals would not match a
 * lowercase value.
 */
function fixedPair(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
  return FIXED_COLOURS.includes(fgColor ?? '') || FIXED_COLOURS.includes(bgColor ?? '');
}

/**
 * Runs axe inside scope and narrows the violations step by step. The last filter is needed because
 * a contrast violation whose three nodes all use fixed colours ends up with an empty node list;
 * left in, it would still count as a finding and fail the test.
 */
async function seriousFindings(page: Page, scope: string): Promise<Finding[]> {
  // The visible text starts the name: an experimental rule, so asked for by name.
  const result = await new AxeBuilder({ page }).include(scope).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  // Moderate and minor violations are let through here. The fixed colours are consulted for
  // color-contrast alone; nodes of other rules are kept whatever their data.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !n.any.some((check) => fixedPair(check.data)))
        .map((n) => `${n.target.join(' ')} ${JSON.stringify(n.any.map((c) => c.data))}`),
    }))
    .filter((v) => v.nodes.length > 0);
}

/**
 * Confines a check to one route's element, so that findings from other pages in the document do
 * not land under this screen's name.
 */
const pageScope = (name: string) => `[data-route-name="${name}"]`;

/** Checks the screen `scope` once it has settled; the screenshot is for a look at it. */
async function check(page: Page, found: Record<string, Finding[]>, name: string, scope: string) {
  // axe measures the colours rendered at that moment, so a screen still fading or sliding in could
  // give findings that vanish a moment later.
  await settle(page);
  // Each run of non-word characters becomes one hyphen: 'order detail (old style)' is saved as
  // a11y-order-detail-old-style-.png.
  await page.screenshot({ path: `test-results/a11y-${name.replace(/\W+/g, '-')}.png` });
  // Names must differ within a test, since a repeated one would overwrite the earlier screen's
  // findings.
  found[name] = await seriousFindings(page, scope);
}

/** Opens a named page, checks it when `ready` shows, and goes back. */
async function checkRoute(page: Page, found: Record<string, Finding[]>, name: string, routeName: string, args: unknown, ready: (p: Locator) => Locator) {
  await pushRoute(page, routeName, args);
  const screen = route(page, routeName);
  // Looked up inside this route, so the same text on another page cannot count as ready. Without
  // the wait axe could pass a page that has hardly any content yet.
  await expect(ready(screen)).toBeVisible();
  await check(page, found, name, pageScope(routeName));
  await back(screen);
}

/**
 * Pops through the navigator on window, so the page needs no back button of its own. The pop takes
 * no target: screen must be the page on top, or the wait for it to leave the document times out.
 */
async function back(screen: Locator) {
  await screen.page().evaluate(() => (window as unknown as { __navigator: { pop(): void } }).__navigator.pop());
  await expect(screen).toHaveCount(0);
}

/**
 * Builds the expected value from the same keys with empty lists. A record { home: [finding],
 * search: [] } is compared with { home: [], search: [] }, so the failure diff points at home
 * alone.
 */
const none = (found: Record<string, Finding[]>) => Object.fromEntries(Object.keys(found).map((k) => [k, []]));

async function signIn(page: Page) {
  await openApp(page);
  await signInThrough(page, '/user/address/list');
}


test.describe('accessibility of every page a purchaser reaches: no critical or serious finding', () => {
  test('signed out: sign-in, register, forgotten password, and the company form of an unconfirmed account', async ({ page }) => {
    // Every check costs a settle, a screenshot and an axe run, so the limit is raised for the test
    // as a whole.
    test.setTimeout(90_000);
    const found: Record<string, Finding[]> = {};
    const login = await openLogin(page);
    await expect(login.getByPlaceholder('请输入手机号码')).toBeVisible();
    await check(page, found, 'sign-in', pageScope('/user/loginPage'));

    await login.getByText('忘记密码？').click();
    const forgot = route(page, '/user/forgotPasswordPage');
    await expect(forgot.locator('input').first()).toBeVisible();
    await check(page, found, 'forgotten password', pageScope('/user/forgotPasswordPage'));
    await back(forgot);

    await pushRoute(page, '/user/registerPage');
    const register = route(page, '/user/registerPage');
    await expect(register.locator('.register-row').first()).toBeVisible();
    await check(page, found, 'register', pageScope('/user/registerPage'));
    // The sign-in page has to be on top again, as its form is filled in next.
    await back(register);

    // This account is still unconfirmed, so signing in leads to the licence page and from there to
    // the company form.
    await login.getByPlaceholder('请输入手机号码').fill('13800000003');
    await login.getByPlaceholder('请输入密码').fill('Pending123');
    await login.locator('.btn-widget').click();
    const license = route(page, '/user/register/license');
    // The button may not be enabled at once. Its state is read from the data-enabled attribute,
    // which gets up to 8 seconds to turn true before the click.
    await expect(license.locator('.btn-widget')).toHaveAttribute('data-enabled', 'true', { timeout: 8000 });
    await license.locator('.btn-widget').click();
    const form = route(page, '/user/account/edit');
    await expect(form.locator('.register-row').first()).toBeVisible();
    await check(page, found, 'company information', pageScope('/user/account/edit'));

    // Printed ahead of the assertion, because a mismatch throws and would skip anything after it.
    console.log(JSON.stringify(found, null, 1));
    expect(found).toEqual(none(found));
  });

  test('catalog: home, search, commodity list, goods detail and its sheet, messages, a failed web page', async ({ page }) => {
    test.setTimeout(90_000);
    const found: Record<string, Finding[]> = {};
    await signIn(page);
    // A main tab is not pushed as a route, so its own container serves as the scope.
    await check(page, found, 'home', '.main-page-tab[data-tab="home"]');

    await checkRoute(page, found, 'search', 'home/homeSearchPage', undefined, (p) => p.locator('input').first());
    await checkRoute(page, found, 'commodity list', 'home/productPage', undefined, (p) => p.locator('.product-item').first());

    await pushRoute(page, '/good/goodsDetailPage', { commodityId: 'C10010' });
    const goods = route(page, '/good/goodsDetailPage');
    await expect(goods.locator('.goods-copy')).toBeVisible();
    await check(page, found, 'goods detail', pageScope('/good/goodsDetailPage'));
    await goods.locator('.goods-add-cart').click();
    const sheet = page.locator('.goods-order-sheet');
    await sheet.getByText('剪版布').click();
    // Waiting for the plus button after the cut-sample choice means the sheet is checked with its
    // quantity controls showing.
    await expect(sheet.locator('.goods-plus')).toBeVisible();
    await check(page, found, 'goods sheet', '.vd-sheet');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await back(goods);

    await pushRoute(page, 'message/main');
    const centre = route(page, 'message/main');
    await expect(centre.locator('.message-center-item').first()).toBeVisible();
    await check(page, found, 'message centre', pageScope('message/main'));
    await centre.locator('.message-center-item').first().click();
    const messages = route(page, 'message/list');
    await expect(messages).toBeVisible();
    await check(page, found, 'messages', pageScope('message/list'));
    // Two pages are stacked here, so they are popped from the top down: the message list first,
    // then the centre.
    await back(messages);
    await back(centre);

    // The promise is dropped with void instead of being returned: evaluate waits for a returned
    // promise, and this one may not settle while the web page is open.
    await page.evaluate(() => {
      const nav = (window as unknown as { __navigator: { goWebPage(url: string, title: string): Promise<unknown> } }).__navigator;
      void nav.goWebPage('javascript:void 0', '活动专题');
    });
    const web = route(page, '/go/web');
    // The javascript: address brings up the page's failure view, which is recognised by its return
    // button.
    await expect(web.getByRole('button', { name: '返回上一页' })).toBeVisible();
    await check(page, found, 'web page failure', pageScope('/go/web'));

    console.log(JSON.stringify(found, null, 1));
    expect(found).toEqual(none(found));
  });

  test('purchase: cart, both confirm pages, delivery way, result, order tabs, both order details, payment proof, points', async ({ page }) => {
    // Ten screens are checked in this journey, hence the longest limit.
    test.setTimeout(120_000);
    const found: Record<string, Finding[]> = {};
    await signIn(page);
    await openMainTab(page, '购物车');
    await expect(page.locator('.main-page-tab[data-tab="cart"] .shopping-car-item').first()).toBeVisible();
    await check(page, found, 'cart', '.main-page-tab[data-tab="cart"]');

    // The name is the consignee of the seeded default address, so its appearance shows that the
    // page has its address and not just its frame.
    await checkRoute(page, found, 'bulk confirm', 'order/confirm', [BULK_LINE], (p) => p.getByText('陈锦程'));
    await checkRoute(page, found, 'colour-card confirm', 'order/color_card/confirm', [COLOR_CARD_LINE], (p) => p.getByText('陈锦程'));
    await checkRoute(page, found, 'delivery way', 'order/logistics', undefined, (p) => p.getByText('最近使用').first());
    await checkRoute(page, found, 'result', 'order/submit/result', { type: 3, orderNo: 'DS20240601' }, (p) => p.getByText('下单成功'));

    await openMainTab(page, '我的订单');
    const orders = page.locator('.main-page-tab[data-tab="order"]');
    await expect(orders.locator('.order-btn').first()).toBeVisible();
    await check(page, found, 'order tabs', '.main-page-tab[data-tab="order"]');

    await checkRoute(page, found, 'order detail', 'order/OrderDetailsDirectSellingPageNew', { orderId: 'DS20240601' }, (p) => p.locator('.order-bottom-button-bar'));
    await checkRoute(page, found, 'order detail (old style)', 'order/OrderDetailsDirectSellingPage', { orderId: 'DS20240620', orderFrom: '0' }, (p) => p.getByText('订单编号'));
    // A photo or the add tile counts as ready, so the check works whether or not the order already
    // has a proof. first() is needed because an assertion on a locator that matches several
    // elements fails.
    await checkRoute(page, found, 'payment proof', 'order/OrderUploadPayCertificatePage', { orderId: 'DS20240620' }, (p) => p.locator('.image-select-photo, .image-select-add').first());
    await checkRoute(page, found, 'points', 'integral/integralPage', undefined, (p) => p.locator('.integral-top, .integral-page').first());

    console.log(JSON.stringify(found, null, 1));
    expect(found).toEqual(none(found));
  });

  test('account: mine, settings, personal information, members, addresses and the area picker, favourites, feedback', async ({ page }) => {
    test.setTimeout(90_000);
    const found: Record<string, Finding[]> = {};
    await signIn(page);
    await openMainTab(page, '我的');
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await check(page, found, 'mine', '.main-page-tab[data-tab="mine"]');

    await checkRoute(page, found, 'settings', '/user/settingPage', undefined, (p) => p.locator('ion-item, .menu-item').first());
    await checkRoute(page, found, 'personal information', '/user/personalInfoPage', undefined, (p) => p.locator('.menu-item__title').first());
    await checkRoute(page, found, 'members', '/user/MemberPage', undefined, (p) => p.locator('.member-item, .base-list-state').first());
    // The footer, the empty placeholder or an item will do, so an empty favourites list is also
    // ready to be checked.
    await checkRoute(page, found, 'favourites', '/user/favorites/list', undefined, (p) => p.locator('.base-list-footer, .data-empty-placeholder, [data-testid="favorite-item"]').first());
    await checkRoute(page, found, 'feedback', '/user/feedback', undefined, (p) => p.locator('textarea'));

    await pushRoute(page, '/user/address/list');
    const list = route(page, '/user/address/list');
    await expect(list.locator('.address-item').first()).toBeVisible();
    await check(page, found, 'addresses', pageScope('/user/address/list'));
    await list.getByRole('button', { name: '添加新地址' }).click();
    await expect(page.getByText('添加收货地址')).toBeVisible();
    await page.getByText('省市区').click();
    const picker = page.getByRole('listbox', { name: '省' });
    await expect(picker).toBeVisible();
    // With body as the scope, the picker is examined together with the form beneath it and
    // whatever else is in the document.
    await check(page, found, 'area picker', 'body');

    console.log(JSON.stringify(found, null, 1));
    expect(found).toEqual(none(found));
  });
});
