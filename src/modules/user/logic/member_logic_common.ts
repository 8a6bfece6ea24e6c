import { NavigatorUtil } from '@/routers/navigator_util';
import { StringUtils } from '@/utils/string_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { Alert } from '@/widgets/dialog/alert';
import type { TenantRoleModel } from '../models/tenant_role_model';

/** The chosen role's id for `roleIds`, or null when none is chosen or its id is blank. */
export function roleIdsOf(role: TenantRoleModel | null | undefined): string[] | null {
  return role && !StringUtils.isBlank(role.roleId) ? [role.roleId] : null;
}

/**
 * The role sheet: "暂无角色" while the roles are absent or empty, otherwise the names; the
 * choice comes back with its role.
 */
export function chooseRole(roles: readonly TenantRoleModel[] | null | undefined, onChosen: (role: TenantRoleModel) => void): void {
  if (!roles || roles.length === 0) {
    void ToastUtils.show('暂无角色');
    return;
  }
  // A snapshot: a reload of the roles while the sheet is open must not shift the positions.
  const shown = [...roles];
  void Alert.showList(
    shown.map((role) => role.name),
    (_name, index) => {
      const role = shown[index];
      if (role) onChosen(role);
    },
  );
}

/** "返回" on the member forms: asks before leaving the typed input. */
export function confirmLeave(): void {
  void Alert.show(() => NavigatorUtil.pop(), '正在编辑，是否退出？', { cancel: '取消', confirm: '确定' });
}
