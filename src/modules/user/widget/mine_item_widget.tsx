import { pt } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { ListItemWidget } from '@/widgets/list_item_widget';
import { assetUrl } from '@/widgets/load_image';
import type { MineItemModel } from '../models/mine_item_model';

export const mineIcon = (name: string) => assetUrl(ImageUtils.getPath(name, { module: 'mine', format: 'svg' }));

/** One row of the "mine" menu: a gradient card of its own, or a row of the grouped card. */
export function MineItemWidget({ model, last }: { model: MineItemModel; last: boolean }) {
  const gradient = model.gradient !== null;
  const [top, bottom] = model.radius;
  return (
    <div className="mine-item" data-type={model.type} style={{ borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`, overflow: gradient ? 'visible' : 'hidden' }}>
      <ListItemWidget
        title={model.title}
        leading={<img src={mineIcon(model.icon)} alt="" style={{ width: pt(22), height: pt(22) }} />}
        rightText={model.extra ?? undefined}
        textColor={gradient ? '#FFFFFF' : '#333333'}
        gradient={model.gradient ?? undefined}
        radius={gradient ? pt(8) : 0}
        margin={gradient ? `0 0 ${pt(10)}px 0` : 0}
        padding={`${pt(16)}px ${pt(15)}px`}
        shadowOffset={[0, 0]}
        showSeparator={!gradient && !last}
        onTap={() => model.onTap(model.type)}
      />
    </div>
  );
}
