/*
 * Shows the points summary above three tabs of records and keeps the segment and the swiper on the
 * same tab index. Mounting does not load the summary by itself: a RefreshIntegralTopEvent or the
 * header's retry does, both through the load ref. A tap on the segment sets the index and moves
 * the swiper, while a swipe sets the index and the segment follows from its value.
 */
import { IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/swiper-bundle.css';
import { EventManager, RefreshIntegralTopEvent } from '@/event/event_manager';
import { LogUtils } from '@/utils/log_utils';
import type { MyIntegralInfo } from '../models/integral_data';
import { IntegralRepository, type IntegralQueryType } from '../repository/integral_repository';
import { IntegralTopWidget } from '../widget/integral_top_widget';
import { IntegralSubPage } from './sub_integral_page';
import './integral_page.css';
import '@/theme/flat_segment.css';

/**
 * The position in this list is both the segment value and the slide index, so reordering it moves
 * the two together.
 */
export const INTEGRAL_TABS: readonly { title: string; queryType: IntegralQueryType }[] = [
  { title: '明细', queryType: 'DETAIL' },
  { title: '获得', queryType: 'OBTAIN' },
  { title: '消耗', queryType: 'CONSUME' },
];

/** "我的积分": the summary header over three paged lists of records. */
export function IntegralPage() {
  // The initializer function keeps one repository for the life of the page, so the effect that
  // depends on it does not resubscribe on each render.
  const [repository] = useState(() => new IntegralRepository());
  // Stays as it was when a later load fails, so the header can get an older summary together with
  // the failed flag.
  const [info, setInfo] = useState<MyIntegralInfo | null>(null);
  // A summary that failed to load is not "0 points": the header says so until a load succeeds.
  const [failed, setFailed] = useState(false);
  const [tab, setTab] = useState(0);
  const pager = useRef<SwiperInstance | null>(null);
  // Lets the retry button reach the function built inside the effect; until the effect has run it
  // does nothing.
  const load = useRef<() => void>(() => undefined);

  // Subscribed before the tab page's first load publishes its event.
  useLayoutEffect(() => {
    // Belongs to one run of the effect, so a reply that arrives after cleanup no longer touches
    // the state.
    let alive = true;
    load.current = () => {
      void repository
        .getMyIntegralInfo()
        .catch((e: unknown) => {
          LogUtils.e(`points summary unreadable: ${String(e)}`);
          // Null stands for a failed load, which lets the next step handle both outcomes in one
          // place.
          return null;
        })
        .then((result) => {
          if (!alive) return;
          if (result) setInfo(result);
          setFailed(result === null);
        });
    };
    const subscription = EventManager.register(RefreshIntegralTopEvent, () => load.current());
    return () => {
      alive = false;
      subscription.dispose();
    };
  }, [repository]);

  return (
    <IonPage className="integral-page">
      <IntegralTopWidget info={info} failed={failed} onRetry={() => load.current()} />
      {/* Its own swipe is off: the pages below swipe, and the segment follows them. */}
      <IonSegment
        className="integral-page__tabs"
        value={String(tab)}
        swipeGesture={false}
        onIonChange={(e) => {
          // The segment value is a text such as "2". A missing value turns into NaN and is dropped
          // by the integer check.
          const i = Number(e.detail.value);
          // Ignoring the current index keeps a change that merely repeats the shown tab from
          // moving the swiper again.
          if (!Number.isInteger(i) || i === tab) return;
          setTab(i);
          // The slide change this causes sets the same index again, which changes nothing.
          pager.current?.slideTo(i);
        }}
      >
        {INTEGRAL_TABS.map((t, i) => (
          <IonSegmentButton key={t.queryType} value={String(i)} className="integral-page__tab flat-segment-tab">
            <span className="integral-page__tab-box">
              <span className={i === tab ? 'integral-page__tab-title integral-page__tab-title--selected' : 'integral-page__tab-title'}>{t.title}</span>
            </span>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="integral-page__pages">
        {/* The pages swipe; only the shown one is built, so a page shown again starts over. */}
        <Swiper
          className="integral-pager"
          onSwiper={(swiper) => (pager.current = swiper)}
          onSlideChange={(swiper) => setTab(swiper.activeIndex)}
        >
          {INTEGRAL_TABS.map((t, i) => (
            <SwiperSlide key={t.queryType} className="integral-page__slide">
              {i === tab ? <IntegralSubPage key={t.queryType} queryType={t.queryType} /> : null}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </IonPage>
  );
}
