import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { startMockPlatform } from '@mock/browser';
import { MyApp } from '@/app';
import { Config } from '@/common/constant/config';
import { initialRouteName } from '@/common/global';
import { LoginControl } from '@/common/login_control';
import { RouteHelper } from '@/routers/route_helper';
import { appNavigator } from '@/routers/navigator_util';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import type { Swiper as SwiperType } from 'swiper';

type MockPlatform = { reset(): void };

beforeAll(async () => {
  await startMockPlatform();
});

beforeEach(async () => {
  localStorage.clear();
  (window as unknown as { __mockPlatform: MockPlatform }).__mockPlatform.reset();
  LoginControl.resetForTest();
  RouteHelper._isLoginPage = false;
  // The privacy consent of the main page stays out of the way.
  await SpUtils.saveBool(SpKeys.protocol, true);
  appNavigator.setInitial(RouteHelper.get('/guide'));
});

const skip = () => page.getByRole('button', { name: '跳过' });
const enter = () => page.getByRole('button', { name: '立即体验' });
const routeNames = () => appNavigator.routes.map((r) => r.name);

// Swiper takes touches that start inside its wrapper.
function shownPicture(): HTMLElement {
  return document.querySelector<HTMLElement>('.splash-pager .swiper-slide-active img')!;
}

function pointer(type: string, target: EventTarget, x: number) {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: x, clientY: 400 }));
}

/** Drags the pager by `dx` pixels (negative: to the next picture); `release` false keeps the finger down. */
async function drag(dx: number, { release = true } = {}) {
  const el = shownPicture();
  const startX = dx < 0 ? 300 : 60;
  pointer('pointerdown', el, startX);
  for (let i = 1; i <= 8; i++) {
    pointer('pointermove', document, startX + (dx * i) / 8);
    // A frame between moves: the drag's pace.
    await new Promise((r) => setTimeout(r, 16));
  }
  if (release) pointer('pointerup', document, startX + dx);
}

/** Waits until the pager rests on a picture: no slide running and the wrapper at that picture's stop. */
async function settled() {
  const swiper = document.querySelector<HTMLElement & { swiper: SwiperType }>('.splash-pager')!.swiper;
  await expect.poll(() => !swiper.animating && swiper.translate === -swiper.snapGrid[swiper.snapIndex]).toBe(true);
}

async function swipeToNext() {
  await drag(-240);
  // Let the slide settle before the next one starts.
  await settled();
}

/** Presses the Android back button; true when it got past the app to the system (which would close it). */
function pressBack(): boolean {
  // What Ionic dispatches for the Android back button; the last handler stands for the system's default.
  let reachedSystem = false;
  const handlers: { priority: number; fn: (next: () => void) => void }[] = [{ priority: -100, fn: () => (reachedSystem = true) }];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, fn: (next: () => void) => void) => handlers.push({ priority, fn }) } }));
  const ordered = handlers.sort((a, b) => b.priority - a.priority);
  const run = (i: number) => ordered[i]?.fn(() => run(i + 1));
  run(0);
  return reachedSystem;
}

describe('SplashPage', () => {
  it('skip on the first picture stores the installed version and replaces the guide by the main page', async () => {
    await render(<MyApp />);
    await expect.element(skip()).toBeVisible();
    await skip().click();
    await expect.poll(routeNames).toEqual(['/']);
    await expect.element(page.getByTestId('main-page')).toBeInTheDocument();
    await expect.poll(() => SpUtils.getString(SpKeys.appFirstStart)).toBe(Config.appVersion);
    // The next start goes straight to the main page.
    expect(await initialRouteName()).toBe('/');
    // The main page's start-up reads the consent after its first frame: let that read finish before the next test clears the store.
    await expect.poll(() => document.querySelector('.home-page') !== null).toBe(true);
    await new Promise((r) => setTimeout(r, 200));
    await SpUtils.getBool(SpKeys.protocol);
  });

  it('swaps skip for the enter picture only on the third picture, and back again while swiping back', async () => {
    await render(<MyApp />);
    await expect.element(skip()).toBeVisible();
    await swipeToNext();
    await expect.element(skip()).toBeVisible();
    await expect.element(enter()).not.toBeInTheDocument();
    await swipeToNext();
    await expect.element(enter()).toBeVisible();
    await expect.element(skip()).not.toBeInTheDocument();
    await page.screenshot({ path: '../../../../test-results/guide-third-picture.png' });

    // Skip returns as soon as the finger moves the third picture away, before it is let go.
    await drag(120, { release: false });
    await expect.element(skip()).toBeVisible();
    await expect.element(enter()).not.toBeInTheDocument();
    pointer('pointerup', document, 180);
    await settled();
    await expect.element(skip()).toBeVisible();

    await swipeToNext();
    await enter().click();
    await expect.poll(routeNames).toEqual(['/']);
    await expect.poll(() => SpUtils.getString(SpKeys.appFirstStart)).toBe(Config.appVersion);
  });

  it('fetches a picture only as the pager comes near its page, as WebP', async () => {
    await render(<MyApp />);
    const pictures = () => [...document.querySelectorAll<HTMLImageElement>('.splash-pager img')].map((img) => img.alt);
    await expect.element(page.getByRole('img', { name: '引导页 1' })).toBeVisible();
    const first = document.querySelector<HTMLImageElement>('.splash-pager img')!;
    await expect.poll(() => first.complete && first.naturalWidth).toBe(750);
    expect(first.currentSrc).toMatch(/\/assets\/images\/guide\/user_guide_icon_first\.webp$/);
    expect(first.getAttribute('fetchpriority')).toBe('high');
    expect(pictures()).toEqual(['引导页 1']);

    // The finger moving towards the second page brings its picture, not yet the third's.
    await drag(-60, { release: false });
    await expect.poll(pictures).toEqual(['引导页 1', '引导页 2']);
    pointer('pointerup', document, 240);
    await settled();
    // At rest on the second page the third is not near yet; moving on to it brings it.
    const swiper = document.querySelector<HTMLElement & { swiper: SwiperType }>('.splash-pager')!.swiper;
    if (swiper.activeIndex === 0) await swipeToNext();
    expect(pictures()).toEqual(['引导页 1', '引导页 2']);
    await swipeToNext();
    await expect.poll(pictures).toEqual(['引导页 1', '引导页 2', '引导页 3']);
    const third = page.getByRole('img', { name: '引导页 3' }).element() as HTMLImageElement;
    await expect.poll(() => third.complete && third.naturalWidth).toBe(750);
  });

  it('refuses the back key', async () => {
    await render(<MyApp />);
    await expect.element(skip()).toBeVisible();
    expect(pressBack()).toBe(false);
    expect(pressBack()).toBe(false);
    // A pop would leave the stack at once.
    expect(routeNames()).toEqual(['/guide']);
    await expect.element(skip()).toBeVisible();
    expect(await SpUtils.getString(SpKeys.appFirstStart)).toBe('');
  });

  it('enters once however often the button is tapped', async () => {
    let replaced = 0;
    const counter = { didPush() {}, didPop() {}, didReplace: () => void replaced++ };
    appNavigator.observers.push(counter);
    try {
      await render(<MyApp />);
      await expect.element(skip()).toBeVisible();
      const button = skip().element() as HTMLButtonElement;
      button.click();
      button.click();
      await expect.poll(routeNames).toEqual(['/']);
      // The replace has run its course and the guide has left the document: a second entry started by
      // the second tap, in step with the first, would have replaced the stack by then.
      await expect.poll(() => document.querySelector('[data-route-name="/guide"]')).toBeNull();
      expect(replaced).toBe(1);
    } finally {
      appNavigator.observers.splice(appNavigator.observers.indexOf(counter), 1);
    }
  });

  it.each([
    { case: 'a fresh installation', stored: null, shows: '/guide' },
    { case: 'an update from an older version', stored: '0.9.0', shows: '/guide' },
    { case: 'the version the guide stored', stored: Config.appVersion, shows: '/' },
  ])('start-up after $case opens $shows', async ({ stored, shows }) => {
    if (stored !== null) await SpUtils.saveString(SpKeys.appFirstStart, stored);
    expect(await initialRouteName()).toBe(shows);
  });
});
