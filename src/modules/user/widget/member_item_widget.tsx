/*
 * Shows one tenant entry as three lines: roles, user name and mobile number. An entry without a
 * user still renders, with nothing after the last two headings.
 */
import { IonIcon } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { StringUtils } from '@/utils/string_utils';
import type { TenantList } from '../models/tenant_list_model';
import './member_item_widget.css';

/** The roles line: "角色：" and an ideographic space, then the role names joined with "，". */
export function rolesText(entry: TenantList): string {
  // Roles named A and B give the heading, the wide space and then "A，B"; an empty role list leaves
  // just the heading and the space, with no stray comma.
  return `角色：\u3000${entry.roles.map((role) => StringUtils.getNULLString(role.name)).join('，')}`;
}

/** One member row. */
export function MemberItemWidget({ entry }: { entry: TenantList }) {
  return (
    <div className="member-item">
      <div className="member-item__line">{rolesText(entry)}</div>
      <div className="member-item__line member-item__line--name">
        <span className="member-item__name">{`用户名：${entry.user?.name ?? ''}`}</span>
        <IonIcon aria-hidden="true" icon={chevronForwardOutline} className="member-item__arrow" />
      </div>
      <div className="member-item__line">{`手机号：${entry.user?.mobile ?? ''}`}</div>
    </div>
  );
}
