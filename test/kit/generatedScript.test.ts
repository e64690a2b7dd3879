/*
 * Checks that text from a saved program stays plain data once it has become script. The first
 * group puts awkward strings through the quoting helpers and evaluates the literals to see whether
 * the same text comes back. The second builds program XML that carries a break sequence and an
 * assignment to `window.PWNED` in one place at a time, plays it, and expects the flag to stay
 * unset. These cases share one window, so the flag is deleted before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dropdownLiteral, quote } from '../../src/kit/quote';
import { evaluateGlobal } from '../../src/runtime';
import { generateAndEvaluate, shadow, startProgram } from '../fixtures/headless';
import { play, useLinkTestBed } from '../fixtures/linkTestBed';

type PwnedWindow = Window & { PWNED?: unknown };

describe('quoting', () => {
  it.each([
    ['plain', 'abc'],
    ['both quote marks', `it's "x"`],
    ['backslashes', '\\n is not a line feed \\'],
    ['line feed', 'a\nb'],
    ['carriage return', 'a\rb'],
    ['line separator', 'a\u2028b'],
    ['paragraph separator', 'a\u2029b'],
    ['other control characters', 'a\u0000\u0007\u001b\u007f\u0085b'],
    ['comment marks', '// and /* */'],
  ])('%s: one line that reads back as the text, in both quote marks', (_, text) => {
    for (const mark of ["'", '"'] as const) {
      const literal = quote(text, mark);
      expect(literal).not.toMatch(/[\n\r\u2028\u2029]/);
      expect(evaluateGlobal(literal)).toBe(text);
    }
  });

  // Of these values only the integers in plain decimal form go in bare. '010', '1e3' and '0x1f'
  // are quoted because as bare numbers they could read as 8, 1000 and 31, and the text of the
  // option would be lost.
  it.each([
    ['1', '1'],
    ['40', '40'],
    ['0', '0'],
    ['-3', '-3'],
    ['010', "'010'"],
    ['1.5', "'1.5'"],
    ['1e3', "'1e3'"],
    ['0x1f', "'0x1f'"],
    ['', "''"],
    ['1)', "'1)'"],
  ])('dropdown value %j goes into script as %s', (value, literal) =>
    expect(dropdownLiteral(value)).toBe(literal),
  );
});

/** Each way a saved program could try to end a literal or a comment line. */
const BREAKS: [string, string][] = [
  ['line feed', '\n'],
  ['carriage return', '&#13;'],
  ['line separator', '&#x2028;'],
  ['paragraph separator', '&#x2029;'],
  ['single quote', '&apos;);'],
  ['double quote', '&quot;);'],
];
const PAYLOAD = 'window.PWNED = 1';

const motor = (id: string, port: string, speedXml: string, comment = '') =>
  `<block type="stand_motor_run" id="${id}">${comment}<field name="PORT">${port}</field><field name="DIRECTION">1</field>${speedXml}</block>`;
const named = (name: string) =>
  `<value name="SPEED"><block type="stand_named" id="n1"><field name="VARNAME">${name}</field></block></value>`;

const PLACES: [string, (attack: string) => string][] = [
  ['a variable name', (a) => startProgram(motor('m1', '1', named(`x${a}`)))],
  ['a text shadow', (a) => startProgram(motor('m1', '1', shadow('SPEED', `5${a}`)))],
  ['a dropdown value', (a) => startProgram(motor('m1', `1${a}`, shadow('SPEED', '5')))],
  ['a block id', (a) => startProgram(`<block type="stand_wait" id="w${a}">${shadow('TIME', '0')}</block>`)],
  ['a block id in an input key', (a) => startProgram(motor(`m${a}`, '1', shadow('SPEED', '5')))],
  [
    'a block comment',
    (a) => startProgram(motor('m1', '1', shadow('SPEED', '5'), `<comment>c${a}</comment>`)),
  ],
  [
    'a stack of its own',
    (a) => `<xml xmlns="https://developers.google.com/blockly/xml">
      <block type="event_whenflagclicked" id="s"></block>
      <block type="stand_named" id="n"><field name="VARNAME">${a}</field><comment>${a}</comment></block></xml>`,
  ],
];

describe('crafted saved programs run nothing', () => {
  useLinkTestBed();
  beforeEach(() => {
    delete (window as PwnedWindow).PWNED;
  });

  describe.each(PLACES)('%s', (_, program) => {
    it.each(BREAKS)('carrying a %s', async (_, breaker) => {
      // With a line feed this gives a break, the assignment on a line of its own, another break,
      // and `//` to comment out whatever the generator writes after it on that line.
      const code = play(program(`${breaker}${PAYLOAD}${breaker}//`));
      // Line feeds are left out of the pattern because the generated text may itself run over
      // several lines; for that break only the flag below decides.
      expect(code).not.toMatch(/[\r\u2028\u2029]/);
      // The flag is read after the fake clock has moved on, so that statements reached only after
      // a wait count too.
      await vi.advanceTimersByTimeAsync(3000);
      expect((window as PwnedWindow).PWNED).toBeUndefined();
    });
  });

  it('leaves block comments out of the generated text', () => {
    const code = generateAndEvaluate(
      startProgram(motor('m1', '1', shadow('SPEED', '5'), '<comment>remember the battery</comment>')),
    );
    expect(code).not.toContain('remember');
  });
});
