// The payout currencies: Quellor tokens offered by the page and their ISO codes.

export const CURRENCY_OPTIONS: readonly string[] = ['CHF24', 'EUR24'];

export const CURRENCY_CODES: Readonly<Record<string, string>> = {
  USD24: 'USD',
  CNH24: 'CNH',
  EUR24: 'EUR',
  CHF24: 'CHF',
};

/** The ISO code a token is sent and shown as; "CHF" for a token the table lacks. */
export function currencyCodeOf(token: string): string {
  return Object.hasOwn(CURRENCY_CODES, token) ? CURRENCY_CODES[token] : 'CHF';
}

// Built on first use: the first number format of a process costs tens of milliseconds on a
// phone, and this module loads ahead of the page, while the user may be tapping elsewhere.
let amountFormat: Intl.NumberFormat | null = null;

/** "#,##0.00" with English symbols in both languages: 1234.5 gives "1,234.50". */
export function formatAmount(value: number): string {
  amountFormat ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  });
  return amountFormat.format(value);
}
