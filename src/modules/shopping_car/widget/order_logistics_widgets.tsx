/*
 * Draws the choices for how an order travels: delivery areas, carriers and self-take warehouses.
 * All three pieces are controlled by the caller, which owns the selection and updates `isSelected`
 * after `onTap`. Areas and carriers react over their whole surface and report their state through
 * ARIA attributes, whereas a warehouse row uses `data-selected`.
 */
import { pt } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { ImageButton } from '@/widgets/image_button';
import { assetUrl } from '@/widgets/load_image';
import type { DeliveryMotorcadeListModel, LogisticsWarehouseModel } from '../models/order_logistics_models';
import './order_logistics_widgets.css';

/**
 * Serves two uses below: as a plain image in the selected area and as a mask in the warehouse row.
 */
const addressIcon = ImageUtils.getPath('ic_address', { module: 'shopping_car', format: 'svg' });
const checkbox = (selected: boolean) => ImageUtils.getPath(selected ? 'ic_checkbox_selected' : 'ic_checkbox_normal', { format: 'svg' });

export interface LogisticsAreaItemWidgetProps {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One delivery area in the left column of the carrier tab. */
export function LogisticsAreaItemWidget({ title, isSelected, onTap }: LogisticsAreaItemWidgetProps) {
  // The icon exists only on the selected area, so selecting another one moves it there.
  return (
    <div role="tab" aria-selected={isSelected} className="logistics-area-item" onClick={onTap}>
      {isSelected ? <img className="logistics-area-item__icon" src={assetUrl(addressIcon)} alt="" /> : null}
      <span className="logistics-area-item__title">{title}</span>
    </div>
  );
}

/** One carrier cell of the grid. */
export function LogisticsCarrierCell({ carrier, isSelected, onTap }: { carrier: DeliveryMotorcadeListModel; isSelected: boolean; onTap: () => void }) {
  return (
    <div role="button" className="logistics-carrier" aria-pressed={isSelected} onClick={onTap}>
      {/* The whole name stays with the reader when two lines cut it. */}
      <span className="logistics-carrier__name" title={carrier.motorcadeName ?? ''}>
        {carrier.motorcadeName ?? ''}
      </span>
    </div>
  );
}

export interface SelfTakeItemWidgetProps {
  warehouse: LogisticsWarehouseModel;
  isSelected: boolean;
  onTap: () => void;
}

/** One self-take warehouse; only its check box reacts to taps. */
export function SelfTakeItemWidget({ warehouse, isSelected, onTap }: SelfTakeItemWidgetProps) {
  // The path goes into `url()` without quotes, so it must not contain spaces, quotes or
  // parentheses. As a mask it gives only the shape of the pin; the colour comes from the element's
  // background. The style is set with and without the WebKit prefix for engines that know just one
  // of them.
  const pin = `url(${assetUrl(addressIcon)})`;
  // A warehouse without a name keeps an empty heading, and its check box is then labelled 选择
  // alone.
  return (
    <div className="self-take-item" data-selected={isSelected}>
      <div className="self-take-item__body">
        <div className="self-take-item__head">
          <span aria-hidden className="self-take-item__pin" style={{ WebkitMaskImage: pin, maskImage: pin }} />
          <span className="self-take-item__name">{warehouse.name ?? ''}</span>
        </div>
        <div className="self-take-item__address">{warehouse.fullAddress}</div>
      </div>
      <ImageButton image={checkbox(isSelected)} size={pt(20)} width={pt(20)} label={`选择${warehouse.name ?? ''}`} onPressed={onTap} />
    </div>
  );
}
