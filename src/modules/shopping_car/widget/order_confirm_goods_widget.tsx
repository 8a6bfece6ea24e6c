import { pt, sp } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { formatMoney } from '@/utils/number_format_util';
import { LoadImage } from '@/widgets/load_image';
import type { ShoppingCarGoods } from '../models/shopping_car_goods';

export const ACCENT_COLOR = '#FF7548';

const label = {
  display: 'inline-block',
  fontSize: sp(10),
  lineHeight: 1.3,
  color: ACCENT_COLOR,
  border: `0.5px solid ${ACCENT_COLOR}`,
  borderRadius: pt(2),
  padding: `0 ${pt(4)}px`,
  marginRight: pt(6),
} as const;

function OrderConfirmGoodsItemWidget({ goods }: { goods: ShoppingCarGoods }) {
  return (
    <div
      className="order-confirm-goods-item"
      role="button"
      onClick={() => void NavigatorUtil.pushRoute('/good/goodsDetailPage', { commodityId: goods.commodityId })}
      style={{ display: 'flex', background: '#F8F8F8', borderRadius: pt(6), padding: pt(10), marginTop: pt(10), cursor: 'pointer' }}
    >
      <LoadImage image={goods.imgUrl} width={pt(80)} height={pt(80)} placeholderPath="assets/images/common/default_img.png" />
      <div style={{ flex: 1, minWidth: 0, marginLeft: pt(10), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontSize: sp(14), color: '#333333', fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{goods.productName ?? ''}</div>
        <div>
          <span style={label}>{goods.goodsTypeValue}</span>
          {goods.colorNo ? <span style={label}>{goods.colorNo}</span> : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', fontSize: sp(12), color: '#666666' }}>
          <span style={{ flex: 1 }}>
            参考价<span style={{ color: ACCENT_COLOR, marginLeft: pt(4) }}>¥{formatMoney(goods.price ?? 0)}</span>/{goods.priceUnit ?? ''}
          </span>
          <span>数量:{goods.quantity ?? 0}</span>
        </div>
      </div>
    </div>
  );
}

export interface OrderConfirmGoodsWidgetProps {
  lines: readonly ShoppingCarGoods[];
}

/** The goods card of the confirm pages: every line handed to the page. */
export function OrderConfirmGoodsWidget({ lines }: OrderConfirmGoodsWidgetProps) {
  return (
    <div className="order-confirm-goods" style={{ background: '#FFFFFF', borderRadius: pt(8), margin: `${pt(12)}px ${pt(12)}px 0`, padding: `${pt(15)}px ${pt(12)}px` }}>
      <div style={{ fontSize: sp(15), fontWeight: 600, color: '#333333' }}>
        商品明细（共<span style={{ color: ACCENT_COLOR }}>{lines.length}</span>款商品)
      </div>
      {lines.map((goods, index) => (
        <OrderConfirmGoodsItemWidget key={`${goods.buyCarId ?? ''}-${goods.skuId ?? ''}-${index}`} goods={goods} />
      ))}
    </div>
  );
}
