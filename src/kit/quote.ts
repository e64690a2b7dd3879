/**
 * The one way a text enters generated script. Saved programs are outside input: every text they
 * carry (variable names, shadow texts, dropdown values, block ids) becomes a script literal here.
 */

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '"': '\\"',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

/** Control characters (C0, DEL, C1) and the two Unicode line terminators. */
function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;
}

function escapeChar(ch: string): string {
  const code = ch.charCodeAt(0);
  return ESCAPES[ch] ?? (isControl(code) ? `\\u${code.toString(16).padStart(4, '0')}` : ch);
}

/** Every character that `escapeChar` changes. */
const NEEDS_ESCAPE_SOURCE = '[\\\\\'"\\u0000-\\u001f\\u007f-\\u009f\\u2028\\u2029]';
const NEEDS_ESCAPE = new RegExp(NEEDS_ESCAPE_SOURCE);
const NEEDS_ESCAPE_ALL = new RegExp(NEEDS_ESCAPE_SOURCE, 'g');

/**
 * A text as a script literal between `mark`s: the backslash, both quote marks, every line
 * terminator (LF, CR, U+2028, U+2029) and every other control character are escaped, so the
 * literal is one line and ends where it should, whatever the text holds.
 */
export function quote(text: unknown, mark: "'" | '"' = "'"): string {
  const raw = String(text ?? '');
  // Most texts (keys, numbers) need no escape at all.
  const body = NEEDS_ESCAPE.test(raw) ? raw.replace(NEEDS_ESCAPE_ALL, escapeChar) : raw;
  return `${mark}${body}${mark}`;
}

const WHOLE_DECIMAL = /^(?:0|-?[1-9][0-9]*)$/;

/** A dropdown value as a call argument: bare when it is a whole decimal number, else quoted. */
export function dropdownLiteral(value: unknown): string {
  const text = String(value ?? '');
  return WHOLE_DECIMAL.test(text) ? text : quote(text);
}

/**
 * A text as identifier characters only, one-to-one: letters and digits stay, every other character
 * ("_" included) becomes "_" and its four hexadecimal digits (one per UTF-16 unit), so no two texts
 * give one result ("m-1" gives "m_002d1", "m_1" gives "m_005f1").
 */
export function identifierPart(text: unknown): string {
  return String(text ?? '').replace(
    /[^A-Za-z0-9]/g,
    (ch) => `_${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
