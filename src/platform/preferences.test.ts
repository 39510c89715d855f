/*
 * Exercises the key-value stores and the Android backup settings. A map and a set of failing keys
 * replace the secure storage plugin, and the stores are imported dynamically once that mock is
 * registered. Routing is tested on two memory stores, so a test can look into each side directly.
 * The browser cases write through the store and read through Capacitor Preferences, or the
 * reverse, over one shared localStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * vi.mock is lifted above the module's own declarations, so the state its factory uses is lifted
 * with it.
 */
const secure = vi.hoisted(() => ({
  values: new Map<string, string>(),
  broken: new Set<string>(),
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      // Fails before the map is consulted, so the unreadable entry stays there until something
      // removes it.
      if (secure.broken.has(key)) throw new Error('javax.crypto.AEADBadTagException');
      return secure.values.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void secure.values.set(key, value),
    removeItem: async (key: string) => {
      secure.broken.delete(key);
      secure.values.delete(key);
    },
  },
}));

const {
  MemoryPreferenceStore,
  RoutedPreferenceStore,
  SECURE_KEYS,
  SecurePreferenceStore,
  WebPreferenceStore,
  createPreferenceStore,
} = await import('./preferences');

describe('the secure store', () => {
  it('reads a value it cannot decrypt as absent and drops it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    secure.values.set('card', 'sealed on another phone');
    secure.broken.add('card');
    const store = new SecurePreferenceStore();
    await expect(store.getString('card')).resolves.toBeNull();
    expect(secure.values.has('card')).toBe(false);
    // Writing does not clear the broken mark in the mock, only removal does, so this round trip
    // works because the failed read above removed the key.
    await store.setString('card', '{"list":[]}');
    await expect(store.getString('card')).resolves.toBe('{"list":[]}');
  });
});

describe('the routed store on the device', () => {
  function routed(plainValues: Record<string, string> = {}) {
    const plain = new MemoryPreferenceStore(plainValues);
    const safe = new MemoryPreferenceStore();
    return { plain, safe, store: new RoutedPreferenceStore(plain, safe, SECURE_KEYS) };
  }

  it.each(['x-auth-token', 'card', 'wire_transfer_creditors'])(
    'keeps %s in the secure store only',
    async (key) => {
      const { plain, safe, store } = routed();
      await store.setString(key, 'secret');
      expect(safe.values.get(key)).toBe('secret');
      expect(plain.values.has(key)).toBe(false);
    },
  );

  it('keeps the user record and the language in the plain store', async () => {
    const { plain, safe, store } = routed();
    await store.setString('userInfo', '{}');
    await store.setString('appLocale', 'en');
    expect([...plain.values.keys()]).toEqual(['userInfo', 'appLocale']);
    expect(safe.values.size).toBe(0);
  });

  it('moves a creditor cache an older version left in the clear into the secure store', async () => {
    // The secure side starts empty, so the read falls through to the plain value, copies it over
    // and then deletes the original.
    const { plain, safe, store } = routed({ wire_transfer_creditors: '{"CH93":{}}' });
    await expect(store.getString('wire_transfer_creditors')).resolves.toBe('{"CH93":{}}');
    expect(plain.values.has('wire_transfer_creditors')).toBe(false);
    expect(safe.values.get('wire_transfer_creditors')).toBe('{"CH93":{}}');
  });

  it('removes a secret from both stores', async () => {
    const { plain, safe, store } = routed({ card: 'old' });
    // Both sides now hold the key. If only the secure copy went, the next read would find 'old' in
    // the plain store and move it back.
    await safe.setString('card', 'new');
    await store.remove('card');
    expect(plain.values.has('card')).toBe(false);
    expect(safe.values.has('card')).toBe(false);
  });
});

describe('the Android package', () => {
  const res = resolve(__dirname, '../../android/app/src/main');
  const manifest = readFileSync(resolve(res, 'AndroidManifest.xml'), 'utf8');

  it('keeps the app data out of backups', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
  });

  it('keeps every data domain out of cloud backups and device-to-device transfers', () => {
    const rules = /android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(manifest);
    expect(rules).not.toBeNull();
    const xml = readFileSync(resolve(res, `res/xml/${rules![1]}.xml`), 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The lazy group ends at the first closing tag, so an exclusion in one section cannot count
      // for the other.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'device_root']) {
        expect(body).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });
});

afterEach(() => localStorage.clear());

describe('the browser preference store', () => {
  it('is what a browser start uses', () => {
    expect(createPreferenceStore()).toBeInstanceOf(WebPreferenceStore);
  });

  it('reads and writes the very keys of Capacitor Preferences, so stored sessions carry over', async () => {
    // The plugin's web version prefixes its keys with "CapacitorStorage.", which
    // WebPreferenceStore has to match.
    await Preferences.set({ key: 'x-auth-token', value: 'tok-1' });
    const store = new WebPreferenceStore();
    expect(await store.getString('x-auth-token')).toBe('tok-1');
    await store.setString('userInfo', '{"id":1}');
    // Truncated to "7" before storing; the text "7.9" would fail the integer pattern in getInt and
    // read as null.
    await store.setInt('count', 7.9);
    expect((await Preferences.get({ key: 'userInfo' })).value).toBe('{"id":1}');
    expect(await store.getInt('count')).toBe(7);
    await store.remove('x-auth-token');
    expect((await Preferences.get({ key: 'x-auth-token' })).value).toBeNull();
    expect(await store.getString('missing')).toBeNull();
  });
});
