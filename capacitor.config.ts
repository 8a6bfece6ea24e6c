import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vardo.purchaser',
  appName: '布料采购',
  webDir: 'dist',
  plugins: {
    // Native HTTP lets the session headers and the renewed "token" reply header pass without CORS.
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
