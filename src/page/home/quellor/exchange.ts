// The currency exchange: pair, rate, expected result and the two requests.
import type { ApiClient } from '../../../request/ApiClient';
import { isJsonObject, requestEnvelope } from '../../../request/envelope';
import { callService, type Outcome } from '../../../request/outcome';
import { QuellorBalancesModel } from '../../../models/quellorBalances';
import { parseDecimalAmount, plainDecimal, readServiceNumber } from '../../../utils/decimal';
import { BALANCES_PATH } from './balances';
import { UNKNOWN_FLAG, flagOfToken } from '../../../models/currencyFlags';

export const EXCHANGE_RATE_PATH = '/quellor/moneyExchangeRate';
export const EXCHANGE_PATH = '/quellor/moneyExchangeExactIn';

/** The picker's order. */
export const EXCHANGE_TOKENS = ['USD24', 'CNH24', 'EUR24', 'CHF24'] as const;

export function exchangeFlag(token: string): string {
  return flagOfToken(token) ?? UNKNOWN_FLAG;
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
  return plainDecimal(amount * rate, 2);
}

/** The balance of a token, bare code first; 0.00 when missing or unreadable. */
export function exchangeBalanceText(balances: Record<string, unknown>, token: string): string {
  return QuellorBalancesModel.fromJson(balances).balancePreferringCode(token).toFixed(2);
}

export function rateLineText(from: string, to: string, rate: number): string {
  return `1 ${from} = ${rate.toFixed(4)} ${to}`;
}

/** The rate of a reply: none without data or a readable `finalRate`; null for another form. */
function readRate(data: unknown): { rate: number | null } | null {
  if (data === undefined || data === null) return { rate: null };
  return isJsonObject(data) ? { rate: readServiceNumber(data.finalRate) } : null;
}

/** GET the rate of a pair. */
export function loadExchangeRate(
  api: ApiClient,
  fromCurrency: string,
  toCurrency: string,
): Promise<Outcome<{ rate: number | null }>> {
  return callService(
    () => api.get(EXCHANGE_RATE_PATH, { query: { fromCurrency, toCurrency }, showLoading: false }),
    readRate,
  );
}

/** The balances of a reply: none without data, a copy of an object, null for another form. */
function readBalances(data: unknown): Record<string, unknown> | null {
  if (data === undefined || data === null) return {};
  return isJsonObject(data) ? { ...data } : null;
}

/** GET the balances for the sell side's line. */
export function loadExchangeBalances(api: ApiClient): Promise<Outcome<Record<string, unknown>>> {
  return callService(() => api.get(BALANCES_PATH, { showLoading: false }), readBalances);
}

/** POST the exchange with the busy signal on; the amount goes as a JSON number. */
export function performExchangeRequest(
  api: ApiClient,
  fromCurrency: string,
  toCurrency: string,
  amount: number,
): Promise<Outcome<unknown>> {
  return callService(() =>
    api.post(EXCHANGE_PATH, requestEnvelope({ fromCurrency, toCurrency, amount })),
  );
}
