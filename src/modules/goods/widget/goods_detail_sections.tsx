/*
 * Draws the scrolling content of the goods page: the picture carousel, the name with its two
 * prices, and a card with two tabs of rows. Each section reads the latest commodity from the bloc
 * by itself, so none takes it as a prop and all must be rendered under the provider. Texts, prices
 * and rows are worked out by the functions in goods_detail_texts; the widgets here choose the
 * markup. Before the first answer the sections still render, with empty texts and a placeholder
 * picture.
 */
import { IonItem, IonList, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, Pagination } from 'swiper/modules';
import { playWhenVisible } from '@/widgets/base/play_when_visible';
import 'swiper/swiper-bundle.css';
import { useBloc } from '@/blocs/bloc_provider';
import { ImageUtils } from '@/utils/image_utils';
import { SystemUtil } from '@/utils/system_util';
import { openGallery, type GalleryExampleItem } from '@/widgets/gallery/gallery_photo_view_wrapper';
import { assetUrl, LoadImage } from '@/widgets/load_image';
import { GoodsDetailBloc } from '../blocs/goods_detail_bloc';
import { attributeRows, bulkPrice, cutSamplePrice, infoOf, infoRows, NO_PRICE, type DetailRow } from '../logic/goods_detail_texts';
import type { GoodsDetailModel } from '../models/goods_detail_model';
import { useStreamValue } from '@/blocs/use_stream_value';
import './goods_detail_sections.css';
import '@/theme/flat_segment.css';

/**
 * Path of an SVG from the goods module. The page and the order sheet use it too, so a change of
 * module or format moves their icons as well.
 */
export const goodsAsset = (name: string) => ImageUtils.getPath(name, { module: 'goods', format: 'svg' });

/** The page's last loaded commodity, or null before the first answer and after a failed one. */
function useDetail(): GoodsDetailModel | null {
  // Without a bloc the stream is undefined, and the hook is still called, with null as its
  // starting value.
  const bloc = useBloc(GoodsDetailBloc);
  return useStreamValue(bloc?.goodsDetailStream, null);
}

/** The scrolling content of the goods page. */
export function GoodsSuperWidget() {
  return (
    <div className="goods-super">
      <GoodsPageSwiperWidget />
      <GoodsCommodityDetailInfoWidget />
      <div className="goods-super__bottom-space" />
    </div>
  );
}

export function GoodsCommodityDetailInfoWidget() {
  return (
    <div className="goods-info">
      <GoodIntroduction />
      <GoodsDetailWidget />
    </div>
  );
}

/**
 * A slide stays for 3000 ms. `disableOnInteraction: false` keeps the carousel advancing after the
 * user has swiped.
 */
const AUTOPLAY = { delay: 3000, disableOnInteraction: false };

/**
 * Shows a fixed placeholder when there are no pictures, a still slide for one, and a looping
 * carousel from two upwards.
 */
export function GoodsPageSwiperWidget() {
  // No commodity and an empty picture list end in the same empty array, so one check covers both.
  const pictures = infoOf(useDetail())?.pictures ?? [];
  if (pictures.length === 0) {
    return (
      <div className="goods-swiper">
        <img className="goods-swiper__placeholder" src={assetUrl(goodsAsset('goods_placeholder'))} alt="" />
      </div>
    );
  }
  // The index is part of the id, so a picture listed twice still gets two ids: "tag0+u" and
  // "tag1+u" for the same address u. The array keeps the order of the slides, because a tap opens
  // the gallery at the slide's index.
  const items: GalleryExampleItem[] = pictures.map((url, i) => ({ id: `tag${i}+${url}`, resource: url }));
  // With one picture there is nothing to advance to, so the autoplay module, the loop and the
  // visibility hook are all left out together.
  const several = pictures.length >= 2;
  return (
    <div className="goods-swiper">
      <Swiper
        // A new picture list starts a new carousel.
        key={pictures.join('|')}
        modules={several ? [Autoplay, Pagination] : [Pagination]}
        autoplay={several ? AUTOPLAY : false}
        onSwiper={several ? playWhenVisible : undefined}
        loop={several}
        pagination={{ clickable: false }}
        className="goods-swiper-carousel"
      >
        {pictures.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`}>
            <div role="button" aria-label={`查看图片${i + 1}`} className="goods-swiper-page" data-index={i} onClick={() => void openGallery(items, i)}>
              <LoadImage image={url} width="100%" height="100%" placeholderPath={goodsAsset('goods_placeholder')} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * A null value means there is no price to show and gives the NO_PRICE text. Otherwise the number
 * and its suffix are separate spans, so each can have its own style.
 */
function Price({ value }: { value: { price: string; suffix: string } | null }) {
  if (!value) return <span className="goods-no-price">{NO_PRICE}</span>;
  return (
    <span className="goods-price">
      <span className="goods-price__value">{value.price}</span>
      <span className="goods-price__suffix">{value.suffix}</span>
    </span>
  );
}

/**
 * The two prices are computed independently, so one can show a figure while the other shows
 * NO_PRICE.
 */
export function GoodIntroduction() {
  const info = infoOf(useDetail());
  return (
    <div className="goods-introduction">
      <div className="goods-name">{info?.commodityName ?? ''}</div>
      <div className="goods-introduction__number-tag">
        <span>货号</span>
        <span className="goods-introduction__number-separator" />
        <span className="goods-number">{info?.commodityNumber ?? ''}</span>
      </div>
      <div className="goods-introduction__divider" />
      <div className="goods-cut-price">
        <span className="goods-introduction__label">剪版参考价</span>
        <Price value={cutSamplePrice(info)} />
      </div>
      <div className="goods-bulk-price">
        <span className="goods-introduction__label">大货参考价</span>
        <Price value={bulkPrice(info)} />
      </div>
    </div>
  );
}

/**
 * A material row gets a class of its own. Among the other kinds, the commodity code alone carries
 * the copy button, which copies the bare value without the label.
 */
function RowValue({ row }: { row: DetailRow }): ReactNode {
  if (row.kind === 'material') return <span className="goods-detail-row__material">{row.value}</span>;
  return (
    <span className="goods-detail-row__text">
      {row.value}
      {row.kind === 'commodityCode' ? (
        <span role="button" className="goods-copy" onClick={() => void SystemUtil.copy(row.value)}>
          {'  复制'}
        </span>
      ) : null}
    </span>
  );
}

/**
 * These values tie the segment buttons to the tab state, so a new tab needs a value here, a button
 * and a branch for its rows.
 */
type DetailTab = 'info' | 'attributes';

/**
 * The mark's span is rendered for an unselected tab too; only the image inside it comes and goes.
 */
function DetailTabButton({ value, title, selected }: { value: DetailTab; title: string; selected: boolean }) {
  return (
    <IonSegmentButton value={value} className="flat-segment-tab">
      <span className="goods-detail-tab">
        <span className="goods-detail-tab__title">{title}</span>
        <span className="goods-detail-tab__mark">{selected ? <img src={assetUrl(goodsAsset('goods_xuanzhong'))} alt="" /> : null}</span>
      </span>
    </IonSegmentButton>
  );
}

export function GoodsDetailWidget() {
  // Null until a commodity has loaded; both row builders are called with it as it is.
  const info = infoOf(useDetail());
  // The choice lives in this component, so new data does not reset it while the component stays
  // mounted. The change handler treats any segment value other than "attributes" as "info", which
  // keeps the state within the two tabs.
  const [tab, setTab] = useState<DetailTab>('info');
  // Rows are derived on each render and not stored. Their `kind` is the React key in the list
  // below, so a kind must not occur twice within one tab.
  const rows = tab === 'info' ? infoRows(info) : attributeRows(info);
  return (
    <div className="goods-detail-card">
      <IonSegment className="goods-detail-tabs" value={tab} onIonChange={(e) => setTab(e.detail.value === 'attributes' ? 'attributes' : 'info')}>
        <DetailTabButton value="info" title="商品信息" selected={tab === 'info'} />
        <DetailTabButton value="attributes" title="商品属性" selected={tab === 'attributes'} />
      </IonSegment>
      <div className="goods-detail-rows">
        <IonList lines="full" className="goods-detail-list">
          {rows.map((row) => (
            <IonItem key={row.kind} className="goods-detail-row" data-kind={row.kind}>
              <span className="goods-detail-row__label">{row.label}</span>
              <span className="goods-detail-row__value">
                <RowValue row={row} />
              </span>
            </IonItem>
          ))}
        </IonList>
      </div>
    </div>
  );
}
