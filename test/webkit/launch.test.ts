// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findWebKitTools } from './launch';

/**
 * An override is taken as it stands, with no fallback to the usual places, so this path makes a
 * program count as missing even on a machine that has it.
 */
const NONE = '/no/such/program';

describe('finding WebKit', () => {
  it.each([
    ['the driver', { WEBKIT_DRIVER_PATH: NONE }, 'WebKitWebDriver (Debian package webkit2gtk-driver)'],
    ['the browser', { MINIBROWSER_PATH: NONE }, 'MiniBrowser (Debian package libwebkit2gtk-4.1-0)'],
    ['the display', { XVFB_PATH: NONE }, 'Xvfb (Debian package xvfb)'],
    [
      'all three',
      { WEBKIT_DRIVER_PATH: NONE, MINIBROWSER_PATH: NONE, XVFB_PATH: NONE },
      'WebKitWebDriver (Debian package webkit2gtk-driver), MiniBrowser (Debian package ' +
        'libwebkit2gtk-4.1-0), Xvfb (Debian package xvfb)',
    ],
  ])('without %s fails with one line naming the package', (_, env, missing) => {
    // The other programs are named by a file that exists, so only the missing ones are reported.
    const present = {
      WEBKIT_DRIVER_PATH: process.execPath,
      MINIBROWSER_PATH: process.execPath,
      XVFB_PATH: process.execPath,
    };
    // `env` is spread last, so its missing paths replace the present ones. Given an error object,
    // `toThrow` compares the whole message, which also fixes the order of the names.
    expect(() => findWebKitTools({ ...present, ...env })).toThrow(
      new Error(`WebKit suite cannot start: missing ${missing}`),
    );
  });
});
