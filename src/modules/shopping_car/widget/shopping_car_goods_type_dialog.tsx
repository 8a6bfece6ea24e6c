/*
 * Asks the user to pick one goods group when several cannot be settled together. The opener
 * returns a promise, the dialog keeps the current choice, and the overlay handle joins the two:
 * closing it with an index or with undefined decides what the caller receives. `onSelect` runs
 * beside this and reports taps while the dialog is still open.
 */
import { IonItem, IonList } from '@ionic/react';
import { useState } from 'react';
import { pt } from '@/common/size_fit';
import { AppColors } from '@/theme/colors';
import { ImageUtils } from '@/utils/image_utils';
import { ColorButton } from '@/widgets/color_button';
import { CenterDialogEntry } from '@/widgets/dialog/center_dialog';
import { SmartDialog, type OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { ImageButton } from '@/widgets/image_button';
import { assetUrl } from '@/widgets/load_image';
import type { ShoppingCarGoodsType } from '../models/shopping_car_goods';
import './shopping_car_goods_type_dialog.css';
import '@/theme/flat_item.css';

/** One checkout group offered by the dialog. */
export interface GoodsTypeEntry {
  title: string;
  type: ShoppingCarGoodsType;
  count: number;
}

const checkbox = (selected: boolean) => ImageUtils.getPath(selected ? 'ic_checkbox_selected' : 'ic_checkbox_normal', { format: 'svg' });

/**
 * Only the check box is wired to `onTap`; a tap on the title or the count selects nothing.
 */
function _GoodsTypeItemWidget({ title, count, selected, onTap }: { title: string; count: number; selected: boolean; onTap: () => void }) {
  return (
    <div className="goods-type-item" data-selected={selected}>
      <ImageButton image={checkbox(selected)} size={pt(20)} width={pt(20)} height={pt(20)} label={title} onPressed={onTap} />
      <span className="goods-type-item__title">{title}</span>
      <span className="goods-type-item__count">{count}件</span>
    </div>
  );
}

export interface ShoppingCarGoodsTypeDialogProps {
  /**
   * The index passed to `onSelect` and returned on closing is a position in this list, so the
   * caller must keep the same order to look it up. The type serves as row key, so each type may
   * appear once.
   */
  entries: readonly GoodsTypeEntry[];
  onSelect: (index: number) => void;
  handle: OverlayHandle<number>;
}

/** Asks which goods group to settle first; closes with the chosen index, or nothing on "取消". */
export function ShoppingCarGoodsTypeDialog({ entries, onSelect, handle }: ShoppingCarGoodsTypeDialogProps) {
  // -1 stands for no choice: it matches no row, and "确定" does nothing while it lasts. The check
  // there is `>= 0`, since 0 is the valid first entry.
  const [chosen, setChosen] = useState(-1);
  // Reports every tap at once, ahead of any confirmation. Tapping the first and then the second
  // group before "取消" calls `onSelect` with 0 and 1, yet the dialog closes with undefined, so
  // these calls are not a final answer. A tap on the chosen group reports it again and doesn't
  // clear it.
  const _selectedItem = (i: number) => {
    onSelect(i);
    setChosen(i);
  };
  return (
    <div className="shopping-car-goods-type-dialog">
      <div className="shopping-car-goods-type-dialog__head">
        <img src={assetUrl(ImageUtils.getPath('ic_warning', { module: 'shopping_car', format: 'svg' }))} alt="" width={pt(20)} height={pt(20)} />
        <span role="heading" aria-level={2} className="shopping-car-goods-type-dialog__title">请分开结算以下商品</span>
      </div>
      <IonList lines="none" className="shopping-car-goods-type-dialog__groups">
        {entries.map((e, i) => (
          <IonItem key={e.type} className="shopping-car-goods-type-dialog__group flat-item">
            <_GoodsTypeItemWidget title={e.title} count={e.count} selected={i === chosen} onTap={() => _selectedItem(i)} />
          </IonItem>
        ))}
      </IonList>
      <div className="shopping-car-goods-type-dialog__actions">
        <button type="button" className="shopping-car-goods-type-dialog__cancel" onClick={() => handle.close(undefined)}>
          取消
        </button>
        <ColorButton text="确定" width={pt(94)} height={pt(36)} color={AppColors.accent} onPressed={() => chosen >= 0 && handle.close(chosen)} />
      </div>
    </div>
  );
}

/** Opens the dialog; neither the back key nor a tap outside closes it. */
export function showShoppingCarGoodsTypeDialog(entries: readonly GoodsTypeEntry[], onSelect: (index: number) => void): Promise<number | undefined> {
  // The two ways out are blocked separately: `barrierDismissible` covers the tap outside and
  // `back` the back key, so both settings are needed. The same handle goes to the frame and to the
  // content, which lets the content's buttons close the overlay.
  return SmartDialog.instance.open<number>(
    (props) => (
      <CenterDialogEntry {...props} inset={{ left: pt(30), right: pt(30) }} barrierDismissible={false}>
        <ShoppingCarGoodsTypeDialog entries={entries} onSelect={onSelect} handle={props.handle} />
      </CenterDialogEntry>
    ),
    { back: 'refuse' },
  );
}
