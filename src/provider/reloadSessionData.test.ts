import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import {
  CARD_LIST_PATH,
  SessionReloadError,
  reloadAfterCardAction,
  reloadAfterCardOpening,
} from './reloadSessionData';
import { PREF_CARD, PREF_TOKEN, PREF_USER_INFO } from './AuthProvider';
import { LoadingController } from './LoadingProvider';
import { fake, server } from '../test/fakeServer';
import { makeTestServices } from '../test/renderScreen';
import { cardList, userByEmail, userRecord } from '../../fake-service/world';

const DEMO = 'demo@zemiro.test';

async function setup() {
  const services = await makeTestServices({ signedInAs: DEMO });
  let busy = 0;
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

describe('reload after a card action', () => {
  it('stores the fresh card list and hands it over with the stored token and user record', async () => {
    const { services, deps, busy } = await setup();
    const user = userByEmail(fake.world(), DEMO)!;
    user.cards[1].status = 0;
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

  it('stores JSON null and clears the card list after a reply without data', async () => {
    const { services, deps } = await setup();
    server.use(http.get('*/api/card/getCardList', () => HttpResponse.json({ code: 1, msg: 'x' })));
    await reloadAfterCardAction(deps, false);
    expect(services.store.values.get(PREF_CARD)).toBe('null');
    expect(services.auth.card).toBeNull();
  });

  it.each([
    ['the screen is gone', (s: Awaited<ReturnType<typeof setup>>) => s.unmount()],
    [
      'no token is stored',
      (s: Awaited<ReturnType<typeof setup>>) => s.services.store.values.delete(PREF_TOKEN),
    ],
    [
      'no user record is stored',
      (s: Awaited<ReturnType<typeof setup>>) => s.services.store.values.delete(PREF_USER_INFO),
    ],
  ])('fails without touching the session when %s', async (_, arrange) => {
    const s = await setup();
    const before = s.services.auth.card;
    arrange(s);
    await expect(reloadAfterCardAction(s.deps, false)).rejects.toBeInstanceOf(SessionReloadError);
    expect(s.services.auth.card).toBe(before);
  });

  it('fails on a transport error, after the client toast', async () => {
    const { deps } = await setup();
    fake.switches.fail('/card/getCardList', { kind: 'network' });
    await expect(reloadAfterCardAction(deps, false)).rejects.toMatchObject({
      text: '请检查你的网络,或打开VPN',
    });
  });
});

describe('reload after a card opening', () => {
  it('fetches cards then user, stores both and hands over the user record as received', async () => {
    const { services, deps, busy } = await setup();
    const user = userByEmail(fake.world(), DEMO)!;
    user.balance = 7;
    user.info.newMember = 'kept';
    const order: string[] = [];
    server.events.on('request:start', ({ request }) => {
      order.push(new URL(request.url).pathname);
    });
    await reloadAfterCardOpening(deps);
    server.events.removeAllListeners('request:start');
    expect(order).toEqual(['/api/card/getCardList', '/api/user/getUserInfo']);
    expect(busy()).toBe(4);
    expect(services.auth.userInfo).toEqual(userRecord(user));
    expect(JSON.parse(services.store.values.get(PREF_USER_INFO)!)).toEqual(userRecord(user));
    expect(services.auth.card).toEqual(cardList(user));
  });

  it('uses the card-list path every screen shares', () => {
    expect(CARD_LIST_PATH).toBe('/card/getCardList?pageNum=1&pageSize=100');
  });
});
