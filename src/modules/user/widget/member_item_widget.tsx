import { IonIcon } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { StringUtils } from '@/utils/string_utils';
import type { TenantList } from '../models/tenant_list_model';

/** The shared shadow of the member rows. */
export const boxShadowMine = '0 8px 16px 0 rgba(0, 0, 0, 0.0588)';

/** The roles line: "角色：" and an ideographic space, then the role names joined with "，". */
export function rolesText(entry: TenantList): string {
  return `角色：\u3000${entry.roles.map((role) => StringUtils.getNULLString(role.name)).join('，')}`;
}

const line = { fontSize: 14, color: '#333333', lineHeight: '24px' };

/** One member row. */
export function MemberItemWidget({ entry }: { entry: TenantList }) {
  return (
    <div className="member-item" style={{ background: '#FFFFFF', boxShadow: boxShadowMine, borderRadius: 8, margin: '10px 15px 0', padding: '12px 15px' }}>
      <div style={line}>{rolesText(entry)}</div>
      <div style={{ ...line, display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1 }}>{`用户名：${entry.user?.name ?? ''}`}</span>
        <IonIcon icon={chevronForwardOutline} style={{ color: '#999999', fontSize: 16 }} />
      </div>
      <div style={line}>{`手机号：${entry.user?.mobile ?? ''}`}</div>
    </div>
  );
}
