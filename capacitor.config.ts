import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vardo.purchaser',
  appName: '布料采购',
  webDir: 'dist',
  plugins: {
    // Native HTTP lets the session headers and the renewed "token" reply header pass without CORS.
    CapacitorHttp: { enabled: true },
    // Transparent, with dark icons over the app's light bars.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
