import { installHostObjects } from '../host/browserHost';

/**
 * WebDriver has no way to run a script in a page before the page's own, so the static server puts
 * this one first in every page's head (see `instrument` of the static server). It starts the problem
 * watcher and, when the test left a host set-up in session storage, installs the simulated host.
 */

/** Session-storage key of the host set-up, written on the same origin before the page is opened. */
export const HOST_SETUP_KEY = 'simulatedHostSetup';

export interface WatchPageWide {
  __pageProblems?: string[];
  /** Console notes and warnings that may report a coding fault, for the test to judge. */
  __consoleNotes?: ['log' | 'warn', string][];
}

/**
 * Collects what Playwright reports as page errors and console errors, resource loads that failed or
 * that the suite's content policy refused, and the console notes that name an error; runs inside
 * the browser.
 */
export function watchPage(): void {
  const page = window as WatchPageWide;
  const problems: string[] = [];
  const notes: ['log' | 'warn', string][] = [];
  page.__pageProblems = problems;
  page.__consoleNotes = notes;
  const message = (value: unknown) => (value instanceof Error ? value.message : String(value));
  const described = (value: unknown) =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  window.addEventListener(
    'error',
    (event) => {
      // Capture phase: a failed load fires at its element and does not bubble.
      const target = event.target as (Element & { src?: string; href?: string }) | null;
      if (target && target !== (window as unknown)) {
        problems.push(`failed to load ${target.src || target.href || target.tagName}`);
      } else problems.push(`page error: ${message(event.error ?? event.message)}`);
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) =>
    problems.push(`page error: ${message(event.reason)}`),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    problems.push(`request off this machine: ${event.blockedURI} (${event.effectiveDirective})`),
  );
  const error = console.error;
  console.error = (...args: unknown[]) => {
    problems.push(`console error: ${args.map(described).join(' ')}`);
    error.apply(console, args);
  };
  for (const method of ['log', 'warn'] as const) {
    const original = console[method];
    console[method] = (...args: unknown[]) => {
      const text = args.map(described).join(' ');
      if (/Error\b/.test(text)) notes.push([method, text]);
      original.apply(console, args);
    };
  }
}

/**
 * Cloud program requests go to the stand-in service, whatever service base the pages were built
 * with (the browser harness does the same through request routing, which WebDriver lacks); runs
 * inside the browser.
 */
export function forwardCloudRequests(cloudUrl: string): void {
  const pageFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const at = url.indexOf('/v1/robot/');
    if (at < 0) return pageFetch(input, init);
    const forwarded = cloudUrl + url.slice(at);
    return pageFetch(input instanceof Request ? new Request(forwarded, input) : forwarded, init);
  };
}

/** The head script's text. */
export function bootScript(cloudUrl: string): string {
  return `(() => {
  (${watchPage.toString()})();
  (${forwardCloudRequests.toString()})(${JSON.stringify(cloudUrl)});
  const setup = sessionStorage.getItem(${JSON.stringify(HOST_SETUP_KEY)});
  if (setup) (${installHostObjects.toString()})(JSON.parse(setup));
})();`;
}

/**
 * Page responses may load only from their own origin (and data:, blob:), and send requests only
 * there and to the stand-in cloud service. The policy refuses anything else, so nothing leaves the
 * machine, and reports it to the watcher.
 */
export function localOnlyPolicy(cloudUrl: string): Record<string, string> {
  const local = "'self' data: blob:";
  return {
    'Content-Security-Policy': `default-src ${local} 'unsafe-inline' 'unsafe-eval'; connect-src ${local} ${new URL(cloudUrl).origin}`,
  };
}
