import { IonContent, IonSpinner } from '@ionic/react';
import { HomeRefreshHeader } from '@/widgets/base/home_refresh_header';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pt } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { LogUtils } from '@/utils/log_utils';
import { loadFailureText } from '@/utils/net/load_failure';
import { ToastUtils } from '@/utils/toast_utils';
import { LoadFailedWidget } from '@/widgets/placeholders';
import { bannerAction } from '../logic/home_actions';
import { HomeData, type CarouselView, type GoodsTag, type PopularGoods } from '../models/home_data';
import { HomeRepository } from '../repository/home_repository';
import { GOODS_DETAIL_ROUTE, HOME_SEARCH_ROUTE, MESSAGE_MAIN_ROUTE } from '../widget/home_assets';
import { AdWidget, BannerWidget, HomeSearchWidget, HotSaleWidget, MenuWidget, RecommendGoodsWidget } from '../widget/home_sections';
import './home_page.css';

/** How long the pull-down header shows its finished state. */
const REFRESH_DONE_MS = 500;

let settleFirstLoad: () => void = () => undefined;
const firstLoad = new Promise<void>((resolve) => {
  settleFirstLoad = resolve;
});

/** Settles once the home tab's first load has ended, however it ended. */
export function whenHomeSettled(): Promise<void> {
  return firstLoad;
}

/** The sections of the last load: undefined while loading, or the failure's text. */
type Sections = HomeData | { failed: string } | undefined;

function openGoods(goods: PopularGoods): void {
  void NavigatorUtil.pushRoute(GOODS_DETAIL_ROUTE, { commodityId: goods.commodityId });
}

// The web page and the commodity list come with their first use, not with the home tab.
async function openBanner(banner: CarouselView): Promise<void> {
  const action = bannerAction(banner);
  if (action.kind === 'web') {
    const { WebViewPage } = await import('@/widgets/webview/web_view_page');
    void NavigatorUtil.pushPage(<WebViewPage url={action.url} title="活动专题" />);
  } else if (action.kind === 'goods') void NavigatorUtil.pushRoute(GOODS_DETAIL_ROUTE, { commodityId: action.commodityId });
}

async function openCategory(tag: GoodsTag): Promise<void> {
  const { ProductPage } = await import('./product_page');
  void NavigatorUtil.pushPage(<ProductPage title={tag.name ?? ''} secondCategory={tag.remark ?? ''} showTitle commodityNameLike="" />);
}

/** The frames the home's last sections wait for (see `AfterFrames`). */
const LAST_SECTION_FRAMES = 1;

/** Runs `work` after `frames` frames have been painted; returns its cancel. */
function afterFrames(frames: number, work: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let left = frames;
  // After each frame's painting, not before it: a timer from the frame's callback.
  const next = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (--left > 0) next();
        else work();
      }, 0);
    });
  };
  next();
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Children that come `frames` frames after the rest: the home's sections below the first screen
 * are laid out and painted after it. Laying out text in a size or weight not shown before is slow, and the
 * whole home at once was one long task the purchaser's first tap waited behind.
 */
function AfterFrames({ frames, children }: { frames: number; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => afterFrames(frames, () => setShown(true)), [frames]);
  return shown ? children : null;
}

/** The home tab: banner, advertising strip, category menu, hot-sale and recommended goods. */
export function HomePage() {
  const [repository] = useState(() => new HomeRepository());
  const [sections, setSections] = useState<Sections>(undefined);
  const shown = useRef<Sections>(undefined);
  shown.current = sections;

  const _onRefresh = async () => {
    try {
      setSections(await (HomeRepository.takePrefetchedIndex() ?? repository.getHomeIndex()));
    } catch (e) {
      // A failed or unreadable index is shown as such, with a retry; the sections of a good load stay.
      LogUtils.e(`home index failed: ${String(e)}`);
      const text = loadFailureText(e);
      if (shown.current instanceof HomeData) void ToastUtils.show(text);
      else setSections({ failed: text });
    }
    settled.current = true;
  };

  const retry = () => {
    setSections(undefined);
    void _onRefresh();
  };

  // The first load is settled once its outcome is painted, its last sections too: the start steps
  // wait for it and must not hold back those frames.
  const settled = useRef(false);
  useEffect(() => {
    if (!settled.current) return undefined;
    return afterFrames(sections instanceof HomeData ? LAST_SECTION_FRAMES + 1 : 1, settleFirstLoad);
  }, [sections]);

  useEffect(() => {
    void _onRefresh();
    // The first load runs once, with the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  if (sections === undefined) {
    body = (
      <div className="home-loading">
        <IonSpinner name="crescent" className="home-loading__spinner" />
      </div>
    );
  } else if (!(sections instanceof HomeData)) {
    body = (
      <div className="home-failed">
        <LoadFailedWidget message={sections.failed} onRetry={retry} />
      </div>
    );
  } else {
    body = (
      <div className="home-sections">
        <BannerWidget banners={sections.carouselView ?? []} onTap={(b) => void openBanner(b).catch((e: unknown) => LogUtils.e(`banner: ${String(e)}`))} />
        <AdWidget />
        <MenuWidget tags={sections.goodsTag ?? []} onTap={(t) => void openCategory(t).catch((e: unknown) => LogUtils.e(`category: ${String(e)}`))} />
        <HotSaleWidget goods={sections.popularGoods ?? []} onTap={openGoods} />
        <AfterFrames frames={LAST_SECTION_FRAMES}>
          <RecommendGoodsWidget goods={sections.recommendGoods ?? []} onTap={openGoods} />
        </AfterFrames>
      </div>
    );
  }

  return (
    <div className="home-page" data-testid="home-page">
      <div className="home-page__backdrop" />
      <div className="home-page__header">
        <HomeSearchWidget onSearch={() => void NavigatorUtil.pushRoute(HOME_SEARCH_ROUTE)} onMessage={() => void NavigatorUtil.pushRoute(MESSAGE_MAIN_ROUTE)} />
      </div>
      <IonContent className="home-body">
        <HomeRefreshHeader height={pt(100)} offset={0} completeDuration={REFRESH_DONE_MS} onRefresh={_onRefresh} />
        {body}
      </IonContent>
    </div>
  );
}
