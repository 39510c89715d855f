// The one flag table: ISO codes, and the Quellor tokens written as the code and "24".

const FLAGS: Readonly<Record<string, string>> = {
  USD: '🇺🇸',
  CNY: '🇨🇳',
  CNH: '🇨🇳',
  CHF: '🇨🇭',
  EUR: '🇪🇺',
  SGD: '🇸🇬',
  HKD: '🇭🇰',
  JPY: '🇯🇵',
};

/** What a screen shows beside a currency the table lacks, where it shows anything. */
export const UNKNOWN_FLAG = '💱';

/** The flag of an ISO code ("EUR", any case); undefined for a code the table lacks. */
export function flagOfCode(code: string): string | undefined {
  const upper = code.toUpperCase();
  return Object.hasOwn(FLAGS, upper) ? FLAGS[upper] : undefined;
}

/** The flag of a Quellor token ("EUR24"); undefined for any other text. */
export function flagOfToken(token: string): string | undefined {
  const match = /^([A-Z]{3})24$/.exec(token);
  return match ? flagOfCode(match[1]) : undefined;
}
