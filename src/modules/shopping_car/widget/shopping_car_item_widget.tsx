import { useState } from 'react';
import { doubleToString } from '@/common/converters';
import { pt, sp } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { BoxContainer } from '@/widgets/box_container';
import { ImageButton } from '@/widgets/image_button';
import { DEFAULT_IMAGE_PATH, LoadImage } from '@/widgets/load_image';
import type { ShoppingCarGoods } from '../models/shopping_car_goods';
import { ShoppingCarCounter } from './shopping_car_counter';

export interface ShoppingCarItemWidgetProps {
  goods: ShoppingCarGoods;
  onQuantityChanged: (quantity: number) => void;
  onSelectChanged?: ((selected: boolean) => void) | null;
}

/** The type label: bulk goods name their colour series and number. */
export function goodsTypeLabel(goods: ShoppingCarGoods): string {
  if (goods.isBigGoods) return `${goods.goodsTypeValue} ${goods.goodsColorSystem ?? ''} ${goods.colorNo ?? ''}`;
  return goods.goodsTypeValue;
}

const quantityText = (goods: ShoppingCarGoods) => String(goods.quantity ?? 0);

/** One cart line: check box, picture, name, type, price and quantity. */
export function ShoppingCarItemWidget({ goods, onQuantityChanged, onSelectChanged }: ShoppingCarItemWidgetProps) {
  // The counter's text belongs to the row; it follows the line it is given (a reload, a delete above,
  // or a refused change put back), so no counter shows the quantity of a line that has gone.
  const [text, setText] = useState(() => quantityText(goods));
  const [shown, setShown] = useState({ goods, quantity: goods.quantity });
  if (shown.goods !== goods || shown.quantity !== goods.quantity) {
    setShown({ goods, quantity: goods.quantity });
    setText(quantityText(goods));
  }

  const onCounter = (n: number) => {
    onQuantityChanged(n);
    setText(String(n));
  };
  const onCheck = () => {
    goods.isSelected = !goods.isSelected;
    onSelectChanged?.(goods.isSelected);
  };
  const hasUnit = goods.priceUnit !== null && goods.priceUnit !== undefined && goods.priceUnit !== '';

  return (
    <BoxContainer padding={`${pt(12)}px ${pt(12)}px ${pt(12)}px ${pt(8)}px`} margin={`${pt(10)}px ${pt(12)}px 0`} className="shopping-car-item">
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(8) }}>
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
          style={{ width: pt(90), height: pt(90), flex: 'none', borderRadius: pt(4), overflow: 'hidden' }}
        >
          <LoadImage image={goods.imgUrl ?? ''} width={pt(90)} height={pt(90)} placeholderPath={DEFAULT_IMAGE_PATH} />
        </div>
        <div style={{ flex: 1, minWidth: 0, height: pt(90), display: 'flex', flexDirection: 'column' }}>
          <div className="shopping-car-item-name" style={{ fontSize: sp(14), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
            {goods.productName ?? ''}
          </div>
          <div className="shopping-car-item-type" style={{ fontSize: sp(12), color: '#999999', marginTop: pt(4) }}>
            {goodsTypeLabel(goods)}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
            <span className="shopping-car-item-price" style={{ color: '#FF7548', whiteSpace: 'nowrap' }}>
              <span style={{ fontSize: sp(10) }}>¥</span>
              <span style={{ fontSize: sp(16) }}>{doubleToString(goods.price ?? 0)}</span>
              {hasUnit ? <span style={{ fontSize: sp(12), color: '#999999' }}>/{goods.priceUnit}</span> : null}
            </span>
            {goods.isCutVersion || goods.isBigGoods ? (
              // A row handed another line starts a fresh edit: a draft never lands on the wrong line.
              <ShoppingCarCounter key={goods.buyCarId ?? undefined} text={text} onChanged={onCounter} />
            ) : (
              <span className="shopping-car-item-quantity" style={{ fontSize: sp(12), color: '#999999' }}>
                数量{goods.quantity ?? 0}
              </span>
            )}
          </div>
        </div>
      </div>
    </BoxContainer>
  );
}
