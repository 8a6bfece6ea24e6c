/*
 * Draws a favourite goods row as a card: picture, name, tags, split price and an arrow. A tap
 * travels from the card to the navigator, taking the goods' commodityId along as the route
 * parameter. No state is kept here, so the row shows whatever the goods prop holds at each render.
 */
import { pt } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { BoxContainer } from '@/widgets/box_container';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import type { FavoritesGoodsModel } from '../models/favorites_goods_model';
import './favorites_item_widget.css';

/**
 * The tap handler below pushes this path together with a commodityId parameter, so the two have to
 * change together.
 */
export const GOODS_DETAIL_ROUTE = '/good/goodsDetailPage';

/** One favourite goods row; a tap opens the goods page. */
export function FavoritesItemWidget({ goods }: { goods: FavoritesGoodsModel }) {
  // Index and text together form a tag's key, so the tag "new" at positions 0 and 1 gives 0-new
  // and 1-new instead of a clash. A missing product name leaves its line empty, while an empty
  // unit text drops its span.
  return (
    <BoxContainer
      className="favorites-item"
      padding={pt(15)}
      shadowOffset={[0, pt(16)]}
      onClick={() => void NavigatorUtil.pushRoute(GOODS_DETAIL_ROUTE, { commodityId: goods.commodityId })}
    >
      <div role="button" className="favorites-item__row">
        <div className="favorites-item__image">
          <LoadImage image={goods.imgUrl} width={pt(90)} height={pt(90)} />
        </div>
        <div className="favorites-item__info">
          <div className="favorites-name">
            {goods.productName ?? ''}
          </div>
          <div className="favorites-tags">
            {goods.elementList.map((tag, i) => (
              <span key={`${i}-${tag}`} className="favorites-tags__tag">
                {tag}
              </span>
            ))}
          </div>
          <div className="favorites-item__bottom">
            <span className="favorites-price">
              <span className="favorites-price__prefix">{goods.pricePrefix}</span>
              <span className="favorites-price__suffix">{goods.priceSuffix}</span>
              {goods.priceUnitText ? <span className="favorites-price__unit">{goods.priceUnitText}</span> : null}
            </span>
            <LoadAssetImage path={ImageUtils.getPath('ic_arrow_circle', { module: 'mine', format: 'svg' })} width={pt(14)} height={pt(14)} />
          </div>
        </div>
      </div>
    </BoxContainer>
  );
}
