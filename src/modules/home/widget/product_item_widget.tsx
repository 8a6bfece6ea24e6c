/*
 * Draws one commodity as a grid cell with picture, name and price, and navigates by itself: unlike
 * the tiles of the home page it takes no tap callback but pushes the goods route with the
 * commodity's id. Missing name, price or unit are shown as empty text, so a sparse record still
 * fills its cell.
 */
import { pt } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { AppColors } from '@/theme/colors';
import { ImageUtils } from '@/utils/image_utils';
import { LoadImage } from '@/widgets/load_image';
import { PriceShowWidget } from '@/widgets/price_show_widget';
import type { Commodity } from '../models/product_data';
import { GOODS_DETAIL_ROUTE } from './home_assets';
import { HotBadge } from './hot_badge';
import './product_item_widget.css';

/** One cell of the commodity grid; a tap opens the goods page. */
export function ProductItemWidget({ index, commodity }: { index: number; commodity: Commodity }) {
  // `index` must be the cell's position in the whole grid, counted from 0, as the side follows
  // from its parity: 0 and 2 are left, 1 and 3 get the extra right-hand class. Counting anew for
  // an appended page would put cells on the wrong side whenever the items before it are odd in
  // number.
  const left = index % 2 === 0;
  return (
    <div
      role="button"
      className={left ? 'product-item' : 'product-item product-item--right'}
      data-commodity-id={commodity.commodityId ?? ''}
      onClick={() => void NavigatorUtil.pushRoute(GOODS_DETAIL_ROUTE, { commodityId: commodity.commodityId })}
    >
      <div className="product-item__picture">
        <LoadImage image={ImageUtils.getThumbnailUrl(commodity.commodityLogo)} width={pt(150)} height={pt(150)} placeholderPath="assets/images/common/default_img.png" />
      </div>
      <div className="product-name">{commodity.commodityName ?? ''}</div>
      <div className="product-price">
        <span className="product-price__currency">¥</span>
        <PriceShowWidget price={commodity.minGuidePrice ?? ''} integerSize={18} decimalSize={14} color={AppColors.accent} fontWeight={400} />
        <span className="product-price__unit">/{commodity.unit ?? ''}</span>
        <HotBadge className="product-price__badge" />
      </div>
    </div>
  );
}
