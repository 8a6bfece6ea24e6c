import { http, type HttpHandler } from 'msw';
import { api, bodyOf, fail, latency, ok } from '../envelope';
import { accountStore } from './account';

/*
 * Registration of a buying company, and the licence-photo check of the account save.
 * A registration that carries the signed agreement opens a confirmed main account at once, so the
 * new purchaser can sign in with the mobile and password just registered.
 */

const MOBILE = /^1[0-9]{10}$/;

// A path or address that only exists on the phone: the platform has no such picture.
const DEVICE_PATH = /^(\/|file:|content:|blob:|capacitor:|data:|ph:|assets-library:)/i;

/** Licence photos must be pictures already on the platform: a device path is a missing file. */
function photoProblem(record: Record<string, unknown>): string | undefined {
  const photos = String(record.businessLicensePhoto ?? '').split(',').filter((p) => p !== '');
  if (photos.some((p) => DEVICE_PATH.test(p))) return '营业执照图片不存在，请重新上传';
  return undefined;
}

function blank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

export const handlers: HttpHandler[] = [
  http.post(api('baseServer/account/register'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const mobile = String(body.mobile ?? '');
    const record = body.purchaserAccountInfo;
    if (body.businessType !== 'PURCHASER') return fail('业务类型不正确', 'BAS200010');
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确', 'ACC100012');
    if (blank(body.smsVerifyCode)) return fail('验证码不能为空', 'ACC100010');
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < 6 || password.length > 20) return fail('登录密码格式不正确', 'ACC100014');
    if (password !== body.checkPassword) return fail('两次输入的密码不一致', 'ACC100015');
    if (blank(body.signContext)) return fail('请先阅读并同意协议', 'BAS200003');
    if (!record || typeof record !== 'object' || Array.isArray(record)) return fail('企业信息不能为空', 'BAS200004');
    for (const [key, text] of [
      ['purchaserName', '采购商名称不能为空'],
      ['purchaserGradeAttribute', '采购商属性不能为空'],
      ['purchaserRegisterProvince', '采购商注册区域不能为空'],
      ['purchaserRegisterAddress', '采购商注册详细地址不能为空'],
      ['contactName', '采购商联系人不能为空'],
      ['contactMobile', '采购商联系人手机号码不能为空'],
    ] as const) {
      if (blank(record[key])) return fail(text, 'BAS200004');
    }
    if (accountStore.isRegistered(mobile)) return fail('该手机号已注册，请直接登录', 'ACC100016');
    const smsProblem = accountStore.smsProblem(mobile, body.smsVerifyCode);
    if (smsProblem) return fail(smsProblem, 'ACC100004');
    const photos = photoProblem(record);
    if (photos) return fail(photos, 'BAS200005');
    accountStore.consumeSms(mobile);
    const userId = accountStore.openPurchaserAccount(mobile, password, record);
    return ok({ userId, mobile }, '注册成功');
  }),

  // Checked before the account area saves the record; a sound save falls through to it.
  http.post(api('baseServer/account/save'), async ({ request }) => {
    const body = await bodyOf(request.clone());
    const record = body.purchaserAccountInfo;
    if (!record || typeof record !== 'object') return undefined;
    const photos = photoProblem(record);
    if (!photos) return undefined;
    await latency();
    return fail(photos, 'BAS200005');
  }),
];
