/*
 * Draws the rows from which a delivery way or a pay way is picked. Neither row keeps state: the
 * caller passes `isSelected` and changes it in answer to `onTap`, so a tap shows nothing until the
 * caller renders again. Both rows take their check box picture from the same helper and expose the
 * selection as `data-selected`.
 */
import { pt } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { ImageButton } from '@/widgets/image_button';
import { assetUrl } from '@/widgets/load_image';
import './color_card_items.css';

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
  // Built once and placed in whichever of the three layouts applies.
  const titleText = <span className="delivery-item__title">{title}</span>;
  let body;
  if (position === 0) {
    body = (
      <div className="delivery-item__line">
        {titleText}
        <span className="delivery-item__tag">{secondText}</span>
      </div>
    );
  } else if (position === 1) {
    body = (
      <div className="delivery-item__line">
        {titleText}
        <span className="delivery-item__aside">{secondText}</span>
      </div>
    );
  } else {
    // Takes every position other than 0 and 1, so an unexpected 3 is laid out like 2.
    body = (
      <div>
        {titleText}
        <div className="delivery-item__below">{secondText}</div>
      </div>
    );
  }
  // The title is part of the button's label, so check boxes of different rows can be told apart
  // without seeing them.
  return (
    <div className="delivery-item" data-selected={isSelected}>
      <div className="delivery-item__body">{body}</div>
      <ImageButton image={checkbox(isSelected)} size={pt(20)} width={pt(28)} alignment="flex-end" label={`选择${title}`} onPressed={onTap} />
    </div>
  );
}

export interface PayItemWidgetProps {
  title: string;
  /**
   * A bare asset name, resolved below as an svg of the shopping_car module; a full path would not
   * fit here.
   */
  icon: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One native pay way with its check box. */
export function PayItemWidget({ title, icon, isSelected, onTap }: PayItemWidgetProps) {
  return (
    <div className="pay-item" data-selected={isSelected}>
      <img className="pay-item__icon" src={assetUrl(ImageUtils.getPath(icon, { module: 'shopping_car', format: 'svg' }))} alt="" />
      <span className="pay-item__title">{title}</span>
      <ImageButton image={checkbox(isSelected)} size={pt(20)} width={pt(28)} alignment="flex-end" label={`选择${title}`} onPressed={onTap} />
    </div>
  );
}
