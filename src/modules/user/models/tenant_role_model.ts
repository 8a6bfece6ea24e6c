import { asJsonMap } from '@/common/json_read';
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
    const map = asJsonMap(json, 'role');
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
