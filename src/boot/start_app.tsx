// The app's start-up code, evaluated after the libraries (see main.tsx).
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { MyApp } from '@/app';
import { Global, initialRouteName } from '@/common/global';
import { LoginControl } from '@/common/login_control';
import { installNetProviders } from '@/boot/net_providers';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { BlocProvider } from '@/blocs/bloc_provider';
import { LogUtils } from '@/utils/log_utils';
import { RouteHelper } from '@/routers/route_helper';
import { HomeRepository } from '@/modules/home/repository/home_repository';

/** How long after the first render the other pages' code starts to come (in idle moments). */
const PRELOAD_AFTER_MS = 3000;

/** What comes before the mock platform may start: the route table and the network providers. */
export function prepareStart(): void {
  installNetProviders();
  RouteHelper.install();
}

/** The first-start check and the first render. */
export async function mountApp(): Promise<void> {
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
    // Built as a transition: in slices, with the browser free between them, rather than one long task.
    const root = createRoot(document.getElementById('root')!);
    startTransition(() =>
      root.render(
        <BlocProvider bloc={ApplicationBloc.instance}>
          <MyApp initialRoute={initialRoute} />
        </BlocProvider>,
      ),
    );
    // The permission codes are a server round trip the first frame doesn't need; the tabs and the
    // mine tab follow them when they arrive.
    void LoginControl.getInstance().loadResource().catch((e: unknown) => LogUtils.e(`loading the sign-in failed: ${String(e)}`));
    // The other pages' code once the first screen is done with.
    setTimeout(() => RouteHelper.preloadPages(), PRELOAD_AFTER_MS);
  });
}

