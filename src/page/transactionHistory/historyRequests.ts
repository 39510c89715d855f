import type { ApiClient } from '../../request/ApiClient';
import { callService } from '../../request/outcome';
import {
  toCardTransactionItems,
  transactionArrayOf,
  type CardTransactionItem,
  type MappingOptions,
} from '../../models/cardTransaction';
import type { QueryWindow } from '../../utils/serviceTime';

export const TRANSACTIONS_PATH = '/card/getTransaction';
export const HISTORY_PAGE_SIZE = 10;

export type HistoryPage =
  /** The mapped records of a page that held some. */
  | { kind: 'records'; items: CardTransactionItem[] }
  /** A success without records: paging ends. */
  | { kind: 'end' }
  /** Another `code`: nothing is to change. */
  | { kind: 'refused' };

/**
 * One page of a card's records. Throws the client's TransportError, and
 * TransactionTimeError when a record's time is not a date.
 */
export async function fetchHistoryPage(
  api: ApiClient,
  cardNumber: string,
  pageToken: number,
  window: QueryWindow,
  mapping: Omit<MappingOptions, 'view'>,
): Promise<HistoryPage> {
  const outcome = await callService(() =>
    api.get(TRANSACTIONS_PATH, {
      query: {
        cardNumber,
        pageSize: HISTORY_PAGE_SIZE,
        pageToken,
        creationTimeFrom: window.creationTimeFrom,
        creationTimeTo: window.creationTimeTo,
      },
    }),
  );
  // The page's caller handles the client's transport failure as before.
  if (outcome.kind === 'transport') throw outcome.error;
  if (outcome.kind !== 'ok') return { kind: 'refused' };
  const elements = transactionArrayOf(outcome.data);
  if (elements === null || elements.length === 0) return { kind: 'end' };
  return {
    kind: 'records',
    items: toCardTransactionItems(elements, { ...mapping, view: 'history' }),
  };
}
