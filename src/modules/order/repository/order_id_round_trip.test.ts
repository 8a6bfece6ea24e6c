/*
 * Reads orders and receipts through the real repository against the mock server, then sends an
 * action back with the id just read. Each test checks three points in turn: the id as read, the
 * raw text of the request, and the seeded record afterwards. A rounded digit would fail the
 * comparison or leave the record untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { directOrders } from '@mock/data/orders';
import { UserBloc } from '@/modules/user/blocs/user_bloc';
import { recordRequests } from '@test/support/record_requests';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { DialogUtils } from '@/utils/dialog_utils';
import { OrderRepository } from './order_repository';

// The order services write some ids as numbers above 2^53; an action sends them back and must hit
// the same record, so the digits have to survive the read and the write.

LogUtils.setEnabled(false);

beforeEach(async () => {
  vi.spyOn(ToastUtils, 'show').mockResolvedValue(undefined);
  // Replaces the progress layer with a stub, since no page is there to host one.
  vi.spyOn(DialogUtils.instance, 'showProgress').mockReturnValue({ dismiss: () => undefined });
  // The order calls need a signed-in user; the bloc is only used for the login and is released at
  // once.
  const bloc = new UserBloc();
  await bloc.login(null, { mobile: '13800000001', pwd: 'Jc123456', pwdLogin: true });
  bloc.dispose();
});

/**
 * Picks all-digit ids a number cannot hold exactly: 9007199254740993 would be read as
 * 9007199254740992. An id with letters does not count.
 */
const big = (id: string) => /^\d+$/.test(id) && !Number.isSafeInteger(Number(id));

describe('order actions send ids above 2^53 back with their exact digits', () => {
  it('a receipt read from the list is reviewed by its id', async () => {
    const order = directOrders().find((o) => o.receipts.some((r) => big(r.receiptId)))!;
    const receipt = order.receipts[0];
    const repo = new OrderRepository();
    const [listed] = await repo.queryUnReviewedReceipts(order.orderCode);
    expect(listed.receiptId).toBe(receipt.receiptId);
    const rec = recordRequests();
    try {
      expect((await repo.customerReviewReceipts([listed.receiptId!])).successful).toBe(true);
      // The recorder fills in the request text asynchronously, so wait for it before reading.
      await vi.waitFor(() => expect(rec.seen.at(-1)?.raw).toBeDefined());
      // Looks at the raw text because parsing the JSON here could itself round the digits and hide
      // a difference.
      expect(rec.seen.at(-1)!.raw).toContain(receipt.receiptId);
    } finally {
      rec.stop();
    }
    // This object was taken from the mock data before the request, so the changed flag shows that
    // the action reached that very record.
    expect(receipt.reviewed).toBe(true);
  });

  it('a code sheet is confirmed by the supplier order id the detail carried', async () => {
    const order = directOrders().find((o) => o.status === 'WAIT_CHECK' && big(o.supplierOrderId) && o.isNewOrder === 'YES');
    // Stops with a clear message when the seed data no longer holds a suitable order.
    expect(order, 'a seeded code sheet with a 64-bit supplier order id').toBeDefined();
    const repo = new OrderRepository();
    const detail = await repo.getDirectSellingOrderDetails(order!.orderId, 'VAR_DO_ORDER');
    const supplierOrderId = detail?.supplierOrder?.supplierOrderId;
    expect(supplierOrderId).toBe(order!.supplierOrderId);
    const rec = recordRequests();
    try {
      expect((await repo.confirmCodeList(supplierOrderId, order!.paymentMethodEnum, null)).successful).toBe(true);
      await vi.waitFor(() => expect(rec.seen.at(-1)?.raw).toBeDefined());
      expect(rec.seen.at(-1)!.raw).toContain(order!.supplierOrderId);
    } finally {
      rec.stop();
    }
    // The confirmation moves the seeded order on from WAIT_CHECK.
    expect(order!.status).toBe('WAIT_PAYMENT');
  });
});
