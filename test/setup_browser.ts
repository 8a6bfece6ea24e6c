import '@ionic/react/css/core.css';
import '../src/theme/variables.css';
import { setupIonicReact } from '@ionic/react';
import { installNetProviders } from '../src/common/net_session';
import { RouteHelper } from '../src/routers/route_helper';

setupIonicReact({ mode: 'ios', animated: false });

// Start-up gives the HTTP client the session and the environment, and the navigator its route
// table; every test starts the same way.
installNetProviders();
RouteHelper.install();
