/*
 * Checks how the direct-selling search and filter view models behave when an answer fails, using
 * injected faults beneath the repository. The parametrised block runs both models through each
 * fault kind, then lets a later request through to prove recovery. The single cases after it cover
 * an empty result, clearing the field and two overlapping option loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFaults, injectFault } from '@mock/faults';
import { EventManager, OderFilterEvent } from '@/event/event_manager';
import { LogUtils } from '@/utils/log_utils';
import { HttpUtil } from '@/utils/net/http_util';
import { ToastUtils } from '@/utils/toast_utils';
import { recordRequests } from '@test/support/record_requests';
import { signIn } from '@test/support/sign_in';
import { SearchDate } from '../models/order_list_query_param_model';
import { OrderDirectSellingFilterViewModel } from './order_direct_selling_filter_view_model';
import { OrderDirectSellingSearchViewModel } from './order_direct_selling_search_view_model';

// A search or an options load whose answer did not come is not "no match" and not "no options".

LogUtils.setEnabled(false);
/**
 * Each kind runs both cases of the describe block, so four kinds give eight tests.
 */
const FAULTS = ['http500', 'failed', 'malformed', 'timeout'] as const;

beforeEach(async () => {
  await signIn();
  vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  // A 300 ms limit keeps the timeout kind short; afterEach puts 60000 back on the shared instance.
  HttpUtil.getInstance().setTimeout(300);
});
afterEach(() => HttpUtil.getInstance().setTimeout(60000));

describe.each(FAULTS)('a %s answer', (kind) => {
  it('to a search is a failure with a retry, which searches the same keyword again', async () => {
    const model = new OrderDirectSellingSearchViewModel();
    injectFault({ path: 'tradingServer/vardo_app/order/page', kind });
    await model.search('DS2024');
    expect([model.failedKeyword, model.getOrderList()]).toEqual(['DS2024', []]);
    // This fault was injected without a times limit, so it is cleared before the retry.
    clearFaults();
    await model.retry();
    expect(model.failedKeyword).toBeNull();
    expect(model.getOrderList().length).toBeGreaterThan(0);
  });

  it('to the filter options says so, keeps the filter in force, and a retry brings the sections with it restored', async () => {
    const published: OderFilterEvent[] = [];
    const sub = EventManager.register(OderFilterEvent, (e) => published.push(e));
    // The type and the date label must exist among the mock's options, or the restore assertions
    // below would find nothing ticked.
    const inForce = new OderFilterEvent({ minOrderAmount: '10', maxOrderAmount: '20', placeOrderTypes: ['CUT_VERSION'], searchDates: [new SearchDate({ searchStartDate: 'a', searchEndDate: 'b', desc: '近30天' })] });
    const model = new OrderDirectSellingFilterViewModel(inForce);
    // With times: 1 the first load uses the fault up, so the second gets the options without
    // clearFaults.
    injectFault({ path: 'tradingServer/vardo_app/order/page/filter', kind, times: 1 });
    await model.getOrderDirectSellingFilter();
    // The amounts come from the event although no options arrived.
    expect([model.optionsFailed, model.optionsLoading, model.minAmount, model.maxAmount]).toEqual([true, false, '10', '20']);

    await model.getOrderDirectSellingFilter();
    expect(model.optionsFailed).toBe(false);
    expect(model.filterModel?.placeOrderTypeList?.filter((t) => t.selected).map((t) => t.value)).toEqual(['CUT_VERSION']);
    expect(model.filterModel?.createdDateFilterList?.filter((d) => d.selected).map((d) => d.desc)).toEqual(['近30天']);

    injectFault({ path: 'tradingServer/vardo_app/order/page/filter', kind, times: 1 });
    // A second sheet whose only load fails: its confirm must publish the types and dates taken
    // from inForce.
    const failedAgain = new OrderDirectSellingFilterViewModel(inForce);
    await failedAgain.getOrderDirectSellingFilter();
    failedAgain.confirm();
    // Waits for the event, so the test doesn't depend on delivery happening before publish
    // returns.
    await vi.waitFor(() => expect(published).toHaveLength(1));
    sub.dispose();
    expect(published[0]).toMatchObject({ minOrderAmount: '10', maxOrderAmount: '20', placeOrderTypes: ['CUT_VERSION'] });
    expect(published[0].searchDates?.map((d) => d.desc)).toEqual(['近30天']);
  });
});

it('a search with no match stays an empty result, not a failure', async () => {
  const model = new OrderDirectSellingSearchViewModel();
  await model.search('没有这个订单');
  // The rows are as empty as after a failed search; failedKeyword is what tells the two apart.
  expect([model.failedKeyword, model.getOrderList()]).toEqual([null, []]);
});

it('emptying the field after a failed search clears the failure with the rows', async () => {
  const model = new OrderDirectSellingSearchViewModel();
  injectFault({ path: 'tradingServer/vardo_app/order/page', kind: 'failed' });
  await model.search('DS2024');
  model.changedListener('');
  expect(model.failedKeyword).toBeNull();
});

it('a retry tapped while the options load asks once', async () => {
  const rec = recordRequests();
  const model = new OrderDirectSellingFilterViewModel(new OderFilterEvent({}));
  // The first call sets optionsLoading before its first await, so the second, started right after
  // it, returns without a request.
  await Promise.all([model.getOrderDirectSellingFilter(), model.getOrderDirectSellingFilter()]);
  rec.stop();
  expect(rec.paths().filter((p) => p.endsWith('order/page/filter'))).toHaveLength(1);
  expect(model.optionsFailed).toBe(false);
});
