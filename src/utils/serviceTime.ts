import { formatDate as format } from './datePattern';

// The service writes times as ISO 8601 texts, some with a zone, some without. Date.parse
// reads the ones without a zone in the device's zone (or not at all, by engine), so they
// are read here by hand: a time with "Z" or an offset is shown in UTC, one without as
// written.

/** A date and time as it is to be shown, with no zone attached. */
export interface WallTime {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?: ?([Zz])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Reads a service time text; null when it is not a valid ISO 8601 date and time. */
export function parseServiceTime(text: string): WallTime | null {
  const m = ISO_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [m[1], m[2], m[3]].map(Number);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const written: WallTime = { year, month, day, hour, minute, second };
  if (m[7] !== undefined) return written;
  if (m[8] === undefined) return written;
  const offsetHours = Number(m[9]);
  const offsetMinutes = m[10] === undefined ? 0 : Number(m[10]);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const sign = m[8] === '-' ? -1 : 1;
  return shiftMinutes(written, -sign * (offsetHours * 60 + offsetMinutes));
}

/** Moves a wall time by whole minutes, using UTC arithmetic so no zone takes part. */
function shiftMinutes(t: WallTime, minutes: number): WallTime {
  const d = new Date(0);
  d.setUTCFullYear(t.year, t.month - 1, t.day);
  d.setUTCHours(t.hour, t.minute + minutes, t.second, 0);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "d MMM yyyy, HH:mm:ss" with English month abbreviations: ‘5 Mar 2025, 14:03:22’. */
export function formatWallTime(t: WallTime): string {
  return `${t.day} ${MONTHS[t.month - 1]} ${String(t.year).padStart(4, '0')}, ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

/** The device's local time in the same form as a transaction time. */
export function formatLocalMoment(moment: Date): string {
  return format(moment, 'd MMM yyyy, HH:mm:ss');
}

/** A local date as the service's queries want it. */
export function queryDate(moment: Date): string {
  return format(moment, 'yyyy-MM-dd');
}

export interface QueryWindow {
  creationTimeFrom: string;
  creationTimeTo: string;
}

/**
 * Today back to the same day number three months earlier, in local dates; a day past the
 * end of that month rolls into the next (31 May gives 3 March, 2 March in a leap year).
 */
export function threeMonthWindow(now: Date): QueryWindow {
  // Noon keeps a midnight zone change from moving the date.
  const from = new Date(now.getFullYear(), now.getMonth() - 3, now.getDate(), 12);
  return { creationTimeFrom: queryDate(from), creationTimeTo: queryDate(now) };
}

/** The card history's window: the 90 days (7,776,000 s) before the page was opened. */
export const NINETY_DAYS_MS = 7_776_000_000;

/** "d MMM yyyy" with English month abbreviations: ‘5 Mar 2025’. */
export function formatWallDate(t: WallTime): string {
  return `${t.day} ${MONTHS[t.month - 1]} ${String(t.year).padStart(4, '0')}`;
}
