import { afterEach } from 'vitest';
import type { AppServices } from '../app/services';
import { server } from './fakeServer';

export interface RecordedRequest {
  method: string;
  /** The full address. */
  url: URL;
  /** Path under the base address with its query, e.g. "/card/getCardList?pageNum=1". */
  path: string;
  headers: Headers;
  /** The body as text (empty without one); read before the handler sees it. */
  body: string;
}

const cleanups: (() => void)[] = [];
const bodyReads = new WeakMap<RecordedRequest, Promise<void>>();
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
});

/**
 * Records every request the fake service receives from now until the test ends. Removes
 * only its own listener, so the shared pending-request counter keeps working.
 */
export function recordRequests(): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  const onStart = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: RecordedRequest = {
      method: request.method,
      url,
      path: url.pathname.replace(/^\/api/, '') + url.search,
      headers: request.headers,
      body: '',
    };
    seen.push(entry);
    const read = request
      .clone()
      .text()
      .then((t) => {
        entry.body = t;
      })
      .catch(() => undefined);
    bodyReads.set(entry, read);
  };
  server.events.on('request:start', onStart);
  cleanups.push(() => server.events.removeListener('request:start', onStart));
  return seen;
}

/** Waits until the bodies of these requests have been read. */
export async function bodiesRead(requests: readonly RecordedRequest[]): Promise<void> {
  await Promise.all(requests.map((r) => bodyReads.get(r)));
}

/** The body read as JSON; undefined without one. */
export function jsonBody(request: RecordedRequest): unknown {
  return request.body === '' ? undefined : (JSON.parse(request.body) as unknown);
}

/** Paths only (without the query), in the order they were sent. */
export function pathsOf(requests: readonly RecordedRequest[]): string[] {
  return requests.map((r) => r.path.split('?')[0]);
}

/**
 * Records every toast as it is asked for (at `toast.show`), repeats included, so no test
 * waits out the toast queue and a doubled toast shows as two entries.
 */
export function recordToasts(services: Pick<AppServices, 'toast'>): string[] {
  const seen: string[] = [];
  const toast = services.toast;
  const original = toast.show;
  toast.show = (text: string) => {
    seen.push(text);
    original(text);
  };
  cleanups.push(() => {
    toast.show = original;
  });
  return seen;
}
