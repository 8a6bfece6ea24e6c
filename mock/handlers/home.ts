/*
 * Answers the home, commodity list and order message requests from the shared catalog and one
 * slice of home state, and draws the banner and menu pictures as SVG text. The lists turn catalog
 * commodities into tiles or rows, and both the price range shown and the price sorting come from
 * the same ordered SKU prices. The message endpoints need a session, while the home index merely
 * shows zero unread without one. Fetching a page of messages changes the stored read flags, so it
 * lowers the unread numbers that the index and the count endpoint give afterwards.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import Decimal from 'decimal.js';
import { api, bodyOf, fail, latency, ok, queryOf } from '../envelope';
import { defineSlice } from '../world';
import { catalogCommodities, findCommodity, IMAGE_HOST, type CatalogCommodity } from '../data/catalog';
import { sessionUserId } from './account';

/*
 * The catalog's lists: the home index (banners, category menu, hot-sale and recommended goods),
 * the commodity page sorted by guide price with the name filter, and the order messages.
 *
 * Categories: each commodity belongs to the second category of its main component; the entry
 * "全部面料" (remark "") lists them all. Banner and menu pictures are small SVGs served here.
 * Messages: shipping messages of the main account 13800000001 (25, the newest unread) and of the
 * member 13800000002 (none); reading a page of the list marks its messages read.
 */

interface Category {
  name: string;
  /**
   * The key of the category: the list request's secondCategoryEnum is matched against it, and the
   * menu picture's address is built from it. It must be unique, because lookups take the first
   * match.
   */
  remark: string;
  /** Main components the category takes; empty takes every commodity. */
  components: string[];
  color: string;
}

/**
 * The home menu keeps this order. The first entry must stay the catch-all, since menuSvg falls
 * back to it for a remark it does not find.
 */
const CATEGORIES: Category[] = [
  { name: '全部面料', remark: '', components: [], color: '#F47248' },
  { name: '棉布', remark: 'COTTON', components: ['棉'], color: '#5B8FF9' },
  { name: '化纤', remark: 'CHEMICAL_FIBER', components: ['涤纶'], color: '#61DDAA' },
  { name: '麻料', remark: 'LINEN', components: ['亚麻'], color: '#9E7C5A' },
  { name: '丝绸', remark: 'SILK', components: ['桑蚕丝', '醋酸纤维'], color: '#F6BD16' },
  { name: '毛呢', remark: 'WOOL', components: ['羊毛'], color: '#7262FD' },
  { name: '天丝', remark: 'TENCEL', components: ['天丝'], color: '#78D3F8' },
  { name: '锦纶', remark: 'NYLON', components: ['锦纶'], color: '#F08BB4' },
  { name: '人棉', remark: 'VISCOSE', components: ['粘胶纤维'], color: '#FF9D4D' },
  { name: '莫代尔', remark: 'MODAL', components: ['莫代尔'], color: '#269A99' },
];

/**
 * createTime is in epoch milliseconds and decides which message is the newest; the ids play no
 * part in the order. The read flag is changed in place by the list endpoint.
 */
interface Message {
  id: number;
  userId: number;
  messageType: 'SHIPPING';
  messageContent: string;
  createTime: number;
  read: boolean;
}

/**
 * The two goods lists hold commodity ids, looked up again on each index request, so the catalog's
 * current data is shown.
 */
interface HomeState {
  carouselView: Record<string, string>[];
  popularGoods: string[];
  recommendGoods: string[];
  messages: Message[];
}

const HOUR = 60 * 60 * 1000;
const ORDER_CARRIERS = ['顺丰速运', '德邦物流', '中通快运', '安能物流'];

/**
 * Index 0 is the newest message, and the number in its text falls as the index grows. For i = 3
 * the text ends in 22, the carrier is the fourth, the age is 2 + 3 × 36 = 110 hours, and the
 * message is the first one already read.
 */
function seedMessages(): Message[] {
  const now = Date.now();
  return Array.from({ length: 25 }, (_, i) => ({
    id: 9001 + i,
    userId: 1001,
    messageType: 'SHIPPING' as const,
    messageContent: `您的订单VD2024051800${String(25 - i).padStart(2, '0')}已发货，承运商${ORDER_CARRIERS[i % ORDER_CARRIERS.length]}，请注意查收`,
    // The newest two hours ago, then a day and a half apart.
    createTime: now - 2 * HOUR - i * 36 * HOUR,
    read: i >= 3,
  }));
}

/**
 * The messages are built inside the factory, so each run of it yields new objects with times
 * relative to that moment. A shared constant would keep the read flags set by earlier requests.
 */
const slice = defineSlice<HomeState>('home', () => ({
  carouselView: [
    { url: `${IMAGE_HOST}/home/banner-1.svg`, action: '', supplierNo: 'S2001', supplierName: '绍兴柯桥宏达纺织有限公司', actionType: '2', actionValue: 'C10004' },
    { url: `${IMAGE_HOST}/home/banner-2.svg`, action: 'https://m.vardo.test/activity/spring', supplierNo: '', supplierName: '', actionType: '1', actionValue: '' },
    { url: `${IMAGE_HOST}/home/banner-3.svg`, action: '', supplierNo: '', supplierName: '', actionType: '9', actionValue: '' },
  ],
  popularGoods: ['C10001', 'C10006', 'C10004', 'C10012', 'C10015', 'C10007'],
  recommendGoods: ['C10003', 'C10017', 'C10010', 'C10020'],
  messages: seedMessages(),
}));

/** Tests: the home state the handlers answer from (reset restores the seed). */
export function homeState(): HomeState {
  return slice();
}

// Guide prices in ascending order, as the catalog's texts (the platform sends "11.70", not 11.7).
function prices(c: CatalogCommodity): string[] {
  // Decimal compares by value; as plain text "9.80" would sort after "11.70". The map makes a new
  // array, so sorting it leaves the commodity's SKU order alone.
  return c.skus.map((s) => s.guidePrice).sort((a, b) => new Decimal(a).comparedTo(new Decimal(b)));
}

function minGuidePrice(c: CatalogCommodity): string {
  // A commodity without SKUs has no price and gives an empty text rather than a zero.
  return prices(c)[0] ?? '';
}

function tile(c: CatalogCommodity) {
  return {
    commodityId: c.commodityId,
    unit: c.unit,
    commodityLogo: c.pictures[0] ?? '',
    commodityName: c.commodityName,
    supplierName: c.supplierName,
    minGuidePrice: minGuidePrice(c),
  };
}

/**
 * Reads the sorted prices once and takes both ends. With a single SKU the two are equal, and with
 * none both are empty texts. Sales regions shared by several SKUs are named once, in the order
 * they first occur.
 */
function row(c: CatalogCommodity) {
  const p = prices(c);
  return {
    commodityId: c.commodityId,
    commodityCode: c.commodityCode,
    commodityName: c.commodityName,
    commodityAlias: c.commodityAlias,
    commodityLogo: c.pictures[0] ?? '',
    weightLow: c.weightLow,
    weightHigh: c.weightHigh,
    weightUnit: c.weightUnit,
    salesRegionNames: [...new Set(c.skus.map((s) => s.salesRegionName))].join(','),
    maxGuidePrice: p[p.length - 1] ?? '',
    minGuidePrice: p[0] ?? '',
    unit: c.unit,
  };
}

function inCategory(c: CatalogCommodity, remark: string): boolean {
  const category = CATEGORIES.find((k) => k.remark === remark);
  // An unknown remark matches nothing, so the list endpoint answers an empty page instead of a
  // failure.
  if (!category) return false;
  // Only the first material counts: cotton first and polyester second puts a commodity under
  // COTTON alone. One without materials is compared as an empty name and appears only in the
  // catch-all.
  return category.components.length === 0 || category.components.includes(c.materials[0]?.name ?? '');
}

/**
 * Compares commodities by their lowest price in both directions, also for the descending order.
 * One without SKUs counts as 0, so it comes first ascending and last descending. Equal prices keep
 * the catalog's order, because the array sort is stable.
 */
function byPrice(direction: 1 | -1) {
  return (a: CatalogCommodity, b: CatalogCommodity) => {
    const pa = new Decimal(prices(a)[0] ?? 0);
    const pb = new Decimal(prices(b)[0] ?? 0);
    return direction * pa.comparedTo(pb);
  };
}

/**
 * Accepts 1 to 999999, given as a number or as text, since query values arrive as text. Missing
 * values, "0", "01" and "1.5" give null, which callers turn into a paging failure.
 */
function positiveInt(value: unknown): number | null {
  const text = String(value ?? '');
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : null;
}

// Small flat pictures so the home sections show something real in development.
function bannerSvg(n: number): string {
  // The themes repeat after three, so banner 4 looks like banner 1. The handler passes 1 when the
  // number in the address is zero or not numeric.
  const themes = [
    ['#F78F47', '#F47248', '春夏新品 亚麻棉混纺', '天然透气 · 现货直供'],
    ['#5B8FF9', '#3D6FE0', '面料采购节', '满 5000 减 300 · 限时三天'],
    ['#269A99', '#1B7A79', '品质供应商', '源头工厂 · 质检保障'],
  ][(n - 1) % 3];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="320" viewBox="0 0 690 320">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${themes[0]}"/><stop offset="1" stop-color="${themes[1]}"/></linearGradient></defs>
<rect width="690" height="320" rx="16" fill="url(#g)"/>
<circle cx="590" cy="90" r="120" fill="#fff" opacity="0.12"/><circle cx="640" cy="260" r="80" fill="#fff" opacity="0.1"/>
<text x="48" y="150" font-size="52" font-weight="bold" fill="#fff" font-family="sans-serif">${themes[2]}</text>
<text x="48" y="215" font-size="30" fill="#fff" opacity="0.9" font-family="sans-serif">${themes[3]}</text></svg>`;
}

/**
 * The catch-all's empty remark cannot stand in a file name, so its address says ALL and the
 * handler turns that back into an empty text before calling this.
 */
function menuSvg(remark: string): string {
  const category = CATEGORIES.find((k) => k.remark === remark) ?? CATEGORIES[0];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
<circle cx="36" cy="36" r="34" fill="${category.color}" opacity="0.15"/>
<rect x="18" y="22" width="36" height="28" rx="6" fill="${category.color}"/>
<path d="M22 30h28M22 36h28M22 42h28" stroke="#fff" stroke-width="2" opacity="0.7"/></svg>`;
}

/**
 * The content type must be set here: a text body would otherwise be labelled plain text, and
 * browsers do not show that as an image.
 */
function svg(body: string) {
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
}

function sessionless() {
  return fail('会话失效，请重新登录', '401');
}

export const handlers: HttpHandler[] = [
  http.get(`${IMAGE_HOST}/home/banner-:n.svg`, ({ params }) => svg(bannerSvg(Number(params.n) || 1))),
  http.get(`${IMAGE_HOST}/home/menu-:remark.svg`, ({ params }) => svg(menuSvg(String(params.remark) === 'ALL' ? '' : String(params.remark)))),

  // The home tab is open without sign-in.
  http.post(api('vardoapp/index'), async ({ request }) => {
    await latency();
    const s = slice();
    // Keeps the order of the ids and drops those the catalog does not know, so a stale id shortens
    // the section instead of failing the whole index.
    const tiles = (ids: string[]) => ids.map(findCommodity).filter((c): c is CatalogCommodity => c !== undefined).map(tile);
    const userId = sessionUserId(request);
    const unread = userId === undefined ? 0 : s.messages.filter((m) => m.userId === userId && !m.read).length;
    return ok({
      unreadMsg: String(unread),
      carouselView: s.carouselView.map((b) => ({ ...b })),
      goodsTag: CATEGORIES.map((k) => ({ url: `${IMAGE_HOST}/home/menu-${k.remark || 'ALL'}.svg`, name: k.name, remark: k.remark })),
      popularGoods: tiles(s.popularGoods),
      recommendGoods: tiles(s.recommendGoods),
    });
  }),

  http.get(api('commodityServer/app/vardo/commodity/page'), async ({ request }) => {
    await latency();
    const q = queryOf(request);
    if (q.firstCategoryEnum !== 'VARDO_APP') return fail('一级类目不正确', 'COM100001');
    const pageNum = positiveInt(q.pageNum);
    const pageSize = positiveInt(q.pageSize);
    if (pageNum === null || pageSize === null) return fail('分页参数不正确', 'COM100002');
    const order = q.orderByEnum ?? '';
    if (!['', 'MIN_GUIDE_PRICE_ASC', 'MIN_GUIDE_PRICE_DESC'].includes(order)) return fail('排序方式不正确', 'COM100003');
    // A missing category or name becomes an empty text, which means no restriction: the empty
    // remark is the catch-all category, and every name includes the empty text.
    const second = q.secondCategoryEnum ?? '';
    const nameLike = q.commodityNameLike ?? '';
    let found = catalogCommodities().filter((c) => inCategory(c, second) && c.commodityName.includes(nameLike));
    if (order === 'MIN_GUIDE_PRICE_ASC') found = [...found].sort(byPrice(1));
    if (order === 'MIN_GUIDE_PRICE_DESC') found = [...found].sort(byPrice(-1));
    // Page 2 of size 10 starts at row 10 and ends before row 20. A page past the end gives an
    // empty list with the totals unchanged.
    const start = (pageNum - 1) * pageSize;
    return ok({
      pageNum,
      pageSize,
      total: found.length,
      pages: Math.ceil(found.length / pageSize),
      list: found.slice(start, start + pageSize).map(row),
    });
  }),

  http.get(api('order/vardoapp/messages/count'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const mine = slice().messages.filter((m) => m.userId === userId);
    // Finds the newest by time without relying on the stored order. The count sent with it covers
    // all the user's unread messages, so it can be 0 while the newest message is still shown.
    const latest = mine.reduce<Message | undefined>((a, m) => (a === undefined || m.createTime > a.createTime ? m : a), undefined);
    if (!latest) return ok({ orderMessage: null });
    return ok({
      orderMessage: { messageContent: latest.messageContent, createTime: latest.createTime, count: mine.filter((m) => !m.read).length },
    });
  }),

  http.post(api('order/vardoapp/messages'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    if (body.messageType !== 'SHIPPING') return fail('消息类型不正确', 'ORD100101');
    const pageNum = positiveInt(body.pageNum);
    const pageSize = positiveInt(body.pageSize);
    // positiveInt also accepts text, so the type checks are what refuse "1" here: this endpoint
    // wants JSON numbers in the body, unlike the commodity page with its query texts.
    if (pageNum === null || pageSize === null || typeof body.pageNum !== 'number' || typeof body.pageSize !== 'number') {
      return fail('分页参数不正确', 'ORD100102');
    }
    // The filter yields a new array, so sorting does not reorder the slice. Its elements are still
    // the stored message objects, which the marking below depends on.
    const mine = slice()
      .messages.filter((m) => m.userId === userId && m.messageType === body.messageType)
      .sort((a, b) => b.createTime - a.createTime);
    const page = mine.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    // Marks just the rows of this page. From the seed's three unread messages, a first page of
    // size 2 leaves one unread, while size 10 leaves none.
    for (const m of page) m.read = true;
    return ok({
      pageNum,
      pageSize,
      total: mine.length,
      pages: Math.ceil(mine.length / pageSize),
      list: page.map((m) => ({ messageContent: m.messageContent, createTime: m.createTime })),
    });
  }),
];
