// First: the home index request leaves before the rest of the app's code runs.
import './boot/index_first';
import { nextTask } from './boot/next_task';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/variables.css';

// The rest of the code is evaluated in steps, a task each (React, Ionic, then the app's start-up
// code), rather than in one long task a first tap or frame would wait behind. index.html asks for
// all of it at once (the build adds the preloads).
async function start() {
  await nextTask();
  await import('./boot/react_libraries');
  await nextTask();
  await import('./boot/libraries');
  await nextTask();
  const { prepareStart, mountApp } = await import('./boot/start_app');
  prepareStart();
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
  await mountApp();
}

void start();
