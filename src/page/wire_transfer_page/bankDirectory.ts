import { isJsonObject } from '../../request/envelope';

// The service's bank directory, GET "/quellor/banks" with `search` and `pageSize`.

export const BANKS_PATH = '/quellor/banks';
/** Rows of the search sheet. */
export const SHEET_PAGE_SIZE = 5;
/** The BIC look-up takes the best match only. */
export const BIC_LOOKUP_PAGE_SIZE = 1;

/** A directory row as sent (any members); the page reads `name`, `bic` and `country`. */
export type BankModel = Readonly<Record<string, unknown>>;

/** A member as text; missing (or not a scalar) reads as ''. */
export function bankText(bank: BankModel | null, key: 'name' | 'bic' | 'country'): string {
  const value = bank?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The query, `search` first; the default rows carry no `search`. */
export function bankQuery(
  search: string | null,
  pageSize: number,
): Record<string, string | number> {
  return search === null ? { pageSize } : { search, pageSize };
}

/** The rows of a reply's data: `data.data` when it is a list; otherwise null. */
export function readBankRows(data: unknown): BankModel[] | null {
  if (!isJsonObject(data) || !Array.isArray(data.data)) return null;
  return data.data.filter(isJsonObject).map((row) => ({ ...row }));
}
