import { createElement, type ReactNode } from 'react';
import { LoginControl } from '@/common/login_control';
import { LogUtils } from '@/utils/log_utils';
import { whenIdle } from '@/utils/when_idle';
import { PageRoute, type RouteSettings } from './navigator_stack';
import { appNavigator, installRouteTable } from './navigator_util';
import { GlobalNavigatorObserver, type LoginPageState } from './global_navigator_observer';
import { lazyPage, lazyPages } from './lazy_page';
import { LOGIN_ROUTE, argText } from './route_names';

export { lazyPage, type LazyPage } from './lazy_page';
export { LOGIN_ROUTE, WEB_ROUTE, argText } from './route_names';

/** A builder takes the route's argument object and returns the page. */
export type RouteBuilder = (argument: unknown) => ReactNode;

const InlineWebPage = lazyPage<{ url: string; title: string }, typeof import('./inline_web_route')>(
  () => import('./inline_web_route'),
  'InlineWebRoute',
);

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

const ShoppingCarListPage = lazyPage<object, typeof import('@/modules/shopping_car/pages/shopping_car_list_page')>(
  () => import('@/modules/shopping_car/pages/shopping_car_list_page'),
  'ShoppingCarListPage',
);
const OrderConfirmPage = lazyPage<object, typeof import('@/modules/shopping_car/pages/order_confirm_page')>(
  () => import('@/modules/shopping_car/pages/order_confirm_page'),
  'OrderConfirmPage',
);
const ColorCardOrderConfirmPage = lazyPage<object, typeof import('@/modules/shopping_car/pages/color_card_order_confirm_page')>(
  () => import('@/modules/shopping_car/pages/color_card_order_confirm_page'),
  'ColorCardOrderConfirmPage',
);
const OrderLogisticsPage = lazyPage<object, typeof import('@/modules/shopping_car/pages/order_logistics_page')>(
  () => import('@/modules/shopping_car/pages/order_logistics_page'),
  'OrderLogisticsPage',
);
const OrderSubmitResultPage = lazyPage<object, typeof import('@/modules/shopping_car/pages/order_submit_result_page')>(
  () => import('@/modules/shopping_car/pages/order_submit_result_page'),
  'OrderSubmitResultPage',
);
const HomeSearchPage = lazyPage<object, typeof import('@/modules/home/pages/home_search_page')>(() => import('@/modules/home/pages/home_search_page'), 'HomeSearchPage');
const ProductPage = lazyPage<import('@/modules/home/pages/product_page').ProductPageProps, typeof import('@/modules/home/pages/product_page')>(
  () => import('@/modules/home/pages/product_page'),
  'ProductPage',
);
const MessageCenterPage = lazyPage<object, typeof import('@/modules/home/pages/message_center_page')>(
  () => import('@/modules/home/pages/message_center_page'),
  'MessageCenterPage',
);
const MessageListPage = lazyPage<object, typeof import('@/modules/home/pages/message_list_page')>(
  () => import('@/modules/home/pages/message_list_page'),
  'MessageListPage',
);

const SetPayPasswordPage = lazyPage<object, typeof import('@/modules/finance/pages/set_pay_password_page')>(() => import('@/modules/finance/pages/set_pay_password_page'), 'SetPayPasswordPage');
const ForgetPayPasswordPage = lazyPage<object, typeof import('@/modules/finance/pages/forget_pay_password_page')>(() => import('@/modules/finance/pages/forget_pay_password_page'), 'ForgetPayPasswordPage');
const SignatureApplyPage = lazyPage<object, typeof import('@/modules/finance/pages/signature_apply_page')>(() => import('@/modules/finance/pages/signature_apply_page'), 'SignatureApplyPage');
const SignatureResultPage = lazyPage<object, typeof import('@/modules/finance/pages/signature_result_page')>(() => import('@/modules/finance/pages/signature_result_page'), 'SignatureResultPage');
const FinancePayConfirmPage = lazyPage<object, typeof import('@/modules/finance/pages/finance_pay_confirm_page')>(() => import('@/modules/finance/pages/finance_pay_confirm_page'), 'FinancePayConfirmPage');
const VDFinancePage = lazyPage<object, typeof import('@/modules/finance/pages/vd_finance_page')>(() => import('@/modules/finance/pages/vd_finance_page'), 'VDFinancePage');
const VardoWalletFinancePage = lazyPage<{ url: string; token: string | null }, typeof import('@/modules/finance/pages/vardo_wallet_finance_page')>(
  () => import('@/modules/finance/pages/vardo_wallet_finance_page'),
  'VardoWalletFinancePage',
);
const VardoWalletPayPage = lazyPage<{ url: string; token: string | null }, typeof import('@/modules/finance/pages/vardo_wallet_pay_page')>(
  () => import('@/modules/finance/pages/vardo_wallet_pay_page'),
  'VardoWalletPayPage',
);
const IntegralPage = lazyPage<object, typeof import('@/modules/integral/pages/integral_page')>(() => import('@/modules/integral/pages/integral_page'), 'IntegralPage');
const IntegralMessageSetPage = lazyPage<object, typeof import('@/modules/integral/pages/integral_message_set_page')>(
  () => import('@/modules/integral/pages/integral_message_set_page'),
  'IntegralMessageSetPage',
);
const IntegralRulePage = lazyPage<object, typeof import('@/modules/integral/pages/integral_rule_page')>(
  () => import('@/modules/integral/pages/integral_rule_page'),
  'IntegralRulePage',
);
const GoodsDetailRoute = lazyPage<object, typeof import('@/modules/goods/pages/goods_detail_page')>(() => import('@/modules/goods/pages/goods_detail_page'), 'GoodsDetailRoute');

const OrderPageKa = lazyPage<object, typeof import('@/modules/order/pages/order_list_page_ka')>(() => import('@/modules/order/pages/order_list_page_ka'), 'OrderPageKa');
const OrderPageQlt = lazyPage<object, typeof import('@/modules/order/pages/order_list_page_qlt')>(() => import('@/modules/order/pages/order_list_page_qlt'), 'OrderPageQlt');
const OrderBigCustomersSearchPage = lazyPage<object, typeof import('@/modules/order/pages/order_search_big_page')>(
  () => import('@/modules/order/pages/order_search_big_page'),
  'OrderBigCustomersSearchPage',
);
const OrderDirectSellingSearchPage = lazyPage<object, typeof import('@/modules/order/pages/order_direct_selling_search_page')>(
  () => import('@/modules/order/pages/order_direct_selling_search_page'),
  'OrderDirectSellingSearchPage',
);

const OrderDetailsPage = lazyPage<{ orderId: string; isDirectSelling: boolean; orderFrom?: string | null }, typeof import('@/modules/order/pages/order_details_page')>(
  () => import('@/modules/order/pages/order_details_page'),
  'OrderDetailsPage',
);
const OrderDetailDirectSellingNewPage = lazyPage<{ orderId: string }, typeof import('@/modules/order/pages/order_detail_direct_selling_page_new')>(
  () => import('@/modules/order/pages/order_detail_direct_selling_page_new'),
  'OrderDetailDirectSellingNewPage',
);
const OrderUploadPayCertificatePage = lazyPage<{ orderId: string }, typeof import('@/modules/order/pages/order_upload_pay_certificate')>(
  () => import('@/modules/order/pages/order_upload_pay_certificate'),
  'OrderUploadPayCertificatePage',
);
const OrderMergePaymentPage = lazyPage<object, typeof import('@/modules/order/pages/order_merge_payment_page')>(
  () => import('@/modules/order/pages/order_merge_payment_page'),
  'OrderMergePaymentPage',
);

const NotBuiltPage = lazyPage<{ routeName: string; pageName: string }, typeof import('./not_built_page')>(
  () => import('./not_built_page'),
  'NotBuiltPage',
);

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

  /** Fetches the code of the start pages ("/" and "/guide") ahead of their first render. */
  static preloadStartPage(name: string): Promise<void> {
    return (name === '/guide' ? SplashPage : MainPage).preload();
  }

  /**
   * Fetches the code of every page, one page per idle moment, so a pushed page slides in with its
   * content instead of filling a moment later. A page whose code fails to come is fetched on use.
   */
  static preloadPages(): void {
    const queue = [...lazyPages];
    const next = () => {
      const page = queue.shift();
      if (!page) return;
      void page.preload().catch(() => undefined).finally(() => whenIdle(next));
    };
    whenIdle(next);
  }

  /** True while the sign-in page is on the stack; written only by the navigator observer. */
  static _isLoginPage = false;

  /** The sign-in page's name and flag, as the navigator observer keeps them. */
  static readonly loginPage: LoginPageState = {
    isLoginRoute: (name) => name === LOGIN_ROUTE,
    get shown() {
      return RouteHelper._isLoginPage;
    },
    set shown(value: boolean) {
      RouteHelper._isLoginPage = value;
    },
  };

  private static installed = false;

  /**
   * Hands the navigator this table: named pushes go through `onGenerateRoute` and its guard, and the
   * observer keeps the sign-in flag. Start-up runs it once; a second run changes nothing.
   */
  static install(): void {
    if (RouteHelper.installed) return;
    RouteHelper.installed = true;
    installRouteTable({
      generateRoute: (settings) => RouteHelper.onGenerateRoute(settings),
      webPage: (url, title) => createElement(InlineWebPage, { url, title }),
    });
    appNavigator.observers.push(new GlobalNavigatorObserver(RouteHelper.loginPage));
  }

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
      ['/user/finance/page', () => createElement(VDFinancePage)],
      ['/user/vardoWalletPage/page', (arg) => createElement(VardoWalletFinancePage, { url: argText(arg, 'url') ?? '', token: argText(arg, 'token') })],
      ['/user/vardoWalletPayPage', (arg) => createElement(VardoWalletPayPage, { url: argText(arg, 'url') ?? '', token: argText(arg, 'token') })],
      ['/user/register/license', () => createElement(RegisterLicensePage)],
      ['/user/account/edit', () => createElement(AccountInfoEditPage)],
      ['/user/MemberPage', () => createElement(MemberPage)],
      ['/user/MemberAddPage', () => createElement(MemberAddPage)],
      ['/user/MemberEditPage', () => createElement(MemberEditPage)],
      ['home/homeSearchPage', () => createElement(HomeSearchPage)],
      ['home/productPage', () => createElement(ProductPage, { title: '', secondCategory: '', showTitle: true, commodityNameLike: '' })],
      ['message/main', () => createElement(MessageCenterPage)],
      ['message/list', () => createElement(MessageListPage)],
      ['/good/goodsDetailPage', () => createElement(GoodsDetailRoute)],
      ['/shoppingCar/list', () => createElement(ShoppingCarListPage)],
      ['order/orderBigCustomersSearchPage', () => createElement(OrderBigCustomersSearchPage)],
      ['order/OrderDirectSellingSearchPage', () => createElement(OrderDirectSellingSearchPage)],
      ['order/confirm', () => createElement(OrderConfirmPage)],
      ['order/color_card/confirm', () => createElement(ColorCardOrderConfirmPage)],
      ['order/logistics', () => createElement(OrderLogisticsPage)],
      ['order/submit/result', () => createElement(OrderSubmitResultPage)],
      ['order/OrderDetailsBigCustomersPage', (arg) => createElement(OrderDetailsPage, { orderId: argText(arg, 'orderId') ?? '', isDirectSelling: false })],
      ['order/OrderDetailsDirectSellingPage', (arg) => createElement(OrderDetailsPage, { orderId: argText(arg, 'orderId') ?? '', isDirectSelling: true, orderFrom: argText(arg, 'orderFrom') })],
      ['order/OrderDetailsDirectSellingPageNew', (arg) => createElement(OrderDetailDirectSellingNewPage, { orderId: argText(arg, 'orderId') ?? '' })],
      ['order/OrderUploadPayCertificatePage', (arg) => createElement(OrderUploadPayCertificatePage, { orderId: argText(arg, 'orderId') ?? '' })],
      ['order/OrderMergePaymentPage', () => createElement(OrderMergePaymentPage)],
      ['order/OrderListQLT', () => createElement(OrderPageQlt)],
      ['order/OrderListKA', () => createElement(OrderPageKa)],
      ['finance/pay/password/set', () => createElement(SetPayPasswordPage)],
      ['finance/pay/password/forget', () => createElement(ForgetPayPasswordPage)],
      ['finance/signature/apply', () => createElement(SignatureApplyPage)],
      ['finance/signature/result', () => createElement(SignatureResultPage)],
      ['finance/pay/confirm', () => createElement(FinancePayConfirmPage)],
      ['integral/integralPage', () => createElement(IntegralPage)],
      ['integral/integralSetPage', () => createElement(IntegralMessageSetPage)],
      ['integral/integralRulePage', () => createElement(IntegralRulePage)],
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
