// The list switch ("我的卡片" / "已注销") and the cancelled cards.

export type CardListTab = 'active' | 'closed';

/** One cancelled card as shown: texts under fixed keys. */
export type ClosedCardItem = Readonly<Record<string, string>>;

export interface ClosedCardsFields {
  cardListTab: CardListTab;
  closedCards: ClosedCardItem[];
  isLoadingClosedCards: boolean;
  closedCardsLoaded: boolean;
}

export const closedCardsFields = (): ClosedCardsFields => ({
  cardListTab: 'active',
  closedCards: [],
  isLoadingClosedCards: false,
  closedCardsLoaded: false,
});
