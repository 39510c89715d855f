import {
  CardStatus,
  compactCardNumber,
  isDemoCardNumber,
  isIssuedCard,
  type CardView,
} from '../../../models/card';

// What the cards tab's faces need before any action runs; the requests load with the actions.

export const DEMO_CARD_TEXT = '演示卡片无法执行此操作';

/** The card number of a view as requests send it. */
export function compactNumber(view: Pick<CardView, 'cardNumber'>): string {
  return compactCardNumber(view.cardNumber);
}

/**
 * The card number an action sends, or null for the demo card, which takes no action: the
 * cardholder is told so by `toast`.
 */
export function actionCardNumber(
  view: Pick<CardView, 'cardNumber'>,
  toast: (message: string) => void,
): string | null {
  const cardNumber = compactNumber(view);
  if (!isDemoCardNumber(cardNumber)) return cardNumber;
  toast(DEMO_CARD_TEXT);
  return null;
}

/** `_isCardFrozen`: the issued card is frozen at status 0 or 3, any other card at 0. */
export function isCardFrozen(card: Pick<CardView, 'status' | 'cardTypeId'>): boolean {
  const status = card.status ?? CardStatus.active;
  if (isIssuedCard(card)) {
    return status === CardStatus.frozen || status === CardStatus.frozenIssued;
  }
  return status === CardStatus.frozen;
}
