/*
 * Drives the sign-in bloc against mock request handlers and checks three things: which requests
 * went out, what is held and stored afterwards, and where navigation was sent. The recorded paths
 * show how far a sign-in got before it stopped. Navigation calls are stubbed and the route stack
 * is faked, so no page opens. The cases run from refused input through password and SMS sign-in to
 * the held-back sign-in, which needs a second call to complete, and end with sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cipherSecretKey, cipherState } from '@mock/handlers/cipher';
import { expireSmsCodes } from '@mock/handlers/account';
import { injectFault } from '@mock/faults';
import { LoginControl } from '@/common/login_control';
import { ApiState } from '@/utils/net/env';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { DialogUtils } from '@/utils/dialog_utils';
import { NavigatorUtil, appNavigator } from '@/routers/navigator_util';
import type { PageRoute } from '@/routers/navigator_stack';
import { EncryptUtil } from '@/utils/encrypt_util';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { UserInfoData } from '../models/user_info_data';
import { SmsRepository } from '../repository/sms_repository';
import { SmsCodeType } from '../models/sms_code_type';
import { recordRequests } from '@test/support/record_requests';
import { UserBloc } from './user_bloc';

const MAIN = { mobile: '13800000001', pwd: 'Jc123456' };

let rec: ReturnType<typeof recordRequests>;
let toast: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
let popUntil: ReturnType<typeof vi.spyOn>;
let popAndPush: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;
let bloc: UserBloc;

/**
 * Fakes the open routes by name, which is all the bloc reads when it decides how to return to the
 * main page. A later call in a test replaces the default stack.
 */
function stack(...names: string[]) {
  vi.spyOn(appNavigator, 'routes', 'get').mockReturnValue(names.map((name) => ({ name }) as unknown as PageRoute));
}

/**
 * Gives the message of the latest toast, or undefined when none was shown.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];
const stored = (key: string) => SpUtils.getString(key);

beforeEach(() => {
  rec = recordRequests();
  toast = vi.spyOn(ToastUtils, 'show');
  // The navigation stubs return at once, so a sign-in runs to its end without a real page stack.
  push = vi.spyOn(NavigatorUtil, 'pushRoute').mockResolvedValue(null);
  popUntil = vi.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => undefined);
  popAndPush = vi.spyOn(NavigatorUtil, 'popAndPushNamed').mockResolvedValue(null);
  pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
  // By default the main page lies below the sign-in page, so a successful sign-in goes back with
  // popUntil.
  stack('/', '/user/loginPage');
  bloc = new UserBloc();
});
afterEach(() => {
  rec.stop();
  bloc.dispose();
});

/**
 * Signed out means no user in memory and nothing under the token, user or TEMP keys; a key with
 * nothing stored reads as an empty string.
 */
async function expectSignedOut() {
  expect(LoginControl.getInstance().userModel).toBeNull();
  expect(await stored(SpKeys.token)).toBe('');
  expect(await stored(SpKeys.userInfo)).toBe('');
  expect(await stored(SpKeys.tempLoginInfo)).toBe('');
  expect(await stored(SpKeys.tempTokenInfo)).toBe('');
}

describe('UserBloc.login input checks', () => {
  // Besides empty and blank text, the word null in either case counts as no password.
  it.each(['', '   ', 'null', 'NULL'])('password %j is refused before any request', async (pwd) => {
    // The application bloc may be null; the sign-in then simply publishes to nobody.
    await bloc.login(null, { mobile: '13800000001', pwd, pwdLogin: true });
    expect(lastToast()).toBe('密码不能为空');
    expect(rec.seen).toEqual([]);
  });

  it('a key the cipher can not use stops before the sign-in request', async () => {
    cipherState().secretKey = '0123456789abcdef0123456789abcdef';
    await bloc.login(null, { ...MAIN, pwdLogin: true });
    expect(lastToast()).toBe('获取登录信息失败');
    // Only the key request went out: encrypting the password failed before the sign-in request
    // could be built.
    expect(rec.paths()).toEqual(['GET authManage/authority/query_config']);
  });
});

describe('UserBloc.login by password', () => {
  it('signs the main account in, step by step, and returns to the main page below', async () => {
    const progress = vi.spyOn(DialogUtils.instance, 'showProgress');
    const appBloc = new ApplicationBloc();
    const published = vi.spyOn(appBloc, 'setUserInfo');
    await bloc.login(appBloc, { ...MAIN, pwdLogin: true });

    expect(progress).toHaveBeenCalledWith({ msg: '正在登录...', dismissOnTap: false });
    // The order is part of the check. The account calls need the accountId from the sign-in reply,
    // and the permission codes are loaded only after the detail has been accepted. Comparing the
    // whole list also rules out extra requests.
    expect(rec.paths()).toEqual([
      'GET authManage/authority/query_config',
      'POST auth/login_by_password',
      'POST baseServer/account/info',
      'POST baseServer/account/detail',
      'GET authManage/tenant/user/resource',
    ]);
    // Index 1 is the sign-in request, since the key request comes first.
    const body = rec.seen[1].body as Record<string, string>;
    // The key order is checked separately because comparing two objects with toEqual ignores it.
    expect(Object.keys(body)).toEqual(['employeeName', 'loginType', 'password']);
    // The expected password is encrypted here with the mock's own key, so it matches only if the
    // bloc used that key on the same text.
    expect(body).toEqual({ employeeName: '13800000001', loginType: 'PASSWORD', password: await EncryptUtil.encryptWithKey('Jc123456', cipherSecretKey()) });

    const user = LoginControl.getInstance().userModel!;
    // The full user after the merge: the bloc overlays the sign-in reply with the account info and
    // then applies the account detail to it.
    expect(user.toJson()).toEqual({
      buyerId: '30001', purchaserId: 'P202300118', accountId: '1001', buyerNo: 'CG00118', heavyAccount: false,
      mainAccountFlag: true, special: 'NO', mobile: '13800000001', loanBusinessSourceCode: 'VARDO_LOAN',
      buyerName: '杭州锦程纺织品有限公司', businessType: 'PURCHASER',
    });
    expect(published).toHaveBeenCalledWith(user);
    expect(await stored(SpKeys.token)).toMatch(/^vd-1001-/);
    expect(await stored(SpKeys.lastTimeUsername)).toBe('13800000001');
    expect(popUntil).toHaveBeenCalledWith('/');
    expect(popAndPush).not.toHaveBeenCalled();
  });

  it('keeps no password anywhere', async () => {
    await bloc.login(null, { ...MAIN, pwdLogin: true });
    // The bloc does hand the password to saveLoginInfo, so this checks that it is not kept there.
    expect(await stored(SpKeys.lastTimePwd)).toBe('');
    // Spreading copies all entries of localStorage into a plain object, so the search covers each
    // key and value.
    expect(JSON.stringify({ ...localStorage })).not.toContain('Jc123456');
  });

  it('opens the main page in place of the sign-in page when none is below', async () => {
    // With no main route in the stack, popUntil would have nothing to stop at.
    stack('/user/loginPage');
    await bloc.login(null, { ...MAIN, pwdLogin: true });
    expect(popAndPush).toHaveBeenCalledWith('/');
  });

  it('signs a member sub-user in as not the main account', async () => {
    await bloc.login(null, { mobile: '13800000002', pwd: 'Member123', pwdLogin: true });
    expect(LoginControl.getInstance().userModel).toMatchObject({ accountId: '1002', mainAccountFlag: false });
  });

  // The first two messages come from the server's reply. The third is the bloc's own, for a user
  // whose businessType is not PURCHASER; that check follows an accepted reply, when a token may
  // already be stored and has to be cleared.
  it.each([
    ['a wrong password', '13800000001', 'wrong-pass', '账号或密码错误'],
    ['an unknown mobile', '13911112222', 'Jc123456', '账号不存在，请先注册'],
    ['a supplier account', '13800000006', 'Supplier123', '该账号不支持登录'],
  ])('%s ends signed out with "%s"', async (_case, mobile, pwd, message) => {
    await bloc.login(null, { mobile, pwd, pwdLogin: true });
    expect(lastToast()).toBe(message);
    await expectSignedOut();
    expect(popUntil).not.toHaveBeenCalled();
  });

  it('a failed account detail ends signed out, without the token of the attempt', async () => {
    // The fault hits only the detail call, so sign-in and account info succeed first and the
    // attempt has a token to clean up.
    injectFault({ path: 'baseServer/account/detail', kind: 'failed', message: '采购商信息查询失败' });
    await bloc.login(null, { ...MAIN, pwdLogin: true });
    expect(lastToast()).toBe('采购商信息查询失败');
    await expectSignedOut();
  });

  it('a demanded password change opens the password page with the mobile', async () => {
    await bloc.login(null, { mobile: '13800000004', pwd: 'Expired123', pwdLogin: true });
    // The bloc recognises the demand by the code in brackets at the end of the text, so a refused
    // reply that carries it only there still counts.
    expect(lastToast()).toBe('密码已过期，请修改密码[555]');
    expect(push).toHaveBeenCalledWith('/user/forgotPasswordPage', { title: '修改密码', mobile: '13800000004' });
    // The bloc returns right after opening the password page, so no account call follows.
    expect(rec.paths()).not.toContain('POST baseServer/account/info');
  });

  it('moves a special user to the dedicated environment before the account calls, and signs in again there', async () => {
    await bloc.login(null, { mobile: '13800000005', pwd: 'Special123', pwdLogin: true });
    expect(ApiState.getInstance().curEnv.name).toBe('OMS');
    const logins = rec.seen.filter((r) => r.path === 'auth/login_by_password');
    // One sign-in on the starting host and one after the switch; a password, unlike a one-time
    // code, can be sent twice.
    expect(logins).toHaveLength(2);
    const omsHost = new URL(ApiState.getInstance().curEnv.getBaseUrl).host;
    expect(omsHost).toMatch(/^oms-/);
    // Lists the hosts in request order, so the check below also proves which sign-in came first.
    const hostOf = (path: string) => rec.seen.filter((r) => r.path === path).map((r) => r.host);
    expect(hostOf('auth/login_by_password')).toEqual([new URL(ApiState.getInstance().production.getBaseUrl).host, omsHost]);
    // A single entry shows that the account was never asked for on the production host.
    expect(hostOf('baseServer/account/info')).toEqual([omsHost]);
    expect(hostOf('baseServer/account/detail')).toEqual([omsHost]);
    expect(LoginControl.getInstance().userModel).toMatchObject({ accountId: '1005', special: 'YES', heavyAccount: true });
  });
});

describe('UserBloc.login by SMS code', () => {
  // For an SMS sign-in the pwd field carries the code; pwdLogin is left out and defaults to false.
  const SMS = { mobile: '13800000002', pwd: '123456' };

  it('sends telephone and captcha to the same path and signs in', async () => {
    // The code must be requested first, or the mock refuses the sign-in as in the first case of
    // the table below.
    await new SmsRepository().sendSms(SMS.mobile, SmsCodeType.LOGIN);
    await bloc.login(null, SMS);
    const login = rec.seen.find((r) => r.path === 'auth/login_by_password')!;
    expect(login.body).toEqual({ telephone: '13800000002', loginType: 'SMS', captcha: '123456' });
    // The code travels as it is, so no cipher key is fetched.
    expect(rec.paths()).not.toContain('GET authManage/authority/query_config');
    expect(LoginControl.getInstance().userModel?.accountId).toBe('1002');
  });

  // The two flags say whether a code is requested and whether it is then expired. Expiring comes
  // after sending, since it needs an existing code to act on.
  it.each([
    ['no code was requested', false, false, '123456', '请先获取验证码'],
    ['the code is wrong', true, false, '111111', '验证码错误'],
    ['the code has expired', true, true, '123456', '验证码已过期，请重新获取'],
  ])('is refused when %s', async (_case, send, expire, code, message) => {
    if (send) await new SmsRepository().sendSms(SMS.mobile, SmsCodeType.LOGIN);
    if (expire) expireSmsCodes();
    await bloc.login(null, { mobile: SMS.mobile, pwd: code });
    expect(lastToast()).toBe(message);
    await expectSignedOut();
  });

  it('signs a special user in once: the one-time code is not sent again on another host', async () => {
    await new SmsRepository().sendSms('13800000005', SmsCodeType.LOGIN);
    await bloc.login(null, { mobile: '13800000005', pwd: '123456' });
    // The bloc tries its switch and repeat only for password sign-ins, so the code is used once.
    expect(rec.seen.filter((r) => r.path === 'auth/login_by_password')).toHaveLength(1);
    expect(LoginControl.getInstance().userModel).toMatchObject({ accountId: '1005', special: 'YES' });
    // Signed in, the held user moves the environment as it does at start-up.
    expect(ApiState.getInstance().curEnv.name).toBe('OMS');
  });

  it('an empty mobile asks for no code', async () => {
    expect(await bloc.sendSms('')).toBe(false);
    // The bloc answers false before it reaches the repository.
    expect(rec.seen).toEqual([]);
  });
});

describe('the held-back sign-in of an unconfirmed account', () => {
  // The mock's account whose info is not confirmed yet, which is what makes the bloc hold the
  // sign-in back.
  const PENDING = { mobile: '13800000003', pwd: 'Pending123', pwdLogin: true };

  it('keeps the user and its token in the TEMP keys and opens the agreement page', async () => {
    await bloc.login(null, PENDING);
    // The second argument is the route of the account edit page, handed to the agreement page as
    // its argument.
    expect(push).toHaveBeenCalledWith('/user/register/license', '/user/account/edit');
    expect(LoginControl.getInstance().userModel).toBeNull();
    const pending = await SpUtils.getJson<Record<string, unknown>>(SpKeys.tempLoginInfo);
    expect(pending).toMatchObject({ accountId: '1003', mobile: '13800000003', purchaserId: '30003', mainAccountFlag: true });
    // The bloc saves this token with saveJson, so it has to be read back with getJson rather than
    // as a plain string.
    expect(await SpUtils.getJson(SpKeys.tempTokenInfo)).toMatch(/^vd-1003-/);
    // The token was moved, not copied: left under its usual key, it would make the pending user
    // look signed in.
    expect(await stored(SpKeys.token)).toBe('');
    // The sign-in stops after the account info; the detail is not loaded for an unconfirmed
    // account.
    expect(rec.paths()).not.toContain('POST baseServer/account/detail');
  });

  it('completes with that very token', async () => {
    await bloc.login(null, PENDING);
    // Read before completing, because loadLoginInfo removes the TEMP keys when it ends.
    const token = await SpUtils.getJson<string>(SpKeys.tempTokenInfo);
    await bloc.loadLoginInfo(null, '13800000003', 'Pending123');
    expect(LoginControl.getInstance().userModel?.accountId).toBe('1003');
    expect(LoginControl.getInstance().token).toBe(token);
    expect(await stored(SpKeys.token)).toBe(token);
    expect(await stored(SpKeys.tempLoginInfo)).toBe('');
    expect(await stored(SpKeys.tempTokenInfo)).toBe('');
    // The page that completes the account is closed exactly once.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('loads the permission codes as a sign-in does, and hands them to the bloc', async () => {
    await bloc.login(null, PENDING);
    const appBloc = new ApplicationBloc();
    await bloc.loadLoginInfo(appBloc, '13800000003', 'Pending123');
    expect(rec.paths()).toContain('GET authManage/tenant/user/resource');
    expect(LoginControl.getInstance().resourceCodes).toContain('VD_TENANT_PERSONAL_CENTER_CYGL');
    expect(appBloc.session.user?.accountId).toBe('1003');
    // The bloc's session and LoginControl must hold the same codes, so that menus built from
    // either agree.
    expect(appBloc.session.resourceCodes).toEqual(LoginControl.getInstance().resourceCodes);
  });

  it('without a pending user nothing happens but the cleanup', async () => {
    // A token without a user is not enough: loadLoginInfo throws on the missing user before it
    // reads the token, logs the error, and still removes both keys in its finally block.
    await SpUtils.saveJson(SpKeys.tempTokenInfo, 'stale-token');
    await bloc.loadLoginInfo(null, '13800000003', 'x');
    expect(LoginControl.getInstance().userModel).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(await stored(SpKeys.tempTokenInfo)).toBe('');
  });

  it('a new sign-in clears what an abandoned one left behind', async () => {
    await SpUtils.saveJson(SpKeys.tempLoginInfo, new UserInfoData({ accountId: '1003' }).toJson());
    await SpUtils.saveJson(SpKeys.tempTokenInfo, 'stale-token');
    // A wrong password is used on purpose. No reply is accepted, so the cleanup at the end is
    // skipped and only the clearing at the start of login can have emptied the keys.
    await bloc.login(null, { ...MAIN, pwd: 'wrong-pass', pwdLogin: true });
    expect(await stored(SpKeys.tempLoginInfo)).toBe('');
    expect(await stored(SpKeys.tempTokenInfo)).toBe('');
  });
});

describe('sign-out', () => {
  it.each([[false], [true]])('signs out locally (server failing: %s)', async (failing) => {
    await bloc.login(null, { ...MAIN, pwdLogin: true });
    // Injected after the sign-in, so only the sign-out request meets the failing server.
    if (failing) injectFault({ path: 'auth/logout', kind: 'http500' });
    const appBloc = new ApplicationBloc();
    const published = vi.spyOn(appBloc, 'setUserInfo');
    // The result is true in both cases: a server error does not keep the user signed in on this
    // device.
    expect(await bloc.repository.logout(appBloc)).toBe(true);
    expect(published).toHaveBeenCalledWith(null);
    // Polled because the stored user may be removed only after logout has resolved.
    await vi.waitFor(async () => expect(await stored(SpKeys.userInfo)).toBe(''));
    expect(await stored(SpKeys.token)).toBe('');
    // The last user name outlives the sign-out, unlike the token and the user.
    expect(await stored(SpKeys.lastTimeUsername)).toBe('13800000001');
    expect(await LoginControl.getInstance().getUserModel()).toBeNull();
  });
});
