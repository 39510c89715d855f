import { formatDate as format } from '../../utils/datePattern';

export const TRANSFER_LIST_PATH = '/transaction/getTransferList';

const QUERY_TIME = 'yyyy-MM-dd HH:mm:ss';

/**
 * The home tab's window: from local midnight of the same day number three calendar months
 * back (overflowing as calendar arithmetic does: 31 May -> 3 March) until now.
 */
export function recentWindow(now: Date): { start: Date; end: Date } {
  const start = new Date(now.getFullYear(), now.getMonth() - 3, now.getDate());
  return { start, end: now };
}

/** "pageSize=5&pageNum=1", then the window, each value percent-encoded. */
export function recentRecordsPath(now: Date): string {
  const { start, end } = recentWindow(now);
  const q = (v: Date) => encodeURIComponent(format(v, QUERY_TIME));
  return `${TRANSFER_LIST_PATH}?pageSize=5&pageNum=1&startTime=${q(start)}&endTime=${q(end)}`;
}

/** `data.list` of a reply; a missing list is an empty one. */
export function recordsOf(data: unknown): unknown[] | null {
  if (data === null || data === undefined) return [];
  if (typeof data !== 'object' || Array.isArray(data)) return null;
  const list = (data as { list?: unknown }).list;
  if (list === undefined || list === null) return [];
  return Array.isArray(list) ? list : null;
}
