/*
 * Lists the goods of an order under a title with their count. The lines come from the caller and
 * are shown in the order given, without filtering or merging, and a tap on a row leads to that
 * product's detail page.
 */
import { pt } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { formatMoney } from '@/utils/number_format_util';
import { LoadImage } from '@/widgets/load_image';
import type { ShoppingCarGoods } from '../models/shopping_car_goods';
import './order_confirm_goods_widget.css';

/**
 * Absent texts show as empty and an absent price or quantity as 0, while the colour label is left
 * out entirely when `colorNo` is null or empty.
 */
function OrderConfirmGoodsItemWidget({ goods }: { goods: ShoppingCarGoods }) {
  return (
    <div
      className="order-confirm-goods-item"
      role="button"
      onClick={() => void NavigatorUtil.pushRoute('/good/goodsDetailPage', { commodityId: goods.commodityId })}
    >
      <LoadImage image={goods.imgUrl} width={pt(80)} height={pt(80)} placeholderPath="assets/images/common/default_img.png" />
      <div className="order-confirm-goods-item__info">
        <div className="order-confirm-goods-item__name">{goods.productName ?? ''}</div>
        <div>
          <span className="order-confirm-goods-item__label">{goods.goodsTypeValue}</span>
          {goods.colorNo ? <span className="order-confirm-goods-item__label">{goods.colorNo}</span> : null}
        </div>
        <div className="order-confirm-goods-item__foot">
          <span className="order-confirm-goods-item__price">
            参考价<span className="order-confirm-goods-item__amount">¥{formatMoney(goods.price ?? 0)}</span>/{goods.priceUnit ?? ''}
          </span>
          <span>数量:{goods.quantity ?? 0}</span>
        </div>
      </div>
    </div>
  );
}

export interface OrderConfirmGoodsWidgetProps {
  /**
   * The title counts these lines, not their quantities: two lines of 30 and 2 pieces show 2.
   */
  lines: readonly ShoppingCarGoods[];
}

/** The goods card of the confirm pages: every line handed to the page. */
export function OrderConfirmGoodsWidget({ lines }: OrderConfirmGoodsWidgetProps) {
  // The index in the key keeps rows distinct when ids are absent or repeated: two lines without
  // ids get `--0` and `--1`.
  return (
    <div className="order-confirm-goods">
      <div className="order-confirm-goods__title">
        商品明细（共<span className="order-confirm-goods__count">{lines.length}</span>款商品)
      </div>
      {lines.map((goods, index) => (
        <OrderConfirmGoodsItemWidget key={`${goods.buyCarId ?? ''}-${goods.skuId ?? ''}-${index}`} goods={goods} />
      ))}
    </div>
  );
}
