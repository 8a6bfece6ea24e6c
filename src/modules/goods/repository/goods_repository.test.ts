/*
 * Runs GoodsRepository against the mock server and checks three things: what is sent, what comes
 * back, and whether the progress layer is gone afterwards. Requests are captured by a recorder
 * that is started before each test and stopped after it. Some cases use the server's seeded data,
 * while others replace a single reply or inject a fault to reach the failure paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '@mock/faults';
import { server } from '@mock/node';
import { isFavorite } from '@mock/handlers/member';
import { http, HttpResponse } from 'msw';
import { recordRequests } from '@test/support/record_requests';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';
import { MalformedReplyError } from '../models/goods_detail_model';
import { GoodsRepository } from './goods_repository';
import { signInUser } from '@test/support/sign_in';

LogUtils.setEnabled(false);

const repo = new GoodsRepository();
/**
 * Reads the overlay slot at the moment of the call; null means it is empty.
 */
const slot = () => SmartDialog.instance.getState().slot;
let rec: ReturnType<typeof recordRequests>;

beforeEach(() => {
  // Toasts are replaced by a stub that resolves at once, so no test depends on one being drawn.
  vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  rec = recordRequests();
});
afterEach(() => {
  // Ends this test's recording, so that the next test starts with a recorder of its own.
  rec.stop();
});

describe('GoodsRepository.getCommodityDetail', () => {
  it('posts the id alone under "加载中..." and reads the seeded commodity', async () => {
    // Left un-awaited on purpose: the method opens the progress layer before its first await, so
    // the layer can be inspected while the request is still running.
    const pending = repo.getCommodityDetail('C10004');
    expect(slot()).toMatchObject({ kind: 'progress', msg: '加载中...', dismissOnTap: false });
    const model = await pending;
    expect(slot()).toBeNull();
    // The recorder may fill in the body after the reply has been handled, so the test waits for it
    // before comparing.
    await vi.waitFor(() => expect(rec.seen[0]?.body).toBeDefined());
    expect(rec.seen[0]).toMatchObject({ method: 'POST', path: 'vardoapp/commodity/detail', body: { commodityId: 'C10004' } });
    const info = model!.commodityDetailInfo!;
    expect(info.commodityName).toBe('亚麻棉混纺 平纹 米白');
    expect(info.skuInfo).toHaveLength(3);
    // Signed out: no favourite, an empty cart.
    expect(model).toMatchObject({ collected: false, cartNum: '0' });
  });

  // Both answers come from the same signed-in session: C10001 is a favourite in the seed and
  // C10010 is not. The favourites tests below rely on the same two states.
  it('tells a signed-in purchaser which goods are favourites', async () => {
    await signInUser();
    expect((await repo.getCommodityDetail('C10001'))!.collected).toBe(true);
    expect((await repo.getCommodityDetail('C10010'))!.collected).toBe(false);
  });

  it('applies the national price of the seeded SKUs', async () => {
    const sku = (await repo.getCommodityDetail('C10001'))!.commodityDetailInfo!.skuInfo![0];
    expect(sku).toMatchObject({ salesRegionName: '全国', guidePrice: '12.20' });
  });

  // Both ids are refused by the server, which the repository turns into null instead of an
  // exception.
  it.each([
    ['an unknown commodity', 'C99999'],
    ['an empty id', ''],
  ])('%s completes with null and leaves no progress layer', async (_, id) => {
    expect(await repo.getCommodityDetail(id)).toBeNull();
    // Another kind of overlay is allowed here; the check is only that the progress layer has gone.
    expect(slot()?.kind).not.toBe('progress');
  });

  it('an HTTP failure completes with null', async () => {
    injectFault({ path: 'vardoapp/commodity/detail', kind: 'http500' });
    expect(await repo.getCommodityDetail('C10001')).toBeNull();
  });

  // Both bodies say `successful: true`, so they get past the null branch and fail in the model's
  // parsing. The layer is dismissed in a `finally` before parsing starts, which is why the slot is
  // empty although the call rejects.
  it.each([
    ['no data', { code: '200', successful: true, message: 'ok' }],
    ['pictures missing', { code: '200', successful: true, data: { commodityDetailInfo: { commodityId: 'C1' } } }],
  ])('a successful reply with %s fails after the progress layer is gone', async (_, body) => {
    server.use(http.post('*/vardoapp/commodity/detail', () => HttpResponse.json(body)));
    await expect(repo.getCommodityDetail('C10001')).rejects.toThrow(MalformedReplyError);
    expect(slot()).toBeNull();
  });
});

describe('GoodsRepository favourites', () => {
  // After each call the mock's own store is asked, so a reply of true without a real change would
  // fail the test.
  it('adds and deletes in the store the favourites list reads', async () => {
    await signInUser();
    expect(await repo.commodityFavoritesAdd('C10010')).toBe(true);
    expect(isFavorite(1001, 'C10010')).toBe(true);
    expect(await repo.commodityFavoritesDelete('C10010')).toBe(true);
    expect(isFavorite(1001, 'C10010')).toBe(false);
    await vi.waitFor(() => expect(rec.seen.at(-1)?.body).toBeDefined());
    // Narrowed to the favourites paths, so other recorded requests cannot upset the expected order
    // of add, then delete.
    const ours = rec.seen.filter((r) => r.path.includes('favorites'));
    expect(ours.map((r) => [r.path, r.body])).toMatchObject([
      ['order/vardoapp/favorites/add', { commodityId: 'C10010' }],
      ['order/vardoapp/favorites/delete', { commodityId: 'C10010' }],
    ]);
  });

  // The two methods report refusal differently: add returns the `successful` flag, delete throws
  // an Error with the server's message. C10001 is already a favourite and C10010 is not, so the
  // server refuses both.
  it('a refused add completes with false; a refused delete fails with the server message', async () => {
    await signInUser();
    expect(await repo.commodityFavoritesAdd('C10001')).toBe(false);
    await expect(repo.commodityFavoritesDelete('C10010')).rejects.toThrow('收藏记录不存在');
  });

  it('signed out, the server refuses both', async () => {
    expect(await repo.commodityFavoritesAdd('C10010')).toBe(false);
    await expect(repo.commodityFavoritesDelete('C10001')).rejects.toThrow();
  });
});

describe('GoodsRepository.commodityCarsAdd', () => {
  it('posts the line unchanged and hands back the envelope', async () => {
    // The refusal sits in the envelope of an ordinary HTTP reply, so the call resolves and the
    // caller must look at `successful` itself.
    server.use(http.post('*/order/vardoapp/cars/add', () => HttpResponse.json({ code: '500', successful: false, message: '库存不足', data: null })));
    const line = { commodityId: 'C10001', quantity: '1', type: '2', priceUnit: '米', price: '18.00', skuId: '120300', salesRegionName: '全国' };
    const result = await repo.commodityCarsAdd(line);
    expect(result).toMatchObject({ successful: false, message: '库存不足' });
    await vi.waitFor(() => expect(rec.seen[0]?.body).toBeDefined());
    // `toEqual` compares the whole body, so an added or dropped field would fail here.
    expect(rec.seen[0].body).toEqual(line);
  });
});
