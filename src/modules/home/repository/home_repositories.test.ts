/*
 * Exercises the home, product and message repositories against a mock server, checking both the
 * requests they send and how they turn replies into results. The three report failure differently,
 * and the tests pin that down: the home index and the messages reject, while the product list
 * resolves to null. Each test starts with a fresh request recorder and a stubbed toast. Faults and
 * replaced handlers are set up inside the test that needs them, before the repository call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@mock/node';
import { api, ok } from '@mock/envelope';
import { injectFault } from '@mock/faults';
import { homeState } from '@mock/handlers/home';
import { LoginControl } from '@/common/login_control';
import { UserRepository } from '@/modules/user/repository/user_repository';
import { recordRequests } from '@test/support/record_requests';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { buildProductQuery } from '../logic/product_sort';
import { HomeRepository } from './home_repository';
import { MessageRepository } from './message_repository';
import { ProductRepository } from './product_repository';
import { LoadFailure } from '@/utils/net/load_failure';

LogUtils.setEnabled(false);

let rec: ReturnType<typeof recordRequests>;
// Recording starts anew for each test, so rec.seen[0] is that test's own first request.
beforeEach(() => {
  vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  rec = recordRequests();
});
afterEach(() => {
  rec.stop();
});

/**
 * Logs in through the real user repository, so the login request is recorded as well; tests that
 * sign in therefore look at the last recorded request, not the first.
 */
async function signIn(mobile = '13800000001', password = 'Jc123456') {
  const result = await new UserRepository().loginWithPassword(mobile, password);
  await LoginControl.getInstance().setUserModel(result.data!);
}

describe('HomeRepository.getHomeIndex', () => {
  it('posts an empty body and reads every section of the seeded index', async () => {
    const data = await new HomeRepository().getHomeIndex();
    // The recorder may note the request later than the reply arrives, hence the wait.
    await vi.waitFor(() => expect(rec.seen[0]).toBeDefined());
    expect(rec.seen[0]).toMatchObject({ method: 'POST', path: 'vardoapp/index' });
    expect(data?.carouselView?.map((b) => b.actionType)).toEqual(['2', '1', '9']);
    expect(data?.goodsTag?.map((t) => t.name)).toHaveLength(10);
    expect(data?.popularGoods?.[0]).toMatchObject({ commodityId: 'C10001', commodityName: '全棉府绸 40S 漂白', unit: '米' });
    // Compared with the mock's own state, so the check follows the seed when goods are added.
    expect(data?.recommendGoods).toHaveLength(homeState().recommendGoods.length);
  });

  it.each([
    ['a refused reply', 'failed', '操作失败'],
    ['HTTP 500', 'http500', '服务器内部错误'],
  ] as const)('%s rejects with a load failure carrying the server message', async (_case, kind, message) => {
    injectFault({ path: 'vardoapp/index', kind });
    // The rejection is turned into a value so that its class and its message can both be checked;
    // a call that wrongly succeeded would fail the class check.
    const failure = await new HomeRepository().getHomeIndex().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LoadFailure);
    expect((failure as LoadFailure).message).toBe(message);
  });

  it.each([
    ['a numeric price', { popularGoods: [{ commodityId: 'C1', minGuidePrice: 12.5 }] }],
    ['data that is a list', []],
  ])('a successful reply with %s rejects', async (_case, data) => {
    // The envelope reports success in both rows, so the rejection comes from reading the data: a
    // number where text is expected, or a list where an object is expected. It is a TypeError,
    // unlike the LoadFailure of a refused reply.
    server.use(http.post(api('vardoapp/index'), () => ok(data)));
    await expect(new HomeRepository().getHomeIndex()).rejects.toThrow(TypeError);
  });

  it('a price sent as text reaches the tile unchanged', async () => {
    server.use(http.post(api('vardoapp/index'), () => ok({ popularGoods: [{ minGuidePrice: '100.0' }], carouselView: [] })));
    const data = await new HomeRepository().getHomeIndex();
    expect(data?.popularGoods?.[0].minGuidePrice).toBe('100.0');
    expect(data?.carouselView).toEqual([]);
  });
});

describe('ProductRepository.getProductList', () => {
  const repo = new ProductRepository();
  // Prices arrive as text and are compared as numbers: as text "100.0" would sort before "9.0". A
  // null price counts as 0.
  const prices = (list: { minGuidePrice: string | null }[] | null | undefined) => (list ?? []).map((c) => Number(c.minGuidePrice));

  it('sends the query and pages the catalog by 20', async () => {
    const page1 = await repo.getProductList(buildProductQuery('', '', 1, ''));
    expect(rec.seen[0]).toMatchObject({
      method: 'GET',
      path: 'commodityServer/app/vardo/commodity/page',
      query: { orderByEnum: '', secondCategoryEnum: '', firstCategoryEnum: 'VARDO_APP', pageSize: '20', pageNum: '1', commodityNameLike: '' },
    });
    expect(page1?.list).toHaveLength(20);
    const page2 = await repo.getProductList(buildProductQuery('', '', 2, ''));
    // The seeded catalog has 22 entries: 20 on the first page, 2 on the second. A page past the
    // end is an empty list, not null, so it is not mistaken for a failure.
    expect(page2?.list).toHaveLength(2);
    expect(await repo.getProductList(buildProductQuery('', '', 3, ''))).toMatchObject({ list: [] });
  });

  it.each([
    ['MIN_GUIDE_PRICE_ASC', (a: number, b: number) => a <= b],
    ['MIN_GUIDE_PRICE_DESC', (a: number, b: number) => a >= b],
  ])('%s sorts by the lowest guide price', async (order, inOrder) => {
    const page = await repo.getProductList(buildProductQuery(order, '', 1, ''));
    const p = prices(page?.list);
    // Compares each price with the one before it; the first has none and passes. Equal neighbours
    // are in order both ways.
    expect(p.every((v, i) => i === 0 || inOrder(p[i - 1], v))).toBe(true);
  });

  it('filters by name and by second category', async () => {
    const byName = await repo.getProductList(buildProductQuery('', '', 1, '雪纺'));
    expect(byName?.list?.map((c) => c.commodityName)).toEqual(['雪纺 75D 乔其 白色']);
    const silk = await repo.getProductList(buildProductQuery('', 'SILK', 1, ''));
    expect(silk?.list?.map((c) => c.commodityId)).toEqual(['C10005', 'C10017']);
  });

  it.each([
    ['a refused reply', () => injectFault({ path: 'commodity/page', kind: 'failed' })],
    ['a malformed body', () => injectFault({ path: 'commodity/page', kind: 'malformed' })],
    ['a numeric price', () => server.use(http.get(api('commodityServer/app/vardo/commodity/page'), () => ok({ list: [{ minGuidePrice: 9 }] })))],
  ])('%s gives null', async (_case, arrange) => {
    arrange();
    // Callers get null here instead of a rejection, and ProductPage turns that null into its load
    // error.
    expect(await repo.getProductList(buildProductQuery('', '', 1, ''))).toBeNull();
  });
});

describe('MessageRepository', () => {
  const repo = new MessageRepository();

  it('the summary holds the latest message and the unread count', async () => {
    await signIn();
    const summary = await repo.getMessageCount();
    expect(rec.seen.at(-1)).toMatchObject({ method: 'GET', path: 'order/vardoapp/messages/count' });
    expect(summary?.messageContent).toContain('已发货');
    expect(summary?.count).toBe(3);
  });

  it('the summary is null for a user without messages', async () => {
    await signIn('13800000002', 'Member123');
    // Null means that there is nothing to show, and the message centre then lists no row; failures
    // must reject instead, as the next cases check.
    expect(await repo.getMessageCount()).toBeNull();
  });

  it.each([
    ['no session', async () => {}],
    ['HTTP 500', async () => { await signIn(); injectFault({ path: 'messages/count', kind: 'http500' }); }],
    ['a refused reply', async () => { await signIn(); injectFault({ path: 'messages/count', kind: 'failed' }); }],
  ])('the summary load fails, not empties, for %s', async (_case, arrange) => {
    // The first row arranges nothing: its request simply goes out without a sign-in.
    await arrange();
    await expect(repo.getMessageCount()).rejects.toBeInstanceOf(LoadFailure);
  });

  it('posts SHIPPING with integer page size 20 and pages the messages, newest first', async () => {
    await signIn();
    const page1 = await repo.getMessageList(1);
    // Waits for the body as well, which may be filled in after the reply has been read.
    await vi.waitFor(() => expect(rec.seen.at(-1)?.body).toBeDefined());
    expect(rec.seen.at(-1)).toMatchObject({ method: 'POST', path: 'order/vardoapp/messages', body: { messageType: 'SHIPPING', pageSize: 20, pageNum: 1 } });
    expect(page1).toHaveLength(20);
    expect(page1[0].createTime! > page1[1].createTime!).toBe(true);
    // The seeded user has 25 messages, so the second page holds the remaining 5.
    expect(await repo.getMessageList(2)).toHaveLength(5);
    // Reading marks them read.
    expect((await repo.getMessageCount())?.count).toBe(0);
  });

  it('a refused page rejects with the server message; a reply without a list is empty', async () => {
    // Must come before the sign-in, since the missing session is what gets the page refused.
    await expect(repo.getMessageList(1)).rejects.toThrow('会话失效，请重新登录');
    await signIn();
    // Replaces the handler only after the sign-in, so the null list is the one thing that differs
    // from a normal reply.
    server.use(http.post(api('order/vardoapp/messages'), () => ok({ list: null })));
    expect(await repo.getMessageList(1)).toEqual([]);
  });
});
