import { transferListPath } from '../../models/mainAccountTransaction';

/**
 * The home tab's window: from local midnight of the same day number three calendar months
 * back (overflowing as calendar arithmetic does: 31 May -> 3 March) until now.
 */
export function recentWindow(now: Date): { start: Date; end: Date } {
  const start = new Date(now.getFullYear(), now.getMonth() - 3, now.getDate());
  return { start, end: now };
}

/** "pageSize=5&pageNum=1" over the home window. */
export function recentRecordsPath(now: Date): string {
  const { start, end } = recentWindow(now);
  return transferListPath(5, 1, start, end);
}
