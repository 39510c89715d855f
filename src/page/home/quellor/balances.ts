// The Quellor account's balance per currency, as the balances sheet shows it.
import type { ApiClient } from '../../../request/ApiClient';
import { isSuccess, replyMessage } from '../../../request/envelope';
import { QuellorBalancesModel } from '../../../models/quellorBalances';

export const BALANCES_PATH = '/quellor/balances';

/** The sheet's rows, in this order; names shown as written in both languages. */
export const BALANCE_CURRENCIES = [
  { code: 'EUR', flag: '🇪🇺', name: 'Euro', symbol: '€' },
  { code: 'CHF', flag: '🇨🇭', name: 'Swiss Franc', symbol: 'CHF' },
  { code: 'USD', flag: '🇺🇸', name: 'US Dollar', symbol: '$' },
  { code: 'CNH', flag: '🇨🇳', name: 'Chinese Yuan', symbol: '¥' },
] as const;

/**
 * Symbol and amount with nothing between: a number with two decimals (‘€12.50’), any
 * other value as its text, unchanged (‘$7.1’); 0 when the reply has no value for the code.
 */
export function balanceText(data: unknown, code: string, symbol: string): string {
  const value = QuellorBalancesModel.fromJson(data).valuePreferringCode(code) ?? 0;
  if (typeof value === 'number') return `${symbol}${value.toFixed(2)}`;
  return `${symbol}${typeof value === 'string' ? value : JSON.stringify(value)}`;
}

export type BalancesOutcome =
  | { kind: 'loaded'; data: unknown }
  | { kind: 'refused'; message: string | null }
  | { kind: 'failed'; error: unknown };

/** GET the balances with the busy signal off. */
export async function loadBalances(api: ApiClient): Promise<BalancesOutcome> {
  try {
    const reply = await api.get(BALANCES_PATH, undefined, false);
    if (isSuccess(reply)) return { kind: 'loaded', data: reply.body.data };
    return { kind: 'refused', message: replyMessage(reply) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
