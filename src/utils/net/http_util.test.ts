/*
 * Runs HttpUtil against an msw mock server and checks three things about a call: the envelope
 * handed to the caller, the toasts shown, and what reached the server. `probe` sets up the test
 * endpoint and returns the list of requests it has seen, while `injectFault` makes a path fail in
 * a chosen way. Failures are expected as envelopes with `successful: false`, not as rejected
 * promises, so the tests await results without catching. Session tests change LoginControl around
 * a running request.
 */
import { LosslessNumber } from 'lossless-json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { server } from '@mock/node';
import { api } from '@mock/envelope';
import { injectFault } from '@mock/faults';
import { setLatency } from '@mock/world';
import { uploadedFiles } from '@mock/handlers/foundation';
import { LoginControl } from '@/common/login_control';
import { ToastUtils } from '@/utils/toast_utils';
import { Connectivity } from './connectivity';
import { encodePath, HttpUtil, LocalFiles, PackageFiles, uploadExtension, type RequestArgs } from './http_util';
import { Method, ResultData } from './result_data';
import { freshState, mainUser, probe, signInBySms } from '@test/support/net_test_kit';

/**
 * Looks the client up on each use, so no instance is held from one test to the next.
 */
const client = () => HttpUtil.getInstance();
let toasts: string[];

beforeEach(() => {
  freshState();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (msg) => {
    // Empty messages are not recorded, so an empty `toasts` means that nothing readable was shown,
    // not that `show` was never called.
    if (msg) toasts.push(msg);
  });
});

/**
 * The character is one UTF-16 unit, so these lengths are exactly 150 and 151, the two sides of the
 * limit: the first is shown as it is, the second is replaced by the service-error text.
 */
const long150 = '布'.repeat(150);
const long151 = '布'.repeat(151);

describe('reply check of HTTP 200 replies', () => {
  // Each row gives a label, the reply body, the expected toast (null for none) and fields the
  // result must have. An empty message is handled by code: 401 gets the session-expired text, 555
  // shows just '[555]', and 600 passes without a toast and keeps its empty message.
  it.each([
    ['a successful reply', { code: '200', successful: true, message: '操作成功', data: 1 }, null, { successful: true, code: '200', message: '操作成功' }],
    ['ACC100001 passes silently', { code: 'ACC100001', successful: false, message: '需开通钱包' }, null, { successful: false, code: 'ACC100001', message: '需开通钱包' }],
    ['absent "successful" with ACC100001', { code: 'ACC100001' }, null, { successful: false, code: 'ACC100001' }],
    ['a text code and a message', { code: 'ORD_FAIL', successful: false, message: '库存不足' }, '库存不足', { successful: false, message: '库存不足' }],
    ['a text code without message', { code: 'ORD_FAIL', successful: false }, '当前服务不可用，请稍后重试', { successful: false }],
    ['no code and no message', { successful: false }, '当前服务不可用，请稍后重试', { successful: false }],
    ['message of 151 characters', { code: '500', successful: false, message: long151 }, '服务异常，请联系飞书[瓦朵服务工作台]反馈问题[500]', {}],
    ['message of exactly 150 characters', { code: '500', successful: false, message: long150 }, long150, {}],
    ['a numeric code without message', { code: '500', successful: false }, '服务异常，请联系飞书[瓦朵服务工作台]反馈问题[500]', {}],
    ['an exception text', { code: '500', successful: false, message: 'java.lang.NullPointerException: x' }, '服务异常，请联系飞书[瓦朵服务工作台]反馈问题[500]', {}],
    ['code 401 with empty message', { code: '401', successful: false, message: '' }, '会话失效，请重新登录[401]', {}],
    ['code 401 with a message', { code: '401', successful: false, message: '请重新登录' }, '请重新登录', {}],
    ['code 555 with a message', { code: '555', successful: false, message: '密码已过期' }, '密码已过期[555]', {}],
    ['code 555 with empty message', { code: '555', successful: false, message: '' }, '[555]', {}],
    ['another numeric code, empty message', { code: '600', successful: false, message: '' }, null, { successful: false, code: '600', message: '' }],
  ])('%s', async (_, body, toast, expected) => {
    probe(() => HttpResponse.json(body));
    const result = await client().request(Method.post, 'probe', { data: {} });
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(result.successful).toBe(false === (body as { successful?: boolean }).successful ? false : result.successful);
    // The caller gets the toast's text, not the server's: for the 151-character message the
    // envelope carries the service-error text with [500].
    if (toast !== null) expect(result).toMatchObject({ successful: false, message: toast });
    expect(result).toMatchObject(expected);
  });

  it('decodes a reply body that arrives as JSON text', async () => {
    // Labelled as plain text, so the decoding can't depend on a JSON content type.
    probe(() => new HttpResponse(JSON.stringify({ code: 'X1', successful: false, message: '文本回复' }), { headers: { 'Content-Type': 'text/plain' } }));
    const result = await client().request(Method.get, 'probe');
    expect(result).toMatchObject({ successful: false, message: '文本回复' });
    expect(toasts).toEqual(['文本回复']);
  });

  it('shows the status text of other 2xx replies', async () => {
    // A 204 has no body to check, so the text is built from the status line: 'No Content' and 204
    // give 'No Content-204'. A 2xx status other than 200 therefore counts as a failure here.
    probe(() => new HttpResponse(null, { status: 204, statusText: 'No Content' }));
    const result = await client().request(Method.get, 'probe');
    expect(toasts).toEqual(['No Content-204']);
    expect(result).toMatchObject({ successful: false, message: 'No Content-204' });
  });
});

describe('transport errors reach the user in Chinese', () => {
  // Delays `probe` until the row runs. The table is built while tests are collected, before any
  // `beforeEach`, so a handler installed at that point would not belong to the row's own test.
  const answer = (reply: () => Response) => () => probe(reply);
  // Each row gives a label, the set-up, extra request arguments, the envelope's message and the
  // toasts. Only the time-out shows a toast; the other failures leave it to the caller to tell the
  // user. The cancelled row passes a signal that is already aborted and gets an empty message,
  // which gives a caller nothing to show.
  it.each<[string, () => void, RequestArgs | undefined, string, string[]]>([
    ['no network: not sent', () => vi.spyOn(Connectivity, 'isConnected').mockResolvedValue(false), undefined, '网络连接失败，请确认网络可用', []],
    ['a refused or dropped connection', () => injectFault({ path: 'probe', kind: 'offline' }), undefined, '网络连接失败，请确认网络可用', []],
    ['a time-out', () => injectFault({ path: 'probe', kind: 'timeout' }), { options: { timeout: 50 } }, '请求超时', ['请求超时']],
    ['a body that is not JSON', () => injectFault({ path: 'probe', kind: 'malformed' }), undefined, '数据异常，请稍后重试', []],
    ['a JSON list for a body', answer(() => HttpResponse.json([1, 2])), undefined, '数据异常，请稍后重试', []],
    ['an error status with a proxy page', answer(() => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })), undefined, '请求失败', []],
    ['a failed reply with a numeric code', answer(() => HttpResponse.json({ code: 500, successful: false, message: '失败' })), undefined, '数据异常，请稍后重试', []],
    ['a failed reply whose message is not a text', answer(() => HttpResponse.json({ code: '500', successful: false, message: { text: '失败' } })), undefined, '数据异常，请稍后重试', []],
    ['a passing reply whose code is not a text', answer(() => HttpResponse.json({ code: 200, successful: true, data: 1 })), undefined, '数据异常，请稍后重试', []],
    ['a cancelled request: silent', () => probe(), { cancelToken: AbortSignal.abort() }, '', []],
  ])('%s', async (_, arrange, args, text, shown) => {
    arrange();
    // `args` is spread last so a row can add a time-out or a cancel signal while keeping the empty
    // body; undefined spreads to nothing.
    const result = await client().request(Method.post, 'probe', { data: {}, ...args });
    expect(result).toMatchObject({ successful: false, message: text });
    expect(toasts).toEqual(shown);
  });
});

describe('failures reach the caller as envelopes', () => {
  it('an HTTP 500 error body with "status" and "error" arrives without a toast', async () => {
    // This body has no `code` or `message`. The envelope takes its code from the status, as the
    // text '500', and its message from `error`.
    probe(() => HttpResponse.json({ status: 500, error: 'Internal Server Error', path: '/probe' }, { status: 500 }));
    const result = await client().request(Method.get, 'probe');
    expect(result).toMatchObject({ code: '500', successful: false, message: 'Internal Server Error' });
    expect(toasts).toEqual([]);
  });

  it('an injected HTTP 500 envelope keeps its code and message', async () => {
    injectFault({ path: 'probe', kind: 'http500', message: '服务器开小差了' });
    const result = await client().request(Method.post, 'probe', { data: {} });
    expect(result).toMatchObject({ code: '500', successful: false, message: '服务器开小差了' });
    expect(toasts).toEqual([]);
  });

  it('without a network the request is not sent and no toast is shown', async () => {
    const seen = probe();
    vi.spyOn(Connectivity, 'isConnected').mockResolvedValue(false);
    const result = await client().request(Method.get, 'probe');
    // Compares the whole envelope: a call refused for lack of network carries the client's own
    // code '-1' and no data.
    expect(result).toEqual(new ResultData({ code: '-1', successful: false, message: '网络连接失败，请确认网络可用' }));
    // An empty list proves that the connectivity check comes before sending, not after a failed
    // attempt.
    expect(seen).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('a time-out shows "请求超时" and hands the caller the same text', async () => {
    injectFault({ path: 'probe', kind: 'timeout' });
    // The short time-out replaces the 60000 ms default, which would keep the test waiting on a
    // reply that does not come in time.
    const result = await client().request(Method.get, 'probe', { options: { timeout: 50 } });
    expect(toasts).toEqual(['请求超时']);
    // No reply was read, so there is no code or data, unlike the no-network refusal with its '-1'.
    expect(result).toMatchObject({ successful: false, message: '请求超时', code: undefined, data: undefined });
  });

  it('uses 60000 ms time-outs by default', () => {
    expect(HttpUtil.getDefOptions()).toMatchObject({ connectTimeout: 60000, receiveTimeout: 60000, contentType: 'application/json; charset=utf-8' });
  });
});

describe('session headers', () => {
  it('signed out: only the three client headers; GET has no content type', async () => {
    const seen = probe();
    await client().request(Method.get, 'probe');
    const h = seen[0].headers;
    expect(h['req-agent']).toBe('vardo_app');
    expect(h['oschannel']).toBe('iOS');
    expect(h['app_version']).toBeTruthy();
    expect(h['token']).toBeUndefined();
    expect(h['current-user-id']).toBeUndefined();
    // A GET has no body, so there is no type to declare; the signed-in POST in the next test does
    // send one.
    expect(h['content-type']).toBeUndefined();
  });

  it('signed in: the user id and the renewed token, percent-encoded; POST carries the JSON type', async () => {
    await signInBySms();
    const seen = probe();
    await client().request(Method.post, 'probe', { data: {} });
    const h = seen[0].headers;
    expect(h['current-user-id']).toBe('1001');
    expect(h['token']).toMatch(/^vd-1001-/);
    expect(h['content-type']).toBe('application/json; charset=utf-8');
  });

  // The encoding works on UTF-8 bytes: 布 is three bytes and becomes %E5%B8%83. A space becomes %20
  // rather than a plus sign, and the marks in the second row stay unescaped, as with
  // `encodeURIComponent`.
  it.each([
    ['布料 A&B', '%E5%B8%83%E6%96%99%20A%26B'],
    ["a-_.!~*'()z", "a-_.!~*'()z"],
    ['x/y=1', 'x%2Fy%3D1'],
  ])('the value %s is sent as %s', async (raw, sent) => {
    // `accountId` is what the `current-user-id` header is made from, so it can carry any raw text
    // into a header.
    await LoginControl.getInstance().setUserModel(Object.assign(mainUser(), { accountId: raw }));
    const seen = probe();
    await client().request(Method.get, 'probe');
    expect(seen[0].headers['current-user-id']).toBe(sent);
  });

  it('a blank token is never sent', async () => {
    await signInBySms();
    // Two spaces count as no token: the header is left out entirely instead of going out as
    // '%20%20'.
    LoginControl.getInstance().token = '  ';
    const seen = probe();
    await client().request(Method.get, 'probe');
    expect(seen[0].headers['token']).toBeUndefined();
  });
});

describe('common parameters', () => {
  // A typed body, as opposed to a plain map. The client treats the two differently when a field is
  // also a common parameter.
  class Model {
    constructor(
      readonly buyerNo: string,
      readonly remark: string,
    ) {}
    /**
     * `JSON.stringify` looks for `toJSON`, so a method spelled this way runs only when code calls
     * it explicitly.
     */
    toJson() {
      return { buyerNo: this.buyerNo, remark: this.remark };
    }
  }

  it('signed out: a GET gets no entries, a POST without body sends an empty object, a model its JSON', async () => {
    const seen = probe();
    await client().request(Method.get, 'probe', { data: { page: 1 } });
    await client().request(Method.post, 'probe');
    await client().request(Method.post, 'probe', { data: new Model('mine', '加急') });
    // Query values are text, so the number 1 arrives as '1'.
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ page: '1' });
    // A POST without data still sends '{}', so the server has an object to parse.
    expect(JSON.parse(seen[1].body)).toEqual({});
    expect(JSON.parse(seen[2].body)).toEqual({ buyerNo: 'mine', remark: '加急' });
  });

  // `buyerNo` is set by both the caller and the session, so it shows who wins. A plain POST map
  // keeps the caller's 'mine'; a GET query and a model are overwritten with the session's
  // 'CG00118'. The merge order thus depends on the method and the kind of body, and making it
  // uniform would break one of these rows.
  it.each([
    ['GET query: the parameter replaces the entry', Method.get, { buyerNo: 'mine', page: '2' }, { buyerNo: 'CG00118', page: '2' }],
    ['POST map: the caller wins', Method.post, { buyerNo: 'mine', page: 2 }, { buyerNo: 'mine', page: 2 }],
    ['POST model: the parameter wins', Method.post, new Model('mine', '加急'), { buyerNo: 'CG00118', remark: '加急' }],
    ['PUT without body: the parameters', Method.put, undefined, { buyerNo: 'CG00118' }],
  ])('%s', async (_, method, data, expected) => {
    await signInBySms();
    const seen = probe();
    await client().request(method, 'probe', { data });
    // Common parameters travel in the query for a GET and in the JSON body otherwise.
    const sent = method === Method.get ? Object.fromEntries(seen[0].url.searchParams) : JSON.parse(seen[0].body);
    // The fields listed here are the signed-in purchaser's and must be added in every row;
    // `expected` is spread last and adds what the row itself is about.
    expect(sent).toMatchObject({
      buyerId: '30001',
      buyerName: '杭州锦程纺织品有限公司',
      accountId: '1001',
      businessSource: 'VARDO_LOAN',
      currentUserId: '1001',
      currentUserName: '杭州锦程纺织品有限公司',
      ...expected,
    });
  });

  it('a list body is sent unchanged', async () => {
    await signInBySms();
    const seen = probe();
    await client().request(Method.post, 'probe', { data: ['a', 'b'] });
    // A list has no place for named parameters, so nothing may be added even though a user is
    // signed in.
    expect(JSON.parse(seen[0].body)).toEqual(['a', 'b']);
  });
});

describe('token renewal', () => {
  it('keeps the token of a passing reply and drops the one of a rejected reply', async () => {
    await signInBySms();
    // A renewed token comes in the reply's `token` header, not in its body.
    probe(() => HttpResponse.json({ code: '200', successful: true, message: '', data: null }, { headers: { token: 'renewed-1' } }));
    await client().request(Method.get, 'probe');
    expect(LoginControl.getInstance().token).toBe('renewed-1');

    // Removes the first handler, so the rejected reply below is the only answer left for the
    // endpoint.
    server.resetHandlers();
    probe(() => HttpResponse.json({ code: 'E1', successful: false, message: '失败' }, { headers: { token: 'renewed-2' } }));
    await client().request(Method.get, 'probe');
    // The second reply fails the reply check with code E1, so its token must not replace the one
    // kept from the passing reply.
    expect(LoginControl.getInstance().token).toBe('renewed-1');
  });
});

// A session can change at different moments of a request: after it is built, while it is being
// prepared, or when it is already at the server. Each test below places the change at one of them.
// Headers, parameters and reply must belong to one purchaser.
describe('a request never mixes two sessions', () => {
  // Differs from the main user in both account and purchaser number, so it counts as another
  // session.
  const otherUser = () => Object.assign(mainUser(), { accountId: '1005', buyerNo: 'CG00205' });
  const control = () => LoginControl.getInstance();

  it('one built for a purchaser who was replaced before it went out is not sent, silently', async () => {
    await signInBySms();
    const seen = probe();
    // Left un-awaited on purpose: the call has started under the first purchaser, and the next
    // line replaces that purchaser before the request goes out. Awaiting here would let it finish
    // first.
    const pending = client().request(Method.post, 'probe', { data: { purchaserCode: 'CG00118' } });
    void control().setUserModel(otherUser());
    // The empty message matches that of a cancelled request, so the user is told nothing about a
    // call that no longer concerns them.
    expect(await pending).toMatchObject({ successful: false, message: '' });
    expect(seen).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('one built signed out and prepared just before a sign-in goes out once, with the new session only', async () => {
    const seen = probe();
    // Signs in once from inside the connectivity check, which runs while the request is being
    // prepared. The request was therefore built signed out and meets a session halfway.
    let signIn: (() => void) | undefined = () => void control().setUserModel(mainUser());
    vi.spyOn(Connectivity, 'isConnected').mockImplementation(async () => {
      signIn?.();
      // Cleared after its first use, so a repeated connectivity check does not sign in again.
      signIn = undefined;
      return true;
    });
    control().token = 'vd-1001-session';
    const result = await client().request(Method.get, 'probe');
    expect(result.successful).toBe(true);
    expect(seen).toHaveLength(1);
    // User id, token and purchaser number must all come from the new session. New headers on
    // parameters gathered while signed out would fail on the missing `buyerNo`.
    expect(seen[0].headers).toMatchObject({ 'current-user-id': '1001', token: 'vd-1001-session' });
    expect(seen[0].url.searchParams.get('buyerNo')).toBe('CG00118');
  });

  it('a reply that comes after a sign-out hands over neither its data nor its renewed token', async () => {
    await signInBySms();
    probe(() => {
      // The handler runs once the request has reached the server, which puts the sign-out between
      // sending and reply.
      void control().clearLastLoginInfo();
      return HttpResponse.json({ code: '200', successful: true, message: '', data: { orders: 3 } }, { headers: { token: 'renewed' } });
    });
    const result = await client().request(Method.get, 'probe');
    expect(result).toMatchObject({ successful: false, message: '' });
    expect(result.data).toBeUndefined();
    // Signing the same user in again shows that the late token was not kept for that account
    // either; checking while signed out would not reveal it.
    await control().setUserModel(mainUser());
    expect(control().token).not.toBe('renewed');
  });

  it('the same purchaser updated in place keeps its requests', async () => {
    await signInBySms();
    const seen = probe();
    const pending = client().request(Method.get, 'probe');
    // Account and purchaser number stay the same and just the mobile is set, so the pending
    // request still belongs to this session.
    void control().setUserModel(Object.assign(mainUser(), { mobile: '13900000009' }));
    expect((await pending).successful).toBe(true);
    expect(seen).toHaveLength(1);
  });
});

describe('request lock', () => {
  it('requests enter the pipeline in order but run concurrently on the network', async () => {
    // The delay of each header fetch, by order of call. The first takes 60 ms and the second none,
    // so without the lock the second request would overtake the first.
    const delays = [60, 0, 30, 0, 10];
    let call = 0;
    vi.spyOn(LoginControl.prototype, 'getHeaders').mockImplementation(async () => {
      // The number is taken before the first await, so it records the order in which header
      // fetches began, whatever their delays.
      const seq = call++;
      await new Promise((r) => setTimeout(r, delays[seq]));
      // Sent along as a header, which lets the server side read the order back.
      return { 'req-agent': 'vardo_app', seq };
    });
    let inFlight = 0;
    let maxInFlight = 0;
    const arrived: string[] = [];
    // The server answers none until all have arrived: serialised requests would never get there.
    let allArrived!: () => void;
    // A promise's executor runs at once, so `allArrived` is set before any handler can call it.
    const gate = new Promise<void>((r) => (allArrived = r));
    server.use(
      http.get(api('probe'), async ({ request }) => {
        arrived.push(request.headers.get('seq') ?? '?');
        inFlight++;
        maxInFlight = Math.max(maxInFlight, inFlight);
        if (arrived.length === delays.length) allArrived();
        await gate;
        inFlight--;
        return HttpResponse.json({ code: '200', successful: true, message: '', data: null });
      }),
    );
    const results = await Promise.all(delays.map(() => client().request(Method.get, 'probe')));
    expect(results.every((r) => r.successful)).toBe(true);
    // Arrival in order shows that the lock covers preparation; the next check, with all five open
    // together, shows that it is released before the network answers.
    expect(arrived).toEqual(['0', '1', '2', '3', '4']);
    expect(maxInFlight).toBe(delays.length);
  });

  it('a failing header fetch leaves the request as it was and frees the lock', async () => {
    // Only the first call fails; later ones go through to the real method.
    vi.spyOn(LoginControl.prototype, 'getHeaders').mockRejectedValueOnce(new Error('store unavailable'));
    const seen = probe();
    // Both start together, so the second has to wait for the first. A lock left held after the
    // failure would keep this line from ever finishing.
    const [first, second] = await Promise.all([client().request(Method.get, 'probe'), client().request(Method.get, 'probe')]);
    expect(first.successful && second.successful).toBe(true);
    // The first request goes out without the session's headers and still succeeds: a failed header
    // fetch does not fail the call.
    expect(seen[0].headers['req-agent']).toBeUndefined();
    expect(seen[1].headers['req-agent']).toBe('vardo_app');
  });
});

describe('reply parsing and paths', () => {
  it('ids above 2^53 and re-spelled numbers stay exact numbers, not texts', async () => {
    // The body is written as text because a JavaScript literal would round this id before it was
    // ever sent.
    probe(() => new HttpResponse('{"code":"200","successful":true,"message":"","data":{"id":1234567890123456789,"price":100.0,"qty":3}}', { headers: { 'Content-Type': 'application/json' } }));
    const result = await client().request<{ id: unknown; price: unknown; qty: unknown }>(Method.get, 'probe');
    // A number stays a plain number only if it prints back the same: 3 does, while 100.0 would
    // become 100 and the id would lose its last digits, so these two keep their original text in a
    // LosslessNumber.
    expect(result.data).toEqual({ id: new LosslessNumber('1234567890123456789'), price: new LosslessNumber('100.0'), qty: 3 });
  });

  it('encodes the outside values of a path', async () => {
    const seen = probe();
    // Just the inserted value is escaped. The literal `?x=` keeps its meaning, while the slash and
    // question mark of 'a/b?c' become %2F and %3F and can't alter the address.
    const path = encodePath`probe?x=${'a/b?c'}`;
    expect(path).toBe('probe?x=a%2Fb%3Fc');
    expect(encodePath`order/${'DD 2024/01'}/detail`).toBe('order/DD%202024%2F01/detail');
    await client().request(Method.get, 'probe', { data: { q: '1&2' } });
    // `searchParams` decodes, so getting '1&2' back whole shows the ampersand was escaped and did
    // not start a second parameter.
    expect(seen[0].url.searchParams.get('q')).toBe('1&2');
  });

  it('switches the base address and back', () => {
    client().resetBaseUrl('https://ka-api.vardo.test/');
    expect(HttpUtil.baseUrl).toBe('https://ka-api.vardo.test/');
    client().resetDefaultUrl();
    // The default is the main API of the current environment, production here.
    expect(client().baseUrl).toBe('https://api.vardo.test/');
  });
});

describe('picture upload', () => {
  beforeEach(() => {
    // Every path reads as the same three bytes, so any difference between uploaded files comes
    // from the path alone.
    vi.spyOn(LocalFiles, 'read').mockImplementation(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
  });

  // The extension keeps its case. 'jpg' fills in when the name has no dot or ends in one, and a
  // dot in a folder name does not count.
  it.each([
    ['photo.PNG', 'PNG'],
    ['/data/photo', 'jpg'],
    ['/data/photo.', 'jpg'],
    ['/data/a.b/shot.jpeg', 'jpeg'],
  ])('%s has the extension %s', (path, ext) => {
    expect(uploadExtension(path)).toBe(ext);
  });

  it('uploads to the open API without session headers and yields the addresses', async () => {
    await signInBySms();
    const seenHosts: string[] = [];
    const seenTokens: (string | null)[] = [];
    // Watches through msw's request event instead of a handler of its own, so the mock upload
    // endpoint still gives the answer.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('api/file/upload')) {
        seenHosts.push(new URL(request.url).host);
        seenTokens.push(request.headers.get('token'));
      }
    });
    const result = await client().upload(['/data/photo.PNG', '/data/photo']);
    // Listeners stay on the shared server after a test ends; left in place, this one would go on
    // recording later uploads.
    server.events.removeAllListeners();
    expect(result.successful).toBe(true);
    // Both pictures go in a single request, hence one host and one token entry.
    expect(seenHosts).toEqual(['open-api.vardo.test']);
    expect(seenTokens).toEqual([null]);
    const files = uploadedFiles();
    // Media types are case-insensitive; the multipart encoder writes them in lower case.
    expect(files.map((f) => f.type.toLowerCase())).toEqual(['image/png', 'image/jpg']);
    // The local file name is not sent: a 13-digit number replaces it and only the extension, case
    // included, is kept.
    expect(files[0].name).toMatch(/^\d{13}\.PNG$/);
    // Two pictures prepared in the same millisecond still get distinct names.
    expect(new Set(files.map((f) => f.name.split('.')[0])).size).toBe(2);
    expect(result.data).toEqual(files.map((f) => f.url));
  });

  it('a failed upload is an envelope', async () => {
    injectFault({ path: 'api/file/upload', kind: 'http500', message: '存储服务不可用' });
    const result = await client().upload(['/data/photo.jpg']);
    expect(result).toMatchObject({ successful: false, message: '存储服务不可用' });
  });
});

describe('package download', () => {
  const bytes = new Uint8Array(4096).fill(7);
  let written: Uint8Array[];

  beforeEach(() => {
    written = [];
    // Stands in for the device's file system: it records the bytes and returns the path that the
    // `done` callback should receive.
    vi.spyOn(PackageFiles, 'write').mockImplementation(async (b) => {
      written.push(b);
      return 'file:///data/app/Download/vardo.apk';
    });
  });

  it('reports progress and then done, once the file is written', async () => {
    // The declared length is what progress is measured against, so the last fraction can be
    // checked to be exactly 1.
    server.use(http.get('https://dl.vardo.test/app.apk', () => new HttpResponse(bytes, { headers: { 'Content-Length': String(bytes.length) } })));
    const progress: number[] = [];
    const done: string[] = [];
    await client().download('https://dl.vardo.test/app.apk', (f) => progress.push(f), (p) => {
      // Asserted inside the callback to prove the order. If the file were not yet written, this
      // would throw before the push and `done` would stay empty.
      expect(written).toHaveLength(1);
      done.push(p);
    });
    expect(progress.at(-1)).toBe(1);
    expect(done).toEqual(['file:///data/app/Download/vardo.apk']);
    expect(written[0]).toEqual(bytes);
  });

  it('without a content length reports no progress, yet done after writing', async () => {
    // A streamed body declares no length, so there is no total from which to work out a fraction.
    server.use(http.get('https://dl.vardo.test/app.apk', () => new HttpResponse(new ReadableStream({ start(c) { c.enqueue(bytes); c.close(); } }))));
    const progress: number[] = [];
    const done: string[] = [];
    await client().download('https://dl.vardo.test/app.apk', (f) => progress.push(f), (p) => done.push(p));
    expect(progress).toEqual([]);
    expect(done).toHaveLength(1);
  });

  it.each([
    ['plain http', 'http://dl.vardo.test/app.apk'],
    ['a failing server', 'https://dl.vardo.test/missing.apk'],
  ])('%s: toast "下载失败!" and never done', async (_, url) => {
    server.use(http.get('https://dl.vardo.test/missing.apk', () => new HttpResponse(null, { status: 404 })));
    const done = vi.fn();
    await client().download(url, () => undefined, done);
    expect(done).not.toHaveBeenCalled();
    expect(toasts).toEqual(['下载失败!']);
    // A failed download must not reach the write step, so no file is left behind from an error
    // reply.
    expect(written).toHaveLength(0);
  });
});

describe('speed', () => {
  it('latency is simulated per reply', async () => {
    setLatency(20);
    probe();
    const start = Date.now();
    await client().request(Method.get, 'probe');
    // The bound is 5 ms below the simulated 20, which allows for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(15);
  });
});
