import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoot } from '../app/AppRoot';
import { TAB_PAGES } from '../tabPages';
import { createServices } from '../app/createServices';
import type { AppServices, Clock } from '../app/services';
import { LoadingController, LoadingProvider } from '../provider/LoadingProvider';
import { MemoryPreferenceStore } from '../platform/preferences';
import { PREF_CARD, PREF_TOKEN, PREF_USER_INFO } from '../provider/AuthProvider';
import type { AppLocale } from '../provider/LocaleProvider';
import { cardList, issueToken, userByEmail, userRecord } from '../../fake-service/world';
import { fake, pendingRequests } from './fakeServer';
import { loadingScreens } from '../app/lazyScreens';
import { LoginPage } from '../loginScreen';

export const TEST_BASE_URL = 'http://127.0.0.1:5173/api';

export interface TestServicesOptions {
  /** Sign this seeded user in before the screen starts. */
  signedInAs?: string;
  locale?: AppLocale;
  clock?: Clock;
  store?: MemoryPreferenceStore;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** How long a new sheet's barrier ignores taps (0: at once; the guard's own tests set it). */
  openingMs?: number;
}

/** Real services against the fake service, with an in-memory preference store. */
export async function makeTestServices(
  options: TestServicesOptions = {},
): Promise<AppServices & { store: MemoryPreferenceStore }> {
  const store = options.store ?? new MemoryPreferenceStore();
  if (options.signedInAs) {
    const world = fake.world();
    const user = userByEmail(world, options.signedInAs);
    if (!user) throw new Error(`no seeded user ${options.signedInAs}`);
    await store.setString(PREF_TOKEN, issueToken(world, user));
    await store.setString(PREF_USER_INFO, JSON.stringify(userRecord(user)));
    await store.setString(PREF_CARD, JSON.stringify(cardList(user)));
  }
  if (options.locale) await store.setString('appLocale', options.locale);
  const loading = new LoadingProvider();
  if (!LoadingController.provider) LoadingController.assign(loading);
  const services = createServices({
    baseUrl: TEST_BASE_URL,
    store,
    loading,
    loginScreen: LoginPage,
    clock: options.clock,
    connectTimeoutMs: options.connectTimeoutMs,
    receiveTimeoutMs: options.receiveTimeoutMs,
  });
  services.navigator.openingMs = options.openingMs ?? 0;
  await services.auth.loadData();
  await services.locale.loadLocale();
  return services as AppServices & { store: MemoryPreferenceStore };
}

/** Waits until the fake service has answered every request and React has settled. */
export async function settle(): Promise<void> {
  // Quiet for a few turns in a row: requests made one after another count as one run.
  for (let quiet = 0; quiet < 3;) {
    await waitFor(() => {
      if (pendingRequests() > 0) throw new Error('requests pending');
      if (loadingScreens() > 0) throw new Error('screens loading');
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    quiet = pendingRequests() === 0 && loadingScreens() === 0 ? quiet + 1 : 0;
  }
}

/** Mounts a screen as the root page with the real providers, navigator and toast. */
export async function renderScreen(
  screen: ReactNode,
  options: TestServicesOptions & { services?: AppServices } = {},
) {
  const services = options.services ?? (await makeTestServices(options));
  if (services.navigator.routes.length === 0)
    void services.navigator.push(screen, { name: 'root' });
  const result = render(<AppRoot services={services} tabs={TAB_PAGES} />);
  await settle();
  return { ...result, services };
}
