export { TransactionHistoryPage } from './TransactionHistoryPage';
// The record views, shared with the cards tab's transaction preview.
export {
  TransactionRow,
  TransactionSkeleton,
  TransactionNoteChip,
  ShimmerBox,
} from './TransactionRecordViews';
export { TransactionDetailSheet, showTransactionDetail } from './TransactionDetailSheet';
export type { TransactionDetailProps } from './TransactionDetailSheet';
export { ForwardArrowIcon } from './transactionIcons';
