import type { ReactNode } from 'react';
import { NavigatorStack, PageRoute, type RouteSettings } from './navigator_stack';
import { WEB_ROUTE } from './route_names';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';

export { useRoute, useRouteArgument } from './route_context';

/** The app's one navigator stack. */
export const appNavigator = new NavigatorStack();
// Dialogs and sheets belong to the page they opened over: a page pushed from one covers it.
SmartDialog.instance.setScope({
  current: () => appNavigator.top,
  shown: () => appNavigator.shown,
  contains: (route) => appNavigator.routes.includes(route as PageRoute),
  addListener: (listener) => {
    const stack = appNavigator.addListener(listener);
    const shown = appNavigator.shownChanges.addListener(listener);
    return () => {
      stack();
      shown();
    };
  },
});

/** What the navigator needs of the route table, which start-up installs. */
export interface RouteTable {
  /** The route for a named push, through the guard; null drops the push. */
  generateRoute(settings: RouteSettings): PageRoute | null;
  /** The inline web page of "/go/web". */
  webPage(url: string, title: string): ReactNode;
}

// The route table sits above every page, and pages navigate, so the table hands itself over here.
let routeTable: RouteTable = { generateRoute: () => null, webPage: () => null };

export function installRouteTable(table: RouteTable): void {
  routeTable = table;
}


/** Navigation calls every page uses. Results are null when a page pops without one. */
export class NavigatorUtil {
  /** A named push through the route table and the login guard; resolves with what the page pops with. */
  static pushRoute<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    const route = routeTable.generateRoute({ name, arguments: args });
    // A dropped push (sign-in page already shown, unknown name) shows nothing and ends the wait at once.
    if (!route) return Promise.resolve(null);
    return appNavigator.push(route as PageRoute<T>);
  }

  /** Pushes an unnamed page: no table, no guard, no analytics. */
  static pushPage<T = unknown>(page: ReactNode | (() => ReactNode)): Promise<T | null> {
    const build = typeof page === 'function' ? (page as () => ReactNode) : () => page;
    return appNavigator.push(new PageRoute<T>({}, build));
  }

  /** Pops the top route with `result`; on the first route it does nothing. */
  static pop(result?: unknown): void {
    appNavigator.pop(result);
  }

  /**
   * Pops `route` with `result` only while it is the top page: an action that ends after the
   * purchaser went back (or opened another page) pops nothing. Without a route (a page shown
   * outside the navigator) it pops the top. True when it popped.
   */
  static popIfTop(route: PageRoute | null | undefined, result?: unknown): boolean {
    if (route && appNavigator.top !== route) return false;
    NavigatorUtil.pop(result);
    return true;
  }

  /** The page on top now: what an action started from it pops later with `popIfTop`. */
  static topRoute(): PageRoute | null {
    return appNavigator.top ?? null;
  }

  static canPop(): boolean {
    return appNavigator.canPop();
  }

  /** Pops until the route named `name` is on top. */
  static popUntil(name: string): void {
    appNavigator.popUntil((route) => route.name === name);
  }

  /** Pops the top route and pushes `name` through the guard; resolves with the new page's result. */
  static popAndPushNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | null> {
    appNavigator.pop(result);
    return NavigatorUtil.pushRoute<T>(name, args);
  }

  /** Replaces the top route, the first one included, by `name` through the guard; the old route completes with `result`. */
  static pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | null> {
    const route = routeTable.generateRoute({ name, arguments: args });
    if (!route) return Promise.resolve(null);
    return appNavigator.replace(route as PageRoute<T>, result);
  }

  /** The argument of `route` (in a component, `useRouteArgument()`); without one, the top route's. */
  static getArgument<T = unknown>(route?: PageRoute | null): T | undefined {
    return (route ?? appNavigator.top)?.settings.arguments as T | undefined;
  }

  /** Opens the inline web page for `url` under the name "/go/web"; not guarded. */
  static goWebPage<T = unknown>(url: string, title: string): Promise<T | null> {
    const settings: RouteSettings = { name: WEB_ROUTE, arguments: { url, title } };
    return appNavigator.push(new PageRoute<T>(settings, () => routeTable.webPage(url, title)));
  }
}
