import { UmengChannel } from '@/core/native/umeng_channel';
import type { NavigatorObserver, PageRoute } from './navigator_stack';
import { LOGIN_ROUTE, RouteHelper } from './route_helper';

/** Keeps the sign-in flag and reports named pages to analytics; unnamed routes are never reported. */
export class GlobalNavigatorObserver implements NavigatorObserver {
  didPush(route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (!RouteHelper._isLoginPage) RouteHelper._isLoginPage = route.name === LOGIN_ROUTE;
    if (previousRoute?.name) void UmengChannel.onPageEnd(previousRoute.name);
    if (route.name) void UmengChannel.onPageStart(route.name);
  }

  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (route.name === LOGIN_ROUTE) RouteHelper._isLoginPage = false;
    if (route.name) void UmengChannel.onPageEnd(route.name);
    if (previousRoute?.name) void UmengChannel.onPageStart(previousRoute.name);
  }

  didReplace(newRoute: PageRoute, oldRoute: PageRoute): void {
    if (oldRoute.name) void UmengChannel.onPageEnd(oldRoute.name);
    if (newRoute.name) void UmengChannel.onPageStart(newRoute.name);
  }
}
