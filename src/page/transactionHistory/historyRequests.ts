import type { ApiClient } from '../../request/ApiClient';
import { isSuccess } from '../../request/envelope';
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
  const reply = await api.get(TRANSACTIONS_PATH, {
    cardNumber,
    pageSize: HISTORY_PAGE_SIZE,
    pageToken,
    creationTimeFrom: window.creationTimeFrom,
    creationTimeTo: window.creationTimeTo,
  });
  if (!isSuccess(reply)) return { kind: 'refused' };
  const elements = transactionArrayOf(reply.body.data);
  if (elements === null || elements.length === 0) return { kind: 'end' };
  return {
    kind: 'records',
    items: toCardTransactionItems(elements, { ...mapping, view: 'history' }),
  };
}
