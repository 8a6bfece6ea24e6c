/** A pay password is what the six-digit dialog can enter: exactly six digits. */
export const PAY_PASSWORD_PATTERN = /^\d{6}$/;
const MOBILE_PATTERN = /^\d{11}$/;

export const MOBILE_INVALID = '请输入11位手机号码';
export const PAY_PASSWORD_INVALID = '支付密码须为6位数字';
export const CODE_MISSING = '请输入验证码';

/** Why the forgotten-pay-password form can't be sent; undefined when it can. */
export function forgetPayPasswordProblem(mobile: string, code: string, password: string): string | undefined {
  if (!MOBILE_PATTERN.test(mobile.trim())) return MOBILE_INVALID;
  if (code.trim() === '') return CODE_MISSING;
  if (!PAY_PASSWORD_PATTERN.test(password)) return PAY_PASSWORD_INVALID;
  return undefined;
}
