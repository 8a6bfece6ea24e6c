import { IonRippleEffect } from '@ionic/react';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '@/widgets/load_image';
import './new_pay_item_widget.css';

export interface NewPayItemWidgetProps {
  title: string;
  onTap: () => void;
  /** Asset path of the way's icon, shown before its title. */
  icon?: string;
}

/** One pay way the server offers, as a tappable row with its divider; it keeps no selection. */
export function NewPayItemWidget({ title, onTap, icon }: NewPayItemWidgetProps) {
  return (
    <div className="new-pay-item ion-activatable" role="button" onClick={onTap}>
      <div className="new-pay-item__row">
        {icon ? <img className="new-pay-item-icon" src={assetUrl(icon)} alt="" /> : null}
        <span className="new-pay-item__title">{title}</span>
        <img className="new-pay-item__arrow" src={assetUrl(ImageUtils.getPath('ic_right_arrow', { format: 'svg' }))} alt="" />
      </div>
      <div className="new-pay-item__gap" />
      <div className="new-pay-item__divider" />
      <IonRippleEffect />
    </div>
  );
}
