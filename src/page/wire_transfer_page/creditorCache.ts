import type { PreferenceStore } from '../../platform/preferences';
import { debugLog, errorForLog } from '../../utils/log';
import { removeBlanks, type CreditorFields } from './contactLists';
import { isJsonObject } from '../../request/envelope';

// Creditor addresses of earlier payouts, kept on the device: one JSON object under one key,
// keyed by the account without blanks. A stored value we cannot read holds no address: the
// next payout writes a fresh cache in its place.

export const CREDITOR_CACHE_KEY = 'wire_transfer_creditors';

/** One cached address; a member that is not a text reads as missing. */
export type SavedCreditor = Partial<CreditorFields>;

const MEMBERS = ['name', 'street', 'city', 'zip', 'country'] as const;

class BrokenCacheError extends Error {
  constructor() {
    super('cache value is not a JSON object');
    this.name = 'BrokenCacheError';
  }
}

function decode(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new BrokenCacheError();
  return value;
}

export async function loadCreditorFromCache(
  store: PreferenceStore,
  account: string,
): Promise<SavedCreditor | null> {
  try {
    const text = await store.getString(CREDITOR_CACHE_KEY);
    if (text === null) return null;
    const all = decode(text);
    const key = removeBlanks(account);
    // Own members only: an account typed as "__proto__" must not read the prototype.
    const entry = Object.hasOwn(all, key) ? all[key] : undefined;
    if (!isJsonObject(entry)) return null;
    const out: SavedCreditor = {};
    for (const m of MEMBERS) if (typeof entry[m] === 'string') out[m] = entry[m];
    return out;
  } catch (e) {
    debugLog('读取收款人缓存失败: ', errorForLog(e));
    return null;
  }
}

/** The cached addresses, or none when nothing is stored or the value cannot be read. */
async function readAll(store: PreferenceStore): Promise<Record<string, unknown>> {
  const text = await store.getString(CREDITOR_CACHE_KEY);
  if (text === null) return {};
  try {
    return decode(text);
  } catch (e) {
    debugLog('收款人缓存无法读取，将重新写入: ', errorForLog(e));
    return {};
  }
}

/** Stores one address; false (and the stored value unchanged) when that fails. */
export async function saveCreditorToCache(
  store: PreferenceStore,
  account: string,
  creditor: CreditorFields,
): Promise<boolean> {
  try {
    const all = await readAll(store);
    const value = {
      name: creditor.name,
      street: creditor.street,
      city: creditor.city,
      zip: creditor.zip,
      country: creditor.country,
    };
    Object.defineProperty(all, removeBlanks(account), {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    await store.setString(CREDITOR_CACHE_KEY, JSON.stringify(all));
    return true;
  } catch (e) {
    debugLog('缓存收款人信息失败: ', errorForLog(e));
    return false;
  }
}
