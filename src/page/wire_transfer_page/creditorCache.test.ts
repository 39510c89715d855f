import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { CREDITOR_CACHE_KEY, loadCreditorFromCache, saveCreditorToCache } from './creditorCache';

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

  it('replaces the entry of the same account and keeps the others', async () => {
    const store = new MemoryPreferenceStore();
    await saveCreditorToCache(store, 'A 1', anna);
    await saveCreditorToCache(store, 'B2', { ...anna, name: 'Ben' });
    await saveCreditorToCache(store, 'A1', { ...anna, city: 'Zug' });
    expect(await loadCreditorFromCache(store, 'A1')).toEqual({ ...anna, city: 'Zug' });
    expect(await loadCreditorFromCache(store, 'B2')).toMatchObject({ name: 'Ben' });
  });

  it.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"x"'],
  ])('reads nothing from a value that is %s, writes nothing over it, and logs', async (_c, raw) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = new MemoryPreferenceStore({ [CREDITOR_CACHE_KEY]: raw });
    expect(await loadCreditorFromCache(store, 'A1')).toBeNull();
    expect(await saveCreditorToCache(store, 'A1', anna)).toBe(false);
    expect(store.values.get(CREDITOR_CACHE_KEY)).toBe(raw);
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      '读取收款人缓存失败: ',
      '缓存收款人信息失败: ',
    ]);
  });

  it('reads an entry that is not an object as none, and members that are not text as missing', async () => {
    const store = new MemoryPreferenceStore({
      [CREDITOR_CACHE_KEY]: JSON.stringify({ A1: 'x', B2: { name: 'Ben', zip: 6004 } }),
    });
    expect(await loadCreditorFromCache(store, 'A1')).toBeNull();
    expect(await loadCreditorFromCache(store, 'B2')).toEqual({ name: 'Ben' });
  });

  it('keeps an account typed as "__proto__" an ordinary entry', async () => {
    const store = new MemoryPreferenceStore();
    expect(await loadCreditorFromCache(store, '__proto__')).toBeNull();
    await saveCreditorToCache(store, '__proto__', anna);
    expect(JSON.parse(store.values.get(CREDITOR_CACHE_KEY)!)).toEqual(
      JSON.parse(`{"__proto__": ${JSON.stringify(anna)}}`),
    );
    expect(await loadCreditorFromCache(store, '__proto__')).toEqual(anna);
    expect(await loadCreditorFromCache(store, 'constructor')).toBeNull();
  });
});
