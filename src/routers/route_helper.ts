import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { LoginControl } from '@/common/login_control';
import { LogUtils } from '@/utils/log_utils';
import { PageRoute, type RouteSettings } from './navigator_stack';

/** A builder takes the route's argument object and returns the page. */
export type RouteBuilder = (argument: unknown) => ReactNode;

/** A page component loaded on first use, so start-up loads only the shell and the first page. */
export function lazyPage<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
}

const LoginPage = lazyPage<object, typeof import('@/modules/user/pages/login_page')>(() => import('@/modules/user/pages/login_page'), 'LoginPage');
const ForgotPasswordPage = lazyPage<object, typeof import('@/modules/user/pages/forgot_password_page')>(
  () => import('@/modules/user/pages/forgot_password_page'),
  'ForgotPasswordPage',
);
const ResetPasswordPage = lazyPage<object, typeof import('@/modules/user/pages/reset_password_page')>(
  () => import('@/modules/user/pages/reset_password_page'),
  'ResetPasswordPage',
);

const AddressListPage = lazyPage<object, typeof import('@/modules/user/pages/address_list_page')>(
  () => import('@/modules/user/pages/address_list_page'),
  'AddressListPage',
);

const MemberPage = lazyPage<object, typeof import('@/modules/user/pages/member_page')>(() => import('@/modules/user/pages/member_page'), 'MemberPage');
const MemberAddPage = lazyPage<object, typeof import('@/modules/user/pages/member_add_page')>(() => import('@/modules/user/pages/member_add_page'), 'MemberAddPage');
const MemberEditPage = lazyPage<object, typeof import('@/modules/user/pages/member_edit_page')>(() => import('@/modules/user/pages/member_edit_page'), 'MemberEditPage');
const FavoritesListPage = lazyPage<object, typeof import('@/modules/user/pages/favorites_list_page')>(() => import('@/modules/user/pages/favorites_list_page'), 'FavoritesListPage');
const FeedbackPage = lazyPage<object, typeof import('@/modules/user/pages/feedback_page')>(() => import('@/modules/user/pages/feedback_page'), 'FeedbackPage');

const SplashPage = lazyPage<object, typeof import('@/modules/home/pages/splash_page')>(() => import('@/modules/home/pages/splash_page'), 'SplashPage');
const MainPage = lazyPage<object, typeof import('@/modules/main_page/main_page')>(() => import('@/modules/main_page/main_page'), 'MainPage');
const PersonalInfoPage = lazyPage<object, typeof import('@/modules/user/pages/personal_info_page')>(
  () => import('@/modules/user/pages/personal_info_page'),
  'PersonalInfoPage',
);
const SettingPage = lazyPage<object, typeof import('@/modules/user/pages/setting_page')>(() => import('@/modules/user/pages/setting_page'), 'SettingPage');

const RegisterPage = lazyPage<object, typeof import('@/modules/user/pages/register_page')>(() => import('@/modules/user/pages/register_page'), 'RegisterPage');
const RegisterLicensePage = lazyPage<object, typeof import('@/modules/user/pages/register_license_page')>(
  () => import('@/modules/user/pages/register_license_page'),
  'RegisterLicensePage',
);
const AccountInfoEditPage = lazyPage<object, typeof import('@/modules/user/pages/account_info_edit_page')>(
  () => import('@/modules/user/pages/account_info_edit_page'),
  'AccountInfoEditPage',
);

const NotBuiltPage = lazyPage<{ routeName: string; pageName: string }, typeof import('./not_built_page')>(
  () => import('./not_built_page'),
  'NotBuiltPage',
);

// Each page's own issue swaps its entry for the real page.
function notBuilt(routeName: string, pageName: string): [string, RouteBuilder] {
  return [routeName, () => createElement(NotBuiltPage, { routeName, pageName })];
}

/** Reads a text entry of a map argument; anything but a text reads as null. */
export function argText(argument: unknown, key: string): string | null {
  if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) return null;
  const value = (argument as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

export const LOGIN_ROUTE = '/user/loginPage';
export const WEB_ROUTE = '/go/web';

export class RouteHelper {
  private static routeMap?: Map<string, RouteBuilder>;

  /** The names that open without a signed-in user. */
  static readonly _excludeRoutes: readonly string[] = [
    '/',
    '/guide',
    '/user/loginPage',
    '/user/forgotPasswordPage',
    '/user/resetPasswordPage',
    '/user/registerPage',
    '/user/settingPage',
    '/user/register/license',
    '/user/account/edit',
    'home/homeSearchPage',
    'home/productPage',
    '/good/goodsDetailPage',
  ];

  /** True while the sign-in page is on the stack; written only by the navigator observer. */
  static _isLoginPage = false;

  static get _routeMap(): Map<string, RouteBuilder> {
    return (RouteHelper.routeMap ??= new Map<string, RouteBuilder>([
      ['/', () => createElement(MainPage)],
      ['/guide', () => createElement(SplashPage)],
      ['/user/loginPage', () => createElement(LoginPage)],
      ['/user/personalInfoPage', () => createElement(PersonalInfoPage)],
      ['/user/settingPage', () => createElement(SettingPage)],
      ['/user/registerPage', () => createElement(RegisterPage)],
      ['/user/forgotPasswordPage', () => createElement(ForgotPasswordPage)],
      ['/user/resetPasswordPage', () => createElement(ResetPasswordPage)],
      ['/user/feedback', () => createElement(FeedbackPage)],
      ['/user/address/list', () => createElement(AddressListPage)],
      ['/user/favorites/list', () => createElement(FavoritesListPage)],
      notBuilt('/user/finance/page', 'VDFinancePage'),
      notBuilt('/user/vardoWalletPage/page', 'VardoWalletFinancePage'),
      notBuilt('/user/vardoWalletPayPage', 'VardoWalletPayPage'),
      ['/user/register/license', () => createElement(RegisterLicensePage)],
      ['/user/account/edit', () => createElement(AccountInfoEditPage)],
      ['/user/MemberPage', () => createElement(MemberPage)],
      ['/user/MemberAddPage', () => createElement(MemberAddPage)],
      ['/user/MemberEditPage', () => createElement(MemberEditPage)],
      notBuilt('home/homeSearchPage', 'HomeSearchPage'),
      notBuilt('home/productPage', 'ProductPage'),
      notBuilt('message/main', 'MessageCenterPage'),
      notBuilt('message/list', 'MessageListPage'),
      notBuilt('/good/goodsDetailPage', 'GoodsDetailPage'),
      notBuilt('/shoppingCar/list', 'ShoppingCarListPage'),
      notBuilt('order/orderBigCustomersSearchPage', 'OrderBigCustomersSearchPage'),
      notBuilt('order/OrderDirectSellingSearchPage', 'OrderDirectSellingSearchPage'),
      notBuilt('order/confirm', 'OrderConfirmPage'),
      notBuilt('order/color_card/confirm', 'ColorCardOrderConfirmPage'),
      notBuilt('order/logistics', 'OrderLogisticsPage'),
      notBuilt('order/submit/result', 'OrderSubmitResultPage'),
      notBuilt('order/OrderDetailsBigCustomersPage', 'OrderDetailsPage'),
      notBuilt('order/OrderDetailsDirectSellingPage', 'OrderDetailsPage'),
      notBuilt('order/OrderDetailsDirectSellingPageNew', 'OrderDetailDirectSellingNewPage'),
      notBuilt('order/OrderUploadPayCertificatePage', 'OrderUploadPayCertificatePage'),
      notBuilt('order/OrderMergePaymentPage', 'OrderMergePaymentPage'),
      notBuilt('order/OrderListQLT', 'OrderPageQlt'),
      notBuilt('order/OrderListKA', 'OrderPageKa'),
      notBuilt('finance/pay/password/set', 'SetPayPasswordPage'),
      notBuilt('finance/pay/password/forget', 'ForgetPayPasswordPage'),
      notBuilt('finance/signature/apply', 'SignatureApplyPage'),
      notBuilt('finance/signature/result', 'SignatureResultPage'),
      notBuilt('finance/pay/confirm', 'FinancePayConfirmPage'),
      notBuilt('integral/integralPage', 'IntegralPage'),
      notBuilt('integral/integralSetPage', 'IntegralMessageSetPage'),
      notBuilt('integral/integralRulePage', 'IntegralRulePage'),
    ]));
  }

  /** The guard counts only a user held in memory; a stored sign-in not yet restored is signed out. */
  static isSignedIn(): boolean {
    return LoginControl.getInstance().userModel != null;
  }

  /** The route for a named push, or null when the push is dropped. */
  static onGenerateRoute(settings: RouteSettings): PageRoute | null {
    const name = settings.name ?? '';
    if (!RouteHelper.isSignedIn() && !RouteHelper._excludeRoutes.includes(name)) {
      LogUtils.d(`访问拦截: ${name}`);
      // One sign-in page at a time: a second protected push while it shows is dropped.
      if (RouteHelper._isLoginPage) return null;
      return RouteHelper.build({ name: LOGIN_ROUTE, arguments: settings.arguments });
    }
    LogUtils.d(`访问: ${name}`);
    return RouteHelper.build(settings);
  }

  /** The initial route: no guard, no log line, no argument. */
  static get(name: string): PageRoute {
    return RouteHelper.build({ name }) ?? RouteHelper.unknown(name);
  }

  private static build(settings: RouteSettings): PageRoute | null {
    const builder = RouteHelper._routeMap.get(settings.name ?? '');
    if (!builder) {
      LogUtils.e(`no page for route ${settings.name}`);
      return null;
    }
    return new PageRoute(settings, () => builder(settings.arguments));
  }

  private static unknown(name: string): PageRoute {
    return new PageRoute({ name }, () => createElement(NotBuiltPage, { routeName: name, pageName: '' }));
  }
}
