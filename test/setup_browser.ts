import '@ionic/react/css/core.css';
import '../src/theme/variables.css';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'ios', animated: false });
