/*
 * Runs the cart repository against the mock server and checks three things: what it returns or
 * throws, what went over the wire, and what the mock's own cart holds afterwards. A user signs in
 * before each test and a recorder then collects the requests, so tests can compare raw text as
 * well as parsed bodies. Canned replies and injected faults stand in for the normal handlers where
 * a special answer is needed.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { api, fail, ok } from '@mock/envelope';
import { injectFault } from '@mock/faults';
import { addCartLine, cartLines } from '@mock/handlers/cart';
import { LoginControl } from '@/common/login_control';
import { recordRequests } from '@test/support/record_requests';
import { LogUtils } from '@/utils/log_utils';
import { ShoppingCarGoods } from '../models/shopping_car_goods';
import { ShoppingCarRepository } from './shopping_car_repository';
import { signInUser } from '@test/support/sign_in';

LogUtils.setEnabled(false);

let rec: ReturnType<typeof recordRequests>;
// Signing in comes before recording, so sign-in traffic stays out of the record and `rec.seen[0]`
// in the list test is the cart request.
beforeEach(async () => {
  await signInUser();
  rec = recordRequests();
});
afterEach(() => rec.stop());

/**
 * Polls instead of reading once, so a body recorded after the repository call has settled is still
 * found. It looks at the newest request, so call it before sending anything else.
 */
async function lastBody(): Promise<Record<string, unknown>> {
  await vi.waitFor(() => expect(rec.seen.at(-1)?.body).toBeDefined());
  return rec.seen.at(-1)!.body as Record<string, unknown>;
}

describe('ShoppingCarRepository.getShoppingCarList', () => {
  // Ids are compared as text because some don't fit a JS number: 9007199254740993 is 2^53 + 1 and
  // would round to 9007199254740992.
  it('reads the seeded cart of the signed-in purchaser in server order', async () => {
    const list = await new ShoppingCarRepository().getShoppingCarList();
    expect(list.map((g) => [g.buyCarId, g.type, g.quantity, g.price])).toEqual([
      ['1234567890123456789', '3', 30, 12.5],
      ['9102', '1', 2, 8],
      ['9007199254740993', '2', 3, 24],
      ['9104', '1', 1, 8],
      ['18014398509481985', '3', 12, 36.8],
    ]);
    expect(list.every((g) => g instanceof ShoppingCarGoods && g.isSelected)).toBe(true);
    expect(list[0]).toMatchObject({ skuId: '120300', salesRegionName: '华东', colorNo: 'A01', commodityId: 'C10001' });
    expect(rec.seen[0]).toMatchObject({ method: 'POST', path: 'order/vardoapp/cars/list' });
  });

  it('another purchaser sees only their own cart', async () => {
    LoginControl.resetForTest();
    await signInUser('13800000002', 'Member123');
    const list = await new ShoppingCarRepository().getShoppingCarList();
    expect(list.map((g) => g.buyCarId)).toEqual(['9001']);
  });

  // The line is put straight into the mock's store with its quantity and price as text; the
  // repository has to hand them back as the numbers 4 and 20.
  it('shows a line added to the cart', async () => {
    expect(addCartLine(1001, { commodityId: 'C10009', quantity: '4', type: '2', price: '20.00', priceUnit: '米', skuId: '120380', salesRegionName: '华东' }).ok).toBe(true);
    const list = await new ShoppingCarRepository().getShoppingCarList();
    expect(list.at(-1)).toMatchObject({ commodityId: 'C10009', type: '2', quantity: 4, price: 20 });
  });

  // Each row pairs a reply with a fragment of the expected error message or with the expected cart
  // length. An unusable `carList` in a successful reply counts as empty, but one bad element
  // rejects the whole read, even when the element before it is readable.
  describe.each([
    ['failed, data holds an empty carList', () => fail('购物车查询失败', '500', { carList: [] }), { error: '购物车查询失败' }],
    // Refused replies reach the repository without their data, so every refusal fails with its message.
    ['failed, data an empty map', () => fail('服务繁忙', '500', {}), { error: '服务繁忙' }],
    ['successful, carList a text', () => ok({ carList: 'none' }), { list: 0 }],
    ['successful, carList null', () => ok({ carList: null }), { list: 0 }],
    ['successful, no data', () => ok(null), { error: 'cart reply without data' }],
    ['an element with a numeric commodityId', () => ok({ carList: [{ commodityId: 'C1' }, { commodityId: 12 }] }), { error: 'commodityId' }],
    ['an element that is not a map', () => ok({ carList: [1] }), { error: 'cart line is not an object' }],
    ['an element whose buyCarId has a fraction', () => ok({ carList: [{ buyCarId: 3.5 }] }), { error: 'buyCarId' }],
  ] as const)('reply %s', (_, reply, expected) => {
    it('list' in expected ? 'gives an empty cart' : `fails (${expected.error})`, async () => {
      // The reply is built inside the handler, so each request gets a fresh response; a response
      // body can be read just once.
      server.use(http.post(api('order/vardoapp/cars/list'), () => reply()));
      // Not awaited here, because `rejects` needs the promise itself.
      const call = new ShoppingCarRepository().getShoppingCarList();
      if ('error' in expected) await expect(call).rejects.toThrow(expected.error);
      else expect(await call).toHaveLength(expected.list);
    });
  });

  // Only the rejection is pinned, not its type or text, unlike the refusals above that carry a
  // server message.
  it('a transport failure fails the read', async () => {
    injectFault({ path: 'order/vardoapp/cars/list', kind: 'http500' });
    await expect(new ShoppingCarRepository().getShoppingCarList()).rejects.toThrow();
  });
});

describe('ShoppingCarRepository.updateShoppingCarGoodsQuantity', () => {
  it('a bulk line sends its references and goodsColorSystem; the server keeps the quantity', async () => {
    const [bulk] = await new ShoppingCarRepository().getShoppingCarList();
    bulk.quantity = 31;
    await expect(new ShoppingCarRepository().updateShoppingCarGoodsQuantity(bulk)).resolves.toBe(true);
    const body = await lastBody();
    expect(Object.keys(body)).toEqual(expect.arrayContaining(['demandId', 'flowerId', 'productId', 'colorNo', 'source', 'standard', 'type', 'quantity', 'price', 'id', 'goodsColorSystem']));
    expect(body).toMatchObject({ demandId: 'D1234567890123456789', productId: 'P7000', colorNo: 'A01', source: 1, type: '3', quantity: 31, price: 12.5, goodsColorSystem: '白色系' });
    // The id above 2^53 reaches the server with its exact digits, as a bare number.
    expect(rec.seen.at(-1)!.raw).toContain('"id":1234567890123456789');
    // Read from the mock's store and not from `bulk`, which the test changed itself, so 31 here
    // shows that the server took the change.
    expect(cartLines(1001)[0].quantity).toBe(31);
  });

  // The key has to be missing altogether; an empty text would fail this check.
  it.each([['1'], ['2']])('a line of type %s carries no goodsColorSystem', async (type) => {
    const lines = await new ShoppingCarRepository().getShoppingCarList();
    const line = lines.find((g) => g.type === type)!;
    await new ShoppingCarRepository().updateShoppingCarGoodsQuantity(line);
    expect(await lastBody()).not.toHaveProperty('goodsColorSystem');
  });

  // The canned success accepts a line the seeded cart doesn't hold, so just the request body is
  // under test. The line has nothing but an id, which puts every fallback on display.
  it('absent references go out as "", absent source as the text "", absent price as 0', async () => {
    server.use(http.post(api('order/vardoapp/cars/update/quantity'), () => ok(null)));
    await new ShoppingCarRepository().updateShoppingCarGoodsQuantity(new ShoppingCarGoods({ buyCarId: '7' }));
    expect(await lastBody()).toMatchObject({ demandId: '', flowerId: '', productId: '', colorNo: '', source: '', standard: '', type: '', quantity: 0, price: 0, id: 7 });
  });

  // Setting 20000 changes the local object alone. The stored line began at 30, so finding 30
  // afterwards shows that the refusal left it untouched.
  it('a refused change fails with the server message', async () => {
    const [line] = await new ShoppingCarRepository().getShoppingCarList();
    line.quantity = 20000;
    await expect(new ShoppingCarRepository().updateShoppingCarGoodsQuantity(line)).rejects.toThrow('购买数量不正确');
    expect(cartLines(1001)[0].quantity).toBe(30);
  });
});

describe('ShoppingCarRepository.deleteShoppingCarGoods', () => {
  it('posts the ids as bare numbers with their exact digits and the lines leave the cart', async () => {
    await expect(new ShoppingCarRepository().deleteShoppingCarGoods(['9102', '9007199254740993'])).resolves.toBe(true);
    // Awaited for its timing, not its value: `raw` is read next and the request must have been
    // recorded by then.
    await lastBody();
    // Checked on the raw text, since parsing the body into JS numbers would turn the second id
    // into 9007199254740992.
    expect(rec.seen.at(-1)!.raw).toContain('"ids":[9102,9007199254740993]');
    expect(cartLines(1001).map((l) => l.buyCarId)).toEqual(['1234567890123456789', '9104', '18014398509481985']);
  });

  // If ids were rounded anywhere on the way, this one would match the seeded 9007199254740993 and
  // delete it. All five lines must remain.
  it('a neighbour of a big id (one off, as a rounded JS number would be) deletes nothing', async () => {
    await expect(new ShoppingCarRepository().deleteShoppingCarGoods(['9007199254740992'])).rejects.toThrow('购物车商品不存在');
    expect(cartLines(1001)).toHaveLength(5);
  });

  it('a refused delete fails with the server message', async () => {
    await expect(new ShoppingCarRepository().deleteShoppingCarGoods(['1'])).rejects.toThrow('购物车商品不存在');
  });

  // 9101 isn't among the seeded lines either, yet the message speaks of the session, so the
  // session is checked before the ids.
  it('without a session the cart refuses', async () => {
    await LoginControl.getInstance().setUserModel(null);
    await expect(new ShoppingCarRepository().deleteShoppingCarGoods(['9101'])).rejects.toThrow('会话失效');
    expect(cartLines(1001)).toHaveLength(5);
  });
});
