/**
 * A test double of the host app: it takes the page's host messages over either transport, records
 * them, and calls the page's host entries (link state, device replies, stop requests). A device model
 * behind it can answer each frame the page sends.
 */

export type Transport = 'android' | 'ios';

export interface HostMessage {
  name: string;
  /** The JSON text exactly as the page sent it. */
  raw: string;
  /** The parsed payload, or `undefined` when the text was not JSON. */
  payload: unknown;
}

/** A device reply as the host hands it to a reply entry. */
export interface DeviceReply {
  entry: string;
  reply: string;
  /** Milliseconds until this reply, in place of the host's `replyDelayMs`. */
  delayMs?: number;
}

/** Answers the frames the page sends, as a controller would. */
export interface DeviceModel {
  /** The replies to one frame, in order; an empty list sends none. */
  answer(frameText: string): DeviceReply[];
}

/** How the page's host entries are reached: directly in jsdom, through `evaluate` in a browser. */
export interface PageEntries {
  call(entry: string, ...args: unknown[]): void | Promise<void>;
}

export interface SimulatedHostOptions {
  transport?: Transport;
  /** The user record text handed out for "getUserInfo". */
  userRecord?: string;
  device?: DeviceModel;
  /** Milliseconds between a frame and its reply (timers, so fake clocks work). */
  replyDelayMs?: number;
}

export const TEST_USER_RECORD = JSON.stringify({
  token: 'test-token',
  productId: 'test-product',
  deviceType: 1,
});

export class SimulatedHost {
  readonly transport: Transport;
  readonly userRecord: string;
  device: DeviceModel | undefined;
  replyDelayMs: number;
  readonly messages: HostMessage[] = [];
  private entries: PageEntries | undefined;
  private pending: Promise<unknown>[] = [];

  constructor(options: SimulatedHostOptions = {}) {
    this.transport = options.transport ?? 'android';
    this.userRecord = options.userRecord ?? TEST_USER_RECORD;
    this.device = options.device;
    this.replyDelayMs = options.replyDelayMs ?? 20;
  }

  attach(entries: PageEntries): void {
    this.entries = entries;
  }

  /** A host message from the page; returns what the Android transport returns to the page. */
  receive(name: string, raw: string): string | undefined {
    let payload: unknown;
    try {
      payload = JSON.parse(raw);
    } catch {
      payload = undefined;
    }
    this.messages.push({ name, raw, payload });
    if (name === 'getUserInfo') return this.userRecord;
    if (name === 'blueSend' && this.device) this.answerFrame(payload);
    return undefined;
  }

  /** The names of the messages received, in order. */
  messageNames(): string[] {
    return this.messages.map((message) => message.name);
  }

  /** Frame texts of every "blueSend", in order. */
  framesSent(): string[] {
    return this.messages
      .filter((message) => message.name === 'blueSend')
      .map((message) => String((message.payload as { blueStr?: unknown } | undefined)?.blueStr ?? ''));
  }

  clear(): void {
    this.messages.length = 0;
  }

  reportLink(state: unknown): Promise<void> {
    return this.call('blueCallback', state);
  }

  requestStop(): Promise<void> {
    return this.call('stopRunFunc');
  }

  /** Hands a reply to a reply entry; an object is sent as JSON text, as the host does. */
  reply(entry: string, reply: string | { blueStr: string; status?: string }): Promise<void> {
    const text = typeof reply === 'string' ? reply : JSON.stringify({ status: '1', ...reply });
    return this.call(entry, text);
  }

  /**
   * Resolves once every reply the device has given so far, those still waiting out their delay
   * included, has reached the page (on real timers: a fake clock must be advanced meanwhile).
   */
  async settled(): Promise<void> {
    while (this.pending.length) await Promise.all(this.pending.splice(0));
  }

  private call(entry: string, ...args: unknown[]): Promise<void> {
    if (!this.entries) throw new Error('the simulated host is not attached to a page');
    const done = Promise.resolve(this.entries.call(entry, ...args));
    this.pending.push(done);
    return done;
  }

  private answerFrame(payload: unknown): void {
    const frame = (payload as { blueStr?: unknown } | undefined)?.blueStr;
    if (typeof frame !== 'string' || !this.device) return;
    for (const { entry, reply, delayMs } of this.device.answer(frame)) {
      // Pending until handed out; the handing out is pending in turn until the page has it.
      const due = new Promise<void>((handed) =>
        setTimeout(() => {
          void this.reply(entry, reply);
          handed();
        }, delayMs ?? this.replyDelayMs),
      );
      this.pending.push(due);
    }
  }
}

type HostWindow = Window & {
  app?: Record<string, (json: string) => string | undefined>;
  webkit?: { messageHandlers: Record<string, { postMessage(json: string): void }> };
};

/** Installs the host's interface objects into a jsdom window and attaches the host to its entries. */
export function installInWindow(win: Window, host: SimulatedHost): void {
  const target = win as HostWindow;
  const byName = <T>(make: (name: string) => T) =>
    new Proxy({} as Record<string, T>, {
      get: (_, name) => (typeof name === 'string' ? make(name) : undefined),
    });
  if (host.transport === 'android') {
    target.app = byName((name) => (json: string) => host.receive(name, json));
  } else {
    target.webkit = {
      messageHandlers: byName((name) => ({ postMessage: (json: string) => void host.receive(name, json) })),
    };
    // The iOS host answers "getUserInfo" through the text prompt.
    win.prompt = (text?: string) => {
      host.receive(String(text ?? ''), '{}');
      return host.userRecord;
    };
  }
  host.attach({
    call(entry, ...args) {
      const fn = (win as unknown as Record<string, unknown>)[entry];
      if (typeof fn !== 'function') throw new Error(`the page has no host entry ${entry}`);
      (fn as (...a: unknown[]) => void)(...args);
    },
  });
}

/** Removes the host's interface objects from a jsdom window. */
export function uninstallFromWindow(win: Window): void {
  const target = win as HostWindow;
  delete target.app;
  delete target.webkit;
}
