/*
 * Covers the member records read from replies and the request that adds a member. Absent texts
 * become "" in users, roles and the request, while the page's own fields stay undefined when
 * absent. Numbers become their decimal text, and values of the wrong shape throw a TypeError.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseReply } from '@/utils/net/reply_json';
import { TenantList, TenantListModel, User } from './tenant_list_model';
import { TenantRoleModel } from './tenant_role_model';
import { TenantUserAddRequest, Verification } from './tenant_user_add_request';

describe('member records', () => {
  it.each([
    ['absent keys', {}],
    ['null values', { email: null, name: null, userId: null }],
  ])('a user with %s reads and writes back "" for them, never "null"', (_case, json) => {
    const user = User.fromJson(json);
    expect(user.email).toBe('');
    expect(user.name).toBe('');
    const written = user.toJson();
    // Fifteen keys are written even for an empty user, so absent values show up as "" and are not
    // left out.
    expect(Object.keys(written)).toHaveLength(15);
    expect(Object.values(written).every((v) => v === '')).toBe(true);
    expect(JSON.stringify(written)).not.toContain('null');
  });

  it('reads numbers as their decimal text, ids above 2^53 exactly', () => {
    // parseReply keeps the digits of this userId; a plain JSON.parse would round it, as it lies
    // above 2^53.
    const reply = parseReply('{"userId": 1234567890123456789, "status": 1, "createdTime": 1700000000000, "deleted": 0}') as Record<string, unknown>;
    const user = User.fromJson(reply);
    expect([user.userId, user.status, user.createdTime, user.deleted]).toEqual(['1234567890123456789', '1', '1700000000000', '0']);
  });

  it('reads lossless-json numbers too', () => {
    const user = User.fromJson(parse('{"id": 12}') as Record<string, unknown>);
    expect(user.id).toBe('12');
  });

  // The third column is the expected user name; undefined there means no user, and the test then
  // expects toJson to write no keys at all.
  it.each([
    ['no user, no roles', {}, undefined, []],
    ['null user and roles', { user: null, roles: null }, undefined, []],
    ['two roles in order', { user: { name: '王晓燕' }, roles: [{ name: '采购员', roleId: 'R601' }, { name: '财务' }] }, '王晓燕', ['采购员', '财务']],
  ])('an entry with %s', (_case, json, name, roles) => {
    const entry = TenantList.fromJson(json);
    expect(entry.user?.name).toBe(name);
    expect(entry.roles.map((r) => r.name)).toEqual(roles);
    // Only the user travels back.
    expect(Object.keys(entry.toJson())).toEqual(name === undefined ? [] : ['user']);
  });

  it('a role without roleId or name reads "" (so the role choice shows no "null")', () => {
    // The numeric id 3 comes back as "3", and the other six keys are written as "".
    expect(TenantRoleModel.fromJson({ id: 3 }).toJson()).toEqual({ id: '3', roleId: '', name: '', code: '', remark: '', type: '', status: '' });
  });

  it('a missing page leaves every field absent; paging values become texts', () => {
    expect(TenantListModel.fromJson(undefined).list).toBeUndefined();
    // Numbers and texts are mixed on purpose: pageNum 1 and pageSize "20" both come out as texts.
    const page = TenantListModel.fromJson({ pageNum: 1, pageSize: '20', total: 3, pages: 1, list: [{ user: { userId: 1002 } }] });
    expect([page.pageNum, page.pageSize, page.total, page.pages]).toEqual(['1', '20', '3', '1']);
    expect(page.list?.[0].user?.userId).toBe('1002');
    // A page without a list keeps it undefined even when total is 0, so callers must allow for
    // that.
    expect(TenantListModel.fromJson({ total: 0 }).list).toBeUndefined();
  });

  // Leniency ends at scalars: an object or a list where a text belongs throws, and one bad entry
  // fails the whole page.
  it.each([
    ['a user that is not an object', { list: [{ user: 'x' }] }],
    ['roles that are not a list', { list: [{ roles: {} }] }],
    ['a list that is not a list', { list: 'x' }],
    ['a paging value that is an object', { pageNum: { n: 1 } }],
    ['a user value that is a list', { list: [{ user: { name: ['a'] } }] }],
  ])('%s fails the parse', (_case, json) => {
    expect(() => TenantListModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('TenantUserAddRequest', () => {
  it('sends absent texts as "" and roleIds null when none is chosen', () => {
    // roleIds is the exception among the unset fields: it goes out as null, not as "" or an empty
    // list.
    expect(new TenantUserAddRequest({ account: '赵敏', verification: new Verification('13800000009', '123456') }).toJson()).toEqual({
      tenantId: '',
      account: '赵敏',
      mobile: '',
      password: '',
      userId: '',
      roleIds: null,
      verification: { mobile: '13800000009', captcha: '123456' },
    });
  });

  it('writes verification only when present', () => {
    // The key itself must be missing, not present with a null.
    expect(new TenantUserAddRequest({ roleIds: ['R601'] }).toJson()).not.toHaveProperty('verification');
  });
});
