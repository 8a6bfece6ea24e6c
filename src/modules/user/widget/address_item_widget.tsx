import { pt, sp } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { BoxContainer } from '@/widgets/box_container';
import { ImageButton } from '@/widgets/image_button';
import type { AddressModel } from '../models/address_model';

export interface AddressItemWidgetProps {
  address: AddressModel;
  onSetDefault: () => void;
  onDelete: () => void;
  onEdit: () => void;
  /** A change of this address is being sent. */
  busy?: boolean;
}

const ORANGE = '#FF7548';

/** One delivery address on a white card, with its default mark, edit and delete. */
export function AddressItemWidget({ address, onSetDefault, onDelete, onEdit, busy = false }: AddressItemWidgetProps) {
  const isDefault = address.def === '1';
  const region = `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.address ?? ''}`;
  return (
    <BoxContainer padding={`${pt(30)}px ${pt(30)}px ${pt(16)}px`} margin={`${pt(20)}px ${pt(24)}px 0`} className="address-item">
      <div aria-busy={busy || undefined} data-busy={busy ? 'true' : undefined} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', opacity: busy ? 0.6 : 1 }}>
        <div style={{ fontSize: sp(14), color: '#333333' }}>
          <span className="address-consignee">{address.consignee}</span>
          <span style={{ marginLeft: pt(20) }}>{address.phone}</span>
        </div>
        <div
          className="address-region"
          style={{ fontSize: sp(12), color: '#999999', marginTop: pt(12), overflowWrap: 'anywhere' }}
        >
          {region}
        </div>
        <div style={{ height: pt(15) }} />
        <div style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
            {/* The row's controls act for themselves; the row's own tap (selection) must not also fire. */}
            <ImageButton
              image={ImageUtils.getPath(isDefault ? 'ic_checkbox_selected' : 'ic_checkbox_normal', { format: 'svg' })}
              width={pt(30)}
              height={pt(30)}
              size={18}
              label={isDefault ? '取消默认地址' : '设为默认地址'}
              onPressed={onSetDefault}
            />
            <span style={{ fontSize: sp(14), color: ORANGE, marginLeft: pt(6) }}>{isDefault ? '默认地址' : '设为默认'}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: pt(16) }} onClick={(e) => e.stopPropagation()}>
            <ImageButton image={ImageUtils.getPath('ic_edit', { module: 'mine', format: 'svg' })} width={36} height={36} size={18} label="编辑" onPressed={onEdit} />
            <ImageButton image={ImageUtils.getPath('ic_delete', { module: 'mine', format: 'svg' })} width={36} height={36} size={18} label="删除" onPressed={onDelete} />
          </div>
        </div>
      </div>
    </BoxContainer>
  );
}
