/*
 * Runs the card-data client against a fake server and checks what it sends, how it maps replies
 * and failures, and which addresses it refuses. A test registers its handler through answerWith,
 * calls a new client, then inspects the result or the requests the handler recorded. The config
 * override is shared between tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../test/fakeServer';
import { overrideConfig } from '../config';
import { LoadingController, LoadingProvider } from '../provider/LoadingProvider';
import { CARD_DATA_TIMEOUT_MS, CardDataClient, CardDataError } from './cardDataClient';

const FAKE_ORIGIN = 'http://127.0.0.1:5173';
const URL_HERE = `${FAKE_ORIGIN}/marqeta/cardpan`;

/**
 * Must run before the client call. The wildcard ignores the origin, so one handler serves both the
 * local address and cards.example; the returned array fills as requests arrive.
 */
function answerWith(reply: () => Response | Promise<Response>) {
  const seen: Request[] = [];
  server.use(
    http.get('*/cardpan', async ({ request }) => {
      seen.push(request.clone());
      return reply();
    }),
  );
  return seen;
}

afterEach(() => {
  // URL_HERE is plain http and passes only through the fake-service exception, so a leftover false
  // would get it refused in later tests.
  overrideConfig({ useFakeService: true });
});

describe('the card-data client', () => {
  it('sends the fingerprint and nothing of the service: no session header, no JSON type', async () => {
    const seen = answerWith(() => HttpResponse.json({ pan: '4000123412341111' }));
    const reply = await new CardDataClient().getCardData(URL_HERE, 'ZmluZ2Vy');
    expect(reply).toEqual({ status: 200, body: { pan: '4000123412341111' } });
    const headers = Object.fromEntries(seen[0].headers.entries());
    expect(headers.fingerprint).toBe('ZmluZ2Vy');
    expect(headers).not.toHaveProperty('x-auth-token');
    expect(headers).not.toHaveProperty('content-type');
    // A runtime may add its own Accept header or none; both pass, while a JSON type would fail.
    expect(headers.accept ?? '*/*').toBe('*/*');
  });

  it('hands any other status back without reading the body', async () => {
    // The body holds a value on purpose: a null body in the result shows it was dropped, and a 403
    // resolves instead of rejecting.
    answerWith(() => HttpResponse.json({ pan: 'leak' }, { status: 403 }));
    await expect(new CardDataClient().getCardData(URL_HERE, 'f')).resolves.toEqual({
      status: 403,
      body: null,
    });
  });

  // The first two replies arrive but fail parsing or the object check; the third makes fetch
  // itself reject. Only the first contains 4000, so it is the row that would expose reply text
  // copied into the message.
  it.each([
    ['not JSON', () => new HttpResponse('<html>pan 4000</html>', { status: 200 })],
    ['a JSON list', () => HttpResponse.json([1, 2])],
    ['network failure', () => HttpResponse.error()],
  ])('fails with a fixed message on %s', async (_, reply) => {
    answerWith(reply);
    const error = await new CardDataClient().getCardData(URL_HERE, 'f').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CardDataError);
    expect((error as Error).message).not.toContain('4000');
  });

  it('gives up after 30 seconds without a reply', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answerWith(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const result = new CardDataClient().getCardData(URL_HERE, 'f').catch((e: unknown) => e);
    // Stops at 29,900 ms, where the call must still be pending; the later 200 ms reach 30,100 and
    // cross the 30,000 limit.
    await vi.advanceTimersByTimeAsync(CARD_DATA_TIMEOUT_MS - 100);
    let settled = false;
    void result.then(() => (settled = true));
    // Lets the callback above run first, had the result already settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const error = await result;
    expect(error).toBeInstanceOf(CardDataError);
    // No response ever started, so the connect phase expires, not the receive phase.
    expect((error as CardDataError).kind).toBe('connectTimeout');
  });

  it('signals no busy state', async () => {
    const loading = new LoadingProvider();
    LoadingController.assign(loading);
    const show = vi.spyOn(loading, 'show');
    answerWith(() => HttpResponse.json({}));
    await new CardDataClient().getCardData(URL_HERE, 'f');
    expect(show).not.toHaveBeenCalled();
  });

  // The third address works in other tests; with the flag false the list of extra origins is
  // empty, so plain http is refused.
  it.each([
    ['plain http elsewhere', 'http://cards.example/cardpan', true],
    ['another scheme', 'ftp://cards.example/cardpan', true],
    ['the fake origin in a build on a real service', URL_HERE, false],
  ])('refuses %s without a request', async (_, url, fakeBuild) => {
    overrideConfig({ useFakeService: fakeBuild });
    const seen = answerWith(() => HttpResponse.json({}));
    const error = await new CardDataClient().getCardData(url, 'f').catch((e: unknown) => e);
    expect((error as CardDataError).kind).toBe('refused');
    expect(seen).toHaveLength(0);
  });

  it('accepts any https address', async () => {
    const seen = answerWith(() => HttpResponse.json({ ok: 1 }));
    // With the fake-service exception off, acceptance rests on https alone.
    overrideConfig({ useFakeService: false });
    const reply = await new CardDataClient().getCardData('https://cards.example/v3/cardpan', 'f');
    expect(reply.status).toBe(200);
    expect(seen[0].url).toBe('https://cards.example/v3/cardpan');
  });
});
