/// <reference types="vite/client" />

/** Build settings read by the editor (see `.env` or the build environment). */
interface ImportMetaEnv {
  /** Token of the user record used when no host app is present (32 lowercase hex digits). */
  readonly VITE_FALLBACK_TOKEN?: string;
  /** Product identifier of that record (19 decimal digits). */
  readonly VITE_FALLBACK_PRODUCT_ID?: string;
  /** Base address of the cloud program service, ending in "/api". */
  readonly VITE_SERVICE_BASE?: string;
  /** The cloud program store's request key: six decimal digits. */
  readonly VITE_REQUEST_KEY?: string;
}
