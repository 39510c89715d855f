import type { AppServices } from '../../../app/services';
import type { ToastOptions } from '../../../app/ScreenState';
import type { UiText } from '../../../l10n/LocalizationHelper';
import type { CardView } from '../../../models/card';

/** What the reveal, the card actions and the key export use of the cards tab's state. */
export interface CardsTab {
  readonly services: AppServices;
  readonly mounted: boolean;
  setState(change?: () => void): void;
  /** The tab's look-ups and toast (the toast translates unless told not to). */
  _tr(text: UiText): string;
  _trText(text: string): string;
  _showToast(message: string, options?: ToastOptions): void;
  cardViews: CardView[];
  currentCardIndex: number;
  loadingDetailIndex: number | null;
  isUnfreezing: boolean;
  isActivating: boolean;
  closedCardsLoaded: boolean;
  /** Rebuilds the card views from the session's card list, without a request. */
  _init(): void;
  /** Fetches the card list into the session, then rebuilds. */
  _refreshCardData(): Promise<void>;
}

/** The card number as requests send it: every blank removed. */
export function compactNumber(view: Pick<CardView, 'cardNumber'>): string {
  return (view.cardNumber ?? '').replace(/\s/g, '');
}

/**
 * Writes into the view at `index` in one update, only if that view still shows the card
 * the result was fetched for: the views may have been rebuilt meanwhile, and one card's
 * number must never land on another. Returns whether it was written.
 */
export function writeView(
  s: CardsTab,
  index: number,
  cardNumber: string,
  patch: (view: CardView) => Partial<CardView>,
): boolean {
  if (!s.mounted) return false;
  const view = s.cardViews[index];
  if (!view || compactNumber(view) !== cardNumber) return false;
  s.setState(() => {
    const next = [...s.cardViews];
    next[index] = { ...view, ...patch(view) };
    s.cardViews = next;
  });
  return true;
}
