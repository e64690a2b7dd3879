/*
 * Checks the page helpers that read the address, the browser's identity and cookies, or turn
 * values into text. The address helpers take no address argument, so their tests first move the
 * page with at and then call the helper; the hook after each test returns to / so that no query
 * leaks into the next one. The cookie pair works through document.cookie, while the other helpers
 * get their input as arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  formatData,
  getCookie,
  getQuery,
  getQueryVariable,
  inIos,
  isPoneAvailable,
  legacyEscape,
  setCookie,
} from '../../src/page/tool';

function at(address: string) {
  // replaceState changes window.location without loading anything, so the document and its
  // listeners stay. The address must be of the page's own origin, hence the bare paths.
  window.history.replaceState(null, '', address);
}
afterEach(() => at('/'));

describe('getQueryVariable', () => {
  // toBe keeps three near-empty results apart: "" for "lang=", undefined for "lang" without a
  // sign, false for a missing key. The first of two equal keys wins, nothing is decoded, and
  // "lang=en=gb" is cut at the second sign.
  it.each([
    ['?lang=en&pageType=test&lang=tc', 'lang', 'en'],
    ['?lang=', 'lang', ''],
    ['?lang', 'lang', undefined],
    ['?a=1', 'lang', false],
    ['', 'lang', false],
    ['?Lang=en', 'lang', false],
    ['?lang=%41', 'lang', '%41'],
    ['?name=a+b', 'name', 'a+b'],
    ['?lang=en=gb', 'lang', 'en'],
    ['?pageType=test#/home?lang=en', 'lang', false],
    ['?pageType=test#/home', 'pageType', 'test'],
    ['?=x', '', 'x'],
  ])('%s, key %s, gives %s', (query, key, expected) => {
    at(`/page.html${query}`);
    expect(getQueryVariable(key)).toBe(expected);
  });
});

describe('inIos', () => {
  const nav = (userAgent: string, platform = 'Linux armv8l', maxTouchPoints = 5) =>
    ({ userAgent, platform, maxTouchPoints }) as Navigator;
  const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
  const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile';
  // A real Mac sends this same text, so the last two rows differ in maxTouchPoints alone: 5 makes
  // the exact-case test true, 0 makes it false.
  const ipadDesktop = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15';

  it.each([
    ['an iPhone', nav(iphone), true, true],
    ['an Android phone', nav(android), false, false],
    ['"ios" in lower case', nav('MyApp ios/3.2'), true, false],
    ['"IPAD" in upper case', nav('IPAD app'), true, false],
    ['a word holding "ios" (Kiosk)', nav('Kiosk Browser'), true, false],
    ['an iPad posing as a desktop', nav(ipadDesktop, 'MacIntel', 5), false, true],
    ['a real Mac', nav(ipadDesktop, 'MacIntel', 0), false, false],
  ])('%s: any-case test %s, exact-case test %s', (_, navigator, anyCase, exactCase) => {
    expect(inIos('anyCase', navigator)).toBe(anyCase);
    expect(inIos('exactCase', navigator)).toBe(exactCase);
  });
});

describe('cookies', () => {
  it('writes the value as text, escaped, with an expiry 36 days ahead and path /', () => {
    const writes: string[] = [];
    // Reading document.cookie gives back names and values without expiry or path, so the full text
    // can be caught only as it is set.
    const spy = vi.spyOn(document, 'cookie', 'set').mockImplementation((text) => void writes.push(text));
    // The fixed start time makes the expiry predictable: 1 January plus 31 days is 1 February, and
    // 5 more make 6 February.
    setCookie('ownLogin', 1, Date.UTC(2026, 0, 1));
    setCookie('name', 'a b;c中', Date.UTC(2026, 0, 1));
    spy.mockRestore();
    expect(writes).toEqual([
      'ownLogin=1;expires=Fri, 06 Feb 2026 00:00:00 GMT;path=/',
      'name=a%20b%3Bc%u4E2D;expires=Fri, 06 Feb 2026 00:00:00 GMT;path=/',
    ]);
  });

  it('reads back what it wrote', () => {
    setCookie('token', 'abc=1 2');
    expect(getCookie('token')).toBe('abc=1 2');
    expect(getCookie('missing')).toBeUndefined();
  });

  it('keeps the characters the legacy rule keeps', () => {
    expect(legacyEscape('Az09@*_+-./')).toBe('Az09@*_+-./');
    // é is one %E9 here, where encodeURIComponent would give the two UTF-8 bytes %C3%A9 and leave
    // ~ alone.
    expect(legacyEscape('é~')).toBe('%E9%7E');
  });
});

describe('formatData', () => {
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x y'],
    [{}, ''],
    [{ q: 'a&b', n: null }, 'q=a&b&n=null'],
  ])('%o gives %s', (record, text) => {
    expect(formatData(record)).toBe(text);
  });
});

describe('getQuery', () => {
  // The parameter is found behind the hash as well as before it, and is decoded. A missing one
  // gives "", where getQueryVariable gives false.
  it.each([
    ['/p.html#/error?originPath=/home', '/home'],
    ['/p.html?originPath=%2Fhome#/error', '/home'],
    ['/p.html#/error', ''],
  ])('%s gives %s', (address, expected) => {
    at(address);
    expect(getQuery('originPath')).toBe(expected);
  });
});

describe('isPoneAvailable', () => {
  // Length alone does not decide: 146, 154 and 197 fail with eleven digits, and twelve pass when
  // the first is an extra 0.
  it.each([
    ['13812345678', true],
    ['013812345678', true],
    ['14512345678', true],
    ['14612345678', false],
    ['15412345678', false],
    ['19812345678', true],
    ['19712345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('%s is %s', (text, ok) => {
    expect(isPoneAvailable(text)).toBe(ok);
  });
});
