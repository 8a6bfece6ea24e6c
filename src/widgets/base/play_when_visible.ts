import type { Swiper } from 'swiper/types';

/**
 * Runs a carousel's autoplay only while it is on screen: a carousel of a page kept alive behind
 * another (the home tab under a pushed page, a hidden tab) would otherwise keep moving its slides.
 */
export function playWhenVisible(swiper: Swiper): void {
  if (typeof IntersectionObserver === 'undefined' || !swiper.el) return;
  const watch = new IntersectionObserver(([entry]) => {
    if (!swiper.autoplay || swiper.destroyed) return;
    if (entry?.isIntersecting) {
      if (!swiper.autoplay.running) swiper.autoplay.start();
    } else if (swiper.autoplay.running) {
      swiper.autoplay.stop();
    }
  });
  watch.observe(swiper.el);
  swiper.on('destroy', () => watch.disconnect());
}
