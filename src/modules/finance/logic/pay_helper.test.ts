/*
 * Runs the credit payment from `startPay` to the lender's page against mocked server handlers,
 * with pages, dialogs and toasts replaced by spies the tests steer. A test puts the operator,
 * contract and password into some state, decides what each opened page or dialog answers, and then
 * checks the returned flag, the requests sent and what the mock store holds as paid. The
 * one-run-at-a-time guard and the waiting signature live outside the `PayHelper` instances, so a
 * run that never ended would make later starts give false. For that reason several tests start a
 * second run or check that shared flags are cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '@mock/faults';
import { setScenario } from '@mock/world';
import { financeStore } from '@mock/handlers/finance';
import { payOrder } from '@mock/handlers/pay';
import { LoginControl } from '@/common/login_control';
import { BackHomeEvent, EventManager } from '@/event/event_manager';
import { FinanceRepository } from '@/modules/finance/repository/finance_repository';
import { SignatureRepository } from '@/modules/finance/repository/signature_repository';
import { SignatureInfoModel } from '@/modules/finance/models/signature_info_model';
import { recordRequests } from '@test/support/record_requests';
import { LogUtils } from '@/utils/log_utils';
import { signIn } from '@test/support/sign_in';

/**
 * Created through `vi.hoisted` because the `vi.mock` factories below are moved above the imports
 * and would otherwise read `ui` before it exists.
 */
const ui = vi.hoisted(() => ({
  pushRoute: vi.fn(),
  pushPage: vi.fn(),
  popUntil: vi.fn(),
  pop: vi.fn(),
  password: vi.fn(),
  alert: vi.fn(),
  toast: vi.fn(),
  progress: { shown: 0, hidden: 0 },
}));

// `pop` and `popIfTop` share one spy, and `topRoute` gives null, so a run here has no page of
// origin.
vi.mock('@/routers/navigator_util', () => ({
  NavigatorUtil: { pushRoute: ui.pushRoute, pushPage: ui.pushPage, popUntil: ui.popUntil, pop: ui.pop, popIfTop: ui.pop, topRoute: () => null },
}));
vi.mock('@/modules/finance/widget/pay_password_dialog', () => ({ showPayPasswordDialog: ui.password }));
vi.mock('@/widgets/dialog/alert', () => ({ Alert: { builder: ui.alert } }));
vi.mock('@/hybrid/app_utils', () => ({ AppUtils: { openFinancialApp: vi.fn() } }));
vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { show: ui.toast } }));
vi.mock('@/utils/dialog_utils', () => ({
  DialogUtils: {
    instance: {
      // Counts layers opened and dismissed. `showProgress` in the helper dismisses the previous
      // layer before it opens the next, so a run that leaves nothing on screen ends with both
      // numbers equal.
      showProgress: () => {
        ui.progress.shown += 1;
        return { dismiss: () => (ui.progress.hidden += 1) };
      },
    },
  },
}));

const { PayHelper, PayOrderData } = await import('./pay_helper');
const { LoanFinancePage } = await import('@/modules/finance/pages/loan_finance_page');

LogUtils.setEnabled(false);

/**
 * Builds a new helper per call, so the per-run fields (`verified`, `afterSigning`) start fresh;
 * two helpers still compete for the same app-wide guard.
 */
const helper = (orders = [new PayOrderData(null, 'LN202406180002', 560)]) => new PayHelper(new FinanceRepository(), new SignatureRepository(), orders);

/**
 * Takes the orders past the signing check, so that a later `startPay` goes straight on to the
 * password state. The orders must exist in the mock store, as an unknown number would be signed
 * with amount 0.
 */
async function verifyAndSign(userId: number, orderKeys: string[]) {
  // A verified operator with signed contracts, as after the signing pages.
  financeStore.operator(userId)!.status = 3;
  const repo = new FinanceRepository();
  const orderNos = orderKeys.map((orderNo) => ({ orderNo, amount: payOrder(orderNo)?.amount ?? 0 }));
  // The id returned for the SMS has to go back with the code when signing, so the send comes
  // first.
  const msgId = await repo.sendSignContractSmsMessage({ orderNos });
  expect((await repo.signContract({ orderNos, code: '123456', smsMsgId: msgId })).code).toBe('1');
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, which is why the page and alert answers are
  // set again below. `ui.password` gets no default here: a test that reaches the dialog sets its
  // own answer.
  vi.clearAllMocks();
  ui.progress.shown = 0;
  ui.progress.hidden = 0;
  // Null stands for a page left without finishing. The helper goes on only when a route pops with
  // exactly `true`, so by default a run ends at the first page it opens.
  ui.pushRoute.mockResolvedValue(null);
  ui.pushPage.mockResolvedValue(null);
  ui.alert.mockResolvedValue(true);
  await signIn();
});

describe('PayHelper order data', () => {
  it('sends an order under its code when it has one and sums the amounts exactly', async () => {
    const h = helper([new PayOrderData('DD202406180001', 'LN202406180001', 100.5), new PayOrderData(null, 'LN202406180002', 20)]);
    expect(h._orderJsonData).toEqual([
      { orderNo: 'DD202406180001', amount: 100.5 },
      { orderNo: 'LN202406180002', amount: 20 },
    ]);
    expect(h._orderAmount).toBe(120.5);
    // Plain number addition gives 0.30000000000000004 for 0.1 + 0.2; the exact match with 0.3
    // holds because the sum is made with `Decimal`.
    expect(helper([new PayOrderData(null, 'a', 0.1), new PayOrderData(null, 'b', 0.2)])._orderAmount).toBe(0.3);
  });

  // Unlike the request data, where the code replaces the number, the page receives both, with null
  // when an order has no code.
  it('hands the signing page both numbers of every order', async () => {
    financeStore.operator(1001)!.status = 3;
    await helper([new PayOrderData('DD202406180001', 'LN202406180001', 1280.5), new PayOrderData(null, 'LN202406180002', 560)]).startPay();
    expect(ui.pushRoute).toHaveBeenCalledWith('finance/pay/confirm', [
      { orderNo: 'LN202406180001', amount: 1280.5, orderCode: 'DD202406180001' },
      { orderNo: 'LN202406180002', amount: 560, orderCode: null },
    ]);
  });
});

describe('PayHelper.startPay branches', () => {
  // The argument counts only when no user is loaded: for a signed-in user `run` overwrites it with
  // `heavyAccount`, so `true` passed here still leads to the recheck.
  it('rechecks a direct-selling purchaser even when called as a big customer', async () => {
    const rec = recordRequests();
    await helper().startPay(null, { isBigCustomer: true });
    rec.stop();
    expect(rec.paths().filter((p) => !p.includes('resource'))[0]).toBe('GET order/buyer/credit/recheck');
  });

  it('skips the recheck for a heavy-account purchaser', async () => {
    // Signed out first, as the sign-in page is reached.
    await LoginControl.getInstance().clearLastLoginInfo();
    await signIn('13800000005', 'Special123');
    const rec = recordRequests();
    await helper([new PayOrderData(null, 'SO202405200201', 860)]).startPay(null, { isBigCustomer: false });
    rec.stop();
    expect(rec.paths()).not.toContain('GET order/buyer/credit/recheck');
    expect(rec.paths()).toContain('POST accountant/financialElectronicSign/signContractCheck');
  });

  it('sends the purchaser to the order tab while a receipt is unconfirmed', async () => {
    setScenario({ financeUnconfirmedReceipt: true });
    const events: BackHomeEvent[] = [];
    const sub = EventManager.register(BackHomeEvent, (e) => events.push(e));
    const rec = recordRequests();
    expect(await helper().startPay()).toBe(false);
    rec.stop();
    // Gives an event delivered in a later turn the time to arrive before the subscription is
    // disposed.
    await new Promise((r) => setTimeout(r, 0));
    sub.dispose();
    expect(ui.alert).toHaveBeenCalledWith('确定', '你有订单未完成收货，请确认收货后再支用');
    expect(events.map((e) => e.index)).toEqual([1]);
    expect(ui.popUntil).toHaveBeenCalledWith('/');
    expect(rec.paths()).not.toContain('POST accountant/financialElectronicSign/signContractCheck');
  });

  // In the first row the operator stays at -1 after the apply page pops with true: the second
  // contract check asks for verification again, and the run ends with true instead of opening the
  // page twice. The row with 'yes' shows that a truthy value is not enough, as the helper compares
  // with `=== true`.
  it.each([
    [-1, 'finance/signature/apply', true, true],
    [1, 'finance/signature/apply', null, false],
    [2, 'finance/signature/result', true, true],
    [2, 'finance/signature/result', 'yes', false],
  ])('operator status %s opens %s; popping with %s gives %s', async (status, route, popped, flag) => {
    financeStore.operator(1001)!.status = status;
    ui.pushRoute.mockResolvedValue(popped);
    expect(await helper().startPay()).toBe(flag);
    expect(ui.pushRoute.mock.calls[0][0]).toBe(route);
    if (route === 'finance/signature/apply') expect(ui.pushRoute.mock.calls[0][1]).toBeInstanceOf(SignatureInfoModel);
    else expect(ui.pushRoute.mock.calls[0][1]).toBe(2);
  });

  it('goes on from "前往支付订单" to the contract of the orders once the operator is verified', async () => {
    financeStore.operator(1001)!.status = -1;
    // The operator becomes verified while the apply page is open, so the repeated contract check
    // now asks for a signature and the same run opens the confirm page. That page pops with null,
    // hence the false below.
    ui.pushRoute.mockImplementation(async (route: string) => {
      if (route !== 'finance/signature/apply') return null;
      financeStore.operator(1001)!.status = 3;
      return true;
    });
    expect(await helper().startPay()).toBe(false);
    expect(ui.pushRoute.mock.calls.map((c) => c[0])).toEqual(['finance/signature/apply', 'finance/pay/confirm']);
    expect(ui.progress.hidden).toBe(ui.progress.shown);
  });

  it('ends without paying when the signing page is left', async () => {
    financeStore.operator(1001)!.status = 3;
    expect(await helper().startPay()).toBe(false);
    expect(payOrder('LN202406180002')!.paid).toBe(false);
  });

  it('keeps isNewOrder set for the run and clears it at the end', async () => {
    financeStore.operator(1001)!.status = 3;
    let during: boolean | undefined;
    // The flag has to be read while the page is open, because `run` resets it in its `finally`
    // before `startPay` returns.
    ui.pushRoute.mockImplementation(async () => {
      during = LoginControl.isNewOrder;
      return null;
    });
    await helper().startPay(null, { isNewOrder: true });
    expect(during).toBe(true);
    expect(LoginControl.isNewOrder).toBe(false);
  });
});

describe('continuing a loan payment of the loan list', () => {
  it('goes on to the contract of its orders for every loan the heavy account lists', async () => {
    await LoginControl.getInstance().clearLastLoginInfo();
    await signIn('13800000005', 'Special123');
    const { OrderRepository } = await import('@/modules/order/repository/order_repository');
    const { loanPayOrders } = await import('@/modules/order/logic/pay_amount');
    const loans = (await new OrderRepository().getLoanListPaying(1))!.list ?? [];
    // Without this check an empty list would skip the loop and the test would pass having tried no
    // loan.
    expect(loans.length).toBeGreaterThan(1);
    for (const loan of loans) {
      // Calls from the previous loan are dropped, so the match below can be met only by the page
      // opened for this one.
      ui.pushRoute.mockClear();
      await helper(loanPayOrders(loan)!).startPay();
      expect(ui.toast.mock.calls.map((c) => String(c[0])).filter((t) => t.startsWith('订单不存在'))).toEqual([]);
      const orders = (loan.relationOrders ?? []).map((o) => ({ orderNo: o.orderId, amount: Number(o.orderAmount), orderCode: null }));
      expect(ui.pushRoute).toHaveBeenCalledWith('finance/pay/confirm', orders);
    }
  });
});

describe('PayHelper pay password and loan payment', () => {
  // Runs after the outer `beforeEach`, so the purchaser is already signed in when the contract is
  // signed.
  beforeEach(() => verifyAndSign(1001, ['LN202406180002']));

  // The page pops with true but no password reaches the server. The second state query still says
  // none is set, and the run gives true, since a step was completed, with no loan made.
  it('opens the set-password page when there is none; a password still missing after it ends the run without paying', async () => {
    ui.pushRoute.mockResolvedValue(true);
    expect(await helper().startPay()).toBe(true);
    expect(ui.pushRoute).toHaveBeenCalledWith('finance/pay/password/set');
    expect(financeStore.loans()).toHaveLength(0);
  });

  it('a first-time payer who sets the password goes on to pay with it in the same run', async () => {
    ui.pushRoute.mockImplementation(async (route: string) => {
      if (route !== 'finance/pay/password/set') return null;
      // Saves the password while its page is open, so the query that follows asks for the dialog
      // instead of the page again.
      await new FinanceRepository().resetPassword('246810');
      return true;
    });
    ui.password.mockResolvedValue('246810');
    expect(await helper().startPay()).toBe(true);
    expect(ui.password).toHaveBeenCalledWith(560, '金融支付');
    expect(payOrder('LN202406180002')!.paid).toBe(true);
    expect(ui.toast).toHaveBeenCalledWith('支付成功');
    expect(ui.progress.hidden).toBe(ui.progress.shown);
  });

  it('pays with the password typed in the dialog', async () => {
    await new FinanceRepository().resetPassword('135790');
    ui.password.mockResolvedValue('135790');
    expect(await helper().startPay()).toBe(true);
    expect(ui.password).toHaveBeenCalledWith(560, '金融支付');
    expect(ui.toast).toHaveBeenCalledWith('支付成功');
    expect(payOrder('LN202406180002')!.paid).toBe(true);
    // The available amount is text with two decimals; 49440.00 and the 560 just paid make 50000.
    expect(financeStore.available('P202300118')).toBe('49440.00');
    expect(ui.progress.hidden).toBe(ui.progress.shown);
  });

  it('cancels without a payment request when the dialog is closed', async () => {
    await new FinanceRepository().resetPassword('135790');
    // Closing the dialog gives no password, which the helper takes as a cancel before any payment
    // request is built.
    ui.password.mockResolvedValue(undefined);
    const rec = recordRequests();
    expect(await helper().startPay()).toBe(false);
    rec.stop();
    expect(ui.toast).toHaveBeenCalledWith('取消支付');
    expect(rec.paths()).not.toContain('POST accountant/receipt/loan/app/creditLoanPayment');
  });

  it('shows the server message for a wrong password', async () => {
    await new FinanceRepository().resetPassword('135790');
    ui.password.mockResolvedValue('000000');
    expect(await helper().startPay()).toBe(false);
    expect(ui.toast).toHaveBeenCalledWith('支付密码错误');
    expect(financeStore.loans()).toHaveLength(0);
  });

  // Lender 10008 is recognised before the payment state is looked at, so its state 2 plays no
  // part: the page gets the token and no top padding. For 10001 it is state 1 that opens the page,
  // without a token and padded.
  it.each([
    ['10008', 2, { token: expect.stringMatching(/^[0-9a-f]{64}$/), padTop: false }],
    ['10001', 1, { token: undefined, padTop: true }],
  ])('lender %s in state %s opens the lender page with %o', async (lender, state, props) => {
    setScenario({ financeLender: lender, financePaymentState: state });
    await new FinanceRepository().resetPassword('135790');
    ui.password.mockResolvedValue('135790');
    ui.pushPage.mockResolvedValue(null);
    expect(await helper().startPay()).toBe(true);
    expect(ui.toast).not.toHaveBeenCalledWith('支付成功');
    expect(ui.pushPage).toHaveBeenCalledTimes(1);
    // `pushPage` receives a builder, not an element. Calling it creates the React element without
    // rendering, so its type and props can be read directly.
    const element = (ui.pushPage.mock.calls[0][0] as () => { type: unknown; props: Record<string, unknown> })();
    expect(element.type).toBe(LoanFinancePage);
    expect(element.props).toMatchObject({ url: expect.stringContaining('loan.vardo.test'), ...props });
  });
});

describe('PayHelper runs one credit payment at a time', () => {
  it('refuses a start while a run waits on a page, and starts again once that run has ended', async () => {
    financeStore.operator(1001)!.status = 3;
    let leave: (v: unknown) => void = () => {};
    // Holds the first run on its page until `leave` is called. The once-only implementation then
    // gives way to the default null, which lets the last run end by itself.
    ui.pushRoute.mockImplementationOnce(() => new Promise((r) => (leave = r)));
    const first = helper().startPay();
    // Recording starts only when the first run has reached its page; before that, its own requests
    // would be counted against the refused start.
    await vi.waitFor(() => expect(ui.pushRoute).toHaveBeenCalledTimes(1));
    const rec = recordRequests();
    // Another caller (a second tap, another order's button) while the signing page is shown.
    expect(await helper([new PayOrderData(null, 'LN202406180001', 1280.5)]).startPay(null, { isNewOrder: true })).toBe(false);
    rec.stop();
    expect(rec.paths().filter((p) => !p.includes('resource'))).toEqual([]);
    expect(ui.pushRoute).toHaveBeenCalledTimes(1);
    leave(null);
    expect(await first).toBe(false);
    await helper().startPay();
    expect(ui.pushRoute).toHaveBeenCalledTimes(2);
  });

  // The faults are functions so that they are injected inside the test, after the set-up requests.
  // With `times: 1` the first run uses the fault up and the second meets a normal reply.
  it.each([
    ['a refused recheck', () => injectFault({ path: 'order/buyer/credit/recheck', kind: 'http500', times: 1 })],
    ['a reply no step can read', () => injectFault({ path: 'signContractCheck', kind: 'malformed', times: 1 })],
  ])('is released after %s', async (_label, fault) => {
    financeStore.operator(1001)!.status = 3;
    fault();
    expect(await helper().startPay()).toBe(false);
    expect(ui.pushRoute).not.toHaveBeenCalled();
    expect(ui.progress.hidden).toBe(ui.progress.shown);
    // The next tap runs the whole flow.
    expect(await helper().startPay()).toBe(false);
    expect(ui.pushRoute).toHaveBeenCalledWith('finance/pay/confirm', expect.any(Array));
  });

  it('is released when a step throws, with a message instead of a crash', async () => {
    const broken = new SignatureRepository();
    // A rejection is turned into a refusal without a message by `stepOutcome`, so the toast shows
    // the step's own text and never 'boom'.
    vi.spyOn(broken, 'contractCheck').mockRejectedValueOnce(new Error('boom'));
    const h = new PayHelper(new FinanceRepository(), broken, [new PayOrderData(null, 'LN202406180002', 560)]);
    expect(await h.startPay()).toBe(false);
    expect(ui.toast).toHaveBeenCalledWith('合同状态获取失败，请稍后重试');
    expect(ui.progress.hidden).toBe(ui.progress.shown);
    expect(LoginControl.isNewOrder).toBe(false);
    financeStore.operator(1001)!.status = 3;
    expect(await helper().startPay()).toBe(false);
    expect(ui.pushRoute).toHaveBeenCalledWith('finance/pay/confirm', expect.any(Array));
  });

  it("goes on after a signature inside the waiting run, with that run's isNewOrder, and pays once", async () => {
    financeStore.operator(1001)!.status = 3;
    await new FinanceRepository().resetPassword('135790');
    let isNewOrderInSecondRun: boolean | undefined;
    ui.password.mockImplementation(async () => {
      isNewOrderInSecondRun = LoginControl.isNewOrder;
      return '135790';
    });
    let refusedAgain: boolean | undefined;
    ui.pushRoute.mockImplementation(async (name: string, orders: { orderNo: string; amount: number }[]) => {
      if (name !== 'finance/pay/confirm') return null;
      // What the signing page does: sign, then run the payment and pop with its flag.
      const wait = PayHelper.currentSigning();
      // Clears the global flag on purpose: the `true` seen later in the password dialog can then
      // come only from the wait object.
      LoginControl.isNewOrder = false;
      const repo = new FinanceRepository();
      const orderNos = orders.map(({ orderNo, amount }) => ({ orderNo, amount }));
      const msgId = await repo.sendSignContractSmsMessage({ orderNos });
      await repo.signContract({ orderNos, code: '123456', smsMsgId: msgId });
      // Not awaited yet. `continueAfterSigning` marks the wait as continuing before its first
      // pause, so the call on the next line finds it taken and gives false at once. Going through
      // `startPay` instead would be refused, as the outer run still holds the guard.
      const second = helper().continueAfterSigning(wait);
      refusedAgain = await helper().continueAfterSigning(wait);
      // The page pops with the inner run's flag, and the outer run passes it on without paying
      // again, which is why exactly one loan is expected.
      return second;
    });
    expect(await helper().startPay(null, { isNewOrder: true })).toBe(true);
    expect(refusedAgain).toBe(false);
    expect(isNewOrderInSecondRun).toBe(true);
    expect(financeStore.loans()).toHaveLength(1);
    expect(payOrder('LN202406180002')!.paid).toBe(true);
    expect(LoginControl.isNewOrder).toBe(false);
    expect(PayHelper.currentSigning()).toBeNull();
  });
});
