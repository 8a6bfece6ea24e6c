/*
 * Checks how the two detail view models treat failed and out-of-order replies, with the
 * repository's methods replaced by spies. The old-style load is awaited directly, while the
 * new-style one returns at once, so its tests wait on `load.next()`. Replies are queued one per
 * call, and deferred promises let a test answer the later request first.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/utils/log_utils';
import { OrderDetailsBigCustomersData } from '../models/order_details_model';
import { OrderDetailsDirectSellingModel } from '../models/order_details_direct_selling_model';
import { OrderDetailsDirectSellingViewModel } from './order_details_view_model';
import { OrderDetailsDirectSellingNewViewModel } from './order_details_direct_selling_new_view_model';

LogUtils.setEnabled(false);

/** A reply the test hands over when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The order id stays the same and only the code differs, so the code shows which reply is on
 * display.
 */
const oldDetail = (orderCode: string) => OrderDetailsBigCustomersData.fromJson({ orderId: 'DS1', orderCode });
const newDetail = (orderCode: string) => OrderDetailsDirectSellingModel.fromJson({ orderId: 'DS1', orderCode });

describe('old-style detail loads', () => {
  it('keeps the last good record when a reload fails, in every way a load can fail', async () => {
    const vm = new OrderDetailsDirectSellingViewModel();
    const get = vi.spyOn(vm.orderRepository, 'getOrderDetails').mockResolvedValueOnce(oldDetail('VD1'));
    await vm.getOrderDetails({ orderId: 'DS1' });
    expect(vm.load).toMatchObject({ loaded: true, error: null });

    // Null is what the repository gives for a refused or malformed reply. `loaded` must stay true,
    // because the earlier record is still on display.
    get.mockResolvedValueOnce(null);
    await vm.getOrderDetails({ orderId: 'DS1' });
    expect(vm.orderDetailsBigCustomersData?.orderCode).toBe('VD1');
    expect(vm.load).toMatchObject({ loaded: true, error: '请求失败' });

    // The other way to fail: the request itself rejects, and the awaited load must still resolve
    // with the record untouched.
    get.mockRejectedValueOnce(new Error('boom'));
    await vm.getOrderDetails({ orderId: 'DS1' });
    expect(vm.orderDetailsBigCustomersData?.orderCode).toBe('VD1');

    get.mockResolvedValueOnce(oldDetail('VD2'));
    await vm.getOrderDetails({ orderId: 'DS1' });
    expect(vm.orderDetailsBigCustomersData?.orderCode).toBe('VD2');
    expect(vm.load.error).toBeNull();
  });

  it('a first load that fails leaves no good record', async () => {
    const vm = new OrderDetailsDirectSellingViewModel();
    vi.spyOn(vm.orderRepository, 'getOrderDetails').mockResolvedValueOnce(null);
    await vm.getOrderDetails({ orderId: 'DS1' });
    // With no earlier success `loaded` stays false, which separates this case from a failed
    // reload.
    expect(vm.load).toMatchObject({ loaded: false, error: '请求失败' });
  });

  it('drops a superseded reply, whether it arrives late with a record or a failure', async () => {
    const vm = new OrderDetailsDirectSellingViewModel();
    const first = deferred<OrderDetailsBigCustomersData | null>();
    const second = deferred<OrderDetailsBigCustomersData | null>();
    vi.spyOn(vm.orderRepository, 'getOrderDetails').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = vm.getOrderDetails({ orderId: 'DS1' });
    const b = vm.getOrderDetails({ orderId: 'DS1' });
    // The second request is answered first, so 'OLD' arrives when 'NEW' is already shown and must
    // not replace it.
    second.resolve(oldDetail('NEW'));
    await b;
    first.resolve(oldDetail('OLD'));
    await a;
    expect(vm.orderDetailsBigCustomersData?.orderCode).toBe('NEW');

    const third = deferred<OrderDetailsBigCustomersData | null>();
    const fourth = deferred<OrderDetailsBigCustomersData | null>();
    vi.spyOn(vm.orderRepository, 'getOrderDetails').mockReturnValueOnce(third.promise).mockReturnValueOnce(fourth.promise);
    const c = vm.getOrderDetails({ orderId: 'DS1' });
    const d = vm.getOrderDetails({ orderId: 'DS1' });
    fourth.resolve(oldDetail('NEWER'));
    await d;
    // A late rejection must not leave an error beside the good record 'NEWER' either.
    third.reject(new Error('late failure'));
    await c;
    expect(vm.orderDetailsBigCustomersData?.orderCode).toBe('NEWER');
    expect(vm.load.error).toBeNull();
  });
});

describe('new-style detail loads', () => {
  it('applies only the newest reply and keeps the record on a failed reload', async () => {
    const vm = new OrderDetailsDirectSellingNewViewModel();
    const first = deferred<OrderDetailsDirectSellingModel | null>();
    const second = deferred<OrderDetailsDirectSellingModel | null>();
    vi.spyOn(vm.orderRepository, 'getDirectSellingOrderDetails').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockResolvedValueOnce(null);
    void vm.getDirectSellingOrderDetails('DS1');
    void vm.getDirectSellingOrderDetails('DS1');
    // Taken before the reply is released: a waiter registered after the load has settled would
    // wait for the following load.
    const settled = vm.load.next();
    second.resolve(newDetail('NEW'));
    await settled;
    first.resolve(newDetail('OLD'));
    // A superseded load does not settle the waiters, so `next()` cannot signal its end; these two
    // awaits let its handler run before the check.
    await first.promise;
    await Promise.resolve();
    expect(vm.orderDetailsModel?.orderCode).toBe('NEW');

    // The third queued reply is null, so this reload fails. The waiter still resolves, since a
    // failed load settles as well.
    const failed = vm.load.next();
    void vm.getDirectSellingOrderDetails('DS1');
    await failed;
    expect(vm.orderDetailsModel?.orderCode).toBe('NEW');
    expect(vm.load).toMatchObject({ loaded: true, error: '请求失败' });
  });
});
