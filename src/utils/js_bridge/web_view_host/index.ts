export * from './web_view_host';
export { TrustedOrigins, FIXTURE_WEB_PATH } from './trusted_origins';
export { webViewSettings } from './native_web_view_host';
