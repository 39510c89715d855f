// The cards tab's transaction preview: the shown card's newest records under its face.
// The tab's side (fields, `_getTransaction`, the detail sheet and the link "查看更多") is in
// ../transactionPreview.ts; `loadTransactionPreview` never throws.

import { useEffect } from 'react';
import type { Navigator } from '../../../app/navigator';
import { prefetchWhenIdle } from '../../../app/lazyScreens';
import { useTr } from '../../../app/ScreenState';
import { EmptyWidget, ReceiptIcon } from '../../../components/empty/EmptyWidget';
import { ArrowForwardIcon } from '../../../components/icons/arrowForward';
import type { CardTransactionItem } from '../../../models/cardTransaction';
import {
  TransactionDetailSheet,
  TransactionHistoryPage,
  TransactionRow,
  TransactionSkeleton,
} from '../../transactionHistory/index';
import './TransactionPreview.css';

export { showTransactionDetail } from '../../transactionHistory/index';
export { loadTransactionPreview, previewNumberOf } from './transactionActions';

const PLACEHOLDER_ROWS = [0, 1, 2];

export interface TransactionPreviewProps {
  transactions: readonly CardTransactionItem[];
  isLoadingTransactions: boolean;
  /** A tap on a row: `_showTransactionDetail(record)`. */
  onOpenTransaction: (record: CardTransactionItem) => void;
  /** The link "查看更多". */
  onShowMore: () => void;
}

/** `_buildTransactionList`: placeholders while loading, the empty view, or every record. */
export function TransactionPreview({
  transactions,
  isLoadingTransactions,
  onOpenTransaction,
  onShowMore,
}: TransactionPreviewProps) {
  const tr = useTr();
  const hasRows = !isLoadingTransactions && transactions.length > 0;
  // Rows show: their detail sheet loads now, so the first tap on one does not wait.
  useEffect(() => {
    if (hasRows)
      prefetchWhenIdle(() => void TransactionDetailSheet.prefetch().catch(() => undefined));
  }, [hasRows]);
  let content;
  if (isLoadingTransactions) {
    content = PLACEHOLDER_ROWS.map((i) => <TransactionSkeleton key={i} view="preview" />);
  } else if (transactions.length === 0) {
    content = (
      <div className="txp-empty">
        <EmptyWidget message={tr('暂无交易记录')} icon={<ReceiptIcon />} />
      </div>
    );
  } else {
    content = (
      <>
        <ul className="txp-rows">
          {transactions.map((record, i) => (
            <li key={`${i}-${record.clientTransactionId}`}>
              <TransactionRow record={record} view="preview" onOpen={onOpenTransaction} />
            </li>
          ))}
        </ul>
        <button type="button" className="txp-more" onClick={onShowMore}>
          {tr('查看更多')}
          <ArrowForwardIcon size={16} color="#14B8A6" />
        </button>
      </>
    );
  }
  return (
    <section className="txp-block" data-testid="transaction-preview">
      {content}
    </section>
  );
}

/** Pushes the card history for the card shown (its own chunk, loaded on first use); no result. */
export function openTransactionHistory(navigator: Navigator, currentCardIndex: number) {
  return navigator.push(<TransactionHistoryPage initialCardIndex={currentCardIndex} />, {
    name: 'transaction-history',
  });
}
