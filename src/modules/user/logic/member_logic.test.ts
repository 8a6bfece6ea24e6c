/*
 * Drives the add, edit and password forms against the mock server and judges them by the toasts
 * shown, the requests recorded and the records the mock keeps. Before a test, the user is signed
 * in, toasts and page pops are replaced by spies, and a new recorder starts. Tests then fill a
 * form through its text controllers and call the same methods a tap would, so checks, role
 * loading, encryption and sending run together. Faults and key changes are set in the mock before
 * the call they are meant to affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '@mock/faults';
import { tenantMembers } from '@mock/handlers/member';
import { cipherState } from '@mock/handlers/cipher';
import { LoginControl } from '@/common/login_control';
import { NavigatorUtil } from '@/routers/navigator_util';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { Alert } from '@/widgets/dialog/alert';
import { TenantModel } from '../models/tenant_model';
import { TenantList, User } from '../models/tenant_list_model';
import { TenantRoleModel } from '../models/tenant_role_model';
import { MemberRepository } from '../repository/member_repository';
import { HttpUtil } from '@/utils/net/http_util';
import { recordRequests } from '@test/support/record_requests';
import { MemberAddLogic } from './member_add_logic';
import { MemberChangePwdLogic } from './member_change_pwd_logic';
import { MemberEditLogic } from './member_edit_logic';
import { signInUser } from '@test/support/sign_in';

LogUtils.setEnabled(false);

/**
 * The add, edit and password requests are expected to carry this T30001, so the tenant has to be
 * in place before a form sends.
 */
async function signInMain(): Promise<void> {
  await signInUser();
  LoginControl.getInstance().tenantModel = TenantModel.fromJson({ tenantId: 'T30001' });
}

let toast: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;
let rec: ReturnType<typeof recordRequests>;
beforeEach(async () => {
  // Signing in comes before the recorder starts, which keeps its traffic out of rec. Tests that
  // expect rec.paths() to be empty rely on this order.
  await signInMain();
  toast = vi.spyOn(ToastUtils, 'show').mockResolvedValue();
  // The pop does nothing here, so its call count stands for the page closing.
  pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
  rec = recordRequests();
});
afterEach(() => {
  rec.stop();
});

/**
 * Waits until a request to the path has a recorded body, then returns it. With several requests to
 * one path it is the first match that counts, not the latest.
 */
const bodyOf = async (path: string) => {
  await vi.waitFor(() => expect(rec.seen.find((r) => r.path === path)?.body).toBeDefined());
  return rec.seen.find((r) => r.path === path)!.body as Record<string, unknown>;
};

/**
 * The defaults pass the checks, so a test names only the field it is about. An empty string still
 * overrides, because ?? falls back only on null or undefined. The confirmation follows an
 * overridden password: { password: 'abcde' } fills both fields alike and so reaches the length
 * check.
 */
function filledAdd(fields: Partial<Record<'name' | 'mobile' | 'code' | 'password' | 'confirm', string>> = {}): MemberAddLogic {
  const logic = new MemberAddLogic();
  logic.nameController.text = fields.name ?? '孙丽';
  logic.mobileController.text = fields.mobile ?? '13800000011';
  logic.smsCodeController.text = fields.code ?? '123456';
  logic.passwordController.text = fields.password ?? 'Sun12345';
  logic.passwordConfirmController.text = fields.confirm ?? fields.password ?? 'Sun12345';
  return logic;
}

describe('MemberAddLogic checks', () => {
  // A row spoils one thing and leaves the rest valid, so the message can only come from the check
  // meant. The two missing-password rows fill the other field to show that either one being empty
  // is enough.
  it.each([
    ['no name', { name: '' }, '请输入用户名称'],
    ['a name of spaces only', { name: ' \u3000 ' }, '请输入用户名称'],
    ['a name of 21 characters', { name: '孙'.repeat(21) }, '用户名称最多20个字'],
    ['no mobile', { mobile: '' }, '请输入手机号'],
    ['no SMS code', { code: '' }, '请输入验证码'],
    ['no password', { password: '', confirm: 'Sun12345' }, '请输入登录密码'],
    ['a password but no confirmation', { password: 'Sun12345', confirm: '' }, '请输入登录密码'],
    ['5 characters', { password: 'abcde' }, '请设置6~20位登录密码'],
    ['21 characters', { password: 'a'.repeat(21) }, '请设置6~20位登录密码'],
    ['different passwords', { password: 'Sun12345', confirm: 'Sun12346' }, '两次密码不一致'],
  ])('%s: toasts %s and sends nothing', async (_case, fields, message) => {
    const logic = filledAdd(fields);
    expect(logic._checkParams()).toBe(false);
    // Going through the whole confirm path shows that a failed check also holds back the request.
    await logic.confirmFunc();
    expect(toast).toHaveBeenCalledWith(message);
    expect(rec.seen.filter((r) => r.path.includes('add/child'))).toEqual([]);
  });

  // The shortest and the longest password allowed, 6 and 20 characters.
  it.each([['abcdef'], ['a'.repeat(20)]])('accepts %s', (password) => {
    expect(filledAdd({ password })._checkParams()).toBe(true);
  });

  it('accepts a name of exactly 20 characters', () => {
    expect(filledAdd({ name: '孙'.repeat(20) })._checkParams()).toBe(true);
  });
});

describe('MemberAddLogic add', () => {
  it('adds without a role: roleIds null, userId "", the password encrypted', async () => {
    const logic = filledAdd();
    await logic.confirmFunc();
    const body = await bodyOf('authManage/tenant/user/add/child');
    expect(body).toMatchObject({ tenantId: 'T30001', account: '孙丽', mobile: '13800000011', userId: '', roleIds: null, verification: { mobile: '13800000011', captcha: '123456' } });
    expect(body.password).not.toBe('Sun12345');
    expect(toast).toHaveBeenCalledWith('新增成功');
    expect(pop).toHaveBeenCalledTimes(1);
    // The mock's record holds the typed password although the body did not, so what was sent could
    // be decrypted to exactly that text.
    expect(tenantMembers().at(-1)).toMatchObject({ password: 'Sun12345', roleIds: [], user: { name: '孙丽' } });
  });

  it('adds with the chosen role', async () => {
    const logic = filledAdd();
    await logic.authGetAvailable();
    vi.spyOn(Alert, 'showList').mockImplementation((items, onSelect) => {
      onSelect?.(items[1], 1);
      return Promise.resolve(undefined) as never;
    });
    logic.roleTypeFunc();
    expect(logic.roleController.text).toBe('财务');
    await logic.confirmFunc();
    expect((await bodyOf('authManage/tenant/user/add/child')).roleIds).toEqual(['R602']);
    expect(tenantMembers().at(-1)?.roleIds).toEqual(['R602']);
  });

  it('stops with "获取信息失败" when no key is obtained, sending no empty password', async () => {
    // Without a key the encrypted text comes back blank, and save returns before it reaches send.
    cipherState().secretKey = null;
    await filledAdd().confirmFunc();
    expect(toast).toHaveBeenCalledWith('获取信息失败');
    expect(rec.paths()).not.toContain('POST authManage/tenant/user/add/child');
  });

  it('a refused add keeps the page', async () => {
    // The code is filled in, so the form's own checks pass and the refusal comes from the mock
    // server.
    await filledAdd({ code: '000000' }).confirmFunc();
    expect(pop).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalledWith('新增成功');
  });

  it('the SMS button with an empty mobile asks for it and does not count down', async () => {
    const logic = filledAdd({ mobile: '' });
    await logic.sendSms();
    expect(toast).toHaveBeenCalledWith('请输入手机号');
    expect(logic.verificationCodeControl.value).toBe(false);
    // The same form is used again, which shows that the failed attempt does not block the next
    // one.
    logic.mobileController.text = '13800000011';
    await logic.sendSms();
    expect(toast).toHaveBeenCalledWith('发送成功');
    expect(logic.verificationCodeControl.value).toBe(true);
  });
});

describe('role choice', () => {
  // No load has failed in either row. After a failed load the same tap asks for the roles again
  // instead of showing this toast.
  it.each([
    ['not loaded yet', null],
    ['empty', []],
  ])('with the roles %s toasts "暂无角色"', (_case, roles) => {
    const showList = vi.spyOn(Alert, 'showList');
    const logic = new MemberAddLogic();
    logic.roleList = roles;
    logic.roleTypeFunc();
    expect(toast).toHaveBeenCalledWith('暂无角色');
    expect(showList).not.toHaveBeenCalled();
  });

  it('lists the role names in order and keeps the role at the chosen position', async () => {
    const logic = new MemberEditLogic();
    await logic._authGetAvailable();
    let shown: readonly string[] = [];
    vi.spyOn(Alert, 'showList').mockImplementation((items, onSelect) => {
      shown = items;
      onSelect?.(items[2], 2);
      return Promise.resolve(undefined) as never;
    });
    logic.roleTypeFunc();
    expect(shown).toEqual(['采购员', '财务', '仓管']);
    // The id and the shown name must come from the same position: index 2 gives R603 and its name.
    expect([logic.chosenRole?.roleId, logic.roleController.text]).toEqual(['R603', '仓管']);
  });

});

describe('roles that did not load', () => {
  const ROLES = 'authManage/tenant/role/get/available';
  const FAULTS = ['http500', 'failed', 'malformed', 'timeout'] as const;
  // A short limit lets the 'timeout' fault end quickly. HttpUtil is a shared instance, so the
  // longer limit is put back after each test.
  beforeEach(() => HttpUtil.getInstance().setTimeout(300));
  afterEach(() => HttpUtil.getInstance().setTimeout(60000));

  it.each(FAULTS)('%s: the form says so, and a tap on the role row loads them again', async (kind) => {
    // Only the first request fails, which leaves the reload started by the tap free to succeed.
    injectFault({ path: ROLES, kind, times: 1 });
    const logic = new MemberEditLogic();
    await logic._authGetAvailable();
    // A failed load leaves the list null rather than empty, which keeps "unknown" apart from "no
    // roles".
    expect([logic.rolesFailed, logic.roleList]).toEqual([true, null]);
    // Not "暂无角色": the company may well have roles.
    logic.roleTypeFunc();
    expect(toast).not.toHaveBeenCalledWith('暂无角色');
    // roleTypeFunc does not hand back the reload, so the test has to wait for the names to appear.
    await vi.waitFor(() => expect(logic.roleList?.map((r) => r.name)).toEqual(['采购员', '财务', '仓管']));
    expect([logic.rolesFailed, logic.rolesLoading]).toEqual([false, false]);
  });

  it.each(FAULTS)('%s: "保存" loads the roles again and sends only once they are known; failing again, it sends nothing', async (kind) => {
    // The two faults are used up by authGetAvailable and by the reload in the first confirmFunc;
    // the reload in the second one succeeds.
    injectFault({ path: ROLES, kind, times: 2 });
    const logic = filledAdd();
    expect(await logic.authGetAvailable()).toEqual([]);
    await logic.confirmFunc();
    expect(logic.rolesFailed).toBe(true);
    expect(rec.paths()).not.toContain('POST authManage/tenant/user/add/child');
    await logic.confirmFunc();
    expect(logic.rolesFailed).toBe(false);
    // The roles are known by now but none was chosen, so null is the right value and not a sign of
    // the earlier failure.
    expect((await bodyOf('authManage/tenant/user/add/child')).roleIds).toBeNull();
    // One request from authGetAvailable and one from each of the two confirmFunc calls.
    expect(rec.paths().filter((p) => p.endsWith('role/get/available'))).toHaveLength(3);
  });

  it('"保存" while the roles are on their way waits for them and asks no second time', async () => {
    const logic = filledAdd();
    // Not awaited, so the role request is still running when the save begins.
    const loading = logic.authGetAvailable();
    expect(logic.rolesLoading).toBe(true);
    await logic.confirmFunc();
    await loading;
    expect(rec.paths().filter((p) => p.endsWith('role/get/available'))).toHaveLength(1);
    const roles = rec.seen.findIndex((r) => r.path === ROLES);
    const add = rec.seen.findIndex((r) => r.path === 'authManage/tenant/user/add/child');
    // The recorder keeps requests in order, so a higher index means the add was sent after the
    // role request.
    expect(add).toBeGreaterThan(roles);
    expect(toast).toHaveBeenCalledWith('新增成功');
  });

  it('a check that fails toasts before any roles are asked for', async () => {
    injectFault({ path: ROLES, kind: 'failed' });
    await filledAdd({ name: '' }).confirmFunc();
    expect(toast).toHaveBeenCalledWith('请输入用户名称');
    // This form never loaded its roles, so a save that got past the checks would have had to ask
    // for them. An empty list proves that the checks come first.
    expect(rec.paths()).toEqual([]);
  });
});

describe('MemberEditLogic', () => {
  // Builds a new entry per call, so tests share no state. It has two roles because the form takes
  // only the first, and its numeric userId is expected as the string '1004' in requests.
  const entry = () =>
    new TenantList(User.fromJson({ userId: 1004, name: '李国强', mobile: '13800000004', account: '李国强' }), [
      TenantRoleModel.fromJson({ roleId: 'R601', name: '采购员' }),
      TenantRoleModel.fromJson({ roleId: 'R602', name: '财务' }),
    ]);

  it('fills "用户名称" from the account of the mock\'s record and sends that account back unchanged', async () => {
    const record = tenantMembers().find((m) => m.user.userId === '1004')!;
    // The name and the account are made different so the test can tell which of them the form
    // shows and sends. The entry is then read through the repository, which covers the parsing of
    // the list as well.
    record.user = { ...record.user, name: '张三', account: 'zhangsan01' };
    const entries = await new MemberRepository().tenantUserList({ page: 1 });
    const logic = new MemberEditLogic();
    logic.init(entries!.find((e) => e.user?.userId === '1004')!);
    expect(logic.nameController.text).toBe('zhangsan01');
    logic.smsCodeController.text = '123456';
    await logic.saveFunc();
    expect(await bodyOf('authManage/tenant/user/edit/child')).toMatchObject({ userId: '1004', account: 'zhangsan01', mobile: record.user.mobile });
  });

  it('a double tap on "保存" sends one edit; a save ending after the page closed pops nothing', async () => {
    const logic = new MemberEditLogic();
    logic.init(entry());
    // With the roles settled first, the double tap is about the edit request alone.
    await logic._authGetAvailable();
    logic.smsCodeController.text = '123456';
    const first = logic.saveFunc();
    // Nothing is awaited between the two calls, so the second one arrives while the first is still
    // busy.
    const second = logic.saveFunc();
    expect(logic.saveAction.busy).toBe(true);
    // The page closes (back) while the request runs.
    logic.dispose();
    // The request outlives the page: it still finishes and toasts, but a pop at that point could
    // close a different page.
    await Promise.all([first, second]);
    expect(rec.seen.filter((r) => r.path === 'authManage/tenant/user/edit/child')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('保存成功');
    expect(pop).not.toHaveBeenCalled();
    expect(logic.saveAction.busy).toBe(false);
  });

  it('a double tap on "获取验证码" sends one code', async () => {
    const logic = new MemberEditLogic();
    logic.init(entry());
    // Both calls start before either has finished, so only the guard against a second run keeps it
    // to one code.
    await Promise.all([logic.sendSms(), logic.sendSms()]);
    expect(rec.seen.filter((r) => r.path === 'auth/send_ssm')).toHaveLength(1);
  });

  it('fills the form from the member, its first role chosen', () => {
    const logic = new MemberEditLogic();
    logic.init(entry());
    expect([logic.nameController.text, logic.mobileController.text, logic.roleController.text]).toEqual(['李国强', '13800000004', '采购员']);
  });

  it('an entry without a user fills nothing and opens no password dialog', () => {
    const logic = new MemberEditLogic();
    // This entry has neither user nor roles, so init has to fall back to empty texts and leave the
    // role unchosen.
    logic.init(new TenantList());
    expect([logic.nameController.text, logic.mobileController.text, logic.roleController.text]).toEqual(['', '', '']);
    const open = vi.fn();
    logic.changePwdFunc(open);
    expect(open).not.toHaveBeenCalled();
  });

  it('saves name, mobile and role with an empty password and encrypts nothing', async () => {
    const logic = new MemberEditLogic();
    logic.init(entry());
    logic.nameController.text = '李国强（仓库）';
    // init does not fill the SMS code, so it has to be typed before a save can pass the checks.
    logic.smsCodeController.text = '123456';
    await logic.saveFunc();
    const body = await bodyOf('authManage/tenant/user/edit/child');
    // The edit form sets no password, so the empty string is the request's own default. R601 is
    // the member's first role, kept because no other was chosen.
    expect(body).toMatchObject({ tenantId: 'T30001', userId: '1004', account: '李国强（仓库）', mobile: '13800000004', password: '', roleIds: ['R601'] });
    // An encryption would have needed this request, so its absence shows that none was started.
    expect(rec.paths()).not.toContain('GET authManage/authority/query_config');
    expect(toast).toHaveBeenCalledWith('保存成功');
    expect(tenantMembers().find((m) => m.user.userId === '1004')?.user.name).toBe('李国强（仓库）');
  });

  // The text 'null' and a missing id both count as no role; otherwise the server would be sent an
  // id that names nothing.
  it.each([
    ['"null"', 'null'],
    ['absent', undefined],
  ])('a first role whose roleId is %s sends roleIds null', async (_case, roleId) => {
    const logic = new MemberEditLogic();
    logic.init(new TenantList(User.fromJson({ userId: 1008, name: '赵敏', account: '赵敏', mobile: '13800000008' }), [TenantRoleModel.fromJson({ roleId, name: '临时' })]));
    logic.smsCodeController.text = '123456';
    await logic.saveFunc();
    expect((await bodyOf('authManage/tenant/user/edit/child')).roleIds).toBeNull();
  });

  it.each<[string, Partial<Record<'name' | 'mobile' | 'code', string>>, string]>([
    ['no name', { name: '' }, '请输入用户名称'],
    ['no mobile', { mobile: '' }, '请输入手机号'],
    ['no SMS code', { code: '' }, '请输入验证码'],
  ])('%s: toasts %s', (_case, fields, message) => {
    const logic = new MemberEditLogic();
    logic.init(entry());
    // A field missing from the row gets a valid value, while an empty string stays empty, so only
    // the field under test fails.
    logic.nameController.text = fields.name ?? '李国强';
    logic.mobileController.text = fields.mobile ?? '13800000004';
    logic.smsCodeController.text = fields.code ?? '123456';
    expect(logic._checkParams()).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
  });
});

describe('MemberChangePwdLogic', () => {
  const member = () => User.fromJson({ userId: 1002, userCode: 'U00001002', account: '王晓燕' });

  // Emptiness is judged on the typed text and length on the trimmed text. Six spaces are therefore
  // not empty but have length 0, and '   ab   ' shrinks from 8 characters to 2; both get the
  // length message.
  it.each([
    ['empty', '', '请输入新密码'],
    ['spaces only', '      ', '请设置6~20位登录密码'],
    ['two letters framed by three spaces', '   ab   ', '请设置6~20位登录密码'],
    ['21 characters', 'a'.repeat(21), '请设置6~20位登录密码'],
  ])('%s: toasts %s and sends nothing', async (_case, typed, message) => {
    const logic = new MemberChangePwdLogic(member());
    logic.passwordController.text = typed;
    expect(await logic._confirmFunc()).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
    // The list is wholly empty because a failed check returns before encryption, so not even a key
    // is asked for.
    expect(rec.paths()).toEqual([]);
  });

  it('a double tap on "确定" sets the password once', async () => {
    const logic = new MemberChangePwdLogic(member());
    logic.passwordController.text = 'abcdef';
    // Promise.all keeps the order of the calls: the first tap does the work and gives true, the
    // second is turned away and gives false.
    expect(await Promise.all([logic._confirmFunc(), logic._confirmFunc()])).toEqual([true, false]);
    expect(rec.seen.filter((r) => r.path === 'authManage/tenant/user/reset/pwd')).toHaveLength(1);
  });

  it('six letters framed by two spaces: only the six letters are set', async () => {
    const logic = new MemberChangePwdLogic(member());
    logic.passwordController.text = '  abcdef  ';
    expect(await logic._confirmFunc()).toBe(true);
    // The form passes on only the encrypted password and the user id, so the tenant id is added
    // below it.
    expect(await bodyOf('authManage/tenant/user/reset/pwd')).toMatchObject({ tenantId: 'T30001', userId: '1002' });
    // The stored password shows that the surrounding spaces were removed before encryption.
    expect(tenantMembers().find((m) => m.user.userId === '1002')?.password).toBe('abcdef');
    expect(toast).toHaveBeenCalledWith('设置成功');
  });

  it('no key: "设置失败" and no request with an empty password', async () => {
    // A key that is present but unusable must end the same way as a missing one, with a blank
    // result and no reset request.
    cipherState().secretKey = 'short';
    const logic = new MemberChangePwdLogic(member());
    logic.passwordController.text = 'abcdef';
    expect(await logic._confirmFunc()).toBe(false);
    expect(toast).toHaveBeenCalledWith('设置失败');
    expect(rec.paths()).not.toContain('POST authManage/tenant/user/reset/pwd');
  });
});
