/*
 * Pins the wording and the order of the messages given by the two purchaser form checks. A
 * complete form passes; the table rows overwrite a few of its fields and expect one exact message.
 * The account form is exercised with the company fields alone, and null stands for a form without
 * a problem.
 */
import { describe, expect, it } from 'vitest';
import { accountFormProblem, registerFormProblem, type RegisterFormValues } from './register_form_check';

/**
 * Must pass as it stands: the rows below are spread over it, so a field that failed here would
 * hide the message a later check is expected to give.
 */
const valid: RegisterFormValues = {
  name: '绍兴柯桥云裳布业',
  mobile: '13912345678',
  smsCode: '123456',
  password: 'Yun123',
  confirmation: 'Yun123',
  attribute: '制衣厂',
  area: '浙江省绍兴市柯桥区',
  detailedAddress: '柯桥街道中国轻纺城东市场 3 楼 306',
  contact: '周云裳',
  contactTelephone: '13912345678',
};

/**
 * Written out again instead of imported, so that a change of the wording in the checks fails here.
 */
const WORDS = '不能包含“老板”、“小姐”、“先生”、“女士”、“美女”、“帅哥”';

describe('registerFormProblem', () => {
  it('passes a complete form', () => {
    expect(registerFormProblem(valid)).toBeNull();
  });

  // Tuples of title, overwritten fields and expected message. The password rows change the
  // confirmation too, so that the two stay equal and only the length or blankness is at fault; six
  // spaces are long enough but still refused.
  it.each<[string, Partial<RegisterFormValues>, string]>([
    ['name blank', { name: '  ' }, '采购商名称不能为空'],
    ['name "null"', { name: 'NULL' }, '采购商名称不能为空'],
    ['name with 老板', { name: '云裳布业老板' }, `采购商名称${WORDS}`],
    ['name with 美女', { name: '美女服饰' }, `采购商名称${WORDS}`],
    ['mobile blank', { mobile: '' }, '手机号码不能为空'],
    ['mobile starting with 2', { mobile: '23912345678' }, '手机号码格式不一致'],
    ['mobile of ten digits', { mobile: '1391234567' }, '手机号码格式不一致'],
    ['code blank', { smsCode: '' }, '验证码不能为空'],
    ['password of 5', { password: 'Yun12', confirmation: 'Yun12' }, '登录密码格式不正确'],
    ['password of 21', { password: 'a'.repeat(21), confirmation: 'a'.repeat(21) }, '登录密码格式不正确'],
    ['password blank', { password: '      ', confirmation: '      ' }, '登录密码格式不正确'],
    ['confirmation differs', { confirmation: 'Yun1234' }, '两次输入的密码不一致'],
    ['attribute none', { attribute: null }, '采购商属性不能为空'],
    ['area none', { area: null }, '采购商注册区域不能为空'],
    ['area confirmed without a name', { area: '' }, '采购商注册区域不能为空'],
    ['address blank', { detailedAddress: '' }, '采购商注册详细地址不能为空'],
    ['contact blank', { contact: '' }, '采购商联系人不能为空'],
    ['contact with 先生', { contact: '周先生' }, `采购商联系人${WORDS}`],
    ['contact telephone blank', { contactTelephone: '' }, '采购商联系人手机号码不能为空'],
    ['contact telephone wrong', { contactTelephone: '0571888888' }, '采购商联系人手机号码格式不一致'],
  ])('%s', (_, change, message) => {
    expect(registerFormProblem({ ...valid, ...change })).toBe(message);
  });

  it('accepts a password of exactly 6 and 20 characters', () => {
    expect(registerFormProblem({ ...valid, password: 'abcdef', confirmation: 'abcdef' })).toBeNull();
    expect(registerFormProblem({ ...valid, password: 'a'.repeat(20), confirmation: 'a'.repeat(20) })).toBeNull();
  });

  it('reports the first failure only: no area stops before the later blank fields', () => {
    // Three fields are wrong here, yet only the area is named, because its check stands before
    // those of address and contact.
    expect(registerFormProblem({ ...valid, area: null, detailedAddress: '', contact: '' })).toBe('采购商注册区域不能为空');
  });
});

describe('accountFormProblem', () => {
  // No mobile, code, password or contact telephone: the account check must give its answer without
  // them.
  const company = { name: valid.name, attribute: valid.attribute, area: valid.area, detailedAddress: valid.detailedAddress, contact: valid.contact };

  it.each<[string, Partial<typeof company>, string | null]>([
    ['complete', {}, null],
    ['name blank', { name: '' }, '采购商名称不能为空'],
    ['name with 小姐', { name: '小姐姐布行' }, `采购商名称${WORDS}`],
    ['attribute none', { attribute: null }, '采购商属性不能为空'],
    ['area empty', { area: '' }, '采购商注册区域不能为空'],
    ['address blank', { detailedAddress: ' ' }, '采购商注册详细地址不能为空'],
    ['contact blank', { contact: '' }, '采购商联系人不能为空'],
    ['contact with 先生', { contact: '陈先生' }, `采购商联系人${WORDS}`],
  ])('%s', (_, change, message) => {
    expect(accountFormProblem({ ...company, ...change })).toBe(message);
  });
});
