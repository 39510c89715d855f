// Paging on scroll: a paged list asks for its next page when the user scrolls near its
// end. Used by the card history and the main-account statement.

/** How close to the end, in CSS pixels, the next page is asked for. */
export const PAGING_THRESHOLD_PX = 200;

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export interface PagingFlags {
  isLoading: boolean;
  hasMore: boolean;
}

/**
 * The rule: at or beyond the largest scroll extent minus 200, with nothing loading and the
 * last page full.
 */
export function shouldLoadNextPage(metrics: ScrollMetrics, flags: PagingFlags): boolean {
  if (flags.isLoading || !flags.hasMore) return false;
  const maxExtent = metrics.scrollHeight - metrics.clientHeight;
  return metrics.scrollTop >= maxExtent - PAGING_THRESHOLD_PX;
}

export interface PagingSource {
  /** False once the list's page is closed or no longer shown. */
  isActive(): boolean;
  flags(): PagingFlags;
  loadMore(): Promise<void>;
}

/**
 * The scroll listener of a paged list. It also keeps its own page request apart, so a
 * scroll that comes before the list has marked itself loading sends nothing twice.
 */
export class PagingOnScroll {
  private inFlight: Promise<void> | null = null;

  constructor(private readonly source: PagingSource) {}

  get isRequesting(): boolean {
    return this.inFlight !== null;
  }

  /** Call on every change of the scroll position. */
  readonly onScroll = (metrics: ScrollMetrics): void => {
    if (this.inFlight || !this.source.isActive()) return;
    if (!shouldLoadNextPage(metrics, this.source.flags())) return;
    const run = this.source.loadMore().finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    this.inFlight = run;
    // The list reports its own failures; the listener only waits for the end.
    run.catch(() => {});
  };
}
