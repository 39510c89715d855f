import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './native';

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
    const { value } = await Preferences.get({ key });
    return value;
  }
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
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

/** Keystore-backed storage for secrets on Android. */
export class SecurePreferenceStore extends StringStore {
  getString(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  setString(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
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

/** Sends some keys to a second store under the same names. */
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
  getString(key: string): Promise<string | null> {
    return this.pick(key).getString(key);
  }
  setString(key: string, value: string): Promise<void> {
    return this.pick(key).setString(key, value);
  }
  remove(key: string): Promise<void> {
    return this.pick(key).remove(key);
  }
}

/** The session token and the card list (full card numbers) are secrets. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['x-auth-token', 'card']);

/** On Android secrets go to secure storage; in the browser everything stays in Preferences. */
export function createPreferenceStore(): PreferenceStore {
  if (!isNativePlatform()) return new WebPreferenceStore();
  return new RoutedPreferenceStore(
    new CapacitorPreferenceStore(),
    new SecurePreferenceStore(),
    SECURE_KEYS,
  );
}
