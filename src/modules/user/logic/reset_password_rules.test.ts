/*
 * Two tables of cases pin down the text the reset form shows for a password pair, and which reply
 * fields count as a demand to change the password.
 */
import { describe, expect, it } from 'vitest';
import { ResultData } from '@/utils/net/result_data';
import { demandsPasswordChange } from '../blocs/user_bloc';
import { resetPasswordProblem } from './reset_password_rules';

describe('resetPasswordProblem', () => {
  // Blank comes before equality: two equal runs of spaces still ask for a password.
  it.each([
    ['', '', '请输入密码'],
    ['   ', '   ', '请输入密码'],
    ['null', 'null', '请输入密码'],
    ['Fresh2024', 'Fresh2025', '密码不一致,请重新输入'],
    ['Fresh2024', '', '密码不一致,请重新输入'],
    ['a', 'a', null],
    ['Fresh2024', 'Fresh2024', null],
  ])('new %j, confirmation %j → %j', (password, confirmation, expected) => {
    expect(resetPasswordProblem(password, confirmation)).toBe(expected);
  });
});

describe('demandsPasswordChange', () => {
  // 555 must stand as a whole number, so 5550 fails both as a code and in brackets.
  it.each([
    [{ message: '密码已过期，请修改密码[555]' }, true],
    [{ code: '555', message: '请修改密码', successful: true }, true],
    [{ message: '555' }, true],
    [{ message: '账号或密码错误' }, false],
    [{ code: '5550', message: 'x[5550]' }, false],
    [{}, false],
  ])('%j → %s', (fields, expected) => {
    expect(demandsPasswordChange(new ResultData(fields))).toBe(expected);
  });
});
