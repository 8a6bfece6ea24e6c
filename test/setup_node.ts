import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { server } from '../mock/node';
import { clearFaults } from '../mock/faults';
import { resetWorld } from '../mock/world';
import { LoginControl } from '../src/common/login_control';
import { installNetProviders } from '../src/boot/net_providers';
import { RouteHelper } from '../src/routers/route_helper';
import { ApiState } from '../src/utils/net/env';
import { HttpUtil } from '../src/utils/net/http_util';
import { SmartDialog } from '../src/widgets/dialog/smart_dialog';
import { clearGateRefusals, formatRefusals, gateRefusals, gateRefusalsAccepted } from '../mock/gate';

// Capacitor's web plugins keep their data in localStorage, which Node lacks.
class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  get length() { return this.map.size; }
  clear() { this.map.clear(); }
  getItem(key: string) { return this.map.has(key) ? this.map.get(key)! : null; }
  key(i: number) { return [...this.map.keys()][i] ?? null; }
  removeItem(key: string) { this.map.delete(key); }
  setItem(key: string, value: string) { this.map.set(key, String(value)); }
}
// Capacitor's web plugins reach storage through window.
(globalThis as any).window ??= globalThis;
// Plugins subscribe to window events on import; Node has no such events.
(globalThis as any).addEventListener ??= () => {};
(globalThis as any).removeEventListener ??= () => {};
if (typeof globalThis.localStorage === 'undefined') {
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetWorld();
  clearFaults();
  localStorage.clear();
  clearGateRefusals();
  // Every test starts signed out, on the production environment and its base address, with no overlay.
  LoginControl.resetForTest();
  ApiState.resetForTest();
  HttpUtil.getInstance().resetDefaultUrl();
  SmartDialog.instance.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  server.resetHandlers();
  // A request the platform would turn down for its shape is a fault of the app, unless the test sent it so.
  const refused = gateRefusals();
  const accepted = gateRefusalsAccepted();
  clearGateRefusals();
  if (refused.length > 0 && !accepted) throw new Error(`the mock platform refused requests of this test:\n${formatRefusals(refused)}`);
});
afterAll(() => server.close());

// Start-up gives the HTTP client the session and the environment, and the navigator its route
// table; every test starts the same way.
installNetProviders();
RouteHelper.install();
