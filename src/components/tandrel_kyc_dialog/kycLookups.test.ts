/*
 * Tests the residence look-up at two levels: the helpers that build paths and read the country
 * from an address line, then `lookUpResidence` as a whole. Requests go through a real
 * `IdentityClient` to the fake service, unless a test stubs a method or gives no address.
 * `fake.switches.fail` makes one path fail, and `recordRequests` shows what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fake } from '../../test/fakeServer';
import { recordRequests } from '../../test/recorders';
import { coordinateText, IdentityClient, identityBaseUrl } from '../../request/identityClient';
import { FAKE_PLACES } from '../../../fake-service/handlers/identity';
import {
  countryCodeOfLine,
  locationPath,
  lookUpResidence,
  reverseLocationPath,
} from './kycLookups';

const ORIGIN = 'http://127.0.0.1:5173';
const client = () => new IdentityClient(ORIGIN);

afterEach(() => {
  // Puts the clock back even when the timeout test fails midway, so that later tests do not run on
  // a stopped one.
  vi.useRealTimers();
});

describe('the identity look-up paths', () => {
  // Whole degrees get '.0', and other numbers keep their full digits, rounding noise included.
  it.each([
    [47, '47.0'],
    [-8, '-8.0'],
    [47.3769, '47.3769'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as "%s"', (degrees, text) => {
    expect(coordinateText(degrees)).toBe(text);
  });

  // The line is split at comma plus space, so 'a,b' stays in one piece; the piece taken is
  // trimmed.
  it.each([
    ['Bahnhofstrasse 1, 8001 Zürich, CHE', 'CHE'],
    ['Bahnhofstrasse 1, 8001 Zürich,  CHE ', 'CHE'],
    ['  Tokyo  ', 'Tokyo'],
    ['a,b', 'a,b'],
  ])('takes the country of "%s" as "%s"', (line, code) => {
    expect(countryCodeOfLine(line)).toBe(code);
  });

  // A slash inside a value becomes %2F, so neither the address nor '../CHE' can add or climb a
  // path segment.
  it('encodes the address line and the country as one segment each', () => {
    expect(reverseLocationPath(47, 8.5)).toBe('/api/aws-reverse-location/47.0/8.5');
    expect(locationPath("Rue 1/3 #2 ?x (a)!*'~, 1204 Genève", '../CHE')).toBe(
      "/api/aws-location/Rue%201%2F3%20%232%20%3Fx%20(a)!*'~%2C%201204%20Gen%C3%A8ve/..%2FCHE",
    );
  });

  it('goes to the setting, or the page itself on the fake service, or nowhere', () => {
    const page = 'http://127.0.0.1:4173';
    expect(
      identityBaseUrl({ identityServiceUrl: 'https://id.test', useFakeService: true }, page),
    ).toBe('https://id.test');
    expect(identityBaseUrl({ identityServiceUrl: '', useFakeService: true }, page)).toBe(page);
    expect(identityBaseUrl({ identityServiceUrl: '', useFakeService: false }, page)).toBeNull();
  });
});

describe('the residence look-up', () => {
  it('asks both look-ups in order, without the session header', async () => {
    const requests = recordRequests();
    const { latitude, longitude } = FAKE_PLACES.geneva;
    const found = await lookUpResidence(client(), latitude, longitude);
    expect(found).toEqual({
      kind: 'found',
      residence: {
        addressLine: FAKE_PLACES.geneva.addressLine,
        city: 'Genève',
        countryCode: 'CHE',
      },
    });
    // The order counts here, as the second path is built from the first reply; the recorded paths
    // leave out '/api'.
    expect(requests.map((r) => r.path)).toEqual([
      '/aws-reverse-location/46.2044/6.1432',
      `/aws-location/${encodeURIComponent(FAKE_PLACES.geneva.addressLine)}/CHE`,
    ]);
    expect(requests.every((r) => !r.headers.has('x-auth-token'))).toBe(true);
  });

  it('gives no country when the address look-up sends none', async () => {
    const { latitude, longitude } = FAKE_PLACES.mcmurdo;
    const found = await lookUpResidence(client(), latitude, longitude);
    expect(found).toMatchObject({ residence: { city: 'McMurdo Station', countryCode: null } });
  });

  it('reports an empty address line as no address', async () => {
    const requests = recordRequests();
    expect(await lookUpResidence(client(), 0, 0)).toEqual({ kind: 'noAddress' });
    // One request proves that an empty line ends the look-up before the second path is asked.
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['the reverse look-up', '/api/aws-reverse-location/', { kind: 'network' }],
    ['the reverse look-up', '/api/aws-reverse-location/', { kind: 'httpError', status: 500 }],
    ['the address look-up', '/api/aws-location/', { kind: 'httpError', status: 503 }],
    ['the address look-up', '/api/aws-location/', { kind: 'badBody' }],
  ] as const)('fails when %s fails (%j)', async (_, path, failure) => {
    fake.switches.fail(path, failure);
    const { latitude, longitude } = FAKE_PLACES.zurich;
    expect(await lookUpResidence(client(), latitude, longitude)).toEqual({ kind: 'failed' });
  });

  it('fails when the address look-up sends JSON of another shape', async () => {
    const lines = new IdentityClient(ORIGIN);
    // Only `getJson` is replaced; the address line still comes through `getText`. An array is
    // valid JSON but not the object expected.
    vi.spyOn(lines, 'getJson').mockResolvedValue(['CHE']);
    expect(await lookUpResidence(lines, 47.3769, 8.5417)).toEqual({ kind: 'failed' });
  });

  it('gives up after 20 seconds without a reply', async () => {
    // Has to come before the look-up starts, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    fake.switches.fail('/api/aws-reverse-location/', { kind: 'hang' });
    const pending = lookUpResidence(client(), 47.3769, 8.5417);
    await vi.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Advancing by 0 lets waiting promise callbacks run, so `settled` would be true by now had the
    // look-up ended at 19,999 ms; one more makes 20,000.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ kind: 'failed' });
  });

  it('fails without an identity-service address', async () => {
    expect(await lookUpResidence(new IdentityClient(null), 47, 8)).toEqual({ kind: 'failed' });
  });
});
