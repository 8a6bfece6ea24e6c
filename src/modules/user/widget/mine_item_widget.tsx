import type { CSSProperties } from 'react';
import { ImageUtils } from '@/utils/image_utils';
import { assetUrl } from '@/widgets/load_image';
import type { MineItemModel } from '../models/mine_item_model';
import { MenuItem } from './menu_list';
import './mine_item_widget.css';

export const mineIcon = (name: string) => assetUrl(ImageUtils.getPath(name, { module: 'mine', format: 'svg' }));

/** One row of the "mine" menu: a gradient card of its own, or a row of the grouped card. */
export function MineItemWidget({ model, last }: { model: MineItemModel; last: boolean }) {
  const gradient = model.gradient !== null;
  const [top, bottom] = model.radius;
  // The corners and the card's fill come with the row's model.
  const look = { borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`, ...(gradient ? { '--background': model.gradient } : {}) } as CSSProperties;
  return (
    <MenuItem
      className={gradient ? 'mine-item mine-item--card' : 'mine-item'}
      style={look}
      dataType={model.type}
      title={model.title}
      leading={<img className="mine-item__icon" src={mineIcon(model.icon)} alt="" />}
      rightText={model.extra ?? undefined}
      separator={!gradient && !last}
      onTap={() => model.onTap(model.type)}
    />
  );
}
