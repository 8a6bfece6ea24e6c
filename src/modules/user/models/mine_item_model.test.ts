/*
 * Checks buildMineItems in two steps: first which titles appear, and in what order, for a given
 * user and set of codes, then how each row is wired and drawn. Permissions are plain predicates
 * over a list, so no login state is needed.
 */
import { describe, expect, it } from 'vitest';
import { PermControl } from '@/common/perm_control';
import { buildMineItems, MineItemType, SUPPORT_TEL, type MineMenuActions } from './mine_item_model';
import { UserInfoData } from './user_info_data';

const noop = () => undefined;
const actions: MineMenuActions = { onItemTap: noop, onTapQLT: noop, onTapKA: noop, onTapMember: noop };
const { VD_TENANT_PERSONAL_CENTER_VDQB: VDQB, VD_TENANT_PERSONAL_CENTER_CYGL: CYGL } = PermControl;
/**
 * The rows that need neither a flag nor a code, in menu order; the member row, when present, goes
 * between the second and third.
 */
const ALWAYS = ['企业直销订单', '企业订购订单', '个人资料', '联系我们'];

const titles = (user: UserInfoData | null, codes: PermControl[]) => buildMineItems(user, (p) => codes.includes(p), actions).map((i) => i.title);

describe('the mine menu by user, main-account flag and permission codes', () => {
  // Two independent conditions cross here: the finance and wallet rows need mainAccountFlag to be
  // exactly true, with the wallet needing its code too, while the member row follows its code
  // alone, even signed out.
  it.each([
    ['signed out, no codes', null, [], ALWAYS],
    ['signed out, member code still held', null, [CYGL], ['企业直销订单', '企业订购订单', '成员管理', '个人资料', '联系我们']],
    ['sub-account with every code', false, [VDQB, CYGL], ['企业直销订单', '企业订购订单', '成员管理', '个人资料', '联系我们']],
    ['sub-account, flag absent', undefined, [VDQB], ALWAYS],
    ['main account without the wallet code', true, [], ['瓦朵金融', ...ALWAYS]],
    ['main account with the wallet code', true, [VDQB], ['瓦朵金融', '瓦朵钱包', ...ALWAYS]],
    ['main account with every code', true, [VDQB, CYGL], ['瓦朵金融', '瓦朵钱包', '企业直销订单', '企业订购订单', '成员管理', '个人资料', '联系我们']],
  ] as const)('%s', (_case, flag, codes, expected) => {
    const user = flag === null ? null : new UserInfoData({ accountId: '1001', mainAccountFlag: flag });
    expect(titles(user, [...codes])).toEqual(expected);
  });

  it('wires each row to its action, the finance rows as gradient cards and the group rounded at its ends', () => {
    const tapped: string[] = [];
    // Five rows share the type PERSONAL, so the handler's name is recorded with the type to tell
    // them apart.
    const record = (name: string) => (type: MineItemType) => void tapped.push(`${name}:${type}`);
    const items = buildMineItems(new UserInfoData({ mainAccountFlag: true }), () => true, {
      onItemTap: record('item'),
      onTapQLT: record('qlt'),
      onTapKA: record('ka'),
      onTapMember: record('member'),
    });
    items.forEach((i) => i.onTap(i.type));
    expect(tapped).toEqual(['item:FINANCIAL', 'item:PINGAN', 'qlt:PERSONAL', 'ka:PERSONAL', 'member:PERSONAL', 'item:PERSONAL', 'item:CONTACT']);
    expect(items.map((i) => i.gradient !== null)).toEqual([true, true, false, false, false, false, false]);
    // Skips the two gradient cards; among the remaining five, only the first has a top radius and
    // only the last a bottom one.
    const group = items.slice(2);
    expect(group.map((i) => i.radius[0] > 0)).toEqual([true, false, false, false, false]);
    expect(group.map((i) => i.radius[1] > 0)).toEqual([false, false, false, false, true]);
    expect(items.map((i) => i.extra)).toEqual([null, null, null, null, null, null, SUPPORT_TEL]);
  });
});
