// The card history (交易记录): a card's transactions, paged, and the transaction detail sheet.
import { lazyScreen } from '../../app/lazyScreens';

// The page is its own chunk, loaded the first time it opens; the record views below are
// shared with the cards tab's preview and load with the tab.
export const TransactionHistoryPage = lazyScreen(
  () => import('./TransactionHistoryPage'),
  (m) => m.TransactionHistoryPage,
);
export {
  TransactionRow,
  TransactionSkeleton,
  TransactionNoteChip,
  ShimmerBox,
} from './TransactionRecordViews';
export { TransactionDetailSheet, showTransactionDetail } from './showTransactionDetail';
export type { TransactionDetailProps } from './TransactionDetailSheet';
