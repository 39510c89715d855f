import axios, { AxiosError, type AxiosInstance } from 'axios';
import { config } from '../config';
import { isAllowedOrigin } from '../platform/urls';
import { phasedFetch } from './phasedFetch';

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
  const code = error instanceof AxiosError ? (error.code ?? '') : '';
  if (code === 'ECONNECT_TIMEOUT' || code === 'ETIMEDOUT' || code === 'ECONNABORTED') {
    return 'connectTimeout';
  }
  if (code === 'ERECEIVE_TIMEOUT') return 'receiveTimeout';
  return 'network';
}

export class CardDataClient {
  private readonly client: AxiosInstance;

  constructor(options: CardDataClientOptions = {}) {
    this.client = axios.create({
      adapter: 'fetch',
      env: {
        fetch: phasedFetch(
          options.connectTimeoutMs ?? CARD_DATA_TIMEOUT_MS,
          options.receiveTimeoutMs ?? CARD_DATA_TIMEOUT_MS,
        ),
      },
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
      // Every status comes back to the caller, which tells 200 from the rest.
      validateStatus: () => true,
      withCredentials: false,
    });
    // Only the fingerprint goes out.
    delete this.client.defaults.headers.common.Accept;
  }

  /** GET the absolute address with the single header `fingerprint`. */
  async getCardData(url: string, fingerprint: string): Promise<CardDataReply> {
    if (!isAllowedCardAddress(url)) throw new CardDataError('refused');
    let status: number;
    let raw: unknown;
    try {
      const response = await this.client.get<unknown>(url, { headers: { fingerprint } });
      status = response.status;
      raw = response.data;
    } catch (error) {
      throw new CardDataError(failureKind(error));
    }
    if (status !== 200) return { status, body: null };
    let value: unknown = raw;
    if (typeof raw === 'string') {
      try {
        value = JSON.parse(raw);
      } catch {
        throw new CardDataError('badReply');
      }
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new CardDataError('badReply');
    }
    return { status, body: value as Record<string, unknown> };
  }
}
