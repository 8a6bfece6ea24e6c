import '@ionic/react/css/core.css';
import '../src/theme/variables.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, vi } from 'vitest';
import { installNetProviders } from '../src/boot/net_providers';
import { RouteHelper } from '../src/routers/route_helper';
import { SmartDialog } from '../src/widgets/dialog/smart_dialog';

setupIonicReact({ mode: 'ios', animated: false });

// Start-up gives the HTTP client the session and the environment, and the navigator its route
// table; every test starts the same way.
installNetProviders();
RouteHelper.install();

// Every test leaves with real timers, its spies undone and no overlay showing.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  SmartDialog.instance.reset();
});
