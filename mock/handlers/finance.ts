/*
 * Plays the partner lender's side of a credit payment, keeping operators, pay passwords, signed
 * contracts, SMS tickets, credit and loans in one slice. A payment goes through only when the
 * operator is verified, each order's contract is signed, the pay password is set and matches, and
 * the credit covers the total. The other handlers bring the user to that point: certificate SMS
 * then application, contract SMS then signature, and setting the password. Requests that carry
 * orders pass through loanOrders, which ties them to the session's purchaser, and signatures are
 * stored and looked up under loanKey.
 */
import { http, type HttpHandler } from 'msw';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import Decimal from 'decimal.js';
import { api, bodyOf, fail, latency, ok } from '../envelope';
import { defineSlice, getScenario } from '../world';
import { SMS_CODE, sessionUserId } from './account';
import { findPayOrder, markPaid, purchaserOfUser, type PayOrder } from './pay';
import { fixturePageUrl } from '../web/fixture';

/*
 * The credit line (loan) of the partner lender: receipt recheck, signing check, operator
 * e-signature, contract signing with SMS, pay password and the loan payment itself.
 *
 * Seeded operators: 13800000001 (陈锦程) not yet verified (status -1); 13800000002 (李晓梅) verified (3).
 * Operator status: -1 never applied, 1 verification failed, 2 under review, 3 verified.
 * Nobody has a pay password at start. Every SMS code is 123456 (as the account area).
 * Scenario flags: "financeUnconfirmedReceipt" (recheck answers 1), "financeSignatureReview"
 * (a submitted application stays under review), "financeLender" (the lender number of a payment,
 * "10001" by default; "10008" answers with a token), "financePaymentState" (2 by default).
 */

interface Operator {
  name: string;
  mobile: string;
  identityCardNo: string;
  status: number;
}

/**
 * Ties a sent code to one user and one purpose, so a certificate SMS can't sign a contract. It is
 * deleted once used successfully and stays after a wrong code, which lets the user try again.
 */
interface SmsTicket {
  userId: number;
  purpose: 'CONTRACT' | 'CERTIFICATE';
  /** The order keys the contract SMS was sent for. */
  orders: string[];
}

interface FinanceState {
  /**
   * By user id. A user without a seeded entry gets a blank one from operatorOf the first time a
   * handler needs it.
   */
  operators: Record<number, Operator>;
  /** userId → MD5 of the pay password, as the app sends it. */
  payPasswords: Record<number, string>;
  /** Orders (by their credit-line key) whose contract is signed. */
  signed: string[];
  /**
   * By the msgId returned when the SMS was sent, which the app sends back as smsMsgId.
   */
  smsTickets: Record<string, SmsTicket>;
  /** purchaserId → credit still available. */
  available: Record<string, string>;
  /**
   * Here orders holds plain order numbers, unlike signed and the SMS tickets, which hold loanKey
   * values.
   */
  loans: { loanBatchedNo: string; orders: string[]; amount: string; withPassword: boolean }[];
  /**
   * Shared by message ids and loan batch numbers, so neither series is gapless.
   */
  nextId: number;
}

const slice = defineSlice<FinanceState>('finance', () => ({
  operators: {
    1001: { name: '陈锦程', mobile: '13800000001', identityCardNo: '330109198803150018', status: -1 },
    1002: { name: '李晓梅', mobile: '13800000002', identityCardNo: '330621199205204426', status: 3 },
    1005: { name: '黄志强', mobile: '13800000005', identityCardNo: '440105198511113317', status: 3 },
  },
  payPasswords: {},
  signed: [],
  smsTickets: {},
  available: { P202300118: '50000.00', P202300205: '20000.00' },
  loans: [],
  nextId: 1,
}));

/** Tests: the finance state of the world. */
export const financeStore = {
  // Hands out the record held in the slice, not a copy, so a test that changes it changes the
  // world.
  operator: (userId: number): Operator | undefined => slice().operators[userId],
  payPassword: (userId: number): string | undefined => slice().payPasswords[userId],
  isSigned: (key: string): boolean => slice().signed.includes(key),
  loans: () => slice().loans,
  available: (purchaserId: string): string | undefined => slice().available[purchaserId],
};

/**
 * Lower-case hex only; the same digest in capitals is refused.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;

function sessionless() {
  return fail('会话失效，请重新登录', '401');
}

/**
 * Keeps the first three and last four digits: 13800000002 becomes 138****0002. Text of another
 * length, such as the blank mobile of a new operator, comes back unchanged.
 */
function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

/**
 * With the counter at 1, 'MSG' gives MSG000001, and a following 'LB2024' gives LB2024000002.
 */
function nextId(prefix: string): string {
  const s = slice();
  const id = `${prefix}${String(s.nextId).padStart(6, '0')}`;
  s.nextId += 1;
  return id;
}

/** The credit line knows a new-style order under its code. */
function loanKey(order: PayOrder): string {
  // Some requests name an order by orderNo and others by orderCode. Reducing both to this key lets
  // a contract signed under the code be found when the payment sends the number.
  return order.orderCode ?? order.orderNo;
}

/**
 * Callers tell the two outcomes apart with 'error' in checked, so the success shape must not gain
 * a field of that name.
 */
type Loaned = { orders: { order: PayOrder; amount: Decimal }[] } | { error: string };

/** The orders of a credit payment [{orderNo, amount}]: the session's, unpaid, each amount the order's. */
function loanOrders(userId: number, list: unknown, numberKey: 'orderNo' | 'orderCode' = 'orderNo'): Loaned {
  // Stops at the first bad entry and returns its text, so callers get the whole list or nothing.
  // An empty list is an error too, which means a total is summed over at least one order.
  if (!Array.isArray(list) || list.length === 0) return { error: '订单不能为空' };
  const purchaserId = purchaserOfUser(userId);
  const orders: { order: PayOrder; amount: Decimal }[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return { error: '订单格式错误' };
    const entry = item as Record<string, unknown>;
    // In 'orderCode' mode the code is preferred, and an entry with a missing or empty code falls
    // back to orderNo. In the default mode a sent code is ignored.
    const number = numberKey === 'orderCode' && typeof entry.orderCode === 'string' && entry.orderCode !== '' ? entry.orderCode : entry.orderNo;
    const order = findPayOrder(purchaserId, number);
    if (!order) return { error: `订单不存在[${String(number)}]` };
    if (order.paid) return { error: `订单已支付[${order.orderNo}]` };
    let amount: Decimal;
    try {
      // Decimal throws on text that isn't a number. A missing amount becomes the text "undefined"
      // and so ends in the catch as a format error.
      amount = new Decimal(String(entry.amount));
    } catch {
      return { error: '支付金额格式错误' };
    }
    // Compares values, not text, so "100" matches an order of "100.00". The text "NaN" parses
    // without throwing but equals nothing and is refused here.
    if (!amount.eq(order.amount)) return { error: `支付金额与订单金额不符[${order.orderNo}]` };
    // Compares the order found, not the number sent, so naming one order by its code and again by
    // its number can't get round it. A repeat would otherwise count twice in the total.
    if (orders.some((o) => o.order === order)) return { error: `订单重复[${order.orderNo}]` };
    orders.push({ order, amount });
  }
  return { orders };
}

function orderCodeReply(userId: number, list: unknown) {
  // The signing page sends the flow's maps {orderNo, amount, orderCode}.
  const checked = loanOrders(userId, list, 'orderCode');
  if ('error' in checked) return fail(checked.error, 'FIN300001');
  const purchaserId = purchaserOfUser(userId) ?? '';
  // Summed as decimals, since binary numbers would turn 0.1 plus 0.2 into 0.30000000000000004.
  const total = checked.orders.reduce((s, o) => s.plus(o.amount), new Decimal(0));
  // Read directly instead of through operatorOf, so showing the page creates no operator; the
  // mobile is then null.
  const operator = slice().operators[userId];
  // A purchaser without a credit entry is shown "0.00". Each codeUrl points to the fixture page
  // when there is one and to the fixed address otherwise.
  return ok({
    totalPayAmount: total.toFixed(2),
    availableAmount: slice().available[purchaserId] ?? '0.00',
    mobile: operator ? maskMobile(operator.mobile) : null,
    codeInfoList: checked.orders.map(({ order }) => ({
      orderNo: order.orderNo,
      payAmount: order.amount,
      codeUrl: fixturePageUrl(`code_sheet.html?orderNo=${order.orderNo}`) ?? `https://h5.vardo.test/#/vardo/code-sheet?orderNo=${order.orderNo}`,
      commodityInfoList: order.lines.map((l) => ({ ...l })),
    })),
  });
}

/**
 * Returns the user's operator, first storing a blank one with status -1 if there is none. The
 * result is the stored object, which submitCertificateApply relies on when it sets the status. Use
 * a plain read of the slice where a missing operator has to stay missing, as userInfo does.
 */
function operatorOf(userId: number): Operator {
  const s = slice();
  s.operators[userId] ??= { name: '', mobile: '', identityCardNo: '', status: -1 };
  return s.operators[userId];
}

export const handlers: HttpHandler[] = [
  http.get(api('order/buyer/credit/recheck'), async ({ request }) => {
    await latency();
    if (sessionUserId(request) === undefined) return sessionless();
    return ok(getScenario<boolean>('financeUnconfirmedReceipt') ? 1 : 0);
  }),

  http.post(api('accountant/financialElectronicSign/signContractCheck'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const checked = loanOrders(userId, (await bodyOf(request)).orderNos);
    if ('error' in checked) return fail(checked.error, 'FIN300001');
    // The operator's state comes before the contracts: a user with status -1 is sent to
    // verification even if all orders are signed.
    const operator = operatorOf(userId);
    // type 3: a signing step is due; status says which (the operator's state, 3 = sign the contract).
    if (operator.status !== 3) return ok({ type: 3, status: operator.status });
    // One unsigned order is enough to ask for a signature. With two orders of which one is signed
    // the reply is type 3, status 3; type 1 needs both.
    const unsigned = checked.orders.some(({ order }) => !slice().signed.includes(loanKey(order)));
    return ok(unsigned ? { type: 3, status: 3 } : { type: 1, status: 0 });
  }),

  http.post(api('accountant/receipt/loan/app/queryPasswordRequire'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    // This query expects requestType 3, while setting, resetting and paying expect 1.
    if (body.requestType !== 3) return fail('请求类型错误', 'FIN300002');
    const checked = loanOrders(userId, body.orders);
    if ('error' in checked) return fail(checked.error, 'FIN300001');
    // 2 means a pay password is set, 3 that the user still has to set one.
    return ok({ passwordState: slice().payPasswords[userId] ? 2 : 3 });
  }),

  http.post(api('accountant/receipt/loan/resetPassword'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    if (body.requestType !== 1) return fail('请求类型错误', 'FIN300002');
    if (typeof body.password !== 'string' || !MD5_HEX.test(body.password)) return fail('支付密码格式错误', 'FIN300003');
    slice().payPasswords[userId] = body.password;
    return ok(null, '设置成功');
  }),

  http.post(api('accountant/receipt/loan/forgetPassword'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    if (body.requestType !== 1) return fail('请求类型错误', 'FIN300002');
    const operator = operatorOf(userId);
    if (typeof body.mobile !== 'string' || body.mobile === '') return fail('手机号不能为空', 'FIN300004');
    if (operator.mobile !== '' && body.mobile !== operator.mobile) return fail('手机号与账户不一致', 'FIN300005');
    // The code is compared with the fixed SMS code alone; no ticket is involved, unlike in the
    // signing steps.
    if (body.code !== SMS_CODE) return fail('验证码错误', 'FIN300006');
    if (typeof body.password !== 'string' || !MD5_HEX.test(body.password)) return fail('支付密码格式错误', 'FIN300003');
    slice().payPasswords[userId] = body.password;
    return ok(null, '重置成功');
  }),

  http.post(api('accountant/receipt/loan/app/creditLoanPayment'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    if (body.requestType !== 1) return fail('请求类型错误', 'FIN300002');
    if (typeof body.operatorCode !== 'string' || body.operatorCode === '') return fail('操作人不能为空', 'FIN300007');
    const checked = loanOrders(userId, body.orders);
    if ('error' in checked) return fail(checked.error, 'FIN300001');
    // From here to the credit check nothing in the slice is spent, so a refused payment can be
    // repeated once its cause is removed. The order of the checks decides which message the user
    // sees: identity, contract, password, then credit.
    const s = slice();
    if (operatorOf(userId).status !== 3) return fail('操作人身份未校验', 'FIN300008');
    // Asks for the same signatures as signContractCheck, so an app that skips that call is still
    // stopped.
    if (checked.orders.some(({ order }) => !s.signed.includes(loanKey(order)))) return fail('订单合同未签署', 'FIN300009');
    const stored = s.payPasswords[userId];
    if (!stored) return fail('请先设置支付密码', 'FIN300010');
    // A password left out gets its own message, which tells the app to prompt for it; a wrong one
    // is reported by the next line.
    if (body.password === undefined) return fail('请输入支付密码', 'FIN300011');
    if (body.password !== stored) return fail('支付密码错误', 'FIN300012');
    const purchaserId = purchaserOfUser(userId) ?? '';
    const total = checked.orders.reduce((sum, o) => sum.plus(o.amount), new Decimal(0));
    const available = new Decimal(s.available[purchaserId] ?? '0');
    // Spending the credit to the last cent is allowed, as only a larger total fails.
    if (total.gt(available)) return fail('可用额度不足', 'FIN300013');
    // Written back as text with two decimals: 50000.00 less 12000.50 leaves "37999.50" for the
    // next payment.
    s.available[purchaserId] = available.minus(total).toFixed(2);
    const loanBatchedNo = nextId('LB2024');
    // Once paid, an order is refused by loanOrders, so sending the same payment again can't charge
    // the credit twice.
    for (const { order } of checked.orders) markPaid(order, 'LOAN');
    s.loans.push({ loanBatchedNo, orders: checked.orders.map(({ order }) => order.orderNo), amount: total.toFixed(2), withPassword: true });
    const financialPartyNo = getScenario<string>('financeLender') ?? '10001';
    const paymentState = getScenario<number>('financePaymentState') ?? 2;
    // Both scenario values shape only this reply; the credit, the orders and the loan record have
    // already been updated.
    const data: Record<string, unknown> = {
      financialPartyNo,
      paymentState,
      loanBatchedNo,
      url: fixturePageUrl(`partner/lender.html?page=pay&batch=${loanBatchedNo}`) ?? `https://loan.vardo.test/#/pay?batch=${loanBatchedNo}`,
    };
    // Derived from batch number and user id, so the same pair gives the same 64 hex digits and a
    // test can recompute the token.
    if (financialPartyNo === '10008') data.token = bytesToHex(sha256(utf8ToBytes(`${loanBatchedNo}:${userId}`)));
    return ok(data, '支用申请成功');
  }),

  ...['order/vardoapp/financial/orderCode', 'tradingServer/vardo_app/financial/orderCode'].map((path) =>
    http.post(api(path), async ({ request }) => {
      // One handler body is registered under both paths, so the two services can't drift apart in
      // their answers.
      await latency();
      const userId = sessionUserId(request);
      if (userId === undefined) return sessionless();
      return orderCodeReply(userId, (await bodyOf(request)).orderNos);
    }),
  ),

  http.post(api('accountant/financialElectronicSign/sendSignContractSmsMessage'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const checked = loanOrders(userId, (await bodyOf(request)).orderNos, 'orderCode');
    if ('error' in checked) return fail(checked.error, 'FIN300001');
    const msgId = nextId('MSG');
    // Records which orders the code was sent for; signContract accepts the ticket only for these.
    slice().smsTickets[msgId] = { userId, purpose: 'CONTRACT', orders: checked.orders.map(({ order }) => loanKey(order)) };
    return ok({ msgId }, '发送成功');
  }),

  http.post(api('accountant/financialElectronicSign/signContract'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    const checked = loanOrders(userId, body.orderNos, 'orderCode');
    if ('error' in checked) return fail(checked.error, 'FIN300001');
    const s = slice();
    const keys = checked.orders.map(({ order }) => loanKey(order));
    // Signing again what is signed succeeds, so the payment goes on.
    if (keys.every((k) => s.signed.includes(k))) return ok({ code: '1', message: '合同已签署' });
    // The type test keeps a missing or non-text id from being used as a key and lets it fail as an
    // unknown ticket.
    const ticket = typeof body.smsMsgId === 'string' ? s.smsTickets[body.smsMsgId] : undefined;
    // The ticket may cover more than is being signed, but not less: one sent for orders A and B
    // can sign A alone, not A and C.
    const coversOrders = ticket !== undefined && keys.every((k) => ticket.orders.includes(k));
    // A bad ticket and a wrong code get the same answer, a successful envelope with code '2'
    // inside, so the app must look at data.code and not just at the envelope.
    if (!ticket || ticket.userId !== userId || ticket.purpose !== 'CONTRACT' || !coversOrders || body.code !== SMS_CODE) {
      return ok({ code: '2', message: '验证码错误' });
    }
    delete s.smsTickets[body.smsMsgId as string];
    // Some of the orders may have been signed earlier; skipping them keeps each key in the list
    // once.
    for (const k of keys) if (!s.signed.includes(k)) s.signed.push(k);
    return ok({ code: '1', message: '签署成功' });
  }),

  http.post(api('accountant/financialElectronicSign/userInfo'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const operator = slice().operators[userId];
    if (!operator) return fail('未查询到操作人信息', 'FIN300014');
    // A shallow copy, so the reply isn't tied to the stored operator.
    return ok({ ...operator });
  }),

  http.post(api('accountant/financialElectronicSign/sendSubmitUserInfoSmsMessage'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const operator = slice().operators[userId];
    // Covers both a missing operator and a blank one made by operatorOf, which has no number to
    // send a code to.
    if (!operator?.mobile) return fail('未查询到操作人手机号', 'FIN300015');
    const msgId = nextId('MSG');
    // The certificate concerns the person and not an order, so the list stays empty; the purpose
    // is what signContract would refuse it by.
    slice().smsTickets[msgId] = { userId, purpose: 'CERTIFICATE', orders: [] };
    return ok({ msgId }, '发送成功');
  }),

  http.post(api('accountant/financialElectronicSign/submitCertificateApply'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    const s = slice();
    const ticket = typeof body.smsMsgId === 'string' ? s.smsTickets[body.smsMsgId] : undefined;
    if (!ticket || ticket.userId !== userId || ticket.purpose !== 'CERTIFICATE') return fail('请先获取验证码', 'FIN300016');
    // Returns before the ticket is deleted, so after a typing error the same message id can be
    // used again.
    if (body.code !== SMS_CODE) return fail('验证码错误', 'FIN300006');
    delete s.smsTickets[body.smsMsgId as string];
    const operator = operatorOf(userId);
    // Status 3 opens the contract step in signContractCheck and the identity check in
    // creditLoanPayment. With the review flag the operator stays at 2, and both keep holding the
    // user back.
    operator.status = getScenario<boolean>('financeSignatureReview') ? 2 : 3;
    return ok(null, '提交成功');
  }),
];
