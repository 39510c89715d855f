/*
 * Checks that the request clients pass cache mode no-store to fetch. Each row holds a label, the
 * path to answer and a function that sends. The shared body registers a reply for that path, spies
 * on the global fetch, sends, and reads the mode from the recorded arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../test/fakeServer';
import { TEST_BASE_URL } from '../test/renderScreen';
import { stubNodeUploads } from '../test/nodeUploads';
import { ApiClient } from './ApiClient';
import { ProviderClient } from './providerClient';
import { CardDataClient } from './cardDataClient';
import { IdentityClient } from './identityClient';
import { uploadImage } from './upload';

const ORIGIN = 'http://127.0.0.1:5173';

const service = () => new ApiClient({ baseUrl: TEST_BASE_URL, showToast: () => undefined });

// The stub resolves to its undo function, which Vitest runs after the test.
beforeEach(stubNodeUploads);

describe('the HTTP cache', () => {
  // Sends are functions, so the upload row's Blob is built after the stub is in place, not while
  // the table is read.
  it.each([
    ['the service client, get', '/api/cache/probe', () => service().get('/cache/probe')],
    ['the service client, post', '/api/cache/probe', () => service().post('/cache/probe', {})],
    ['the service client, put', '/api/cache/probe', () => service().put('/cache/probe', {})],
    [
      'the upload',
      '/api/user/imgAndFileUpload',
      () => uploadImage(service(), new Blob([new Uint8Array([1])])),
    ],
    [
      'the card provider client',
      '/cache/probe',
      () => new ProviderClient({ baseUrl: ORIGIN }).get('/cache/probe'),
    ],
    [
      'the card-data client',
      '/cache/probe',
      () => new CardDataClient().getCardData(`${ORIGIN}/cache/probe`, 'f'),
    ],
    [
      'the identity client',
      '/cache/probe',
      () => new IdentityClient(ORIGIN).getText('/cache/probe'),
    ],
  ])('%s sends its request past it (no-store)', async (_, path, send) => {
    server.use(
      http.all(`${ORIGIN}${path}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: null })),
    );
    // The handlers see a request rebuilt from the wire, without its cache mode: look at fetch.
    const sent = vi.spyOn(globalThis, 'fetch');
    await send();
    // Request reports "default" when the arguments name no cache mode, so an omission shows.
    const modes = sent.mock.calls.map(([input, init]) => new Request(input, init).cache);
    // Comparing the whole list also demands exactly one fetch: a second would add an entry.
    expect(modes).toEqual(['no-store']);
  });
});
