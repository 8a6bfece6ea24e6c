import { LoginControl } from '@/common/login_control';
import { HttpUtil } from '@/utils/net/http_util';
import { Method } from '@/utils/net/result_data';
import { LoadFailure } from '@/utils/net/load_failure';
import { TenantList, TenantListModel } from '../models/tenant_list_model';
import { TenantRoleModel } from '../models/tenant_role_model';
import type { TenantUserAddRequest } from '../models/tenant_user_add_request';
import { SmsRepository } from './sms_repository';

export const MEMBER_PAGE_SIZE = 20;

/** The kept tenant's id, "" when the mine tab has not loaded one. */
export function currentTenantId(): string {
  return LoginControl.getInstance().tenantModel?.tenantId ?? '';
}

/** The company's members: list, roles, add, edit and password. A failed reply was already toasted. */
export class MemberRepository extends SmsRepository {
  /**
   * One page of members, or null when the reply held no list. A failed or unreadable reply throws,
   * so the list shows its failed state rather than an empty company.
   */
  async tenantUserList({ page = 1 }: { page?: number } = {}): Promise<TenantList[] | null> {
    const result = await HttpUtil.getInstance().request(Method.get, 'authManage/tenant/user/child/page/list', {
      data: { tenantId: currentTenantId(), pageNum: page, pageSize: MEMBER_PAGE_SIZE },
    });
    if (!result.successful) throw LoadFailure.of(result);
    return TenantListModel.fromJson(result.data).list ?? null;
  }

  /** The roles that can be given, in reply order. A failed or unreadable reply throws: no roles is not the same as none known. */
  async authGetAvailable(): Promise<TenantRoleModel[]> {
    const result = await HttpUtil.getInstance().request(Method.get, '/authManage/tenant/role/get/available', {
      data: { tenantId: currentTenantId() },
    });
    if (!result.successful) throw LoadFailure.of(result);
    if (!Array.isArray(result.data)) throw new TypeError('roles are not a list');
    return result.data.map((role: unknown) => TenantRoleModel.fromJson(role));
  }

  async addChild(request: TenantUserAddRequest): Promise<boolean> {
    return (await HttpUtil.getInstance().request(Method.post, 'authManage/tenant/user/add/child', { data: request.toJson() })).successful;
  }

  async editChild(request: TenantUserAddRequest): Promise<boolean> {
    return (await HttpUtil.getInstance().request(Method.post, 'authManage/tenant/user/edit/child', { data: request.toJson() })).successful;
  }

  /** `password` is already encrypted. */
  async resetPwd(password: string, userId: string): Promise<boolean> {
    const result = await HttpUtil.getInstance().request(Method.post, 'authManage/tenant/user/reset/pwd', {
      data: { tenantId: currentTenantId(), password, userId },
    });
    return result.successful;
  }
}
