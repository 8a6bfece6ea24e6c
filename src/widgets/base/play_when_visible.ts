import type { Swiper } from 'swiper/types';
import { appNavigator } from '@/routers/navigator_util';

/**
 * Runs a carousel's autoplay only while it is on screen: a carousel of a page kept alive behind
 * another (the home tab under a pushed page, a hidden tab) would otherwise keep moving its slides,
 * restyling and repainting that page at every step and running a timer each frame.
 */
export function playWhenVisible(swiper: Swiper): void {
  if (typeof IntersectionObserver === 'undefined' || !swiper.el) return;
  let intersecting = false;
  const update = () => {
    if (!swiper.autoplay || swiper.destroyed) return;
    // A covered page keeps its place (so it still intersects) but is hidden by the navigator.
    const shown = intersecting && (swiper.el.checkVisibility?.({ visibilityProperty: true }) ?? true);
    if (shown) {
      if (!swiper.autoplay.running) swiper.autoplay.start();
    } else if (swiper.autoplay.running) {
      swiper.autoplay.stop();
    }
  };
  const watch = new IntersectionObserver(([entry]) => {
    intersecting = entry?.isIntersecting ?? false;
    update();
  });
  watch.observe(swiper.el);
  const shownChanged = appNavigator.shownChanges.addListener(update);
  swiper.on('destroy', () => {
    watch.disconnect();
    shownChanged();
  });
}
