import { describe, expect, it } from 'vitest';
import { makeTestServices } from '../../src/test/renderScreen';
import { fake } from '../../src/test/fakeServer';
import { CARDHOLDER, NEWCOMER } from '../seeds';
import { userByEmail } from '../world';
import { kycSessions } from './kyc';

async function signedIn(email: string) {
  const { api } = await makeTestServices({ signedInAs: email });
  return { api, user: userByEmail(fake.world(), email)! };
}

describe('the fake verification status', () => {
  it('follows the issued card when the user has no status of its own', async () => {
    const holder = await signedIn(CARDHOLDER.email);
    expect((await holder.api.get('/quellor/kycStatus', undefined, false)).body.data).toBe(
      'COMPLETED',
    );
    holder.user.cards[0].status = -1;
    expect((await holder.api.get('/quellor/kycStatus', undefined, false)).body.data).toBeNull();
    const newcomer = await signedIn(NEWCOMER.email);
    expect((await newcomer.api.get('/quellor/kycStatus', undefined, false)).body.data).toBeNull();
  });

  it.each(['COMPLETED', 'MANUAL_REVIEW', 'REJECTED', 'INTERNAL_ERROR', 'completed', null, 3])(
    'sends the status %j as set',
    async (status) => {
      const { api, user } = await signedIn(CARDHOLDER.email);
      user.kycStatus = status;
      const reply = await api.get('/quellor/kycStatus', undefined, false);
      expect(reply.body).toMatchObject({ code: 0, data: status });
    },
  );
});

describe('the fake verification probe', () => {
  it('reports no session at first, and the one a submission started', async () => {
    const { api } = await signedIn(CARDHOLDER.email);
    expect((await api.post('/quellor/tandrelKyc', {}, undefined, false)).body.data).toEqual({
      type: null,
    });
    await api.post('/quellor/tandrelKyc', { data: { street: 'Main Road 1', platform: 'android' } });
    const probe = await api.post('/quellor/tandrelKyc', {}, undefined, false);
    expect(probe.body.data).toMatchObject({ type: 'tandrel', body: { QR: expect.any(String) } });
  });

  it.each([
    ['tandrel', { type: 'tandrel', body: { QR: expect.stringMatching(/^data:image\/svg\+xml,/) } }],
    ['readid', { type: 'readid', url: expect.stringMatching(/^https:\/\//) }],
    ['pending', { type: 'pending', message: '请稍后' }],
    ['pending without message', { type: 'pending' }],
  ])('replies %s for the user switched to it', async (kind, expected) => {
    const { api, user } = await signedIn(CARDHOLDER.email);
    user.kycSession =
      kind === 'tandrel'
        ? kycSessions.tandrel(user)
        : kind === 'readid'
          ? kycSessions.readid(user)
          : kycSessions.pending(kind === 'pending' ? '请稍后' : undefined);
    const reply = await api.post('/quellor/tandrelKyc', {}, undefined, false);
    expect(reply.body.code).toBe(0);
    expect(reply.body.data).toEqual(expected);
    // Another user keeps its own.
    const other = await signedIn(NEWCOMER.email);
    expect((await other.api.post('/quellor/tandrelKyc', {}, undefined, false)).body.data).toEqual({
      type: null,
    });
  });
});
