/*
 * Exercises saving and loading creditor addresses against an in-memory preference store. Each test
 * makes its own store, some seeded with damaged text, then checks both what a load returns and the
 * exact JSON left under the single cache key. Failures are expected to come back as null or false,
 * never as a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { CREDITOR_CACHE_KEY, loadCreditorFromCache, saveCreditorToCache } from './creditorCache';

/**
 * The trailing blank in the street is deliberate: only the account key loses its blanks, the
 * address is stored as given.
 */
const anna = { name: 'Anna', street: 'Seestrasse 5 ', city: 'Luzern', zip: '6004', country: 'CH' };

describe('the creditor cache', () => {
  it('finds an address under the account written with or without blanks', async () => {
    const store = new MemoryPreferenceStore();
    expect(await saveCreditorToCache(store, 'CH56 0483 5012', anna)).toBe(true);
    expect(JSON.parse(store.values.get(CREDITOR_CACHE_KEY)!)).toEqual({ CH5604835012: anna });
    expect(await loadCreditorFromCache(store, 'CH5604835012')).toEqual(anna);
    expect(await loadCreditorFromCache(store, ' CH56 048 35012 ')).toEqual(anna);
    expect(await loadCreditorFromCache(store, 'CH00')).toBeNull();
  });

  // "A 1" and "A1" reduce to one key, so the third save replaces the first. "B2" survives because
  // a save reads the whole object, changes one entry and writes everything back.
  it('replaces the entry of the same account and keeps the others', async () => {
    const store = new MemoryPreferenceStore();
    await saveCreditorToCache(store, 'A 1', anna);
    await saveCreditorToCache(store, 'B2', { ...anna, name: 'Ben' });
    await saveCreditorToCache(store, 'A1', { ...anna, city: 'Zug' });
    expect(await loadCreditorFromCache(store, 'A1')).toEqual({ ...anna, city: 'Zug' });
    expect(await loadCreditorFromCache(store, 'B2')).toMatchObject({ name: 'Ben' });
  });

  // The first value fails in JSON.parse; the other two parse, and are refused because they are not
  // objects.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"x"'],
  ])(
    'reads nothing from a value that is %s; the next save writes a fresh cache',
    async (_c, raw) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const store = new MemoryPreferenceStore({ [CREDITOR_CACHE_KEY]: raw });
      expect(await loadCreditorFromCache(store, 'A1')).toBeNull();
      expect(await saveCreditorToCache(store, 'A1', anna)).toBe(true);
      expect(JSON.parse(store.values.get(CREDITOR_CACHE_KEY)!)).toEqual({ A1: anna });
      expect(await loadCreditorFromCache(store, 'A 1')).toEqual(anna);
      // One line from the first load and one from the save; the last load reads the fresh cache
      // and logs nothing.
      expect(debug.mock.calls.map((c) => c[0])).toEqual([
        '读取收款人缓存失败: ',
        '收款人缓存无法读取，将重新写入: ',
      ]);
    },
  );

  it('keeps the stored value when the store refuses the write', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = new MemoryPreferenceStore({ [CREDITOR_CACHE_KEY]: '{oops' });
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('storage full'));
    // The unreadable value is treated as empty in memory only, so a rejected write leaves the old
    // text in place.
    expect(await saveCreditorToCache(store, 'A1', anna)).toBe(false);
    expect(store.values.get(CREDITOR_CACHE_KEY)).toBe('{oops');
  });

  it('reads an entry that is not an object as none, and members that are not text as missing', async () => {
    const store = new MemoryPreferenceStore({
      [CREDITOR_CACHE_KEY]: JSON.stringify({ A1: 'x', B2: { name: 'Ben', zip: 6004 } }),
    });
    expect(await loadCreditorFromCache(store, 'A1')).toBeNull();
    // The numeric zip is dropped, not converted, and the rest of the entry is still used.
    expect(await loadCreditorFromCache(store, 'B2')).toEqual({ name: 'Ben' });
  });

  it('keeps an account typed as "__proto__" an ordinary entry', async () => {
    const store = new MemoryPreferenceStore();
    expect(await loadCreditorFromCache(store, '__proto__')).toBeNull();
    await saveCreditorToCache(store, '__proto__', anna);
    // The expected value is parsed from text because "__proto__" in an object literal would set
    // the prototype, whereas JSON.parse makes it an ordinary member.
    expect(JSON.parse(store.values.get(CREDITOR_CACHE_KEY)!)).toEqual(
      JSON.parse(`{"__proto__": ${JSON.stringify(anna)}}`),
    );
    expect(await loadCreditorFromCache(store, '__proto__')).toEqual(anna);
    // Every plain object inherits "constructor", so this name must not be found as an entry.
    expect(await loadCreditorFromCache(store, 'constructor')).toBeNull();
  });
});
