import { createElement, type ReactNode } from 'react';
import { NavigatorStack, PageRoute, type RouteSettings } from './navigator_stack';
import { RouteHelper, WEB_ROUTE, lazyPage } from './route_helper';
import { GlobalNavigatorObserver } from './global_navigator_observer';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';

export { useRoute, useRouteArgument } from './route_context';

/** The app's one navigator stack. */
export const appNavigator = new NavigatorStack();
appNavigator.observers.push(new GlobalNavigatorObserver());
// Dialogs and sheets belong to the page they opened over: a page pushed from one covers it.
SmartDialog.instance.setScope({
  current: () => appNavigator.top,
  shown: () => appNavigator.shown,
  contains: (route) => appNavigator.routes.includes(route as PageRoute),
  subscribe: (listener) => {
    const stack = appNavigator.subscribe(listener);
    const shown = appNavigator.subscribeShown(listener);
    return () => {
      stack();
      shown();
    };
  },
});

const InlineWebPage = lazyPage<{ url: string; title: string }, typeof import('./inline_web_route')>(
  () => import('./inline_web_route'),
  'InlineWebRoute',
);

/** Navigation calls every page uses. Results are null when a page pops without one. */
export class NavigatorUtil {
  /** A named push through the route table and the login guard; resolves with what the page pops with. */
  static pushRoute<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    const route = RouteHelper.onGenerateRoute({ name, arguments: args });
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
    const route = RouteHelper.onGenerateRoute({ name, arguments: args });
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
    return appNavigator.push(new PageRoute<T>(settings, () => createElement(InlineWebPage, { url, title })));
  }
}
