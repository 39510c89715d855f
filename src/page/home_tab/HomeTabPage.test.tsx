import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeTabPage } from './HomeTabPage';
import { clearRecentTransactionsLoaded } from './HomeTabPageState';
import { recentRecordsPath, recordsOf } from './recentRecords';
import { LoadingController } from '../../provider/LoadingProvider';
import { PREF_CARD, PREF_USER_INFO } from '../../provider/AuthProvider';
import { fake, server } from '../../test/fakeServer';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { cardList, userByEmail, userRecord } from '../../../fake-service/world';

const DEMO = 'demo@zemiro.test';
let requests: string[];

beforeEach(() => {
  clearRecentTransactionsLoaded();
  requests = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requests.push(url.pathname.replace(/^\/api/, '') + url.search);
  });
  return () => server.events.removeAllListeners('request:start');
});

async function renderTab() {
  const services = await makeTestServices({ signedInAs: DEMO });
  let busy = 0;
  LoadingController.provider!.subscribe(() => busy++);
  const view = await renderScreen(<HomeTabPage />, { services });
  return { ...view, services, busy: () => busy };
}

describe('home tab creation', () => {
  it('loads user record, card list and recent records, in that order, without the busy signal', async () => {
    const user = userByEmail(fake.world(), DEMO)!;
    user.balance = 42;
    user.info.nickname = 'Ming';
    const { services, busy } = await renderTab();
    expect(requests.map((r) => r.split('?')[0])).toEqual([
      '/user/getUserInfo',
      '/card/getCardList',
      '/transaction/getTransferList',
    ]);
    expect(busy()).toBe(0);
    expect(services.auth.userInfo).toEqual(userRecord(user));
    expect(JSON.parse(services.store.values.get(PREF_USER_INFO)!)).toMatchObject({
      balance: '42.00',
      nickname: 'Ming',
    });
    expect(JSON.parse(services.store.values.get(PREF_CARD)!)).toEqual(cardList(user));
  });

  it('loads the recent records for the first home tab of the process only', async () => {
    const first = await renderTab();
    first.unmount();
    await renderTab();
    expect(requests.filter((r) => r.startsWith('/transaction/getTransferList'))).toHaveLength(1);
  });

  it('only logs failed loads and keeps the session as it was', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake.switches.fail('/card/getCardList', { kind: 'network' });
    fake.switches.fail('/user/getUserInfo', { kind: 'refuse', msg: '系统繁忙' });
    const services = await makeTestServices({ signedInAs: DEMO });
    const before = { user: services.auth.userInfo, card: services.auth.card };
    await renderScreen(<HomeTabPage />, { services });
    expect({ user: services.auth.userInfo, card: services.auth.card }).toEqual(before);
    expect(debug).toHaveBeenCalledWith(
      '刷新卡片列表失败: ',
      'TransportError: 请检查你的网络,或打开VPN',
    );
  });

  it('does not store a reply that arrives after the session ended', async () => {
    fake.switches.delay('/card/getCardList', 50);
    fake.switches.delay('/user/getUserInfo', 50);
    const services = await makeTestServices({ signedInAs: DEMO });
    const view = renderScreen(<HomeTabPage />, { services });
    await services.auth.logout();
    await view;
    await settle();
    expect(services.auth.userInfo).toBeNull();
    expect(services.store.values.has(PREF_CARD)).toBe(false);
    expect(services.store.values.has(PREF_USER_INFO)).toBe(false);
  });
});

describe('recent records request', () => {
  it.each([
    [new Date(2023, 4, 31, 9, 5, 7), '2023-03-03 00:00:00', '2023-05-31 09:05:07'],
    [new Date(2024, 4, 31, 9, 5, 7), '2024-03-02 00:00:00', '2024-05-31 09:05:07'],
    [new Date(2024, 0, 15, 23, 59, 59), '2023-10-15 00:00:00', '2024-01-15 23:59:59'],
  ])('from %s asks for five records from %s to %s', (now, start, end) => {
    const enc = (t: string) => t.replace(' ', '%20').replace(/:/g, '%3A');
    expect(recentRecordsPath(now)).toBe(
      `/transaction/getTransferList?pageSize=5&pageNum=1&startTime=${enc(start)}&endTime=${enc(end)}`,
    );
  });

  it.each([
    [{ list: [{ id: 1 }] }, [{ id: 1 }]],
    [{}, []],
    [null, []],
    [{ list: 'x' }, null],
    [[1], null],
  ])('reads the records of %j', (data, expected) => {
    expect(recordsOf(data)).toEqual(expected);
  });
});
