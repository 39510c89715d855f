import { createElement } from 'react';
import {
  CardStatus,
  CardTypeId,
  formatCardNumberFull,
  isDemoCardNumber,
  maskCardNumber,
} from '../../../models/card';
import { readQuellorCard } from '../../../models/quellorCard';
import {
  CardTokenError,
  cardDataFingerprint,
  decodeCardToken,
} from '../../../models/quellorCardToken';
import { isJsonObject, replyMessage } from '../../../request/envelope';
import { CardDataClient, isAllowedCardAddress } from '../../../request/cardDataClient';
import { isAllowedPageAddress } from '../../../platform/webView';
import { debugLog, errorForLog, urlForLog } from '../../../utils/log';
import { compactNumber, writeView, type CardsTab } from './cardsTab';
import { SecureDetailsDialog } from './SecureDetailsDialog';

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

/** Only the kind and a fixed message: decoding errors never quote the token or reply. */
function safeError(e: unknown): string {
  if (e instanceof SyntaxError) return e.name;
  return errorForLog(e);
}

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

/** `_cardDetail`: reveal or hide the details of the card at `index`. */
export async function cardDetail(s: CardsTab, index: number): Promise<void> {
  const view = s.cardViews[index];
  if (!view) return;
  if (view.status === CardStatus.notActive) {
    s._showToast('卡片申请中,请稍后刷新在查看');
    return;
  }
  const number = compactNumber(view);
  if (view.cvv !== '') {
    // Fetched before: hiding and showing again makes no request.
    writeView(s, index, number, (v) => ({ isCardInfoVisible: !v.isCardInfoVisible }));
    return;
  }
  s.setState(() => {
    s.loadingDetailIndex = index;
  });
  if (isDemoCardNumber(number)) {
    writeView(s, index, number, (v) => ({ isCardInfoVisible: !v.isCardInfoVisible }));
    s.setState(() => {
      s.loadingDetailIndex = null;
    });
    return;
  }
  try {
    if (view.cardTypeId === CardTypeId.quellor) await getFiat24CardDetail(s, index, number);
    else await getRegularCardDetail(s, index, number);
  } catch (e) {
    debugLog('Error getting card detail: ', safeError(e));
  } finally {
    s.setState(() => {
      s.loadingDetailIndex = null;
    });
  }
}

/** `_getRegularCardDetail`: the partner card's details, or its secure-details page. */
export async function getRegularCardDetail(
  s: CardsTab,
  index: number,
  number: string,
): Promise<void> {
  const reply = await s.services.api.get(CARD_DETAIL_PATH, { cardNumber: number });
  if (reply.body.code !== 0) {
    const msg = replyMessage(reply);
    if (msg === null) throw new Error('card detail refused without a message');
    s._showToast(msg);
    return;
  }
  const data = isJsonObject(reply.body.data) ? reply.body.data : {};
  const cvv = scalar(data.cvv);
  const cardNo = scalar(data.cardNo);
  const month = scalar(data.expMonth);
  const year = scalar(data.expYear);
  if (cvv !== null && cardNo !== null && month !== null && year !== null) {
    writeView(s, index, number, (v) => ({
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
    s._showToast('暂无卡片详情');
    return;
  }
  const written = writeView(s, index, number, () => ({
    ...holderAddress(data),
    isCardInfoVisible: true,
  }));
  if (!written) return;
  void s.services.navigator.push(
    createElement(SecureDetailsDialog, { secureUrl, title: s._tr('卡片信息') }),
    { kind: 'dialog', barrierDismissible: true, name: 'secure-details' },
  );
}

/** `_getFiat24CardDetail`: the issued card's descriptor, then its card data. */
export async function getFiat24CardDetail(
  s: CardsTab,
  index: number,
  number: string,
): Promise<void> {
  const reply = await s.services.api.get(QUELLOR_CARDS_PATH, { cardNumber: number });
  if (reply.body.code !== 0) {
    s._showToast(replyMessage(reply) ?? '获取卡片详情失败');
    return;
  }
  const card = readQuellorCard(reply.body.data);
  if (!card || !card.cardToken) {
    s._showToast('暂无卡片详情');
    return;
  }
  const { maskedCardNumber, currency, currencies } = card;
  if (maskedCardNumber !== null || currency !== null || currencies !== null) {
    writeView(s, index, number, () => ({
      ...(maskedCardNumber !== null ? { cardNumberMasked: maskedCardNumber } : {}),
      ...(currency !== null ? { currency } : {}),
      ...(currencies !== null ? { currencies } : {}),
    }));
  }
  await fetchMarqetaCardData(s, card.cardToken, card.cardHolder ?? '', index, number);
}

/** `_fetchMarqetaCardData`: GET the card-data endpoint named by the card token. */
export async function fetchMarqetaCardData(
  s: CardsTab,
  cardToken: string,
  cardHolder: string,
  index: number,
  number: string,
): Promise<void> {
  try {
    const { baseUrl, accessToken } = decodeCardToken(cardToken);
    debugLog('Marqeta baseUrl: ', baseUrl === null ? null : urlForLog(baseUrl));
    debugLog('Token length: ', accessToken?.length ?? 0);
    if (baseUrl === null || accessToken === null) {
      s._showToast('无效的卡片令牌格式');
      return;
    }
    const url = `${baseUrl}/cardpan`;
    // Card data goes only to an https endpoint (the fake's own origin in builds that run it).
    if (!isAllowedCardAddress(url)) throw new CardTokenError('card-data address is not https');
    debugLog('Calling Marqeta API: ', urlForLog(url));
    const reply = await cardDataClient().getCardData(url, cardDataFingerprint(accessToken));
    debugLog('Marqeta API response: ', reply.status);
    if (reply.status !== 200 || reply.body === null) {
      s._showToast('获取卡片信息失败');
      return;
    }
    const pan = scalar(reply.body.pan);
    const cvv = scalar(reply.body.cvv_number);
    const expiration = scalar(reply.body.expiration);
    if (pan === null || cvv === null || expiration === null) {
      s._showToast('卡片数据不完整');
      return;
    }
    if (pan.length < 4) throw new CardTokenError('card number too short');
    writeView(s, index, number, () => ({
      cardNumberDisplay: formatCardNumberFull(pan),
      cardNumberMasked: maskCardNumber(pan),
      cvv,
      expiry: cardDataExpiry(expiration),
      cardHolder,
      isCardInfoVisible: true,
    }));
    s.setState(() => {
      s.loadingDetailIndex = null;
    });
  } catch (e) {
    debugLog('Marqeta API error: ', safeError(e));
    s._showToast('获取卡片信息失败');
  }
}
