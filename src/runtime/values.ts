/**
 * How block values become numbers. Values reach block functions as texts (typed into shadows), as
 * bare numbers (dropdown values) or as whatever a reporter returns.
 */

/**
 * The numeric reading: a number stays; true is 1, false 0; no value, the empty text and blanks are 0;
 * a text that spells a number (decimal, "Infinity", or 0x / 0o / 0b whole numbers) is that number;
 * anything else is not-a-number.
 */
export function toNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return Number(String(value));
}

/**
 * The integer part of a value as the Firmata-style encoders read it: a number loses its fraction;
 * a text gives its optional sign and leading digits ("12.7" gives 12). Not-a-number otherwise.
 */
export function integerPart(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  const match = /^\s*[+-]?\d+/.exec(String(value ?? ''));
  return match ? Number(match[0]) : Number.NaN;
}

/**
 * The truth value: false, 0, not-a-number, the empty text and no value are false; everything else
 * is true, the texts "0" and "false" included.
 */
export function truth(value: unknown): boolean {
  return Boolean(value);
}
