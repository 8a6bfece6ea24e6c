import { createElement } from 'react';
import { AppUtils } from '@/hybrid/app_utils';
import { appNavigator, NavigatorUtil } from '@/routers/navigator_util';
import type { PageRoute } from '@/routers/navigator_stack';
import { WebViewPage } from '@/widgets/webview/web_view_page';
import { platformName, type CallAppActions } from './vardo_wallet_bridge';

/** The app's answers to "callApp" for the finance page shown in `route`. */
export function hybridActions(route: PageRoute | null): CallAppActions {
  return {
    platform: platformName(),
    openDetail: (url) => void NavigatorUtil.pushPage(() => createElement(WebViewPage, { url, title: '详情' })),
    // A covered finance page must not close the page above it.
    closePage: () => {
      if (!route || appNavigator.top === route) NavigatorUtil.pop();
    },
    openFinancialApp: (url) => AppUtils.openFinancialApp(url),
  };
}
