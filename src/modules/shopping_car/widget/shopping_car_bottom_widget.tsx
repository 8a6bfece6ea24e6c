import { pt, sp } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { ColorButton } from '@/widgets/color_button';
import { ImageButton } from '@/widgets/image_button';
import { splitMoney } from '../logic/money_format';

export interface ShoppingCarBottomWidgetProps {
  totalAmount: number;
  isAllSelected: boolean;
  onSelectAll?: ((selected: boolean) => void) | null;
  onSettle: () => void;
}

/** Select-all, the selected total and "去结算" under the cart list. */
export function ShoppingCarBottomWidget({ totalAmount, isAllSelected, onSelectAll, onSettle }: ShoppingCarBottomWidgetProps) {
  const { large, small } = splitMoney(totalAmount);
  const active = totalAmount !== 0;
  return (
    <div
      className="shopping-car-bottom"
      style={{ display: 'flex', alignItems: 'center', gap: pt(8), height: pt(56), padding: `0 ${pt(12)}px`, background: '#FFF9F0', flex: 'none' }}
    >
      <ImageButton
        image={ImageUtils.getPath(isAllSelected ? 'ic_shopping_car_selected' : 'ic_shopping_car_normal', { module: 'shopping_car', format: 'svg' })}
        size={pt(20)}
        width={pt(20)}
        height={pt(40)}
        label={isAllSelected ? '取消全选' : '全选商品'}
        onPressed={() => onSelectAll?.(!isAllSelected)}
      />
      <span style={{ fontSize: sp(14), color: '#333333' }}>全选</span>
      <div style={{ flex: 1, textAlign: 'right' }}>
        <div className="shopping-car-total" style={{ whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: sp(14), color: '#333333' }}>合计</span>
          <span style={{ display: 'inline-block', width: pt(4) }} />
          <span style={{ fontSize: sp(14), color: '#FF7548' }}>¥</span>
          <span className="shopping-car-total-large" style={{ fontSize: sp(20), color: '#FF7548', fontWeight: 600 }}>{large}</span>
          <span className="shopping-car-total-small" style={{ fontSize: sp(14), color: '#FF7548' }}>{small}</span>
        </div>
        <div style={{ fontSize: sp(10), color: '#999999' }}>不含运费</div>
      </div>
      {/* Pale while the total is 0; the tap still reaches checkout, which says what is missing. */}
      <span className="shopping-car-settle" data-active={active}>
        <ColorButton text="去结算" width={pt(94)} height={pt(36)} color={active ? '#FF7548' : '#DAD4B9'} onPressed={onSettle} />
      </span>
    </div>
  );
}
