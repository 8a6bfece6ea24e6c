import { createRoot } from 'react-dom/client';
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
import { ApplicationBloc } from './blocs/application_bloc';
import { BlocProvider } from './blocs/bloc_provider';
import { LogUtils } from './utils/log_utils';

async function start() {
  // The mock platform answers every request in development and test builds, before the app mounts.
  if (__MOCK__) {
    const { startMockPlatform } = await import('../mock/browser');
    await startMockPlatform();
    const { NativeChannels } = await import('./hybrid/web_channel');
    const { NavigatorUtil } = await import('./routers/navigator_util');
    // Journeys drive the native stand-ins and the navigator through these.
    const { HttpUtil } = await import('./utils/net/http_util');
    Object.assign(window, { __nativeChannels: NativeChannels, __navigator: NavigatorUtil, __http: { setTimeout: (ms: number) => HttpUtil.getInstance().setTimeout(ms) } });
    Object.assign(window, { __payHelper: { startPay: async (...args: Parameters<typeof import('./pay/pay_test_hook').startPayForTest>) => (await import('./pay/pay_test_hook')).startPayForTest(...args) } });
  }
  setupIonicReact({ mode: 'ios' });
  await Global.init(async () => {
    // A start-up step that fails must not leave the purchaser without an app: fall back to the main page.
    const initialRoute = await initialRouteName().catch((e: unknown) => {
      LogUtils.e(`first-start check failed: ${String(e)}`);
      return '/' as const;
    });
    await LoginControl.getInstance().loadResource().catch((e: unknown) => LogUtils.e(`loading the sign-in failed: ${String(e)}`));
    createRoot(document.getElementById('root')!).render(
      <BlocProvider bloc={ApplicationBloc.instance}>
        <MyApp initialRoute={initialRoute} />
      </BlocProvider>,
    );
  });
}

void start();
