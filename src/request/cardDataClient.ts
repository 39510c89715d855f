import { config } from '../config';
import { isAllowedOrigin } from '../platform/urls';
import { PhaseTimeoutError, isFailure, phasedFetch } from './phasedFetch';

// The issuing platform's card-data endpoint, reached apart from the service client: no base
// address, no session header, no busy signal, no toasts. The reply carries the full card
// number and CVV, so neither the reply nor the request headers ever leave this module in an
// error: failures are CardDataError with a fixed message.

export const CARD_DATA_TIMEOUT_MS = 30_000;

export type CardDataFailure =
  'refused' | 'connectTimeout' | 'receiveTimeout' | 'network' | 'badReply';

export class CardDataError extends Error {
  constructor(readonly kind: CardDataFailure) {
    super(`card data request failed: ${kind}`);
    this.name = 'CardDataError';
  }
}

export interface CardDataReply {
  status: number;
  /** The decoded body of a 200 reply; null for any other status. */
  body: Record<string, unknown> | null;
}

export interface CardDataClientOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/** An address the app may send card requests to or open: https, or the fake service's own origin. */
export function isAllowedCardAddress(url: string): boolean {
  return isAllowedOrigin(url, config().useFakeService ? [location.origin] : []);
}

function failureKind(error: unknown): CardDataFailure {
  if (error instanceof PhaseTimeoutError) {
    return error.code === 'ECONNECT_TIMEOUT' ? 'connectTimeout' : 'receiveTimeout';
  }
  if (isFailure(error) && error.name === 'TimeoutError') return 'connectTimeout';
  return 'network';
}

export class CardDataClient {
  private readonly fetch: typeof fetch;

  constructor(options: CardDataClientOptions = {}) {
    this.fetch = phasedFetch(
      options.connectTimeoutMs ?? CARD_DATA_TIMEOUT_MS,
      options.receiveTimeoutMs ?? CARD_DATA_TIMEOUT_MS,
    );
  }

  /** GET the absolute address with the single header `fingerprint`. */
  async getCardData(url: string, fingerprint: string): Promise<CardDataReply> {
    if (!isAllowedCardAddress(url)) throw new CardDataError('refused');
    let status: number;
    let raw: string;
    try {
      // Only the fingerprint goes out: no cookies, no JSON type; the card data never enters
      // the HTTP cache.
      const response = await this.fetch(url, {
        headers: { fingerprint },
        credentials: 'omit',
        cache: 'no-store',
      });
      status = response.status;
      if (status !== 200) {
        void response.body?.cancel().catch(() => undefined);
        return { status, body: null };
      }
      raw = await response.text();
    } catch (error) {
      throw new CardDataError(failureKind(error));
    }
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new CardDataError('badReply');
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new CardDataError('badReply');
    }
    return { status, body: value as Record<string, unknown> };
  }
}
