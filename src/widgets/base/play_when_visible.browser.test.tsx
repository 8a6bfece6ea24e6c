/*
 * Checks the autoplay watch with a fake carousel around a real element, so the browser's own
 * IntersectionObserver and visibility check decide whether it plays. The element is shown, hidden,
 * shown again and moved away, then the carousel is destroyed to end the watch.
 */
import { describe, expect, it } from 'vitest';
import type { Swiper } from 'swiper/types';
import { playWhenVisible } from './play_when_visible';
import { appNavigator } from '@/routers/navigator_util';

/** The parts of a carousel the autoplay watch uses. */
function fakeCarousel(el: HTMLElement) {
  const destroy: (() => void)[] = [];
  const carousel = {
    el,
    destroyed: false,
    autoplay: {
      running: false,
      start() {
        carousel.autoplay.running = true;
      },
      stop() {
        carousel.autoplay.running = false;
      },
    },
    on(event: string, fn: () => void) {
      if (event === 'destroy') destroy.push(fn);
    },
    destroy: () => destroy.forEach((fn) => fn()),
  };
  return carousel;
}

describe('playWhenVisible', () => {
  it('plays on screen, stops while its page is covered or scrolled away, and plays again', async () => {
    const page = document.createElement('div');
    const el = document.createElement('div');
    el.style.height = '100px';
    page.append(el);
    document.body.append(page);
    const carousel = fakeCarousel(el);
    playWhenVisible(carousel as unknown as Swiper);
    // The observer reports asynchronously, so this polls; a navigator notice runs the check within
    // the call, so the assertions after one need no wait.
    await expect.poll(() => carousel.autoplay.running).toBe(true);
    // A page pushed over it hides its page; the navigator says the shown page changed.
    page.style.visibility = 'hidden';
    appNavigator.shownChanges.notifyListeners();
    expect(carousel.autoplay.running).toBe(false);
    page.style.visibility = '';
    appNavigator.shownChanges.notifyListeners();
    expect(carousel.autoplay.running).toBe(true);
    // Moving the element off screen needs no navigator notice: the observer reports it.
    el.style.transform = 'translateY(-10000px)';
    await expect.poll(() => carousel.autoplay.running).toBe(false);
    // Takes the watch's listener off the shared navigator, which outlives this test.
    carousel.destroy();
    el.style.transform = '';
    page.remove();
  });
});
