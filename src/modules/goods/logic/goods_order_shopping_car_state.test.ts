/*
 * Exercises the state behind the add-to-cart and buy-now sheet without drawing it. A sheet is
 * built over a small commodity, a kind is chosen, then quantity, price option and colour are
 * changed, and the resulting cart line or the confirm outcome is checked. Toasts and close results
 * are collected in arrays, so a refusal shows as a toast with nothing closed. Confirm needs a
 * signed-in user, and in add mode it posts to the mock server before closing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { http, HttpResponse } from 'msw';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';
import { GoodsDetailModel } from '../models/goods_detail_model';
import { GoodsOrderShoppingCarPageState, GoodsOrderType } from './goods_order_shopping_car_state';
import { signInUser } from '@test/support/sign_in';

LogUtils.setEnabled(false);

/**
 * Prefix 'A' gives the colours A01 and A02, so a colour number tells which SKU it belongs to.
 */
const colors = (prefix: string) => [1, 2].map((n) => ({ colorNumber: `${prefix}0${n}`, colorType: '本色', colorNumberDesc: `${prefix}色系` }));

/**
 * The two SKUs differ in price, unit, region and colours, so a line that mixes them up is noticed.
 * A patch replaces whole fields: `skuInfo: []` removes both SKUs.
 */
function commodity(patch: Record<string, unknown> = {}) {
  return GoodsDetailModel.fromJson({
    commodityDetailInfo: {
      commodityId: 'C10004',
      commodityName: '亚麻棉混纺 平纹 米白',
      commodityAlias: '亚麻棉混纺',
      pictures: ['https://img.vardo.test/goods/C10004-1.jpg'],
      sampleSalePrice: '42.00',
      sampleSaleUnit: '米',
      colorCardPrice: '12.00',
      skuInfo: [
        { skuId: 120330, guidePrice: '36.8', unit: '米', salesRegionName: '华东', skuColorInfo: colors('A') },
        { skuId: 120331, guidePrice: '36.00', unit: '码', salesRegionName: '华南', skuColorInfo: colors('B') },
      ],
      ...patch,
    },
  });
}

let toasts: string[];
let closed: unknown[];
/**
 * The default commodity is built anew on each call, so a selection made in one sheet cannot reach
 * the next.
 */
const sheet = (isAddCar: boolean, model = commodity()) => new GoodsOrderShoppingCarPageState(model, isAddCar, (r) => closed.push(r));

beforeEach(async () => {
  toasts = [];
  closed = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (m) => void toasts.push(String(m)));
});

describe('quantity', () => {
  // Bulk goods start at 10 and move by 10, cut samples start at 1 and move by 1; neither falls
  // below its start. The last row runs past 10 to show that the cut-sample step stays 1 there.
  it.each([
    ['bulk: 10, + 20, - 10, - stays 10', GoodsOrderType.biggoods, ['+', '-', '-'], [10, 20, 10, 10]],
    ['cut sample: 1, - stays 1', GoodsOrderType.cutersion, ['-'], [1, 1]],
    ['cut sample: ten + gives 11, then - 10 and 9', GoodsOrderType.cutersion, [...Array(10).fill('+'), '-', '-'], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 10, 9]],
  ])('%s', (_, kind, taps, expected) => {
    const s = sheet(true);
    s.chooseType(kind);
    // The starting quantity is recorded too, so each expected list has one entry more than its
    // taps.
    const seen = [s.quantity];
    for (const t of taps) {
      if (t === '+') s.plus();
      else s.minus();
      seen.push(s.quantity);
    }
    expect(seen).toEqual(expected);
  });

  it('switching kinds resets the quantity; tapping the chosen kind keeps it', () => {
    const s = sheet(true);
    s.chooseType(GoodsOrderType.biggoods);
    s.plus();
    s.plus();
    // 10 to start with, plus two steps of 10.
    expect(s.quantity).toBe(30);
    s.chooseType(GoodsOrderType.cutersion);
    expect(s.quantity).toBe(1);
    s.chooseType(GoodsOrderType.biggoods);
    expect(s.quantity).toBe(10);
    s.plus();
    s.chooseType(GoodsOrderType.biggoods);
    // 10 after the switch plus one step gives 20; had the repeated choice reset it, this would be
    // 10.
    expect(s.quantity).toBe(20);
  });

  it('+ and - do nothing before a kind is chosen', () => {
    const s = sheet(true);
    s.plus();
    s.minus();
    expect(s.quantity).toBe(1);
  });
});

describe('the cart line', () => {
  it('a cut sample carries its price, the first SKU and no colour', () => {
    const s = sheet(true);
    s.chooseType(GoodsOrderType.cutersion);
    const line = s.getParameter();
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(line)).toEqual(['commodityId', 'quantity', 'type', 'priceUnit', 'price', 'skuId', 'salesRegionName']);
    // Quantity and SKU id leave as text, although the SKU id was the number 120330 in the source
    // data.
    expect(line).toEqual({ commodityId: 'C10004', quantity: '1', type: '2', priceUnit: '米', price: '42.00', skuId: '120330', salesRegionName: '华东' });
  });

  it('bulk goods are refused until a colour is chosen; first SKU marked when the section opens', () => {
    const s = sheet(true);
    s.chooseType(GoodsOrderType.biggoods);
    // Choosing bulk goods marks the first SKU by itself, which is why its colours are listed
    // before any price is tapped.
    expect(s.skus.map((k) => k.isSelect)).toEqual([true, false]);
    expect(s.colorList?.map((c) => c.colorNumber)).toEqual(['A01', 'A02']);
    // An empty object is the refusal; the reason goes to the toast.
    expect(s.getParameter()).toEqual({});
    expect(toasts).toEqual(['请选择色号']);
    s.tapColor(s.colorList![1]);
    // The colour's description 'A色系' becomes `goodsColorSystem`, and price, unit and region come
    // from the first SKU.
    expect(s.getParameter()).toEqual({
      commodityId: 'C10004', quantity: '10', type: '3', priceUnit: '米', price: '36.8', colorNo: 'A02', goodsColorSystem: 'A色系', skuId: '120330', salesRegionName: '华东',
    });
  });

  it("another price option gives its SKU and colours but keeps the first SKU's price", () => {
    const s = sheet(true);
    s.chooseType(GoodsOrderType.biggoods);
    s.tapColor(s.colorList![0]);
    // The index counts from 0, so this picks the second SKU, 120331.
    s.tapPrice(1);
    // The colour of the first SKU is not carried over to the second.
    expect(s.selectColor).toBeNull();
    expect(s.getParameter()).toEqual({});
    s.tapColor(s.colorList![0]);
    // The second SKU costs 36.00 per 码, yet the line keeps 36.8 and 米 from the first, while SKU
    // id, region and colour come from the second.
    expect(s.getParameter()).toMatchObject({ price: '36.8', priceUnit: '米', colorNo: 'B01', skuId: '120331', salesRegionName: '华南' });
    expect(s.skus.map((k) => k.isSelect)).toEqual([false, true]);
  });

  it('no kind chosen: "请选择类型"', () => {
    expect(sheet(true).getParameter()).toEqual({});
    expect(toasts).toEqual(['请选择类型']);
  });

  it('the header shows the chosen kind\'s price', () => {
    const s = sheet(false);
    // Before a kind is chosen the header has empty texts, not null, so it can be drawn as it is.
    expect(s.header).toEqual({ label: '', price: '', unit: '' });
    s.chooseType(GoodsOrderType.cutersion);
    expect(s.header).toEqual({ label: '剪版价', price: '42.00', unit: '米' });
    s.chooseType(GoodsOrderType.biggoods);
    expect(s.header).toEqual({ label: '大货参考价', price: '36.8', unit: '米' });
  });
});

describe('"确定"', () => {
  it('signed out: "请先登录", the sheet stays open', async () => {
    const s = sheet(true);
    // A kind is chosen first, so the missing sign-in is the only thing left to refuse.
    s.chooseType(GoodsOrderType.cutersion);
    await s.confirm();
    expect(toasts).toEqual(['请先登录']);
    expect(closed).toEqual([]);
  });

  it('add mode at once: "请选择类型"', async () => {
    await signInUser();
    await sheet(true).confirm();
    expect(toasts).toEqual(['请选择类型']);
  });

  // The rows fix the order of the checks. With neither a kind nor a cut-sample price the sheet
  // answers that the goods cannot be bought; only when both prices exist does it ask for the kind.
  it.each([
    ['a cut sample without a colour-card price is refused', { colorCardPrice: null }, GoodsOrderType.cutersion, '该商品暂时无法购买'],
    ['no kind and no cut-sample price: refused before the kind check', { sampleSalePrice: null }, null, '该商品暂时无法购买'],
    ['no kind with both prices: the kind check', {}, null, '请选择类型'],
  ])('buy now: %s', async (_, patch, kind, toast) => {
    await signInUser();
    const s = sheet(false, commodity(patch));
    if (kind) s.chooseType(kind);
    await s.confirm();
    expect(toasts).toEqual([toast]);
    expect(closed).toEqual([]);
  });

  // Without SKUs there is no SKU id to order, so both modes and both kinds are refused in the same
  // way.
  it.each([
    ['add mode', true, GoodsOrderType.cutersion],
    ['buy now, cut sample', false, GoodsOrderType.cutersion],
    ['buy now, bulk goods', false, GoodsOrderType.biggoods],
  ])('a commodity without SKUs: "该商品暂时无法购买" and no line (%s)', async (_, isAddCar, kind) => {
    await signInUser();
    let posted = 0;
    // The handler only counts requests and returns no response, so `posted` staying 0 proves that
    // nothing was sent.
    server.use(http.post('*/order/vardoapp/cars/add', () => void (posted += 1)));
    const s = sheet(isAddCar, commodity({ skuInfo: [] }));
    s.chooseType(kind);
    await s.confirm();
    expect(toasts).toEqual(['该商品暂时无法购买']);
    expect([closed, posted]).toEqual([[], 0]);
  });

  it('buy now: bulk goods without a colour-card price close with the line and its display keys', async () => {
    await signInUser();
    // The missing colour-card price stops a cut sample, as tested above, but not bulk goods.
    const s = sheet(false, commodity({ colorCardPrice: null }));
    s.chooseType(GoodsOrderType.biggoods);
    s.tapColor(s.colorList![0]);
    await s.confirm();
    expect(closed).toHaveLength(1);
    const line = closed[0] as Record<string, string>;
    // The display keys follow the keys of the cart line, so the last four are exactly the added
    // ones.
    expect(Object.keys(line).slice(-4)).toEqual(['productId', 'imgUrl', 'productName', 'productAlias']);
    expect(line).toMatchObject({ type: '3', productId: 'C10004', imgUrl: 'https://img.vardo.test/goods/C10004-1.jpg', productName: '亚麻棉混纺 平纹 米白', productAlias: '亚麻棉混纺' });
  });

  it('buy now without pictures gives imgUrl ""', async () => {
    await signInUser();
    const s = sheet(false, commodity({ pictures: [] }));
    s.chooseType(GoodsOrderType.cutersion);
    await s.confirm();
    // The key stays present with an empty text instead of undefined.
    expect((closed[0] as Record<string, string>).imgUrl).toBe('');
  });

  it('add mode: posts the line, toasts "加入购物车成功!" and closes with true', async () => {
    await signInUser();
    let body: unknown;
    // The comma expression stores the request body first and then answers with success.
    server.use(http.post('*/order/vardoapp/cars/add', async ({ request }) => ((body = await request.json()), HttpResponse.json({ code: '200', successful: true, message: 'ok', data: true }))));
    const s = sheet(true);
    s.chooseType(GoodsOrderType.cutersion);
    // Not awaited, so the second confirm starts while the first is still running.
    const first = s.confirm();
    // A second tap while the request runs sends nothing more.
    const second = s.confirm();
    await Promise.all([first, second]);
    expect(body).toMatchObject({ commodityId: 'C10004', type: '2', quantity: '1' });
    expect(toasts).toEqual(['加入购物车成功!']);
    // A single true shows that the second tap neither posted nor closed again.
    expect(closed).toEqual([true]);
    // The progress overlay must be gone by now, or it would stay on top of the page after the
    // sheet has closed.
    expect(SmartDialog.instance.getState().slot?.kind).not.toBe('progress');
  });

  it('add mode: a refusal toasts its message and keeps the sheet open', async () => {
    await signInUser();
    // The refusal comes as a normal HTTP answer with `successful: false`, so the state has to act
    // on the envelope, not on the status.
    server.use(http.post('*/order/vardoapp/cars/add', () => HttpResponse.json({ code: '500', successful: false, message: '该商品已下架', data: null })));
    const s = sheet(true);
    s.chooseType(GoodsOrderType.cutersion);
    await s.confirm();
    expect(toasts).toContain('该商品已下架');
    expect(closed).toEqual([]);
    // The flag is released after a refusal too; otherwise the open sheet could not be confirmed
    // again.
    expect(s.submitting).toBe(false);
  });
});
