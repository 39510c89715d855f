import { readCardModel, maskCardNumber } from '../../models/card';
import { isJsonObject } from '../../request/envelope';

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
