// Test kit of the Quellor pieces: a host page standing in for the cards tab, the toasts it
// saw and a log of the requests that reached the fake service.
import { act } from '@testing-library/react';
import { afterEach } from 'vitest';
import { LocalizationHelper } from '../../../../l10n/LocalizationHelper';
import { renderScreen, type TestServicesOptions } from '../../../../test/renderScreen';
import { fake, server } from '../../../../test/fakeServer';
import type { QuellorHost } from '../openers';

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

const seen: SeenRequest[] = [];
let listening = false;

function listen() {
  if (listening) return;
  listening = true;
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const entry: SeenRequest = {
      method: request.method,
      path: url.pathname.replace(/^\/api/, ''),
      query: url.searchParams,
      body: null,
    };
    seen.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        entry.body = text ? (JSON.parse(text) as unknown) : null;
      })
      .catch(() => {});
  });
}

afterEach(() => {
  seen.length = 0;
});

/** Requests to one path since the test began. */
export function requestsTo(path: string): SeenRequest[] {
  return seen.filter((r) => r.path === path);
}

export const CARDHOLDER_EMAIL = 'demo@zemiro.test';

/** The seeded cardholder's record in the fake world (its members are typed by the tests). */
export function cardholder() {
  return fake.world().users.find((u) => u.email === CARDHOLDER_EMAIL)!;
}

/** Mounts an empty page as the cards tab would be, signed in as the cardholder. */
export async function openHost(options: TestServicesOptions = {}) {
  listen();
  const result = await renderScreen(<main aria-label="host" />, {
    signedInAs: CARDHOLDER_EMAIL,
    ...options,
  });
  const { services } = result;
  const toasts: string[] = [];
  const show = services.toast.show;
  services.toast.show = (text: string) => {
    toasts.push(text);
    show(text);
  };
  // Like the cards tab's own toast: looks the text up first.
  const host: QuellorHost = {
    services,
    showToast: (m) => services.toast.show(LocalizationHelper.translate(m, services.locale.locale)),
  };
  const run = async (action: () => unknown) => {
    await act(async () => {
      await action();
    });
  };
  return { ...result, host, toasts, run };
}
