import { describe, expect, it } from 'vitest';
import { CODE_MISSING, MOBILE_INVALID, PAY_PASSWORD_INVALID, forgetPayPasswordProblem } from './pay_password_rules';

describe('the forgotten-pay-password form', () => {
  it.each([
    ['13800000001', '123456', '135790', undefined],
    [' 13800000001 ', '123456', '000000', undefined],
    ['1380000000', '123456', '135790', MOBILE_INVALID],
    ['138000000012', '123456', '135790', MOBILE_INVALID],
    ['1380000000a', '123456', '135790', MOBILE_INVALID],
    ['', '123456', '135790', MOBILE_INVALID],
    ['13800000001', '', '135790', CODE_MISSING],
    ['13800000001', '123456', '13579', PAY_PASSWORD_INVALID],
    ['13800000001', '123456', '1357901', PAY_PASSWORD_INVALID],
    ['13800000001', '123456', 'abcdef', PAY_PASSWORD_INVALID],
    ['13800000001', '123456', '１３５７９０', PAY_PASSWORD_INVALID],
    ['13800000001', '123456', '13579 ', PAY_PASSWORD_INVALID],
  ])('mobile %j, code %j, password %j → %s', (mobile, code, password, problem) => {
    expect(forgetPayPasswordProblem(mobile, code, password)).toBe(problem);
  });
});
