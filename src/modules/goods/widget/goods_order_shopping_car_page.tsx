/*
 * Builds the bottom sheet in which a purchaser picks a kind, a price, a colour and a quantity,
 * either for the cart or to buy now. The choices and the submit logic live in
 * GoodsOrderShoppingCarPageState; the functions here draw that state and pass taps back to it.
 * Control starts at the function that opens the sheet, which wraps the page in an overlay and
 * returns a promise. The state ends it by closing the overlay's handle with a result, while the
 * close button closes the handle without one.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { pt } from '@/common/size_fit';
import { View } from '@/core/mvvm/view';
import { AppColors } from '@/theme/colors';
import { ImageUtils } from '@/utils/image_utils';
import { BtnWidget } from '@/widgets/btn_widget';
import { showAdjustableBottomSheet } from '@/widgets/dialog/adjustable_bottom_sheet';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { assetUrl, LoadImage } from '@/widgets/load_image';
import { GOODS_ORDER_KINDS, GoodsOrderShoppingCarPageState, GoodsOrderType, OFFERED_KINDS, type GoodsSheetResult } from '../logic/goods_order_shopping_car_state';
import { NO_PRICE } from '../logic/goods_detail_texts';
import type { GoodsDetailModel, SkuColorInfo } from '../models/goods_detail_model';
import { goodsAsset } from './goods_detail_sections';
import './goods_order_shopping_car_page.css';

export interface GoodsOrderShoppingCarPageProps {
  /** The sheet's own copy of the commodity. */
  goodsDetailModel: GoodsDetailModel;
  /**
   * Chooses the mode for the state and the sheet's label; the layout is the same in both.
   */
  isAddCar: boolean;
  /**
   * Closing it settles the promise the opener is waiting on.
   */
  handle: OverlayHandle<GoodsSheetResult>;
}

/** The add-to-cart (`isAddCar`) or buy-now sheet. */
export function GoodsOrderShoppingCarPage({ goodsDetailModel, isAddCar, handle }: GoodsOrderShoppingCarPageProps) {
  // Created once per sheet, so the choices survive re-renders. Later changes to the props are not
  // picked up, as the initializer is not run again.
  const [state] = useState(() => new GoodsOrderShoppingCarPageState(goodsDetailModel, isAddCar, (r) => handle.close(r)));
  return <View model={state} builder={(_, s) => <SheetBody state={s} onClose={() => handle.close()} />} />;
}

/**
 * The `get…Widget` helpers are called as plain functions and not rendered as components. They must
 * not use hooks: those would count as hooks of this component, and some helpers run conditionally
 * or inside a `map`.
 */
function SheetBody({ state, onClose }: { state: GoodsOrderShoppingCarPageState; onClose: () => void }) {
  return (
    <div className="goods-order-sheet">
      {getGoodsInfonWidget(state, onClose)}
      {getTypeScreenWidget(state)}
      <div className="goods-order-sheet__divider" />
      {getNumberWidget(state)}
      {/* While "确定" runs the button is pale with a spinner: the tap was taken. */}
      <div className="goods-sheet-confirm" aria-busy={state.submitting}>
        <BtnWidget text="确定" enable={!state.submitting} onTap={() => void state.confirm()} width="100%" height={pt(44)} />
        {state.submitting ? <IonSpinner name="crescent" className="goods-sheet-confirm__spinner" /> : null}
      </div>
    </div>
  );
}

/**
 * The price line has three forms. Before a kind is chosen it shows the header's price without a
 * unit. Once one is chosen, a price "18.00" with unit "米" reads "18.00" and "/米", and NO_PRICE
 * appears when both are empty.
 */
function getGoodsInfonWidget(state: GoodsOrderShoppingCarPageState, onClose: () => void) {
  const info = state.info;
  // Undefined when there is no commodity or its list is empty; the placeholder is then drawn
  // instead of a thumbnail.
  const first = info?.pictures[0];
  const { label, price, unit } = state.header;
  // Null is the state in which no kind has been picked yet, so it is tested by itself and not by
  // truthiness, which would misread an enum value of 0.
  const kindChosen = state.goodsOrderType !== null;
  return (
    <div>
      <div className="goods-sheet-info">
        <div className="goods-sheet-info__picture">
          {first ? (
            <LoadImage image={ImageUtils.getThumbnailUrl(first)} width="100%" height="100%" placeholderPath="assets/images/common/default_img.png" />
          ) : (
            <img className="goods-sheet-placeholder" src={assetUrl(goodsAsset('goods_placeholder'))} alt="" />
          )}
        </div>
        <div className="goods-sheet-info__text">
          <div className="goods-sheet-name">{info?.commodityName ?? ''}</div>
          <div className="goods-sheet-price">
            <span className="goods-sheet-price__label">{label}</span>
            {kindChosen && price === '' && unit === '' ? (
              <span className="goods-sheet-price__none">{NO_PRICE}</span>
            ) : (
              <>
                <span className="goods-sheet-price__value">{price}</span>
                <span className="goods-sheet-price__unit">{kindChosen ? `/${unit}` : ''}</span>
              </>
            )}
          </div>
        </div>
        <button aria-label="关闭" className="goods-sheet-close" onClick={onClose}>
          <img src={assetUrl(goodsAsset('goods_close'))} alt="" />
        </button>
      </div>
      <div className="goods-order-sheet__divider" />
    </div>
  );
}

/**
 * The parameter type admits the two kinds a user can pick here, so the title lookup cannot be
 * asked for another one.
 */
function getTypeWiget(state: GoodsOrderShoppingCarPageState, kind: GoodsOrderType.biggoods | GoodsOrderType.cutersion) {
  const isSelect = state.goodsOrderType === kind;
  return (
    <span key={kind} role="radio" aria-checked={isSelect} className="goods-kind-chip goods-sheet-chip" onClick={() => state.chooseType(kind)}>
      {GOODS_ORDER_KINDS[kind].title}
    </span>
  );
}

/**
 * `key` is a separate argument because the function is called from a `map`, where React needs a
 * key on the returned element.
 */
function getPriceItem({ priceStr, isSelect, priceItemTap }: { priceStr: string; isSelect: boolean; priceItemTap: () => void }, key: number) {
  return (
    <div key={key} role="radio" aria-checked={isSelect} className="goods-price-option" onClick={priceItemTap}>
      <span className="goods-price-option__text">{priceStr}</span>
      <span className="goods-price-option__mark">{isSelect ? <img src={assetUrl(goodsAsset('goods_xuanzhong'))} alt="" /> : null}</span>
    </div>
  );
}

/**
 * The chosen mark is read from the colour object itself, and a tap hands that same object back to
 * the state. The index in the key keeps entries apart when two share a number or have none.
 */
function getColorSwatchesItems(state: GoodsOrderShoppingCarPageState, { dataArray }: { dataArray: SkuColorInfo[] }) {
  return (
    <div data-sheet-no-drag className="goods-sheet-colors">
      <div className="goods-sheet-colors__list">
        {dataArray.map((color, i) => (
          <span key={`${i}-${color.colorNumber ?? ''}`} role="radio" aria-checked={color.isSelect} className="goods-color-chip goods-sheet-chip" onClick={() => state.tapColor(color)}>
            {color.colorNumber ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Offers the kinds, and below them the prices and colours when bulk goods are chosen. A price is
 * tapped by its position, so the options must be drawn in the order of `state.skus`. A guide price
 * of "12.20" reads "¥12.20"; a missing or empty one reads NO_PRICE. A null colour list is drawn as
 * an empty one.
 */
function getTypeScreenWidget(state: GoodsOrderShoppingCarPageState) {
  // For any other choice, including none, the filter section is left out of the tree altogether.
  const bulk = state.goodsOrderType === GoodsOrderType.biggoods;
  return (
    <div className="goods-sheet-kinds">
      <div className="goods-sheet-kinds__title">选择类型</div>
      <div className="goods-sheet-kinds__list">{OFFERED_KINDS.map((k) => getTypeWiget(state, k))}</div>
      {bulk ? (
        <div className="goods-bulk-section">
          <div className="goods-bulk-section__title">筛选</div>
          <div className="goods-bulk-section__prices">
            {state.skus.map((sku, i) => getPriceItem({ priceStr: sku.guidePrice ? `¥${sku.guidePrice}` : NO_PRICE, isSelect: sku.isSelect, priceItemTap: () => state.tapPrice(i) }, i))}
          </div>
          {getColorSwatchesItems(state, { dataArray: state.colorList ?? [] })}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows the quantity at all times, but the minus and plus buttons appear only after a kind is
 * chosen. Neither button checks a limit here; the bounds are up to the state's methods.
 */
function getNumberWidget(state: GoodsOrderShoppingCarPageState) {
  const counting = state.goodsOrderType !== null;
  return (
    <div className="goods-sheet-number">
      <span className="goods-sheet-number__label">数量</span>
      <span className="goods-sheet-number__stepper">
        {counting ? (
          <button aria-label="减少" className="goods-minus" onClick={() => state.minus()}>
            -
          </button>
        ) : null}
        <span className="goods-quantity">{state.quantity}</span>
        {counting ? (
          <button aria-label="增加" className="goods-plus" onClick={() => state.plus()}>
            +
          </button>
        ) : null}
      </span>
    </div>
  );
}

/** Shows the sheet over a copy the caller made; resolves with its result, or undefined when dismissed. */
export function showGoodsOrderSheet(goodsDetailModel: GoodsDetailModel, isAddCar: boolean): Promise<GoodsSheetResult | undefined> {
  // The overlay supplies the handle, so the page is built inside this callback. The generic type
  // ties the handle's result to the promise returned here.
  return showAdjustableBottomSheet<GoodsSheetResult>(
    (handle) => <GoodsOrderShoppingCarPage goodsDetailModel={goodsDetailModel} isAddCar={isAddCar} handle={handle} />,
    { isScrollControlled: true, backgroundColor: AppColors.surface, borderRadius: 'calc(16 * var(--pt)) calc(16 * var(--pt)) 0 0', label: isAddCar ? '加入购物车' : '立即购买' },
  );
}
