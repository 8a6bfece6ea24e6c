import { pt, sp } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { BoxContainer } from '@/widgets/box_container';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import type { FavoritesGoodsModel } from '../models/favorites_goods_model';

export const GOODS_DETAIL_ROUTE = '/good/goodsDetailPage';

/** One favourite goods row; a tap opens the goods page. */
export function FavoritesItemWidget({ goods }: { goods: FavoritesGoodsModel }) {
  return (
    <BoxContainer
      className="favorites-item"
      padding={pt(15)}
      shadowOffset={[0, pt(16)]}
      onClick={() => void NavigatorUtil.pushRoute(GOODS_DETAIL_ROUTE, { commodityId: goods.commodityId })}
    >
      <div role="button" style={{ display: 'flex', cursor: 'pointer' }}>
        <div style={{ width: pt(90), height: pt(90), borderRadius: pt(4), overflow: 'hidden', flexShrink: 0 }}>
          <LoadImage image={goods.imgUrl} width={pt(90)} height={pt(90)} />
        </div>
        <div style={{ marginLeft: pt(15), height: pt(90), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div className="favorites-name" style={{ color: '#333333', fontSize: sp(16), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {goods.productName ?? ''}
          </div>
          <div className="favorites-tags" style={{ display: 'flex', gap: pt(5), overflow: 'hidden', minHeight: sp(10) + pt(4) }}>
            {goods.elementList.map((tag, i) => (
              <span
                key={`${i}-${tag}`}
                style={{ padding: `${pt(2)}px ${pt(8)}px`, border: '0.5px solid #DDDDDD', borderRadius: pt(2), color: '#999999', fontSize: sp(10), whiteSpace: 'nowrap' }}
              >
                {tag}
              </span>
            ))}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span className="favorites-price" style={{ color: '#FF7548', fontWeight: 600 }}>
              <span style={{ fontSize: sp(20) }}>{goods.pricePrefix}</span>
              <span style={{ fontSize: sp(14) }}>{goods.priceSuffix}</span>
              {goods.priceUnitText ? <span style={{ color: '#75777C', fontSize: sp(10), fontWeight: 'normal' }}>{goods.priceUnitText}</span> : null}
            </span>
            <LoadAssetImage path={ImageUtils.getPath('ic_arrow_circle', { module: 'mine', format: 'svg' })} width={pt(14)} height={pt(14)} />
          </div>
        </div>
      </div>
    </BoxContainer>
  );
}
