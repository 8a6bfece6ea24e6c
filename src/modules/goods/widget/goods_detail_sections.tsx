import { useState, type CSSProperties, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/swiper-bundle.css';
import { useBloc } from '@/blocs/bloc_provider';
import { pt, sp } from '@/common/size_fit';
import { ImageUtils } from '@/utils/image_utils';
import { SystemUtil } from '@/utils/system_util';
import { openGallery, type GalleryExampleItem } from '@/widgets/gallery/gallery_photo_view_wrapper';
import { assetUrl, LoadImage } from '@/widgets/load_image';
import { GoodsDetailBloc } from '../blocs/goods_detail_bloc';
import { attributeRows, bulkPrice, cutSamplePrice, infoOf, infoRows, NO_PRICE, type DetailRow } from '../logic/goods_detail_texts';
import type { GoodsDetailModel } from '../models/goods_detail_model';
import { useStreamValue } from '@/blocs/use_stream_value';

export const ACCENT = '#FF7548';
export const goodsAsset = (name: string) => ImageUtils.getPath(name, { module: 'goods', format: 'svg' });

/** The page's last loaded commodity, or null before the first answer and after a failed one. */
function useDetail(): GoodsDetailModel | null {
  const bloc = useBloc(GoodsDetailBloc);
  return useStreamValue(bloc?.goodsDetailStream, null);
}

/** The scrolling content of the goods page. */
export function GoodsSuperWidget() {
  return (
    <div className="goods-super" style={{ background: '#F8F8F8' }}>
      <GoodsPageSwiperWidget />
      <GoodsCommodityDetailInfoWidget />
      <div style={{ height: `calc(${pt(60)}px + var(--ion-safe-area-bottom, 0px))` }} />
    </div>
  );
}

export function GoodsCommodityDetailInfoWidget() {
  return (
    <div style={{ width: '100%' }}>
      <GoodIntroduction />
      <GoodsDetailWidget />
    </div>
  );
}

const AUTOPLAY = { delay: 3000, disableOnInteraction: false };

export function GoodsPageSwiperWidget() {
  const pictures = infoOf(useDetail())?.pictures ?? [];
  const box: CSSProperties = { width: '100%', height: pt(365), position: 'relative', overflow: 'hidden', background: '#F2F2F2' };
  if (pictures.length === 0) {
    return (
      <div className="goods-swiper" style={box}>
        <img src={assetUrl(goodsAsset('goods_placeholder'))} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
    );
  }
  const items: GalleryExampleItem[] = pictures.map((url, i) => ({ id: `tag${i}+${url}`, resource: url }));
  const several = pictures.length >= 2;
  return (
    <div className="goods-swiper" style={box}>
      <Swiper
        // A new picture list starts a new carousel.
        key={pictures.join('|')}
        modules={several ? [Autoplay, Pagination] : [Pagination]}
        autoplay={several ? AUTOPLAY : false}
        loop={several}
        pagination={{ clickable: false }}
        style={{ width: '100%', height: '100%', '--swiper-pagination-color': '#FFFFFF', '--swiper-pagination-bullet-inactive-color': '#D8D8D8', '--swiper-pagination-bullet-inactive-opacity': '1', '--swiper-pagination-bullet-size': `${pt(6)}px`, '--swiper-pagination-bottom': `${pt(10)}px`, '--swiper-pagination-left': `${pt(15)}px` } as CSSProperties}
        className="goods-swiper-carousel"
      >
        {pictures.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`}>
            <div role="button" aria-label={`查看图片${i + 1}`} className="goods-swiper-page" data-index={i} onClick={() => void openGallery(items, i)} style={{ width: '100%', height: '100%' }}>
              <LoadImage image={url} width="100%" height="100%" placeholderPath={goodsAsset('goods_placeholder')} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <style>{'.goods-swiper-carousel .swiper-pagination-horizontal{text-align:left;padding-left:' + pt(15) + 'px;box-sizing:border-box}'}</style>
    </div>
  );
}

function Price({ value }: { value: { price: string; suffix: string } | null }) {
  if (!value) return <span className="goods-no-price" style={{ fontSize: sp(14), color: '#999999' }}>{NO_PRICE}</span>;
  return (
    <span className="goods-price">
      <span style={{ fontSize: sp(20), color: ACCENT, fontWeight: 500 }}>{value.price}</span>
      <span style={{ fontSize: sp(10), color: '#999999' }}>{value.suffix}</span>
    </span>
  );
}

export function GoodIntroduction() {
  const info = infoOf(useDetail());
  const label: CSSProperties = { fontSize: sp(13), color: '#666666', width: pt(80), flexShrink: 0 };
  return (
    <div className="goods-introduction" style={{ background: '#FFFFFF', padding: `${pt(15)}px ${pt(15)}px ${pt(10)}px` }}>
      <div className="goods-name" style={{ fontSize: sp(18), color: '#333333', fontWeight: 500, lineHeight: 1.4, minHeight: sp(18) }}>
        {info?.commodityName ?? ''}
      </div>
      <div style={{ display: 'inline-flex', alignItems: 'center', marginTop: pt(8), border: '1px solid #DDDDDD', borderRadius: pt(2), padding: `${pt(1)}px ${pt(6)}px`, fontSize: sp(11), color: '#999999' }}>
        <span>货号</span>
        <span style={{ width: 1, height: sp(10), background: '#DDDDDD', margin: `0 ${pt(5)}px` }} />
        <span className="goods-number">{info?.commodityNumber ?? ''}</span>
      </div>
      <div style={{ height: 1, background: '#EEEEEE', transform: 'scaleY(0.5)', margin: `${pt(12)}px 0 ${pt(8)}px` }} />
      <div className="goods-cut-price" style={{ display: 'flex', alignItems: 'baseline', height: pt(30) }}>
        <span style={label}>剪版参考价</span>
        <Price value={cutSamplePrice(info)} />
      </div>
      <div className="goods-bulk-price" style={{ display: 'flex', alignItems: 'baseline', height: pt(30) }}>
        <span style={label}>大货参考价</span>
        <Price value={bulkPrice(info)} />
      </div>
    </div>
  );
}

function RowValue({ row }: { row: DetailRow }): ReactNode {
  if (row.kind === 'material') {
    return (
      <span style={{ display: 'inline-block', color: '#3DCBBF', border: '1px solid #3DCBBF', borderRadius: pt(2), padding: `${pt(2)}px ${pt(6)}px`, fontSize: sp(12), lineHeight: 1.3 }}>{row.value}</span>
    );
  }
  return (
    <span style={{ color: '#333333', fontSize: sp(14), overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {row.value}
      {row.kind === 'commodityCode' ? (
        <span role="button" className="goods-copy" onClick={() => void SystemUtil.copy(row.value)} style={{ color: ACCENT, whiteSpace: 'pre', cursor: 'pointer' }}>
          {'  复制'}
        </span>
      ) : null}
    </span>
  );
}

export function GoodsDetailWidget() {
  const info = infoOf(useDetail());
  const [infoTab, setInfoTab] = useState(true);
  const rows = infoTab ? infoRows(info) : attributeRows(info);
  const tab = (selected: boolean, title: string, onTap: () => void) => (
    <div role="tab" aria-selected={selected} onClick={selected ? undefined : onTap} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
      <span style={{ fontSize: sp(15), fontWeight: 500, color: selected ? ACCENT : '#333333', lineHeight: `${pt(24)}px` }}>{title}</span>
      <span style={{ height: pt(6), marginTop: pt(4) }}>
        {selected ? <img src={assetUrl(goodsAsset('goods_xuanzhong'))} alt="" style={{ width: pt(30), height: pt(6), display: 'block' }} /> : null}
      </span>
    </div>
  );
  return (
    <div className="goods-detail-card" style={{ padding: `${pt(15)}px ${pt(15)}px 0` }}>
      <div role="tablist" style={{ display: 'flex', alignItems: 'flex-start' }}>
        {tab(infoTab, '商品信息', () => setInfoTab(true))}
        <span style={{ width: 1, height: pt(16), background: '#DDDDDD', marginTop: pt(4) }} />
        {tab(!infoTab, '商品属性', () => setInfoTab(false))}
      </div>
      <div className="goods-detail-rows" style={{ marginTop: pt(10), background: '#FFFFFF', borderRadius: pt(8), boxShadow: '0 2px 16px rgba(0,0,0,0.06)', overflow: 'hidden' }}>
        {rows.map((row) => (
          <div key={row.kind} className="goods-detail-row" data-kind={row.kind} style={{ height: pt(52), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${pt(15)}px`, borderBottom: '0.5px solid #F2F2F2' }}>
            <span style={{ color: '#999999', fontSize: sp(14), flexShrink: 0, marginRight: pt(15) }}>{row.label}</span>
            <span style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap' }}>
              <RowValue row={row} />
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
