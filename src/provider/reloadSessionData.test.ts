/*
 * Checks that the two reloads leave the preference store and the session held by the auth provider
 * as the outcome of their requests demands. A case signs the demo user in, usually alters the fake
 * service's world or a reply, runs a reload and compares the result with the world or with a
 * snapshot taken beforehand. After a card action one request decides; after a card opening there
 * are two, and a refused one costs only its own half, while a transport failure or an ended
 * session stops the whole reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import {
  CARD_LIST_PATH,
  SessionReloadError,
  reloadAfterCardAction,
  reloadAfterCardOpening,
} from './reloadSessionData';
import { PREF_CARD, PREF_TOKEN, PREF_USER_INFO } from './AuthProvider';
import { LoadingController } from './LoadingProvider';
import { fake, holdRequests, pendingRequests, server } from '../test/fakeServer';
import { updateUserRecord } from './userRecord';
import { makeTestServices } from '../test/renderScreen';
import { pathsOf, recordRequests } from '../test/recorders';
import { TransportError } from '../request/errors';
import { cardList, userByEmail, userRecord } from '../../fake-service/world';

const DEMO = 'demo@zemiro.test';

async function setup() {
  const services = await makeTestServices({ signedInAs: DEMO });
  let busy = 0;
  // Both show() and hide() of the controller raise this same notification, so the count goes up by
  // 2 for a request that shows the busy sign.
  LoadingController.provider!.subscribe(() => busy++);
  let mounted = true;
  const deps = {
    api: services.api,
    store: services.store,
    auth: services.auth,
    isMounted: () => mounted,
  };
  return { services, deps, busy: () => busy, unmount: () => (mounted = false) };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/** The stored and the shown session, to compare before and after a failed reload. */
function snapshot(s: Setup) {
  // The stored half is a copy of the entries, so later writes do not reach it. The card and the
  // user record are kept by reference, which lets a case ask with toBe whether the very same
  // object is still held.
  return {
    stored: Object.fromEntries(s.services.store.values),
    card: s.services.auth.card,
    userInfo: s.services.auth.userInfo,
  };
}

// Replies that are not a card list (or user record): each must leave the session untouched.
const NOT_A_LIST: [string, () => Response][] = [
  ['a refusal', () => HttpResponse.json({ code: 1, msg: '系统繁忙', data: null })],
  ['code 0 without data', () => HttpResponse.json({ code: 0, msg: 'ok' })],
  [
    'code 0 with a list that is not an array',
    () => HttpResponse.json({ code: 0, data: { list: 5 } }),
  ],
  ['code 0 with a text', () => HttpResponse.json({ code: 0, data: 'x' })],
];

/**
 * The entry whose name contains 'list' is left out because { list: 5 } is a JSON object, which
 * proves nothing about a user record; an array takes its place. The filter goes by the name, so an
 * entry's wording decides whether it is used here.
 */
const NOT_A_USER: [string, () => Response][] = [
  ...NOT_A_LIST.filter(([name]) => !name.includes('list')),
  ['code 0 with an array', () => HttpResponse.json({ code: 0, data: [] })],
];

describe('reload after a card action', () => {
  it('stores the fresh card list and hands it over with the stored token and user record', async () => {
    const { services, deps, busy } = await setup();
    const user = userByEmail(fake.world(), DEMO)!;
    user.cards[1].status = 0;
    // This reload does not ask for the user record, it reads back the stored one, so the
    // expectation comes from the store and not from the fake world.
    const storedUser = JSON.parse(services.store.values.get(PREF_USER_INFO)!);
    await reloadAfterCardAction(deps, false);
    expect(busy()).toBe(0);
    expect(JSON.parse(services.store.values.get(PREF_CARD)!)).toEqual(cardList(user));
    expect(services.auth.card).toEqual(cardList(user));
    expect(services.auth.userInfo).toEqual(storedUser);
    expect(services.auth.token).toBe(services.store.values.get(PREF_TOKEN));
  });

  it('signals the busy notifier when asked', async () => {
    const { deps, busy } = await setup();
    await reloadAfterCardAction(deps, true);
    expect(busy()).toBe(2);
  });

  it.each(NOT_A_LIST)(
    'after %s stores nothing, keeps the cards and throws a refused reload',
    async (_, reply) => {
      const s = await setup();
      const before = snapshot(s);
      server.use(http.get('*/api/card/getCardList', reply));
      // A wrong shape ends up with the same reason as a refusing code: for { list: 5 }
      // readCardListData finds a list that is neither missing nor an array and returns null.
      await expect(reloadAfterCardAction(s.deps, false)).rejects.toMatchObject({
        name: 'SessionReloadError',
        reason: 'refused',
      });
      expect(snapshot(s)).toEqual(before);
      // Without this, a session that held no cards from the start would pass the comparison above.
      expect(s.services.auth.card).not.toBeNull();
    },
  );

  it.each([
    ['a transport failure', { kind: 'network' } as const, 'transport'],
    ['a session end', { kind: 'session' } as const, 'session'],
  ])('after %s stores nothing and throws a typed reload failure', async (_, failure, reason) => {
    const s = await setup();
    const before = snapshot(s);
    fake.switches.fail('/card/getCardList', failure);
    // The rejection is turned into a value so that reason and cause can be read from one run; a
    // reload that succeeded would yield undefined and fail the next line.
    const error = await reloadAfterCardAction(s.deps, false).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SessionReloadError);
    expect((error as SessionReloadError).reason).toBe(reason);
    if (reason === 'transport') {
      expect((error as SessionReloadError).cause).toBeInstanceOf(TransportError);
      expect(((error as SessionReloadError).cause as TransportError).text).toBe(
        '请检查你的网络,或打开VPN',
      );
    }
    expect(snapshot(s).card).toBe(before.card);
    expect(s.services.store.values.get(PREF_CARD)).toBe(before.stored[PREF_CARD]);
  });

  // These checks come after the card list has arrived: the screen first, then the token, then the
  // user record. setData is the last step, so stopping at one of them leaves the held cards alone.
  it.each([
    ['the screen is gone', (s: Setup) => s.unmount(), 'gone'],
    ['no token is stored', (s: Setup) => s.services.store.values.delete(PREF_TOKEN), 'noSession'],
    [
      'no user record is stored',
      (s: Setup) => s.services.store.values.delete(PREF_USER_INFO),
      'noSession',
    ],
  ])('fails without touching the shown session when %s', async (_, arrange, reason) => {
    const s = await setup();
    const before = s.services.auth.card;
    arrange(s);
    await expect(reloadAfterCardAction(s.deps, false)).rejects.toMatchObject({ reason });
    expect(s.services.auth.card).toBe(before);
  });
});

describe('reload after a card opening', () => {
  it('fetches cards then user, stores both and hands over the user record as received', async () => {
    const { services, deps, busy } = await setup();
    const user = userByEmail(fake.world(), DEMO)!;
    user.balance = 7;
    user.info.newMember = 'kept';
    const requests = recordRequests();
    await reloadAfterCardOpening(deps);
    expect(pathsOf(requests)).toEqual(['/card/getCardList', '/user/getUserInfo']);
    // Two requests, card list and user record, each with a show and a hide: 4.
    expect(busy()).toBe(4);
    expect(services.auth.userInfo).toEqual(userRecord(user));
    expect(JSON.parse(services.store.values.get(PREF_USER_INFO)!)).toEqual(userRecord(user));
    expect(services.auth.card).toEqual(cardList(user));
  });

  // A refused card list does not stop the reload: the user request still goes out, its record is
  // stored and handed over, and the error is thrown at the very end.
  it.each(NOT_A_LIST)(
    'after %s for the card list keeps the cards, takes the fresh user record and throws',
    async (_, reply) => {
      const s = await setup();
      const before = snapshot(s);
      const user = userByEmail(fake.world(), DEMO)!;
      user.balance = 7;
      server.use(http.get('*/api/card/getCardList', reply));
      await expect(reloadAfterCardOpening(s.deps)).rejects.toMatchObject({ reason: 'refused' });
      expect(s.services.store.values.get(PREF_CARD)).toBe(before.stored[PREF_CARD]);
      expect(s.services.auth.card).toBe(before.card);
      expect(s.services.auth.userInfo).toEqual(userRecord(user));
      expect(JSON.parse(s.services.store.values.get(PREF_USER_INFO)!)).toEqual(userRecord(user));
    },
  );

  it.each(NOT_A_USER)(
    'after %s for the user record keeps it, takes the fresh card list and throws',
    async (_, reply) => {
      const s = await setup();
      const before = snapshot(s);
      const user = userByEmail(fake.world(), DEMO)!;
      user.cards[1].name = '新名字';
      server.use(http.get('*/api/user/getUserInfo', reply));
      await expect(reloadAfterCardOpening(s.deps)).rejects.toMatchObject({ reason: 'refused' });
      expect(s.services.store.values.get(PREF_USER_INFO)).toBe(before.stored[PREF_USER_INFO]);
      // toBe holds because without a fresh record setData is given the record already held, not a
      // copy.
      expect(s.services.auth.userInfo).toBe(before.userInfo);
      expect(s.services.auth.card).toEqual(cardList(user));
    },
  );

  // For the second path the card list has already arrived when the failure comes; it is not kept
  // because the writes wait until both requests are answered.
  it.each(['/card/getCardList', '/user/getUserInfo'])(
    'after a transport failure of %s stores nothing at all',
    async (path) => {
      const s = await setup();
      const before = snapshot(s);
      userByEmail(fake.world(), DEMO)!.balance = 7;
      fake.switches.fail(path, { kind: 'network' });
      await expect(reloadAfterCardOpening(s.deps)).rejects.toMatchObject({ reason: 'transport' });
      expect(snapshot(s)).toEqual(before);
    },
  );

  it('stores nothing when the session ends while the user record is on its way', async () => {
    const s = await setup();
    const release = holdRequests('/user/getUserInfo');
    const reload = reloadAfterCardOpening(s.deps);
    // The sign-out has to fall while the second request is open: once it is pending, the card list
    // is in and the session ticket has been taken.
    await vi.waitFor(() => expect(pendingRequests()).toBe(1));
    await s.services.auth.logout();
    const after = snapshot(s);
    release();
    await expect(reload).rejects.toMatchObject({ reason: 'session' });
    expect(snapshot(s)).toEqual(after);
  });

  it('keeps a record written since the user record was asked for', async () => {
    const s = await setup();
    const release = holdRequests('/user/getUserInfo');
    const reload = reloadAfterCardOpening(s.deps);
    await vi.waitFor(() => expect(pendingRequests()).toBe(1));
    // This write makes the ticket of the waiting request out of date, so claimUserRecord turns its
    // reply down and the reload hands over the held record with the fresh cards.
    await updateUserRecord(s.services, { faceStatus: 1, reFaceStatus: 1 });
    const user = userByEmail(fake.world(), DEMO)!;
    release();
    await reload;
    expect(s.services.auth.userInfo).toMatchObject({ faceStatus: 1, reFaceStatus: 1 });
    expect(JSON.parse(s.services.store.values.get(PREF_USER_INFO)!)).toMatchObject({
      reFaceStatus: 1,
    });
    expect(s.services.auth.card).toEqual(cardList(user));
  });

  it('uses the card-list path every screen shares', () => {
    expect(CARD_LIST_PATH).toBe('/card/getCardList?pageNum=1&pageSize=100');
  });
});
