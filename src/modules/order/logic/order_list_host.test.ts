/*
 * Checks that order lists stay tied to their own API address, and that the filter and search view
 * models cope with failed, late or outdated replies. The client's base address and the event bus
 * are shared by the whole app, so tests that switch the address or subscribe depend on the cleanup
 * after each test. Replies are held back through mocked repository methods, which lets a test
 * choose when and in what order they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager, OderFilterEvent, OrderRefreshEvent, RefreshOrderListEvent, SearchEvent, type EventSubscriber } from '@/event/event_manager';
import { UserBloc } from '@/modules/user/blocs/user_bloc';
import { recordRequests } from '@test/support/record_requests';
import { ApiState } from '@/utils/net/env';
import { HttpUtil } from '@/utils/net/http_util';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { OrderListDirectSellingModel } from '../models/order_list_direct_selling_model';
import { OrderListQueryParamModel } from '../models/order_list_query_param_model';
import { OrderRepository } from '../repository/order_repository';
import { OrderDirectSellingFilterViewModel } from '../viewmodel/order_direct_selling_filter_view_model';
import { OrderDirectSellingSearchViewModel } from '../viewmodel/order_direct_selling_search_view_model';
import { appliesTo, OrderListHosts } from './order_list_host';

LogUtils.setEnabled(false);

const env = () => ApiState.getInstance().curEnv;
const subs: EventSubscriber[] = [];

// Toasts become a promise that is already resolved, so code that shows one runs on with nothing
// drawn.
beforeEach(() => {
  vi.spyOn(ToastUtils, 'show').mockResolvedValue(undefined);
});
// Taking the subscribers out of the array while disposing them means none is disposed again after
// a later test. The address reset undoes a switch to the key-account API that would otherwise
// carry over into the next test.
afterEach(() => {
  subs.splice(0).forEach((s) => s.dispose());
  HttpUtil.getInstance().resetDefaultUrl();
});

describe('order events are applied by the lists of the host that published them', () => {
  it('a tagged event reaches only its own host; an untagged one is of the address in use', () => {
    const main = OrderListHosts.main();
    HttpUtil.getInstance().resetBaseUrl(env().getKaBaseUrl);
    // Has to come after the switch: current() captures the address at the moment it is called,
    // while main() looks up the environment's main address whenever it is asked.
    const ka = OrderListHosts.current();
    // The untagged refresh takes the client's present address, here the key-account one. The slash
    // added to the main address checks that trailing slashes don't count in the comparison.
    const events = [
      ['search of the key-account list', new SearchEvent('VD1', env().getKaBaseUrl), { main: false, ka: true }],
      ['filter of the key-account list', new OderFilterEvent({ host: env().getKaBaseUrl }), { main: false, ka: true }],
      ['card refresh of "我的订单"', new RefreshOrderListEvent(`${env().getBaseUrl}/`), { main: true, ka: false }],
      ['untagged refresh while the key-account list is open', new OrderRefreshEvent(), { main: false, ka: true }],
      ['sibling-channel search', new SearchEvent('', env().getQltBaseUrl), { main: false, ka: false }],
    ] as const;
    for (const [what, event, expected] of events) {
      // The case name sits in both objects so that a failure shows which event broke. A null host
      // stands for a list outside any tab host, which applies every event.
      expect({ what, main: appliesTo(event, main), ka: appliesTo(event, ka), none: appliesTo(event, null) }).toEqual({ what, ...expected, none: true });
    }
    // Back on the main API, an untagged event is the main lists' again.
    HttpUtil.getInstance().resetDefaultUrl();
    expect([appliesTo(new OrderRefreshEvent(), main), appliesTo(new OrderRefreshEvent(), ka)]).toEqual([true, false]);
  });

  it('"我的订单" keeps asking the main API while the client points at the key-account API', async () => {
    const bloc = new UserBloc();
    await bloc.login(null, { mobile: '13800000001', pwd: 'Jc123456', pwdLogin: true });
    bloc.dispose();
    // Recording starts after the login, so the login's own requests stay out of the list.
    const rec = recordRequests();
    try {
      // The repository receives the address function, not its result. It is built before the
      // switch and asked after it, which shows that its address doesn't follow the client.
      const mainRepo = new OrderRepository(OrderListHosts.main().baseUrl);
      HttpUtil.getInstance().resetBaseUrl(env().getKaBaseUrl);
      const kaRepo = new OrderRepository(OrderListHosts.current().baseUrl);
      expect(await mainRepo.getOrderListDirectSelling(new OrderListQueryParamModel({ pageNum: 1 }))).not.toBeNull();
      expect(await kaRepo.getOrderListDirectSelling(new OrderListQueryParamModel({ pageNum: 1 }))).not.toBeNull();
      // The two list calls were awaited one after the other, so the hosts appear in that order:
      // main first, then key-account.
      const hosts = rec.seen.filter((r) => r.path.endsWith('order/page')).map((r) => r.host);
      expect(hosts).toEqual([new URL(env().getBaseUrl).host, new URL(env().getKaBaseUrl).host]);
    } finally {
      rec.stop();
    }
  });
});

describe('the filter sheet', () => {
  // Confirms the filter sheet with amounts 10 to 50 while its options have either failed or not
  // yet arrived, and returns the event it publishes. In the pending case the request is left
  // unanswered and is not awaited, since waiting for it would hang the test.
  async function confirmWith(options: 'failed' | 'pending', opening: OderFilterEvent) {
    let answer: (v: null) => void = () => {};
    vi.spyOn(OrderRepository.prototype, 'getOrderDirectSellingFilter').mockImplementation(() => new Promise((r) => (answer = r)));
    const published: OderFilterEvent[] = [];
    subs.push(EventManager.register(OderFilterEvent, (e) => published.push(e)));
    const vm = new OrderDirectSellingFilterViewModel(opening, () => {}, 'https://ka.example/api/');
    const loading = vm.getOrderDirectSellingFilter();
    if (options === 'failed') {
      // Null plays the failed reply; awaiting the load lets the view model finish handling it
      // before the confirm.
      answer(null);
      await loading;
    }
    vm.setAmounts('10', '50');
    vm.confirm();
    // Polls for the event, so the check doesn't depend on delivery happening before confirm()
    // returns.
    await vi.waitFor(() => expect(published).toHaveLength(1));
    return published[0];
  }

  it.each(['failed', 'pending'] as const)('keeps the types and dates in force when the options %s, and tags its host', async (options) => {
    const opening = new OderFilterEvent({ placeOrderTypes: ['CUT_VERSION'], searchDates: [{ desc: '近一个月', searchStartDate: '2024-05-10', searchEndDate: '2024-06-10' }] });
    const event = await confirmWith(options, opening);
    // The opening event had no amounts and no host: the amounts come from setAmounts and the host
    // from the constructor argument, while types and dates must survive from the opening.
    expect({ ...event }).toEqual({ minOrderAmount: '10', maxOrderAmount: '50', placeOrderTypes: ['CUT_VERSION'], searchDates: opening.searchDates, host: 'https://ka.example/api/' });
  });
});

describe('the direct-selling search', () => {
  // Collects one resolver per list request in call order, so pending[0] answers the first search
  // and pending[1] the second.
  function deferredReplies() {
    const pending: Array<(m: OrderListDirectSellingModel | null) => void> = [];
    vi.spyOn(OrderRepository.prototype, 'getOrderListDirectSelling').mockImplementation(() => new Promise((r) => pending.push(r)));
    return pending;
  }
  const reply = (code: string) => OrderListDirectSellingModel.fromJson({ list: [{ orderId: code, orderCode: code }] });

  it('shows the newest search when an older reply comes in last', async () => {
    const pending = deferredReplies();
    const vm = new OrderDirectSellingSearchViewModel();
    const first = vm.search('A');
    const second = vm.search('B');
    // B is answered before A. Indexing right after the calls also relies on search() reaching the
    // repository before its first wait.
    pending[1](reply('B'));
    await second;
    pending[0](reply('A'));
    await first;
    expect(vm.getOrderList().map((o) => o.orderCode)).toEqual(['B']);
  });

  it('a reply to a search whose text was cleared meanwhile shows nothing', async () => {
    const pending = deferredReplies();
    const vm = new OrderDirectSellingSearchViewModel();
    const search = vm.search('A');
    // The text is cleared while the request is still open, so the reply that follows belongs to a
    // search no longer wanted.
    vm.changedListener('');
    pending[0](reply('A'));
    await search;
    expect(vm.getOrderList()).toEqual([]);
  });
});
