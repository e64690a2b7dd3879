import { delCookie, formatData, frozen, setCookie } from '../page/tool';

/** Base addresses of the web service: `WECHAT` for paths that name "wechat", `APIBASE` for the rest. */
export const APIBASE = '';
export const WECHAT = '';

/** What a request is sent with: a plain record (with an optional `headers` member) or form data. */
export type RequestParams = Record<string, unknown> | FormData;

export interface RequestOptions {
  /** Fail when no reply has come after this long; without it a request waits for ever. */
  readonly timeoutMs?: number;
}

/** Headers given once go with every later request of the page. */
const headerStore: Record<string, string> = Object.create(null);

/** How the page is left for the login and error addresses; tests replace it. */
export const pageExit = {
  replace(address: string): void {
    window.location.replace(address);
  },
};

const isFormData = (params: RequestParams): params is FormData =>
  typeof (params as { append?: unknown }).append === 'function';

function mergeHeaders(params: RequestParams): void {
  if (isFormData(params)) return;
  const headers = params.headers;
  if (headers === null || typeof headers !== 'object') return;
  for (const [name, value] of Object.entries(headers)) headerStore[name] = String(value);
}

/** The login address, with the page's path and query as one encoded value. */
export function loginAddress(location: Pick<Location, 'pathname' | 'search'> = window.location): string {
  return `/login?callback=${encodeURIComponent(location.pathname + location.search)}`;
}

function errorAddress(location: Pick<Location, 'pathname'> = window.location): string {
  return `/error?originPath=${encodeURIComponent(location.pathname)}`;
}

async function send(url: string, init: RequestInit, options: RequestOptions): Promise<Response> {
  if (options.timeoutMs === undefined) return fetch(url, init);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs);
  try {
    return await fetch(url, { ...init, signal: abort.signal });
  } catch (error) {
    if (abort.signal.aborted) throw new Error(`no reply within ${options.timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

const replyCode = (reply: unknown): unknown =>
  reply !== null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;

async function getRequest(url: string, params: RequestParams, options: RequestOptions): Promise<unknown> {
  const query = isFormData(params) ? '' : formatData(params);
  const response = await send(`${url}?${query}`, { method: 'GET', headers: { ...headerStore } }, options);
  if (response.status >= 400) {
    pageExit.replace(errorAddress());
    throw new Error('Bad response from server');
  }
  const reply: unknown = await response.json();
  const code = replyCode(reply);
  if (code === 1 || code === 9) {
    if (code === 9) delCookie('token');
    setCookie('ownLogin', 1);
    pageExit.replace(loginAddress());
    return undefined;
  }
  if (code === 10) {
    frozen(String((reply as { msg?: unknown }).msg ?? ''));
    return undefined;
  }
  return reply;
}

async function postRequest(url: string, params: RequestParams, options: RequestOptions): Promise<unknown> {
  const form = isFormData(params);
  const headers: Record<string, string> = { ...headerStore };
  if (!form) headers['Content-Type'] = 'application/json';
  const body = form ? params : JSON.stringify(params);
  const response = await send(url, { method: 'POST', headers, body }, options);
  const reply: unknown = await response.json();
  const code = replyCode(reply);
  if (code === 1) {
    pageExit.replace(loginAddress());
    return undefined;
  }
  if (code === 9) {
    delCookie('token');
    setCookie('ownLogin', 0);
    pageExit.replace(loginAddress());
    return undefined;
  }
  return reply;
}

/**
 * Sends a GET or POST request with JSON and completes with the parsed reply, or with nothing when
 * the reply sent the page to the login address (or, for GET, to the frozen-account notice). A
 * request that gets no reply, or a reply that is not JSON, fails. Any other method sends nothing
 * and gives null; its headers still join the header store.
 */
export function request(
  path: string,
  params: RequestParams,
  method = 'get',
  options: RequestOptions = {},
): Promise<unknown> | null {
  const base = path.includes('wechat') ? WECHAT : APIBASE;
  mergeHeaders(params);
  const verb = method.toUpperCase();
  if (verb === 'GET') return getRequest(base + path, params, options);
  if (verb === 'POST') return postRequest(base + path, params, options);
  return null;
}
