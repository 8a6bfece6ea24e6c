/*
 * Drives MineActions end to end: the mock server answers the requests, while navigation, toasts
 * and the device calls behind MinePlatform are replaced. Each test starts signed in, because the
 * tenant and wallet calls take their parameters from the logged-in user. Results are read from
 * three places: the push spy for opened pages, the toast spy for messages, and the recorder for
 * requests that were sent. Most taps return nothing to await, so the tests poll until the expected
 * effect shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '@mock/faults';
import { setScenario } from '@mock/world';
import { walletTokenRequests, WALLET_URL } from '@mock/handlers/mine';
import { LoginControl } from '@/common/login_control';
import { NavigatorUtil, appNavigator } from '@/routers/navigator_util';
import type { PageRoute } from '@/routers/navigator_stack';
import { HttpUtil } from '@/utils/net/http_util';
import { Method } from '@/utils/net/result_data';
import { ToastUtils } from '@/utils/toast_utils';
import { UserBloc } from '../blocs/user_bloc';
import { recordRequests } from '@test/support/record_requests';
import { isWalletUrl, MineActions, MinePlatform, MineRoutes, readTenant, TAP_GUARD_MS } from './mine_actions';
import { MineItemType } from './mine_item_model';

let push: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let rec: ReturnType<typeof recordRequests>;
/**
 * Copied at load time, before a test swaps a member, so that afterEach can put the real functions
 * back.
 */
const original = { ...MinePlatform };

/**
 * Logs in through the real bloc, then disposes it before checking, which shows that the session
 * lives in LoginControl and outlasts the bloc.
 */
async function signIn(mobile = '13800000001', pwd = 'Jc123456') {
  const bloc = new UserBloc();
  await bloc.login(null, { mobile, pwd, pwdLogin: true });
  bloc.dispose();
  expect(LoginControl.getInstance().userModel?.mobile).toBe(mobile);
}

/**
 * One turn of the timer queue, enough for promise callbacks already due to run. It needs the real
 * setTimeout: under fake timers it would wait until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  vi.spyOn(appNavigator, 'routes', 'get').mockReturnValue([{ name: '/' } as unknown as PageRoute]);
  vi.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => undefined);
  push = vi.spyOn(NavigatorUtil, 'pushRoute').mockResolvedValue(null);
  toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue(undefined);
  MinePlatform.cameraPermission = () => Promise.resolve(true);
  await signIn();
  // Signing in may navigate or show a toast itself; clearing drops those calls but keeps the
  // mocked results, so the counts below belong to the test alone.
  push.mockClear();
  toast.mockClear();
  // Started after the sign-in, so the login request is not recorded and a test can demand an empty
  // list.
  rec = recordRequests();
});
afterEach(() => {
  rec.stop();
  // Assigns into the same object instead of replacing it, since MineActions reads its seams from
  // that object at every call.
  Object.assign(MinePlatform, original);
});

describe('the company order entries switch the base address while their list is open', () => {
  it.each([
    ['企业订购订单', 'onTapKA', MineRoutes.orderListKa, 'ka-api.vardo.test'],
    ['企业直销订单', 'onTapQLT', MineRoutes.orderListQlt, 'quillet-api.vardo.test'],
  ] as const)('%s', async (_title, tap, route, host) => {
    // Set once pushRoute is called. Until close() runs, the push promise stays pending, which
    // stands for the order list still being open.
    let close!: () => void;
    push.mockImplementation(() => new Promise((resolve) => (close = () => resolve(null))));
    // Not awaited: the method switches the base and pushes the route before its first await, so
    // both can be checked at once, and awaiting here would hang until close().
    const done = new MineActions()[tap]();
    expect(push).toHaveBeenCalledWith(route);
    expect(HttpUtil.baseUrl).toBe(`https://${host}/`);
    // Every request of the app goes to the channel meanwhile.
    await HttpUtil.getInstance().request(Method.get, 'tradingServer/vardo_app/order/page/filter');
    expect(rec.seen.at(-1)?.host).toBe(host);
    close();
    // The base is reset in a finally after the push settles, so the main address is only certain
    // once the whole call has finished.
    await done;
    expect(HttpUtil.baseUrl).toBe('https://api.vardo.test/');
    await HttpUtil.getInstance().request(Method.get, 'tradingServer/vardo_app/order/page/filter');
    expect(rec.seen.at(-1)?.host).toBe('api.vardo.test');
  });

  it('restores the main API even when the list could not be opened', async () => {
    // The finally block must reset the base and still let the error through; otherwise every later
    // request would keep going to the channel's host.
    push.mockRejectedValue(new Error('no page'));
    await expect(new MineActions().onTapKA()).rejects.toThrow('no page');
    expect(HttpUtil.baseUrl).toBe('https://api.vardo.test/');
  });
});

describe('member management fetches the tenant first', () => {
  it('keeps the tenant in the login state, then opens the member page', async () => {
    await new MineActions().onTapMember();
    expect(rec.seen.map((r) => `${r.method} ${r.path}`)).toContain('GET authManage/tenant/get');
    // businessId is the purchaserId of the signed-in user, not the tenant's own id.
    expect(rec.seen.find((r) => r.path === 'authManage/tenant/get')?.query).toMatchObject({ businessId: 'P202300118', businessType: 'PURCHASER' });
    expect(LoginControl.tenantModel.tenantId).toBe('T30001');
    expect(push).toHaveBeenCalledWith(MineRoutes.member);
  });

  // All three kinds must end in the unsuccessful branch, the only one that offers a retry; a
  // successful reply that readTenant cannot parse shows a toast instead.
  it.each([
    ['a refused envelope', 'failed', '租户信息不存在'],
    ['HTTP 500', 'http500', '服务器内部错误'],
    ['a malformed body', 'malformed', undefined],
  ] as const)('on %s opens nothing, says so, and its retry opens the member page', async (_name, kind, message) => {
    const offers: { text: string; retry: () => void }[] = [];
    // Captures the offer in place of the dialog, so the test can press the retry itself.
    MinePlatform.offerRetry = (text, retry) => void offers.push({ text, retry });
    // The fault applies to one request only, which lets the retry reach the normal reply.
    injectFault({ path: 'authManage/tenant/get', kind, message, times: 1 });
    await new MineActions().onTapMember();
    expect(push).not.toHaveBeenCalled();
    expect(offers).toHaveLength(1);
    if (message) expect(offers[0].text).toBe(message);
    else expect(offers[0].text).not.toBe('');
    offers[0].retry();
    // The retry callback returns void, so its outcome has to be polled for.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(MineRoutes.member));
  });

  it('does nothing signed out', async () => {
    // Without a stored user onTapMember returns before it builds a request, hence neither a
    // request nor a page.
    await LoginControl.getInstance().clearLastLoginInfo();
    await new MineActions().onTapMember();
    expect(rec.seen).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the wallet entry', () => {
  const openWallet = async () => {
    // Only setTimeout is faked, and only during the tap, so the 500 ms guard timer lands on the
    // fake clock and does not fire later in the test. Real timers return before the waiting
    // starts.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    new MineActions().onItemTap(MineItemType.PINGAN);
    vi.useRealTimers();
    await vi.waitFor(() => expect(rec.seen.some((r) => r.path.endsWith('wallet/app/getToken'))).toBe(true));
    await vi.waitFor(() => expect(walletTokenRequests()).toHaveLength(1));
    // The request has been seen but its reply may still be in progress. These turns let the
    // parsing and the address check finish, so that "push was not called" is not merely checked
    // too early.
    await flush();
    await flush();
  };

  it('asks for the token with the purchaser and opens the wallet page with it', async () => {
    await openWallet();
    expect(walletTokenRequests()[0]).toMatchObject({ buyerNo: 'CG00118', businessSource: 'VARDO_LOAN' });
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(MineRoutes.wallet, { url: WALLET_URL, token: expect.stringMatching(/^wallet-1001-/) }));
  });

  // The token reply succeeds in each case and only isWalletUrl stops the page. The look-alike
  // starts with the platform's name, but its host really ends in example.com, so a prefix
  // comparison would let it through.
  it.each([
    ['plain http', 'http://m.vardo.test/#/wallet/home'],
    ['a host outside the platform', 'https://wallet.example.com/#/home'],
    ['a look-alike host', 'https://vardo.test.example.com/#/home'],
    ['not an address', 'javascript:alert(1)'],
    ['empty', ''],
  ])('refuses %s and shows nothing', async (_case, url) => {
    setScenario({ walletUrl: url });
    await openWallet();
    expect(push).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused envelope', 'failed'],
    ['HTTP 500', 'http500'],
    ['a malformed body', 'malformed'],
  ] as const)('on %s opens nothing, offers a retry, and the retry opens the wallet', async (_name, kind) => {
    const offers: { text: string; retry: () => void }[] = [];
    MinePlatform.offerRetry = (text, retry) => void offers.push({ text, retry });
    injectFault({ path: 'wallet/app/getToken', kind, times: 1 });
    new MineActions().onItemTap(MineItemType.PINGAN);
    await vi.waitFor(() => expect(offers).toHaveLength(1));
    expect(push).not.toHaveBeenCalled();
    offers[0].retry();
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(MineRoutes.wallet, expect.objectContaining({ url: WALLET_URL })));
  });

  // The permission is checked before the progress dialog and the token request, so a refusal costs
  // no network call.
  it('without the camera permission asks for it and requests nothing', async () => {
    MinePlatform.cameraPermission = () => Promise.resolve(false);
    new MineActions().onItemTap(MineItemType.PINGAN);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请给予应用拍照权限！'));
    expect(rec.seen).toHaveLength(0);
  });
});

describe('the tap guard of the menu', () => {
  it('opens personal information once for two taps within 500 ms, again after', async () => {
    vi.useFakeTimers();
    const actions = new MineActions();
    actions.onItemTap(MineItemType.PERSONAL);
    actions.onItemTap(MineItemType.PERSONAL);
    // The clock now stands at 499 ms, one short of the guard's end, so the third tap must still be
    // ignored.
    await vi.advanceTimersByTimeAsync(TAP_GUARD_MS - 1);
    actions.onItemTap(MineItemType.PERSONAL);
    expect(push).toHaveBeenCalledTimes(1);
    // Moves the clock to 999 ms, by when the timer started by the third tap has fired as well and
    // the next tap counts.
    await vi.advanceTimersByTimeAsync(TAP_GUARD_MS);
    actions.onItemTap(MineItemType.PERSONAL);
    await vi.advanceTimersByTimeAsync(0);
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith(MineRoutes.personalInfo);
  });

  it.each([
    [true, true],
    [false, false],
  ])('finance page with camera permission %s opens: %s', async (granted, opens) => {
    MinePlatform.cameraPermission = () => Promise.resolve(granted);
    new MineActions().onItemTap(MineItemType.FINANCIAL);
    // Waits for exactly one effect, page or toast, so a tap that did both would fail.
    await vi.waitFor(() => expect(push.mock.calls.length + toast.mock.calls.length).toBe(1));
    if (opens) expect(push).toHaveBeenCalledWith(MineRoutes.finance);
    else expect(toast).toHaveBeenCalledWith('请给予应用拍照权限！');
  });

  it.each([
    [true, undefined],
    [false, '拨打失败'],
  ])('support line launched %s → toast %s', async (launched, message) => {
    const launch = vi.fn(() => Promise.resolve(launched));
    MinePlatform.launch = launch;
    new MineActions().onItemTap(MineItemType.CONTACT);
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith(expect.stringMatching(/^tel:/)));
    // The toast is decided after the launch promise settles, one step later than the call awaited
    // above. With no toast, at(-1) yields undefined, which is the expected value of the first
    // case.
    await flush();
    expect(toast.mock.calls.at(-1)?.[0]).toBe(message);
  });
});

describe('isWalletUrl', () => {
  // Both the bare domain and a subdomain pass; a user name and password in the address are refused
  // even though the host is right.
  it.each([
    ['https://m.vardo.test/#/wallet', true],
    ['https://vardo.test/w', true],
    ['http://m.vardo.test/#/wallet', false],
    ['https://user:pw@m.vardo.test/', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => expect(isWalletUrl(url)).toBe(expected));
});

describe('readTenant', () => {
  it('reads ids sent as numbers and times sent as texts', () => {
    const tenant = readTenant({ id: 501, tenantId: 'T30001', businessId: 30001, status: '1', createdTime: '1700000000000' });
    // Ids become text (501 to '501') and number texts become numbers ('1' to 1), which is what
    // TenantModel expects.
    expect([tenant.id, tenant.tenantId, tenant.businessId, tenant.status, tenant.createdTime]).toEqual(['501', 'T30001', '30001', 1, 1700000000000]);
  });

  it('still refuses a record of another shape', () => {
    // A list is not a number, so the lenient step leaves it alone and TenantModel.fromJson throws.
    expect(() => readTenant({ tenantId: ['T1'] })).toThrow();
  });
});
