/** Build settings of the app, read once from the Vite environment. */
export const buildSettings = {
  serviceHost: (import.meta.env.VITE_SERVICE_HOST ?? '').trim(),
  clientId: (import.meta.env.VITE_CLIENT_ID ?? '').trim(),
  prodBaseUrl: (import.meta.env.VITE_PROD_BASE_URL ?? '').trim(),
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  testHooks: import.meta.env.VITE_TEST_HOOKS === 'true',
};

/**
 * "https://" followed by the service host, without a trailing slash. With no host configured the app
 * talks to the service on its own origin (the development service mounted into the dev server).
 */
export function serviceHostAddress(): string {
  const host = buildSettings.serviceHost.replace(/\/+$/, '');
  if (host) return `https://${host}`;
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://localhost';
}
