// First: the home index request leaves before the rest of the app's code runs.
import './boot/index_first';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/variables.css';
import { MyApp } from './app';
import { Global, initialRouteName } from './common/global';
import { LoginControl } from './common/login_control';
import { installNetProviders } from './boot/net_providers';
import { ApplicationBloc } from './blocs/application_bloc';
import { BlocProvider } from './blocs/bloc_provider';
import { LogUtils } from './utils/log_utils';
import { RouteHelper } from './routers/route_helper';
import { HomeRepository } from './modules/home/repository/home_repository';

/** How long after the first render the other pages' code starts to come (in idle moments). */
const PRELOAD_AFTER_MS = 3000;

async function start() {
  installNetProviders();
  RouteHelper.install();
  // The mock platform answers every request in development and test builds, before the app mounts.
  if (__MOCK__) {
    const { startMockPlatform } = await import('../mock/browser');
    await startMockPlatform();
    const { NativeChannels } = await import('./hybrid/web_channel');
    const { NavigatorUtil } = await import('./routers/navigator_util');
    // Journeys drive the native stand-ins and the navigator through these.
    const { HttpUtil } = await import('./utils/net/http_util');
    Object.assign(window, { __nativeChannels: NativeChannels, __navigator: NavigatorUtil, __http: { setTimeout: (ms: number) => HttpUtil.getInstance().setTimeout(ms) } });
    Object.assign(window, { __payHelper: { startPay: async (...args: Parameters<typeof import('../test/support/pay_test_hook').startPayForTest>) => (await import('../test/support/pay_test_hook')).startPayForTest(...args) } });
  }
  setupIonicReact({ mode: 'ios' });
  // The storage plugins' web code is a chunk each, fetched on first use, one after the other; the
  // first-start check and the first request need both, so both are fetched side by side now.
  if (!Capacitor.isNativePlatform()) {
    void Promise.all([import('@capacitor/preferences/dist/esm/web.js'), import('@aparajita/capacitor-secure-storage/dist/esm/web.js')]).catch(() => undefined);
  }
  // The main page's code is fetched while the start-up reads run, so its first render doesn't suspend.
  const mainPage = RouteHelper.preloadStartPage('/').catch((e: unknown) => LogUtils.e(`main page code: ${String(e)}`));
  // The home tab's content is asked for while its code arrives (after the guide, on a first start).
  HomeRepository.prefetchIndex();
  await Global.init(async () => {
    // A start-up step that fails must not leave the purchaser without an app: fall back to the main page.
    const initialRoute = await initialRouteName().catch((e: unknown) => {
      LogUtils.e(`first-start check failed: ${String(e)}`);
      return '/' as const;
    });
    if (initialRoute === '/') await mainPage;
    else await RouteHelper.preloadStartPage(initialRoute).catch(() => undefined);
    createRoot(document.getElementById('root')!).render(
      <BlocProvider bloc={ApplicationBloc.instance}>
        <MyApp initialRoute={initialRoute} />
      </BlocProvider>,
    );
    // The permission codes are a server round trip the first frame doesn't need; the tabs and the
    // mine tab follow them when they arrive.
    void LoginControl.getInstance().loadResource().catch((e: unknown) => LogUtils.e(`loading the sign-in failed: ${String(e)}`));
    // The other pages' code once the first screen is done with.
    setTimeout(() => RouteHelper.preloadPages(), PRELOAD_AFTER_MS);
  });
}

void start();
