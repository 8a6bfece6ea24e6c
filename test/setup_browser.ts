import '@ionic/react/css/core.css';
import '../src/theme/variables.css';
import { setupIonicReact } from '@ionic/react';
import { installNetProviders } from '../src/common/net_session';

setupIonicReact({ mode: 'ios', animated: false });

// Start-up gives the HTTP client the session and the environment; every test starts the same way.
installNetProviders();
