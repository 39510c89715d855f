// The issued card's payment currency: the sheet's inputs, display table and save request.
import type { ApiClient } from '../../../request/ApiClient';
import { requestEnvelope } from '../../../request/envelope';
import { callService, type Outcome } from '../../../request/outcome';
import type { CardView } from '../../../models/card';
import { UNKNOWN_FLAG, flagOfCode } from '../../../models/currencyFlags';

export const CARD_CURRENCY_PATH = '/quellor/card-currency';
export const DEFAULT_PAYMENT_TOKEN = 'EUR24';
export const DEFAULT_CARD_CURRENCIES: readonly string[] = ['EUR', 'CHF', 'USD', 'CNH'];

/** Shown as written in both languages. */
const NAMES: Readonly<Record<string, string>> = {
  EUR: 'Euro',
  CHF: 'Swiss Franc',
  USD: 'US Dollar',
  CNH: 'Chinese Yuan',
};

export function currencyDisplay(code: string): { flag: string; name: string } {
  return Object.hasOwn(NAMES, code)
    ? { flag: flagOfCode(code) ?? UNKNOWN_FLAG, name: NAMES[code] }
    : { flag: UNKNOWN_FLAG, name: code };
}

/** The sheet's form of a token: every "24" removed ("EUR24" gives "EUR"). */
export function withoutTokenSuffix(token: string): string {
  return token.replaceAll('24', '');
}

/** What the cards tab stores in the card view after a save: "USD" gives "USD24". */
export function paymentToken(code: string): string {
  return `${code}24`;
}

/**
 * The sheet's inputs from the shown card view: its `currency` (token form, "EUR24" when it
 * has none) and a copy of its `currencies` (the four defaults when it has none).
 */
export function currencySheetInputs(view: Partial<CardView>): {
  currency: string;
  currencies: string[];
} {
  const currency =
    typeof view.currency === 'string' && view.currency !== ''
      ? view.currency
      : DEFAULT_PAYMENT_TOKEN;
  // Elements that are not texts cannot be shown or sent; they are left out.
  const currencies = Array.isArray(view.currencies)
    ? view.currencies.filter((c): c is string => typeof c === 'string')
    : [...DEFAULT_CARD_CURRENCIES];
  return { currency, currencies };
}

/** PUT the chosen bare code; a refusal's `msg` is only for the log. */
export function saveCardCurrency(api: ApiClient, code: string): Promise<Outcome<unknown>> {
  return callService(() => api.put(CARD_CURRENCY_PATH, requestEnvelope({ currency: code })));
}
