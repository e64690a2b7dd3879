import './pageWide';

/**
 * The host app's side as the link sees it: whether a host is present, and a stand-in for the
 * editor's host bridge until the editor screen installs `callAppFun`.
 */

type HostWindow = Window & {
  app?: Record<string, ((json: string) => unknown) | undefined>;
  webkit?: { messageHandlers?: Record<string, { postMessage(json: string): void } | undefined> };
};

/** A host is present when the page has either of its interface objects; asked at each use. */
export function hostPresent(): boolean {
  const win = window as HostWindow;
  return Boolean(win.webkit || win.app);
}

/**
 * Hands one host message over: to the iOS message handler of that name when there is one, else to
 * the Android interface object's method; without a host it only leaves a console note.
 */
function callAppFunStandIn(name: string, payload: Record<string, unknown> = {}): unknown {
  const win = window as HostWindow;
  const json = JSON.stringify(payload);
  try {
    const handler = win.webkit?.messageHandlers?.[name];
    if (handler) return void handler.postMessage(json);
    const method = win.app?.[name];
    if (method) return method.call(win.app, json);
    console.log(`当前环境没有宿主, 消息未送出: ${name}`, json);
  } catch (error) {
    console.log(`宿主消息失败: ${name}`, error);
  }
  return undefined;
}

/** Installs the stand-in bridge unless the editor screen has installed its own. */
export function ensureHostBridge(): void {
  window.callAppFun ??= callAppFunStandIn;
}
