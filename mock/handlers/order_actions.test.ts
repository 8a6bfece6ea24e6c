/*
 * Runs the app's own login and order repository against the mock's order actions, then checks both
 * the parsed replies and the mock's stored orders. Before each test the login and API state are
 * reset, the toast and progress dialogs are stubbed, and the main account signs in. Tests pick an
 * order from the store by its state instead of a fixed id, act on it through the repository, and
 * read the store again to see the change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginControl } from '@/common/login_control';
import { UserBloc } from '@/modules/user/blocs/user_bloc';
import { OrderRepository } from '@/modules/order/repository/order_repository';
import { ApiState } from '@/utils/net/env';
import { HttpUtil } from '@/utils/net/http_util';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { DialogUtils } from '@/utils/dialog_utils';
import { directOrders, findDirectOrder, heavyOrders } from '../data/orders';
import { orderActionsState } from './order_actions';

LogUtils.setEnabled(false);

/**
 * The repository calls that follow rely on the signed-in state, which has to outlast the bloc
 * disposed here.
 */
async function signIn(mobile = '13800000001', pwd = 'Jc123456'): Promise<void> {
  const bloc = new UserBloc();
  await bloc.login(null, { mobile, pwd, pwdLogin: true });
  bloc.dispose();
}

const repo = () => new OrderRepository();
/**
 * The non-null assertion hides a missing order from the compiler: if no old-style order has the
 * status, the test fails on the first property it reads.
 */
const firstOld = (status: string) => directOrders().find((o) => o.isNewOrder === 'NO' && o.status === status)!;

beforeEach(async () => {
  // The resets come before signIn, since running them afterwards would undo the new session.
  LoginControl.resetForTest();
  ApiState.resetForTest();
  HttpUtil.getInstance().resetDefaultUrl();
  vi.spyOn(ToastUtils, 'show').mockResolvedValue(undefined);
  // Returns an object with dismiss so that code closing the progress dialog has something to call.
  vi.spyOn(DialogUtils.instance, 'showProgress').mockReturnValue({ dismiss: () => undefined });
  await signIn();
});

describe('order details', () => {
  it('answers the new-style detail with its buttons and payment block', async () => {
    const order = directOrders().find((o) => o.isNewOrder === 'YES' && o.status === 'WAIT_PAYMENT')!;
    const detail = await repo().getDirectSellingOrderDetails(order.orderId, 'VAR_DO_ORDER');
    expect(detail?.orderCode).toBe(order.orderCode);
    expect(detail?.buttonList?.map((b) => b.value)).toContain('PAY_NOW');
    // Amounts are text with exactly two decimals: "1000.50" passes, "1000.5" does not.
    expect(detail?.paymentInfo?.remainingAmount).toMatch(/^\d+\.\d{2}$/);
    // The detail carries one line item for each colour of the order.
    expect(detail?.orderItems?.lineItemList?.length).toBe(order.colorNumberList.length);
  });

  it('answers an old-style detail that parses under the strict rules', async () => {
    const order = firstOld('WAIT_PAYMENT');
    const detail = await repo().getOrderDetails(order.orderId);
    expect(detail?.statusDesc).toBe('待付款');
    expect(detail?.cancelOrderButton).toBe(true);
  });

  it("refuses another purchaser's order", async () => {
    // Signed out first, as the sign-in page is reached.
    await LoginControl.getInstance().clearLastLoginInfo();
    await signIn('13800000005', 'Special123');
    // The repository reports a refusal as null and does not throw, so the test checks the value.
    expect(await repo().getOrderDetails(firstOld('WAIT_PAYMENT').orderId)).toBeNull();
  });
});

describe('cancel', () => {
  it('takes a cancelled order out of the list and logs it', async () => {
    const order = firstOld('WAIT_PAYMENT');
    expect(await repo().orderCancel(order.orderId)).toBe(true);
    // A cancelled order leaves the active store, yet its detail below must still be found by the
    // same id, now with the cancel button off.
    expect(findDirectOrder(order.orderId)).toBeUndefined();
    const detail = await repo().getOrderDetails(order.orderId);
    expect(detail?.statusDesc).toBe('已取消');
    expect(detail?.cancelOrderButton).toBe(false);
    const log = await repo().getOperateLogData(order.orderId, false);
    expect(log?.list?.[0].operateTopic).toBe('取消订单');
    // Cancelling is not repeatable: the second call for the same order is refused.
    expect(await repo().orderCancel(order.orderId)).toBe(false);
  });

  it('refuses to cancel a delivered order', async () => {
    expect(await repo().orderCancel(firstOld('ON_DELIVERY').orderId)).toBe(false);
  });

  it('cancels a heavy order of the heavy account', async () => {
    // Signed out first, as the sign-in page is reached.
    await LoginControl.getInstance().clearLastLoginInfo();
    await signIn('13800000005', 'Special123');
    const order = heavyOrders().find((o) => o.status === '5')!;
    expect(await repo().orderCancel(order.orderId)).toBe(true);
    // toContain compares by identity, so this checks that the very object picked before the cancel
    // has gone from the list.
    expect(heavyOrders()).not.toContain(order);
  });
});

describe('payment proofs', () => {
  // The amount and pictures are typed unknown so that tests can send invalid values. Without a
  // third argument the proof carries one valid https picture.
  const proof = (orderId: string, amountReceived: unknown, receiptVoucher: unknown = ['https://img.vardo.test/p/1.jpg']) =>
    repo()
      .uploadPayCertificate({ orderId, receiptVoucher, amountReceived })
      .then((reply) => reply.successful);

  it('records a proof with its amount text and moves the order into payment', async () => {
    const order = firstOld('WAIT_PAYMENT');
    expect(await proof(order.orderId, '1000.50')).toBe(true);
    // Comparing the whole list shows that exactly one proof was stored, with the amount still the
    // text "1000.50" and not a number that would lose its last zero.
    expect(orderActionsState().proofs).toEqual([{ orderId: order.orderId, receiptVoucher: ['https://img.vardo.test/p/1.jpg'], amountReceived: '1000.50' }]);
    expect(findDirectOrder(order.orderId)?.status).toBe('IN_PAYMENT');
  });

  it.each([
    ['no picture', '10', []],
    ['a plain http picture', '10', ['http://img.vardo.test/p/1.jpg']],
    ['a non-number amount', 'abc', undefined],
    ['a zero amount', '0', undefined],
  ])('refuses %s', async (_, amount, vouchers) => {
    // Undefined falls back to a valid picture so that only the amount is at fault, while the empty
    // array is not nullish and goes through as no pictures.
    expect(await proof(firstOld('WAIT_PAYMENT').orderId, amount, vouchers ?? ['https://img.vardo.test/p/1.jpg'])).toBe(false);
  });
});

describe('receipts and confirmations', () => {
  it('lists unreviewed receipts and marks the checked ones paid', async () => {
    const order = directOrders().find((o) => o.receipts.length > 0)!;
    const receipts = await repo().queryUnReviewedReceipts(order.orderCode);
    expect(receipts).toHaveLength(1);
    // Receipts are queried by order code but reviewed by receipt id, so the id has to come from
    // the first reply.
    const reply = await repo().customerReviewReceipts([receipts[0].receiptId!]);
    expect(reply.successful).toBe(true);
    expect(await repo().queryUnReviewedReceipts(order.orderCode)).toEqual([]);
  });

  it('confirms receipt of a delivered order once', async () => {
    const order = directOrders().find((o) => o.status === 'ON_DELIVERY')!;
    expect((await repo().confirmDelivery({ orderId: order.orderId })).successful).toBe(true);
    // The order is the stored object itself, so its status shows the change without another
    // lookup.
    expect(order.status).toBe('DELIVERY_FINISH');
    expect((await repo().confirmDelivery({ orderId: order.orderId })).successful).toBe(false);
  });

  it('confirms a code sheet by its supplier order', async () => {
    const order = directOrders().find((o) => o.status === 'WAIT_CHECK')!;
    // Code sheets are confirmed with supplierOrderId, unlike the delivery confirmation above,
    // which takes orderId.
    const reply = await repo().confirmCodeList(order.supplierOrderId, order.paymentMethodEnum, null);
    expect(reply.successful).toBe(true);
    expect(order.status).toBe('WAIT_PAYMENT');
  });
});
