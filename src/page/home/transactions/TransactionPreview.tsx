// The cards tab's transaction preview: the shown card's newest records under its face.
//
// What the cards tab wires (its state `HomePageState`, written `s` below):
//
// 1. Fields (transactionPreview.ts): `transactions: CardTransactionItem[]` (the type of
//    models/cardTransaction.ts) starting empty, `isLoadingTransactions` starting false.
//
// 2. `_getTransaction(s, index)` (transactionPreview.ts), called as it is now: after `_init`
//    rebuilt a non-empty `cardViews` and after a swipe or a dot tap, for the new index, not
//    awaited; at the end of `_onRefresh`, awaited:
//
//      const view = s.cardViews[index];
//      if (previewNumberOf(view) === null) return;        // no number: nothing changes
//      s.setState(() => { s.isLoadingTransactions = true; });
//      const items = await loadTransactionPreview(s.services.api, view, {
//        translate: (text) => s._tr(text),
//        now: new Date(s.services.clock.now()),
//      });
//      if (items === null || !s.mounted || s.currentCardIndex !== index) return;
//      s.setState(() => { s.transactions = items; s.isLoadingTransactions = false; });
//
//    `loadTransactionPreview` never throws; it gives [] for the demo card without a request
//    and [] after a refusal, a reply without records or a transport error.
//
// 3. `_showTransactionDetail(s, record)`:
//      void showTransactionDetail(s.services.navigator, {
//        record, view: 'preview', onCopyOrderId: (id) => s._copyToClipboard(id, '订单号'),
//      });
//
// 4. The link "查看更多": `void openTransactionHistory(s.services.navigator, s.currentCardIndex)`;
//    nothing is reloaded when that page closes.
//
// 5. The view, as the last item of the card column (TransactionPreviewSlot):
//      <TransactionPreview
//        transactions={s.transactions}
//        isLoadingTransactions={s.isLoadingTransactions}
//        onOpenTransaction={(record) => _showTransactionDetail(s, record)}
//        onShowMore={() => void openTransactionHistory(s.services.navigator, s.currentCardIndex)}
//      />

import type { Navigator } from '../../../app/navigator';
import { useTr } from '../../../app/ScreenState';
import { EmptyWidget, ReceiptIcon } from '../../../components/empty/EmptyWidget';
import type { CardTransactionItem } from '../../../models/cardTransaction';
import {
  ForwardArrowIcon,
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
          <ForwardArrowIcon size={16} color="#14B8A6" />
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
