import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { clearFaults, injectFault, type Fault } from './faults';
import { resetWorld, restoreWorld, setLatency, setScenario, snapshotWorld } from './world';

const STORE = '__mock_world';

// The world survives page reloads in development, so a journey can reload the app.
export async function startMockPlatform(): Promise<void> {
  restoreWorld(localStorage.getItem(STORE));
  const worker = setupWorker(...handlers);
  worker.events.on('request:end', () => localStorage.setItem(STORE, snapshotWorld()));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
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
