import { memberText } from './member_text';

/** A role a member holds or can be given. */
export class TenantRoleModel {
  id = '';
  roleId = '';
  name = '';
  code = '';
  remark = '';
  type = '';
  status = '';

  constructor(init: Partial<TenantRoleModel> = {}) {
    Object.assign(this, init);
  }

  /** Absent values read as "", never as the text "null"; an object or list in a key throws. */
  static fromJson(json: unknown): TenantRoleModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('role is not a JSON object');
    const map = json as Record<string, unknown>;
    return new TenantRoleModel({
      id: memberText(map, 'id'),
      roleId: memberText(map, 'roleId'),
      name: memberText(map, 'name'),
      code: memberText(map, 'code'),
      remark: memberText(map, 'remark'),
      type: memberText(map, 'type'),
      status: memberText(map, 'status'),
    });
  }

  toJson(): Record<string, string> {
    return { id: this.id, roleId: this.roleId, name: this.name, code: this.code, remark: this.remark, type: this.type, status: this.status };
  }
}
