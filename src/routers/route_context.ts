import { createContext, useContext } from 'react';
import type { PageRoute } from './navigator_stack';

/** The route a page is rendered in; given by the navigator to each page it shows. */
export const RouteContext = createContext<PageRoute | null>(null);

/** The route that contains the calling component (null outside the navigator). */
export function useRoute(): PageRoute | null {
  return useContext(RouteContext);
}

/** The argument object the caller's route was pushed with. */
export function useRouteArgument<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.settings.arguments as T | undefined;
}
