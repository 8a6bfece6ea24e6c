import { IonRippleEffect } from '@ionic/react';
import { pt, sp } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '@/widgets/load_image';

export interface NewPayItemWidgetProps {
  title: string;
  onTap: () => void;
  /** Asset path of the way's icon, shown before its title. */
  icon?: string;
}

/** One pay way the server offers, as a tappable row with its divider; it keeps no selection. */
export function NewPayItemWidget({ title, onTap, icon }: NewPayItemWidgetProps) {
  return (
    <div className="new-pay-item ion-activatable" role="button" onClick={onTap} style={{ position: 'relative', overflow: 'hidden', cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${pt(14)}px ${pt(15)}px 0 ${pt(20)}px` }}>
        {icon ? <img className="new-pay-item-icon" src={assetUrl(icon)} alt="" style={{ width: pt(22), height: pt(22), marginRight: pt(10), objectFit: 'contain' }} /> : null}
        <span style={{ flex: 1, fontSize: sp(15), fontWeight: 500, color: '#333333' }}>{title}</span>
        <img src={assetUrl(ImageUtils.getPath('ic_right_arrow', { format: 'svg' }))} alt="" style={{ width: pt(16), height: pt(16) }} />
      </div>
      <div style={{ height: pt(14) }} />
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <IonRippleEffect />
    </div>
  );
}
