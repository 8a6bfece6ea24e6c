import { PermControl } from '@/common/perm_control';
import type { UserInfoData } from './user_info_data';

/** What a row of the "mine" menu does. */
export enum MineItemType {
  FINANCIAL = 'FINANCIAL',
  PINGAN = 'PINGAN',
  PERSONAL = 'PERSONAL',
  CONTACT = 'CONTACT',
}

export type MineItemTap = (type: MineItemType) => void;

/** One row of the "mine" menu. */
export class MineItemModel {
  constructor(
    readonly type: MineItemType,
    readonly title: string,
    /** Picture name in the "mine" module. */
    readonly icon: string,
    /** Corners of the row's card: [top, bottom] radius. */
    readonly radius: readonly [number, number],
    readonly extra: string | null,
    readonly gradient: string | null,
    readonly onTap: MineItemTap,
  ) {}
}

/** The taps behind the rows. */
export interface MineMenuActions {
  onItemTap: MineItemTap;
  onTapQLT: MineItemTap;
  onTapKA: MineItemTap;
  onTapMember: MineItemTap;
}

/** The support line dialled by "联系我们"; a deployment setting. */
export const SUPPORT_TEL: string = (import.meta.env.VITE_SUPPORT_TEL as string | undefined)?.trim() || '400-826-1688';

// The cards' fills live in the theme.
export const FINANCIAL_GRADIENT = 'var(--app-user-financial-gradient)';
export const WALLET_GRADIENT = 'var(--app-user-wallet-gradient)';

const CARD = 8;

/** The rows for `user` (null signed out), tested against the held permission codes. */
export function buildMineItems(user: UserInfoData | null, has: (perm: PermControl) => boolean, actions: MineMenuActions): MineItemModel[] {
  const items: MineItemModel[] = [];
  const main = user !== null && user.mainAccountFlag === true;
  if (main) {
    items.push(new MineItemModel(MineItemType.FINANCIAL, '瓦朵金融', 'ic_financial', [CARD, CARD], null, FINANCIAL_GRADIENT, actions.onItemTap));
    if (has(PermControl.VD_TENANT_PERSONAL_CENTER_VDQB)) {
      items.push(new MineItemModel(MineItemType.PINGAN, '瓦朵钱包', 'ic_wallet', [CARD, CARD], null, WALLET_GRADIENT, actions.onItemTap));
    }
  }
  // The group below is one card: rounded at its top and bottom only.
  const group: [MineItemType, string, string, string | null, MineItemTap][] = [
    [MineItemType.PERSONAL, '企业直销订单', 'ic_personal_info', null, actions.onTapQLT],
    [MineItemType.PERSONAL, '企业订购订单', 'ic_personal_info', null, actions.onTapKA],
  ];
  if (has(PermControl.VD_TENANT_PERSONAL_CENTER_CYGL)) group.push([MineItemType.PERSONAL, '成员管理', 'ic_personal_info', null, actions.onTapMember]);
  group.push([MineItemType.PERSONAL, '个人资料', 'ic_personal_info', null, actions.onItemTap]);
  group.push([MineItemType.CONTACT, '联系我们', 'ic_feedback', SUPPORT_TEL, actions.onItemTap]);
  group.forEach(([type, title, icon, extra, onTap], i) => {
    const radius: [number, number] = [i === 0 ? CARD : 0, i === group.length - 1 ? CARD : 0];
    items.push(new MineItemModel(type, title, icon, radius, extra, null, onTap));
  });
  return items;
}
