import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { clearFaults, injectFault, type Fault } from './faults';
import { recordNativePayment } from './handlers/pay';
import { resetWorld, restoreWorld, setLatency, setScenario, snapshotWorld } from './world';

const STORE = '__mock_world';

// The world survives page reloads in development, so a journey can reload the app.
export async function startMockPlatform(): Promise<void> {
  restoreWorld(localStorage.getItem(STORE));
  const worker = setupWorker(...handlers);
  worker.events.on('request:end', () => localStorage.setItem(STORE, snapshotWorld()));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
  // The pay SDKs' success reaches the platform through the native stand-in, as their server notice would.
  const [{ NativeChannels }, { PAY_CHANNEL }] = await Promise.all([import('../src/hybrid/web_channel'), import('../src/hybrid/channel_names')]);
  NativeChannels.observe((call, answer) => {
    if (call.channel === PAY_CHANNEL && recordNativePayment(call.method, call.args, answer)) localStorage.setItem(STORE, snapshotWorld());
  });
  (window as unknown as { __mockPlatform: unknown }).__mockPlatform = {
    reset() {
      resetWorld();
      clearFaults();
      localStorage.setItem(STORE, snapshotWorld());
    },
    setScenario(flags: Record<string, unknown>) {
      setScenario(flags);
      localStorage.setItem(STORE, snapshotWorld());
    },
    setLatency,
    injectFault: (fault: Fault) => injectFault(fault),
    clearFaults,
  };
}
