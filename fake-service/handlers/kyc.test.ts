/*
 * Drives the fake identity verification through the app's own API client and checks its status,
 * submission and probe replies. A test signs a seeded user in, writes the wanted state onto that
 * user's record in the fake world, and then sends the request, because the handlers read the
 * record at request time. A submission that yields a session stores it on the user, and a later
 * bare-body probe reads it back from there.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServices } from '../../src/test/renderScreen';
import { fake } from '../../src/test/fakeServer';
import { CARDHOLDER, NEWCOMER } from '../seeds';
import { userByEmail } from '../world';
import { kycSessions } from './kyc';

/**
 * Hands back the world's live user record rather than a reply, so assigning to `user` changes what
 * the handlers answer next.
 */
async function signedIn(email: string) {
  const { api } = await makeTestServices({ signedInAs: email });
  return { api, user: userByEmail(fake.world(), email)! };
}

describe('the fake verification status', () => {
  it('follows the issued card when the user has no status of its own', async () => {
    const holder = await signedIn(CARDHOLDER.email);
    expect((await holder.api.get('/quellor/kycStatus', { showLoading: false })).body.data).toBe(
      'COMPLETED',
    );
    // Status -1 is a card still waiting for activation. The user has no `kycStatus` property, so
    // the answer is derived from the card and drops from COMPLETED to null.
    holder.user.cards[0].status = -1;
    expect(
      (await holder.api.get('/quellor/kycStatus', { showLoading: false })).body.data,
    ).toBeNull();
    const newcomer = await signedIn(NEWCOMER.email);
    expect(
      (await newcomer.api.get('/quellor/kycStatus', { showLoading: false })).body.data,
    ).toBeNull();
  });

  it.each(['COMPLETED', 'MANUAL_REVIEW', 'REJECTED', 'INTERNAL_ERROR', 'completed', null, 3])(
    'sends the status %j as set',
    async (status) => {
      const { api, user } = await signedIn(CARDHOLDER.email);
      // Even null counts as set, since the handler asks whether the property exists; the active
      // card's COMPLETED must not replace it.
      user.kycStatus = status;
      const reply = await api.get('/quellor/kycStatus', { showLoading: false });
      expect(reply.body).toMatchObject({ code: 0, data: status });
    },
  );
});

/**
 * Passes every check of the service as it stands; the refusal cases below override one field at a
 * time. `idNumber` is left out because it is optional.
 */
const SUBMISSION = {
  street: 'Main Road',
  number: '1',
  zipCode: '8001',
  latitude: 47.3769,
  longitude: 8.5417,
  platform: 'android',
};

describe('the fake verification submission', () => {
  // Columns: reply form, expected code, expected data, and whether the session is kept for later
  // probes.
  it.each([
    [
      'tandrel',
      0,
      { type: 'tandrel', body: { QR: expect.stringMatching(/\/fake-kyc\/qr\/\d+\.svg$/) } },
      true,
    ],
    [
      'tandrelMissingImage',
      0,
      { type: 'tandrel', body: { QR: expect.stringMatching(/missing\.svg$/) } },
      true,
    ],
    ['readid', 0, { type: 'readid', url: expect.stringMatching(/^https:\/\//) }, true],
    ['tandrelNoQr', 0, { type: 'tandrel', body: { QR: '' } }, false],
    ['readidNoUrl', 0, { type: 'readid' }, false],
    ['pending', 0, { type: 'pending', message: expect.any(String) }, false],
    ['unknownType', 0, { type: 'mrz' }, false],
    ['refuse', 1, null, false],
    ['refuseNoMsg', 1, undefined, false],
  ] as const)('answers the form %s', async (form, code, data, kept) => {
    const { api, user } = await signedIn(CARDHOLDER.email);
    user.kycReply = form;
    const reply = await api.post('/quellor/tandrelKyc', { data: SUBMISSION });
    expect(reply.body.code).toBe(code);
    // The two refusal rows carry no data to compare, so only their code is checked here.
    if (data) expect(reply.body.data).toMatchObject(data);
    // A body without a `data` key is a probe. Forms that return before the session is stored,
    // "pending" among them, leave it at {type: null}.
    const probe = await api.post('/quellor/tandrelKyc', {}, { showLoading: false });
    expect(probe.body.data).toEqual(kept ? reply.body.data : { type: null });
  });

  // One broken rule per row: "ab" has 2 characters where 3 are needed, and the padded street
  // differs from its trimmed self.
  it.each([
    ['a short street', { street: 'ab' }],
    ['an untrimmed street', { street: ' Main Road ' }],
    ['a position as text', { latitude: '47.3' }],
    ['another platform', { platform: 'ios' }],
    ['an empty identity number', { idNumber: '' }],
  ])('refuses %s', async (_, change) => {
    const { api } = await signedIn(CARDHOLDER.email);
    const reply = await api.post('/quellor/tandrelKyc', { data: { ...SUBMISSION, ...change } });
    expect(reply.body).toMatchObject({ code: 1, msg: '参数错误' });
  });

  it('serves the QR image of a started session, and none for a missing one', async () => {
    const { api } = await signedIn(CARDHOLDER.email);
    const reply = await api.post('/quellor/tandrelKyc', { data: SUBMISSION });
    const qr = (reply.body.data as { body: { QR: string } }).body.QR;
    const image = await fetch(qr);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(await image.text()).toMatch(/^<svg /);
    // Only names made of digits get a picture, so "missing.svg" ends in 404.
    expect((await fetch(qr.replace(/\d+\.svg$/, 'missing.svg'))).status).toBe(404);
  });
});

describe('the fake verification probe', () => {
  it('reports no session at first, and the one a submission started', async () => {
    const { api } = await signedIn(CARDHOLDER.email);
    expect((await api.post('/quellor/tandrelKyc', {}, { showLoading: false })).body.data).toEqual({
      type: null,
    });
    await api.post('/quellor/tandrelKyc', { data: SUBMISSION });
    const probe = await api.post('/quellor/tandrelKyc', {}, { showLoading: false });
    expect(probe.body.data).toMatchObject({ type: 'tandrel', body: { QR: expect.any(String) } });
  });

  it.each([
    ['tandrel', { type: 'tandrel', body: { QR: expect.stringMatching(/^data:image\/svg\+xml,/) } }],
    ['readid', { type: 'readid', url: expect.stringMatching(/^https:\/\//) }],
    ['pending', { type: 'pending', message: '请稍后' }],
    ['pending without message', { type: 'pending' }],
  ])('replies %s for the user switched to it', async (kind, expected) => {
    const { api, user } = await signedIn(CARDHOLDER.email);
    // Puts the session on the user directly, without a submission. The QR is therefore an inline
    // data URI here, not the image address a submission returns.
    user.kycSession =
      kind === 'tandrel'
        ? kycSessions.tandrel(user)
        : kind === 'readid'
          ? kycSessions.readid(user)
          : kycSessions.pending(kind === 'pending' ? '请稍后' : undefined);
    const reply = await api.post('/quellor/tandrelKyc', {}, { showLoading: false });
    expect(reply.body.code).toBe(0);
    expect(reply.body.data).toEqual(expected);
    // Another user keeps its own.
    const other = await signedIn(NEWCOMER.email);
    expect(
      (await other.api.post('/quellor/tandrelKyc', {}, { showLoading: false })).body.data,
    ).toEqual({
      type: null,
    });
  });
});
