import { Capacitor } from '@capacitor/core';

// The connectivity service behind the no-network refusal; an object so tests can replace the answer.
export const Connectivity = {
  async isConnected(): Promise<boolean> {
    try {
      if (!Capacitor.isNativePlatform()) {
        // What the plugin's web side reads, without its listeners (absent outside a browser).
        return globalThis.navigator?.onLine ?? true;
      }
      // Loaded on devices only: the plugin's web side needs a browser window.
      const { Network } = await import('@capacitor/network');
      const status = await Network.getStatus();
      return status.connected && status.connectionType !== 'none';
    } catch {
      // Without a connectivity service we can't tell; the client reports its own failure if there is one.
      return true;
    }
  },
};
