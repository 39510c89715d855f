// Dates by fixed pattern with English month names, as every screen shows them. A small
// formatter of our own: the library's locale-aware one weighs more than the first frame can
// carry, and these few patterns need none of it.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  MMM: (d) => MONTHS[d.getMonth()],
  MM: (d) => pad(d.getMonth() + 1),
  dd: (d) => pad(d.getDate()),
  d: (d) => String(d.getDate()),
  HH: (d) => pad(d.getHours()),
  mm: (d) => pad(d.getMinutes()),
  ss: (d) => pad(d.getSeconds()),
};

const TOKEN_RE = /yyyy|MMM|MM|dd|d|HH|mm|ss/g;

/** Formats in the device's local time; the pattern's other characters stay as they are. */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(TOKEN_RE, (token) => TOKENS[token](date));
}
