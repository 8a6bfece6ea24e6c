import { http, type HttpHandler } from 'msw';
import { api, bodyOf, fail, latency, ok } from '../envelope';
import { defineSlice } from '../world';
import { findCommodity, findSku, goodsTypesOf, priceOf, IMAGE_HOST, type CatalogCommodity, type GoodsTypeCode } from '../data/catalog';
import { sessionUserId } from './account';
import { idOf, intWithPoint, wireDecimal, wireId } from '../values';

/*
 * The purchasers' carts over the seeded catalog (mock/data/catalog.ts), one cart per user id.
 * Account 1001 (13800000001) starts with five lines: two colour cards, a cut sample and two bulk
 * lines (C10001 bulk 30 米, C10004 bulk 12 米 in colour 米白); account 1002 with one cut sample;
 * every other account with an empty cart.
 * The goods detail's add-to-cart handler adds lines through `addCartLine`.
 */

export const MAX_CART_QUANTITY = 10000;

export interface CartLine {
  /** Digits; written as a bare JSON number. Some seeded ids are above 2^53. */
  buyCarId: string;
  commodityId: string;
  productId: string;
  productName: string;
  productAlias: string;
  imgUrl: string;
  /** "1" colour card, "2" cut sample, "3" bulk goods. */
  type: GoodsTypeCode;
  skuId: string;
  salesRegionName: string;
  colorNo: string;
  goodsColorSystem: string;
  price: string;
  priceUnit: string;
  quantity: number;
  demandId: string;
  flowerId: string;
  standard: string;
  source: number;
}

interface CartState {
  nextId: number;
  carts: Record<number, CartLine[]>;
}

export type AddCartResult = { ok: true; line: CartLine } | { ok: false; message: string };

function pictureOf(c: CatalogCommodity): string {
  return c.pictures[0] ?? `${IMAGE_HOST}/goods/${c.commodityId}.jpg`;
}

function makeLine(id: string, c: CatalogCommodity, type: GoodsTypeCode, quantity: number, skuIndex = 0, colorIndex = 0): CartLine {
  const sku = c.skus[skuIndex];
  const color = type === '3' ? sku.colors[colorIndex] : undefined;
  const { price, unit } = priceOf(c, type)!;
  return {
    buyCarId: id,
    commodityId: c.commodityId,
    productId: c.productId,
    productName: c.commodityName,
    productAlias: c.commodityAlias,
    imgUrl: pictureOf(c),
    type,
    skuId: String(sku.skuId),
    salesRegionName: sku.salesRegionName,
    colorNo: color?.colorNumber ?? '',
    goodsColorSystem: color?.colorNumberDesc ?? '',
    price,
    priceUnit: unit,
    quantity,
    demandId: `D${id}`,
    flowerId: c.flowerId,
    standard: String(c.isStandard),
    source: c.source,
  };
}

/** Seeded line ids above 2^53 (a JS number would round them). */
export const BIG_LINE_IDS = ['1234567890123456789', '9007199254740993', '18014398509481985'] as const;

const slice = defineSlice<CartState>('cart', () => {
  const c = (id: string) => findCommodity(id)!;
  return {
    nextId: 9106,
    carts: {
      1001: [
        makeLine(BIG_LINE_IDS[0], c('C10001'), '3', 30, 0, 0),
        makeLine('9102', c('C10002'), '1', 2),
        makeLine(BIG_LINE_IDS[1], c('C10006'), '2', 3),
        makeLine('9104', c('C10013'), '1', 1),
        makeLine(BIG_LINE_IDS[2], c('C10004'), '3', 12, 1, 1),
      ],
      1002: [makeLine('9001', c('C10010'), '2', 5)],
    },
  };
});

function cartOf(userId: number): CartLine[] {
  const carts = slice().carts;
  return (carts[userId] ??= []);
}

/** Tests and other areas: the user's cart lines as stored. */
export function cartLines(userId: number): CartLine[] {
  return cartOf(userId);
}

/** The retail service takes ordered lines out of the cart, as the platform does for a cart order. */
export function removeCartLines(userId: number, ids: readonly string[]): void {
  slice().carts[userId] = cartOf(userId).filter((l) => !ids.includes(l.buyCarId));
}

export function cartCount(userId: number): number {
  return cartOf(userId).length;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/**
 * Adds a line of the add-to-cart body (commodityId, quantity, type, price, priceUnit, skuId,
 * salesRegionName, and colorNo with goodsColorSystem for bulk goods; values as texts) to the user's
 * cart. A line equal in commodity, type, SKU and colour adds its quantity to the existing one.
 */
export function addCartLine(userId: number, body: Record<string, unknown>): AddCartResult {
  const commodity = findCommodity(text(body.commodityId));
  if (!commodity) return { ok: false, message: '商品不存在或已下架' };
  const type = text(body.type) as GoodsTypeCode;
  if (!['1', '2', '3'].includes(type) || !goodsTypesOf(commodity).includes(type)) return { ok: false, message: '该商品不支持此购买方式' };
  const quantityText = text(body.quantity);
  const quantity = /^\d+$/.test(quantityText) ? Number(quantityText) : NaN;
  if (!Number.isSafeInteger(quantity) || quantity < 1 || quantity > MAX_CART_QUANTITY) return { ok: false, message: '购买数量不正确' };
  const skuIndex = commodity.skus.findIndex((s) => s === findSku(commodity, text(body.skuId)));
  if (skuIndex < 0) return { ok: false, message: '请选择商品规格' };
  let colorIndex = 0;
  if (type === '3') {
    colorIndex = commodity.skus[skuIndex].colors.findIndex((c) => c.colorNumber === text(body.colorNo));
    if (colorIndex < 0) return { ok: false, message: '请选择色号' };
  }
  const cart = cartOf(userId);
  const fresh = makeLine('0', commodity, type, quantity, skuIndex, colorIndex);
  const same = cart.find((l) => l.commodityId === fresh.commodityId && l.type === type && l.skuId === fresh.skuId && l.colorNo === fresh.colorNo);
  if (same) {
    same.quantity = Math.min(MAX_CART_QUANTITY, same.quantity + quantity);
    return { ok: true, line: same };
  }
  const state = slice();
  fresh.buyCarId = String(state.nextId++);
  fresh.demandId = `D${fresh.buyCarId}`;
  cart.push(fresh);
  return { ok: true, line: fresh };
}

/** Tests: a raw line (for example one left incomplete by an older app) put into a cart as given. */
export function putRawCartLine(userId: number, line: Partial<CartLine>): CartLine {
  const state = slice();
  const stored = { ...makeLine(String(state.nextId), findCommodity('C10001')!, '1', 1), ...line, buyCarId: line.buyCarId ?? String(state.nextId) } as CartLine;
  const n = Number(stored.buyCarId);
  if (Number.isSafeInteger(n)) state.nextId = Math.max(state.nextId, n) + 1;
  cartOf(userId).push(stored);
  return stored;
}

// The wire form: ids and the origin as numbers, prices as the platform's decimal numbers; quantities of
// bulk lines as the cart service writes them (30.0).
function wireLine(l: CartLine): Record<string, unknown> {
  return {
    buyCarId: wireId(l.buyCarId),
    productId: l.productId,
    commodityId: l.commodityId,
    productName: l.productName,
    productAlias: l.productAlias,
    imgUrl: l.imgUrl,
    type: l.type,
    skuId: l.skuId,
    salesRegionName: l.salesRegionName,
    colorNo: l.colorNo,
    goodsColorSystem: l.goodsColorSystem,
    price: wireDecimal(l.price),
    priceUnit: l.priceUnit,
    quantity: l.type === '3' ? intWithPoint(l.quantity) : l.quantity,
    demandId: l.demandId,
    flowerId: l.flowerId,
    standard: l.standard,
    source: l.source,
  };
}

function sessionless() {
  return fail('会话失效，请重新登录', '401');
}

export const handlers: HttpHandler[] = [
  http.post(api('order/vardoapp/cars/list'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    return ok({ carList: cartOf(userId).map(wireLine) });
  }),

  http.post(api('order/vardoapp/cars/update/quantity'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    const id = idOf(body.id);
    const line = cartOf(userId).find((l) => id !== null && l.buyCarId === id);
    if (!line) return fail('购物车商品不存在', 'ORD200001');
    const quantity = body.quantity;
    if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1 || quantity > MAX_CART_QUANTITY) {
      return fail('购买数量不正确', 'ORD200002');
    }
    line.quantity = quantity;
    return ok(null);
  }),

  http.post(api('order/vardoapp/cars/delete'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const { ids: sent } = await bodyOf(request);
    const ids = Array.isArray(sent) ? sent.map(idOf) : [];
    if (ids.length === 0 || ids.some((id) => id === null)) {
      return fail('请选择需要删除的商品', 'ORD200003');
    }
    const cart = cartOf(userId);
    const kept = cart.filter((l) => !ids.includes(l.buyCarId));
    if (kept.length === cart.length) return fail('购物车商品不存在', 'ORD200001');
    slice().carts[userId] = kept;
    return ok(null, '删除成功');
  }),
];
