/*
 * Checks that controls answer a tap anywhere in a 44×44 box around their centre, however small
 * they are drawn. The browser is asked which element lies at the box's corners and centre; one
 * helper probes a single control, the other runs it over a named set and reports the misses
 * together. The tests bring the app to a page, let it settle and hand over the locators. They
 * mostly close one page or sheet before measuring the next, since whatever lies on top takes the
 * points.
 */
import { expect, type Locator } from '@playwright/test';
import { test, openApp, openLogin, openMainTab, pushRoute, route, settle, signInThrough } from './support';
import { openLoanPayments, pickTwoPhotos } from './journey_fixtures';

/**
 * Side of the box in CSS pixels; the width of the cart line's tick column is tested against it
 * too.
 */
const THUMB = 44;

/**
 * The points of the 44×44 box around the control's centre (its corners, kept on the screen, and its
 * centre) where a tap does not land on the control or inside it, and the control's drawn size.
 */
async function thumbMisses(target: Locator): Promise<{ drawn: string; misses: string[] }> {
  // elementFromPoint finds nothing outside the viewport, so the control has to be scrolled into it
  // first.
  await target.scrollIntoViewIfNeeded();
  // The callback runs in the browser and can't see this module's constants, so half the box comes
  // in as an argument. It is 44 / 2 − 0.5 = 21.5, which keeps the points just inside: a control 44
  // wide centred at 100 spans 78 to 122 and is probed at 78.5 and 121.5.
  return target.evaluate((node, half) => {
    const root = node.getRootNode();
    // A role locator may resolve to the native button within a web component.
    // document.elementFromPoint reports the host for such a hit, so the host is what gets measured
    // and compared; the inner node would never match.
    const el = root instanceof ShadowRoot ? root.host : node;
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // Pulls a point back onto the screen, so a control at the edge isn't failed for a corner
    // nobody can touch: with a width of 390, −4 becomes 0.5 and 396 becomes 389.5.
    const onScreen = (v: number, max: number) => Math.min(Math.max(v, 0.5), max - 0.5);
    // Tag and classes joined by dots, such as div.vd-barrier. The alike argument of
    // expectThumbSized has to be written in this form.
    const name = (e: Element) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}`;
    const misses: string[] = [];
    for (const [dx, dy, corner] of [
      [-half, -half, 'top left'],
      [half, -half, 'top right'],
      [-half, half, 'bottom left'],
      [half, half, 'bottom right'],
      [0, 0, 'centre'],
    ] as const) {
      const hit = document.elementFromPoint(onScreen(cx + dx, innerWidth), onScreen(cy + dy, innerHeight));
      // A hit on a descendant counts, since its tap bubbles up to the control. So does an area
      // enlarged by a pseudo-element, which the browser reports as the element itself. A neighbour
      // or an overlay is a miss.
      if (!hit || !(hit === el || el.contains(hit))) misses.push(`${corner} lands on ${hit ? name(hit) : 'nothing'}`);
    }
    // The size is for the log only; a control drawn at 20×20 passes as long as there are no
    // misses.
    return { drawn: `${Math.round(r.width)}×${Math.round(r.height)}`, misses };
  }, THUMB / 2 - 0.5);
}

/**
 * Every control of `controls` (name → locator) takes a thumb; the drawn sizes go to the log. Points
 * that land on `alike` count too (the barrier beside a sheet's rounded corner closes it as its close
 * button does).
 */
async function expectThumbSized(controls: Record<string, Locator>, alike?: string) {
  const found: Record<string, string[]> = {};
  const drawn: Record<string, string> = {};
  for (const [name, control] of Object.entries(controls)) {
    // The name serves as the assertion's message, so a control that never appears is named in the
    // failure.
    await expect(control, name).toBeVisible();
    const { drawn: size, misses } = await thumbMisses(control);
    drawn[name] = size;
    // Compares the end of the message, so the whole element name has to fit: with div.vd-barrier
    // allowed, a hit on div.vd-barrier.open would remain a miss.
    found[name] = alike ? misses.filter((m) => !m.endsWith(` on ${alike}`)) : misses;
  }
  console.log(JSON.stringify(drawn));
  // Compared once after the loop, so a failure lists the misses of the whole set rather than
  // stopping at the first bad control.
  expect(found).toEqual(Object.fromEntries(Object.keys(controls).map((k) => [k, []])));
}

test.describe('every control takes a 44×44 thumb', () => {
  test('start and account pages: the privacy button, sign-in close, registration code, form fields, back', async ({ page }) => {
    // Starts without consent, which brings up the privacy prompt and the first button to measure.
    await openApp(page, { consented: false });
    const agree = page.getByRole('button', { name: '同意并继续' });
    await expect(agree).toBeVisible();
    // The probe reads positions once and doesn't retry, so the page must have stopped moving;
    // halfway through a transition the points would land elsewhere.
    await settle(page);
    await page.screenshot({ path: 'test-results/hit-privacy.png' });
    await expectThumbSized({ '同意并继续': agree });
    await agree.click();
    await expect(agree).toHaveCount(0);

    const login = await openLogin(page);
    await settle(page);
    await expectThumbSized({ 'sign-in close': login.getByRole('button', { name: '关闭' }) });

    await pushRoute(page, '/user/registerPage');
    const register = route(page, '/user/registerPage');
    await expect(register.locator('.register-row input').first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/hit-register.png' });
    await expectThumbSized({
      back: register.getByRole('button', { name: '返回', exact: true }),
      '获取验证码': register.getByText('获取验证码'),
      '采购商名称 field': register.locator('.register-row[data-title="采购商名称"] ion-input'),
      '注册手机 field': register.locator('.register-row[data-title="注册手机"] ion-input'),
    });
  });

  test('catalog and cart: search 取消, sort tabs, goods sheet, cart line, mine header, delivery way', async ({ page }) => {
    await openApp(page);
    await signInThrough(page, '/user/address/list');

    await pushRoute(page, 'home/homeSearchPage');
    const search = route(page, 'home/homeSearchPage');
    await settle(page);
    await expectThumbSized({ '取消': search.getByRole('button', { name: '取消' }) });
    await search.getByRole('button', { name: '取消' }).click();
    await expect(search).toHaveCount(0);

    await pushRoute(page, 'home/productPage');
    const products = route(page, 'home/productPage');
    await expect(products.locator('.product-item').first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/hit-product-sort.png' });
    await expectThumbSized({
      back: products.getByRole('button', { name: '返回', exact: true }),
      '综合': products.getByRole('tab', { name: '综合' }),
      '价格': products.getByRole('tab', { name: '价格' }),
    });
    await products.getByRole('button', { name: '返回', exact: true }).click();

    await pushRoute(page, '/good/goodsDetailPage', { commodityId: 'C10010' });
    const goods = route(page, '/good/goodsDetailPage');
    await expect(goods.locator('.goods-copy')).toBeVisible();
    await goods.locator('.goods-add-cart').click();
    const sheet = page.locator('.goods-order-sheet');
    await sheet.getByText('剪版布').click();
    await settle(page);
    await page.screenshot({ path: 'test-results/hit-goods-sheet.png' });
    // The barrier is accepted for all three controls here, not just for 关闭.
    await expectThumbSized({
      '减少': sheet.getByRole('button', { name: '减少' }),
      '增加': sheet.getByRole('button', { name: '增加' }),
      '关闭': sheet.getByRole('button', { name: '关闭' }),
    }, 'div.vd-barrier');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // Measured only now, because the open sheet's barrier would have covered the back button.
    await expectThumbSized({ 'goods back': goods.getByRole('button', { name: '返回', exact: true }) });
    await goods.getByRole('button', { name: '返回', exact: true }).click();

    await openMainTab(page, '购物车');
    const line = page.locator('.main-page-tab[data-tab="cart"] .shopping-car-item').filter({ hasText: '全棉府绸' });
    // The quantity of 30 shows that the cart has loaded and this line is the expected one.
    await expect(line.getByLabel('数量')).toHaveValue('30');
    await settle(page);
    await page.screenshot({ path: 'test-results/hit-cart.png' });
    await expectThumbSized({ '减少': line.getByRole('button', { name: '减少' }), '增加': line.getByRole('button', { name: '增加' }) });

    // The tick answers anywhere in the line's left column: its full height, 44 px wide.
    const card = (await line.boundingBox())!;
    // Both boxes are read once and serve all four taps, so ticking the line must not shift the
    // layout.
    const picture = (await line.locator('.shopping-car-item-picture').boundingBox())!;
    expect(picture.x - card.x, 'the column left of the picture').toBeGreaterThan(0);
    // The four corners of the column, slightly inset: 2 and 42 px from the card's left edge, 3 px
    // from its top and bottom. For a card starting at x = 12 the taps fall at 14 and 54.
    for (const [x, y] of [
      [card.x + 2, card.y + 3],
      [card.x + THUMB - 2, card.y + 3],
      [card.x + 2, card.y + card.height - 3],
      [card.x + THUMB - 2, card.y + card.height - 3],
    ]) {
      // The label names what a tap would do, so every tap has to flip it between 选择 and 取消选择. The
      // pattern is anchored, and the match below exact, because the first word is contained in the
      // second. After four taps the line is ticked or unticked as it was at the start.
      const before = await line.getByRole('button', { name: /^(取消选择|选择)$/ }).getAttribute('aria-label');
      await page.mouse.click(x, y);
      await expect(line.getByRole('button', { name: before === '选择' ? '取消选择' : '选择', exact: true })).toBeVisible();
    }
    // A tap in the column must only tick the line, not open its goods.
    await expect(route(page, '/good/goodsDetailPage')).toHaveCount(0);

    await openMainTab(page, '我的');
    const mine = page.getByTestId('mine-page');
    await settle(page);
    await page.screenshot({ path: 'test-results/hit-mine.png' });
    await expectThumbSized({
      '消息': mine.getByRole('button', { name: '消息' }),
      '设置': mine.getByRole('button', { name: '设置' }),
      '收藏夹': mine.getByRole('button', { name: '收藏夹' }),
    });

    await pushRoute(page, 'order/logistics');
    const logistics = route(page, 'order/logistics');
    // Picking a carrier closes the page and puts it among the recent ones. That is why the page is
    // visited twice: the recent entry and its clear button are measured on the second visit.
    await logistics.getByRole('tab', { name: '浙江省' }).click();
    await logistics.getByRole('button', { name: '杭州顺达物流' }).click();
    await expect(logistics).toHaveCount(0);
    await pushRoute(page, 'order/logistics');
    await expect(logistics.getByRole('button', { name: '杭州顺达物流' })).toBeVisible();
    await settle(page);
    // Measured before a province is chosen, since the province's list has a 杭州顺达物流 button too and
    // the name could then fit two.
    await expectThumbSized({
      '清空最近使用': logistics.getByRole('button', { name: '清空最近使用' }),
      'recent carrier': logistics.getByRole('button', { name: '杭州顺达物流' }),
    });
    await logistics.getByRole('tab', { name: '浙江省' }).click();
    const carriers = logistics.locator('.logistics-carrier');
    await expect(carriers.first()).toBeVisible();
    await page.screenshot({ path: 'test-results/hit-logistics.png' });
    // all() takes the carriers present at that moment without waiting, hence the wait for the
    // first one above. The keys number them in page order.
    await expectThumbSized(Object.fromEntries((await carriers.all()).map((c, i) => [`carrier ${i + 1}`, c])));
  });

  test('orders: action buttons, filter chips, the search page back arrow, the detail bar', async ({ page }) => {
    await openApp(page);
    await signInThrough(page, 'order/OrderDirectSellingSearchPage');
    await pushRoute(page, 'order/OrderDirectSellingSearchPage');
    const search = route(page, 'order/OrderDirectSellingSearchPage');
    await expect(search).toBeVisible();
    await settle(page);
    await expectThumbSized({ 'search back': search.getByRole('button', { name: '返回' }) });
    await search.getByRole('button', { name: '返回' }).click();
    await expect(search).toHaveCount(0);

    // Starts the app afresh before going to the main tab; the sign-in has to outlast the reload,
    // as nothing signs in again.
    await page.reload();
    await openMainTab(page, '我的订单');
    const host = page.getByTestId('order-tab-page-direct');
    await host.getByRole('tab', { name: '待付款' }).click();
    const waitPay = host.getByTestId('direct-selling-list-待付款');
    await expect(waitPay.getByTestId('order-card').first()).toBeVisible();
    await settle(page);
    const buttons = await waitPay.getByTestId('order-card').first().locator('.order-btn').all();
    // An empty set would pass the size check without measuring anything, so at least one button is
    // required. The same goes for the filter chips below.
    expect(buttons.length).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/hit-order-list.png' });
    await expectThumbSized(Object.fromEntries(buttons.map((b, i) => [`card button ${i + 1}`, b])));

    await host.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByTestId('order-filter-drawer');
    await expect(drawer.getByText('按类型')).toBeVisible();
    await settle(page);
    const chips = await drawer.locator('.drawer-filter-chip').all();
    expect(chips.length).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/hit-filter-drawer.png' });
    await expectThumbSized(Object.fromEntries(chips.map((c, i) => [`chip ${i + 1}`, c])));
    // The position counts from the top left of the area outside the drawer; a tap there closes it.
    // It must be gone before the detail page is measured, or it would take the points.
    await drawer.locator('.order-filter-outside').click({ position: { x: 20, y: 200 } });
    await expect(drawer).toHaveCount(0);

    await pushRoute(page, 'order/OrderDetailsDirectSellingPageNew', { orderId: 'DS20240601' });
    const detail = route(page, 'order/OrderDetailsDirectSellingPageNew');
    await expect(detail.locator('.order-bottom-button-bar .order-btn').first()).toBeVisible();
    await settle(page);
    const bar = await detail.locator('.order-bottom-button-bar .order-btn').all();
    // The back arrow and the bar's buttons go into one record, so a single failure shows the
    // misses of both.
    await expectThumbSized({ back: detail.getByRole('button', { name: '返回', exact: true }), ...Object.fromEntries(bar.map((b, i) => [`bar button ${i + 1}`, b])) });
  });

  test('heavy account: "继续支付" of a loan payment', async ({ page }) => {
    await openApp(page);
    // Uses an account of its own, given with its password, because the loan payments are opened
    // from this one.
    await signInThrough(page, 'order/orderBigCustomersSearchPage', '13800000005', 'Special123');
    const loans = await openLoanPayments(page);
    await settle(page);
    await page.screenshot({ path: 'test-results/hit-loans.png' });
    await expectThumbSized(Object.fromEntries((await loans.locator('.loan-card-pay').all()).map((b, i) => [`继续支付 ${i + 1}`, b])));
  });

  test('the photo grid: the delete badge of a picked photo', async ({ page }) => {
    await openApp(page);
    await signInThrough(page, '/user/feedback');
    await pushRoute(page, '/user/feedback');
    const feedback = route(page, '/user/feedback');
    // Two photos rather than one, so that each badge is measured with another photo in the grid.
    await pickTwoPhotos(page, feedback);
    await settle(page);
    await page.screenshot({ path: 'test-results/hit-photo-grid.png' });
    await expectThumbSized({
      'delete 1': feedback.getByRole('button', { name: '删除图片' }).first(),
      'delete 2': feedback.getByRole('button', { name: '删除图片' }).nth(1),
      back: feedback.getByRole('button', { name: '返回', exact: true }),
    });
  });
});
