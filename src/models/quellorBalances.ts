import { readServiceNumber } from '../utils/decimal';
import { isJsonObject } from '../request/envelope';

// The Quellor account's balances: the `data` of GET "/quellor/balances", an object keyed
// by currency token ("EUR24") whose values are numbers or numeric texts.

export const QUELLOR_TOKENS = ['USD24', 'EUR24', 'CHF24', 'CNH24'] as const;
export type QuellorToken = (typeof QUELLOR_TOKENS)[number];

const TOKEN_SUFFIX = '24';

/** "EUR24" gives "EUR"; a bare code stays as it is. */
export function bareCodeOf(token: string): string {
  return token.endsWith(TOKEN_SUFFIX) ? token.slice(0, -TOKEN_SUFFIX.length) : token;
}

/** "EUR" gives "EUR24"; a token stays as it is. */
export function tokenOf(code: string): string {
  return code.endsWith(TOKEN_SUFFIX) ? code : code + TOKEN_SUFFIX;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Read-only view of one balances reply; every reader gives 0 rather than throw. */
export class QuellorBalancesModel {
  private constructor(private readonly data: unknown) {}

  static fromJson(data: unknown): QuellorBalancesModel {
    return new QuellorBalancesModel(data);
  }

  /** The members of an object reply in reply order, each read as a number (0 when unreadable). */
  entries(): [string, number][] {
    if (!isJsonObject(this.data)) return [];
    return Object.entries(this.data).map(([key, value]) => [key, readServiceNumber(value) ?? 0]);
  }

  /** The wire-transfer page's reading: the token key only. */
  balanceByToken(token: string): number {
    if (!isJsonObject(this.data)) return 0;
    return readServiceNumber(this.data[token]) ?? 0;
  }

  /**
   * The balances and exchange sheets' reading: the bare code's key first, then the token's.
   * Besides an object, the balances sheet's reply may be an array of
   * {currency, balance | amount}; the first element naming the currency decides.
   * Gives the value as sent (number or text), or undefined when there is none.
   */
  valuePreferringCode(currency: string): unknown {
    const code = bareCodeOf(currency);
    const token = tokenOf(code);
    if (isJsonObject(this.data)) {
      if (present(this.data[code])) return this.data[code];
      if (present(this.data[token])) return this.data[token];
      return undefined;
    }
    if (Array.isArray(this.data)) {
      const element = this.data.find(
        (e) => isJsonObject(e) && (e.currency === code || e.currency === token),
      ) as Record<string, unknown> | undefined;
      if (!element) return undefined;
      if (present(element.balance)) return element.balance;
      if (present(element.amount)) return element.amount;
    }
    return undefined;
  }

  /** valuePreferringCode read as a number; 0 when missing or unreadable. */
  balancePreferringCode(currency: string): number {
    return readServiceNumber(this.valuePreferringCode(currency)) ?? 0;
  }
}
