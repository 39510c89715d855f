/*
 * Checks how the language is restored, switched and stored, using a memory store. Two values have
 * to move together: the provider's own `locale` and the global `LocaleStore.currentLocale`.
 * Constructing a provider sets the global back to `zh`, so a case is independent of the language
 * an earlier one left behind.
 */
import { describe, expect, it } from 'vitest';
import { LocaleProvider, LocaleStore, PREF_APP_LOCALE } from './LocaleProvider';
import { MemoryPreferenceStore } from '../platform/preferences';

function makeLocale(initial: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore(initial);
  const locale = new LocaleProvider(store);
  let notified = 0;
  locale.subscribe(() => notified++);
  return { store, locale, notified: () => notified };
}

describe('LocaleProvider', () => {
  it('starts in Chinese whatever the device says', async () => {
    const { locale } = makeLocale();
    await locale.loadLocale();
    expect(locale.locale).toBe('zh');
    expect(LocaleStore.currentLocale).toBe('zh');
  });

  // Codes must match exactly: `EN` and `en-US` are not reduced to `en`, so nothing changes and the
  // count stays 0. A stored `zh` still counts 1, because `loadLocale` notifies for an accepted
  // value even when it equals the current one.
  it.each([
    ['en', 'en', 1],
    ['zh', 'zh', 1],
    ['fr', 'zh', 0],
    ['EN', 'zh', 0],
    ['en-US', 'zh', 0],
  ])('restores a stored %j as %s', async (stored, expected, notifications) => {
    const { locale, notified } = makeLocale({ [PREF_APP_LOCALE]: stored });
    await locale.loadLocale();
    expect(locale.locale).toBe(expected);
    expect(LocaleStore.currentLocale).toBe(expected);
    expect(notified()).toBe(notifications);
  });

  it('switches, notifies before it stores, and a restart comes back in the new language', async () => {
    const { store, locale } = makeLocale();
    let storedWhenNotified: string | undefined = 'unset';
    locale.subscribe(() => (storedWhenNotified = store.values.get(PREF_APP_LOCALE)));
    await locale.setLocale('en');
    expect([locale.locale, LocaleStore.currentLocale]).toEqual(['en', 'en']);
    // The listener ran before `setString`, when the key did not exist yet.
    expect(storedWhenNotified).toBeUndefined();
    expect(store.values.get(PREF_APP_LOCALE)).toBe('en');
    const restarted = new LocaleProvider(store);
    expect(LocaleStore.currentLocale).toBe('zh');
    await restarted.loadLocale();
    expect(restarted.locale).toBe('en');
  });

  it('ignores the current language and unsupported ones, writing nothing', async () => {
    const { store, locale, notified } = makeLocale();
    await locale.setLocale('zh');
    await locale.setLocale('de');
    // `zh` stops at the comparison with the current language, `de` at `isAppLocale`; both return
    // before notifying or writing.
    expect(notified()).toBe(0);
    expect(store.values.size).toBe(0);
  });

  it('toggles between the two languages', async () => {
    const { locale } = makeLocale();
    await locale.toggleLocale();
    expect(locale.locale).toBe('en');
    await locale.toggleLocale();
    expect(locale.locale).toBe('zh');
  });
});
