import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import { MyApp } from './app';

async function start() {
  // The mock platform answers every request in development and test builds, before the app mounts.
  if (__MOCK__) {
    const { startMockPlatform } = await import('../mock/browser');
    await startMockPlatform();
  }
  setupIonicReact({ mode: 'ios' });
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void start();
