/*
 * Exercises the route table, the sign-in guard, stack navigation and page reports together,
 * driving the shared `appNavigator` rather than a mock of it. Outcomes are read from route names
 * on the stack, the promises that pushes return, captured console lines and recorded native
 * channel calls. The stack, the sign-in flag, the user model and the call record outlive a single
 * test, so `beforeEach` puts them back to a signed-out start on `/`. The last group swaps timers
 * and idle callbacks for hand-driven ones and must restore them before another test runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Capacitor's network plugin listens on window, which Node's stand-in lacks.
vi.hoisted(() => {
  // Hoisted code runs before the imports are evaluated, so the stubs exist by the time a module
  // registers a listener. `??=` leaves an existing implementation alone.
  const g = globalThis as any;
  g.addEventListener ??= () => undefined;
  g.removeEventListener ??= () => undefined;
});
import { LoginControl } from '@/common/login_control';
import { UserInfoData } from '@/modules/user/models/user_info_data';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { NativeChannels } from '@/hybrid/web_channel';
import { UMENG_CHANNEL } from '@/core/native/umeng_channel';
import { LOGIN_ROUTE, RouteHelper } from './route_helper';
import { lazyPages } from './lazy_page';
import { NavigatorUtil, appNavigator } from './navigator_util';

/**
 * Names are matched as exact strings, so the leading slash counts: `home/productPage` has none,
 * while `/good/goodsDetailPage` does.
 */
const TABLE = [
  '/', '/guide', '/user/loginPage', '/user/personalInfoPage', '/user/settingPage', '/user/registerPage',
  '/user/forgotPasswordPage', '/user/resetPasswordPage', '/user/feedback', '/user/address/list',
  '/user/favorites/list', '/user/finance/page', '/user/vardoWalletPage/page', '/user/vardoWalletPayPage',
  '/user/register/license', '/user/account/edit', '/user/MemberPage', '/user/MemberAddPage', '/user/MemberEditPage',
  'home/homeSearchPage', 'home/productPage', 'message/main', 'message/list', '/good/goodsDetailPage',
  '/shoppingCar/list', 'order/orderBigCustomersSearchPage', 'order/OrderDirectSellingSearchPage', 'order/confirm',
  'order/color_card/confirm', 'order/logistics', 'order/submit/result', 'order/OrderDetailsBigCustomersPage',
  'order/OrderDetailsDirectSellingPage', 'order/OrderDetailsDirectSellingPageNew', 'order/OrderUploadPayCertificatePage',
  'order/OrderMergePaymentPage', 'order/OrderListQLT', 'order/OrderListKA', 'finance/pay/password/set',
  'finance/pay/password/forget', 'finance/signature/apply', 'finance/signature/result', 'finance/pay/confirm',
  'integral/integralPage', 'integral/integralSetPage', 'integral/integralRulePage',
];

/**
 * A subset of TABLE. A name listed there but not here, such as `/user/feedback`, is expected to
 * give the sign-in route when signed out.
 */
const OPEN = [
  '/', '/guide', '/user/loginPage', '/user/forgotPasswordPage', '/user/resetPasswordPage', '/user/registerPage',
  '/user/settingPage', '/user/register/license', '/user/account/edit', 'home/homeSearchPage', 'home/productPage',
  '/good/goodsDetailPage',
];

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the observer's
 * unawaited analytics calls time to be recorded.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Fills the in-memory model and writes nothing to storage; the guard is expected to go by that
 * model.
 */
function signIn() {
  LoginControl.getInstance().userModel = UserInfoData.fromJson({ accountId: 'A1001', buyerName: '杭州锦程纺织' });
}

/** Analytics page reports since the last reset, as "start:name" / "end:name". */
function reports(): string[] {
  return NativeChannels.callsOf(UMENG_CHANNEL)
    .filter((c) => c.method === 'onPageStart' || c.method === 'onPageEnd')
    .map((c) => `${c.method === 'onPageStart' ? 'start' : 'end'}:${String(c.args.name)}`);
}

let logs: string[];
beforeEach(async () => {
  LoginControl.getInstance().userModel = null;
  // Cleared by hand because `setInitial` completes old routes without calling `didPop`, so a
  // sign-in page left by the previous test would keep the flag set and protected pushes would be
  // dropped.
  RouteHelper._isLoginPage = false;
  appNavigator.setInitial(RouteHelper.get('/'));
  // Setting the initial route itself reports a start of `/`. Waiting before the reset keeps that
  // report out of the test's own list.
  await flush();
  NativeChannels.reset();
  logs = [];
  // The callback looks up `logs` when it is called, so lines land in the array made for the
  // current test.
  vi.spyOn(console, 'debug').mockImplementation((m: string) => void logs.push(m));
});

describe('route table', () => {
  it.each(TABLE)('%s has a page; signed out, the guard lets it through only when it is open', (name) => {
    expect(RouteHelper._routeMap.has(name)).toBe(true);
    expect(RouteHelper.onGenerateRoute({ name })?.settings.name).toBe(OPEN.includes(name) ? name : LOGIN_ROUTE);
  });

  it('builds the initial route without guard or log line', () => {
    const route = RouteHelper.get('/user/favorites/list');
    // `toEqual` ignores keys whose value is undefined, so this also holds if `arguments` is
    // present but unset.
    expect(route.settings).toEqual({ name: '/user/favorites/list' });
    expect(logs).toEqual([]);
  });
});

describe('login guard', () => {
  it.each([
    { case: 'signed out, open route', signedIn: false, name: '/good/goodsDetailPage', route: '/good/goodsDetailPage', log: '访问: /good/goodsDetailPage' },
    { case: 'signed out, protected route', signedIn: false, name: '/user/favorites/list', route: LOGIN_ROUTE, log: '访问拦截: /user/favorites/list' },
    { case: 'signed in, protected route', signedIn: true, name: '/user/favorites/list', route: '/user/favorites/list', log: '访问: /user/favorites/list' },
    { case: 'signed out, sign-in route', signedIn: false, name: LOGIN_ROUTE, route: LOGIN_ROUTE, log: `访问: ${LOGIN_ROUTE}` },
  ])('$case', ({ signedIn, name, route, log }) => {
    if (signedIn) signIn();
    const args = { commodityId: '10086' };
    const generated = RouteHelper.onGenerateRoute({ name, arguments: args });
    // A redirect changes the name but keeps the arguments: `/user/favorites/list` becomes the
    // sign-in route, still carrying commodityId 10086.
    expect(generated?.settings).toEqual({ name: route, arguments: args });
    expect(logs.some((l) => l.endsWith(log))).toBe(true);
  });

  it('drops a protected push while the sign-in page is on the stack', async () => {
    void NavigatorUtil.pushRoute('/user/register/license', 'agreement');
    // The guard turns this into the sign-in page, and the observer's `didPush` then sets the flag
    // that the later pushes meet.
    void NavigatorUtil.pushRoute('/user/favorites/list');
    expect(appNavigator.top?.name).toBe(LOGIN_ROUTE);
    void NavigatorUtil.pushRoute('/user/register/license');
    // Pages above the sign-in page leave the flag set.
    expect(RouteHelper._isLoginPage).toBe(true);
    // A dropped push has no route whose result could settle, so it must resolve with null itself
    // or the caller would wait forever.
    await expect(NavigatorUtil.pushRoute('/shoppingCar/list')).resolves.toBeNull();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/', '/user/register/license', LOGIN_ROUTE, '/user/register/license']);
    // The interception is still logged even though the stack stays as it was.
    expect(logs.filter((l) => l.endsWith('访问拦截: /shoppingCar/list'))).toHaveLength(1);
  });

  it('redirects again once the sign-in page is popped', () => {
    void NavigatorUtil.pushRoute('/user/MemberPage');
    // The top route is the sign-in page, so `didPop` clears the flag and the next protected push
    // is redirected instead of dropped.
    NavigatorUtil.pop();
    expect(RouteHelper._isLoginPage).toBe(false);
    void NavigatorUtil.pushRoute('/user/MemberPage');
    expect(appNavigator.top?.name).toBe(LOGIN_ROUTE);
  });

  it('counts a stored sign-in not yet restored into memory as signed out', async () => {
    await SpUtils.saveString(SpKeys.userInfo, JSON.stringify({ accountId: 'A1001' }));
    void NavigatorUtil.pushRoute('/user/feedback');
    expect(appNavigator.top?.name).toBe(LOGIN_ROUTE);
  });
});

describe('navigator', () => {
  it('resolves a push with what the page pops with, null without a result', async () => {
    signIn();
    // The promise is held, not awaited, because it settles when the route leaves the stack;
    // awaiting it before the pop would hang.
    const withResult = NavigatorUtil.pushRoute<string>('/user/address/list', true);
    expect(NavigatorUtil.getArgument()).toBe(true);
    NavigatorUtil.pop('地址-1');
    await expect(withResult).resolves.toBe('地址-1');
    const without = NavigatorUtil.pushPage(() => null);
    // With no argument the result is undefined, which `complete` turns into null.
    NavigatorUtil.pop();
    await expect(without).resolves.toBeNull();
  });

  it('does nothing when popping the first route', () => {
    const first = appNavigator.top;
    // With one route `canPop` is false, so `pop` returns before completing anything and the value
    // is discarded.
    NavigatorUtil.pop('x');
    expect(appNavigator.routes).toEqual([first]);
  });

  it('pops until the named route, and pops then pushes by name', async () => {
    signIn();
    const member = NavigatorUtil.pushRoute('/user/MemberPage');
    void NavigatorUtil.pushRoute('/user/MemberAddPage');
    void NavigatorUtil.pushPage(() => null);
    // The unnamed page and MemberAddPage leave, while MemberPage stays on top with its promise
    // still pending.
    NavigatorUtil.popUntil('/user/MemberPage');
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/', '/user/MemberPage']);
    // The second argument goes to the new page; the third is the result for the page being popped,
    // which is what settles `member`.
    const edit = NavigatorUtil.popAndPushNamed('/user/MemberEditPage', { tenantId: 't1' }, 'saved');
    await expect(member).resolves.toBe('saved');
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/', '/user/MemberEditPage']);
    NavigatorUtil.pop(1);
    await expect(edit).resolves.toBe(1);
  });
});

describe('analytics reports', () => {
  it.each([
    {
      case: 'a named push and pop',
      run: () => { void NavigatorUtil.pushRoute('/good/goodsDetailPage'); NavigatorUtil.pop(); },
      want: ['end:/', 'start:/good/goodsDetailPage', 'end:/good/goodsDetailPage', 'start:/'],
    },
    {
      case: 'an unnamed page ends and restarts the page below, unreported itself',
      // The page below is still ended and restarted, since the observer checks each route's name
      // separately.
      run: () => { void NavigatorUtil.pushPage(() => null); NavigatorUtil.pop(); },
      want: ['end:/', 'start:/'],
    },
    {
      case: 'a redirected push reports the sign-in page',
      run: () => { void NavigatorUtil.pushRoute('/user/favorites/list'); },
      want: ['end:/', `start:${LOGIN_ROUTE}`],
    },
    {
      case: 'a replacement ends the old page and starts the new one',
      run: () => { appNavigator.replace(RouteHelper.get('home/productPage')); },
      want: ['end:/', 'start:home/productPage'],
    },
    {
      case: 'a second install of the route table reports each page once',
      // A second observer on the stack would double the list to four entries.
      run: () => { RouteHelper.install(); void NavigatorUtil.pushRoute('/good/goodsDetailPage'); },
      want: ['end:/', 'start:/good/goodsDetailPage'],
    },
    {
      case: 'a dropped push reports nothing',
      // Setting the flag by hand stands for a sign-in page on the stack, so the protected push is
      // dropped before an observer hears of it.
      run: () => { RouteHelper._isLoginPage = true; void NavigatorUtil.pushRoute('/user/feedback'); },
      want: [],
    },
  ])('$case', async ({ run, want }) => {
    run();
    await flush();
    expect(reports()).toEqual(want);
  });
});

describe("the pages' code is fetched only when nothing else is going on", () => {
  it('waits through idle moments that end at the next frame, then fetches one page per long idle moment', async () => {
    vi.useFakeTimers();
    // Holds the idle requests until a test step runs them, so nothing is fetched on its own.
    const idle: Array<(deadline: { timeRemaining(): number }) => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: (typeof idle)[number]) => idle.push(cb));
    // Replacing `preload` on the shared page objects keeps real page code from loading and relies
    // on pages being taken in list order.
    const fetched = lazyPages.slice(0, 2).map((p) => vi.spyOn(p, 'preload').mockResolvedValue(undefined));
    // Runs the oldest request with the given time left. It throws if none is queued, so each call
    // also checks that another look was scheduled.
    const moment = (ms: number) => idle.shift()!({ timeRemaining: () => ms });
    try {
      RouteHelper.preloadPages();
      // Frames are coming (a scroll): the short moment passes, and the next look is a little later.
      moment(6);
      // A short moment must not ask again at once; the next request appears after the 300 ms
      // advance. Both 6 and 12 ms count as too short here, while 49 is enough.
      expect(idle).toHaveLength(0);
      vi.advanceTimersByTime(300);
      moment(12);
      vi.advanceTimersByTime(300);
      expect(fetched[0]).not.toHaveBeenCalled();
      // Nothing on screen moves: the first page's code comes, then the next one in a later moment.
      moment(49);
      expect(fetched[0]).toHaveBeenCalledTimes(1);
      expect(fetched[1]).not.toHaveBeenCalled();
      // The async form lets the mocked `preload` promise resolve, after which the request for the
      // next page is queued.
      await vi.advanceTimersByTimeAsync(0);
      moment(49);
      expect(fetched[1]).toHaveBeenCalledTimes(1);
    } finally {
      idle.length = 0;
      vi.unstubAllGlobals();
      // `flush` depends on a real timeout, so leaving fake timers on would stall the next
      // `beforeEach`.
      vi.useRealTimers();
    }
  });
});
