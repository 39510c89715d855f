import type { CardTransactionItem } from '../../models/cardTransaction';
import type { HomePageState } from './HomePageState';
import {
  loadTransactionPreview,
  openTransactionHistory,
  previewNumberOf,
  showTransactionDetail,
} from './transactions/TransactionPreview';

// The transaction preview under the face (its views live in transactions/).

export interface TransactionPreviewFields {
  transactions: CardTransactionItem[];
  isLoadingTransactions: boolean;
}

export const transactionPreviewFields = (): TransactionPreviewFields => ({
  transactions: [],
  isLoadingTransactions: false,
});

/** Loads the preview of the card view at `index`; results are matched by index alone. */
export async function _getTransaction(s: HomePageState, index: number): Promise<void> {
  const view = s.cardViews[index];
  if (previewNumberOf(view) === null) {
    // No load of its own will end the placeholders of an earlier card's load, nor replace
    // that card's records (a dot tap keeps them): the card shown gets the empty view.
    if (s.currentCardIndex === index && (s.isLoadingTransactions || s.transactions.length > 0)) {
      s.setState(() => {
        s.transactions = [];
        s.isLoadingTransactions = false;
      });
    }
    return;
  }
  s.setState(() => {
    s.isLoadingTransactions = true;
  });
  const items = await loadTransactionPreview(s.services.api, view, {
    translate: (text) => s._tr(text),
    now: new Date(s.services.clock.now()),
  });
  // A load for a card no longer shown changes nothing: the load of the card shown applies.
  if (items === null || !s.mounted || s.currentCardIndex !== index) return;
  s.setState(() => {
    s.transactions = items;
    s.isLoadingTransactions = false;
  });
}

/** A tap on a row: the detail sheet; the order id is copied with the tab's copy toast. */
export function _showTransactionDetail(s: HomePageState, record: CardTransactionItem): void {
  void showTransactionDetail(s.services.navigator, {
    record,
    view: 'preview',
    onCopyOrderId: (id) => s._copyToClipboard(id, '订单号'),
  });
}

/** The link "查看更多": the history of the card shown; nothing reloads when it closes. */
export function _openTransactionHistory(s: HomePageState): void {
  void openTransactionHistory(s.services.navigator, s.currentCardIndex);
}
