import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { clearFaults, injectFault, type Fault } from './faults';
import { recordNativePayment } from './handlers/pay';
import { resetWorld, restoreWorld, setLatency, setScenario, snapshotWorld } from './world';
import { onGateRefusal, type Refusal } from './gate';

const STORE = '__mock_world';
const REFUSALS = '__mock_refusals';
/** Enough for any journey; a long development session keeps the latest. */
const MAX_REFUSALS = 200;

function storedRefusals(): Refusal[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(REFUSALS) ?? '[]');
    return Array.isArray(list) ? (list as Refusal[]) : [];
  } catch {
    return [];
  }
}

// The world survives page reloads in development, so a journey can reload the app.
export async function startMockPlatform(): Promise<void> {
  restoreWorld(localStorage.getItem(STORE));
  const worker = setupWorker(...handlers);
  worker.events.on('request:end', () => localStorage.setItem(STORE, snapshotWorld()));
  // The app open in two windows talks to one platform: what another window's requests changed
  // (a session opened or closed) holds here too.
  window.addEventListener('storage', (event) => {
    if (event.key === STORE && event.newValue) restoreWorld(event.newValue);
  });
  // Kept across reloads, like the world, so a journey's check sees every refusal of its pages.
  onGateRefusal((r) => {
    console.warn(`mock platform refused ${r.method} ${r.url}: ${r.reason} (${r.detail})`);
    localStorage.setItem(REFUSALS, JSON.stringify([...storedRefusals(), r].slice(-MAX_REFUSALS)));
  });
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
    /** The requests the platform refused since the page's first start. */
    refusals: storedRefusals,
  };
}
