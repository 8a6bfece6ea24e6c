import { pt, sp } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { ImageButton } from '@/widgets/image_button';
import { assetUrl } from '@/widgets/load_image';

const checkbox = (selected: boolean) => ImageUtils.getPath(selected ? 'ic_checkbox_selected' : 'ic_checkbox_normal', { format: 'svg' });

export interface DeliveryItemWidgetProps {
  title: string;
  secondText: string;
  /** 0 recommended tag, 1 grey beside the title, 2 grey under the title. */
  position: number;
  isSelected: boolean;
  onTap: () => void;
}

/** One delivery way of a colour-card order; only the check box reacts to taps. */
export function DeliveryItemWidget({ title, secondText, position, isSelected, onTap }: DeliveryItemWidgetProps) {
  const titleText = <span style={{ fontSize: sp(15), fontWeight: 500, color: '#333333' }}>{title}</span>;
  let body;
  if (position === 0) {
    body = (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {titleText}
        <span style={{ marginLeft: pt(8), fontSize: sp(11), color: '#FFFFFF', background: '#FF7548', borderRadius: pt(9), padding: `${pt(1)}px ${pt(7)}px` }}>{secondText}</span>
      </div>
    );
  } else if (position === 1) {
    body = (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {titleText}
        <span style={{ marginLeft: pt(8), fontSize: sp(12), color: '#999999' }}>{secondText}</span>
      </div>
    );
  } else {
    body = (
      <div>
        {titleText}
        <div style={{ marginTop: pt(4), fontSize: sp(12), color: '#999999' }}>{secondText}</div>
      </div>
    );
  }
  return (
    <div className="delivery-item" data-selected={isSelected} style={{ display: 'flex', alignItems: 'center', padding: `${pt(14)}px 0` }}>
      <div style={{ flex: 1, minWidth: 0 }}>{body}</div>
      <ImageButton image={checkbox(isSelected)} size={pt(20)} width={pt(28)} alignment="flex-end" label={`选择${title}`} onPressed={onTap} />
    </div>
  );
}

export interface PayItemWidgetProps {
  title: string;
  icon: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One native pay way with its check box. */
export function PayItemWidget({ title, icon, isSelected, onTap }: PayItemWidgetProps) {
  return (
    <div className="pay-item" data-selected={isSelected} style={{ display: 'flex', alignItems: 'center', padding: `${pt(14)}px 0` }}>
      <img src={assetUrl(ImageUtils.getPath(icon, { module: 'shopping_car', format: 'svg' }))} alt="" style={{ width: pt(22), height: pt(22), marginRight: pt(10) }} />
      <span style={{ flex: 1, fontSize: sp(15), fontWeight: 500, color: '#333333' }}>{title}</span>
      <ImageButton image={checkbox(isSelected)} size={pt(20)} width={pt(28)} alignment="flex-end" label={`选择${title}`} onPressed={onTap} />
    </div>
  );
}
