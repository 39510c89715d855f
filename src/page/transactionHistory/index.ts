import { createElement, lazy } from 'react';
import { lazyScreen } from '../../app/lazyScreens';
import type { Navigator } from '../../app/navigator';
import type { TransactionDetailProps } from './TransactionDetailSheet';

// The page is its own chunk, loaded the first time it opens; the record views below are
// shared with the cards tab's preview and load with the tab.
export const TransactionHistoryPage = lazy(() =>
  import('./TransactionHistoryPage').then((m) => ({ default: m.TransactionHistoryPage })),
);
export {
  TransactionRow,
  TransactionSkeleton,
  TransactionNoteChip,
  ShimmerBox,
} from './TransactionRecordViews';
// The detail sheet opens on a tap: a chunk of its own, prefetched once a list shows.
export const TransactionDetailSheet = lazyScreen(() =>
  import('./TransactionDetailSheet').then((m) => m.TransactionDetailSheet),
);

/** The detail sheet of a record; resolves when it closes. */
export function showTransactionDetail(
  navigator: Navigator,
  props: TransactionDetailProps,
): Promise<unknown> {
  return navigator.push(createElement(TransactionDetailSheet, props), {
    kind: 'sheet',
    name: 'transaction-detail',
  });
}
export type { TransactionDetailProps } from './TransactionDetailSheet';
export { ForwardArrowIcon } from './transactionIcons';
