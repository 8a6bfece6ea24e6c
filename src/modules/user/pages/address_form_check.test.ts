/*
 * Checks the address form rules with a table in which each row changes a valid form and names the
 * expected toast text, or null for a pass. The rows cover both sides of the length limits, blank
 * texts, a missing area and which message wins when several fields are wrong.
 */
import { describe, expect, it } from 'vitest';
import { checkAddressForm, type AddressForm } from './address_form_check';

const valid: AddressForm = { consignee: '陈锦程', phone: '13800000001', province: '浙江省', city: '杭州市', district: '萧山区', street: '市心北路 188 号' };

describe('checkAddressForm', () => {
  // The lengths are UTF-16 units: nine characters plus one emoji make 9 + 2 = 11, which is over
  // the limit of 10 although a reader sees ten signs.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['a valid form', {}, null],
    ['consignee of 10 characters', { consignee: '一二三四五六七八九十' }, null],
    ['consignee of 11 characters', { consignee: '一二三四五六七八九十一' }, '姓名为1-10个字符'],
    ['consignee of spaces only', { consignee: '   ' }, '姓名为1-10个字符'],
    ['consignee of ideographic spaces and a tab', { consignee: '\u3000\t\u3000' }, '姓名为1-10个字符'],
    ['consignee framed by spaces', { consignee: ' 陈锦程 ' }, null],
    ['street of spaces only', { street: '    ' }, '地址长度为1-100个字符'],
    ['empty consignee', { consignee: '' }, '姓名为1-10个字符'],
    ['phone of 11 characters of any kind', { phone: 'abc-def-ghi' }, null],
    ['phone of 10 characters', { phone: '1380000000' }, '请输入正确的手机号码!'],
    ['phone of 12 characters', { phone: '138000000011' }, '请输入正确的手机号码!'],
    ['no area chosen', { province: '', city: '', district: '' }, '请选择地址'],
    ['a district missing', { district: undefined }, '请选择地址'],
    ['street of 100 characters', { street: '路'.repeat(100) }, null],
    ['street of 101 characters', { street: '路'.repeat(101) }, '地址长度为1-100个字符'],
    ['empty street', { street: '' }, '地址长度为1-100个字符'],
    ['every field empty: only the name toast', { consignee: '', phone: '', province: '', city: '', district: '', street: '' }, '姓名为1-10个字符'],
    ['bad phone and no area: the phone toast first', { phone: '1', province: '' }, '请输入正确的手机号码!'],
    ['an emoji counts as two characters', { consignee: '王'.repeat(9) + '😀' }, '姓名为1-10个字符'],
  ])('%s', (_, change, expected) => {
    // The change is spread last so that it wins over the valid form. An explicit undefined is
    // copied too, which is how the row without a district removes it.
    expect(checkAddressForm({ ...valid, ...change })).toBe(expected);
  });
});
