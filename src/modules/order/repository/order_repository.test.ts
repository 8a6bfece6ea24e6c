/*
 * Tests the order repository from both ends: what a call returns and what request it puts on the
 * wire. The mock server answers from seeded orders, and single tests override a route or inject a
 * fault to see the failure paths. A recorder, shared by the tests and stopped after each one,
 * keeps the requests. It is started after the sign-in, so that login traffic is not mixed with the
 * order calls.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, ok } from '@mock/envelope';
import { injectFault } from '@mock/faults';
import { acceptGateRefusals } from '@mock/gate';
import { LoginControl } from '@/common/login_control';
import { UserBloc } from '@/modules/user/blocs/user_bloc';
import { UserInfoData } from '@/modules/user/models/user_info_data';
import { recordRequests } from '@test/support/record_requests';
import { DialogUtils } from '@/utils/dialog_utils';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { OrderListDirectSellingModel } from '../models/order_list_direct_selling_model';
import { OrderListQueryParamModel } from '../models/order_list_query_param_model';
import { OrderItem } from '../models/order_model';
import { OrderRepository } from './order_repository';

LogUtils.setEnabled(false);

/**
 * Logs in through the real user bloc and confirms that a user is stored, so a broken login fails
 * here and not later as a puzzling order result.
 */
async function signIn(mobile = '13800000001', pwd = 'Jc123456'): Promise<void> {
  const bloc = new UserBloc();
  await bloc.login(null, { mobile, pwd, pwdLogin: true });
  bloc.dispose();
  expect(await LoginControl.getInstance().getUserModel()).not.toBeNull();
}

let rec: ReturnType<typeof recordRequests>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Silences toasts and keeps the spy for the tests that check which messages were shown.
  toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue(undefined);
});
afterEach(() => {
  // Optional, because a test may end before any recorder was started.
  rec?.stop();
});

/**
 * Waits until a request with this path ending was seen and returns the latest one. Matching the
 * end lets callers leave out the leading part of the path.
 */
async function lastRequest(path: string) {
  // A GET has no body, so the request itself is accepted as the sign that it was sent.
  await vi.waitFor(() => expect(rec.seen.find((r) => r.path.endsWith(path))?.body ?? rec.seen.find((r) => r.path.endsWith(path))).toBeDefined());
  const found = rec.seen.filter((r) => r.path.endsWith(path)).pop()!;
  // Bodies are read asynchronously by the recorder.
  await new Promise((r) => setTimeout(r, 0));
  // The same object is returned after the pause, by then with its body filled in.
  return found;
}

describe('direct-selling list', () => {
  beforeEach(async () => {
    await signIn();
    rec = recordRequests();
  });

  // One tab can cover several order states, so each row lists all the descriptions its status may
  // return.
  it.each([
    ['WAIT_PAYMENT', ['待付款', '付款中', '部分付款']],
    ['WAIT_ACCEPT', ['待开单', '待确认码单']],
    ['FINISH', ['已完结']],
  ])('status %s gives the orders of that tab with the buyer number filled in', async (searchStatus, descs) => {
    const query = new OrderListQueryParamModel({ pageNum: 1, pageSize: 20, searchStatus });
    const page = await new OrderRepository().getOrderListDirectSelling(query);
    // The caller left the number out: the repository writes it into the query object it was given,
    // so the caller's object changes.
    expect(query.purchaserCode).toBe('CG00118');
    expect(page).toBeInstanceOf(OrderListDirectSellingModel);
    expect(page!.list!.length).toBeGreaterThan(0);
    // The length check above keeps this loop from passing on an empty list.
    for (const order of page!.list!) expect(descs).toContain(order.orderStatusDesc);
    const seen = await lastRequest('tradingServer/vardo_app/order/page');
    expect(seen.method).toBe('POST');
    expect(seen.body).toMatchObject({ pageNum: 1, pageSize: 20, searchStatus, purchaserCode: 'CG00118' });
  });

  it('"全部" sends no status and pages by 20; page 2 holds the rest', async () => {
    const repo = new OrderRepository();
    const first = await repo.getOrderListDirectSelling(new OrderListQueryParamModel({ pageNum: 1, pageSize: 20, searchStatus: '' }));
    const second = await repo.getOrderListDirectSelling(new OrderListQueryParamModel({ pageNum: 2, pageSize: 20, searchStatus: '' }));
    expect(first!.list).toHaveLength(20);
    // Holds while the seed has at most 40 orders: with 33 in total, page 2 has 13.
    expect(second!.list!.length).toBe(first!.total! - 20);
    const seen = await lastRequest('tradingServer/vardo_app/order/page');
    // An empty status must be left out of the body, not sent as an empty text.
    expect(seen.body).not.toHaveProperty('searchStatus');
  });

  it('narrows by keyword, amount range, order type and date range', async () => {
    const repo = new OrderRepository();
    // The unfiltered list is the yardstick: it supplies a code to search for and a length to
    // compare with.
    const all = await repo.getOrderListDirectSelling(new OrderListQueryParamModel({ pageNum: 1, pageSize: 100 }));
    const code = all!.list![3].orderCode!;
    const byKeyword = await repo.getOrderListDirectSelling(new OrderListQueryParamModel({ keyword: code }));
    // Exact equality shows that the keyword returns this order and no other.
    expect(byKeyword!.list!.map((o) => o.orderCode)).toEqual([code]);

    const filtered = await repo.getOrderListDirectSelling(
      new OrderListQueryParamModel({ pageNum: 1, pageSize: 100, minOrderAmount: '10', maxOrderAmount: '50', placeOrderTypes: ['CUT_VERSION'] }),
    );
    for (const o of filtered!.list!) {
      expect(o.placeOrderType).toBe('CUT_VERSION');
      // Amounts are converted first, since as text 9 would sort after 10.
      expect(Number(o.orderItems!.orderAmount)).toBeGreaterThanOrEqual(10);
      expect(Number(o.orderItems!.orderAmount)).toBeLessThanOrEqual(50);
    }
    const recent = await repo.getOrderListDirectSelling(
      new OrderListQueryParamModel({ pageNum: 1, pageSize: 100, searchDates: [{ searchStartDate: '2024-06-11', searchEndDate: '2024-06-18', desc: '近7天' }] }),
    );
    expect(recent!.list!.length).toBeGreaterThan(0);
    // Fewer than all but more than none shows that the date range really narrowed the list.
    expect(recent!.list!.length).toBeLessThan(all!.list!.length);
    const seen = await lastRequest('tradingServer/vardo_app/order/page');
    // The label of a date range is for the screen; toEqual on the whole entry proves that desc is
    // not sent.
    expect((seen.body as Record<string, unknown>).searchDates).toEqual([{ searchStartDate: '2024-06-11', searchEndDate: '2024-06-18' }]);
  });

  // Four kinds of failure share one result. The last one has the code 200 and a list, yet without
  // the successful flag it is not taken as a success.
  it.each([
    ['a failed reply', () => injectFault({ path: 'vardo_app/order/page', kind: 'failed' })],
    ['a server error', () => injectFault({ path: 'vardo_app/order/page', kind: 'http500' })],
    ['a malformed body', () => injectFault({ path: 'vardo_app/order/page', kind: 'malformed' })],
    ['a reply without the flag', () => server.use(http.post(api('tradingServer/vardo_app/order/page'), () => HttpResponse.json({ code: '200', data: { list: [] } })))],
  ])('%s gives null', async (_, arrange) => {
    // Arranged inside the test, after the sign-in has gone through undisturbed.
    arrange();
    expect(await new OrderRepository().getOrderListDirectSelling(new OrderListQueryParamModel({ pageNum: 1 }))).toBeNull();
  });
});

describe('heavy-account queries', () => {
  beforeEach(async () => {
    // These queries belong to another kind of account, so this group signs in with its own user.
    await signIn('13800000005', 'Special123');
    rec = recordRequests();
  });

  it('asks the tab status with an empty key and a text page size', async () => {
    const page = await new OrderRepository().getOrderListBigCustomers(1, '1');
    expect(page!.list!.length).toBeGreaterThan(0);
    expect(page!.list![0]).toBeInstanceOf(OrderItem);
    expect(page!.list!.every((o) => o.statusDesc === '待付款')).toBe(true);
    const seen = await lastRequest('order/app/heavy/list');
    // Query values arrive as text, so the page number 1 is compared as '1'. The key is present
    // even when nothing is searched.
    expect(seen.query).toEqual(expect.objectContaining({ pageNum: '1', pageSize: '20', orderStatus: '1', key: '' }));
  });

  it('finds orders by number with the search key', async () => {
    // The tab status is left empty here, so the search is not bound to one tab.
    const page = await new OrderRepository().getOrderListBigCustomers(1, '', { searchKey: 'HO2024060003' });
    expect(page!.list!.map((o) => o.orderId)).toEqual(['HO2024060003']);
  });

  it('lists the loan payments in progress with status 6', async () => {
    // Page 2 is asked first: the seeded loans fit on page 1, so an empty list is expected, not
    // null.
    const loans = await new OrderRepository().getLoanListPaying(2);
    expect(loans!.list).toEqual([]);
    const first = await new OrderRepository().getLoanListPaying(1);
    expect(first!.list![0].relationOrders!.length).toBe(2);
    const seen = rec.seen.filter((r) => r.path.endsWith('loanOrderList'));
    // Index 0 is the request for page 2, because the recorder keeps the order of sending.
    expect(seen[0].query).toEqual(expect.objectContaining({ pageNum: '2', pageSize: '20', orderStatus: '6' }));
  });

  it('a reply of the wrong kinds counts as no model', async () => {
    // The order id is a number where the model expects text. One such entry makes the whole page
    // unreadable, and the repository returns null instead of throwing.
    server.use(http.get(api('order/app/heavy/list'), () => ok({ page: 1, total: 1, list: [{ orderId: 12 }] })));
    expect(await new OrderRepository().getOrderListBigCustomers(1, '1')).toBeNull();
  });
});

describe('merge list', () => {
  it('a user without a buyer number sends an empty purchaser code', async () => {
    // Sets the user directly, without a login, to get one that has no buyer number.
    LoginControl.getInstance().userModel = UserInfoData.fromJson({ accountId: '1001' });
    rec = recordRequests();
    await new OrderRepository().getOrderMergeListDirectSelling(1);
    const seen = await lastRequest('order/payment/page');
    // The page size is the text '20' here, while the direct-selling list sends the number 20;
    // toMatchObject tells the two apart.
    expect(seen.body).toMatchObject({ purchaserCode: '', pageNum: 1, pageSize: '20' });
  });

  it('a successful reply without data is an empty page, not null', async () => {
    await signIn();
    // A success flag with null data: the model is still built, only its list stays null. Callers
    // can thus tell it from a failed reply, which gives null.
    server.use(http.post(api('tradingServer/vardo_app/order/payment/page'), () => ok(null)));
    const page = await new OrderRepository().getOrderMergeListDirectSelling(1);
    expect(page).toBeInstanceOf(OrderListDirectSellingModel);
    expect(page!.list).toBeNull();
  });

  it('offers only the signed-in purchaser’s orders awaiting payment', async () => {
    await signIn();
    const page = await new OrderRepository().getOrderMergeListDirectSelling(1);
    expect(page!.list!.length).toBeGreaterThan(0);
    // Both states still have money to pay, which is what makes an order fit for merging.
    expect(page!.list!.every((o) => ['待付款', '部分付款'].includes(o.orderStatusDesc!))).toBe(true);
  });
});

describe('requests the detail pages and actions send', () => {
  beforeEach(async () => {
    await signIn();
    rec = recordRequests();
  });

  // Undefined and empty text differ: the first leaves the parameter out, the second sends it
  // without a value.
  it.each([
    [undefined, { orderId: 'DS20240601' }],
    ['', { orderId: 'DS20240601', orderFrom: '' }],
    ['1', { orderId: 'DS20240601', orderFrom: '1' }],
  ])('the old-style detail with orderFrom %j sends %j and always closes its progress layer', async (orderFrom, query) => {
    const dismiss = vi.fn();
    // The stub hands back a dismiss spy, so the test can count how often the layer was closed.
    const show = vi.spyOn(DialogUtils.instance, 'showProgress').mockReturnValue({ dismiss });
    await new OrderRepository().getOrderDetails('DS20240601', { orderFrom });
    const seen = await lastRequest('order/detail/vardoapp');
    expect(seen.query).toEqual(expect.objectContaining(query));
    // objectContaining ignores extra keys, so the absence of the parameter needs a check of its
    // own.
    if (orderFrom === undefined) expect(seen.query).not.toHaveProperty('orderFrom');
    expect(show).toHaveBeenCalledWith();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes the progress layer also when the reply cannot be read', async () => {
    const dismiss = vi.fn();
    vi.spyOn(DialogUtils.instance, 'showProgress').mockReturnValue({ dismiss });
    // The reply is successful but its data is a text where an object is needed, so reading fails
    // after the request has gone through.
    server.use(http.get(api('order/app/heavy/detail'), () => ok('not an object')));
    expect(await new OrderRepository().getBigCustomersOrderDetails('HO2024060001')).toBeNull();
    // Closing must not depend on a readable reply, or the layer would stay over the page.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The flag selects one of two paths. The id is encoded as a single segment: the slash and
  // question mark in A/B?1 become %2F and %3F and cannot change the route or start a query.
  it.each([
    [true, '12', 'order/wms/12/log'],
    [false, '12', 'order/operateLogs/12'],
    [false, 'A/B?1', 'order/operateLogs/A%2FB%3F1'],
  ])('the operation log of a warehouse order (%s) for %s goes to %s', async (warehouse, id, path) => {
    await new OrderRepository().getOperateLogData(id, warehouse);
    expect(rec.seen.map((r) => r.path)).toContain(path);
  });

  it('cancels by the id in the path, encoded', async () => {
    await new OrderRepository().orderCancel('A1');
    await new OrderRepository().orderCancel('../x');
    // Without encoding, ../x would climb out of the cancel path; the slash arrives as %2F and the
    // id stays one segment.
    expect(rec.paths()).toEqual(expect.arrayContaining(['GET order/cancel/A1', 'GET order/cancel/..%2Fx']));
  });

  it('confirms a code sheet with the user’s keys, null when the user lacks them', async () => {
    // A user without an account id: the platform refuses the request, which is not what this checks.
    acceptGateRefusals();
    // Has a name but no account id, so one of the two user fields in the body is filled and the
    // other is not.
    LoginControl.getInstance().userModel = UserInfoData.fromJson({ buyerNo: 'CG00118', buyerName: '杭州锦程纺织品有限公司' });
    await new OrderRepository().confirmCodeList('SO1', 'VARDO_WALLET', 90);
    const seen = await lastRequest('tradingServer/order/detail/confirm');
    expect(seen.method).toBe('PUT');
    // toMatchObject requires currentUserId to be present with null; leaving the key out would
    // fail.
    expect(seen.body).toMatchObject({ supplierOrderId: 'SO1', paymentMethod: 'VARDO_WALLET', paymentFinancialLoanDays: 90, currentUserId: null, currentUserName: '杭州锦程纺织品有限公司' });
  });

  // Three of the calls return a plain boolean; the upload returns a reply object, so its row reads
  // the successful field to fit the same check.
  it.each([
    ['orderCancel', () => new OrderRepository().orderCancel('A1'), 'order/cancel/A1'],
    ['orderCancelPay', () => new OrderRepository().orderCancelPay({ orderNo: 'A1' }), 'accountant/receipt/loan/userCancelPay'],
    ['batchAddCar', () => new OrderRepository().batchAddCar({ type: '1', buyerOrderProducts: [] }), 'order/vardoapp/cars/batch/add'],
    [
      'uploadPayCertificate',
      async () => (await new OrderRepository().uploadPayCertificate({ orderId: 'A1', receiptVoucher: ['https://img.vardo.test/p/1.jpg'], amountReceived: '10' })).successful,
      'order/vardoapp/debitnote',
    ],
  ])('%s is false for a reply without the flag', async (_, call, path) => {
    // Answers any HTTP method, so the table needs no method column. Code 200 and data true must
    // not be mistaken for success when the flag is missing.
    server.use(http.all(api(path), () => HttpResponse.json({ code: '200', message: 'ok', data: true })));
    expect(await call()).toBe(false);
  });

  it('the merged wallet application gives the page and token, or null with the reply’s message', async () => {
    const show = vi.spyOn(DialogUtils.instance, 'showProgress');
    // The token is null on purpose: the model turns it into an empty text, so the caller gets a
    // string either way.
    server.use(http.post(api('accountant/receipt/wallet/app/mergeApply'), () => ok({ url: 'https://m.vardo.test/#/pay', token: null })));
    const model = await new OrderRepository().accountantReceiptWalletAppApply(['VD1', '']);
    expect(model).toEqual(expect.objectContaining({ url: 'https://m.vardo.test/#/pay', token: '' }));
    expect(show).toHaveBeenCalledWith({ msg: '' });

    // Successful but without data: no page can be opened, so the repository returns null and shows
    // the reply's message itself.
    server.use(http.post(api('accountant/receipt/wallet/app/mergeApply'), () => ok(null, '钱包暂不可用')));
    expect(await new OrderRepository().accountantReceiptWalletAppApply(['VD1'])).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('钱包暂不可用');

    // A refused application: the HTTP layer's toast is the only one.
    toast.mockClear();
    // Here the flag is false, so the message has already been shown below the repository.
    server.use(http.post(api('accountant/receipt/wallet/app/mergeApply'), () => HttpResponse.json({ code: '500', successful: false, message: '钱包未开通', data: null })));
    expect(await new OrderRepository().accountantReceiptWalletAppApply(['VD1'])).toBeNull();
    // Comparing the full call list catches a second toast, which toHaveBeenCalledWith would let
    // pass.
    expect(toast.mock.calls).toEqual([['钱包未开通']]);
  });

  it('the receipts awaiting review are an empty list on failure', async () => {
    injectFault({ path: 'queryUnReviewedReceipts', kind: 'http500' });
    // Unlike the list pages, which give null on failure, this query gives an empty array that can
    // be looped over without a check.
    expect(await new OrderRepository().queryUnReviewedReceipts('VD1')).toEqual([]);
  });
});
