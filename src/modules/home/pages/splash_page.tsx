import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/swiper-bundle.css';
import { installedVersion } from '@/common/global';
import { useBackHandler } from '@/routers/back_handler';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import { LogUtils } from '@/utils/log_utils';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { assetUrl } from '@/widgets/load_image';
import './splash_page.css';

// The first one is also preloaded by index.html on a first start.
const GUIDE_IMAGES = ['user_guide_icon_first', 'user_guide_icon_second', 'user_guide_icon_third'].map((name) =>
  assetUrl(ImageUtils.getPath(name, { module: 'guide', format: 'webp' })),
);
const ENTER_IMAGE = assetUrl(ImageUtils.getPath('guide_icon_enter', { module: 'guide', format: 'webp' }));
const LAST_PAGE = GUIDE_IMAGES.length - 1;

/** The pages whose pictures are wanted at pager position `position`: the one shown and any the pager is moving onto. */
export function pagesNear(position: number): number[] {
  return GUIDE_IMAGES.map((_, i) => i).filter((i) => Math.abs(i - position) < 1);
}

/** The first-start guide: three pictures to swipe through, then into the app. */
export function SplashPage() {
  const [isLastPage, setLastPage] = useState(false);
  // A page's picture is fetched once the pager comes near it, and kept.
  const [loaded, setLoaded] = useState<ReadonlySet<number>>(() => new Set(pagesNear(0)));
  const entering = useRef(false);

  // The guide can only be left through its buttons.
  useBackHandler(() => true);

  const _enterApp = async () => {
    // A second tap while the first is on its way would stack a second main page.
    if (entering.current) return;
    entering.current = true;
    try {
      const version = await installedVersion();
      void SpUtils.saveString(SpKeys.appFirstStart, version).catch((e: unknown) => LogUtils.e(`saving the first start: ${String(e)}`));
    } catch (e) {
      // Without a version the guide shows again next time, but the purchaser still gets in now.
      LogUtils.e(`reading the installed version: ${String(e)}`);
    }
    void NavigatorUtil.pushReplacementNamed('/');
  };

  return (
    <IonPage className="splash-page" data-testid="splash-page">
      <Swiper
        className="splash-pager"
        slidesPerView={1}
        // The pager's position in pages, fractional while swiping; the buttons swap once the last picture is fully in.
        onProgress={(_, progress) => {
          setLastPage(progress * LAST_PAGE >= LAST_PAGE);
          const near = pagesNear(progress * LAST_PAGE);
          setLoaded((was) => (near.every((i) => was.has(i)) ? was : new Set([...was, ...near])));
        }}
      >
        {GUIDE_IMAGES.map((src, i) => (
          <SwiperSlide key={src} className="splash-slide">
            {loaded.has(i) && (
              <img src={src} alt={`引导页 ${i + 1}`} width={750} height={1334} draggable={false} fetchPriority={i === 0 ? 'high' : 'auto'} />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      {!isLastPage && (
        <button
          type="button"
          className="splash-skip"
          onClick={() => void _enterApp()}
        >
          跳过
        </button>
      )}
      {isLastPage && (
        <div className="splash-enter">
          <button type="button" onClick={() => void _enterApp()}>
            <img src={ENTER_IMAGE} alt="立即体验" draggable={false} />
          </button>
        </div>
      )}
    </IonPage>
  );
}
