/*
 * Keeps the chosen language in the provider, in the preference store and in a module-wide variable
 * for code that cannot reach the provider. Restoring and switching both load the English table
 * first, then set the two in-memory copies and notify.
 */
import { ChangeNotifier } from '../app/ChangeNotifier';
import type { PreferenceStore } from '../platform/preferences';
import { loadEnglishTable } from '../l10n/table';

export type AppLocale = 'zh' | 'en';
export const PREF_APP_LOCALE = 'appLocale';

/** The language for look-ups made outside the view tree. */
export const LocaleStore = {
  currentLocale: 'zh' as AppLocale,
};

export function isAppLocale(value: unknown): value is AppLocale {
  return value === 'zh' || value === 'en';
}

/** The current language; Chinese until the user switches (the device's language is never read). */
export class LocaleProvider extends ChangeNotifier {
  private current: AppLocale = 'zh';

  constructor(private readonly store: PreferenceStore) {
    super();
    LocaleStore.currentLocale = 'zh';
  }

  get locale(): AppLocale {
    return this.current;
  }

  async loadLocale(): Promise<void> {
    const stored = await this.store.getString(PREF_APP_LOCALE);
    if (isAppLocale(stored)) {
      // Awaited before anything is assigned: if the table fails to load, neither copy has changed
      // and nobody was notified.
      if (stored === 'en') await loadEnglishTable();
      this.current = stored;
      LocaleStore.currentLocale = stored;
      this.notifyListeners();
    }
  }

  async setLocale(next: string): Promise<void> {
    if (next === this.current || !isAppLocale(next)) return;
    if (next === 'en') await loadEnglishTable();
    // Another call may have made the same switch during the wait above; without this second check
    // it would notify and write twice.
    if (next === this.current) return;
    this.current = next;
    LocaleStore.currentLocale = next;
    this.notifyListeners();
    // Comes last, so a failing write rejects the call while the new language stays in use for this
    // run.
    await this.store.setString(PREF_APP_LOCALE, next);
  }

  toggleLocale(): Promise<void> {
    return this.setLocale(this.current === 'zh' ? 'en' : 'zh');
  }
}
