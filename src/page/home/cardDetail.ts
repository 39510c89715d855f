import type { HomePageState } from './HomePageState';
import { cardDetail } from './actions';

// Detail reveal of one card (number, expiry, CVV). Fields and the reveal belong here.

export interface CardDetailFields {
  /** The card whose details are being fetched; its face shows shimmer boxes. */
  loadingDetailIndex: number | null;
}

export const cardDetailFields = (): CardDetailFields => ({ loadingDetailIndex: null });

/**
 * Reveal or hide the details of the card at `index` (a tap on its face or eye button). The
 * issued card's reveal also copies the card's `currency` and `currencies` into its view.
 */
export function _cardDetail(s: HomePageState, index: number): Promise<void> {
  return cardDetail(s, index);
}
