/*
 * Draws the blocks of the home page from data handed in as props and reports taps through
 * callbacks, so neither loading nor navigation happens here. The search block is the exception on
 * the data side: it reads the login state itself to decide on the message entry. Banner and
 * recommendations share the local `Carousel`, which shows the first slide alone until
 * `useCarouselCode` delivers the Swiper component. Menu and hot-sale tiles are plain lists without
 * that delay.
 */
import { useState } from 'react';
import type { CarouselProps } from './home_carousel';
import { useCarouselCode } from './carousel_start';
import { pt, sp } from '@/common/size_fit';
import { LoginControl } from '@/common/login_control';
import { useSession } from '@/blocs/use_session';
import { AppColors } from '@/theme/colors';
import { ImageUtils } from '@/utils/image_utils';
import { InlineSvg } from '@/widgets/inline_svg';
import { LoadImage } from '@/widgets/load_image';
import { PriceShowWidget } from '@/widgets/price_show_widget';
import type { CarouselView, GoodsTag, PopularGoods } from '../models/home_data';
import { homeIcon } from './home_assets';
import { HotBadge } from './hot_badge';
import logoSvg from '../../../../public/assets/images/home/home_vardo_icon.svg?raw';
import searchSvg from '../../../../public/assets/images/home/ic_home_search.svg?raw';
import brandSvg from '../../../../public/assets/images/home/ic_home_vardo_logo.svg?raw';
// The carousel's styles come with the home's, although its code comes later: a style sheet added
// to the page once it is shown makes the browser style and lay out all of it again.
import 'swiper/swiper-bundle.css';
import './home_sections.css';

/**
 * Stands in for the real carousel under the same props. While the hook returns null, a plain div
 * holds the first slide; with an empty `slides` the div stays empty but still marks the place.
 * Both forms carry the same class names, so the block's styles apply before and after the swap.
 */
function Carousel(props: CarouselProps) {
  // The element is kept in state, not in a ref object: `setPlace` causes a render once the div is
  // mounted, and that render hands the element to the hook's effect. A ref object would change
  // silently and the effect would not run again for it.
  const [place, setPlace] = useState<HTMLDivElement | null>(null);
  const Code = useCarouselCode(place);
  const className = `home-carousel ${props.className}`;
  // The swap removes the div, so React calls `setPlace` with null and the hook's effect runs
  // again; it returns at once because the code is already there.
  if (Code) return <Code {...props} className={className} />;
  return (
    <div ref={setPlace} className={className}>
      {props.slides[0]?.node}
    </div>
  );
}
const DEFAULT_IMG = 'assets/images/common/default_img.png';

/** The logo with the message block, and the search pill below. */
export function HomeSearchWidget({ onSearch, onMessage }: { onSearch: () => void; onMessage: () => void }) {
  const { user } = useSession();
  // Two conditions: a session user must exist, and the user model must not be marked `special`
  // "YES". A missing model or a missing `special` gives undefined, which differs from "YES", so a
  // logged-in user still sees the message block then.
  const showMessage = user !== null && LoginControl.getInstance().userModel?.special !== 'YES';

  return (
    <div className="home-search-widget">
      <div className="home-search-widget__bar">
        <InlineSvg className="home-search-widget__logo" svg={logoSvg} label="瓦朵" />
        {showMessage ? (
          <div role="button" aria-label="消息" className="home-message" onClick={onMessage}>
            <img className="home-message__icon" src={homeIcon('ic_home_msg')} alt="" />
            <span className="home-message__label">消息</span>
          </div>
        ) : null}
      </div>
      <div role="button" className="home-search-box" onClick={onSearch}>
        <InlineSvg className="home-search-box__icon" svg={searchSvg} />
        <span className="home-search-box__hint">搜索面料名称</span>
        <InlineSvg className="home-search-box__brand" svg={brandSvg} />
      </div>
    </div>
  );
}

/** The banner carousel; it plays by itself. */
export function BannerWidget({ banners, onTap }: { banners: readonly CarouselView[]; onTap: (banner: CarouselView) => void }) {
  // Slide keys start with the index because urls may repeat or be missing: two banners without a
  // url get "0-" and "1-" and stay distinct. The label for screen readers counts from 1, while
  // `data-index` counts from 0. Each slide closes over its own banner, so `onTap` receives the
  // whole object, not a position.
  return (
    <div className="home-banner">
      <Carousel
        className="home-banner__carousel"
        slides={banners.map((banner, i) => ({
          key: `${i}-${banner.url ?? ''}`,
          node: (
            <div role="button" aria-label={`广告${i + 1}`} className="home-banner-page" data-index={i} onClick={() => onTap(banner)}>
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
    <div className="home-ad">
      <img className="home-ad__image" src={homeIcon('ic_home_banner0')} alt="" />
    </div>
  );
}

/** The category menu: two rows of five; anything beyond is cut off by the card. */
export function MenuWidget({ tags, onTap }: { tags: readonly GoodsTag[]; onTap: (tag: GoodsTag) => void }) {
  // All tags are rendered, however many come; nothing here slices the list, so the limit to two
  // rows rests on the style sheet. As in the banner, the index in the key keeps tags with an equal
  // or missing remark apart, and a missing name leaves an empty label under the picture.
  return (
    <div className="home-menu">
      <div className="home-menu__grid">
        {tags.map((tag, i) => (
          <div key={`${i}-${tag.remark ?? ''}`} role="button" className="home-menu-item" onClick={() => onTap(tag)}>
            <LoadImage image={tag.url} width={pt(36)} height={pt(36)} placeholderPath={DEFAULT_IMG} />
            <span className="home-menu-item__name">{tag.name ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <div className="home-section-title">
      <span className="home-section-title__line" />
      <span className="home-section-title__text">{title}</span>
      <span className="home-section-title__line" />
    </div>
  );
}

/** The hot-sale goods: numbered tiles in a horizontal list. */
export function HotSaleWidget({ goods, onTap }: { goods: readonly PopularGoods[]; onTap: (goods: PopularGoods) => void }) {
  return (
    <div className="home-hot-sale">
      <SectionTitle title="热销爆款" />
      <div className="home-hot-sale-list">{popularGoodsWidgets(goods, onTap)}</div>
    </div>
  );
}

/**
 * Called as a plain function, not used as a component, so the tiles become direct children of the
 * element that the caller puts them in. An empty list gives an empty array, and the section title
 * above it still shows.
 */
export function popularGoodsWidgets(goods: readonly PopularGoods[], onTap: (goods: PopularGoods) => void) {
  return goods.map((item, i) => _horizontalListView(item, i, onTap));
}

/**
 * The number on the tile is the position in the list plus one, not a field of the goods: the first
 * item reads "NO.1", and a reordered list is renumbered. The id in the key may be missing, hence
 * the index before it. The picture is requested through the thumbnail url, and missing texts are
 * shown as empty.
 */
function _horizontalListView(item: PopularGoods, i: number, onTap: (goods: PopularGoods) => void) {
  return (
    <div key={`${i}-${item.commodityId ?? ''}`} role="button" className="home-hot-tile" onClick={() => onTap(item)}>
      <div className="home-hot-no">NO.{i + 1}</div>
      <div className="home-hot-tile__picture">
        <LoadImage image={ImageUtils.getThumbnailUrl(item.commodityLogo)} width="100%" height="100%" placeholderPath={DEFAULT_IMG} />
        <div className="home-hot-tile__name">{item.commodityName ?? ''}</div>
      </div>
      <div className="home-hot-tile__price">
        <PriceShowWidget price={item.minGuidePrice ?? ''} integerSize={sp(18)} decimalSize={sp(14)} color={AppColors.accent} fontWeight={500} />
        <span className="home-hot-tile__unit">/{item.unit ?? ''}</span>
        <HotBadge className="home-hot-tile__badge" />
      </div>
    </div>
  );
}

/** "猜你喜欢": one recommended goods per carousel page. */
export function RecommendGoodsWidget({ goods, onTap }: { goods: readonly PopularGoods[]; onTap: (goods: PopularGoods) => void }) {
  // Uses the same delayed carousel as the banner, so until Swiper starts just the first goods can
  // be seen and tapped. The tap handler sits on the whole page; the "立即查看" label is a plain span
  // whose click bubbles up to it. The price is written here as one text after "¥", whereas the
  // hot-sale tiles pass theirs to `PriceShowWidget`.
  return (
    <div className="home-recommend">
      <div className="home-recommend__title">猜你喜欢</div>
      <Carousel
        className="home-recommend__carousel"
        slides={goods.map((item, i) => ({
          key: `${i}-${item.commodityId ?? ''}`,
          node: (
            <div role="button" className="home-recommend-page" onClick={() => onTap(item)}>
              <div className="home-recommend-page__picture">
                <LoadImage image={ImageUtils.getThumbnailUrl(item.commodityLogo)} width="100%" height="100%" placeholderPath={DEFAULT_IMG} />
              </div>
              <div className="home-recommend-page__card">
                <div className="home-recommend-name">{item.commodityName ?? ''}</div>
                <div className="home-recommend-page__supplier-row">
                  <span className="home-recommend-page__line" />
                  <span className="home-recommend-page__supplier">{item.supplierName ?? ''}</span>
                  <span className="home-recommend-page__line" />
                </div>
                <div className="home-recommend-page__price-row">
                  <span className="home-recommend-page__price">¥{item.minGuidePrice ?? ''}</span>
                  <span className="home-recommend-page__unit">/{item.unit ?? ''}</span>
                </div>
                <span className="home-recommend-page__action">立即查看</span>
              </div>
            </div>
          ),
        }))}
      />
    </div>
  );
}
