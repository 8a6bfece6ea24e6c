/*
 * Models the member list reply as three nested levels: a page, its members, and each member's
 * account with roles. Parsing runs from the page downwards and throws at the first malformed part,
 * so a page is either read whole or not at all. Writing follows the same path but leaves the roles
 * out.
 */
import { memberText } from './member_text';
import { TenantRoleModel } from './tenant_role_model';

import { asJsonMap as asMap, malformed } from '@/common/json_read';

/**
 * Drives both parsing and writing, and UserKey is derived from it. A field added to User alone
 * would be neither read nor sent.
 */
const USER_KEYS = [
  'id',
  'userId',
  'userCode',
  'account',
  'name',
  'mobile',
  'email',
  'type',
  'status',
  'deleted',
  'attrs',
  'createdTime',
  'createdBy',
  'updatedTime',
  'updatedBy',
] as const;

type UserKey = (typeof USER_KEYS)[number];

/** A member's user account; every value is text, "" when the reply has none. */
export class User {
  id = '';
  userId = '';
  userCode = '';
  account = '';
  name = '';
  mobile = '';
  email = '';
  type = '';
  status = '';
  deleted = '';
  attrs = '';
  createdTime = '';
  createdBy = '';
  updatedTime = '';
  updatedBy = '';

  constructor(init: Partial<Record<UserKey, string>> = {}) {
    // Runs after the field defaults, so keys missing from init stay "".
    Object.assign(this, init);
  }

  static fromJson(json: unknown): User {
    const map = asMap(json, 'user');
    const user = new User();
    // memberText turns absent or null into "" and throws on an object or list.
    for (const key of USER_KEYS) user[key] = memberText(map, key);
    return user;
  }

  toJson(): Record<UserKey, string> {
    return Object.fromEntries(USER_KEYS.map((key) => [key, this[key]])) as Record<UserKey, string>;
  }
}

/** One member: the user account and its roles in reply order. */
export class TenantList {
  user?: User;
  roles: TenantRoleModel[];

  constructor(user?: User, roles: TenantRoleModel[] = []) {
    this.user = user;
    this.roles = roles;
  }

  static fromJson(json: unknown): TenantList {
    const map = asMap(json, 'member');
    // A member without an account is allowed and stays undefined, unlike an account with empty
    // fields.
    const user = map.user === undefined || map.user === null ? undefined : User.fromJson(map.user);
    const roles = map.roles;
    // Absent or null roles mean an empty list, but any other non-list is an error; one unreadable
    // role fails the whole member.
    if (roles !== undefined && roles !== null && !Array.isArray(roles)) throw malformed('"roles"', 'a list');
    return new TenantList(user, (roles ?? []).map((r) => TenantRoleModel.fromJson(r)));
  }

  /** Only the user travels back; the roles are the server's. */
  toJson(): Record<string, unknown> {
    return this.user ? { user: this.user.toJson() } : {};
  }
}

/** One page of members. */
export class TenantListModel {
  pageNum?: string;
  pageSize?: string;
  total?: string;
  pages?: string;
  list?: TenantList[];

  /** A missing object leaves every field absent; a value of the wrong shape throws. */
  static fromJson(json: unknown): TenantListModel {
    const model = new TenantListModel();
    if (json === undefined || json === null) return model;
    const map = asMap(json, 'member page');
    // Checks for absence first because memberText would return "", and a missing page number must
    // stay distinct from an empty one.
    const paging = (key: string) => (map[key] === undefined || map[key] === null ? undefined : memberText(map, key));
    model.pageNum = paging('pageNum');
    model.pageSize = paging('pageSize');
    model.total = paging('total');
    model.pages = paging('pages');
    // A missing list stays undefined, while an empty one becomes [].
    if (map.list !== undefined && map.list !== null) {
      if (!Array.isArray(map.list)) throw malformed('"list"', 'a list');
      model.list = map.list.map((entry) => TenantList.fromJson(entry));
    }
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { pageNum: this.pageNum, pageSize: this.pageSize, total: this.total, pages: this.pages };
    // The key is written only when a list was set; an empty list is truthy and goes out as [].
    if (this.list) json.list = this.list.map((entry) => entry.toJson());
    return json;
  }
}
