/*
 * Checks when a user record from the service may replace the one the app holds, both in the auth
 * provider and in the preference store. A reply is taken only if it is well formed, the session
 * and the screen are still there, and nothing newer was written since the request left. To create
 * those races, cases hold a reply back, change the session or the record meanwhile, then release
 * it and look at what is held.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { loadUserRecord, updateUserRecord } from './userRecord';
import { PREF_USER_INFO } from './AuthProvider';
import { fake, holdRequests, server } from '../test/fakeServer';
import { makeTestServices } from '../test/renderScreen';
import { pathsOf, recordRequests } from '../test/recorders';
import { issueToken, userByEmail, userRecord } from '../../fake-service/world';
import { IBAN_BUYER } from '../../fake-service/seeds';

async function setUp() {
  const services = await makeTestServices({ signedInAs: IBAN_BUYER.email });
  const user = userByEmail(fake.world(), IBAN_BUYER.email)!;
  // Reads the store anew at each call; a removed record gives null, as the fallback text 'null' is
  // parsed to it.
  const stored = () => JSON.parse(services.store.values.get(PREF_USER_INFO) ?? 'null') as unknown;
  return { services, user, stored };
}

describe('loading the user record', () => {
  it('stores a record the service gave and hands it to the session', async () => {
    const { services, user, stored } = await setUp();
    user.balance = 42;
    const requests = recordRequests();
    const outcome = await loadUserRecord(services, { showLoading: false });
    expect(pathsOf(requests)).toEqual(['/user/getUserInfo']);
    expect(outcome).toEqual({ kind: 'ok', data: userRecord(user) });
    expect(services.auth.userInfo).toEqual(userRecord(user));
    expect(stored()).toEqual(userRecord(user));
  });

  // The refusal carries an object as its data, so the form alone would let it through: the code
  // has to count as well.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '系统繁忙', data: { balance: '0.00' } })],
    ['code 0 without data', () => HttpResponse.json({ code: 0, msg: 'ok' })],
    ['code 0 with a list', () => HttpResponse.json({ code: 0, data: [] })],
    ['code 0 with a text', () => HttpResponse.json({ code: 0, data: 'x' })],
  ])('stores nothing of %s', async (_, reply) => {
    const { services, stored } = await setUp();
    const before = { held: services.auth.userInfo, stored: stored() };
    server.use(http.get('*/api/user/getUserInfo', reply));
    const outcome = await loadUserRecord(services, { showLoading: false });
    expect(outcome.kind).toBe('refused');
    // The held record must be the same object, while the stored one is parsed afresh at each call
    // and can only be compared by content.
    expect(services.auth.userInfo).toBe(before.held);
    expect(stored()).toEqual(before.stored);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => Promise<void>]>([
    [
      'ended',
      async ({ services }) => {
        await services.auth.logout();
      },
    ],
    [
      'ended, its stored session not yet removed',
      async ({ services }) => {
        // The sign-out drops the header first and removes the stored session after.
        services.api.setToken(null);
      },
    ],
    [
      'changed to another sign-in',
      async ({ services, user }) => {
        // The same user signs in again, so the email alone could not reveal that the waiting reply
        // belongs to the former session.
        const token = issueToken(fake.world(), user);
        services.api.setToken(token);
        await services.auth.setData(token, { email: user.email, other: true }, null);
      },
    ],
  ])('drops a reply that arrives after the session %s', async (_, endSession) => {
    const s = await setUp();
    const { services, user, stored } = s;
    const release = holdRequests('/user/getUserInfo');
    const loading = loadUserRecord(services, { showLoading: false });
    await endSession(s);
    // Taken once the session has changed, since a sign-out itself clears the record; what must not
    // happen is a further change on release.
    const after = { held: services.auth.userInfo, stored: stored() };
    user.balance = 42;
    release();
    expect(await loading).toEqual({ kind: 'session' });
    expect({ held: services.auth.userInfo, stored: stored() }).toEqual(after);
  });

  it('drops a reply for a screen that has gone', async () => {
    const { services, user, stored } = await setUp();
    const before = stored();
    user.balance = 42;
    const outcome = await loadUserRecord(services, { showLoading: false, isMounted: () => false });
    // The outcome tells how the service answered, not whether the record was kept: it is ok
    // although nothing was stored.
    expect(outcome.kind).toBe('ok');
    expect(stored()).toEqual(before);
  });

  it('keeps a newer record when the reply to an earlier request comes last', async () => {
    const { services, user } = await setUp();
    let answered = 0;
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    server.use(
      http.get('*/api/user/getUserInfo', async () => {
        // The first request to arrive gets balance 0 and waits, the second gets 1 and is answered
        // at once, so the replies come back in reverse order.
        const reply = { code: 0, data: { ...userRecord(user), balance: `${answered++}` } };
        if (reply.data.balance === '0') await firstHeld;
        return HttpResponse.json(reply);
      }),
    );
    const first = loadUserRecord(services, { showLoading: false });
    await loadUserRecord(services, { showLoading: false });
    expect(services.auth.userInfo?.balance).toBe('1');
    releaseFirst();
    await first;
    expect(services.auth.userInfo?.balance).toBe('1');
  });
});

describe('a confirmed change of the user record', () => {
  it('is written into the held and the stored record at once', async () => {
    const { services, user, stored } = await setUp();
    await updateUserRecord(services, { ibanTag: 1 });
    expect(services.auth.userInfo).toEqual({ ...userRecord(user), ibanTag: 1 });
    expect(stored()).toEqual({ ...userRecord(user), ibanTag: 1 });
  });

  it('is not undone by the reply to a request sent before it, and the next load replaces it', async () => {
    const { services, user } = await setUp();
    const release = holdRequests('/user/getUserInfo');
    const before = loadUserRecord(services, { showLoading: false });
    await updateUserRecord(services, { ibanTag: 1 });
    release();
    await before;
    expect(services.auth.userInfo?.ibanTag).toBe(1);
    // The confirmed change is protected only from replies to earlier requests; a load started
    // after it brings the service's 0 back over the held 1.
    user.info.ibanTag = 0;
    await loadUserRecord(services, { showLoading: false });
    expect(services.auth.userInfo?.ibanTag).toBe(0);
  });

  // In the second case setData clears the held record but leaves the store alone, so a record is
  // still stored there: the held one decides whether there is anything to change.
  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => Promise<void>]>([
    ['after the sign-out', ({ services }) => services.auth.logout()],
    ['without a held record', ({ services }) => services.auth.setData('tok', null, null)],
  ])('writes nothing %s', async (_, arrange) => {
    const s = await setUp();
    await arrange(s);
    const before = { held: s.services.auth.userInfo, stored: s.stored() };
    await updateUserRecord(s.services, { ibanTag: 1 });
    expect({ held: s.services.auth.userInfo, stored: s.stored() }).toEqual(before);
  });
});
