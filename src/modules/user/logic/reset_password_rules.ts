import { StringUtils } from '@/utils/string_utils';

/** What the reset form says before anything is sent; null when it may be sent. */
export function resetPasswordProblem(password: string, confirmation: string): string | null {
  if (StringUtils.isBlank(password)) return '请输入密码';
  if (confirmation !== password) return '密码不一致,请重新输入';
  return null;
}
