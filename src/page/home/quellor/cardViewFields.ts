// What the Quellor pieces read of the cards tab's card views. A card view is a map built
// from the card list; every member is read without trusting its type.
export interface QuellorCardViewFields {
  cardTypeId?: unknown;
  status?: unknown;
  cardNumber?: unknown;
  currency?: unknown;
  currencies?: unknown;
  limits?: unknown;
}

export const ISSUED_CARD_TYPE = 4;
export const NOT_YET_ACTIVE = -1;

export function isIssuedCard(view: QuellorCardViewFields | undefined): boolean {
  return view?.cardTypeId === ISSUED_CARD_TYPE;
}

/** The view's status; 0 when absent. */
export function statusOf(view: QuellorCardViewFields): unknown {
  return view.status ?? 0;
}
