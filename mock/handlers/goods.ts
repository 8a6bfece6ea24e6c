import { http, type HttpHandler } from 'msw';
import { api, bodyOf, fail, latency, ok } from '../envelope';
import { commodityDetailInfo, findCommodity } from '../data/catalog';
import { sessionUserId } from './account';
import { addCartLine, cartCount } from './cart';
import { addFavorite, isFavorite, removeFavorite } from './member';

/*
 * The goods detail of the catalog area: one commodity with its SKUs and attributes, and the
 * purchaser's favourite mark on it. The detail opens without a session; with one it also tells
 * whether the commodity is a favourite and how many lines the purchaser's cart holds.
 * Favourites are the account area's store (mock/handlers/member.ts), so the favourites list
 * shows what the goods page marked; cart lines go into the cart area's store (mock/handlers/cart.ts).
 */

function sessionless() {
  return fail('会话失效，请重新登录', '401');
}

async function commodityOf(request: Request) {
  const body = await bodyOf(request);
  const id = body.commodityId;
  if (typeof id !== 'string' || id === '') return fail('commodityId 不能为空', 'GDS100001');
  return findCommodity(id) ?? fail('商品不存在或已下架', 'GDS100002');
}

export const handlers: HttpHandler[] = [
  http.post(api('vardoapp/commodity/detail'), async ({ request }) => {
    await latency();
    const commodity = await commodityOf(request);
    if (commodity instanceof Response) return commodity;
    const userId = sessionUserId(request);
    return ok({
      cartNum: userId === undefined ? '0' : String(cartCount(userId)),
      collected: userId !== undefined && isFavorite(userId, commodity.commodityId),
      commodityDetailInfo: commodityDetailInfo(commodity),
    });
  }),

  http.post(api('order/vardoapp/cars/add'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const added = addCartLine(userId, await bodyOf(request));
    if (!added.ok) return fail(added.message, 'ORD100021');
    return ok(true, '加入购物车成功');
  }),

  http.post(api('order/vardoapp/favorites/add'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const commodity = await commodityOf(request);
    if (commodity instanceof Response) return commodity;
    if (!addFavorite(userId, commodity.commodityId)) return fail('该商品已收藏', 'ORD100011');
    return ok(true, '收藏成功');
  }),

  http.post(api('order/vardoapp/favorites/delete'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const commodity = await commodityOf(request);
    if (commodity instanceof Response) return commodity;
    if (!removeFavorite(userId, commodity.commodityId)) return fail('收藏记录不存在', 'ORD100012');
    return ok(true, '取消收藏成功');
  }),
];
