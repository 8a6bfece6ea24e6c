import { useState } from 'react';
import { pt, sp } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { ColorButton } from '@/widgets/color_button';
import { CenterDialogEntry } from '@/widgets/dialog/center_dialog';
import { SmartDialog, type OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { ImageButton } from '@/widgets/image_button';
import { assetUrl } from '@/widgets/load_image';
import type { ShoppingCarGoodsType } from '../models/shopping_car_goods';

/** One checkout group offered by the dialog. */
export interface GoodsTypeEntry {
  title: string;
  type: ShoppingCarGoodsType;
  count: number;
}

const checkbox = (selected: boolean) => ImageUtils.getPath(selected ? 'ic_checkbox_selected' : 'ic_checkbox_normal', { format: 'svg' });

function _GoodsTypeItemWidget({ title, count, selected, onTap }: { title: string; count: number; selected: boolean; onTap: () => void }) {
  return (
    <div
      className="goods-type-item"
      data-selected={selected}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: pt(8),
        padding: `${pt(10)}px ${pt(12)}px`,
        marginTop: pt(10),
        borderRadius: pt(6),
        background: selected ? '#FFF4EF' : '#F5F5F5',
        border: `1px solid ${selected ? '#FF7548' : 'transparent'}`,
      }}
    >
      <ImageButton image={checkbox(selected)} size={pt(20)} width={pt(20)} height={pt(20)} label={title} onPressed={onTap} />
      <span style={{ flex: 1, fontSize: sp(14), color: '#333333' }}>{title}</span>
      <span style={{ fontSize: sp(14), color: selected ? '#FF7548' : '#999999' }}>{count}件</span>
    </div>
  );
}

export interface ShoppingCarGoodsTypeDialogProps {
  entries: readonly GoodsTypeEntry[];
  onSelect: (index: number) => void;
  handle: OverlayHandle<number>;
}

/** Asks which goods group to settle first; closes with the chosen index, or nothing on "取消". */
export function ShoppingCarGoodsTypeDialog({ entries, onSelect, handle }: ShoppingCarGoodsTypeDialogProps) {
  const [chosen, setChosen] = useState(-1);
  const _selectedItem = (i: number) => {
    onSelect(i);
    setChosen(i);
  };
  return (
    <div className="shopping-car-goods-type-dialog" style={{ background: '#FFFFFF', borderRadius: pt(12), padding: pt(20) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(8) }}>
        <img src={assetUrl(ImageUtils.getPath('ic_warning', { module: 'shopping_car', format: 'svg' }))} alt="" width={pt(20)} height={pt(20)} />
        <span style={{ fontWeight: 700, fontSize: sp(16), color: '#333333' }}>请分开结算以下商品</span>
      </div>
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {entries.map((e, i) => (
          <_GoodsTypeItemWidget key={e.type} title={e.title} count={e.count} selected={i === chosen} onTap={() => _selectedItem(i)} />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: pt(16), marginTop: pt(20) }}>
        <button type="button" onClick={() => handle.close(undefined)} style={{ background: 'none', border: 0, fontSize: sp(14), color: '#666666' }}>
          取消
        </button>
        <ColorButton text="确定" width={pt(94)} height={pt(36)} color="#FF7548" onPressed={() => chosen >= 0 && handle.close(chosen)} />
      </div>
    </div>
  );
}

/** Opens the dialog; neither the back key nor a tap outside closes it. */
export function showShoppingCarGoodsTypeDialog(entries: readonly GoodsTypeEntry[], onSelect: (index: number) => void): Promise<number | undefined> {
  return SmartDialog.instance.open<number>(
    (props) => (
      <CenterDialogEntry {...props} inset={{ left: pt(30), right: pt(30) }} barrierDismissible={false}>
        <ShoppingCarGoodsTypeDialog entries={entries} onSelect={onSelect} handle={props.handle} />
      </CenterDialogEntry>
    ),
    { back: 'refuse' },
  );
}
