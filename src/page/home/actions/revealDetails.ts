import { createElement } from 'react';
import {
  CardStatus,
  formatCardNumberFull,
  isDemoCardNumber,
  isIssuedCard,
  maskCardNumber,
} from '../../../models/card';
import { readQuellorCard } from '../../../models/quellorCard';
import {
  CardTokenError,
  cardDataFingerprint,
  decodeCardToken,
} from '../../../models/quellorCardToken';
import { isJsonObject } from '../../../request/envelope';
import { callService, failureText } from '../../../request/outcome';
import { CardDataClient, isAllowedCardAddress } from '../../../request/cardDataClient';
import { isAllowedPageAddress } from '../../../platform/webView';
import { debugLog, urlForLog } from '../../../utils/log';
import type { CardView } from '../../../models/card';
import type { TabHost } from '../tabHost';
import { compactNumber } from './cardBasics';
import { safeError } from './safeError';
import { SecureDetailsDialog } from '../sheetScreens';

// Reveal and hide of a card's number, expiry and CVV. A partner card's details come from
// the service (or as a secure page); the issued card's from the issuing platform's card-data
// endpoint, named by the card token the service gives. Details live only in the card views.

export const CARD_DETAIL_PATH = '/card/getCardDetail';
export const QUELLOR_CARDS_PATH = '/quellor/cards';

let sharedClient: CardDataClient | null = null;

/** The one card-data client, made on first use. */
function cardDataClient(): CardDataClient {
  sharedClient ??= new CardDataClient();
  return sharedClient;
}

export { safeError } from './safeError';

/** A member that is present, not null, and a text or a number. */
function scalar(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/** Month as it comes, " / ", then the year's last two digits (7 gives 07). */
export function partnerExpiry(month: string, year: string): string {
  const yy = year.length >= 2 ? year.slice(-2) : year.padStart(2, '0');
  return `${month} / ${yy}`;
}

/** "0927" gives "09 / 27"; any other form is shown as it comes. */
export function cardDataExpiry(expiration: string): string {
  return expiration.length === 4
    ? `${expiration.slice(0, 2)} / ${expiration.slice(2)}`
    : expiration;
}

export function holderAddress(data: Record<string, unknown>): {
  address: string;
  fullName: string;
} {
  const t = (key: string) => textOrEmpty(data[key]);
  return {
    address: `${t('addressLine1')} ${t('addressLine2')} - ${t('city')} - ${t('country')} - ${t('postalCode')}`,
    fullName: `${t('firstName')} ${t('lastName')}`,
  };
}

/** What the reveal uses of the cards tab. */
export interface RevealHost extends TabHost {
  /**
   * Writes into the view at `index` only if it still shows the card `cardNumber` (the
   * views may have been rebuilt meanwhile). Returns whether it was written.
   */
  writeView(
    index: number,
    cardNumber: string,
    patch: (view: CardView) => Partial<CardView>,
  ): boolean;
}

/**
 * The requests of a reveal: a partner card's details (or its secure page) from the service,
 * the issued card's from the issuing platform's card-data endpoint.
 */
export class CardDetailReveal {
  constructor(private readonly host: RevealHost) {}

  /** `_getRegularCardDetail`: the partner card's details, or its secure-details page. */
  async _getRegularCardDetail(index: number, number: string): Promise<void> {
    const { host } = this;
    const outcome = await callService(() =>
      host.services.api.get(CARD_DETAIL_PATH, { query: { cardNumber: number } }),
    );
    if (outcome.kind === 'transport') throw outcome.error;
    if (outcome.kind === 'session') return;
    if (outcome.kind === 'refused') {
      if (outcome.msg === null) throw new Error('card detail refused without a message');
      host._showToast(outcome.msg);
      return;
    }
    const data = isJsonObject(outcome.data) ? outcome.data : {};
    const cvv = scalar(data.cvv);
    const cardNo = scalar(data.cardNo);
    const month = scalar(data.expMonth);
    const year = scalar(data.expYear);
    if (cvv !== null && cardNo !== null && month !== null && year !== null) {
      host.writeView(index, number, (v) => ({
        expiry: partnerExpiry(month, year),
        cvv,
        cardNumberDisplay: formatCardNumberFull(cardNo),
        cardNumberMasked: maskCardNumber(cardNo),
        ...holderAddress(data),
        isCardInfoVisible: !v.isCardInfoVisible,
      }));
      return;
    }
    const secureUrl = typeof data.secureUrl === 'string' ? data.secureUrl : '';
    // Only an https page (the fake's own origin in builds that run it) is opened.
    if (secureUrl === '' || !isAllowedPageAddress(secureUrl)) {
      host._showToast('暂无卡片详情');
      return;
    }
    const written = host.writeView(index, number, () => ({
      ...holderAddress(data),
      isCardInfoVisible: true,
    }));
    if (!written) return;
    const title = host._tr('卡片信息');
    void host.services.navigator.push(createElement(SecureDetailsDialog, { secureUrl, title }), {
      kind: 'dialog',
      barrierDismissible: true,
      name: 'secure-details',
      label: title,
    });
  }

  /** `_getFiat24CardDetail`: the issued card's descriptor, then its card data. */
  async _getFiat24CardDetail(index: number, number: string): Promise<void> {
    const { host } = this;
    const outcome = await callService(() =>
      host.services.api.get(QUELLOR_CARDS_PATH, { query: { cardNumber: number } }),
    );
    if (outcome.kind === 'transport') throw outcome.error;
    if (outcome.kind === 'session') return;
    if (outcome.kind === 'refused') {
      host._showToast(failureText(outcome, '获取卡片详情失败'));
      return;
    }
    const card = readQuellorCard(outcome.data);
    if (!card || !card.cardToken) {
      host._showToast('暂无卡片详情');
      return;
    }
    const { maskedCardNumber, currency, currencies } = card;
    if (maskedCardNumber !== null || currency !== null || currencies !== null) {
      host.writeView(index, number, () => ({
        ...(maskedCardNumber !== null ? { cardNumberMasked: maskedCardNumber } : {}),
        ...(currency !== null ? { currency } : {}),
        ...(currencies !== null ? { currencies } : {}),
      }));
    }
    await this._fetchMarqetaCardData(card.cardToken, card.cardHolder ?? '', index, number);
  }

  /** `_fetchMarqetaCardData`: GET the card-data endpoint named by the card token. */
  async _fetchMarqetaCardData(
    cardToken: string,
    cardHolder: string,
    index: number,
    number: string,
  ): Promise<void> {
    const { host } = this;
    try {
      const { baseUrl, accessToken } = decodeCardToken(cardToken);
      debugLog('Marqeta baseUrl: ', baseUrl === null ? null : urlForLog(baseUrl));
      debugLog('Token length: ', accessToken?.length ?? 0);
      if (baseUrl === null || accessToken === null) {
        host._showToast('无效的卡片令牌格式');
        return;
      }
      const url = `${baseUrl}/cardpan`;
      // Card data goes only to an https endpoint (the fake's own origin in builds that run it).
      if (!isAllowedCardAddress(url)) throw new CardTokenError('card-data address is not https');
      debugLog('Calling Marqeta API: ', urlForLog(url));
      const reply = await cardDataClient().getCardData(url, cardDataFingerprint(accessToken));
      debugLog('Marqeta API response: ', reply.status);
      if (reply.status !== 200 || reply.body === null) {
        host._showToast('获取卡片信息失败');
        return;
      }
      const pan = scalar(reply.body.pan);
      const cvv = scalar(reply.body.cvv_number);
      const expiration = scalar(reply.body.expiration);
      if (pan === null || cvv === null || expiration === null) {
        host._showToast('卡片数据不完整');
        return;
      }
      if (pan.length < 4) throw new CardTokenError('card number too short');
      host.writeView(index, number, () => ({
        cardNumberDisplay: formatCardNumberFull(pan),
        cardNumberMasked: maskCardNumber(pan),
        cvv,
        expiry: cardDataExpiry(expiration),
        cardHolder,
        isCardInfoVisible: true,
      }));
    } catch (e) {
      debugLog('Marqeta API error: ', safeError(e));
      host._showToast('获取卡片信息失败');
    }
  }
}

/** What a tap on a face's details uses of the cards tab. */
export interface CardDetailTab extends RevealHost {
  readonly cardViews: readonly CardView[];
  /** Cards whose reveal is running. */
  readonly revealing: Set<string>;
  loadingDetailIndex: number | null;
  /** The reveal's requests, made on the first reveal. */
  reveal: CardDetailReveal | null;
  setState(change?: () => void): void;
}

/** Reveal or hide the details of the card at `index` (a tap on its face or eye button). */
export async function cardDetail(tab: CardDetailTab, index: number): Promise<void> {
  const view = tab.cardViews[index];
  if (!view) return;
  if (view.status === CardStatus.notActive) {
    tab._showToast('卡片申请中,请稍后刷新在查看');
    return;
  }
  const number = compactNumber(view);
  if (tab.revealing.has(number)) return;
  if (view.cvv !== '' || isDemoCardNumber(number)) {
    // Fetched before (or the demo card): hiding and showing again makes no request.
    tab.writeView(index, number, (v) => ({ isCardInfoVisible: !v.isCardInfoVisible }));
    return;
  }
  tab.revealing.add(number);
  tab.setState(() => {
    tab.loadingDetailIndex = index;
  });
  try {
    const reveal = (tab.reveal ??= new CardDetailReveal(tab));
    if (isIssuedCard(view)) await reveal._getFiat24CardDetail(index, number);
    else await reveal._getRegularCardDetail(index, number);
  } catch (e) {
    debugLog('Error getting card detail: ', safeError(e));
  } finally {
    tab.revealing.delete(number);
    tab.setState(() => {
      tab.loadingDetailIndex = null;
    });
  }
}
