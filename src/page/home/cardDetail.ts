import type { HomePageState } from './HomePageState';

// Detail reveal of one card (number, expiry, CVV). Fields and the reveal belong here.

export interface CardDetailFields {
  /** The card whose details are being fetched; its face shows shimmer boxes. */
  loadingDetailIndex: number | null;
}

export const cardDetailFields = (): CardDetailFields => ({ loadingDetailIndex: null });

/** Reveal or hide the details of the card at `index` (a tap on its face or eye button). */
export async function _cardDetail(_s: HomePageState, _index: number): Promise<void> {
  // Filled by the detail reveal.
}
