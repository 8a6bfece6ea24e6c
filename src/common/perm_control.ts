import { LoginControl } from './login_control';

/** The permission codes that pages test. */
export enum PermControl {
  VD_MENU_ORDER_LIST = 'VD_MENU_ORDER_LIST',
  VD_TENANT_PERSONAL_CENTER_CYGL = 'VD_TENANT_PERSONAL_CENTER_CYGL',
  VD_TENANT_PERSONAL_CENTER_VDQB = 'VD_TENANT_PERSONAL_CENTER_VDQB',
  VD_TENANT_PERSONAL_CENTER_XGMM = 'VD_TENANT_PERSONAL_CENTER_XGMM',
}

export const PermControlExtension = {
  /** Whether the signed-in user holds the code. */
  has(perm: PermControl): boolean {
    return LoginControl.getInstance().resourceCodes.includes(perm);
  },
};
