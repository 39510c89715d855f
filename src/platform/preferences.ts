// Both plugins serve the Android shell only: the browser build reads localStorage in place.
// A plugin proxy answers every member, `then` too: resolve to the module, never the proxy.
const preferences = () => import('@capacitor/preferences');
const secureStorage = () => import('@aparajita/capacitor-secure-storage');
import { isNativePlatform } from './native';
import { debugLog, errorForLog } from '../utils/log';

/** The key-value preference store: strings and integers. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

abstract class StringStore implements PreferenceStore {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getInt(key: string): Promise<number | null> {
    const raw = await this.getString(key);
    if (raw === null || !/^-?\d+$/.test(raw)) return null;
    return Number(raw);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }
}

/** Capacitor Preferences: SharedPreferences on Android. */
export class CapacitorPreferenceStore extends StringStore {
  async getString(key: string): Promise<string | null> {
    const { value } = await (await preferences()).Preferences.get({ key });
    return value;
  }
  async setString(key: string, value: string): Promise<void> {
    await (await preferences()).Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await preferences()).Preferences.remove({ key });
  }
}

/**
 * The browser build: localStorage under the keys Capacitor Preferences uses there, read in
 * place, so the first frame waits for no plugin chunk.
 */
export class WebPreferenceStore extends StringStore {
  static readonly PREFIX = 'CapacitorStorage.';
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }
  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(WebPreferenceStore.PREFIX + key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(WebPreferenceStore.PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(WebPreferenceStore.PREFIX + key);
  }
}

/**
 * Keystore-backed storage for secrets on Android. A value that cannot be read or decrypted
 * (a store restored onto another device, a damaged entry) counts as absent and is dropped.
 */
export class SecurePreferenceStore extends StringStore {
  async getString(key: string): Promise<string | null> {
    try {
      return await (await secureStorage()).SecureStorage.getItem(key);
    } catch (e) {
      debugLog(`安全存储的数据无法读取，已移除 ${key}: `, errorForLog(e));
      await secureStorage()
        .then((m) => m.SecureStorage.removeItem(key))
        .catch(() => undefined);
      return null;
    }
  }
  async setString(key: string, value: string): Promise<void> {
    await (await secureStorage()).SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await secureStorage()).SecureStorage.removeItem(key);
  }
}

/** For tests and the demo: an in-memory store. */
export class MemoryPreferenceStore extends StringStore {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * Sends some keys to a second store under the same names. A value an older version left in
 * the plain store under such a key moves over on first read, so none stays in the clear.
 */
export class RoutedPreferenceStore extends StringStore {
  constructor(
    private readonly plain: PreferenceStore,
    private readonly secure: PreferenceStore,
    private readonly secureKeys: ReadonlySet<string>,
  ) {
    super();
  }
  private pick(key: string): PreferenceStore {
    return this.secureKeys.has(key) ? this.secure : this.plain;
  }
  async getString(key: string): Promise<string | null> {
    if (!this.secureKeys.has(key)) return this.plain.getString(key);
    const value = await this.secure.getString(key);
    if (value !== null) return value;
    const left = await this.plain.getString(key);
    if (left === null) return null;
    await this.secure.setString(key, left);
    await this.plain.remove(key);
    return left;
  }
  setString(key: string, value: string): Promise<void> {
    return this.pick(key).setString(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.pick(key).remove(key);
    if (this.secureKeys.has(key)) await this.plain.remove(key);
  }
}

/**
 * Secrets: the session token, the card list (full card numbers) and the wire page's cache of
 * recipients (IBANs, names, addresses).
 */
export const SECURE_KEYS: ReadonlySet<string> = new Set([
  'x-auth-token',
  'card',
  'wire_transfer_creditors',
]);

/** On Android secrets go to secure storage; in the browser everything stays in Preferences. */
export function createPreferenceStore(): PreferenceStore {
  if (!isNativePlatform()) return new WebPreferenceStore();
  return new RoutedPreferenceStore(
    new CapacitorPreferenceStore(),
    new SecurePreferenceStore(),
    SECURE_KEYS,
  );
}
