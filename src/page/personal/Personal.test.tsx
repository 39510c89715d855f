import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Personal } from './Personal';
import { holdsIssuedCard } from './PersonalState';
import { resetNavigationGuards } from '../../app/navigation';
import { LoadingController } from '../../provider/LoadingProvider';
import { fake, server } from '../../test/fakeServer';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { userByEmail } from '../../../fake-service/world';

let requests: string[];

beforeEach(() => {
  resetNavigationGuards();
  requests = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname.replace(/^\/api/, ''));
  });
  return () => server.events.removeAllListeners('request:start');
});

async function renderTab(signedInAs?: string) {
  const services = await makeTestServices({ signedInAs });
  let busy = 0;
  LoadingController.provider!.subscribe(() => busy++);
  const view = await renderScreen(<Personal />, { services });
  return { ...view, busy: () => busy };
}

describe('IBAN tab creation', () => {
  it('without a session replaces the whole stack with the sign-in screen after its first frame', async () => {
    const { services } = await renderTab();
    await settle();
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['login']);
    expect(requests).toEqual([]);
  });

  it.each([
    [
      'with its IBAN',
      (_: unknown) => {},
      ['/user/getUserInfo', '/config/getConfig', '/quellor/getUserProfile'],
    ],
    [
      'with an issued card and no IBAN',
      (info: Record<string, unknown>) => (info.ibanTag = 0),
      ['/user/getUserInfo', '/config/getConfig', '/card/getCardList', '/quellor/kycStatus'],
    ],
  ])('loads its data one request after another, %s', async (_, patch, expected) => {
    patch(userByEmail(fake.world(), 'demo@zemiro.test')!.info);
    const { services, busy } = await renderTab('demo@zemiro.test');
    await vi.waitFor(() => expect(requests).toEqual(expected));
    await settle();
    expect(requests).toEqual(expected);
    expect(busy()).toBe(0);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['root']);
  });

  it('without an issued card asks no verification status', async () => {
    await renderTab('new@zemiro.test');
    const expected = ['/user/getUserInfo', '/config/getConfig', '/card/getCardList'];
    await vi.waitFor(() => expect(requests).toEqual(expected));
    await settle();
    expect(requests).toEqual(expected);
  });

  it('stops its loads quietly on a transport failure', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake.switches.fail('/config/getConfig', { kind: 'network' });
    const { services } = await renderTab('demo@zemiro.test');
    await vi.waitFor(() => expect(services.toast.current).not.toBeNull());
    await settle();
    expect(requests).toEqual(['/user/getUserInfo', '/config/getConfig']);
    expect(services.toast.current).toBe('请检查你的网络,或打开VPN');
  });

  it.each([
    [{ list: [{ type: 3 }, { type: 4 }] }, true],
    [{ list: [{ type: '4' }] }, false],
    [{ list: null }, false],
    [null, false],
  ])('reads an issued card in %j: %s', (data, expected) => {
    expect(holdsIssuedCard(data)).toBe(expected);
  });
});
