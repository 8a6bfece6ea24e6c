/*
 * Tables the form check's answers, where undefined means the form can be sent and the first broken
 * rule, in the order mobile, code, password, decides the message.
 */
import { describe, expect, it } from 'vitest';
import { forgetPayPasswordProblem } from './pay_password_rules';

describe('the forgotten-pay-password form', () => {
  // The mobile is trimmed before its check but the password isn't, so spaces around eleven digits
  // pass while '13579 ' fails. Full-width digits fail too, because \d matches only 0 to 9.
  it.each([
    ['13800000001', '123456', '135790', undefined],
    [' 13800000001 ', '123456', '000000', undefined],
    ['1380000000', '123456', '135790', '请输入11位手机号码'],
    ['138000000012', '123456', '135790', '请输入11位手机号码'],
    ['1380000000a', '123456', '135790', '请输入11位手机号码'],
    ['', '123456', '135790', '请输入11位手机号码'],
    ['13800000001', '', '135790', '请输入验证码'],
    ['13800000001', '123456', '13579', '支付密码须为6位数字'],
    ['13800000001', '123456', '1357901', '支付密码须为6位数字'],
    ['13800000001', '123456', 'abcdef', '支付密码须为6位数字'],
    ['13800000001', '123456', '１３５７９０', '支付密码须为6位数字'],
    ['13800000001', '123456', '13579 ', '支付密码须为6位数字'],
  ])('mobile %j, code %j, password %j → %s', (mobile, code, password, problem) => {
    expect(forgetPayPasswordProblem(mobile, code, password)).toBe(problem);
  });
});
