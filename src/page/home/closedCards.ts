import { readCardModel, maskCardNumber } from '../../models/card';
import { isJsonObject, isSuccess } from '../../request/envelope';
import { debugLog, errorForLog } from '../../utils/log';
import type { HomePageState } from './HomePageState';

// The list switch ("我的卡片" / "已注销") and the cancelled cards.

export type CardListTab = 'active' | 'closed';

/** One cancelled card as shown. */
export type ClosedCardItem = Readonly<{
  /** "**** **** **** " and the last four characters, or "****" for a shorter number. */
  cardNumberMasked: string;
  cardName: string;
  /** `cardOrganization` upper-cased, not shortened. */
  network: string;
  closeReason: string;
}>;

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

/** The card list of status 2 (cancelled). */
export const CLOSED_CARDS_PATH = '/card/getCardList';
export const CLOSED_CARDS_QUERY = { status: 2, pageNum: 1, pageSize: 100 } as const;

export function closedCardItemOf(card: Record<string, unknown>): ClosedCardItem {
  const model = readCardModel(card);
  return {
    cardNumberMasked: maskCardNumber(model.cardNumber ?? ''),
    cardName: model.name ?? '',
    network: (model.cardOrganization ?? '').toUpperCase(),
    closeReason: model.closeReason ?? '',
  };
}

/**
 * The items of the reply's `data.list`: none when `data` or `list` is absent or null; elements
 * that are not objects are skipped. Throws on a `list` of another kind, a reply not understood.
 */
export function closedCardItemsOf(data: unknown): ClosedCardItem[] {
  if (data === undefined || data === null) return [];
  if (!isJsonObject(data)) throw new TypeError('card list is not an object');
  const list = data.list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('card list has no array');
  return list.filter(isJsonObject).map(closedCardItemOf);
}

/** Loads the cancelled cards unless they are loaded already and `force` is not set. */
export async function _fetchClosedCards(
  s: HomePageState,
  { force = false }: { force?: boolean } = {},
): Promise<void> {
  if (s.closedCardsLoaded && !force) return;
  s.setState(() => {
    s.isLoadingClosedCards = true;
  });
  try {
    const reply = await s.services.api.get(CLOSED_CARDS_PATH, CLOSED_CARDS_QUERY, false);
    if (isSuccess(reply)) {
      const items = closedCardItemsOf(reply.body.data);
      s.setState(() => {
        s.closedCards = items;
        s.closedCardsLoaded = true;
      });
    }
  } catch (e) {
    // A transport failure has had the client's message; nothing more is shown.
    debugLog('获取已注销卡片失败: ', errorForLog(e));
  }
  if (s.mounted) {
    s.setState(() => {
      s.isLoadingClosedCards = false;
    });
  }
}

/** A tap on a choice of the switch; the selected one does nothing. */
export function _onCardListTabTap(s: HomePageState, key: CardListTab): void {
  if (key === s.cardListTab) return;
  s.setState(() => {
    s.cardListTab = key;
  });
  if (key === 'closed') {
    s.startWithoutWaiting('获取已注销卡片', () => _fetchClosedCards(s));
  }
}

/** The count badge of "已注销": only once loaded and holding at least one card. */
export function closedCardsBadge(s: Pick<ClosedCardsFields, 'closedCards' | 'closedCardsLoaded'>) {
  return s.closedCardsLoaded && s.closedCards.length > 0 ? s.closedCards.length : null;
}
