// The currency exchange: pair, rate, expected result and the two requests.
import type { ApiClient } from '../../../request/ApiClient';
import { isJsonObject, isSuccess, replyMessage, requestEnvelope } from '../../../request/envelope';
import { QuellorBalancesModel } from '../../../models/quellorBalances';
import { parseDecimalAmount, readServiceNumber } from '../../../utils/decimal';
import { BALANCES_PATH } from './balances';

export const EXCHANGE_RATE_PATH = '/quellor/moneyExchangeRate';
export const EXCHANGE_PATH = '/quellor/moneyExchangeExactIn';

/** The picker's order. */
export const EXCHANGE_TOKENS = ['USD24', 'CNH24', 'EUR24', 'CHF24'] as const;

const FLAGS: Record<string, string> = {
  USD24: '🇺🇸',
  CNH24: '🇨🇳',
  EUR24: '🇪🇺',
  CHF24: '🇨🇭',
};

export function exchangeFlag(token: string): string {
  return FLAGS[token] ?? '💱';
}

/** The typed amount when it is a plain amount above 0; otherwise null. */
export function validAmount(text: string): number | null {
  const amount = parseDecimalAmount(text);
  return amount !== null && amount > 0 ? amount : null;
}

/** The amount received, two decimals; "--" without a valid amount or a rate. */
export function expectedResult(amountText: string, rate: number | null): string {
  const amount = validAmount(amountText);
  if (amount === null || rate === null) return '--';
  return (amount * rate).toFixed(2);
}

/** The balance of a token, bare code first; 0.00 when missing or unreadable. */
export function exchangeBalanceText(balances: Record<string, unknown>, token: string): string {
  return QuellorBalancesModel.fromJson(balances).balancePreferringCode(token).toFixed(2);
}

export function rateLineText(from: string, to: string, rate: number): string {
  return `1 ${from} = ${rate.toFixed(4)} ${to}`;
}

export type RateOutcome =
  | { kind: 'rate'; rate: number | null }
  | { kind: 'refused'; message: string | null }
  | { kind: 'failed' };

/** GET the rate of a pair; a reply without a readable `finalRate` gives no rate, silently. */
export async function loadExchangeRate(
  api: ApiClient,
  fromCurrency: string,
  toCurrency: string,
): Promise<RateOutcome> {
  try {
    const reply = await api.get(EXCHANGE_RATE_PATH, { fromCurrency, toCurrency }, false);
    if (!isSuccess(reply)) return { kind: 'refused', message: replyMessage(reply) };
    const data = reply.body.data;
    if (data === undefined || data === null) return { kind: 'rate', rate: null };
    if (!isJsonObject(data)) return { kind: 'failed' };
    return { kind: 'rate', rate: readServiceNumber(data.finalRate) };
  } catch {
    return { kind: 'failed' };
  }
}

/** GET the balances for the sell side's line; anything but an object reads as none. */
export async function loadExchangeBalances(
  api: ApiClient,
): Promise<Record<string, unknown> | null> {
  try {
    const reply = await api.get(BALANCES_PATH, undefined, false);
    if (!isSuccess(reply)) return null;
    const data = reply.body.data;
    if (data === undefined || data === null) return {};
    return isJsonObject(data) ? { ...data } : null;
  } catch {
    return null;
  }
}

export type ExchangeOutcome =
  { kind: 'done' } | { kind: 'refused'; message: string | null } | { kind: 'failed' };

/** POST the exchange with the busy signal on; the amount goes as a JSON number. */
export async function performExchangeRequest(
  api: ApiClient,
  fromCurrency: string,
  toCurrency: string,
  amount: number,
): Promise<ExchangeOutcome> {
  try {
    const reply = await api.post(
      EXCHANGE_PATH,
      requestEnvelope({ fromCurrency, toCurrency, amount }),
      undefined,
      true,
    );
    if (isSuccess(reply)) return { kind: 'done' };
    return { kind: 'refused', message: replyMessage(reply) };
  } catch {
    return { kind: 'failed' };
  }
}
