import { expect, type Locator, type Page } from '@playwright/test';
import { test, countRequests, doubleTap, openApp, pushRoute, route, signInThrough, world, setLatency } from './support';
import { openLoanPayments } from './journey_fixtures';

// Every order action, tapped twice 50 ms apart and once more 700 ms after the first tap: exactly one
// request of its kind reaches the platform and the world changes once.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const NEW_DETAIL = 'order/OrderDetailsDirectSellingPageNew';
const OLD_DETAIL = 'order/OrderDetailsDirectSellingPage';
const BIG_DETAIL = 'order/OrderDetailsBigCustomersPage';
const HEAVY = { mobile: '13800000005', password: 'Special123' };

type World = Record<string, any>;
const logsOf = (topic: string, orderId: string) => (w: World) => (w.orderActions?.logs ?? []).filter((l: any) => l.topic === topic && l.orderId === orderId).length;

/** The third tap comes this long after the first: past the bars' 500-ms debounce. */
const THIRD_TAP_MS = 700;

/** Two taps 50 ms apart, then a third tap straight on the element `THIRD_TAP_MS` after the first. */
async function tapTwiceAndAgain(target: Locator, between?: () => Promise<void>): Promise<void> {
  const started = Date.now();
  await doubleTap(target);
  if (between) await between();
  const left = started + THIRD_TAP_MS - Date.now();
  if (left > 0) await target.page().waitForTimeout(left);
  // Straight on the element: the progress layer does not block taps, so the button itself must refuse.
  await target.dispatchEvent('click', undefined, { timeout: 1000 }).catch(() => {});
}

/** Answers "确定" on the one alert the taps opened. */
const confirmAlert = (page: Page, title: string) => async () => {
  await expect(page.getByText(title)).toHaveCount(1);
  await page.getByRole('button', { name: '确定' }).click();
};

interface Row {
  name: string;
  heavy?: boolean;
  /** The page to open by route, or the steps that open it (the host to act in). */
  open: [string, Record<string, string>] | ((page: Page) => Promise<Locator>);
  /** Taps the action; returns when the taps are done. */
  act: (page: Page, host: Locator) => Promise<void>;
  request: [method: string, path: string];
  /** What the action changed in the mock's world, counted. */
  changed?: (w: World) => number;
  /** The platform's answer time for this action, in ms (400 unless given). */
  latency?: number;
  /** The visible end of the one run. */
  settled: (page: Page, host: Locator) => Promise<void>;
}

const barButton = (host: Locator, name: string) => host.locator('.order-bottom-button-bar, .old-order-bar').getByRole('button', { name, exact: true });
const pageOpen = (page: Page, name: string) => expect(route(page, name)).toHaveCount(1);

const ROWS: Row[] = [
  {
    name: '确认码单',
    open: [NEW_DETAIL, { orderId: 'DS20240609' }],
    act: (_, host) => tapTwiceAndAgain(barButton(host, '确认码单')),
    request: ['PUT', 'tradingServer/order/detail/confirm'],
    changed: logsOf('确认码单', 'DS20240609'),
    settled: async (_, host) => expect(barButton(host, '立即付款')).toBeVisible(),
  },
  {
    name: '确认收货 on the new-style bar',
    open: [NEW_DETAIL, { orderId: 'DS20240612' }],
    act: (page, host) => tapTwiceAndAgain(barButton(host, '确认收货'), confirmAlert(page, '已经确认收到货？')),
    request: ['PUT', 'orderServer/app/order/confirm_receipt'],
    changed: logsOf('确认收货', 'DS20240612'),
    settled: async (_, host) => expect(barButton(host, '确认收货')).toHaveCount(0, { timeout: 10_000 }),
  },
  {
    name: '核实收款 and its 确认',
    open: [NEW_DETAIL, { orderId: 'DS20240605' }],
    act: async (page, host) => {
      const receipts = countRequests(page, 'queryUnReviewedReceipts', 'POST');
      await tapTwiceAndAgain(barButton(host, '核实收款'));
      await expect(page.locator('.verify-payment-sheet')).toHaveCount(1);
      expect(receipts()).toBe(1);
      await page.locator('.verify-receipt-row ion-checkbox').first().click();
      await tapTwiceAndAgain(page.locator('.verify-confirm'));
    },
    request: ['POST', 'accountant/receiveReceipt/customerReviewReceipts'],
    changed: logsOf('核实收款', 'DS20240605'),
    settled: async (_, host) => expect(barButton(host, '核实收款')).toHaveCount(0, { timeout: 10_000 }),
  },
  {
    name: '立即付款 and its wallet row',
    open: [NEW_DETAIL, { orderId: 'DS20240601' }],
    act: async (page, host) => {
      const ways = countRequests(page, 'queryPayWays', 'POST');
      await tapTwiceAndAgain(barButton(host, '立即付款'));
      await expect(page.locator('.pay-way-sheet')).toHaveCount(1);
      expect(ways()).toBe(1);
      await tapTwiceAndAgain(page.locator('.pay-way-sheet .new-pay-item', { hasText: '瓦朵钱包' }));
    },
    request: ['POST', 'accountant/receipt/wallet/app/apply'],
    settled: (page) => pageOpen(page, '/user/vardoWalletPayPage'),
  },
  {
    name: '贷款支付 (LOAN_PAY) on the new-style bar',
    open: [NEW_DETAIL, { orderId: 'DS20240603' }],
    act: (_, host) => tapTwiceAndAgain(barButton(host, '贷款支付')),
    request: ['POST', 'accountant/financialElectronicSign/signContractCheck'],
    settled: (page) => pageOpen(page, 'finance/signature/apply'),
  },
  {
    name: '取消订单',
    open: [OLD_DETAIL, { orderId: 'DS20240607', orderFrom: '0' }],
    act: (page, host) => tapTwiceAndAgain(barButton(host, '取消订单'), confirmAlert(page, '是否取消订单？')),
    request: ['GET', 'order/cancel/DS20240607'],
    changed: (w) => Object.keys(w.orderActions?.cancelled ?? {}).length,
    settled: (page) => expect(route(page, OLD_DETAIL)).toHaveCount(0),
  },
  {
    name: '确认收货 on the old-style bar',
    open: [OLD_DETAIL, { orderId: 'DS20240613', orderFrom: '0' }],
    act: (page, host) => tapTwiceAndAgain(barButton(host, '确认收货'), confirmAlert(page, '已经确认收到货？')),
    request: ['POST', 'order/vardoapp/confirm/delivery'],
    changed: logsOf('确认收货', 'DS20240613'),
    settled: async (_, host) => expect(barButton(host, '确认收货')).toHaveCount(0, { timeout: 10_000 }),
  },
  {
    name: '再次购买',
    open: [OLD_DETAIL, { orderId: 'DS20240615', orderFrom: '0' }],
    act: (_, host) => tapTwiceAndAgain(barButton(host, '再次购买')),
    request: ['POST', 'order/vardoapp/cars/batch/add'],
    changed: (w) => (w.orderActions?.rebuys ?? []).length,
    settled: (page) => pageOpen(page, '/shoppingCar/list'),
  },
  {
    name: '贷款支付 on the old-style bar',
    open: [OLD_DETAIL, { orderId: 'DS20240603', orderFrom: '0' }],
    act: (_, host) => tapTwiceAndAgain(barButton(host, '贷款支付')),
    request: ['GET', 'order/buyer/credit/recheck'],
    settled: (page) => pageOpen(page, 'finance/signature/apply'),
  },
  {
    name: '提 交 of the payment proof',
    open: ['order/OrderUploadPayCertificatePage', { orderId: 'DS20240620' }],
    act: async (page, host) => {
      const chooser = page.waitForEvent('filechooser');
      await host.getByRole('button', { name: '添加图片' }).click();
      await page.getByRole('button', { name: '从相册选择' }).click();
      await (await chooser).setFiles([{ name: 'transfer.png', mimeType: 'image/png', buffer: PNG }]);
      await expect(host.locator('.image-select-photo')).toHaveCount(1);
      await host.locator('.proof-amount input').fill('1000.50');
      await tapTwiceAndAgain(host.locator('.proof-submit'));
    },
    request: ['POST', 'order/vardoapp/debitnote'],
    changed: (w) => (w.orderActions?.proofs ?? []).length,
    settled: (page) => expect(route(page, 'order/OrderUploadPayCertificatePage')).toHaveCount(0),
  },
  {
    name: '取消付款 of a heavy-account order',
    heavy: true,
    open: [BIG_DETAIL, { orderId: 'HO2024060013' }],
    act: (page, host) => tapTwiceAndAgain(barButton(host, '取消付款'), confirmAlert(page, '同批次批量支付的订单将一起取消？')),
    request: ['POST', 'accountant/receipt/loan/userCancelPay'],
    changed: (w) => (w.orderActions?.cancelledPayments ?? []).length,
    settled: async (_, host) => expect(barButton(host, '取消付款')).toHaveCount(0, { timeout: 10_000 }),
  },
  {
    name: '金融支付 of a heavy-account order',
    heavy: true,
    open: [BIG_DETAIL, { orderId: 'HO2024060001' }],
    // A slow platform: the refusal arrives after the re-tap, so all three taps meet the running flow.
    latency: 1200,
    act: async (page, host) => {
      await tapTwiceAndAgain(barButton(host, '金融支付'));
      // Still running: the button shows it took the tap.
      await expect(barButton(host, '金融支付')).toBeDisabled();
      await page.screenshot({ path: 'test-results/order-bar-busy.png' });
    },
    request: ['POST', 'accountant/financialElectronicSign/signContractCheck'],
    // The order's contract is to be signed: the one run has opened the signing page.
    settled: (page) => expect(route(page, 'finance/pay/confirm')).toBeVisible(),
  },
  {
    name: '继续支付 of a loan payment',
    heavy: true,
    open: async (page) => (await openLoanPayments(page)).getByTestId('loan-card').first(),
    latency: 1200,
    act: (_, card) => tapTwiceAndAgain(card.locator('.loan-card-pay')),
    request: ['POST', 'accountant/financialElectronicSign/signContractCheck'],
    // The loan's orders go on to their contract: the one run has opened the signing page.
    settled: (page) => expect(route(page, 'finance/pay/confirm')).toBeVisible(),
  },
];

for (const row of ROWS) {
  test(`one run per tap: ${row.name}`, async ({ page }) => {
    await openApp(page);
    const guarded = typeof row.open === 'function' ? 'order/orderBigCustomersSearchPage' : row.open[0];
    if (row.heavy) await signInThrough(page, guarded, HEAVY.mobile, HEAVY.password);
    else await signInThrough(page, guarded);
    let host: Locator;
    if (typeof row.open === 'function') host = await row.open(page);
    else {
      const [routeName, args] = row.open;
      await pushRoute(page, routeName, args);
      host = route(page, routeName);
      await expect(host).toHaveCount(1);
      await expect(host.locator('.order-bottom-button-bar, .old-order-bar, .proof-submit').first()).toBeVisible();
    }
    const before = row.changed?.((await world(page)).state) ?? 0;
    const [method, path] = row.request;
    const sent = countRequests(page, path, method);
    // doubleTap's second tap waits for its target; a target the first tap took away (a page popped or
    // covered, a button gone after the reload) ends that wait here instead of at the test's time-out.
    // Only from here: the start and the sign-in take longer on a busy machine.
    page.setDefaultTimeout(2500);

    // A slow platform, so the first run is still going when the later taps land.
    await setLatency(page, row.latency ?? 400);
    await row.act(page, host);
    await row.settled(page, host);

    expect(sent()).toBe(1);
    if (row.changed) expect(row.changed((await world(page)).state) - before).toBe(1);
    // No second run is waiting for an answer either.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
}
