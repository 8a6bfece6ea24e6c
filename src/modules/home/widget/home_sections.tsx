import { lazy, Suspense, type CSSProperties } from 'react';
import type { CarouselProps } from './home_carousel';
import { pt, sp } from '@/common/size_fit';
import { LoginControl } from '@/common/login_control';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { useStreamValue } from '@/blocs/use_stream_value';
import { WidgetShadow } from '@/res/widget_shadow';
import { ImageUtils } from '@/utils/image_utils';
import { LoadImage } from '@/widgets/load_image';
import { PriceShowWidget } from '@/widgets/price_show_widget';
import type { CarouselView, GoodsTag, PopularGoods } from '../models/home_data';
import { homeIcon } from './home_assets';

// The carousel's code (Swiper) is not needed for the first frame: it comes with the home's content,
// and until then the first page stands alone in its place.
export const preloadCarousel = () => import('./home_carousel');
const LazyCarousel = lazy(preloadCarousel);

function Carousel(props: CarouselProps) {
  return (
    <Suspense fallback={<div style={{ ...props.style, overflow: 'hidden' }}>{props.slides[0]?.node}</div>}>
      <LazyCarousel {...props} />
    </Suspense>
  );
}
const DEFAULT_IMG = 'assets/images/common/default_img.png';

function paginationStyle(): CSSProperties {
  return { ...WidgetShadow.pagination.style, margin: undefined, '--swiper-pagination-bottom': `${WidgetShadow.pagination.margin}px` } as CSSProperties;
}

/** The logo with the message block, and the search pill below. */
export function HomeSearchWidget({ onSearch, onMessage }: { onSearch: () => void; onMessage: () => void }) {
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  // The latest user the bloc published; none until the first value arrives.
  const user = useStreamValue(appBloc.useInfoStream, null);
  const showMessage = user !== null && LoginControl.getInstance().userModel?.special !== 'YES';

  return (
    <div className="home-search-widget" style={{ padding: `${pt(8)}px ${pt(15)}px 0` }}>
      <div style={{ height: pt(36), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <img src={homeIcon('home_vardo_icon')} alt="瓦朵" style={{ height: pt(20) }} />
        {showMessage ? (
          <div
            role="button"
            aria-label="消息"
            className="home-message"
            onClick={onMessage}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
          >
            <img src={homeIcon('ic_home_msg')} alt="" style={{ height: pt(18) }} />
            <span style={{ color: '#FFFFFF', fontSize: sp(10), lineHeight: 1.2 }}>消息</span>
          </div>
        ) : null}
      </div>
      <div
        role="button"
        aria-label="搜索面料"
        className="home-search-box"
        onClick={onSearch}
        style={{
          marginTop: pt(8),
          width: pt(345),
          height: pt(34),
          borderRadius: pt(17),
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: `0 ${pt(14)}px`,
          cursor: 'pointer',
        }}
      >
        <img src={homeIcon('ic_home_search')} alt="" style={{ width: pt(18), height: pt(18) }} />
        <span style={{ marginLeft: pt(6), color: '#999999', fontSize: sp(13), flex: 1 }}>搜索面料名称</span>
        <img src={homeIcon('ic_home_vardo_logo')} alt="" style={{ height: pt(12) }} />
      </div>
    </div>
  );
}

/** The banner carousel; it plays by itself. */
export function BannerWidget({ banners, onTap }: { banners: readonly CarouselView[]; onTap: (banner: CarouselView) => void }) {
  return (
    <div className="home-banner" style={{ width: pt(345), height: pt(160), margin: '0 auto', borderRadius: pt(8), overflow: 'hidden', background: '#FFFFFF' }}>
      <Carousel
        style={{ width: '100%', height: '100%', ...paginationStyle() }}
        slides={banners.map((banner, i) => ({
          key: `${i}-${banner.url ?? ''}`,
          node: (
            <div role="button" aria-label={`广告${i + 1}`} className="home-banner-page" data-index={i} onClick={() => onTap(banner)} style={{ width: '100%', height: '100%', cursor: 'pointer' }}>
              <LoadImage image={banner.url} width="100%" height="100%" placeholderPath={DEFAULT_IMG} />
            </div>
          ),
        }))}
      />
    </div>
  );
}

/** The fixed advertising strip under the banner. */
export function AdWidget() {
  return (
    <div className="home-ad" style={{ display: 'flex', justifyContent: 'center', marginTop: pt(13) }}>
      <img src={homeIcon('ic_home_banner0')} alt="" style={{ width: pt(305), height: pt(30) }} />
    </div>
  );
}

/** The category menu: two rows of five; anything beyond is cut off by the card. */
export function MenuWidget({ tags, onTap }: { tags: readonly GoodsTag[]; onTap: (tag: GoodsTag) => void }) {
  const cell = pt(345) / 5;
  return (
    <div
      className="home-menu"
      style={{ ...WidgetShadow.homeDecoration, height: pt(182), margin: `${pt(13)}px ${pt(15)}px 0`, overflow: 'hidden', boxSizing: 'border-box', paddingTop: (pt(182) - cell * 2) / 2 }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gridAutoRows: cell }}>
        {tags.map((tag, i) => (
          <div
            key={`${i}-${tag.remark ?? ''}`}
            role="button"
            className="home-menu-item"
            onClick={() => onTap(tag)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <LoadImage image={tag.url} width={pt(36)} height={pt(36)} placeholderPath={DEFAULT_IMG} />
            <span style={{ marginTop: pt(6), color: '#333333', fontSize: sp(12), whiteSpace: 'nowrap' }}>{tag.name ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function SectionTitle({ title, color, bold }: { title: string; color: string; bold?: boolean }) {
  const line = { width: pt(20), height: 1.5, background: color, borderRadius: 1 };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: pt(8), height: pt(44) }}>
      <span style={line} />
      <span style={{ color, fontSize: sp(16), fontWeight: bold ? 'bold' : 500 }}>{title}</span>
      <span style={line} />
    </div>
  );
}

/** The hot-sale goods: numbered tiles in a horizontal list. */
export function HotSaleWidget({ goods, onTap }: { goods: readonly PopularGoods[]; onTap: (goods: PopularGoods) => void }) {
  return (
    <div
      className="home-hot-sale"
      style={{ margin: `${pt(13)}px ${pt(15)}px 0`, borderRadius: pt(8), background: 'linear-gradient(180deg, #FFE9DD 0%, #FFF7F2 100%)', paddingBottom: pt(10) }}
    >
      <SectionTitle title="热销爆款" color="#FF7548" />
      <div className="home-hot-sale-list" style={{ height: pt(226), display: 'flex', overflowX: 'auto', gap: pt(8), padding: `0 ${pt(10)}px`, scrollbarWidth: 'none' }}>
        {popularGoodsWidgets(goods, onTap)}
      </div>
    </div>
  );
}

export function popularGoodsWidgets(goods: readonly PopularGoods[], onTap: (goods: PopularGoods) => void) {
  return goods.map((item, i) => _horizontalListView(item, i, onTap));
}

function _horizontalListView(item: PopularGoods, i: number, onTap: (goods: PopularGoods) => void) {
  return (
    <div
      key={`${i}-${item.commodityId ?? ''}`}
      role="button"
      className="home-hot-tile"
      onClick={() => onTap(item)}
      style={{ flex: `0 0 ${pt(150)}px`, background: '#FFFFFF', borderRadius: pt(6), boxSizing: 'border-box', padding: pt(10), cursor: 'pointer', overflow: 'hidden' }}
    >
      <div className="home-hot-no" style={{ color: '#CCCCCC', fontSize: sp(16), fontStyle: 'italic', fontWeight: 600, lineHeight: 1.2 }}>
        NO.{i + 1}
      </div>
      <div style={{ position: 'relative', width: pt(130), height: pt(130), marginTop: pt(4), borderRadius: pt(4), overflow: 'hidden' }}>
        <LoadImage image={ImageUtils.getThumbnailUrl(item.commodityLogo)} width={pt(130)} height={pt(130)} placeholderPath={DEFAULT_IMG} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${pt(3)}px ${pt(6)}px`,
            background: 'rgba(0, 0, 0, 0.45)',
            color: '#FFFFFF',
            fontSize: sp(11),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {item.commodityName ?? ''}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: pt(8) }}>
        <PriceShowWidget price={item.minGuidePrice ?? ''} integerSize={sp(18)} decimalSize={sp(14)} color="#FF7548" fontWeight={500} />
        <span style={{ color: '#999999', fontSize: sp(10) }}>/{item.unit ?? ''}</span>
        <img src={homeIcon('ic_home_hot_popular')} alt="" style={{ width: pt(14), height: pt(14), marginLeft: 'auto', alignSelf: 'center' }} />
      </div>
    </div>
  );
}

/** "猜你喜欢": one recommended goods per carousel page. */
export function RecommendGoodsWidget({ goods, onTap }: { goods: readonly PopularGoods[]; onTap: (goods: PopularGoods) => void }) {
  const greyLine = { width: pt(12), height: 1, background: '#CCCCCC' };
  return (
    <div className="home-recommend" style={{ ...WidgetShadow.homeDecoration, height: pt(312), margin: `${pt(13)}px ${pt(15)}px ${pt(20)}px`, overflow: 'hidden' }}>
      <div style={{ height: pt(44), display: 'flex', alignItems: 'center', paddingLeft: pt(15), color: '#333333', fontSize: sp(16), fontWeight: 'bold' }}>猜你喜欢</div>
      <Carousel
        style={{ width: '100%', height: pt(312 - 44), ...paginationStyle() }}
        slides={goods.map((item, i) => ({
          key: `${i}-${item.commodityId ?? ''}`,
          node: (
            <div role="button" className="home-recommend-page" onClick={() => onTap(item)} style={{ position: 'relative', height: '100%', cursor: 'pointer' }}>
              <div style={{ position: 'absolute', left: pt(15), top: pt(10), width: pt(210), height: pt(210), borderRadius: pt(6), overflow: 'hidden' }}>
                <LoadImage image={ImageUtils.getThumbnailUrl(item.commodityLogo)} width={pt(210)} height={pt(210)} placeholderPath={DEFAULT_IMG} />
              </div>
              <div
                style={{
                  position: 'absolute',
                  right: pt(15),
                  top: pt(30),
                  width: pt(170),
                  height: pt(170),
                  background: '#FFFFFF',
                  borderRadius: pt(6),
                  boxShadow: `0 ${pt(2)}px ${pt(12)}px rgba(0, 0, 0, 0.08)`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: pt(10),
                  padding: `0 ${pt(10)}px`,
                  boxSizing: 'border-box',
                  textAlign: 'center',
                }}
              >
                <div className="home-recommend-name" style={{ color: '#333333', fontSize: sp(15), fontWeight: 500, lineHeight: 1.3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  {item.commodityName ?? ''}
                </div>
                <div style={{ display: 'flex', alignItems: 'center', gap: pt(5), maxWidth: '100%' }}>
                  <span style={greyLine} />
                  <span style={{ color: '#999999', fontSize: sp(11), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.supplierName ?? ''}</span>
                  <span style={greyLine} />
                </div>
                <div style={{ display: 'flex', alignItems: 'baseline' }}>
                  <span style={{ color: '#FF7548', fontSize: sp(20), fontWeight: 600 }}>¥{item.minGuidePrice ?? ''}</span>
                  <span style={{ color: '#999999', fontSize: sp(11) }}>/{item.unit ?? ''}</span>
                </div>
                <span style={{ background: 'linear-gradient(to right, #F78F47, #F47248)', color: '#FFFFFF', fontSize: sp(12), borderRadius: pt(12), padding: `${pt(4)}px ${pt(16)}px` }}>立即查看</span>
              </div>
            </div>
          ),
        }))}
      />
    </div>
  );
}
