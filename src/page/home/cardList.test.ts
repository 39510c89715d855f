import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { makeTestServices, settle } from '../../test/renderScreen';
import { fake, server } from '../../test/fakeServer';
import type { AppServices } from '../../app/services';
import { CARDHOLDER, MANY_CARDS } from '../../../fake-service/seeds';
import { cardList, userByEmail } from '../../../fake-service/world';
import { HomePageState } from './HomePageState';
import { homeHooks, type HomeHooks } from './homeHooks';
import {
  _getData,
  _init,
  _onDotTap,
  _onHorizontalDragEnd,
  _onOpenCardTap,
  _onRefresh,
  _refreshCardData,
} from './cardList';
import type { CardTransactionItem } from '../../models/cardTransaction';

const paths: string[] = [];
const onStart = ({ request }: { request: Request }) => {
  paths.push(new URL(request.url).pathname.replace(/^\/api/, ''));
};
beforeEach(() => {
  paths.length = 0;
  server.events.on('request:start', onStart);
});
afterEach(() => {
  server.events.removeListener('request:start', onStart);
});

/** Every toast shown, in order; each is cleared at once so the next one shows. */
function recordToasts(services: AppServices): string[] {
  const shown: string[] = [];
  services.toast.subscribe(() => {
    const current = services.toast.current;
    if (current === null) return;
    shown.push(current);
    services.toast.clear();
  });
  return shown;
}

/** Hooks that note each call into the other concerns. */
function recordingHooks() {
  const calls: string[] = [];
  const hooks: HomeHooks = {
    ...homeHooks,
    _getTransaction: async (_s, index) => {
      calls.push(`transactions ${index}`);
    },
    _fetchKycStatus: async () => {
      calls.push('kyc');
    },
    _fetchVipStatus: async () => {
      calls.push('vip');
    },
  };
  return { hooks, calls };
}

async function setup(email = MANY_CARDS.email, locale?: 'zh' | 'en') {
  const services = await makeTestServices({ signedInAs: email, locale });
  const { hooks, calls } = recordingHooks();
  const state = new HomePageState(services, hooks);
  state.attach();
  const toasts = recordToasts(services);
  return { services, state, calls, toasts, user: userByEmail(fake.world(), email)! };
}

const numbers = (state: HomePageState) => state.cardViews.map((v) => v.cardNumber.slice(-4));
const someRecords: CardTransactionItem[] = [
  {
    title: '消费',
    note: '',
    date: '',
    amount: '- $1',
    currency: 'USD',
    type: '消费',
    status: '成功',
    statusRaw: 'Approve',
    clientTransactionId: '',
  },
];

describe('first-time load', () => {
  it('shows the stored list at once, then the refreshed one, then asks membership and verification', async () => {
    const { state, calls, user, services } = await setup();
    user.cards[2].name = '新名字';
    state.initState();
    expect(state.isInitialized).toBe(true);
    expect(state.cardViews[2].cardName).toBe('Netflix');
    await settle();
    await act(async () => {});
    expect(state.cardViews[2].cardName).toBe('新名字');
    expect(paths.filter((p) => p === '/card/getCardList')).toHaveLength(1);
    expect(calls).toEqual(['transactions 0', 'transactions 0', 'kyc', 'vip']);
    expect(JSON.parse(services.store.values.get('card')!)).toEqual(cardList(user));
    state.dispose();
  });

  it('runs once per state, however often the tab is mounted', async () => {
    const { state, calls } = await setup();
    state.initState();
    state.dispose();
    state.initState();
    await settle();
    await act(async () => {});
    expect(paths.filter((p) => p === '/card/getCardList')).toHaveLength(1);
    expect(calls.filter((c) => c === 'vip')).toHaveLength(1);
    state.dispose();
  });
});

describe('rebuilding the views', () => {
  it('keeps one view per card in list order and reads list members through _getData', async () => {
    const { state, services } = await setup();
    _init(state);
    expect(numbers(state)).toEqual([
      '3333',
      '1234',
      '3333',
      '4444',
      '5555',
      '6666',
      '7777',
      '8888',
      '9999',
      '0000',
    ]);
    expect(_getData(state, 'currency')).toBe('EUR24');
    await services.auth.setCard({ list: [] });
    expect(_getData(state, 'currency')).toEqual([]);
    await services.auth.setCard(null);
    expect(_getData(state, 'list')).toEqual([]);
  });

  it('shows the first card when the list got shorter than the index', async () => {
    const { state, services, calls } = await setup();
    _init(state);
    state.currentCardIndex = 9;
    await services.auth.setCard(cardList(userByEmail(fake.world(), CARDHOLDER.email)!));
    _init(state);
    expect(state.cardViews).toHaveLength(4);
    expect(state.currentCardIndex).toBe(0);
    expect(calls.at(-1)).toBe('transactions 0');
  });

  it.each([
    ['no card list', null],
    ['an empty list', { list: [] }],
    ['a list of no objects', { list: [1, 'two'] }],
  ])('empties views and records for %s and loads no preview', async (_, card) => {
    const { state, services, calls } = await setup();
    _init(state);
    state.transactions = someRecords;
    calls.length = 0;
    await services.auth.setCard(card);
    _init(state);
    expect(state.cardViews).toEqual([]);
    expect(state.transactions).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('rebuilds from the session without a request when the cards tab becomes the shown tab', async () => {
    const { state, services } = await setup();
    state.initState();
    await settle();
    state.setState(() => {
      state.cardViews[1].isCardInfoVisible = true;
    });
    paths.length = 0;
    services.currentIndex.value = 2;
    expect(state.cardViews[1].isCardInfoVisible).toBe(true);
    services.currentIndex.value = 1;
    expect(state.cardViews[1].isCardInfoVisible).toBe(false);
    expect(paths).toEqual([]);
    state.dispose();
    state.cardViews[1].isCardInfoVisible = true;
    services.currentIndex.value = 0;
    services.currentIndex.value = 1;
    expect(state.cardViews[1].isCardInfoVisible).toBe(true);
  });
});

describe('refreshing the card list', () => {
  it('stores the fresh list in the session and rebuilds', async () => {
    const { state, services, user } = await setup();
    _init(state);
    user.cards[1].cardBalance = 555;
    await _refreshCardData(state);
    expect(state.cardViews[1].balance).toBe('$555.00');
    expect(services.auth.card).toEqual(cardList(user));
  });

  it('changes nothing and says nothing when the service refuses', async () => {
    const { state, services, toasts, user } = await setup();
    _init(state);
    const before = services.auth.card;
    user.cards[1].cardBalance = 555;
    fake.switches.fail('/card/getCardList', { kind: 'refuse', msg: '系统繁忙' });
    await _refreshCardData(state);
    expect(state.cardViews[1].balance).toBe('$100.00');
    expect(services.auth.card).toBe(before);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['zh', '刷新失败'],
    ['en', '刷新失败'],
  ] as const)(
    'adds "刷新失败" after the client text on a transport error (%s)',
    async (locale, text) => {
      const { state, toasts } = await setup(MANY_CARDS.email, locale);
      _init(state);
      fake.switches.fail('/card/getCardList', { kind: 'network' });
      await _refreshCardData(state);
      expect(toasts).toEqual(['请检查你的网络,或打开VPN', text]);
      expect(state.cardViews).toHaveLength(10);
    },
  );

  it('touches nothing once the tab is gone, not even with a toast', async () => {
    const { state, services, toasts } = await setup();
    _init(state);
    fake.switches.delay('/card/getCardList', 30);
    fake.switches.fail('/card/getCardList', { kind: 'network' });
    const running = _refreshCardData(state);
    state.detach();
    await running;
    expect(toasts).toEqual(['请检查你的网络,或打开VPN']);
    paths.length = 0;
    await _refreshCardData(state);
    expect(paths).toEqual([]);
    expect(services.auth.card).not.toBeNull();
  });

  it('waits for the preview on pull to refresh', async () => {
    const { state, calls } = await setup();
    _init(state);
    calls.length = 0;
    await _onRefresh(state);
    expect(calls).toEqual(['transactions 0', 'transactions 0']);
  });

  it('lets the reply that arrives last decide', async () => {
    const { state, user } = await setup();
    _init(state);
    let round = 0;
    server.use(
      http.get('*/api/card/getCardList', async () => {
        round += 1;
        const mine = round;
        if (mine === 1) await new Promise((r) => setTimeout(r, 40));
        return HttpResponse.json({
          code: 0,
          data: { list: user.cards.slice(0, mine === 1 ? 2 : 3) },
        });
      }),
    );
    await Promise.all([_refreshCardData(state), _refreshCardData(state)]);
    expect(state.cardViews).toHaveLength(2);
  });
});

describe('swipes and dots', () => {
  it('moves one card per fast swipe, empties the records and loads the new preview', async () => {
    const { state, calls } = await setup();
    _init(state);
    state.transactions = someRecords;
    calls.length = 0;
    expect(_onHorizontalDragEnd(state, -650)).toBe(true);
    expect(state.currentCardIndex).toBe(1);
    expect(state.transactions).toEqual([]);
    expect(calls).toEqual(['transactions 1']);
    expect(_onHorizontalDragEnd(state, 650)).toBe(true);
    expect(state.currentCardIndex).toBe(0);
  });

  it.each([-200, 200, 0, 150])('leaves the card as it is at velocity %i', async (velocity) => {
    const { state, calls } = await setup();
    _init(state);
    state.currentCardIndex = 4;
    calls.length = 0;
    expect(_onHorizontalDragEnd(state, velocity)).toBe(false);
    expect(state.currentCardIndex).toBe(4);
    expect(calls).toEqual([]);
  });

  it('stops at either end of the list', async () => {
    const { state } = await setup();
    _init(state);
    expect(_onHorizontalDragEnd(state, 900)).toBe(false);
    state.currentCardIndex = 9;
    expect(_onHorizontalDragEnd(state, -900)).toBe(false);
    expect(state.currentCardIndex).toBe(9);
  });

  it('shows the card of a tapped dot and keeps the records until the new load', async () => {
    const { state, calls } = await setup();
    _init(state);
    state.transactions = someRecords;
    calls.length = 0;
    _onDotTap(state, 5);
    expect(state.currentCardIndex).toBe(5);
    expect(state.transactions).toBe(someRecords);
    _onDotTap(state, 5);
    expect(calls).toEqual(['transactions 5']);
  });
});

describe('the card-opening page', () => {
  it.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('closing with %s refreshes the card list %i times', async (result, refreshes) => {
    const { state, services } = await setup('new@zemiro.test');
    const done = _onOpenCardTap(state);
    expect(services.navigator.top?.name).toBe('card-opening');
    paths.length = 0;
    services.navigator.pop(result);
    await done;
    await settle();
    expect(paths.filter((p) => p === '/card/getCardList')).toHaveLength(refreshes);
  });

  it('is the page of that name', async () => {
    const { state, services } = await setup('new@zemiro.test');
    void _onOpenCardTap(state);
    const route = services.navigator.top!;
    expect(route.kind).toBe('page');
    expect((route.element as ReturnType<typeof createElement>).type).toHaveProperty(
      'name',
      'CardOpeningPage',
    );
  });
});

describe('the tab state', () => {
  it('starts every field of every concern at its initial value', async () => {
    const services = await makeTestServices({ signedInAs: MANY_CARDS.email });
    const state = new HomePageState(services);
    expect({ ...state }).toMatchObject({
      cardViews: [],
      currentCardIndex: 0,
      isInitialized: false,
      loadingDetailIndex: null,
      isUnfreezing: false,
      isActivating: false,
      transactions: [],
      isLoadingTransactions: false,
      cardListTab: 'active',
      closedCards: [],
      isLoadingClosedCards: false,
      closedCardsLoaded: false,
      _isVipExpired: false,
      isCheckingKyc: false,
    });
  });
});

describe('the tab look-ups', () => {
  it('translate while the tab is shown and give the text unchanged once it is gone', async () => {
    const { state, services } = await setup(MANY_CARDS.email, 'en');
    expect(state._tr('充值')).toBe('Top Up');
    state.detach();
    expect(state._tr('充值')).toBe('充值');
    state._showToast('充值');
    expect(services.toast.current).toBeNull();
  });
});
