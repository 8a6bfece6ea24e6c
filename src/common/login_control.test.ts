/*
 * Checks the session that LoginControl keeps: how it is restored from the SpUtils store, which
 * headers, parameters and permission codes follow from it, and what is dropped on sign-out, on a
 * change of user or when another window signs in or out. The tests share one LoginControl
 * instance, one store and one mock server, so freshState() runs before each of them. Many sign in
 * with signInBySms(), change something, then compare what is held in memory with what is stored.
 * For failing answers, the fault is set up after the sign-in, which needs a working server itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { server } from '@mock/node';
import { api } from '@mock/envelope';
import { clearFaults, injectFault } from '@mock/faults';
import { setLatency } from '@mock/world';
import { setResourceCodes } from '@mock/handlers/foundation';
import { UmengChannel } from '@/core/native/umeng_channel';
import { TenantModel } from '@/modules/user/models/tenant_model';
import { UserInfoData } from '@/modules/user/models/user_info_data';
import { ResourceModel } from '@/modules/user/models/resource_model';
import { parseReply } from '@/utils/net/reply_json';
import { MalformedReplyError } from './json_read';
import { freshState, mainUser, signInBySms } from '@test/support/net_test_kit';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { HttpUtil } from '@/utils/net/http_util';
import { LoginControl } from './login_control';
import { PermControl, PermControlExtension } from './perm_control';

/**
 * Asks for the instance on every call instead of keeping it in a constant, so a call made after
 * restart() goes through getInstance() again and doesn't hold on to the instance from before the
 * reset.
 */
const login = () => LoginControl.getInstance();

beforeEach(() => {
  freshState();
  vi.spyOn(ToastUtils, 'show').mockResolvedValue();
});

/** A process start over what the store holds. */
function restart(): void {
  // Nothing is removed from SpUtils here, so whatever the next login() call knows about the
  // session has to come from the store.
  LoginControl.resetForTest();
}

describe('restoring the session', () => {
  it('fresh install: no user, only the client headers, no parameters', async () => {
    expect(await login().getUserModel()).toBeNull();
    // Comparing the key array also fixes the order of the headers, not just which ones are
    // present.
    expect(Object.keys(await login().getHeaders())).toEqual(['req-agent', 'OSChannel', 'app_version']);
    expect(await login().getCommonParams()).toEqual({});
  });

  it('a stored token without a user: signed out, no token header', async () => {
    await SpUtils.saveString(SpKeys.token, 'tk-1');
    expect(await login().isLogin()).toBe(false);
    expect(await login().getHeaders()).not.toHaveProperty('token');
  });

  it('a stored user without a token: held, no token header', async () => {
    await SpUtils.saveString(SpKeys.userInfo, JSON.stringify(mainUser().toJson()));
    expect((await login().getUserModel())?.accountId).toBe('1001');
    const headers = await login().getHeaders();
    expect(headers['CURRENT-USER-ID']).toBe('1001');
    expect(headers).not.toHaveProperty('token');
  });

  it('a signed-in session survives a restart', async () => {
    await signInBySms();
    const token = login().token;
    restart();
    // This awaited call comes first because the token getter below is synchronous and can't wait
    // for the restore itself.
    expect(await login().isLogin()).toBe(true);
    expect(login().token).toBe(token);
    expect((await login().getHeaders()).token).toBe(token);
  });

  // The three texts fail at different stages: "{user" doesn't parse, the text "false" stands where
  // heavyAccount needs a flag, and "[]" is valid JSON but no object. In all three cases
  // getUserModel() has to resolve to null, not reject.
  it.each([
    ['not JSON', '{user'],
    ['a key of the wrong type', JSON.stringify({ ...mainUser().toJson(), heavyAccount: 'false' })],
    ['a list', '[]'],
  ])('a stored user that is %s counts as signed out', async (_, text) => {
    await SpUtils.saveString(SpKeys.userInfo, text);
    expect(await login().getUserModel()).toBeNull();
  });

  it('concurrent restores yield the same user', async () => {
    await SpUtils.saveString(SpKeys.userInfo, JSON.stringify(mainUser().toJson()));
    const [a, b] = await Promise.all([login().getUserModel(), login().getUserModel()]);
    // toBe compares identity: two restores that each parsed the stored text would give equal but
    // separate models and fail here.
    expect(a).toBe(b);
  });

  it('the token setter stores non-blank values and removes blank ones, keeping them in memory', async () => {
    await login().setUserModel(mainUser());
    login().token = 'tk-2';
    expect(await SpUtils.getString(SpKeys.token)).toBe('tk-2');
    login().token = '';
    // The default tells a removed key from a stored empty text: had the setter written "", this
    // read would give "" and not "absent".
    expect(await SpUtils.getString(SpKeys.token, { defValue: 'absent' })).toBe('absent');
    expect(login().token).toBe('');
  });
});

describe('user, parameters and stored form', () => {
  it('stores the user under "user-info@v2" in key order and reports the analytics sign-in', async () => {
    const signInSpy = vi.spyOn(UmengChannel, 'onProfileSignIn');
    await login().setUserModel(mainUser());
    expect(signInSpy).toHaveBeenCalledWith('1001');
    const text = await SpUtils.getString(SpKeys.userInfo);
    // JSON.parse keeps the order in which text keys were written, so moving a key in the user's
    // toJson breaks this check even if every value stays the same.
    expect(Object.keys(JSON.parse(text))).toEqual(['buyerId', 'purchaserId', 'accountId', 'buyerNo', 'heavyAccount', 'mainAccountFlag', 'special', 'mobile', 'loanBusinessSourceCode', 'buyerName', 'businessType']);
  });

  it('common parameters map the user and use "" for missing values', async () => {
    await login().setUserModel(new UserInfoData({ accountId: '1002', buyerName: '绍兴柯桥云裳布业' }));
    // The account id fills both accountId and currentUserId, and the buyer name both buyerName and
    // currentUserName; the fields this user lacks come out as "", not as missing keys.
    expect(await login().getCommonParams()).toEqual({
      buyerId: '',
      buyerNo: '',
      buyerName: '绍兴柯桥云裳布业',
      accountId: '1002',
      businessSource: '',
      currentUserId: '1002',
      currentUserName: '绍兴柯桥云裳布业',
    });
  });

  it('orderSearchKeyword and keyword are one field', () => {
    LoginControl.keyword = '牛仔布';
    expect(login().orderSearchKeyword).toBe('牛仔布');
    login().orderSearchKeyword = '';
    expect(LoginControl.keyword).toBe('');
  });

  it('only the user name of a sign-in is remembered', async () => {
    await login().saveLoginInfo('13800000001', 'Jc123456');
    expect(await login().getLastTimeUsername()).toBe('13800000001');
    expect(await SpUtils.getString(SpKeys.lastTimePwd)).toBe('');
  });
});

describe('permission codes', () => {
  it('loads flat codes, then top-level tree codes; has() tests them', async () => {
    await signInBySms();
    await login().loadResource();
    // Two entries for one code show that the flat and the tree codes are joined without removing
    // duplicates.
    expect(login().resourceCodes.filter((c) => c === 'VD_MENU_ORDER_LIST')).toHaveLength(2);
    // Rests on order: the codes at the head of the list must match the PermControl values in the
    // order they are declared.
    expect(login().resourceCodes.slice(0, 4)).toEqual(Object.values(PermControl));
    expect(Object.values(PermControl).every((p) => PermControlExtension.has(p))).toBe(true);
  });

  it('skips blank codes and reads absent lists as none', () => {
    const model = ResourceModel.fromJson({ resourceFlatVos: [{ resourceCode: 'null' }, { resourceCode: ' ' }, { resourceCode: 'A' }] });
    expect(model.resourceTreeVos).toBeUndefined();
    expect(model.toJson()).not.toHaveProperty('resourceTreeVos');
  });

  it('keeps numeric resource ids exactly, while a code must be a text', () => {
    // The reply is given as text because a JS literal of this id would be rounded before the model
    // saw it. As text, the id is above 2^53 and keeps its digits, and 1.0 is not how JS spells 1,
    // so it stays a LosslessNumber and reads as "1.0".
    const model = ResourceModel.fromJson(parseReply('{"resourceFlatVos":[{"resourceId":1234567890123450001,"parentResourceId":0,"resourceCode":"A","ordinal":1.0}]}'));
    expect(model.resourceFlatVos![0]).toMatchObject({ resourceId: '1234567890123450001', parentResourceId: '0', resourceCode: 'A', ordinal: '1.0' });
    expect(() => ResourceModel.fromJson({ resourceFlatVos: [{ resourceCode: 12 }] })).toThrow(MalformedReplyError);
  });

  it('blank codes are dropped from the list', async () => {
    await signInBySms();
    // The text "NULL" counts as blank just as the two spaces do, so one of the three codes is
    // left.
    server.use(http.get(api('authManage/tenant/user/resource'), () => HttpResponse.json({ code: '200', successful: true, message: '', data: { resourceFlatVos: [{ resourceCode: 'NULL' }, { resourceCode: '  ' }, { resourceCode: 'VD_MENU_ORDER_LIST' }] } })));
    await login().loadResource();
    expect(login().resourceCodes).toEqual(['VD_MENU_ORDER_LIST']);
  });

  // Each row carries a function that the tests run only after a first good load. The last row
  // differs from the others: the envelope reports success, but resourceFlatVos is a text where a
  // list belongs, so the failure comes from reading the data.
  describe.each([
    ['an HTTP 500', () => injectFault({ path: 'authManage/tenant/user/resource', kind: 'http500' })],
    ['a refused envelope', () => injectFault({ path: 'authManage/tenant/user/resource', kind: 'failed' })],
    ['a malformed body', () => injectFault({ path: 'authManage/tenant/user/resource', kind: 'malformed' })],
    ['a time-out', () => injectFault({ path: 'authManage/tenant/user/resource', kind: 'timeout' })],
    ['an unreadable answer', () => server.use(http.get(api('authManage/tenant/user/resource'), () => HttpResponse.json({ code: '200', successful: true, message: '', data: { resourceFlatVos: 'x' } })))],
  ])('%s', (_, arrange) => {
    // A short limit lets the time-out row finish quickly. The HttpUtil instance is shared, so the
    // limit is put back after each test.
    beforeEach(() => HttpUtil.getInstance().setTimeout(300));
    afterEach(() => HttpUtil.getInstance().setTimeout(60000));

    it('leaves the codes as they are and reports the failure', async () => {
      await signInBySms();
      expect(await login().loadResource()).toBe(true);
      // Copied, so that a load changing the array in place would still show up as a difference.
      const before = [...login().resourceCodes];
      arrange();
      expect(await login().loadResource()).toBe(false);
      expect(login().resourceCodes).toEqual(before);
    });

    it('hands the sink the failure with the last codes known, then the codes once a load works', async () => {
      await signInBySms();
      const bloc = new ApplicationBloc();
      bloc.setUserInfo(login().userModel);
      await login().publishResource(bloc);
      const loaded = [...bloc.session.resourceCodes];
      expect(loaded).toContain(PermControl.VD_TENANT_PERSONAL_CENTER_CYGL);
      arrange();
      await login().publishResource(bloc);
      // A failed load keeps the earlier codes and sets the flag beside them, so the session still
      // has its permissions while showing that they may be out of date.
      expect(bloc.session).toMatchObject({ resourceCodes: loaded, codesFailed: true });
      // Both resets are needed because the rows break the server in two ways: clearFaults() undoes
      // an injected fault, resetHandlers() the handler added with server.use.
      clearFaults();
      server.resetHandlers();
      await login().publishResource(bloc);
      expect(bloc.session.codesFailed).toBeUndefined();
      expect(bloc.session.resourceCodes).toEqual(loaded);
    });
  });

  it('a first load that fails leaves no codes and says so; none are made up', async () => {
    await signInBySms();
    const bloc = new ApplicationBloc();
    bloc.setUserInfo(login().userModel);
    injectFault({ path: 'authManage/tenant/user/resource', kind: 'failed' });
    await login().publishResource(bloc);
    // The flag is what tells this empty list from that of a user who has no permissions.
    expect(bloc.session).toMatchObject({ resourceCodes: [], codesFailed: true });
  });

  it('signed out: nothing is asked', async () => {
    const asked = vi.fn();
    server.events.on('request:start', asked);
    await login().loadResource();
    // Removed before the assertion, so the listener doesn't outlive the test when the check fails;
    // the spy keeps the calls it has recorded.
    server.events.removeAllListeners();
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('sign-out and the next user', () => {
  it('sign-out forgets token, user, password, codes and tenant, and reports the sign-off', async () => {
    const signOff = vi.spyOn(UmengChannel, 'onProfileSignOff');
    await signInBySms();
    await login().loadResource();
    login().tenantModel = new TenantModel({ tenantId: 'T30001', status: 1, createdTime: 1700000000000 });
    login().orderSearchKeyword = '雪纺';
    // Written by hand because saveLoginInfo() doesn't store the password; otherwise the check
    // below would hold without sign-out removing anything.
    await SpUtils.saveString(SpKeys.lastTimePwd, 'x');
    await login().clearLastLoginInfo();
    expect(await login().getUserModel()).toBeNull();
    expect(login().token).toBeNull();
    expect(await SpUtils.getString(SpKeys.token)).toBe('');
    expect(await SpUtils.getString(SpKeys.lastTimePwd)).toBe('');
    expect(login().resourceCodes).toEqual([]);
    expect(login().tenantModel.tenantId).toBe('');
    // The search keyword is not part of what sign-out clears.
    expect(login().orderSearchKeyword).toBe('雪纺');
    expect(signOff).toHaveBeenCalled();
  });

  it('a new user never sees the menus or tenant of the one before', async () => {
    await signInBySms();
    await login().loadResource();
    login().tenantModel = new TenantModel({ tenantId: 'T30001' });
    // The second user gets no codes from the mock server, so any code seen after the next sign-in
    // would be left over from the first. There is no sign-out in between: the sign-in itself has
    // to clear the old state.
    setResourceCodes(1002, []);
    await signInBySms(Object.assign(mainUser(), { accountId: '1002' }), '13800000002');
    expect(login().resourceCodes).toEqual([]);
    expect(login().tenantModel.tenantId).toBe('');
    expect(PermControlExtension.has(PermControl.VD_TENANT_PERSONAL_CENTER_CYGL)).toBe(false);
  });

  it('a permission answer arriving after sign-out is dropped', async () => {
    await signInBySms();
    setLatency(40);
    // Registered after the sign-in, so that its requests can't resolve the promise. Waiting for it
    // puts the sign-out between the sending of the request and its delayed answer.
    const asked = new Promise<void>((resolve) => server.events.on('request:start', () => resolve()));
    const pending = login().loadResource();
    await asked;
    await login().clearLastLoginInfo();
    server.events.removeAllListeners();
    // The late answer must have been handled before the codes are checked, or the test would pass
    // without having met it.
    await pending;
    expect(login().resourceCodes).toEqual([]);
  });
});

describe('following another window', () => {
  it('takes on the other window\'s user with the stored token, and leaves the store as it is', async () => {
    await signInBySms();
    await login().loadResource();
    const before = login().sessionId;
    // The other window signed in as the member: its token and user are what the store holds now.
    await SpUtils.saveString(SpKeys.token, 'vd-1002-other');
    const member = Object.assign(mainUser(), { accountId: '1002', mobile: '13800000002' });
    await SpUtils.saveString(SpKeys.userInfo, JSON.stringify(member.toJson()));
    // Not awaited yet, because the next checks are about what has changed by the time the call
    // returns its promise: the old user and codes must already be gone.
    const followed = login().followOtherWindow(member);
    // At once: nothing more goes out in the old session.
    expect(login().userModel).toBeNull();
    expect(login().resourceCodes).toEqual([]);
    expect((await followed)?.accountId).toBe('1002');
    expect(login().token).toBe('vd-1002-other');
    expect(login().sessionId).not.toBe(before);
    expect(JSON.parse(await SpUtils.getString(SpKeys.userInfo)).accountId).toBe('1002');
  });

  it('a sign-out elsewhere signs this window out without removing anything itself', async () => {
    await signInBySms();
    // Set after the sign-in, so that just the removals made while following are counted. The
    // windows share the store, and a removal here could wipe what another window has written
    // since.
    const removals = vi.spyOn(SpUtils, 'remove');
    expect(await login().followOtherWindow(null)).toBeNull();
    expect(await login().getUserModel()).toBeNull();
    expect(login().token).toBeNull();
    expect(removals).not.toHaveBeenCalled();
  });
});

describe('tenant record', () => {
  it('starts empty; reads the twelve keys typed; refuses another type', () => {
    expect(new TenantModel().tenantId).toBe('');
    const t = TenantModel.fromJson({ id: '1', tenantId: 'T1', status: 1, createdTime: 1700000000000, name: '锦程' });
    expect(t).toMatchObject({ tenantId: 'T1', status: 1, createdTime: 1700000000000, businessId: undefined });
    // Five keys were given, yet all twelve are written: a missing value keeps its key here,
    // whereas ResourceModel leaves an absent list out.
    expect(Object.keys(t.toJson())).toHaveLength(12);
    // MalformedReplyError extends TypeError, so it meets this check too.
    expect(() => TenantModel.fromJson({ status: '1' })).toThrow(TypeError);
  });
});
