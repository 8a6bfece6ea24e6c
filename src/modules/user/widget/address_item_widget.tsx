/*
 * Draws a delivery address as a card and passes the taps on its controls to callbacks. It keeps no
 * state: whether the address is the default one is read from the model on every render and decides
 * icon, label and text together. The two action areas stop their clicks from bubbling, so using a
 * control does not also trigger a tap handler around the card.
 */
import { pt } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { BoxContainer } from '@/widgets/box_container';
import { ImageButton } from '@/widgets/image_button';
import type { AddressModel } from '../models/address_model';
import './address_item_widget.css';

export interface AddressItemWidgetProps {
  address: AddressModel;
  /**
   * Called for a default address too, where the same button is labelled 取消默认地址; the caller has to
   * tell setting from clearing.
   */
  onSetDefault: () => void;
  onDelete: () => void;
  onEdit: () => void;
  /** A change of this address is being sent. */
  busy?: boolean;
}

/** One delivery address on a white card, with its default mark, edit and delete. */
export function AddressItemWidget({ address, onSetDefault, onDelete, onEdit, busy = false }: AddressItemWidgetProps) {
  const isDefault = address.isDefaultAddress;
  // A missing part becomes an empty string instead of the word null: 浙江省, 绍兴市, a null district and
  // 东市场 3 楼 give 浙江省绍兴市东市场 3 楼.
  const region = `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.address ?? ''}`;
  return (
    <BoxContainer padding={`${pt(30)}px ${pt(30)}px ${pt(16)}px`} margin={`${pt(20)}px ${pt(24)}px 0`} className="address-item">
      <div aria-busy={busy || undefined} data-busy={busy ? 'true' : undefined} className="address-item__body">
        <div className="address-item__contact">
          <span className="address-consignee">{address.consignee}</span>
          <span className="address-item__phone">{address.phone}</span>
        </div>
        <div className="address-region">{region}</div>
        <div className="address-item__gap" />
        <div className="address-item__actions">
          <div className="address-item__default" onClick={(e) => e.stopPropagation()}>
            {/* The row's controls act for themselves; the row's own tap (selection) must not also fire. */}
            <ImageButton
              image={ImageUtils.getPath(isDefault ? 'ic_checkbox_selected' : 'ic_checkbox_normal', { format: 'svg' })}
              width={pt(30)}
              height={pt(30)}
              size={18}
              label={isDefault ? '取消默认地址' : '设为默认地址'}
              onPressed={onSetDefault}
            />
            <span className="address-item__default-text">{isDefault ? '默认地址' : '设为默认'}</span>
          </div>
          <div className="address-item__tools" onClick={(e) => e.stopPropagation()}>
            <ImageButton image={ImageUtils.getPath('ic_edit', { module: 'mine', format: 'svg' })} width={36} height={36} size={18} label="编辑" onPressed={onEdit} />
            <ImageButton image={ImageUtils.getPath('ic_delete', { module: 'mine', format: 'svg' })} width={36} height={36} size={18} label="删除" onPressed={onDelete} />
          </div>
        </div>
      </div>
    </BoxContainer>
  );
}
