/*
 * Checks how a loan payment's state becomes a visit to the order result page. Some tests go
 * through the whole call against the mock server, while the table tests feed the two mapping
 * functions directly. Navigation and toasts are spied on, so the outcome is read from which of the
 * two was called and with what.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '@mock/faults';
import { UserBloc } from '@/modules/user/blocs/user_bloc';
import { NavigatorUtil, appNavigator } from '@/routers/navigator_util';
import type { PageRoute } from '@/routers/navigator_stack';
import { HttpUtil } from '@/utils/net/http_util';
import { ResultData } from '@/utils/net/result_data';
import { ToastUtils } from '@/utils/toast_utils';
import { OrderLoanRepository, ORDER_RESULT_ROUTE, loanStateOf, resultTypeOfLoanState } from './order_loan_repository';

let push: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Gives the navigator a single root route, so the login below runs without a real page stack.
  vi.spyOn(appNavigator, 'routes', 'get').mockReturnValue([{ name: '/' } as unknown as PageRoute]);
  vi.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => undefined);
  push = vi.spyOn(NavigatorUtil, 'pushRoute').mockResolvedValue(null);
  toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue(undefined);
  const bloc = new UserBloc();
  await bloc.login(null, { mobile: '13800000001', pwd: 'Jc123456', pwdLogin: true });
  bloc.dispose();
  // The login may itself navigate or show a toast; clearing both spies leaves only the calls of
  // the test.
  push.mockClear();
  toast.mockClear();
});

describe('the loan result of an order the finance app paid', () => {
  it.each([
    ['VD202405180002', 2],
    ['VD202405180001', 1],
    ['VD202405180003', 3],
  ])('%s opens the result page with type %i', async (orderNo, type) => {
    await new OrderLoanRepository().checkPayResult(orderNo);
    expect(push).toHaveBeenCalledWith(ORDER_RESULT_ROUTE, { type, orderNo });
  });

  // The numbers do not run in parallel: state 0 is type 2, state 2 is type 3. Type 0 stands for
  // every state without a result page.
  it.each([
    ['0', 2],
    ['1', 1],
    ['2', 3],
    ['3', 0],
    [undefined, 0],
  ])('state %s → type %i', (state, type) => expect(resultTypeOfLoanState(state)).toBe(type));

  // Pins the order of lookup: status wins over state, and a null status counts as missing, so {
  // status: null, state: '0' } reads as 0. Numbers come out as text.
  it.each([
    ['a bare state', '1', '1'],
    ['"status"', { status: '0' }, '0'],
    ['"status" as a number', { status: 2 }, '2'],
    ['"status" over "state"', { status: '1', state: '0' }, '1'],
    ['"state" when "status" is missing', { state: '2' }, '2'],
    ['"state" when "status" is null', { status: null, state: '0' }, '0'],
    ['no state at all', {}, undefined],
  ])('reads %s', (_label, data, state) => expect(loanStateOf(data)).toBe(state));

  // These replies are successful yet carry no known state, which differs from a failed reply: here
  // the repository shows its own message.
  it.each([['3'], [''], ['paid'], [{ state: 'x' }], [{}], [null]])('toasts an unknown state %j and opens no blank result page', async (data) => {
    vi.spyOn(HttpUtil.getInstance(), 'request').mockResolvedValue(new ResultData({ successful: true, data }));
    await new OrderLoanRepository().checkPayResult('VD202405180001');
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('支付状态未知，请稍后在订单中查看');
  });

  it('opens nothing on a failed reply; the client has shown its error', async () => {
    // The mock server does not know this number and refuses it; the expected toast is the server's
    // message, not the one for an unknown state.
    await new OrderLoanRepository().checkPayResult('VD-UNKNOWN');
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('贷款订单不存在');
  });

  it('opens nothing when the server fails', async () => {
    injectFault({ path: 'queryLoanOrderState/VD202405180001', kind: 'http500' });
    await new OrderLoanRepository().checkPayResult('VD202405180001');
    expect(push).not.toHaveBeenCalled();
  });
});
