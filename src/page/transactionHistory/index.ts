// The card history (交易记录): a card's transactions, paged, and the transaction detail sheet.
import { lazy } from 'react';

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
export { TransactionDetailSheet, showTransactionDetail } from './showTransactionDetail';
export type { TransactionDetailProps } from './TransactionDetailSheet';
