import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useModel } from '@/core/mvvm/use_model';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createGesture, getConfig, iosTransitionAnimation, type Animation, type BackButtonEvent } from '@ionic/react';
import type { NavigatorStack, PageRoute } from './navigator_stack';
import { RouteContext } from './route_context';
import { backHandlers } from './back_handler';
import './app_navigator.css';

const DURATION = 540;
const EDGE = 50;

interface Transition {
  entering: PageRoute;
  leaving: PageRoute;
  direction: 'forward' | 'back';
}

function animated(): boolean {
  return getConfig()?.getBoolean('animated', true) ?? true;
}

function openBackdrop(): boolean {
  return [...document.querySelectorAll('ion-backdrop')].some((b) => b.checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) ?? true);
}

/**
 * Blurs a field in `page` and drops a caret or selection in it. Left in a page that is covered or
 * gone (typed in, then signed in), the browser would still keep it up to date at every frame:
 * several ms a frame on a scrolling list.
 */
function releaseCaret(page: HTMLElement) {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && page.contains(focused)) focused.blur();
  const selection = document.getSelection();
  if (selection?.anchorNode && page.contains(selection.anchorNode)) selection.removeAllRanges();
}

/**
 * One stack navigator over Ionic pages: every route stays mounted while covered, pushes and pops
 * slide iOS-style, the left edge swipes back, and the Android back button pops.
 */
export function AppNavigator({ navigator }: { navigator: NavigatorStack }) {
  const snapshot = useModel(navigator).getSnapshot();
  const routes = snapshot.routes;
  const container = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLDivElement>());
  const skipNext = useRef(false);
  // One ref callback per page, so it hears of the page's element only when it comes and goes; a page
  // that leaves gives up its caret while its element is still in the document.
  const slotRefs = useRef(new Map<number, (el: HTMLDivElement | null) => void>());
  const slotRef = (key: number) => {
    let ref = slotRefs.current.get(key);
    if (!ref) {
      ref = (el) => {
        if (el) return void elements.current.set(key, el);
        const gone = elements.current.get(key);
        if (gone) releaseCaret(gone);
        elements.current.delete(key);
        slotRefs.current.delete(key);
      };
      slotRefs.current.set(key, ref);
    }
    return ref;
  };
  // Routes that left the stack but are still sliding out.
  const [leaving, setLeaving] = useState<PageRoute[]>([]);
  const [transition, setTransition] = useState<Transition | null>(null);
  const [swipeBelow, setSwipeBelow] = useState<PageRoute | null>(null);

  // Work out what changed since the last render and which way to slide.
  const [before, setBefore] = useState(routes);
  if (before !== routes) {
    setBefore(routes);
    const oldTop = before[before.length - 1];
    const newTop = routes[routes.length - 1];
    if (oldTop && newTop && oldTop !== newTop && !skipNext.current && animated()) {
      setTransition({ entering: newTop, leaving: oldTop, direction: before.includes(newTop) ? 'back' : 'forward' });
      setLeaving(routes.includes(oldTop) ? [] : [oldTop]);
    } else {
      setTransition(null);
      setLeaving([]);
    }
    skipNext.current = false;
  }

  useLayoutEffect(() => {
    if (!transition) return;
    const enteringEl = elements.current.get(transition.entering.key);
    const leavingEl = elements.current.get(transition.leaving.key);
    if (!enteringEl || !leavingEl || !container.current) {
      setTransition(null);
      setLeaving([]);
      return;
    }
    let cancelled = false;
    const animation: Animation = iosTransitionAnimation(container.current, {
      enteringEl,
      leavingEl,
      direction: transition.direction,
      baseEl: container.current,
      duration: DURATION,
      showGoBack: transition.direction === 'forward',
      mode: 'ios',
    } as Parameters<typeof iosTransitionAnimation>[1]);
    void animation.play().then(() => {
      if (cancelled) return;
      animation.destroy();
      setTransition(null);
      setLeaving([]);
    });
    return () => {
      cancelled = true;
      animation.destroy();
    };
  }, [transition]);

  // The left-edge back swipe, driving the same slide by hand.
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let animation: Animation | undefined;
    const gesture = createGesture({
      el,
      gestureName: 'nav-swipe-back',
      gesturePriority: 40,
      threshold: 10,
      // An open Ionic overlay takes the swipe; one hidden under this page (its own page is covered) does not.
      canStart: (d) => navigator.canPop() && d.startX <= EDGE && !openBackdrop(),
      onStart: () => {
        const stack = navigator.routes;
        const top = stack[stack.length - 1];
        const below = stack[stack.length - 2];
        const topEl = elements.current.get(top.key);
        const belowEl = elements.current.get(below.key);
        if (!topEl || !belowEl) return;
        belowEl.classList.remove('nav-route-covered');
        setSwipeBelow(below);
        animation = iosTransitionAnimation(el, {
          enteringEl: belowEl,
          leavingEl: topEl,
          direction: 'back',
          baseEl: el,
          duration: DURATION,
          progressAnimation: true,
          mode: 'ios',
        } as Parameters<typeof iosTransitionAnimation>[1]);
        animation.progressStart(true, 0);
      },
      onMove: (d) => {
        animation?.progressStep(Math.max(0, Math.min(1, d.deltaX / el.clientWidth)));
      },
      onEnd: (d) => {
        if (!animation) return;
        const width = el.clientWidth;
        const step = Math.max(0, Math.min(1, d.deltaX / width));
        const complete = d.velocityX > 0.3 || (d.velocityX >= 0 && step > 0.5);
        const ani = animation;
        animation = undefined;
        ani.onFinish(
          () => {
            ani.destroy();
            if (complete) {
              skipNext.current = true;
              navigator.pop();
            }
            setSwipeBelow(null);
          },
          { oneTimeCallback: true },
        );
        ani.progressEnd(complete ? 1 : 0, complete ? step : 1 - step, 300);
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [navigator]);

  // Android back button: overlays close first (higher priority), then the top page's own handler, then a pop.
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(0, (processNextHandler) => {
        const top = navigator.top;
        const handler = top ? backHandlers.get(top) : undefined;
        if (handler?.()) return;
        if (navigator.canPop()) navigator.pop();
        else processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    // On a device the listener claims the button, so the web view does not go back in its own history.
    const claim = Capacitor.isNativePlatform() ? App.addListener('backButton', () => undefined) : undefined;
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      void claim?.then((h) => h.remove());
    };
  }, [navigator]);

  const shown = [...routes, ...leaving.filter((r) => !routes.includes(r))];
  const top = routes[routes.length - 1];
  // The page's own dialogs come back once it is on screen at rest, not over a page sliding away.
  const settled = transition || swipeBelow ? null : (top ?? null);
  useEffect(() => navigator.markShown(settled), [navigator, settled]);
  useEffect(() => () => navigator.markShown(undefined), [navigator]);
  const visible = new Set<PageRoute | null | undefined>([top, transition?.entering, transition?.leaving, swipeBelow]);

  // Pages under the top one give up their caret.
  useLayoutEffect(() => {
    for (const [key, el] of elements.current) if (key !== top?.key) releaseCaret(el);
  }, [top]);

  return (
    <div className="app-navigator" ref={container} data-testid="app-navigator">
      {shown.map((route) => (
        <div
          key={route.key}
          ref={slotRef(route.key)}
          className={visible.has(route) ? 'ion-page' : 'ion-page nav-route-covered'}
          aria-hidden={route === top ? undefined : true}
          data-route-name={route.name ?? ''}
        >
          <RouteContext.Provider value={route}>
            <Suspense fallback={<div className="ion-page" />}>{route.build()}</Suspense>
          </RouteContext.Provider>
        </div>
      ))}
    </div>
  );
}
