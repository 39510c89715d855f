/*
 * Checks how the card provider's address is chosen and how ProviderClient settles good, hanging,
 * broken and refused calls. Requests pass through the real phasedFetch to the shared fake server,
 * so its timers and the client's JSON decoding are exercised too. Handlers added with server.use
 * are dropped by the shared setup after the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { fake, server } from '../test/fakeServer';
import { recordRequests } from '../test/recorders';
import { LoadingController, LoadingProvider } from '../provider/LoadingProvider';
import { PROVIDER_TIMEOUT_MS, ProviderClient, providerBaseUrl } from './providerClient';

const ORIGIN = 'http://127.0.0.1:5173';

describe('the card provider base address', () => {
  it.each([
    [
      'the setting',
      { cardProviderApiUrl: 'https://provider.test/v1', useFakeService: true },
      'https://provider.test/v1',
    ],
    [
      'the page origin on the fake service',
      { cardProviderApiUrl: '', useFakeService: true },
      ORIGIN,
    ],
    [
      'none on a real service without the setting',
      { cardProviderApiUrl: '', useFakeService: false },
      null,
    ],
  ])('is %s', (_case, settings, expected) => {
    expect(providerBaseUrl(settings, ORIGIN)).toBe(expected);
  });
});

describe('the card provider client', () => {
  it('gets the decoded body without session header or busy signal', async () => {
    const seen = recordRequests();
    const loading = new LoadingProvider();
    LoadingController.assign(loading);
    // Counts notifications from the provider that LoadingController now holds; the call must leave
    // it at 0.
    let busy = 0;
    loading.subscribe(() => busy++);
    const client = new ProviderClient({ baseUrl: ORIGIN });
    const body = (await client.get('/payment-purposes')) as { purposes: unknown[] };
    expect(body.purposes).toHaveLength(13);
    expect(seen).toHaveLength(1);
    expect(seen[0].url.href).toBe(`${ORIGIN}/payment-purposes`);
    expect(seen[0].headers.get('x-auth-token')).toBeNull();
    expect(busy).toBe(0);
  });

  it(`gives up after ${PROVIDER_TIMEOUT_MS / 1000} seconds`, async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fake.switches.fail('/payment-purposes', { kind: 'hang' });
    const client = new ProviderClient({ baseUrl: ORIGIN });
    let outcome: string | null = null;
    // Not awaited, but both outcomes are handled, so outcome stays null while the call hangs and
    // the later rejection is caught.
    client.get('/payment-purposes').then(
      () => (outcome = 'resolved'),
      (e: Error) => (outcome = e.message),
    );
    // At 9,900 ms the call must still be open; the next 200 ms pass the 10,000 ms limit. No
    // headers arrive, so the connect timer is the one that fires.
    await vi.advanceTimersByTimeAsync(PROVIDER_TIMEOUT_MS - 100);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(outcome).toBe('connect timeout'));
  });

  // The 503 carries valid JSON, so only the status check can reject it.
  it.each([
    ['an error status', () => HttpResponse.json({ purposes: [] }, { status: 503 })],
    ['a body that is not JSON', () => new HttpResponse('<html/>', { status: 200 })],
    ['a network failure', () => HttpResponse.error()],
  ])('rejects on %s', async (_case, reply) => {
    server.use(http.get(`${ORIGIN}/payment-purposes`, reply));
    await expect(
      new ProviderClient({ baseUrl: ORIGIN }).get('/payment-purposes'),
    ).rejects.toThrow();
  });

  it('rejects every call when the build has no address, and paths that leave the base', async () => {
    await expect(new ProviderClient({ baseUrl: null }).get('/payment-purposes')).rejects.toThrow(
      'no card provider address',
    );
    const client = new ProviderClient({ baseUrl: ORIGIN });
    // URL resolution reads two leading slashes as another host; the second path lacks its leading
    // slash. As get is async, a throw from checkPath also arrives as a rejection.
    await expect(client.get('//evil.test/x')).rejects.toThrow();
    await expect(client.get('payment-purposes')).rejects.toThrow();
  });
});
