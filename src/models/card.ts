// The card list as the service sends it ("/card/getCardList") and the cards tab's display
// record of one card. Readers never throw: the list comes from the service or the store.

import { readServiceNumber } from '../utils/decimal';
import { isJsonObject, type JsonObject } from '../request/envelope';

/** Values of a card's `status`. */
export const CardStatus = {
  /** The issued card until it is activated. */
  notActive: -1,
  frozen: 0,
  active: 1,
  cancelled: 2,
  /** Frozen; used by the issued card only. */
  frozenIssued: 3,
} as const;

/** Values of a card's `type` that the app tests; every other value is a plain partner card. */
export const CardTypeId = {
  /** A partner card whose settings offer neither freeze, unfreeze nor cancel. */
  noControls: 1,
  /** A partner card whose smallest top-up is 20. */
  minTopUpTwenty: 2,
  /** The issued card of the Quellor programme, served by the "/quellor/…" paths. */
  quellor: 4,
} as const;

/** The demo card never has its number sent to the service. */
export const DEMO_CARD_NUMBER = '0000000000001234';

/** A card number as requests send it: every blank removed. */
export function compactCardNumber(cardNumber: string | null | undefined): string {
  return (cardNumber ?? '').replace(/\s/g, '');
}

export function isDemoCardNumber(cardNumber: string | null | undefined): boolean {
  return compactCardNumber(cardNumber) === DEMO_CARD_NUMBER;
}

/** The issued card of the Quellor programme. */
export function isIssuedCard(view: { cardTypeId?: number } | undefined): boolean {
  return (view?.cardTypeId ?? 0) === CardTypeId.quellor;
}

/** One element of the card list. Members are null when absent, null or of an unusable type. */
export interface CardModel {
  type: number | null;
  cardOrganization: string | null;
  cardBalance: number | null;
  cardNumber: string | null;
  status: number | null;
  name: string | null;
  /** Currency codes without the suffix ("EUR"); undefined when absent. */
  currencies: string[] | undefined;
  closeReason: string | null;
}

/** The `data` of the card-list reply; `list` is null when it was not an array. */
export interface CardListModel {
  list: CardModel[] | null;
  /** The issued card's payment currency token ("EUR24"). */
  currency?: string;
  /** The issued card's limits, as sent: `{account: {used, available, max}}`. */
  limits?: JsonObject;
}

function readInteger(value: unknown): number | null {
  const n = readServiceNumber(value);
  return n !== null && Number.isInteger(n) ? n : null;
}

function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A card number as text; a number too large to be exact is dropped rather than altered. */
function readCardNumber(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}

export function readCardModel(raw: JsonObject): CardModel {
  const currencies = raw.currencies;
  return {
    type: readInteger(raw.type),
    cardOrganization: readText(raw.cardOrganization),
    cardBalance: readServiceNumber(raw.cardBalance),
    cardNumber: readCardNumber(raw.cardNumber),
    status: readInteger(raw.status),
    name: readText(raw.name),
    currencies: Array.isArray(currencies)
      ? currencies.filter((c): c is string => typeof c === 'string')
      : undefined,
    closeReason: readText(raw.closeReason),
  };
}

/** Elements that are not JSON objects are skipped; anything but an object reads as no list. */
export function readCardList(raw: unknown): CardListModel {
  if (!isJsonObject(raw)) return { list: null };
  const out: CardListModel = {
    list: Array.isArray(raw.list) ? raw.list.filter(isJsonObject).map(readCardModel) : null,
  };
  if (typeof raw.currency === 'string') out.currency = raw.currency;
  if (isJsonObject(raw.limits)) out.limits = raw.limits;
  return out;
}

/** The issued card's account limits in USD; anything missing counts as 0. */
export interface CardLimits {
  used: number;
  available: number;
  max: number;
}

export function readCardLimits(limits: unknown): CardLimits {
  const account = isJsonObject(limits) && isJsonObject(limits.account) ? limits.account : {};
  const num = (v: unknown) => readServiceNumber(v) ?? 0;
  return { used: num(account.used), available: num(account.available), max: num(account.max) };
}

/** The cards tab's display record of one card; the reveal and the currency sheet rewrite parts. */
export interface CardView {
  name: string;
  /** The network label, e.g. "VISA", "MASTER". */
  type: string;
  cardTypeId: number;
  /** "$" and two decimals. */
  balance: string;
  /** The full number in groups of four. */
  cardNumber: string;
  /** The number while details show, when the reveal fetched one. */
  cardNumberDisplay?: string;
  cardNumberMasked: string;
  expiry: string;
  expiryMasked: string;
  status: number;
  cvv: string;
  cvvMasked: string;
  address: string;
  isCardInfoVisible: boolean;
  /** Two CSS colours, top-left to bottom-right. */
  gradient: readonly [string, string];
  fullName: string;
  /** The user's own name, stored untranslated ("未命名" when it has none). */
  cardName: string;
  /** Issued card only: the payment currency token. */
  currency?: string;
  currencies?: string[];
  /** Issued card only: the list's limits. */
  limits?: JsonObject;
  /** Issued card only, written by the reveal. */
  cardHolder?: string;
}

export const UNNAMED_CARD = '未命名';
export const MASKED_NUMBER = '**** **** **** ****';
export const BLUE_GRADIENT = ['#1A1F71', '#0066B2'] as const;
export const RED_GRADIENT = ['#EB001B', '#F79E1B'] as const;

/** Digits in groups of four: "0000000000001234" gives "0000 0000 0000 1234". */
export function formatCardNumberFull(text: string): string {
  if (text === '') return '';
  const digits = text.replace(/\D/g, '');
  return (digits.match(/\d{1,4}/g) ?? []).join(' ');
}

/** "Visa" gives "VISA", "MASTERCARD" gives "MASTER": names past four letters lose the last four. */
export function networkLabel(organization: string): string {
  const cut = organization.length > 4 ? organization.slice(0, -4) : organization;
  return cut.toUpperCase();
}

export function networkGradient(organization: string): readonly [string, string] {
  return organization.length <= 4 ? BLUE_GRADIENT : RED_GRADIENT;
}

/** A number of fewer than four characters has no last four to show. */
export function maskCardNumber(cardNumber: string): string {
  return cardNumber.length >= 4 ? `**** **** **** ${cardNumber.slice(-4)}` : MASKED_NUMBER;
}

export function buildCardView(card: CardModel, list: CardListModel): CardView {
  const organization = card.cardOrganization ?? 'Visa';
  const number = card.cardNumber ?? '';
  const cardTypeId = card.type ?? 0;
  const view: CardView = {
    name: 'Zemiro',
    type: networkLabel(organization),
    cardTypeId,
    balance: `$${(card.cardBalance ?? 0).toFixed(2)}`,
    cardNumber: formatCardNumberFull(number),
    cardNumberMasked: maskCardNumber(number),
    expiry: '',
    expiryMasked: '** / **',
    status: card.status ?? 0,
    cvv: '',
    cvvMasked: '***',
    address: '************',
    isCardInfoVisible: false,
    gradient: networkGradient(organization),
    fullName: '',
    cardName: card.name ?? UNNAMED_CARD,
  };
  if (cardTypeId === CardTypeId.quellor && list.currency !== undefined) {
    view.currency = list.currency;
  }
  if (card.currencies !== undefined) view.currencies = [...card.currencies];
  if (cardTypeId === CardTypeId.quellor && list.limits !== undefined) view.limits = list.limits;
  return view;
}

/** One view per card of the list, in list order; an unusable list gives none. */
export function buildCardViews(cardList: unknown): CardView[] {
  const list = readCardList(cardList);
  return (list.list ?? []).map((card) => buildCardView(card, list));
}
