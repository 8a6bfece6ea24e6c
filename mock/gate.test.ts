/*
 * Sends requests through fetch and checks both the reply and the refusals the gate recorded, since
 * several refusals come back with HTTP status 200. Each test starts from a fresh sign-in whose
 * token is kept in a shared variable. Tables of cases describe how a request departs from a valid
 * one; headersOf and fieldsOf merge those departures into the defaults, and send turns the result
 * into a query or a JSON body. The first group expects exactly one refusal per call, the second
 * none. Two cases that need bare headers or a multipart form call fetch directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginControl } from '@/common/login_control';
import { signIn } from '@test/support/sign_in';
import { LogUtils } from '@/utils/log_utils';
import { acceptGateRefusals, clearGateRefusals, gateRefusals, type RefusalReason } from './gate';

LogUtils.setEnabled(false);

/**
 * The host is part of what is tested: the cart passes on main and ka but is refused on open, while
 * the area tree and the file upload pass on open and are refused on main.
 */
const HOST = { main: 'https://api.vardo.test', ka: 'https://ka-api.vardo.test', qlt: 'https://quillet-api.vardo.test', open: 'https://open-api.vardo.test' };

/**
 * Read by headersOf when a request is sent, not when the case tables are built. The tables are
 * evaluated while tests are collected, before any beforeEach has run, so a row must not copy the
 * token into its own data.
 */
let token = '';

// The order matters: the login state is reset before signing in, and the token is read only after
// the sign-in has finished. The refusals are cleared last, so that the exact lists expected below
// hold only what the test itself sent.
beforeEach(async () => {
  LoginControl.resetForTest();
  await signIn();
  token = LoginControl.getInstance().token ?? '';
  expect(token).not.toBe('');
  clearGateRefusals();
  acceptGateRefusals();
});

/**
 * Merged into the fields of each call made through send. The values are all texts, and a number is
 * refused: buyerId 30001 without quotes gives a type error. currentUserId has to agree with the
 * CURRENT-USER-ID header, so change both together.
 */
const COMMON = {
  buyerId: '30001',
  buyerNo: 'CG00118',
  buyerName: '杭州锦程纺织品有限公司',
  accountId: '1001',
  businessSource: 'VARDO_LOAN',
  currentUserId: '1001',
  currentUserName: '杭州锦程纺织品有限公司',
};

/**
 * One request, described by its differences from a valid signed-in one. A row that sets only the
 * path is therefore complete, and a refusal can be put down to the one thing the row changes.
 */
interface Call {
  /**
   * POST when absent.
   */
  method?: 'GET' | 'POST' | 'PUT';
  host?: string;
  /**
   * Without a leading slash, because send puts one between host and path.
   */
  path: string;
  /** Query (GET) or body keys besides the common parameters. */
  data?: Record<string, unknown>;
  /** Header changes: null removes one. */
  headers?: Record<string, string | null>;
  /** Common parameter changes: null removes one. */
  params?: Record<string, string | null>;
  /**
   * Used for POST and PUT only; a GET sends no body and gets no Content-Type here.
   */
  contentType?: string;
}

/**
 * Builds the headers of a signed-in iOS client, with the call's own changes spread last so that
 * they win over the defaults.
 */
function headersOf(call: Call): Headers {
  const h: Record<string, string | null> = {
    'req-agent': 'vardo_app',
    OSChannel: 'iOS',
    app_version: '1.0.0',
    'CURRENT-USER-ID': '1001',
    token: encodeURIComponent(token),
    ...call.headers,
  };
  const out = new Headers();
  // Decoding before encoding keeps a value from being encoded twice. A token "a/b" enters as
  // "a%2Fb", is decoded to "a/b" and leaves as "a%2Fb" again, while a plain value from a test row
  // is encoded once. A stray percent sign in a row's header would make decodeURIComponent throw.
  for (const [k, v] of Object.entries(h)) if (v !== null) out.set(k, encodeURIComponent(decodeURIComponent(v)));
  return out;
}

function fieldsOf(call: Call): Record<string, unknown> {
  // Later sources win: the call's data replaces common values, and params then replaces or removes
  // either. The case with a numeric buyerId goes through data, because params takes only texts and
  // null.
  const fields: Record<string, unknown> = { ...COMMON, ...call.data };
  for (const [k, v] of Object.entries(call.params ?? {})) {
    // The key has to be deleted: a null left in place would be sent as the text "null" in a query
    // or as a JSON null in a body, which is not the same as an absent parameter.
    if (v === null) delete fields[k];
    else fields[k] = v;
  }
  return fields;
}

async function send(call: Call): Promise<{ status: number; body: Record<string, unknown> }> {
  const method = call.method ?? 'POST';
  const url = new URL(`${call.host ?? HOST.main}/${call.path}`);
  const headers = headersOf(call);
  let body: string | undefined;
  if (method === 'GET') {
    // A query carries text only, so the number 1 and the text "1" look the same here. Cases about
    // a wrong type therefore use POST.
    for (const [k, v] of Object.entries(fieldsOf(call))) url.searchParams.set(k, String(v));
  } else {
    // Only the label changes with contentType; the body below is JSON in every case. The
    // text/plain and form rows thus test the declared type, not a differently written body.
    headers.set('Content-Type', call.contentType ?? 'application/json; charset=utf-8');
    body = JSON.stringify(fieldsOf(call));
  }
  const res = await fetch(url, { method, headers, body });
  // Parses refusals too, so a 404 or 415 reply has to carry a JSON body for these tests to work.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Adding to the cart wants quantity as text; the same line with the number 2 is refused as a wrong
 * type.
 */
const cartLine = { commodityId: 'C10002', quantity: '2', type: '2', priceUnit: '米', price: '35.00', skuId: '20021', salesRegionName: '华东' };
/**
 * The reverse of the cart line: here quantity is a number, and the text "3" is refused.
 */
const quantityUpdate = { demandId: 'D9101', flowerId: 'F301', productId: 'P10002', colorNo: '', source: 1, standard: '1', type: '2', quantity: 3, price: 35, id: 9101 };
const heavyQuery = { pageNum: '1', pageSize: '20', orderStatus: '1', key: '' };
const mergeQuery = { purchaserCode: 'CG00118', pageNum: 1, pageSize: '20' };
/**
 * Replaces whole blocks, not single keys inside them. A row that drops order.clientType must
 * therefore repeat the other three order keys, or the block would lack more than the one key under
 * test.
 */
const demandOrder = (over: Record<string, unknown>) => ({
  order: { clientType: 'VARDO_APP', placeOrderType: 'BIG_GOODS', isReducePrice: 'NO', paymentMethod: 'CASH' },
  purchaserOrderLineItemList: [],
  purchaser: { purchaserId: 'P202300118' },
  delivery: { deliveryMethod: 'SEND_BY_THIRD', deliveryIsTearOffLabeling: 'NO', deliveryInspectionMethod: 'PASS' },
  consignee: { consigneeId: '1', consignee: '陈', consigneeMobilePhone: '13800000001' },
  ...over,
});
/**
 * Returns a copy, so the constants shared between rows stay whole. For example,
 * without(mergeQuery, 'pageNum') leaves purchaserCode and pageSize.
 */
const without = (o: Record<string, unknown>, ...keys: string[]) => Object.fromEntries(Object.entries(o).filter(([k]) => !keys.includes(k)));

describe('the gate refuses what the platform refuses', () => {
  const notFound = { status: 404, fields: { status: 404, error: 'Not Found' } };
  const header = (name: string) => ({ status: 400, fields: { code: '400', successful: false, message: `缺少请求头 ${name}` } });
  const identity = { status: 401, fields: { code: '401', successful: false, message: '当前用户与登录会话不一致' } };
  // A missing or mistyped key is answered with HTTP 200 and code "400" in the body, unlike headers
  // and common parameters, whose refusals use HTTP 400.
  const missing = (key: string) => ({ status: 200, fields: { code: '400', successful: false, message: `参数校验失败：${key}不能为空` } });
  const wrongType = (key: string) => ({ status: 200, fields: { code: '400', successful: false, message: `参数校验失败：${key}类型错误` } });

  // Columns are the title, the call, the recorded reason and the expected reply. Similar reasons
  // are easily mixed up: a currentUserId naming another user is an identity refusal, but leaving
  // it out is a params refusal. Likewise a missing businessSource counts as params even on the
  // wallet token endpoint.
  it.each<[string, Call, RefusalReason, { status: number; fields: Record<string, unknown> }]>([
    ['the area tree on the main host', { method: 'GET', path: 'api/addresses/get' }, 'host', notFound],
    ['the warehouse list on the main host', { method: 'GET', path: 'api/warehouse/queryAllWarehouses' }, 'host', notFound],
    ['a picture upload on the main host', { path: 'api/file/upload' }, 'host', notFound],
    ['the cart on the open API', { host: HOST.open, path: 'order/vardoapp/cars/list' }, 'host', notFound],
    ['the sign-in on the key-account API', { host: HOST.ka, path: 'auth/login_by_password', data: { loginType: 'PASSWORD' } }, 'host', notFound],
    ['the cart under a made-up prefix', { path: 'shop/order/vardoapp/cars/list' }, 'path', notFound],
    ['the cart without its prefix', { path: 'vardoapp/cars/list' }, 'path', notFound],
    ['no req-agent', { path: 'order/vardoapp/cars/list', headers: { 'req-agent': null } }, 'header', header('req-agent')],
    ['a req-agent of another client', { path: 'order/vardoapp/cars/list', headers: { 'req-agent': 'browser' } }, 'header', header('req-agent')],
    ['no OSChannel', { path: 'order/vardoapp/cars/list', headers: { OSChannel: null } }, 'header', header('OSChannel')],
    ['no app_version', { path: 'order/vardoapp/cars/list', headers: { app_version: null } }, 'header', header('app_version')],
    ['no CURRENT-USER-ID with a token', { path: 'order/vardoapp/cars/list', headers: { 'CURRENT-USER-ID': null } }, 'identity', identity],
    ['another user in CURRENT-USER-ID', { path: 'order/vardoapp/cars/list', headers: { 'CURRENT-USER-ID': '1002' } }, 'identity', identity],
    ['another user in currentUserId', { path: 'order/vardoapp/cars/list', params: { currentUserId: '1002' } }, 'identity', identity],
    ['another user in a GET query', { method: 'GET', path: 'order/vardoapp/messages/count', params: { currentUserId: '1002' } }, 'identity', identity],
    ...(['buyerId', 'buyerNo', 'buyerName', 'accountId', 'businessSource', 'currentUserId', 'currentUserName'] as const).map(
      (p): [string, Call, RefusalReason, { status: number; fields: Record<string, unknown> }] => [
        `no common parameter ${p}`,
        { path: 'order/vardoapp/cars/list', params: { [p]: null } },
        'params',
        { status: 400, fields: { code: '400', successful: false, message: `缺少公共参数 ${p}` } },
      ],
    ),
    ['a common parameter as a number', { path: 'order/vardoapp/cars/list', data: { buyerId: 30001 } }, 'params', { status: 400, fields: { code: '400', message: '公共参数 buyerId 类型错误' } }],
    ...(['purchaserCode', 'pageNum', 'pageSize'] as const).map((k): [string, Call, RefusalReason, { status: number; fields: Record<string, unknown> }] => [
      `the merged-payment list without ${k}`,
      { path: 'tradingServer/vardo_app/order/payment/page', data: without(mergeQuery, k) },
      'key',
      missing(k),
    ]),
    ...(['pageNum', 'pageSize', 'orderStatus', 'key'] as const).map((k): [string, Call, RefusalReason, { status: number; fields: Record<string, unknown> }] => [
      `the heavy-account list without ${k}`,
      { method: 'GET', path: 'order/app/heavy/list', data: without(heavyQuery, k) },
      'key',
      missing(k),
    ]),
    ['the direct-selling detail without polymerizeOrderDataModel', { method: 'GET', path: 'tradingServer/vardo_app/order/detail', data: { orderId: '1' } }, 'key', missing('polymerizeOrderDataModel')],
    ['the merged wallet application without orderNos', { path: 'accountant/receipt/wallet/app/mergeApply' }, 'key', missing('orderNos')],
    ['the order log without logSource', { method: 'GET', path: 'order/orderMgr/orderDetailLog', data: { orderId: '1' } }, 'key', missing('logSource')],
    ['the wallet token without businessSource', { path: 'accountant/receipt/wallet/app/getToken', data: { buyerNo: 'CG00118' }, params: { businessSource: null } }, 'params', { status: 400, fields: { message: '缺少公共参数 businessSource' } }],
    ...(['price', 'priceUnit', 'salesRegionName'] as const).map((k): [string, Call, RefusalReason, { status: number; fields: Record<string, unknown> }] => [
      `add-to-cart without ${k}`,
      { path: 'order/vardoapp/cars/add', data: without(cartLine, k) },
      'key',
      missing(k),
    ]),
    ['add-to-cart with a numeric quantity', { path: 'order/vardoapp/cars/add', data: { ...cartLine, quantity: 2 } }, 'type', wrongType('quantity')],
    ['a quantity update with only id and quantity', { path: 'order/vardoapp/cars/update/quantity', data: { id: 9101, quantity: 3 } }, 'key', missing('demandId')],
    ['a quantity update with a text quantity', { path: 'order/vardoapp/cars/update/quantity', data: { ...quantityUpdate, quantity: '3' } }, 'type', wrongType('quantity')],
    ['a demand order whose order block lacks its client type', { path: 'tradingServer/vardo_app/demand_order/add', data: demandOrder({ order: { placeOrderType: 'BIG_GOODS', isReducePrice: 'NO', paymentMethod: 'CASH' } }) }, 'key', missing('order.clientType')],
    ['a demand order with a list for its purchaser', { path: 'tradingServer/vardo_app/demand_order/add', data: demandOrder({ purchaser: [] }) }, 'key', missing('purchaser.purchaserId')],
    ['the message list with a text page', { path: 'order/vardoapp/messages', data: { messageType: 'SHIPPING', pageSize: 20, pageNum: '1' } }, 'type', wrongType('pageNum')],
    ['a JSON body sent as text/plain', { path: 'order/vardoapp/cars/list', contentType: 'text/plain;charset=UTF-8' }, 'content-type', { status: 415, fields: { status: 415, error: 'Unsupported Media Type' } }],
    ['a JSON body sent as a form', { path: 'order/vardoapp/cars/list', contentType: 'application/x-www-form-urlencoded' }, 'content-type', { status: 415, fields: { status: 415 } }],
  ])('%s', async (_name, call, reason, expected) => {
    const reply = await send(call);
    expect(reply.status).toBe(expected.status);
    // A partial match, so the reply may hold further fields, and a row may list just the ones it
    // cares about.
    expect(reply.body).toMatchObject(expected.fields);
    // Compares the whole list: a second refusal recorded for the same request fails the test too.
    expect(gateRefusals().map((r) => r.reason)).toEqual([reason]);
  });

  // The request has two faults, a wrong host and no req-agent. The host is judged first, so the
  // answer is 404 rather than the 400 for a missing header, and only one refusal is recorded.
  it('the gateway answers a wrong host without judging the session', async () => {
    const reply = await send({ method: 'GET', path: 'api/addresses/get', headers: { 'req-agent': null } });
    expect(reply.status).toBe(404);
    expect(gateRefusals()).toEqual([expect.objectContaining({ reason: 'host', status: 404 })]);
  });
});

describe('the gate passes what the platform accepts', () => {
  // Also covers variants of accepted values: hosts with a dev- or uat- prefix, and a charset
  // written in capitals.
  it.each<[string, Call]>([
    ['the cart', { path: 'order/vardoapp/cars/list' }],
    ['the cart of the key-account API', { host: HOST.ka, path: 'order/vardoapp/cars/list' }],
    ['the cart of the sibling-channel API under its development prefix', { host: 'https://dev-quillet-api.vardo.test', path: 'order/vardoapp/cars/list' }],
    ['the area tree on the open API', { method: 'GET', host: HOST.open, path: 'api/addresses/get' }],
    ['the area tree on the open API of UAT', { method: 'GET', host: 'https://uat-open-api.vardo.test', path: 'api/addresses/get' }],
    ['add-to-cart with every key', { path: 'order/vardoapp/cars/add', data: cartLine }],
    ['a full quantity update', { path: 'order/vardoapp/cars/update/quantity', data: quantityUpdate }],
    ['the heavy-account list', { method: 'GET', path: 'order/app/heavy/list', data: heavyQuery }],
    ['the merged-payment list', { path: 'tradingServer/vardo_app/order/payment/page', data: mergeQuery }],
    ['a demand order with its nested blocks', { path: 'tradingServer/vardo_app/demand_order/add', data: demandOrder({}) }],
    ['a charset in capitals', { path: 'order/vardoapp/cars/list', contentType: 'application/json;charset=UTF-8' }],
  ])('%s', async (_name, call) => {
    const reply = await send(call);
    expect(reply.status).toBe(200);
    // The status alone would not prove a pass, because refusals for a missing key or a wrong type
    // also answer 200.
    expect(gateRefusals()).toEqual([]);
  });

  // Calls fetch directly because send would add the token, the user id header and the common
  // parameters, none of which a signed-out client has.
  it('a signed-out request carries the client headers only', async () => {
    const res = await fetch(`${HOST.main}/authManage/authority/query_config`, { headers: { 'req-agent': 'vardo_app', OSChannel: 'android', app_version: '1.0.0' } });
    expect(res.status).toBe(200);
    expect(gateRefusals()).toEqual([]);
  });

  it('the upload client sends no session, only its form', async () => {
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpg' }), '1.jpg');
    // No Content-Type is given: fetch derives the multipart type from the FormData together with
    // its boundary, which a hand-written header would lack.
    const res = await fetch(`${HOST.open}/api/file/upload`, { method: 'POST', body: form });
    expect(res.status).toBe(200);
    expect(gateRefusals()).toEqual([]);
    // Sent after the check for an empty refusal list. The same endpoint turns a JSON body down
    // with 415, so the upload is exempt from the session but not from the content type rule.
    const asJson = await fetch(`${HOST.open}/api/file/upload`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(asJson.status).toBe(415);
  });
});
