/*
 * Answers tenant, member, role and favourites requests from one in-memory state, and exports
 * helpers that tests and the goods area use on the same state. Requests that name a tenantId pass
 * through tenantFor, which yields either the tenant or a ready failure reply, so the handlers test
 * for a Response and return it at once. An add or an edit then goes through memberFields, and new
 * passwords through passwordOf, before anything is stored. The state is changed in place through
 * slice(), so a later read sees earlier writes.
 */
import { http, type HttpHandler } from 'msw';
import { api, bodyOf, fail, latency, ok, queryOf } from '../envelope';
import { defineSlice } from '../world';
import { catalogGoodsRow, catalogIds, findCommodity } from '../data/catalog';
import { SMS_CODE, sessionUserId } from './account';
import { decryptPassword } from './cipher';

/*
 * The company side of the account area: the tenant of a purchaser, its members (child users) and
 * the roles it can give, and the purchaser's favourite goods over a small fabric catalog.
 *
 * Tenant T30001 is 杭州锦程纺织品有限公司 (purchaser P202300118, businessId 30001); its main
 * account is 13800000001 (userId 1001), the only user who may add or change members. Members
 * confirm an add or edit with the SMS code the mock always sends (123456).
 * Feedback is answered by the account area (crmServer/vardoapp/user/update).
 */

export interface MockUser {
  /**
   * A record number separate from userId: user() sets it to 800 plus the numeric id, so member
   * lookups go by userId instead.
   */
  id: number;
  userId: string;
  userCode: string;
  account: string;
  name: string;
  mobile: string;
  email: string | null;
  type: number;
  status: number;
  deleted: number;
  attrs: string | null;
  createdTime: number;
  createdBy: string;
  updatedTime: number | null;
  updatedBy: string | null;
}

export interface MockRole {
  id: number;
  /**
   * A role with a null roleId can be listed as available but never assigned, because rolesOf
   * matches on text ids.
   */
  roleId: string | null;
  name: string;
  code: string;
  remark: string | null;
  type: number;
  status: number;
}

interface Tenant {
  id: number;
  tenantId: string;
  businessType: string;
  businessId: string;
  purchaserId: string;
  businessCode: string;
  name: string;
  status: number;
  deleted: string;
  createdTime: number;
  createdBy: string;
  updatedTime: string;
  updatedBy: string;
  /**
   * Compared as a number with the session's user id, while MockUser.userId holds the same kind of
   * id as text.
   */
  mainUserId: number;
  /** userIds of the main account and the members: who may read this tenant. */
  userIds: number[];
}

interface Member {
  user: MockUser;
  /**
   * Ids only; rolesOf turns them into role records each time members are listed, so a changed role
   * shows up without touching the member.
   */
  roleIds: string[];
  /** The plain password, as the platform would keep its hash. */
  password: string;
}

interface Favorite {
  id: number;
  buyerId: number;
  commodityId: string;
  createTime: string;
}

interface MemberState {
  tenants: Tenant[];
  /** Roles by tenantId. */
  roles: Record<string, MockRole[]>;
  /** Members by tenantId, in the order they were added. */
  members: Record<string, Member[]>;
  /**
   * The rows of all buyers share this one array, and its order is the order the list handler
   * replies in.
   */
  favorites: Favorite[];
  nextUserId: number;
  nextFavoriteId: number;
}

const T = 1700000000000;

/**
 * Builds a full user record from a numeric id. Id 1002 gives id 1802, userId "1002" and userCode
 * "U00001002". The extra fields are spread last, so they override any default, as the email of the
 * first seeded member does.
 */
function user(id: number, name: string, mobile: string, extra: Partial<MockUser> = {}): MockUser {
  return {
    id: 800 + id,
    userId: String(id),
    userCode: `U${String(id).padStart(8, '0')}`,
    account: name,
    name,
    mobile,
    email: null,
    type: 2,
    status: 1,
    deleted: 0,
    attrs: null,
    createdTime: T,
    createdBy: '1001',
    updatedTime: null,
    updatedBy: null,
    ...extra,
  };
}

/**
 * The starting state comes from a function, so running it again builds new arrays and objects that
 * carry no earlier changes. The counters start above the seeded ids: users from 1101, favourites
 * from 9100 while the seeded rows end at 9005.
 */
const slice = defineSlice<MemberState>('member', () => ({
  tenants: [
    {
      id: 501,
      tenantId: 'T30001',
      businessType: 'PURCHASER',
      businessId: '30001',
      purchaserId: 'P202300118',
      businessCode: 'CG00118',
      name: '杭州锦程纺织品有限公司',
      status: 1,
      deleted: '0',
      createdTime: T,
      createdBy: 'system',
      updatedTime: String(T),
      updatedBy: 'system',
      mainUserId: 1001,
      userIds: [1001, 1002, 1004],
    },
    {
      id: 505,
      tenantId: 'T30005',
      businessType: 'PURCHASER',
      businessId: '30005',
      purchaserId: 'P202300205',
      businessCode: 'CG00205',
      name: '广州中大布匹批发行',
      status: 1,
      deleted: '0',
      createdTime: T,
      createdBy: 'system',
      updatedTime: String(T),
      updatedBy: 'system',
      mainUserId: 1005,
      userIds: [1005],
    },
  ],
  roles: {
    T30001: [
      { id: 61, roleId: 'R601', name: '采购员', code: 'PURCHASER_BUYER', remark: '下单、查看订单', type: 2, status: 1 },
      { id: 62, roleId: 'R602', name: '财务', code: 'PURCHASER_FINANCE', remark: '付款、对账', type: 2, status: 1 },
      { id: 63, roleId: 'R603', name: '仓管', code: 'PURCHASER_WAREHOUSE', remark: '收货', type: 2, status: 1 },
    ],
    T30005: [{ id: 71, roleId: 'R701', name: '采购员', code: 'PURCHASER_BUYER', remark: null, type: 2, status: 1 }],
  },
  members: {
    T30001: [
      { user: user(1002, '王晓燕', '13800000002', { email: 'wxy@jincheng-textile.cn' }), roleIds: ['R601'], password: 'Member123' },
      { user: user(1004, '李国强', '13800000004'), roleIds: ['R601', 'R602'], password: 'Expired123' },
      // A member carried over from the old system: no role yet.
      { user: user(1008, '赵敏', '13800000008'), roleIds: [], password: 'Zhao1234' },
    ],
    T30005: [],
  },
  favorites: ['C10001', 'C10002', 'C10003', 'C10004', 'C10005'].map((commodityId, i) => ({
    id: 9001 + i,
    buyerId: 1001,
    commodityId,
    createTime: `2024-05-${String(10 + i).padStart(2, '0')} 09:30:00`,
  })),
  nextUserId: 1101,
  nextFavoriteId: 9100,
}));

/** Tests: the members of a tenant as the platform holds them. */
export function tenantMembers(tenantId = 'T30001'): Member[] {
  // For an unknown tenant this is a loose empty array; pushing to it does not reach the state.
  return slice().members[tenantId] ?? [];
}

/** Tests: the roles a tenant can give. */
export function tenantRoles(tenantId = 'T30001'): MockRole[] {
  // Unlike tenantMembers, an unknown tenant gets its empty array stored here, so roles pushed into
  // the result become part of the state.
  return (slice().roles[tenantId] ??= []);
}

/** Tests: the favourites of a buyer become exactly these catalog goods. */
export function setFavorites(buyerId: number, commodityIds: string[]): void {
  const s = slice();
  // Rows of other buyers stay and come first, then the new rows in the order given. Ids continue
  // from the counter: on the starting state, one commodity gets id 9100 and the counter moves to
  // 9101. Neither duplicates nor catalog membership are checked.
  s.favorites = [
    ...s.favorites.filter((f) => f.buyerId !== buyerId),
    ...commodityIds.map((commodityId) => ({ id: s.nextFavoriteId++, buyerId, commodityId, createTime: '2024-06-01 10:00:00' })),
  ];
}

export { catalogIds };

/** Whether the commodity is among the buyer's favourites; the goods area reads the same store. */
export function isFavorite(buyerId: number, commodityId: string): boolean {
  return slice().favorites.some((f) => f.buyerId === buyerId && f.commodityId === commodityId);
}

/** Adds the commodity to the buyer's favourites (newest first); false when it is there already. */
export function addFavorite(buyerId: number, commodityId: string): boolean {
  const s = slice();
  // Keeps one row per buyer and commodity, which isFavorite and removeFavorite treat as the
  // identity of a favourite.
  if (isFavorite(buyerId, commodityId)) return false;
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Same text format as the seeded rows, in the local time zone of the running process. Months
  // count from zero in Date, hence the added 1.
  const createTime = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  // Put at the front because the list handler keeps the stored order, so a new favourite appears
  // on page one.
  s.favorites.unshift({ id: s.nextFavoriteId++, buyerId, commodityId, createTime });
  return true;
}

/** Removes the commodity from the buyer's favourites; false when it was not there. */
export function removeFavorite(buyerId: number, commodityId: string): boolean {
  const s = slice();
  const before = s.favorites.length;
  // The filter builds a new array without the match; a shorter length afterwards is the sign that
  // something was removed.
  s.favorites = s.favorites.filter((f) => !(f.buyerId === buyerId && f.commodityId === commodityId));
  return s.favorites.length < before;
}

/**
 * Eleven digits starting with 1, anchored at both ends, so a number with spaces or a country
 * prefix fails.
 */
const MOBILE = /^1[0-9]{10}$/;

function sessionless() {
  return fail('会话失效，请重新登录', '401');
}

/** The tenant named by the request, when the session's user belongs to it; else the failure reply. */
function tenantFor(request: Request, tenantId: unknown, { manage }: { manage: boolean }): Tenant | Response {
  // The session is checked before the tenantId, so a signed-out caller gets the 401 reply whatever
  // else is wrong with the request.
  const userId = sessionUserId(request);
  if (userId === undefined) return sessionless();
  if (typeof tenantId !== 'string' || tenantId === '') return fail('tenantId 不能为空', 'AUTH200001');
  const tenant = slice().tenants.find((t) => t.tenantId === tenantId);
  // An unknown tenant and one the user does not belong to give the same reply, so the caller
  // cannot tell whether the tenant exists.
  if (!tenant || !tenant.userIds.includes(userId)) return fail('租户信息不存在', 'AUTH200002');
  if (manage && tenant.mainUserId !== userId) return fail('仅主账号可管理成员', 'AUTH200003');
  return tenant;
}

/**
 * Keeps the order of roleIds and drops ids the tenant doesn't have. For T30001, R601 and R999 give
 * one role for two ids, and memberFields uses that difference in length to refuse unknown roles.
 */
function rolesOf(tenant: Tenant, roleIds: string[]): MockRole[] {
  const all = slice().roles[tenant.tenantId] ?? [];
  return roleIds.map((id) => all.find((r) => r.roleId === id)).filter((r): r is MockRole => r !== undefined);
}

/** The checks an add and an edit share; the failure reply, or the cleaned values. */
function memberFields(tenant: Tenant, body: Record<string, any>, exceptUserId?: string) {
  // Values of another type become an empty string and fail the checks below. The account is
  // trimmed, the mobile is not.
  const account = typeof body.account === 'string' ? body.account.trim() : '';
  const mobile = typeof body.mobile === 'string' ? body.mobile : '';
  if (account === '') return fail('用户名称不能为空', 'AUTH200010');
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确', 'ACC100012');
  const verification = body.verification;
  if (!verification || typeof verification !== 'object') return fail('请输入验证码', 'ACC100004');
  // The code must have been confirmed for the very number being saved, not for another one.
  if (verification.mobile !== mobile) return fail('验证码与手机号不匹配', 'ACC100004');
  // String() lets a captcha sent as a JSON number match as well as one sent as text.
  if (String(verification.captcha ?? '') !== SMS_CODE) return fail('验证码错误', 'ACC100004');
  const members = slice().members[tenant.tenantId] ?? [];
  // On an edit, exceptUserId leaves out the member being edited, so saving with an unchanged
  // number is accepted. On an add it is undefined, which equals no userId, so the whole member
  // list of the tenant counts.
  if (members.some((m) => m.user.mobile === mobile && m.user.userId !== exceptUserId) || (exceptUserId === undefined && mobile === '13800000001')) {
    return fail('该手机号已被使用', 'AUTH200011');
  }
  // Missing or null roleIds means no roles. An edit stores this list as it is, so leaving the
  // field out clears the member's roles.
  let roleIds: string[] = [];
  if (body.roleIds !== null && body.roleIds !== undefined) {
    if (!Array.isArray(body.roleIds) || !body.roleIds.every((id: unknown) => typeof id === 'string')) return fail('角色参数错误', 'AUTH200012');
    if (rolesOf(tenant, body.roleIds).length !== body.roleIds.length) return fail('角色不存在', 'AUTH200013');
    roleIds = body.roleIds;
  }
  return { account, mobile, roleIds };
}

/**
 * Gives undefined both when decryption yields nothing and when the plain text is not 6 to 20
 * characters long; callers answer both with ACC100014.
 */
async function passwordOf(cipherText: unknown): Promise<string | undefined> {
  const password = await decryptPassword(cipherText);
  return password !== undefined && password.length >= 6 && password.length <= 20 ? password : undefined;
}

/**
 * Takes query text and JSON numbers alike: "3" and 3 both give 3, while "0", "2.5", "abc" and
 * blank text give undefined. Since a valid result is at least 1, callers can test it with a plain
 * negation.
 */
function integerParam(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

export const handlers: HttpHandler[] = [
  http.get(api('authManage/tenant/get'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const { businessId, businessType } = queryOf(request);
    if (!businessId || !businessType) return fail('businessId 和 businessType 不能为空', 'AUTH200001');
    // The businessId may be either of two codes: "30001" and "P202300118" both find T30001 when
    // the type is PURCHASER.
    const tenant = slice().tenants.find(
      (t) => t.businessType === businessType && (t.businessId === businessId || t.purchaserId === businessId),
    );
    if (!tenant || !tenant.userIds.includes(userId)) return fail('租户信息不存在', 'AUTH200002');
    // Leaves the fields the mock uses for its own lookups and access checks out of the reply. The
    // rest pattern makes a new object, so the stored tenant keeps them.
    const { mainUserId: _main, userIds: _users, purchaserId: _p, ...record } = tenant;
    return ok(record);
  }),

  http.get(api('authManage/tenant/user/child/page/list'), async ({ request }) => {
    await latency();
    const q = queryOf(request);
    const tenant = tenantFor(request, q.tenantId, { manage: false });
    if (tenant instanceof Response) return tenant;
    const pageNum = integerParam(q.pageNum);
    const pageSize = integerParam(q.pageSize);
    if (!pageNum || !pageSize) return fail('分页参数错误', 'AUTH200004');
    const members = slice().members[tenant.tenantId] ?? [];
    // With the three seeded members and a page size of 2, page 2 is slice(2, 4) and holds the
    // third member, and pages is 2. A page past the end gives an empty list with the total
    // unchanged.
    const rows = members.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return ok({
      pageNum,
      pageSize,
      total: members.length,
      pages: Math.ceil(members.length / pageSize),
      list: rows.map((m) => ({ user: m.user, roles: rolesOf(tenant, m.roleIds) })),
    });
  }),

  http.get(api('authManage/tenant/role/get/available'), async ({ request }) => {
    await latency();
    const tenant = tenantFor(request, queryOf(request).tenantId, { manage: false });
    if (tenant instanceof Response) return tenant;
    return ok(slice().roles[tenant.tenantId] ?? []);
  }),

  http.post(api('authManage/tenant/user/add/child'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const tenant = tenantFor(request, body.tenantId, { manage: true });
    if (tenant instanceof Response) return tenant;
    const fields = memberFields(tenant, body);
    if (fields instanceof Response) return fields;
    const password = await passwordOf(body.password);
    if (!password) return fail('密码格式错误', 'ACC100014');
    const s = slice();
    // The id is taken after the last check, so a refused add uses up no number. The first add on
    // the starting state gets userId "1101".
    const id = s.nextUserId++;
    const created = user(id, fields.account, fields.mobile, { createdTime: Date.now(), name: fields.account });
    (s.members[tenant.tenantId] ??= []).push({ user: created, roleIds: fields.roleIds, password });
    // tenantFor reads this list; without the push the new member could sign in to no tenant data
    // here.
    tenant.userIds.push(id);
    return ok(true, '新增成功');
  }),

  http.post(api('authManage/tenant/user/edit/child'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const tenant = tenantFor(request, body.tenantId, { manage: true });
    if (tenant instanceof Response) return tenant;
    // Only the caller's own tenant is searched. A missing userId becomes an empty string, which
    // matches none of the ids user() makes, and ends in AUTH200020.
    const member = (slice().members[tenant.tenantId] ?? []).find((m) => m.user.userId === String(body.userId ?? ''));
    if (!member) return fail('成员不存在', 'AUTH200020');
    const fields = memberFields(tenant, body, member.user.userId);
    if (fields instanceof Response) return fields;
    // A new user object replaces the old one and keeps fields such as id, userCode, email and
    // creation time. The password is held beside the user and is not touched by an edit.
    member.user = { ...member.user, account: fields.account, name: fields.account, mobile: fields.mobile, updatedTime: Date.now(), updatedBy: String(tenant.mainUserId) };
    member.roleIds = fields.roleIds;
    return ok(true, '保存成功');
  }),

  http.post(api('authManage/tenant/user/reset/pwd'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const tenant = tenantFor(request, body.tenantId, { manage: true });
    if (tenant instanceof Response) return tenant;
    const member = (slice().members[tenant.tenantId] ?? []).find((m) => m.user.userId === String(body.userId ?? ''));
    if (!member) return fail('成员不存在', 'AUTH200020');
    // Decrypted after the member is found and stored only when valid, so a refused reset leaves
    // the old password in place.
    const password = await passwordOf(body.password);
    if (!password) return fail('密码格式错误', 'ACC100014');
    member.password = password;
    return ok(true, '设置成功');
  }),

  http.post(api('order/vardoapp/favorites/list'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return sessionless();
    const body = await bodyOf(request);
    const pageNum = integerParam(body.pageNum);
    const pageSize = integerParam(body.pageSize);
    if (!pageNum || !pageSize) return fail('分页参数错误', 'ORD100001');
    const s = slice();
    const mine = s.favorites.filter((f) => f.buyerId === userId);
    const rows = mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).flatMap((f) => {
      const commodity = findCommodity(f.commodityId);
      // A favourite whose commodity the catalog doesn't know is dropped from the page, while total
      // still counts it, so a page can hold fewer rows than pageSize. The favourite's own id is
      // written after the spread and wins over an id in the goods row.
      return commodity ? [{ ...catalogGoodsRow(commodity), id: f.id, buyerId: f.buyerId, createTime: f.createTime, demandId: '' }] : [];
    });
    return ok({ pageNum, pageSize, total: mine.length, list: rows });
  }),
];
