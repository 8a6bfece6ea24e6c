/*
 * Drives the two finance repositories through HttpUtil against a mock server, signed in before
 * each test. Some tests rely on state the mock handlers keep, such as the pay password in
 * financeStore, while others override one endpoint with server.use to force a particular reply.
 * Request bodies and paths are checked through recordRequests, and the digest and the models are
 * also tested without a request.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, fail, ok } from '@mock/envelope';
import { financeStore } from '@mock/handlers/finance';
import { LoginControl } from '@/common/login_control';
import { recordRequests } from '@test/support/record_requests';
import { signIn } from '@test/support/sign_in';
import { LogUtils } from '@/utils/log_utils';
import { FinancePayData } from '../models/finance_pay_data';
import { SignatureInfoModel } from '../models/signature_info_model';
import { FinanceRepository } from './finance_repository';
import { payPasswordDigest } from './pay_password_digest';
import { SignatureRepository } from './signature_repository';

// Keeps the test output quiet; the log test below turns logging on for its own duration.
LogUtils.setEnabled(false);

const orders = [{ orderNo: 'LN202406180002', amount: 560 }];

beforeEach(async () => {
  // requestLoanPayment takes its operatorCode from the signed-in user, so the session has to exist
  // before a test body runs.
  await signIn();
});

describe('pay password digest', () => {
  it.each([
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['000000', '670b14728ad9902aecba32e22fa4f6bd'],
    ['密码1', 'b4e32b8555a9fd3571a5c28e3f38fc3e'],
  ])('%s leaves as %s', (password, digest) => {
    // The row with Chinese characters pins the encoding: the digest is taken over UTF-8 bytes, and
    // other bytes would give another result.
    expect(payPasswordDigest(password)).toBe(digest);
  });
});

describe('FinanceRepository', () => {
  it.each([
    [undefined, undefined],
    ['135790', payPasswordDigest('135790')],
  ])('loan payment with password %s sends password %s', async (password, sent) => {
    const rec = recordRequests();
    await new FinanceRepository().requestLoanPayment(orders, { password });
    rec.stop();
    const body = rec.seen.find((r) => r.path.endsWith('creditLoanPayment'))!.body as Record<string, unknown>;
    expect(body).toMatchObject({ requestType: 1, orders, operatorCode: LoginControl.getInstance().userModel!.buyerNo });
    // Without a password the key itself must be missing. Comparing the value with undefined, as
    // the last check does, would not tell a missing key from an undefined one.
    if (sent === undefined) expect('password' in body).toBe(false);
    else expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    expect(body.password).toBe(sent);
  });

  it('never writes a pay password or its digest to the log', async () => {
    // Logging must be on here, or the test would pass simply because nothing was written.
    LogUtils.setEnabled(true);
    const lines: string[] = [];
    // The arguments of a call are joined into one line, so a value passed as a separate argument
    // is still found by the search below.
    const spies = (['debug', 'log', 'warn', 'error', 'info'] as const).map((m) => vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' '))));
    try {
      const repo = new FinanceRepository();
      await repo.resetPassword('975310');
      await repo.forgetPassword('13800000001', '975310', '000000');
      await repo.requestLoanPayment(orders, { password: '975310' });
    } finally {
      // Restored in finally, so a failing call cannot leave the console muted or logging on for
      // later tests.
      spies.forEach((s) => s.mockRestore());
      LogUtils.setEnabled(false);
    }
    const digest = payPasswordDigest('975310');
    // Filtering instead of counting makes a failure print the matching lines.
    expect(lines.filter((l) => l.includes('975310') || l.includes(digest))).toEqual([]);
  });

  it('sets the pay password as its digest only', async () => {
    const result = await new FinanceRepository().resetPassword('246810');
    expect(result.successful).toBe(true);
    // Reads what the mock server stored, which shows the form in which the password arrived.
    expect(financeStore.payPassword(1001)).toBe(payPasswordDigest('246810'));
  });

  it('resets a forgotten pay password with the SMS code', async () => {
    const repo = new FinanceRepository();
    // The wrong code goes first, so the second call also shows that a refused attempt does not
    // block a later one.
    expect((await repo.forgetPassword('13800000001', '111222', '000000')).message).toBe('验证码错误');
    expect((await repo.forgetPassword('13800000001', '111222', '123456')).successful).toBe(true);
    expect(financeStore.payPassword(1001)).toBe(payPasswordDigest('111222'));
  });

  it.each([
    ['data without "passwordState"', ok({}), 0],
    ['a refusal', fail('x'), -1],
    ['state as text', ok({ passwordState: '2' }), 2],
  ])('password state on %s', async (_name, reply, state) => {
    server.use(http.post(api('accountant/receipt/loan/app/queryPasswordRequire'), () => reply));
    // An empty map is still a successful reply, and its missing field converts to 0. A refusal
    // never reaches the conversion and gives -1, while the text "2" becomes the number 2.
    expect(await new FinanceRepository().checkPasswordState(orders)).toBe(state);
  });

  it('password state follows whether a pay password is set', async () => {
    const repo = new FinanceRepository();
    // This needs a store without a pay password at the start. The orders are the same both times,
    // so the change from 3 to 2 comes from resetPassword.
    expect(await repo.checkPasswordState(orders)).toBe(3);
    await repo.resetPassword('246810');
    expect(await repo.checkPasswordState(orders)).toBe(2);
  });

  it.each([
    ['"1" (text)', ok('1'), 1],
    ['0', ok(0), 0],
    ['no data', ok(null), -1],
    ['a refusal', fail('x'), -1],
  ])('recheck of %s', async (_name, reply, value) => {
    server.use(http.get(api('order/buyer/credit/recheck'), () => reply));
    // This endpoint replies with a bare value, not a map. 0 is a real answer and must stay apart
    // from null, which counts as refused and gives -1; a truthiness test in recheck would merge
    // the two.
    expect(await new FinanceRepository().orderRecheck()).toBe(value);
  });

  it.each([
    [true, 'tradingServer/vardo_app/financial/orderCode'],
    [false, 'order/vardoapp/financial/orderCode'],
  ])('order codes with isNewOrder %s go to %s', async (isNewOrder, path) => {
    const rec = recordRequests();
    const params = { orderNos: [{ orderNo: 'LN202406180001', amount: 1280.5, orderCode: 'DD202406180001' }] };
    const data = await new FinanceRepository().getFinancialOrderCode(params, { isNewOrder });
    rec.stop();
    // Comparing the whole list also shows that no second request was recorded, for instance to the
    // other server.
    expect(rec.seen.map((r) => r.path)).toEqual([path]);
    expect(rec.seen[0].body).toMatchObject(params);
    // The padded "1280.50" is the reply's own text: the model adds no decimals, as 1200.5 reading
    // "1200.5" further down shows.
    expect(data).toMatchObject({ totalPayAmount: '1280.50', mobile: '138****0001' });
    expect(data!.codeInfoList![0].commodityInfoList!.length).toBe(2);
  });

  it('signs a contract only with the SMS of those orders', async () => {
    const repo = new FinanceRepository();
    const params = { orderNos: [{ orderNo: 'LN202406180002', amount: 560, orderCode: null }] };
    expect((await repo.signContract({ ...params, code: '123456', smsMsgId: null })).code).toBe('2');
    // The message id ties the code to one SMS. 123456 fails without the id, 654321 fails with it,
    // and the two right values together sign the contract.
    const msgId = await repo.sendSignContractSmsMessage(params);
    expect(msgId).toMatch(/^MSG/);
    expect((await repo.signContract({ ...params, code: '654321', smsMsgId: msgId })).code).toBe('2');
    expect((await repo.signContract({ ...params, code: '123456', smsMsgId: msgId })).code).toBe('1');
    expect(financeStore.isSigned('LN202406180002')).toBe(true);
  });

  it('gives an empty outcome for a reply without data', async () => {
    server.use(http.post(api('accountant/financialElectronicSign/signContract'), () => ok(null)));
    // sign refuses a reply without data, and signContract turns that refusal into a blank result,
    // so the caller gets an object without a code rather than null.
    expect(await new FinanceRepository().signContract({ orderNos: ['VD1'], code: '123456', smsMsgId: 'MSG1' })).toMatchObject({ code: undefined, message: undefined });
  });
});

describe('FinancePayData text forms', () => {
  it.each([
    [1200, '1200'],
    [1200.5, '1200.5'],
    ['100.0', '100.0'],
    [undefined, 'null'],
  ])('totalPayAmount %s reads %s', (value, text) => {
    // Text is kept as received, so "100.0" keeps its decimal, and numbers take their plain string
    // form. A missing amount reads as the word "null", which amountShown later turns into "0".
    expect(FinancePayData.fromJson({ totalPayAmount: value }).totalPayAmount).toBe(text);
  });

  it('keeps a missing code list absent and an empty one empty', () => {
    expect(FinancePayData.fromJson({}).codeInfoList).toBeUndefined();
    expect(FinancePayData.fromJson({ codeInfoList: [] }).codeInfoList).toEqual([]);
  });
});

describe('SignatureRepository', () => {
  it.each([
    ['2', 2],
    [3, 3],
    [undefined, 0],
    [2.9, 2],
  ])('status %s reads %s', (status, value) => {
    // The status becomes a whole number: text is parsed, 2.9 drops to 2 and a missing one reads 0.
    expect(SignatureInfoModel.fromJson({ status }).status).toBe(value);
  });

  it('verifies the operator with a certificate SMS', async () => {
    const repo = new SignatureRepository();
    // The same code is accepted below once a message id goes with it, so the missing id is what
    // fails here.
    expect((await repo.submitSignatureApply(null, '123456')).successful).toBe(false);
    const sms = await repo.sendSignatureSmsCode();
    expect(sms.successful).toBe(true);
    expect((await repo.submitSignatureApply(sms.data, '123456')).successful).toBe(true);
    const info = await repo.getUserInfo();
    expect(info.data).toMatchObject({ name: '陈锦程', status: 3 });
  });

  it('gives the reply message when the identity is refused', async () => {
    server.use(http.post(api('accountant/financialElectronicSign/userInfo'), () => fail('未查询到操作人信息')));
    expect(await new SignatureRepository().getUserInfo()).toMatchObject({ successful: false, message: '未查询到操作人信息' });
  });

  it('reports the signing state of the orders', async () => {
    expect(await new SignatureRepository().signContractCheck(orders)).toEqual({ type: 3, status: -1 });
    // Overridden after the first check, so the default handler answers that one. The refusal then
    // gives null rather than a map with default values.
    server.use(http.post(api('accountant/financialElectronicSign/signContractCheck'), () => fail('x')));
    expect(await new SignatureRepository().signContractCheck(orders)).toBeNull();
  });
});
