/*
 * Draws the bar under the cart from values the caller has worked out; it adds up nothing and
 * remembers nothing. Taps go back through `onSelectAll` and `onSettle`, and the caller answers
 * with new props.
 */
import { pt } from '@/common/size_fit';
import { AppColors } from '@/theme/colors';
import { ImageUtils } from '@/utils/image_utils';
import { ColorButton } from '@/widgets/color_button';
import { ImageButton } from '@/widgets/image_button';
import { splitMoney } from '../logic/money_format';
import './shopping_car_bottom_widget.css';

/**
 * A CSS variable handed over as a colour, so the shade is set by the stylesheet.
 */
const SETTLE_INACTIVE = 'var(--app-shopping-car-settle-inactive)';

export interface ShoppingCarBottomWidgetProps {
  totalAmount: number;
  isAllSelected: boolean;
  /**
   * Receives the state wanted after the tap: with everything selected it is called with false.
   * When it is absent, the tap does nothing.
   */
  onSelectAll?: ((selected: boolean) => void) | null;
  onSettle: () => void;
  /** The lines are the last ones loaded before a failed load: the total shows grey. */
  stale?: boolean;
}

/** Select-all, the selected total and "去结算" under the cart list. */
export function ShoppingCarBottomWidget({ totalAmount, isAllSelected, onSelectAll, onSettle, stale = false }: ShoppingCarBottomWidgetProps) {
  // The ¥ sign has its own element below, so these parts should hold digits and the decimal point
  // only.
  const { large, small } = splitMoney(totalAmount);
  // Just the button's look depends on this; `onSettle` stays attached at 0.
  const active = totalAmount !== 0;
  // `undefined` drops the `data-stale` attribute, whereas React would write false as the text
  // "false", which a bare `[data-stale]` selector still matches. `data-active` is written either
  // way, so styles must compare its value.
  return (
    <div className="shopping-car-bottom" data-stale={stale || undefined}>
      <ImageButton
        image={ImageUtils.getPath(isAllSelected ? 'ic_shopping_car_selected' : 'ic_shopping_car_normal', { module: 'shopping_car', format: 'svg' })}
        size={pt(20)}
        width={pt(20)}
        height={pt(40)}
        label={isAllSelected ? '取消全选' : '全选商品'}
        onPressed={() => onSelectAll?.(!isAllSelected)}
      />
      <span className="shopping-car-bottom__label">全选</span>
      <div className="shopping-car-bottom__sum">
        <div className="shopping-car-total">
          <span className="shopping-car-total__label">合计</span>
          <span className="shopping-car-total__gap" />
          <span className="shopping-car-total__currency">¥</span>
          <span className="shopping-car-total-large">{large}</span>
          <span className="shopping-car-total-small">{small}</span>
        </div>
        <div className="shopping-car-bottom__note">不含运费</div>
      </div>
      {/* Pale while the total is 0; the tap still reaches checkout, which says what is missing. */}
      <span className="shopping-car-settle" data-active={active}>
        <ColorButton text="去结算" width={pt(94)} height={pt(36)} color={active ? AppColors.accent : SETTLE_INACTIVE} onPressed={onSettle} />
      </span>
    </div>
  );
}
