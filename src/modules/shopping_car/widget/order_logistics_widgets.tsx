import { pt, sp } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { ImageButton } from '@/widgets/image_button';
import { assetUrl } from '@/widgets/load_image';
import type { DeliveryMotorcadeListModel, LogisticsWarehouseModel } from '../models/order_logistics_models';

const ORANGE = '#FF7548';
const addressIcon = ImageUtils.getPath('ic_address', { module: 'shopping_car', format: 'svg' });
const checkbox = (selected: boolean) => ImageUtils.getPath(selected ? 'ic_checkbox_selected' : 'ic_checkbox_normal', { format: 'svg' });

const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' } as const;
// A pill never breaks its name: it fits on one line or ends in "…".
const oneLine = { display: 'block', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface LogisticsAreaItemWidgetProps {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One delivery area in the left column of the carrier tab. */
export function LogisticsAreaItemWidget({ title, isSelected, onTap }: LogisticsAreaItemWidgetProps) {
  return (
    <div
      role="tab"
      aria-selected={isSelected}
      className="logistics-area-item"
      onClick={onTap}
      style={{ height: pt(60), background: isSelected ? '#FFFFFF' : '#F8F8F8', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${pt(8)}px`, cursor: 'pointer' }}
    >
      {isSelected ? <img src={assetUrl(addressIcon)} alt="" style={{ width: pt(14), height: pt(14), marginRight: pt(5), flexShrink: 0 }} /> : null}
      <span style={{ ...twoLines, fontSize: sp(14), textAlign: 'center', color: isSelected ? ORANGE : '#999999', fontWeight: isSelected ? 600 : 400 }}>{title}</span>
    </div>
  );
}

/** One carrier cell of the grid. */
export function LogisticsCarrierCell({ carrier, isSelected, onTap }: { carrier: DeliveryMotorcadeListModel; isSelected: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      className="logistics-carrier"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        // Sized to the name, on one line; a name wider than the column ends in "…".
        height: pt(36),
        maxWidth: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${pt(14)}px`,
        borderRadius: pt(18),
        border: `0.5px solid ${isSelected ? ORANGE : '#DDDDDD'}`,
        background: isSelected ? '#FFEAE3' : '#F8F8F8',
        cursor: 'pointer',
      }}
    >
      <span title={carrier.motorcadeName ?? ''} style={{ ...oneLine, fontSize: sp(14), textAlign: 'center', color: isSelected ? ORANGE : '#333333', fontWeight: isSelected ? 600 : 400 }}>{carrier.motorcadeName ?? ''}</span>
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
  return (
    <div
      className="self-take-item"
      data-selected={isSelected}
      style={{
        margin: `0 ${pt(15)}px ${pt(15)}px`,
        padding: pt(20),
        borderRadius: pt(8),
        border: `0.5px solid ${isSelected ? ORANGE : '#F8F8F8'}`,
        background: isSelected ? '#FFEAE3' : '#F8F8F8',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            aria-hidden
            style={{
              width: pt(14),
              height: pt(14),
              flexShrink: 0,
              background: isSelected ? ORANGE : '#DDDDDD',
              WebkitMask: `url(${assetUrl(addressIcon)}) center / contain no-repeat`,
              mask: `url(${assetUrl(addressIcon)}) center / contain no-repeat`,
            }}
          />
          <span style={{ marginLeft: pt(10), fontSize: sp(14), fontWeight: 600, color: '#333333' }}>{warehouse.name ?? ''}</span>
        </div>
        <div style={{ margin: `${pt(5)}px ${pt(45)}px 0 ${pt(24)}px`, fontSize: sp(12), color: '#333333' }}>{warehouse.fullAddress}</div>
      </div>
      <ImageButton image={checkbox(isSelected)} size={pt(20)} width={pt(20)} label={`选择${warehouse.name ?? ''}`} onPressed={onTap} />
    </div>
  );
}
