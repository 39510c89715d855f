// Test kit of the Quellor pieces: a host page standing in for the cards tab, the toasts it
// saw and a log of the requests that reached the fake service.
import { act } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { renderScreen, type TestServicesOptions } from '../../../../test/renderScreen';
import { fake } from '../../../../test/fakeServer';
import {
  jsonBody,
  pathsOf,
  recordRequests,
  recordToasts,
  type RecordedRequest,
} from '../../../../test/recorders';
import { LocalizationHelper, type UiText } from '../../../../l10n/LocalizationHelper';
import type { TabHost } from '../../tabHost';
import { prefetchCardsTabScreens } from '../../cardsTabChunks';

export type SeenRequest = RecordedRequest & { query: URLSearchParams };

let seen: RecordedRequest[] = [];
beforeEach(() => {
  seen = recordRequests();
});

/** Requests to one path since the test began, with their query and JSON body. */
export function requestsTo(path: string) {
  return seen
    .filter((r) => pathsOf([r])[0] === path)
    .map((r) => ({ ...r, query: r.url.searchParams, body: jsonBody(r) ?? null }));
}

export const CARDHOLDER_EMAIL = 'demo@zemiro.test';

/** The seeded cardholder's record in the fake world (its members are typed by the tests). */
export function cardholder() {
  return fake.world().users.find((u) => u.email === CARDHOLDER_EMAIL)!;
}

/** Mounts an empty page as the cards tab would be, signed in as the cardholder. */
export async function openHost(options: TestServicesOptions = {}) {
  // As the cards tab does once it shows: the sheets' chunks load before the first tap.
  await prefetchCardsTabScreens();
  const result = await renderScreen(<main aria-label="host" />, {
    signedInAs: CARDHOLDER_EMAIL,
    ...options,
  });
  const { services } = result;
  const toasts = recordToasts(services);
  const tr = (text: string) => LocalizationHelper.translate(text, services.locale.locale);
  // Like the cards tab: looks texts up first.
  const host: TabHost = {
    services,
    mounted: true,
    _tr: (text: UiText) => tr(text),
    _showToast: (m) => services.toast.show(tr(m)),
  };
  const run = async (action: () => unknown) => {
    await act(async () => {
      await action();
    });
  };
  return { ...result, host, toasts, run };
}
