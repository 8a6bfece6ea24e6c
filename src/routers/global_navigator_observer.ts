import { UmengChannel } from '@/core/native/umeng_channel';
import type { NavigatorObserver, PageRoute } from './navigator_stack';

/** The route table's sign-in page: which name it is, and the flag that it is on the stack. */
export interface LoginPageState {
  isLoginRoute(name: string | undefined): boolean;
  shown: boolean;
}

/** Keeps the sign-in flag and reports named pages to analytics; unnamed routes are never reported. */
export class GlobalNavigatorObserver implements NavigatorObserver {
  constructor(private readonly loginPage: LoginPageState) {}

  didPush(route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (!this.loginPage.shown) this.loginPage.shown = this.loginPage.isLoginRoute(route.name);
    if (previousRoute?.name) void UmengChannel.onPageEnd(previousRoute.name);
    if (route.name) void UmengChannel.onPageStart(route.name);
  }

  didPop(route: PageRoute, previousRoute: PageRoute | undefined): void {
    if (this.loginPage.isLoginRoute(route.name)) this.loginPage.shown = false;
    if (route.name) void UmengChannel.onPageEnd(route.name);
    if (previousRoute?.name) void UmengChannel.onPageStart(previousRoute.name);
  }

  didReplace(newRoute: PageRoute, oldRoute: PageRoute): void {
    if (oldRoute.name) void UmengChannel.onPageEnd(oldRoute.name);
    if (newRoute.name) void UmengChannel.onPageStart(newRoute.name);
  }
}
