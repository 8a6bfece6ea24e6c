import { http, type HttpHandler } from 'msw';
import { api, bodyOf, fail, latency, ok, queryOf } from '../envelope';
import { defineSlice } from '../world';
import { decryptPassword } from './cipher';

/*
 * The account area of the platform: sign-in (password or SMS code), sign-out, SMS codes,
 * password reset, the account status and the purchaser company record.
 *
 * Seeded accounts (mobile / password), all of 杭州锦程纺织品有限公司 unless said otherwise:
 *   13800000001 / Jc123456     main account, confirmed
 *   13800000002 / Member123    member sub-user (mainAccountFlag NO)
 *   13800000003 / Pending123   purchaser not yet confirmed: held back for account completion
 *   13800000004 / Expired123   must change the password: sign-in by password answers code 555
 *   13800000005 / Special123   special user (special YES), moved to the dedicated environment
 *   13800000006 / Supplier123  a supplier account (businessType SUPPLIER), not for this app
 * Every SMS code the mock "sends" is 123456; it is valid for five minutes (see expireSmsCodes).
 *
 * The account status, detail and save are asked before any user is held (sign-in, account
 * completion), so the app sends no session token with them: the platform judges them by userId.
 */

export const SMS_CODE = '123456';
const SMS_VALID_MS = 5 * 60 * 1000;

interface Account {
  userId: number;
  telephone: string;
  password: string;
  businessType: string;
  special: string;
  mustChangePassword: boolean;
  confirmStatus: string;
  signStatus: string;
  mainAccountFlag: string;
  businessId: number;
}

interface Purchaser {
  id: number;
  purchaserId: string;
  purchaserCode: string;
  purchaserName: string;
  loanBusinessSourceCode: string;
  heavyAccount: string;
  purchaserGradeAttribute: string;
  purchaserRegisterProvince: string;
  purchaserRegisterCity: string;
  purchaserRegisterArea: string;
  purchaserRegisterAddress: string;
  unifiedCreditCode: string;
  businessLicenseProvince: string | null;
  businessLicenseCity: string | null;
  businessLicenseArea: string | null;
  businessLicenseAddress: string;
  legalPerson: string;
  contactId: string | null;
  contactName: string;
  contactMobile: string;
  businessLicensePhoto: string;
}

interface SmsCode {
  code: string;
  sentAt: number;
  /** "LOGIN" also serves registration: both use the same request. */
  kind: 'LOGIN' | 'FORGET_PWD';
}

interface AccountState {
  accounts: Account[];
  /** Purchaser records by businessId. */
  purchasers: Record<string, Purchaser>;
  /** Session token → userId. */
  sessions: Record<string, number>;
  /** `${kind}:${mobile}` → the code sent last. */
  smsCodes: Record<string, SmsCode>;
  feedback: { userId: number; content: string; pictures: string[] }[];
  nextToken: number;
}

const jincheng: Purchaser = {
  id: 30001,
  purchaserId: 'P202300118',
  purchaserCode: 'CG00118',
  purchaserName: '杭州锦程纺织品有限公司',
  loanBusinessSourceCode: 'VARDO_LOAN',
  heavyAccount: 'false',
  purchaserGradeAttribute: '二批商',
  purchaserRegisterProvince: '浙江省',
  purchaserRegisterCity: '杭州市',
  purchaserRegisterArea: '萧山区',
  purchaserRegisterAddress: '钱江世纪城市心北路 188 号 12 楼',
  unifiedCreditCode: '91330109MA2H3KXX1Q',
  businessLicenseProvince: null,
  businessLicenseCity: null,
  businessLicenseArea: null,
  businessLicenseAddress: '杭州市萧山区宁围街道市心北路 188 号',
  legalPerson: '陈锦程',
  contactId: 'C1001',
  contactName: '陈锦程',
  contactMobile: '13800000001',
  businessLicensePhoto: 'https://img.vardo.cn/license/jc-1.jpg,https://img.vardo.cn/license/jc-2.jpg',
};

function account(partial: Partial<Account> & Pick<Account, 'userId' | 'telephone' | 'password'>): Account {
  return {
    businessType: 'PURCHASER',
    special: 'NO',
    mustChangePassword: false,
    confirmStatus: 'YES',
    signStatus: 'YES',
    mainAccountFlag: 'YES',
    businessId: 30001,
    ...partial,
  };
}

const slice = defineSlice<AccountState>('account', () => ({
  accounts: [
    account({ userId: 1001, telephone: '13800000001', password: 'Jc123456' }),
    account({ userId: 1002, telephone: '13800000002', password: 'Member123', mainAccountFlag: 'NO' }),
    account({ userId: 1003, telephone: '13800000003', password: 'Pending123', confirmStatus: 'NO', signStatus: 'NO', businessId: 30003 }),
    account({ userId: 1004, telephone: '13800000004', password: 'Expired123', mustChangePassword: true }),
    account({ userId: 1005, telephone: '13800000005', password: 'Special123', special: 'YES', businessId: 30005 }),
    account({ userId: 1006, telephone: '13800000006', password: 'Supplier123', businessType: 'SUPPLIER', businessId: 40006 }),
  ],
  purchasers: {
    30001: jincheng,
    // Registered but not yet completed: no purchaser id issued.
    30003: { ...jincheng, id: 30003, purchaserId: '', purchaserCode: '', purchaserName: '绍兴柯桥云裳布业', contactMobile: '13800000003', businessLicensePhoto: '' },
    30005: { ...jincheng, id: 30005, purchaserId: 'P202300205', purchaserCode: 'CG00205', purchaserName: '广州中大布匹批发行', heavyAccount: 'YES', purchaserRegisterProvince: '广东省', purchaserRegisterCity: '广州市', purchaserRegisterArea: '海珠区' },
  },
  sessions: {},
  smsCodes: {},
  feedback: [],
  nextToken: 1,
}));

/** The userId of the request's session token, when the token is known. */
export function sessionUserId(request: Request): number | undefined {
  const token = request.headers.get('token');
  if (!token) return undefined;
  return slice().sessions[decodeURIComponent(token)];
}

/** The purchaser code of a user's company, as the account service knows it (registered ones too). */
export function purchaserCodeOfAccount(userId: number | undefined): string | undefined {
  if (userId === undefined) return undefined;
  const a = slice().accounts.find((x) => x.userId === userId);
  if (!a || a.businessType !== 'PURCHASER') return undefined;
  return slice().purchasers[a.businessId]?.purchaserCode || undefined;
}

/** Tests: every code sent so far is older than its validity. */
export function expireSmsCodes(): void {
  for (const sms of Object.values(slice().smsCodes)) sms.sentAt -= SMS_VALID_MS + 1;
}

function byMobile(mobile: unknown): Account | undefined {
  return slice().accounts.find((a) => a.telephone === String(mobile ?? ''));
}

/** Checks a code and consumes it on success; the failure text otherwise. */
function checkSms(kind: SmsCode['kind'], mobile: string, captcha: unknown): string | undefined {
  const key = `${kind}:${mobile}`;
  const sms = slice().smsCodes[key];
  if (!sms) return '请先获取验证码';
  if (Date.now() - sms.sentAt > SMS_VALID_MS) return '验证码已过期，请重新获取';
  if (String(captcha ?? '') !== sms.code) return '验证码错误';
  return undefined;
}

function issueToken(userId: number): string {
  const s = slice();
  const token = `vd-${userId}-${s.nextToken++}-${Math.random().toString(36).slice(2, 10)}`;
  s.sessions[token] = userId;
  return token;
}

function signedIn(a: Account) {
  const data = { userId: a.userId, telephone: a.telephone, special: a.special, businessType: a.businessType, userName: a.telephone };
  return ok(data, '登录成功', { headers: { token: issueToken(a.userId) } });
}

const MOBILE = /^1[0-9]{10}$/;

function sessionless() {
  return fail('会话失效，请重新登录', '401');
}

export const handlers: HttpHandler[] = [
  http.post(api('auth/login_by_password'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    if (body.loginType === 'PASSWORD') {
      if (!body.employeeName || !body.password) return fail('账号和密码不能为空', 'ACC100010');
      const a = byMobile(body.employeeName);
      if (!a) return fail('账号不存在，请先注册', 'ACC100002');
      if ((await decryptPassword(body.password)) !== a.password) return fail('账号或密码错误', 'ACC100003');
      if (a.mustChangePassword) return fail('密码已过期，请修改密码', '555');
      return signedIn(a);
    }
    if (body.loginType === 'SMS') {
      if (!body.telephone || !body.captcha) return fail('手机号和验证码不能为空', 'ACC100010');
      const a = byMobile(body.telephone);
      if (!a) return fail('账号不存在，请先注册', 'ACC100002');
      const problem = checkSms('LOGIN', a.telephone, body.captcha);
      if (problem) return fail(problem, 'ACC100004');
      // Stays valid until it expires, so a special user's repeated sign-in on the new environment passes.
      return signedIn(a);
    }
    return fail('不支持的登录方式', 'ACC100011');
  }),

  http.get(api('auth/logout'), async ({ request }) => {
    await latency();
    const token = request.headers.get('token');
    if (token) delete slice().sessions[decodeURIComponent(token)];
    return ok(true, '退出成功');
  }),

  http.get(api('auth/send_ssm'), async ({ request }) => {
    await latency();
    const { mobilePhone } = queryOf(request);
    if (!mobilePhone) return fail('手机号不能为空', 'ACC100010');
    if (!MOBILE.test(mobilePhone)) return fail('手机号格式不正确', 'ACC100012');
    slice().smsCodes[`LOGIN:${mobilePhone}`] = { code: SMS_CODE, sentAt: Date.now(), kind: 'LOGIN' };
    return ok(true, '发送成功');
  }),

  http.post(api('vardoapp/users/sms/send'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const mobile = String(body.mobile ?? '');
    if (body.smsCodeType !== 'FORGET_PWD') return fail('验证码类型错误', 'ACC100013');
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确', 'ACC100012');
    if (!byMobile(mobile)) return fail('该手机号未注册', 'ACC100002');
    slice().smsCodes[`FORGET_PWD:${mobile}`] = { code: SMS_CODE, sentAt: Date.now(), kind: 'FORGET_PWD' };
    return ok(true, '发送成功');
  }),

  http.put(api('authManage/authority/user/password/reset_with_captcha'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const mobile = String(body.mobilePhone ?? '');
    const a = byMobile(mobile);
    if (!a) return fail('该手机号未注册', 'ACC100002');
    const problem = checkSms('FORGET_PWD', mobile, body.captcha);
    if (problem) return fail(problem, 'ACC100004');
    const password = await decryptPassword(body.password);
    if (!password) return fail('密码格式错误', 'ACC100014');
    a.password = password;
    a.mustChangePassword = false;
    delete slice().smsCodes[`FORGET_PWD:${mobile}`];
    return ok(true, '密码重置成功');
  }),

  http.post(api('baseServer/account/info'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const a = slice().accounts.find((x) => String(x.userId) === String(body.userId ?? ''));
    if (!a || body.businessType !== a.businessType) return fail('账户信息不存在', 'BAS200001');
    return ok({
      mobile: a.telephone,
      userId: a.userId,
      businessType: a.businessType,
      businessId: a.businessId,
      signStatus: a.signStatus,
      confirmStatus: a.confirmStatus,
      mainAccountFlag: a.mainAccountFlag,
    });
  }),

  http.post(api('baseServer/account/detail'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const a = slice().accounts.find((x) => String(x.userId) === String(body.userId ?? ''));
    const p = a && slice().purchasers[a.businessId];
    if (!a || !p || body.businessType !== 'PURCHASER') return fail('采购商信息不存在', 'BAS200002');
    return ok({ purchaserAccountInfo: p, userId: a.userId });
  }),

  http.post(api('baseServer/account/save'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const a = slice().accounts.find((x) => String(x.userId) === String(body.userId ?? ''));
    const record = body.purchaserAccountInfo;
    if (!a || body.businessType !== 'PURCHASER') return fail('账户信息不存在', 'BAS200001');
    if (!body.signContext) return fail('请先阅读并同意协议', 'BAS200003');
    if (!record || typeof record !== 'object' || !record.purchaserName) return fail('企业名称不能为空', 'BAS200004');
    const current = slice().purchasers[a.businessId] ?? { ...jincheng, id: a.businessId, purchaserId: '', purchaserCode: '' };
    slice().purchasers[a.businessId] = { ...current, ...record };
    a.signStatus = 'YES';
    return ok(true, '保存成功');
  }),

  http.post(api('crmServer/vardoapp/user/update'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    if (typeof body.content !== 'string' || body.content.trim() === '') return fail('反馈内容不能为空', 'CRM300001');
    const pictures = Array.isArray(body.pictures) ? body.pictures.map(String) : [];
    slice().feedback.push({ userId, content: body.content, pictures });
    return ok(true, '提交成功');
  }),
];

// The registration area (register.ts) checks codes and opens accounts in this same store.
export const accountStore = {
  /** The failure text of a sign-in/registration code, or undefined when it is right. */
  smsProblem: (mobile: string, captcha: unknown): string | undefined => checkSms('LOGIN', mobile, captcha),
  consumeSms: (mobile: string): void => {
    delete slice().smsCodes[`LOGIN:${mobile}`];
  },
  isRegistered: (mobile: unknown): boolean => byMobile(mobile) !== undefined,
  /** A confirmed main account with its purchaser record; the new userId. */
  openPurchaserAccount(mobile: string, password: string, record: Partial<Purchaser>): number {
    const s = slice();
    const userId = Math.max(...s.accounts.map((a) => a.userId)) + 1;
    const businessId = Math.max(...Object.keys(s.purchasers).map(Number)) + 1;
    s.accounts.push(account({ userId, telephone: mobile, password, businessId }));
    s.purchasers[businessId] = { ...jincheng, ...record, id: businessId, purchaserId: `P2026${businessId}`, purchaserCode: `CG${businessId}`, heavyAccount: 'false' };
    return userId;
  },
};
