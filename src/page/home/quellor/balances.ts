// The Quellor account's balance per currency, as the balances sheet shows it.
import type { ApiClient } from '../../../request/ApiClient';
import { callService, type Outcome } from '../../../request/outcome';
import { QuellorBalancesModel } from '../../../models/quellorBalances';

export const BALANCES_PATH = '/quellor/balances';

/** The sheet's rows, in this order; names shown as written in both languages. */
export const BALANCE_CURRENCIES = [
  { code: 'EUR', name: 'Euro', symbol: '€' },
  { code: 'CHF', name: 'Swiss Franc', symbol: 'CHF' },
  { code: 'USD', name: 'US Dollar', symbol: '$' },
  { code: 'CNH', name: 'Chinese Yuan', symbol: '¥' },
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

/** GET the balances with the busy signal off. */
export function loadBalances(api: ApiClient): Promise<Outcome<unknown>> {
  return callService(() => api.get(BALANCES_PATH, { showLoading: false }));
}
