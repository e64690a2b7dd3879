import { message } from './message';

/** The query part of the page address, without "?" and without the hash. */
function queryText(): string {
  return window.location.search.replace(/^\?/, '');
}

/**
 * The value of `key` in the page query, undecoded: "%41" stays "%41" and "+" stays "+".
 * Returns the text between the first and second "=", `undefined` for an item without "=", and
 * `false` when no item has that name. Names compare exactly, letter case included.
 */
export function getQueryVariable(key = ''): string | undefined | false {
  for (const item of queryText().split('&')) {
    const parts = item.split('=');
    if (parts[0] === key) return parts[1];
  }
  return false;
}

/** A query value with the caller's default for false, absent or empty. */
export function queryOr(key: string, fallback: string): string {
  return getQueryVariable(key) || fallback;
}

// Read once, when the page loads: a page changes its language only by being opened again.
const LANGUAGE_AT_LOAD = queryOr('lang', 'cn');

/** The page's language code ("cn" by default), as the address named it when the page loaded. */
export function pageLanguage(): string {
  return LANGUAGE_AT_LOAD;
}

/**
 * How the platform test tells the iOS host app from the other one:
 * `anyCase`  - the user agent names iPhone, iPad, iPod or iOS in any letter case;
 * `exactCase` - the same names in exactly that case, or an iPad posing as a desktop ("MacIntel" with touch).
 */
export type IosTest = 'anyCase' | 'exactCase';

const IOS_NAMES = ['iPhone', 'iPad', 'iPod', 'iOS'];

/** True inside the iOS host app, by the profile's form of the test. */
export function inIos(test: IosTest, nav: Navigator = window.navigator): boolean {
  const agent = nav.userAgent;
  if (test === 'anyCase') {
    const lower = agent.toLowerCase();
    return IOS_NAMES.some((name) => lower.includes(name.toLowerCase()));
  }
  return (
    IOS_NAMES.some((name) => agent.includes(name)) || (nav.platform === 'MacIntel' && nav.maxTouchPoints > 1)
  );
}

const COOKIE_DAYS_MS = 3_110_400_000; // 36 days

/** The legacy `escape` rule, which cookies written here have always used. */
export function legacyEscape(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (/[A-Za-z0-9@*_+\-./]/.test(ch)) out += ch;
    else if (code < 256) out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    else {
      // UTF-16 units, as the legacy rule sees them
      for (let i = 0; i < ch.length; i++) {
        out += `%u${ch.charCodeAt(i).toString(16).toUpperCase().padStart(4, '0')}`;
      }
    }
  }
  return out;
}

export function setCookie(name: string, value: string | number, now: number = Date.now()): void {
  const expires = new Date(now + COOKIE_DAYS_MS).toUTCString();
  document.cookie = `${name}=${legacyEscape(String(value))};expires=${expires};path=/`;
}

export function getCookie(name: string): string | undefined {
  for (const entry of document.cookie.split(';')) {
    const eq = entry.indexOf('=');
    const key = (eq < 0 ? entry : entry.slice(0, eq)).trim();
    if (key === name) return eq < 0 ? '' : unescapeCookie(entry.slice(eq + 1));
  }
  return undefined;
}

function unescapeCookie(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_, wide: string, narrow: string) =>
    String.fromCharCode(Number.parseInt(wide ?? narrow, 16)),
  );
}

const EPOCH = 'Thu, 01 Jan 1970 00:00:00 GMT';

export function delCookie(name: string): void {
  document.cookie = `${name}=;expires=${EPOCH};path=/`;
}

export function getToken(): string | undefined {
  return getCookie('token');
}

export function clearAllCookie(): void {
  for (const word of document.cookie.match(/[^ =;]+/g) ?? []) {
    document.cookie = `${word}=0;expires=${new Date(0).toUTCString()}`;
  }
}

export function deleteAllCookies(): void {
  for (const entry of document.cookie.split(';')) {
    const eq = entry.indexOf('=');
    const name = eq < 0 ? entry : entry.slice(0, eq);
    document.cookie = `${name}=;expires=${EPOCH}`;
  }
}

/** Joins a record as `name=value&…`, nothing encoded. */
export function formatData(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([name, value]) => `${name}=${String(value)}`)
    .join('&');
}

/**
 * A key's value in the current address: the page query first, then the query inside the hash
 * ("#/error?originPath=/home"), decoded, since it is used as a route path. Empty when missing.
 */
export function getQuery(key: string): string {
  const hash = window.location.hash;
  const inHash = hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '';
  for (const query of [queryText(), inHash]) {
    const value = new URLSearchParams(query).get(key);
    if (value !== null) return value;
  }
  return '';
}

/** Tells the user the service has frozen the account, with the service's own words. */
export function frozen(msg: string): void {
  message.error(String(msg ?? ''));
}

export function stopDefaultevent(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

const PHONE = /^0?(13\d|14[57]|15[0-35-9]|16\d|17\d|18\d|19[89])\d{8}$/;

export function isPoneAvailable(text: string): boolean {
  return PHONE.test(text);
}
