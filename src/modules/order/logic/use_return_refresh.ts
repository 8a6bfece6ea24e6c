import { useEffect, type RefObject } from 'react';
import { appNavigator, useRoute } from '@/routers/navigator_util';

/**
 * Reloads a kept-alive order list when the purchaser comes back to it: when the page above its
 * page pops ("查看订单", the back arrow of a detail page), at once if the list is on screen, else the
 * next time it shows (its main-page tab or order tab is chosen). Switching tabs alone keeps it.
 */
export function useReturnRefresh(el: RefObject<HTMLElement | null>, refresh: () => void): void {
  const route = useRoute();
  useEffect(() => {
    const node = el.current;
    if (!node || !route || typeof IntersectionObserver === 'undefined') return;
    let visible = false;
    let stale = false;
    let wasTop = appNavigator.top === route;
    const observer = new IntersectionObserver((entries) => {
      visible = entries.some((e) => e.isIntersecting);
      if (visible && stale) {
        stale = false;
        refresh();
      }
    });
    observer.observe(node);
    const unsubscribe = appNavigator.addListener(() => {
      const isTop = appNavigator.top === route;
      if (isTop && !wasTop && appNavigator.getSnapshot().action === 'pop') {
        if (visible) refresh();
        else stale = true;
      }
      wasTop = isTop;
    });
    return () => {
      observer.disconnect();
      unsubscribe();
    };
  }, [el, route, refresh]);
}
