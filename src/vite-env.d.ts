/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Host of the maker's services, without scheme; empty: the app's own origin (the development service). */
  readonly VITE_SERVICE_HOST?: string;
  /** The API client identifier: 32 lowercase hexadecimal digits. */
  readonly VITE_CLIENT_ID?: string;
  /** The fixed production address of the "prod" domain entry. */
  readonly VITE_PROD_BASE_URL?: string;
  /** "true" only in the end-to-end build: exposes the navigator to the journeys. */
  readonly VITE_TEST_HOOKS?: string;
}
