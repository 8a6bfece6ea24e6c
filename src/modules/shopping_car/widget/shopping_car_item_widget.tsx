/*
 * Renders one line of the cart and turns taps on it into callbacks or navigation. The row keeps
 * its own copy of the quantity as text, which feeds the counter and is reset during render
 * whenever the line object or its quantity differs from what was last shown. A counter change goes
 * to the parent first and into that text second, so the field moves without waiting for the
 * parent. The selection flag has no such copy: it is flipped on the goods object itself and then
 * reported.
 */
import { useState } from 'react';
import { realText } from '@/common/json_read';
import { pt } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { BoxContainer } from '@/widgets/box_container';
import { ImageButton } from '@/widgets/image_button';
import { DEFAULT_IMAGE_PATH, LoadImage } from '@/widgets/load_image';
import type { ShoppingCarGoods } from '../models/shopping_car_goods';
import { ShoppingCarCounter } from './shopping_car_counter';
import './shopping_car_item_widget.css';

export interface ShoppingCarItemWidgetProps {
  goods: ShoppingCarGoods;
  /**
   * Gets the number the counter reports; the row does not write it to goods.quantity, so storing
   * it is up to the parent.
   */
  onQuantityChanged: (quantity: number) => void;
  onSelectChanged?: ((selected: boolean) => void) | null;
}

/** The type label: bulk goods name their colour series and number. */
export function goodsTypeLabel(goods: ShoppingCarGoods): string {
  // A missing series or number becomes an empty string but its space stays, so a bulk line with
  // neither ends in two spaces.
  if (goods.isBigGoods) return `${goods.goodsTypeValue} ${goods.goodsColorSystem ?? ''} ${goods.colorNo ?? ''}`;
  return goods.goodsTypeValue;
}

const quantityText = (goods: ShoppingCarGoods) => String(goods.quantity ?? 0);

/** One cart line: check box, picture, name, type, price and quantity. */
export function ShoppingCarItemWidget({ goods, onQuantityChanged, onSelectChanged }: ShoppingCarItemWidgetProps) {
  // The counter's text belongs to the row; it follows the line it is given (a reload, a delete above,
  // or a refused change put back), so no counter shows the quantity of a line that has gone.
  const [text, setText] = useState(() => quantityText(goods));
  // The quantity is kept beside the object because a line can be changed in place, which comparing
  // objects alone would miss.
  const [shown, setShown] = useState({ goods, quantity: goods.quantity });
  // Setting state while rendering makes React run the row again at once, before the old text
  // reaches the screen. Both compared values must be stored here, or the condition would stay true
  // and the render would loop.
  if (shown.goods !== goods || shown.quantity !== goods.quantity) {
    setShown({ goods, quantity: goods.quantity });
    setText(quantityText(goods));
  }

  const onCounter = (n: number) => {
    onQuantityChanged(n);
    setText(String(n));
  };
  const onCheck = () => {
    // Changes the object the parent handed in and sets no state, so the new picture and label
    // appear when the row is next rendered.
    goods.isSelected = !goods.isSelected;
    onSelectChanged?.(goods.isSelected);
  };
  // An empty unit counts as none; otherwise the price would end in a bare slash.
  const hasUnit = goods.priceUnit !== null && goods.priceUnit !== undefined && goods.priceUnit !== '';

  return (
    <BoxContainer padding="var(--shopping-car-item-padding)" margin="var(--shopping-car-item-margin)" className="shopping-car-item">
      <div className="shopping-car-item__row">
        <ImageButton
          image={ImageUtils.getPath(goods.isSelected ? 'ic_checkbox_selected' : 'ic_checkbox_normal', { format: 'svg' })}
          size={pt(20)}
          width={pt(20)}
          height={pt(40)}
          alignment="flex-start"
          label={goods.isSelected ? '取消选择' : '选择'}
          onPressed={onCheck}
        />
        <div
          className="shopping-car-item-picture"
          role="link"
          aria-label="查看商品"
          onClick={() => void NavigatorUtil.pushRoute('/good/goodsDetailPage', { commodityId: goods.commodityId })}
        >
          <LoadImage image={goods.imgUrl ?? ''} width={pt(90)} height={pt(90)} placeholderPath={DEFAULT_IMAGE_PATH} />
        </div>
        <div className="shopping-car-item__info">
          <div className="shopping-car-item-name">
            {goods.productName ?? ''}
          </div>
          <div className="shopping-car-item-type">
            {goodsTypeLabel(goods)}
          </div>
          <div className="shopping-car-item__spacer" />
          <div className="shopping-car-item__foot">
            <span className="shopping-car-item-price">
              <span className="shopping-car-item__currency">¥</span>
              <span className="shopping-car-item__amount">{realText(goods.price ?? 0)}</span>
              {hasUnit ? <span className="shopping-car-item__unit">/{goods.priceUnit}</span> : null}
            </span>
            {goods.isCutVersion || goods.isBigGoods ? (
              // A row handed another line starts a fresh edit: a draft never lands on the wrong line.
              <ShoppingCarCounter key={goods.buyCarId ?? undefined} text={text} onChanged={onCounter} />
            ) : (
              <span className="shopping-car-item-quantity">
                数量{goods.quantity ?? 0}
              </span>
            )}
          </div>
        </div>
      </div>
    </BoxContainer>
  );
}
