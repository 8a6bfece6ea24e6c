import { IonSpinner } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { pt, sp } from '@/common/size_fit';
import { View } from '@/core/mvvm/view';
import { ImageUtils } from '@/utils/image_utils';
import { BtnWidget } from '@/widgets/btn_widget';
import { showAdjustableBottomSheet } from '@/widgets/dialog/adjustable_bottom_sheet';
import type { OverlayHandle } from '@/widgets/dialog/smart_dialog';
import { assetUrl, LoadImage } from '@/widgets/load_image';
import { GOODS_ORDER_KINDS, GoodsOrderShoppingCarPageState, GoodsOrderType, OFFERED_KINDS, type GoodsSheetResult } from '../logic/goods_order_shopping_car_state';
import { NO_PRICE } from '../logic/goods_detail_texts';
import type { GoodsDetailModel, SkuColorInfo } from '../models/goods_detail_model';
import { ACCENT, goodsAsset } from './goods_detail_sections';

export interface GoodsOrderShoppingCarPageProps {
  /** The sheet's own copy of the commodity. */
  goodsDetailModel: GoodsDetailModel;
  isAddCar: boolean;
  handle: OverlayHandle<GoodsSheetResult>;
}

const divider: CSSProperties = { height: 1, background: '#EEEEEE', transform: 'scaleY(0.5)' };

/** The add-to-cart (`isAddCar`) or buy-now sheet. */
export function GoodsOrderShoppingCarPage({ goodsDetailModel, isAddCar, handle }: GoodsOrderShoppingCarPageProps) {
  const [state] = useState(() => new GoodsOrderShoppingCarPageState(goodsDetailModel, isAddCar, (r) => handle.close(r)));
  return <View model={state} builder={(_, s) => <SheetBody state={s} onClose={() => handle.close()} />} />;
}

function SheetBody({ state, onClose }: { state: GoodsOrderShoppingCarPageState; onClose: () => void }) {
  return (
    <div className="goods-order-sheet" style={{ background: '#FFFFFF', borderRadius: `${pt(16)}px ${pt(16)}px 0 0`, paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      {getGoodsInfonWidget(state, onClose)}
      {getTypeScreenWidget(state)}
      <div style={divider} />
      {getNumberWidget(state)}
      {/* While "确定" runs the button is pale with a spinner: the tap was taken. */}
      <div className="goods-sheet-confirm" aria-busy={state.submitting} style={{ position: 'relative', padding: `${pt(10)}px ${pt(15)}px ${pt(15)}px` }}>
        <BtnWidget text="确定" enable={!state.submitting} onTap={() => void state.confirm()} width="100%" height={pt(44)} />
        {state.submitting ? <IonSpinner name="crescent" style={{ position: 'absolute', left: pt(30), top: `calc(50% - ${pt(2)}px)`, transform: 'translateY(-50%)', width: pt(20), height: pt(20), color: '#FFFFFF' }} /> : null}
      </div>
    </div>
  );
}

function getGoodsInfonWidget(state: GoodsOrderShoppingCarPageState, onClose: () => void) {
  const info = state.info;
  const first = info?.pictures[0];
  const { label, price, unit } = state.header;
  const kindChosen = state.goodsOrderType !== null;
  return (
    <div>
      <div style={{ display: 'flex', padding: pt(15), position: 'relative' }}>
        <div style={{ width: pt(100), height: pt(100), borderRadius: pt(4), overflow: 'hidden', flexShrink: 0 }}>
          {first ? (
            <LoadImage image={ImageUtils.getThumbnailUrl(first)} width="100%" height="100%" placeholderPath="assets/images/common/default_img.png" />
          ) : (
            <img className="goods-sheet-placeholder" src={assetUrl(goodsAsset('goods_placeholder'))} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          )}
        </div>
        <div style={{ marginLeft: pt(12), paddingRight: pt(24), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div className="goods-sheet-name" style={{ fontSize: sp(15), color: '#333333', lineHeight: 1.4, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {info?.commodityName ?? ''}
          </div>
          <div className="goods-sheet-price" style={{ display: 'flex', alignItems: 'baseline', gap: pt(4) }}>
            <span style={{ fontSize: sp(12), color: '#666666' }}>{label}</span>
            {kindChosen && price === '' && unit === '' ? (
              <span style={{ fontSize: sp(13), color: '#999999' }}>{NO_PRICE}</span>
            ) : (
              <>
                <span style={{ fontSize: sp(18), color: ACCENT, fontWeight: 500 }}>{price}</span>
                <span style={{ fontSize: sp(11), color: '#999999' }}>{kindChosen ? `/${unit}` : ''}</span>
              </>
            )}
          </div>
        </div>
        <button aria-label="关闭" className="goods-sheet-close" onClick={onClose} style={{ position: 'absolute', top: pt(12), right: pt(12), border: 0, background: 'none', padding: 0 }}>
          <img src={assetUrl(goodsAsset('goods_close'))} alt="" style={{ width: pt(22), height: pt(22), display: 'block' }} />
        </button>
      </div>
      <div style={divider} />
    </div>
  );
}

function chip(selected: boolean): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: pt(72),
    height: pt(30),
    padding: `0 ${pt(12)}px`,
    boxSizing: 'border-box',
    borderRadius: pt(15),
    fontSize: sp(13),
    cursor: 'pointer',
    border: `1px solid ${selected ? ACCENT : 'transparent'}`,
    color: selected ? ACCENT : '#333333',
    background: selected ? '#FFF3EE' : '#F5F5F5',
  };
}

function getTypeWiget(state: GoodsOrderShoppingCarPageState, kind: GoodsOrderType.biggoods | GoodsOrderType.cutersion) {
  const isSelect = state.goodsOrderType === kind;
  return (
    <span key={kind} role="radio" aria-checked={isSelect} className="goods-kind-chip" style={chip(isSelect)} onClick={() => state.chooseType(kind)}>
      {GOODS_ORDER_KINDS[kind].title}
    </span>
  );
}

function getPriceItem({ priceStr, isSelect, priceItemTap }: { priceStr: string; isSelect: boolean; priceItemTap: () => void }, key: number) {
  return (
    <div key={key} role="radio" aria-checked={isSelect} className="goods-price-option" onClick={priceItemTap} style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', marginRight: pt(20), cursor: 'pointer' }}>
      <span style={{ fontSize: sp(15), color: isSelect ? ACCENT : '#333333', fontWeight: isSelect ? 500 : 400 }}>{priceStr}</span>
      <span style={{ height: pt(6), marginTop: pt(4) }}>
        {isSelect ? <img src={assetUrl(goodsAsset('goods_xuanzhong'))} alt="" style={{ width: pt(30), height: pt(6), display: 'block' }} /> : null}
      </span>
    </div>
  );
}

function getColorSwatchesItems(state: GoodsOrderShoppingCarPageState, { dataArray }: { dataArray: SkuColorInfo[] }) {
  return (
    <div data-sheet-no-drag style={{ height: pt(157), overflowY: 'auto', marginTop: pt(10) }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10) }}>
        {dataArray.map((color, i) => (
          <span key={`${i}-${color.colorNumber ?? ''}`} role="radio" aria-checked={color.isSelect} className="goods-color-chip" style={chip(color.isSelect)} onClick={() => state.tapColor(color)}>
            {color.colorNumber ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}

function getTypeScreenWidget(state: GoodsOrderShoppingCarPageState) {
  const bulk = state.goodsOrderType === GoodsOrderType.biggoods;
  return (
    <div style={{ padding: `${pt(15)}px ${pt(15)}px ${pt(10)}px` }}>
      <div style={{ fontSize: sp(14), color: '#333333', marginBottom: pt(10) }}>选择类型</div>
      <div style={{ display: 'flex', gap: pt(12) }}>{OFFERED_KINDS.map((k) => getTypeWiget(state, k))}</div>
      {bulk ? (
        <div className="goods-bulk-section" style={{ marginTop: pt(15) }}>
          <div style={{ fontSize: sp(14), color: '#333333', fontWeight: 600, marginBottom: pt(10) }}>筛选</div>
          <div style={{ display: 'flex', overflowX: 'auto' }}>
            {state.skus.map((sku, i) => getPriceItem({ priceStr: sku.guidePrice ? `¥${sku.guidePrice}` : NO_PRICE, isSelect: sku.isSelect, priceItemTap: () => state.tapPrice(i) }, i))}
          </div>
          {getColorSwatchesItems(state, { dataArray: state.colorList ?? [] })}
        </div>
      ) : null}
    </div>
  );
}

function getNumberWidget(state: GoodsOrderShoppingCarPageState) {
  const counting = state.goodsOrderType !== null;
  const step: CSSProperties = { width: pt(30), height: pt(28), border: 0, background: 'none', fontSize: sp(18), color: '#333333', padding: 0 };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: pt(56), padding: `0 ${pt(15)}px` }}>
      <span style={{ fontSize: sp(14), color: '#333333' }}>数量</span>
      <span style={{ display: 'flex', alignItems: 'center' }}>
        {counting ? (
          <button aria-label="减少" className="goods-minus" style={step} onClick={() => state.minus()}>
            -
          </button>
        ) : null}
        <span className="goods-quantity" style={{ minWidth: pt(44), height: pt(26), lineHeight: `${pt(26)}px`, textAlign: 'center', background: '#F5F5F5', borderRadius: pt(2), fontSize: sp(14), color: '#333333', padding: `0 ${pt(6)}px` }}>
          {state.quantity}
        </span>
        {counting ? (
          <button aria-label="增加" className="goods-plus" style={step} onClick={() => state.plus()}>
            +
          </button>
        ) : null}
      </span>
    </div>
  );
}

/** Shows the sheet over a copy the caller made; resolves with its result, or undefined when dismissed. */
export function showGoodsOrderSheet(goodsDetailModel: GoodsDetailModel, isAddCar: boolean): Promise<GoodsSheetResult | undefined> {
  return showAdjustableBottomSheet<GoodsSheetResult>(
    (handle) => <GoodsOrderShoppingCarPage goodsDetailModel={goodsDetailModel} isAddCar={isAddCar} handle={handle} />,
    { isScrollControlled: true, backgroundColor: '#FFFFFF', borderRadius: `${pt(16)}px ${pt(16)}px 0 0` },
  );
}
