/*
 * Exercises the session object against an in-memory preference store and a real `ApiClient` that
 * is never asked to send anything here. The cases seed the store with strings, run a load, a write
 * or a logout, and compare the places where the session lives: the public fields, the stored
 * strings and the token held by the client. A counter subscribed to the provider shows how often
 * listeners were told. Failing stores are made by replacing one method of the memory store.
 */
import { describe, expect, it } from 'vitest';
import { AuthProvider, PREF_CARD, PREF_TOKEN, PREF_USER_INFO, PREF_USE_FACE } from './AuthProvider';
import { ApiClient } from '../request/ApiClient';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { TEST_BASE_URL } from '../test/renderScreen';

/**
 * A `store` argument goes to the provider, but the returned `store` is still the memory one built
 * from `initial`; a case with its own store must inspect that one itself. `notified` is a function
 * because a plain number would be copied at return and stay 0.
 */
function makeAuth(initial: Record<string, string> = {}, store?: PreferenceStore) {
  const memory = new MemoryPreferenceStore(initial);
  const api = new ApiClient({ baseUrl: TEST_BASE_URL, showToast: () => {} });
  const auth = new AuthProvider(store ?? memory, api);
  let notified = 0;
  auth.subscribe(() => notified++);
  return { auth, api, store: memory, notified: () => notified };
}

const USER = {
  email: 'demo@zemiro.test',
  balance: '12.50',
  ibanTag: 1,
  vipLevel: { tier: 'gold' },
};
const CARDS = { list: [{ id: 'p1', cardNumber: '5312600012345678', type: 3 }], total: 1 };

describe('AuthProvider.loadData', () => {
  it('starts signed out from an empty store, without header, notifying once', async () => {
    const { auth, api, notified } = makeAuth();
    await auth.loadData();
    expect([auth.token, auth.userInfo, auth.card, auth.useFace]).toEqual([null, null, null, false]);
    expect(api.hasToken).toBe(false);
    // The load notifies at its very end, after the token went to the client, so a listener sees
    // the fields and the header already in step.
    expect(notified()).toBe(1);
  });

  it('restores a stored session and installs the token as header', async () => {
    const { auth, api } = makeAuth({
      [PREF_TOKEN]: 'tok-1',
      [PREF_USER_INFO]: JSON.stringify(USER),
      [PREF_CARD]: JSON.stringify(CARDS),
      [PREF_USE_FACE]: 'true',
    });
    await auth.loadData();
    expect(auth.token).toBe('tok-1');
    expect(auth.userInfo).toEqual(USER);
    expect(auth.card).toEqual(CARDS);
    expect(auth.useFace).toBe(true);
    expect(api.hasToken).toBe(true);
  });

  // The switch is compared with the exact text `true`, without trimming or case folding, so both
  // `True` and ` true` turn it off instead of raising an error.
  it.each(['True', 'TRUE', 'yes', '1', ' true', ''])(
    'reads useFace %j as false',
    async (stored) => {
      const { auth } = makeAuth({ [PREF_USE_FACE]: stored });
      await auth.loadData();
      expect(auth.useFace).toBe(false);
    },
  );

  it.each([
    [PREF_USER_INFO, '{"email":"demo@zemiro.test"'],
    [PREF_CARD, 'not json'],
  ])('treats an unreadable %s as absent and removes it, keeping the rest', async (key, raw) => {
    // `[key]: raw` stands last in the literal, so the broken text overrides the good one seeded
    // under the same key.
    const { auth, store } = makeAuth({
      [PREF_TOKEN]: 'tok-1',
      [PREF_USER_INFO]: JSON.stringify(USER),
      [PREF_CARD]: JSON.stringify(CARDS),
      [key]: raw,
    });
    await auth.loadData();
    // The removal is awaited inside the load, so the broken text is gone by the time `loadData`
    // resolves and the next start finds the key missing.
    expect(store.values.has(key)).toBe(false);
    expect(auth.token).toBe('tok-1');
    expect(key === PREF_USER_INFO ? auth.userInfo : auth.card).toBeNull();
    // The neighbouring entry must survive: one damaged value does not cost the user the other.
    expect(key === PREF_USER_INFO ? auth.card : auth.userInfo).not.toBeNull();
  });
});

// Differs from broken JSON: here the read itself rejects. `readString` turns that into null, so
// `readJson` returns before parsing and the entry is not removed.
describe('AuthProvider.loadData with values the store cannot read', () => {
  // As the secure store answers for a value restored onto another device: it throws.
  function unreadable(keys: string[]) {
    const store = new MemoryPreferenceStore({
      [PREF_TOKEN]: 'tok-1',
      [PREF_USER_INFO]: JSON.stringify(USER),
      [PREF_CARD]: JSON.stringify(CARDS),
      [PREF_USE_FACE]: 'true',
    });
    // Taken and bound before the method is replaced; calling `store.getString` from inside the
    // replacement would recurse without end.
    const read = store.getString.bind(store);
    store.getString = (key) =>
      keys.includes(key) ? Promise.reject(new Error('cannot decrypt')) : read(key);
    return store;
  }

  // The header follows the token alone. Without a card list or user record the session stays
  // signed in; without a token the other two are still restored, but the client gets null.
  it.each([
    [[PREF_TOKEN], { token: null, userInfo: USER, card: CARDS, header: false }],
    [[PREF_CARD], { token: 'tok-1', userInfo: USER, card: null, header: true }],
    [[PREF_USER_INFO], { token: 'tok-1', userInfo: null, card: CARDS, header: true }],
    [
      [PREF_TOKEN, PREF_USER_INFO, PREF_CARD, PREF_USE_FACE],
      { token: null, userInfo: null, card: null, header: false },
    ],
  ])('counts %j as absent and completes the load', async (keys, expected) => {
    const { auth, api, notified } = makeAuth({}, unreadable(keys));
    await expect(auth.loadData()).resolves.toBeUndefined();
    expect({
      token: auth.token,
      userInfo: auth.userInfo,
      card: auth.card,
      header: api.hasToken,
    }).toEqual(expected);
    expect(notified()).toBe(1);
  });
});

describe('AuthProvider writes', () => {
  it('stores the user record with every member it was given, so a restart restores them', async () => {
    const { auth, store, notified } = makeAuth({ [PREF_TOKEN]: 'tok-1' });
    await auth.setUserInfo(USER);
    expect(notified()).toBe(1);
    // The second provider receives only a copy of the stored strings, so whatever it restores must
    // have passed through the store.
    const restarted = makeAuth(Object.fromEntries(store.values)).auth;
    await restarted.loadData();
    expect(restarted.userInfo).toEqual(USER);
  });

  it('stores the card list and notifies once, after the write', async () => {
    const { auth, store } = makeAuth();
    let storedWhenNotified: string | undefined;
    // Samples the store at the moment of notification; if the notification came before the write,
    // this would stay undefined.
    auth.subscribe(() => (storedWhenNotified = store.values.get(PREF_CARD)));
    await auth.setCard(CARDS);
    expect(storedWhenNotified).toBe(JSON.stringify(CARDS));
  });

  it('keeps the new value but does not notify when the store write fails', async () => {
    const failing = new MemoryPreferenceStore();
    failing.setString = () => Promise.reject(new Error('disk full'));
    const { auth, notified } = makeAuth({}, failing);
    await expect(auth.setUserInfo(USER)).rejects.toThrow('disk full');
    // The field is assigned before the awaited write, so a rejection leaves the new value in
    // memory and skips the notification that follows the write.
    expect(auth.userInfo).toEqual(USER);
    expect(notified()).toBe(0);
  });

  it('setData changes the fields only: a restart restores what the store held', async () => {
    const { auth, store, notified, api } = makeAuth({ [PREF_TOKEN]: 'tok-old' });
    await auth.loadData();
    await auth.setData('tok-new', USER, CARDS);
    expect([auth.token, auth.userInfo, auth.card]).toEqual(['tok-new', USER, CARDS]);
    // One notification comes from `loadData` and one from `setData`.
    expect(notified()).toBe(2);
    expect(store.values.get(PREF_TOKEN)).toBe('tok-old');
    expect(store.values.has(PREF_USER_INFO)).toBe(false);
    // The header was installed by `loadData`; `setData` does not pass a token to the client.
    expect(api.hasToken).toBe(true);
  });

  it('logout removes the session keys only, keeps useFace and the language, and clears the header', async () => {
    const { auth, api, store, notified } = makeAuth({
      [PREF_TOKEN]: 'tok-1',
      [PREF_USER_INFO]: JSON.stringify(USER),
      [PREF_CARD]: JSON.stringify(CARDS),
      [PREF_USE_FACE]: 'true',
      appLocale: 'en',
      invite_dialog_show_count: '2',
    });
    await auth.loadData();
    await auth.logout();
    expect([auth.token, auth.userInfo, auth.card, auth.useFace]).toEqual([null, null, null, true]);
    expect(api.hasToken).toBe(false);
    // These entries survive because `logout` removes three named keys instead of emptying the
    // store.
    expect(Object.fromEntries(store.values)).toEqual({
      [PREF_USE_FACE]: 'true',
      appLocale: 'en',
      invite_dialog_show_count: '2',
    });
    expect(notified()).toBe(2);
  });

  it('logout stops at the first failing removal, before the fields are cleared', async () => {
    const store = new MemoryPreferenceStore({ [PREF_TOKEN]: 'tok-1', [PREF_CARD]: '{}' });
    const remove = store.remove.bind(store);
    store.remove = (key) =>
      key === PREF_USER_INFO ? Promise.reject(new Error('locked')) : remove(key);
    const { auth } = makeAuth({}, store);
    await auth.loadData();
    // Removal runs token, user record, card list. The rejection at the second step leaves the
    // token already gone from the store, the card list not reached, and the fields as they were,
    // since they are cleared only after all three.
    await expect(auth.logout()).rejects.toThrow('locked');
    expect(auth.token).toBe('tok-1');
    expect(store.values.has(PREF_TOKEN)).toBe(false);
    expect(store.values.has(PREF_CARD)).toBe(true);
  });
});
