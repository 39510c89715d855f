import type { CardTransactionItem } from '../../models/cardTransaction';
import type { HomePageState } from './HomePageState';

// The transaction preview under the face (its views live in transactions/).

export interface TransactionPreviewFields {
  transactions: CardTransactionItem[];
  isLoadingTransactions: boolean;
}

export const transactionPreviewFields = (): TransactionPreviewFields => ({
  transactions: [],
  isLoadingTransactions: false,
});

/** Loads the preview of the card view at `index`. */
export async function _getTransaction(_s: HomePageState, _index: number): Promise<void> {
  // Filled by the transaction preview.
}
