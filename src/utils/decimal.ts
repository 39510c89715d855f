// Money amounts typed by the user. Every money field of the app parses through here, so
// "12abc", "1e3", "-5", "Infinity" and "NaN" never become amounts (parseFloat accepts some).

const AMOUNT = /^\d+(\.\d{0,2})?$/;

/**
 * A typed amount: digits, at most one point and at most two decimals ("12", "12.", "12.5",
 * "12.50"); no sign, no exponent, no thousands separators. Surrounding blanks are ignored.
 * Anything else, or a value too large to be finite, gives null.
 */
export function parseDecimalAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The same, with a text that does not parse counting as 0 (the amount checks ask for that). */
export function parseDecimalAmountOrZero(text: string): number {
  return parseDecimalAmount(text) ?? 0;
}

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * A number the service sent as a JSON number or as numeric text ("12.5", "-3"); null for
 * anything else. Service values may carry a sign and more decimals than a typed amount.
 */
export function readServiceNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!NUMERIC_TEXT.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The nearest integer, halves going away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}

const INTEGER_TEXT = /^-?\d+$/;

/**
 * An amount that may come as a number or a text, as a whole number (card opening's
 * `_parseAmountToInt`): integers as they are, decimals and decimal texts to the nearest
 * integer with halves away from zero; anything else (none, "abc", a flag) is 0.
 */
export function parseAmountToInt(value: unknown): number {
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) {
    const whole = Number(value.trim());
    return Number.isFinite(whole) ? whole : 0;
  }
  const number = readServiceNumber(value);
  return number === null ? 0 : roundHalfAwayFromZero(number) || 0;
}

/**
 * The same amount as a decimal number (card opening's `_parseAmountToDouble`): numbers and
 * numeric texts as they are, anything else 0.
 */
export function parseAmountToDouble(value: unknown): number {
  return readServiceNumber(value) ?? 0;
}

/**
 * A number as the user reads it: plain digits, never the exponent form that String writes from
 * 1e21 up and below 1e-6 ("1e+26", "1e-7") and toFixed from 1e21 up. With `fractionDigits` it
 * rounds as toFixed does; without, it keeps the shortest digits that read back as the same number.
 * For the screen only: a JSON number may keep its exponent.
 */
export function plainDecimal(n: number, fractionDigits?: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (fractionDigits !== undefined && Math.abs(n) < 1e21) return n.toFixed(fractionDigits);
  const digits = withoutExponent(String(n));
  // From 1e21 up every number is whole: only zeros follow the point.
  return fractionDigits ? `${digits}.${'0'.repeat(fractionDigits)}` : digits;
}

const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

function withoutExponent(text: string): string {
  const m = EXPONENT_FORM.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exponentText] = m;
  const significant = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${significant}`;
  // A positive exponent comes only from 1e21 up, past the 17 significant digits.
  return `${sign}${significant.padEnd(exponent + 1, '0')}`;
}

/**
 * Shortest text that reads back as the same number, with ".0" after a whole one (100 is "100.0");
 * in exponent form where String writes one, which JSON reads as the same number.
 */
export function shortestDecimal(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}
