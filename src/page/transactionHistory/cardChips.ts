import { formatCardNumberFull } from '../../models/card';
import { isJsonObject } from '../../request/envelope';

/** One card of the session's card list as the history's card selector shows it. */
export type CardChipItem = {
  /** Digits in groups of four; empty when the card has no number with a digit. */
  cardNumber: string;
  cardNumberMasked: string;
};

/** `_formatCardNumberFull`: the cards tab's rule, so both send the same number. */
export const _formatCardNumberFull = formatCardNumberFull;

/** `_getData`: the card list's `list`, or an empty list when it or the card list is missing. */
export function _getData(card: unknown): unknown[] {
  if (!isJsonObject(card) || !Array.isArray(card.list)) return [];
  return card.list;
}

function numberText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return '';
}

/** One chip per card that is an object, so the indices agree with the cards tab's. */
export function cardChipsOf(list: readonly unknown[]): CardChipItem[] {
  return list.filter(isJsonObject).map((card) => {
    const number = numberText(card.cardNumber);
    return {
      cardNumber: _formatCardNumberFull(number),
      cardNumberMasked: `**** **** **** ${number === '' ? '****' : number.slice(-4)}`,
    };
  });
}

/** "**** " and the last four characters of the masked number. */
export function chipLabel(chip: CardChipItem): string {
  return `**** ${chip.cardNumberMasked.slice(-4)}`;
}
