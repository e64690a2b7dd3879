/**
 * Build settings of the cloud program store, read from the build environment (or `.env`). The
 * defaults are harmless: the stand-in service's usual address on this machine and an all-zero key.
 */

export const DEFAULT_SERVICE_BASE = 'http://127.0.0.1:8081/api';
export const DEFAULT_REQUEST_KEY = '000000';

export interface ServiceSettings {
  /** Absolute base address of the cloud program service, ending in "/api". */
  readonly serviceBase: string;
  /** Request key sent as `apiKey`, `sign` and `timestamp`. */
  readonly requestKey: string;
}

function validBase(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.pathname.endsWith('/api');
  } catch {
    return false;
  }
}

/** The settings from an environment; a value of the wrong form is ignored with a warning that does not show it. */
export function serviceSettings(env: ImportMetaEnv = import.meta.env): ServiceSettings {
  const pick = (
    value: string | undefined,
    valid: (text: string) => boolean,
    fallback: string,
    label: string,
  ) => {
    if (value === undefined || value === '') return fallback;
    if (valid(value)) return value;
    console.warn(`cloud program store: the ${label} setting has the wrong form and is ignored`);
    return fallback;
  };
  return {
    serviceBase: pick(env.VITE_SERVICE_BASE, validBase, DEFAULT_SERVICE_BASE, 'service base'),
    requestKey: pick(
      env.VITE_REQUEST_KEY,
      (text) => /^\d{6}$/.test(text),
      DEFAULT_REQUEST_KEY,
      'request key',
    ),
  };
}
