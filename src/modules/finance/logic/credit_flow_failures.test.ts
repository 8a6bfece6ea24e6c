import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, type FaultKind } from '@mock/faults';
import { financeStore } from '@mock/handlers/finance';
import { payOrder } from '@mock/handlers/pay';
import { LoginControl } from '@/common/login_control';
import { FinanceRepository } from '@/modules/finance/repository/finance_repository';
import { SignatureRepository } from '@/modules/finance/repository/signature_repository';
import { HttpUtil } from '@/utils/net/http_util';
import { LogUtils } from '@/utils/log_utils';
import { signIn } from '@test/support/sign_in';

// The pages of a run as a stack the test can read: a push waits until its page is popped.
const ui = vi.hoisted(() => ({
  stack: [] as { name: string; close: (result: unknown) => void }[],
  onPush: null as null | ((name: string, args: unknown) => Promise<void>),
  toast: vi.fn(),
  password: vi.fn(),
}));

function popTop(result?: unknown) {
  ui.stack.pop()?.close(result ?? null);
}

vi.mock('@/routers/navigator_util', () => ({
  NavigatorUtil: {
    pushRoute: (name: string, args: unknown) =>
      new Promise((close) => {
        ui.stack.push({ name, close });
        void ui.onPush?.(name, args);
      }),
    pushPage: () => Promise.resolve(null),
    pop: (result?: unknown) => popTop(result),
    topRoute: () => null,
    popUntil: () => {},
  },
}));
vi.mock('@/modules/finance/widget/pay_password_dialog', () => ({ showPayPasswordDialog: ui.password }));
vi.mock('@/widgets/dialog/alert', () => ({ Alert: { builder: vi.fn(async () => true) } }));
vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { show: ui.toast } }));
vi.mock('@/widgets/dialog/dialog_utils', () => ({ DialogUtils: { instance: { showProgress: () => ({ dismiss: () => {} }) } } }));

const { PayHelper, PayOrderData } = await import('./pay_helper');
const { ContractSigning } = await import('./contract_signing');

LogUtils.setEnabled(false);

const ORDER = 'LN202406180002';
const CONFIRM = 'finance/pay/confirm';
const DIALOG = 'SMS dialog';
const SIGNED = '合同已签署，订单可稍后在订单列表中“继续支付”';

/** Where the fault is placed: before the run, or once the contract is signed (the page's run). */
type At = 'start' | 'signed';

interface Step {
  step: string;
  path: string;
  at: At;
  /** The operator's verification state before the run (3: verified, the contract to sign). */
  operator: number;
  /** The step's own text, shown when the server gave no message of its own. */
  text: string;
  /** Shown for every fault, the server's message included. */
  always?: string;
  /** The pages (and the SMS dialog) still open when the step has failed. */
  open: string[];
  signed: boolean;
}

const STEPS: Step[] = [
  { step: 'receipt recheck', path: 'order/buyer/credit/recheck', at: 'start', operator: 3, text: '订单收货状态获取失败，请稍后重试', open: [], signed: false },
  { step: 'contract check', path: 'financialElectronicSign/signContractCheck', at: 'start', operator: 3, text: '合同状态获取失败，请稍后重试', open: [], signed: false },
  { step: 'operator identity', path: 'financialElectronicSign/userInfo', at: 'start', operator: -1, text: '身份信息获取失败，请稍后重试', open: [], signed: false },
  { step: 'order codes', path: 'vardoapp/financial/orderCode', at: 'start', operator: 3, text: '码单获取失败，请稍后重试', open: [CONFIRM], signed: false },
  { step: 'signing SMS', path: 'sendSignContractSmsMessage', at: 'start', operator: 3, text: '验证码发送失败，请稍后重试', open: [CONFIRM, DIALOG], signed: false },
  { step: 'signature', path: 'financialElectronicSign/signContract', at: 'start', operator: 3, text: '合同签署失败，请稍后重试', open: [CONFIRM, DIALOG], signed: false },
  { step: 'contract check after signing', path: 'financialElectronicSign/signContractCheck', at: 'signed', operator: 3, text: SIGNED, always: SIGNED, open: [], signed: true },
  { step: 'password check after signing', path: 'loan/app/queryPasswordRequire', at: 'signed', operator: 3, text: SIGNED, always: SIGNED, open: [], signed: true },
  { step: 'loan payment', path: 'loan/app/creditLoanPayment', at: 'signed', operator: 3, text: '支付请求失败，请稍后重试', open: [], signed: true },
];

const FAULTS: { kind: FaultKind; server?: string }[] = [
  { kind: 'failed', server: '操作失败' },
  { kind: 'http500', server: '服务器内部错误' },
  { kind: 'malformed' },
  { kind: 'timeout' },
];

const CASES = STEPS.flatMap((s) => FAULTS.map((f) => ({ ...s, ...f, label: `${s.step} × ${f.kind}` })));

/**
 * What the contract-signing page does, step by step as the purchaser goes: load the code sheets,
 * open the SMS dialog, send the code, sign, and close itself with the payment's flag. A step that
 * fails leaves the page (and its dialog) where it was.
 */
function signingPage(fault: () => void, at: At, done: { settled: Promise<void>; shows?: string }) {
  ui.onPush = async (name, args) => {
    if (name !== CONFIRM) return;
    let finish!: () => void;
    done.settled = new Promise((r) => (finish = r));
    try {
      const wait = PayHelper.currentSigning();
      const signing = new ContractSigning(args as Record<string, unknown>[]);
      const load = await signing.loadOrderCode(LoginControl.isNewOrder);
      if ('failed' in load) {
        // Shown where the code sheets would be, with a retry.
        done.shows = load.failed;
        return;
      }
      ui.stack.push({ name: DIALOG, close: () => {} });
      if (!(await signing.sendSms())) return;
      if (!(await signing.sign('123456'))) return;
      if (at === 'signed') fault();
      const paid = await signing.pay(wait);
      popTop();
      popTop(paid);
    } finally {
      finish();
    }
  };
}

beforeEach(async () => {
  vi.clearAllMocks();
  ui.stack = [];
  ui.onPush = null;
  await signIn();
  await new FinanceRepository().resetPassword('135790');
  ui.password.mockResolvedValue('135790');
});

afterEach(() => HttpUtil.getInstance().setTimeout(60_000));

describe('a credit payment whose step fails', () => {
  it.each(CASES)('$label: says so, leaves only what can go on, pays nothing', async ({ path, at, operator, text, always, server, kind, open, signed }) => {
    financeStore.operator(1001)!.status = operator;
    if (kind === 'timeout') HttpUtil.getInstance().setTimeout(300);
    const fault = () => injectFault({ path, kind, times: 1 });
    if (at === 'start') fault();
    const page: { settled: Promise<void>; shows?: string } = { settled: Promise.resolve() };
    signingPage(fault, at, page);

    const run = new PayHelper(new FinanceRepository(), new SignatureRepository(), [new PayOrderData(null, ORDER, 560)]).startPay();
    // The run has stopped, or waits on a page whose step has failed.
    await vi.waitFor(async () => {
      await page.settled;
      expect(page.shows ?? ui.toast.mock.calls.at(-1)).toBeDefined();
      if (open.length === 0) expect(ui.stack).toEqual([]);
    });
    await page.settled;

    const toasts = ui.toast.mock.calls.map((c) => String(c[0]));
    const shown = page.shows ?? toasts[toasts.length - 1];
    expect(shown).toBe(always ?? server ?? text);
    expect(toasts).not.toContain('支付成功');
    // No reader's or transport's own words reach the purchaser.
    for (const t of toasts) expect(t).toMatch(/[\u4e00-\u9fff]/);
    expect(ui.stack.map((p) => p.name)).toEqual(open);

    // The purchaser leaves whatever is still open; the run ends with false.
    while (ui.stack.length > 0) popTop();
    expect(await run).toBe(false);
    expect(financeStore.loans()).toEqual([]);
    expect(payOrder(ORDER)!.paid).toBe(false);
    expect(financeStore.isSigned(ORDER)).toBe(signed);
  });
});
