import { useEffect, useState, type ComponentType } from 'react';
import { LogUtils } from '@/utils/log_utils';
import { whenIdle } from '@/utils/when_idle';
import type { CarouselProps } from './home_carousel';

// A carousel's code (Swiper) and its start (which builds its pages and measures the page) wait
// until it is near the screen and its first turn comes near: started with the home's content, the
// carousels were the longest tasks of the start. Until then the first page stands alone in its
// place. The start replaces that page's elements, so it waits for a finger on the screen to lift:
// a gesture whose element goes away mid-way (a pull to refresh that began on the banner) is lost.
const preloadCarousel = () => import('./home_carousel');

/** How long a carousel's first page stands alone before the carousel starts (its turns come 3 s apart). */
const CAROUSEL_START_AFTER_MS = 2000;
/** How long a carousel waits for an idle moment before it starts anyway. */
const CAROUSEL_IDLE_WITHIN_MS = 1000;

// One carousel starts per idle moment, with no finger down: two started together made one long task.
let carouselStarts: Promise<void> = Promise.resolve();
const fingers = new Set<number>();
let lifted: Array<() => void> = [];
let watchingFingers = false;

function watchFingers(): void {
  if (watchingFingers || typeof document === 'undefined') return;
  watchingFingers = true;
  document.addEventListener('pointerdown', (e) => fingers.add(e.pointerId), { capture: true, passive: true });
  const up = (e: PointerEvent) => {
    fingers.delete(e.pointerId);
    if (fingers.size > 0) return;
    const waiting = lifted;
    lifted = [];
    for (const run of waiting) run();
  };
  for (const type of ['pointerup', 'pointercancel'] as const) document.addEventListener(type, up, { capture: true, passive: true });
}
function withNoFingerDown(run: () => void): void {
  if (fingers.size === 0) run();
  else lifted.push(run);
}

function startInTurn(start: () => void): void {
  carouselStarts = carouselStarts.then(
    () =>
      new Promise<void>((done) =>
        whenIdle(
          () =>
            withNoFingerDown(() => {
              start();
              // The next waits for the task after this start's render.
              setTimeout(done, 0);
            }),
          { within: CAROUSEL_IDLE_WITHIN_MS },
        ),
      ),
  );
}

export function useCarouselCode(place: HTMLElement | null): ComponentType<CarouselProps> | null {
  const [code, setCode] = useState<ComponentType<CarouselProps> | null>(null);
  const wanted = code !== null;
  useEffect(() => {
    if (!place || wanted) return undefined;
    watchFingers();
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = () =>
      void preloadCarousel().then(
        (m) => startInTurn(() => live && setCode(() => m.default)),
        // The first page stays, standing alone.
        (e: unknown) => LogUtils.e(`carousel code: ${String(e)}`),
      );
    const near = () => {
      timer = setTimeout(start, CAROUSEL_START_AFTER_MS);
    };
    let watch: IntersectionObserver | undefined;
    const observe = (root: Element | null) => {
      if (!live) return;
      watch = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          watch?.disconnect();
          near();
        },
        // Half a screen ahead in the page's own scroller (whose edge would cut a margin of the
        // window's), so a carousel scrolled to is already turning.
        { root, rootMargin: '50% 0px' },
      );
      watch.observe(place);
    };
    if (typeof IntersectionObserver === 'undefined') near();
    else {
      const content = place.closest('ion-content');
      if (content) void content.getScrollElement().then(observe, () => observe(null));
      else observe(null);
    }
    return () => {
      live = false;
      clearTimeout(timer);
      watch?.disconnect();
    };
  }, [place, wanted]);
  return code;
}
