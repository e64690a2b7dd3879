/*
 * Checks how the page talks to the app that hosts it: messages go out as JSON text, and the user
 * record comes back as text. The message tests run once per transport, with the iOS one chosen by
 * a faked user agent. Without a host, a message yields a console note and the user record comes
 * from build settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  callAppFun,
  configureHostBridge,
  fallbackUserRecord,
  getUserInfoFn,
  readUserRecord,
} from '../../src/page/hostBridge';
import { installInWindow, SimulatedHost, TEST_USER_RECORD, uninstallFromWindow } from '../host/simulatedHost';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';

// The host, the faked user agent and the bridge setting are all shared through window or module
// state, so each is put back to keep one transport from leaking into the next test.
afterEach(() => {
  uninstallFromWindow(window);
  vi.restoreAllMocks();
  configureHostBridge('anyCase');
});

describe.each(['android', 'ios'] as const)('host messages over the %s transport', (transport) => {
  // The user agent is faked before the host is installed and before the first bridge call, so no
  // step of an iOS run sees the default browser.
  const setUp = () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    if (transport === 'ios') vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(IPHONE);
    const host = new SimulatedHost({ transport });
    installInWindow(window, host);
    return host;
  };

  it('sends the payload as JSON text, "{}" by default', () => {
    const host = setUp();
    callAppFun('blueSend', { blueStr: 'F0A7F7' });
    callAppFun('getBackFn');
    expect(host.messages.map(({ name, raw }) => [name, raw])).toEqual([
      ['blueSend', '{"blueStr":"F0A7F7"}'],
      ['getBackFn', '{}'],
    ]);
  });

  it('answers "getUserInfo" with the host\'s user record', () => {
    const host = setUp();
    const prompt = vi.spyOn(window, 'prompt');
    expect(getUserInfoFn()).toBe(TEST_USER_RECORD);
    expect(host.messageNames()).toEqual(['getUserInfo']);
    // iOS asks through the text prompt, never through a message handler.
    expect(prompt).toHaveBeenCalledTimes(transport === 'ios' ? 1 : 0);
  });
});

describe('without a host', () => {
  it('leaves a note for a message and gives nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(callAppFun('ShowBlueListFn', {})).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('uses the fallback record, whose token and product id are build settings', () => {
    // Unconfigured, the record has no token: the cloud store refuses as it does for a guest.
    expect(JSON.parse(String(getUserInfoFn()))).toEqual({
      token: '',
      productId: '0'.repeat(19),
      deviceType: 1,
    });
    const token = 'ab'.repeat(16);
    const productId = '1234567890123456789';
    // The product id stays text through the JSON round trip. With 19 digits it is beyond the
    // integers a JavaScript number holds exactly, so parsing it as a number would change its last
    // digits.
    expect(
      JSON.parse(
        fallbackUserRecord({
          VITE_FALLBACK_TOKEN: token,
          VITE_FALLBACK_PRODUCT_ID: productId,
        } as ImportMetaEnv),
      ),
    ).toEqual({
      token,
      productId,
      deviceType: 1,
    });
  });

  // The malformed token is replaced by the unconfigured default, and the warning must not quote
  // it, since consoles get copied into logs.
  it('ignores a setting of the wrong form without showing it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const record = JSON.parse(
      fallbackUserRecord({ VITE_FALLBACK_TOKEN: 'secret-but-wrong' } as ImportMetaEnv),
    );
    expect(record.token).toBe('');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-but-wrong');
  });
});

describe('readUserRecord', () => {
  // Text that is not JSON comes back as the same string, and undefined stays undefined, so callers
  // have to handle a record that is not an object.
  it('parses JSON text and keeps anything else, logging no part of it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readUserRecord(TEST_USER_RECORD)).toEqual(JSON.parse(TEST_USER_RECORD));
    expect(readUserRecord('token=abc123')).toBe('token=abc123');
    expect(JSON.stringify(error.mock.calls)).not.toContain('abc123');
    expect(readUserRecord(undefined)).toBeUndefined();
  });
});
