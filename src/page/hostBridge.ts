import './pageWide';
import { type PublishOptions, publish } from './publish';
import { type IosTest, inIos } from './tool';

/** The host's two interface objects: Android's `app` and iOS's script message handlers. */
type HostWindow = Window & {
  app?: Record<string, unknown>;
  webkit?: { messageHandlers?: Record<string, { postMessage?: (json: string) => unknown } | undefined> };
};

let iosTest: IosTest = 'anyCase';

/** The profile's form of the platform test; set before the block set loads. */
export function configureHostBridge(test: IosTest): void {
  iosTest = test;
}

/** A host counts as present when either of its interface objects exists. */
export function hostPresent(win: Window = window): boolean {
  const host = win as HostWindow;
  return host.webkit != null || host.app != null;
}

/** What one host message gave: the host's answer, or the failure on the way. */
export type HostCallResult = { readonly sent: true; readonly answer: unknown } | { readonly sent: false };

/**
 * Sends one host message: the payload goes as JSON text. On iOS "getUserInfo" is asked through the
 * text prompt and every other message goes to the handler of its name; elsewhere the message is a
 * call of the method of its name on `app`, whose answer is returned. A failed call is logged and
 * reported as not sent.
 */
export function hostCall(name: string, payload: Record<string, unknown> = {}): HostCallResult {
  const json = JSON.stringify(payload);
  console.log(`callAppFun ${name}`, json);
  const host = window as HostWindow;
  try {
    if (inIos(iosTest)) {
      if (name === 'getUserInfo') return { sent: true, answer: window.prompt('getUserInfo') };
      const handler = host.webkit!.messageHandlers![name]!;
      return { sent: true, answer: handler.postMessage!(json) };
    }
    const method = host.app![name] as (text: string) => unknown;
    return { sent: true, answer: method.call(host.app, json) };
  } catch (error) {
    // Without a host every message only leaves a note; a host that lacks it is worth an error.
    if (hostPresent()) console.error(`callAppFun ${name} failed:`, error);
    else console.warn(`callAppFun ${name}: no host app`);
    return { sent: false };
  }
}

/** A host message whose failure the caller never sees: it gives the host's answer, or nothing. */
export function callAppFun(name: string, payload: Record<string, unknown> = {}): unknown {
  const result = hostCall(name, payload);
  return result.sent ? result.answer : undefined;
}

/**
 * Publishes the host bridge `callAppFun`. The editor does when its module loads; the device link,
 * which hands its frames over through it, does where nothing has published it yet (`keepPresent`).
 */
export function installHostBridge(options?: PublishOptions): void {
  publish({ callAppFun }, options);
}

// No token unless one is configured: the cloud store then refuses to save as a guest would.
const DEFAULT_TOKEN = '';
const DEFAULT_PRODUCT_ID = '0'.repeat(19);

/**
 * The user record used without a host. Its token and product identifier are build settings
 * (VITE_FALLBACK_TOKEN, VITE_FALLBACK_PRODUCT_ID): the token is empty and the identifier all zeros
 * unless configured; a setting of the wrong form is ignored with a warning that does not show it.
 */
export function fallbackUserRecord(env: ImportMetaEnv = import.meta.env): string {
  const setting = (value: string | undefined, form: RegExp, fallback: string, label: string) => {
    if (value === undefined || value === '') return fallback;
    if (form.test(value)) return value;
    console.warn(`fallback user record: the ${label} setting has the wrong form and is ignored`);
    return fallback;
  };
  return JSON.stringify({
    token: setting(env.VITE_FALLBACK_TOKEN, /^[0-9a-f]{32}$/, DEFAULT_TOKEN, 'token'),
    productId: setting(env.VITE_FALLBACK_PRODUCT_ID, /^\d{19}$/, DEFAULT_PRODUCT_ID, 'product identifier'),
    deviceType: 1,
  });
}

/** The user record text: the fallback record without a host, else the host's answer. */
export function getUserInfoFn(): unknown {
  if (!hostPresent()) return fallbackUserRecord();
  return callAppFun('getUserInfo', {});
}

/**
 * The user record as the editor keeps it: parsed when the answer is JSON text, else as it came.
 * The record carries a secret token, so only the failure is logged, never the text.
 */
export function readUserRecord(answer: unknown): unknown {
  if (typeof answer !== 'string' || answer === '') return answer;
  try {
    return JSON.parse(answer);
  } catch {
    // The parser's message quotes the text, so it is not passed on.
    console.error(`the user record is not JSON (${answer.length} characters)`);
    return answer;
  }
}
