/*
 * Shows the given slides in a Swiper that turns them on a timer and marks the page with dots that
 * don't react to taps; `carousel_start.ts` imports it on demand.
 */
import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, Pagination } from 'swiper/modules';
import { playWhenVisible } from '@/widgets/base/play_when_visible';

export interface CarouselProps {
  /**
   * Keys must differ within one carousel, as React tells the slides apart by them.
   */
  slides: ReadonlyArray<{ key: string; node: ReactNode }>;
  className: string;
}

/**
 * With `disableOnInteraction` off, a swipe by hand doesn't end the turning.
 */
const AUTOPLAY = { delay: 3000, disableOnInteraction: false };

/** A carousel that plays by itself; loops when it has more than one page. */
export default function Carousel({ slides, className }: CarouselProps) {
  return (
    <Swiper modules={[Autoplay, Pagination]} autoplay={AUTOPLAY} onSwiper={playWhenVisible} loop={slides.length > 1} pagination={{ clickable: false }} className={className}>
      {slides.map((slide) => (
        <SwiperSlide key={slide.key}>{slide.node}</SwiperSlide>
      ))}
    </Swiper>
  );
}
