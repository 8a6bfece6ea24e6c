// Deployment settings. The service hosts come from the build's environment (VITE_*); the defaults
// sit under the reserved .test domain, which the mock platform answers in development and tests.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value && value.trim() ? value.trim() : fallback;
}

const platformDomain = setting('VITE_PLATFORM_DOMAIN', 'vardo.test');

export const Config = {
  /** The debug switch of start-up; off, so the saved environment is applied by the sign-in page. */
  DEBUG: false,
  /** The domain every service host of the platform lives under. */
  platformDomain,
  /** Main API host. */
  apiHost: setting('VITE_API_HOST', `api.${platformDomain}`),
  /** Key-account order API host. */
  kaApiHost: setting('VITE_KA_API_HOST', `ka-api.${platformDomain}`),
  /** Sibling-channel order API host; the payment flow recognises it by "quillet-api". */
  qltApiHost: setting('VITE_QLT_API_HOST', `quillet-api.${platformDomain}`),
  /** Open API host: picture upload, area tree, warehouses. */
  openApiHost: setting('VITE_OPEN_API_HOST', `open-api.${platformDomain}`),
  /** Host of the platform's web app (agreements, help and finance pages). */
  webAppHost: setting('VITE_WEB_APP_HOST', `m.${platformDomain}`),
  /** Installed version when the native shell can't tell (web builds, tests). */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  /** Time-outs of every REST call, in milliseconds. */
  connectTimeout: 60000,
  receiveTimeout: 60000,
  /** Connect time-out of picture uploads. */
  uploadConnectTimeout: 30000,
} as const;
