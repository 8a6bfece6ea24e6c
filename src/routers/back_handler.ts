import { useEffect, useRef } from 'react';
import type { PageRoute } from './navigator_stack';
import { useRoute } from './route_context';

/** A handler answers true when it dealt with the back press itself (the page is then not popped). */
export type BackHandler = () => boolean;

export const backHandlers = new WeakMap<PageRoute, BackHandler>();

/** Lets the calling page answer the Android back button while it is on top (e.g. a double-press exit). */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    backHandlers.set(route, () => latest.current());
    return () => {
      backHandlers.delete(route);
    };
  }, [route]);
}
