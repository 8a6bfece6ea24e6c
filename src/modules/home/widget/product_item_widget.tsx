import { pt, sp } from '@/common/size_fit';
import { WidgetShadow } from '@/res/widget_shadow';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { LoadImage } from '@/widgets/load_image';
import { PriceShowWidget } from '@/widgets/price_show_widget';
import type { Commodity } from '../models/product_data';
import { GOODS_DETAIL_ROUTE, homeIcon } from './home_assets';

/** One cell of the commodity grid; a tap opens the goods page. */
export function ProductItemWidget({ index, commodity }: { index: number; commodity: Commodity }) {
  const left = index % 2 === 0;
  return (
    <div
      role="button"
      className="product-item"
      data-commodity-id={commodity.commodityId ?? ''}
      onClick={() => void NavigatorUtil.pushRoute(GOODS_DETAIL_ROUTE, { commodityId: commodity.commodityId })}
      style={{
        ...WidgetShadow.productDecoration,
        marginTop: pt(5),
        marginLeft: left ? pt(15) : 0,
        marginRight: left ? 0 : pt(15),
        height: `calc(100% - ${pt(5) + 2}px)`,
        overflow: 'hidden',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ marginTop: pt(10), alignSelf: 'center', width: pt(150), height: pt(150), borderRadius: pt(4), overflow: 'hidden', flexShrink: 0 }}>
        <LoadImage image={ImageUtils.getThumbnailUrl(commodity.commodityLogo)} width={pt(150)} height={pt(150)} placeholderPath="assets/images/common/default_img.png" />
      </div>
      <div
        className="product-name"
        style={{ margin: `${pt(10)}px ${pt(10)}px 0`, color: '#333333', fontSize: sp(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {commodity.commodityName ?? ''}
      </div>
      <div className="product-price" style={{ margin: `${pt(5)}px ${pt(10)}px 0`, display: 'flex', alignItems: 'baseline' }}>
        <span style={{ color: '#FF7548', fontSize: 18 }}>¥</span>
        <PriceShowWidget price={commodity.minGuidePrice ?? ''} integerSize={18} decimalSize={14} color="#FF7548" fontWeight={400} />
        <span style={{ color: '#75777C', fontSize: sp(10), marginLeft: 1 }}>/{commodity.unit ?? ''}</span>
        <img src={homeIcon('ic_home_hot_popular')} alt="" style={{ width: pt(14), height: pt(14), marginLeft: 'auto', alignSelf: 'flex-end' }} />
      </div>
    </div>
  );
}
