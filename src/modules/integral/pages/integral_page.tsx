import { IonPage } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/swiper-bundle.css';
import { pt, sp } from '@/common/size_fit';
import { EventManager, RefreshIntegralTopEvent } from '@/event/event_manager';
import { LogUtils } from '@/utils/log_utils';
import type { MyIntegralInfo } from '../models/integral_data';
import { IntegralRepository, type IntegralQueryType } from '../repository/integral_repository';
import { IntegralTopWidget } from '../widget/integral_top_widget';
import { IntegralSubPage } from './sub_integral_page';

export const INTEGRAL_TABS: readonly { title: string; queryType: IntegralQueryType }[] = [
  { title: '明细', queryType: 'DETAIL' },
  { title: '获得', queryType: 'OBTAIN' },
  { title: '消耗', queryType: 'CONSUME' },
];
const SELECTED = '#FFC800';

/** "我的积分": the summary header over three paged lists of records. */
export function IntegralPage() {
  const [repository] = useState(() => new IntegralRepository());
  const [info, setInfo] = useState<MyIntegralInfo | null>(null);
  const [tab, setTab] = useState(0);
  const pager = useRef<SwiperInstance | null>(null);

  // Subscribed before the tab page's first load publishes its event.
  useLayoutEffect(() => {
    let alive = true;
    const subscription = EventManager.register(RefreshIntegralTopEvent, () => {
      void repository
        .getMyIntegralInfo()
        .catch((e: unknown) => {
          LogUtils.e(`points summary unreadable: ${String(e)}`);
          return null;
        })
        .then((result) => {
          if (alive && result) setInfo(result);
        });
    });
    return () => {
      alive = false;
      subscription.dispose();
    };
  }, [repository]);

  return (
    <IonPage className="integral-page">
      <IntegralTopWidget info={info} />
      <div role="tablist" style={{ display: 'flex', background: '#FFFFFF', flexShrink: 0 }}>
        {INTEGRAL_TABS.map((t, i) => (
          <button
            key={t.queryType}
            type="button"
            role="tab"
            aria-selected={i === tab}
            onClick={() => {
              setTab(i);
              pager.current?.slideTo(i);
            }}
            style={{ flex: 1, background: 'none', border: 0, height: pt(44), fontSize: sp(15), color: i === tab ? SELECTED : '#666666', cursor: 'pointer' }}
          >
            <span style={{ display: 'inline-block', paddingBottom: pt(4), borderBottom: `2px solid ${i === tab ? SELECTED : 'transparent'}` }}>{t.title}</span>
          </button>
        ))}
      </div>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {/* The pages swipe; only the shown one is built, so a page shown again starts over. */}
        <Swiper
          className="integral-pager"
          onSwiper={(swiper) => (pager.current = swiper)}
          onSlideChange={(swiper) => setTab(swiper.activeIndex)}
          style={{ width: '100%', height: '100%' }}
        >
          {INTEGRAL_TABS.map((t, i) => (
            <SwiperSlide key={t.queryType} style={{ position: 'relative', height: '100%' }}>
              {i === tab ? <IntegralSubPage key={t.queryType} queryType={t.queryType} /> : null}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </IonPage>
  );
}
