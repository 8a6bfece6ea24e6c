import { registerPlugin } from '@capacitor/core';

/** Opens the app's page in the system settings; its native side is in the shells. */
interface AppSettingsPlugin {
  open(): Promise<void>;
}

export const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');
