import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { WebPreferenceStore, createPreferenceStore } from './preferences';

afterEach(() => localStorage.clear());

describe('the browser preference store', () => {
  it('is what a browser start uses', () => {
    expect(createPreferenceStore()).toBeInstanceOf(WebPreferenceStore);
  });

  it('reads and writes the very keys of Capacitor Preferences, so stored sessions carry over', async () => {
    await Preferences.set({ key: 'x-auth-token', value: 'tok-1' });
    const store = new WebPreferenceStore();
    expect(await store.getString('x-auth-token')).toBe('tok-1');
    await store.setString('userInfo', '{"id":1}');
    await store.setInt('count', 7.9);
    expect((await Preferences.get({ key: 'userInfo' })).value).toBe('{"id":1}');
    expect(await store.getInt('count')).toBe(7);
    await store.remove('x-auth-token');
    expect((await Preferences.get({ key: 'x-auth-token' })).value).toBeNull();
    expect(await store.getString('missing')).toBeNull();
  });
});
