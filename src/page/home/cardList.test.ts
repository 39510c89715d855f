/*
 * Exercises HomePageState without rendering the tab: loading and refreshing the card list,
 * rebuilding the views, moving between cards and opening the card page. setup signs a user in,
 * replaces the preview, verification and membership calls with notes in a shared array, and
 * attaches the state. Card-list requests still run against the fake server, so tests compare three
 * things: the session's stored list, the server's user record and the views built from them. Many
 * tests call _init first and then empty the notes, so that just the later calls count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { makeTestServices, settle } from '../../test/renderScreen';
import { fake, server } from '../../test/fakeServer';
import { CARDHOLDER, MANY_CARDS } from '../../../fake-service/seeds';
import { cardList, userByEmail } from '../../../fake-service/world';
import { HomePageState } from './HomePageState';
import { pathsOf, recordRequests, recordToasts, type RecordedRequest } from '../../test/recorders';
import type { CardTransactionItem } from '../../models/cardTransaction';

let requests: RecordedRequest[] = [];
// A new recording starts for each test, so no path carries over from the one before.
beforeEach(() => {
  requests = recordRequests();
});
/**
 * Reads the variable at call time, so it follows both the reassignment in beforeEach and a test
 * that empties the array with length = 0.
 */
const sentPaths = () => pathsOf(requests);

/** The other concerns' calls, noted instead of run. */
function recordCalls(state: HomePageState) {
  // One array for all three concerns, so a test can check the order between them as well as the
  // number of calls.
  const calls: string[] = [];
  vi.spyOn(state, '_getTransaction').mockImplementation(async (index) => {
    calls.push(`transactions ${index}`);
  });
  vi.spyOn(state, '_fetchKycStatus').mockImplementation(async () => {
    calls.push('kyc');
  });
  vi.spyOn(state, '_fetchVipStatus').mockImplementation(async () => {
    calls.push('vip');
  });
  return calls;
}

/**
 * The spies go in before attach, so no real preview, verification or membership call can slip
 * through. The returned user is the fake server's own record: changing it alters later replies,
 * while the list already stored in the session stays as it was.
 */
async function setup(email = MANY_CARDS.email, locale?: 'zh' | 'en') {
  const services = await makeTestServices({ signedInAs: email, locale });
  const state = new HomePageState(services);
  const calls = recordCalls(state);
  state.attach();
  const toasts = recordToasts(services);
  return { services, state, calls, toasts, user: userByEmail(fake.world(), email)! };
}

const numbers = (state: HomePageState) => state.cardViews.map((v) => v.cardNumber.slice(-4));
/**
 * The content does not matter; tests look at whether this very array is kept or replaced by an
 * empty one.
 */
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
    // Renamed on the server after sign-in, so the two sources differ: the session still says
    // Netflix, and the new name can come only from a reply.
    user.cards[2].name = '新名字';
    state.initState();
    // Checked before anything is awaited, which shows that the first build from the stored list is
    // synchronous.
    expect(state.isInitialized).toBe(true);
    expect(state.cardViews[2].cardName).toBe('Netflix');
    await settle();
    await act(async () => {});
    expect(state.cardViews[2].cardName).toBe('新名字');
    expect(sentPaths().filter((p) => p === '/card/getCardList')).toHaveLength(1);
    // The preview loads twice, once for the build from the stored list and once for the rebuild
    // after the refresh. Verification and membership follow that second build.
    expect(calls).toEqual(['transactions 0', 'transactions 0', 'kyc', 'vip']);
    // The refreshed list also reaches persistent storage, as JSON under the key card, and not just
    // the session in memory.
    expect(JSON.parse(services.store.values.get('card')!)).toEqual(cardList(user));
    state.dispose();
  });

  it('runs once per state, however often the tab is mounted', async () => {
    const { state, calls } = await setup();
    state.initState();
    // Unmounting and mounting again must not restart the first load: both counts below stay at
    // one.
    state.dispose();
    state.initState();
    await settle();
    await act(async () => {});
    expect(sentPaths().filter((p) => p === '/card/getCardList')).toHaveLength(1);
    expect(calls.filter((c) => c === 'vip')).toHaveLength(1);
    state.dispose();
  });
});

describe('rebuilding the views', () => {
  it('keeps one view per card in list order and reads list members through _getData', async () => {
    const { state, services } = await setup();
    state._init();
    // The ending 3333 appears twice, at positions 0 and 2. Views go by position, so cards whose
    // numbers end alike are not merged.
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
    expect(state._getData('currency')).toBe('EUR24');
    // A member missing from the stored object and a stored object that is null both read as an
    // empty list, so callers get an array in either case.
    await services.auth.setCard({ list: [] });
    expect(state._getData('currency')).toEqual([]);
    await services.auth.setCard(null);
    expect(state._getData('list')).toEqual([]);
  });

  it('shows the first card when the list got shorter than the index', async () => {
    const { state, services, calls } = await setup();
    state._init();
    // Index 9 is the last of ten cards. With four cards left it is out of range and falls back to
    // 0, not to the new last index 3.
    state.currentCardIndex = 9;
    await services.auth.setCard(cardList(userByEmail(fake.world(), CARDHOLDER.email)!));
    state._init();
    expect(state.cardViews).toHaveLength(4);
    expect(state.currentCardIndex).toBe(0);
    expect(calls.at(-1)).toBe('transactions 0');
  });

  // In the third row the list has entries, but none is an object, so it must yield no views just
  // like an empty list.
  it.each([
    ['no card list', null],
    ['an empty list', { list: [] }],
    ['a list of no objects', { list: [1, 'two'] }],
  ])('empties views and records for %s and loads no preview', async (_, card) => {
    const { state, services, calls } = await setup();
    state._init();
    // Filled in beforehand, so the empty result proves that the rebuild cleared them. The notes
    // are emptied too, because the first _init already loaded a preview.
    state.transactions = someRecords;
    calls.length = 0;
    await services.auth.setCard(card);
    state._init();
    expect(state.cardViews).toEqual([]);
    expect(state.transactions).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('rebuilds from the session without a request when the cards tab becomes the shown tab', async () => {
    const { state, services } = await setup();
    state.initState();
    await settle();
    // The visible flag serves as a marker: a rebuild makes views with hidden details, so the flag
    // turning false shows that one took place.
    state.setState(() => {
      state.cardViews[1].isCardInfoVisible = true;
    });
    requests.length = 0;
    // Index 1 is the cards tab. Leaving it for 2 keeps the views; coming back to 1 rebuilds them.
    services.currentIndex.value = 2;
    expect(state.cardViews[1].isCardInfoVisible).toBe(true);
    services.currentIndex.value = 1;
    expect(state.cardViews[1].isCardInfoVisible).toBe(false);
    expect(sentPaths()).toEqual([]);
    // After dispose the state no longer follows the tab index, so the marker survives another
    // return to 1.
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
    state._init();
    user.cards[1].cardBalance = 555;
    await state._refreshCardData();
    // The new amount 555 reaches the view as the formatted text $555.00, while the session keeps
    // the raw list.
    expect(state.cardViews[1].balance).toBe('$555.00');
    expect(services.auth.card).toEqual(cardList(user));
  });

  it('changes nothing and says nothing when the service refuses', async () => {
    const { state, services, toasts, user } = await setup();
    state._init();
    // Kept by reference and compared with toBe, so even storing an equal copy of the old list
    // would fail the test.
    const before = services.auth.card;
    user.cards[1].cardBalance = 555;
    fake.switches.fail('/card/getCardList', { kind: 'refuse', msg: '系统繁忙' });
    await state._refreshCardData();
    expect(state.cardViews[1].balance).toBe('$100.00');
    expect(services.auth.card).toBe(before);
    expect(toasts).toEqual([]);
  });

  // Both rows expect the same Chinese text, so the recorded toast does not depend on the locale.
  it.each([
    ['zh', '刷新失败'],
    ['en', '刷新失败'],
  ] as const)(
    'adds "刷新失败" after the client text on a transport error (%s)',
    async (locale, text) => {
      const { state, toasts } = await setup(MANY_CARDS.email, locale);
      state._init();
      fake.switches.fail('/card/getCardList', { kind: 'network' });
      await state._refreshCardData();
      // The first toast comes from the client, the second from the refresh. The ten views built
      // earlier stay in place.
      expect(toasts).toEqual(['请检查你的网络,或打开VPN', text]);
      expect(state.cardViews).toHaveLength(10);
    },
  );

  it('touches nothing once the tab is gone, not even with a toast', async () => {
    const { state, services, toasts } = await setup();
    state._init();
    // The delay keeps the request in flight while detach runs, so the failure arrives when the tab
    // is already gone.
    fake.switches.delay('/card/getCardList', 30);
    fake.switches.fail('/card/getCardList', { kind: 'network' });
    const running = state._refreshCardData();
    state.detach();
    await running;
    // The client's own toast still appears, but the refresh adds none of its own after detach.
    expect(toasts).toEqual(['请检查你的网络,或打开VPN']);
    requests.length = 0;
    // A refresh started on a detached state stops before sending anything.
    await state._refreshCardData();
    expect(sentPaths()).toEqual([]);
    expect(services.auth.card).not.toBeNull();
  });

  it('waits for the preview on pull to refresh', async () => {
    const { state, calls } = await setup();
    state._init();
    calls.length = 0;
    await state._onRefresh();
    // One preview belongs to the rebuild with the fresh list, the other to the pull itself.
    expect(calls).toEqual(['transactions 0', 'transactions 0']);
  });

  it('lets the reply that arrives last decide', async () => {
    const { state, user } = await setup();
    state._init();
    let round = 0;
    server.use(
      http.get('*/api/card/getCardList', async () => {
        round += 1;
        // Captured before the wait, because round is already 2 when the first request resumes.
        const mine = round;
        // The first request answers after 40 ms with two cards, the second at once with three. The
        // slower reply lands last, so two views remain.
        if (mine === 1) await new Promise((r) => setTimeout(r, 40));
        return HttpResponse.json({
          code: 0,
          data: { list: user.cards.slice(0, mine === 1 ? 2 : 3) },
        });
      }),
    );
    await Promise.all([state._refreshCardData(), state._refreshCardData()]);
    expect(state.cardViews).toHaveLength(2);
  });
});

describe('swipes and dots', () => {
  it('moves one card per fast swipe, empties the records and loads the new preview', async () => {
    const { state, calls } = await setup();
    state._init();
    state.transactions = someRecords;
    calls.length = 0;
    // A negative velocity moves to the next card and a positive one to the previous: 0 becomes 1,
    // then 0 again. The return value tells whether the card changed.
    expect(state._onHorizontalDragEnd(-650)).toBe(true);
    expect(state.currentCardIndex).toBe(1);
    expect(state.transactions).toEqual([]);
    expect(calls).toEqual(['transactions 1']);
    expect(state._onHorizontalDragEnd(650)).toBe(true);
    expect(state.currentCardIndex).toBe(0);
  });

  // A speed of exactly 200 in either direction is still too slow. Index 4 has neighbours on both
  // sides, so the refusal comes from the speed and not from an end of the list.
  it.each([-200, 200, 0, 150])('leaves the card as it is at velocity %i', async (velocity) => {
    const { state, calls } = await setup();
    state._init();
    state.currentCardIndex = 4;
    calls.length = 0;
    expect(state._onHorizontalDragEnd(velocity)).toBe(false);
    expect(state.currentCardIndex).toBe(4);
    expect(calls).toEqual([]);
  });

  it('stops at either end of the list', async () => {
    const { state } = await setup();
    state._init();
    // From index 0 a backward swipe would lead to -1, and from 9 a forward one to 10. Both are
    // refused, with no wrapping round.
    expect(state._onHorizontalDragEnd(900)).toBe(false);
    state.currentCardIndex = 9;
    expect(state._onHorizontalDragEnd(-900)).toBe(false);
    expect(state.currentCardIndex).toBe(9);
  });

  it('shows the card of a tapped dot and keeps the records until the new load', async () => {
    const { state, calls } = await setup();
    state._init();
    state.transactions = someRecords;
    calls.length = 0;
    state._onDotTap(5);
    expect(state.currentCardIndex).toBe(5);
    expect(state.transactions).toBe(someRecords);
    // A tap on the dot of the card already shown loads nothing, so the notes hold a single entry
    // after two taps.
    state._onDotTap(5);
    expect(calls).toEqual(['transactions 5']);
  });
});

describe('the card-opening page', () => {
  // Only an explicit true asks for a refresh; undefined stands for a page closed without a result.
  it.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('closing with %s refreshes the card list %i times', async (result, refreshes) => {
    const { state, services } = await setup('new@zemiro.test');
    // Not awaited yet: the promise settles once the page is closed, so waiting here, before the
    // pop, would never end.
    const done = state._onOpenCardTap();
    expect(services.navigator.top?.name).toBe('card-opening');
    // Emptied after opening, so the count covers just what closing the page causes.
    requests.length = 0;
    services.navigator.pop(result);
    await done;
    await settle();
    expect(sentPaths().filter((p) => p === '/card/getCardList')).toHaveLength(refreshes);
  });

  it('is the page of that name', async () => {
    const { state, services } = await setup('new@zemiro.test');
    void state._onOpenCardTap();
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
    // The spread copies the state's own fields before attach or _init has run. The match ignores
    // further fields, so a newly added one has to be listed here to be checked.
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
    // Detaching turns the lookup into a pass-through and silences toasts, so late callbacks can
    // still call both without throwing.
    state.detach();
    expect(state._tr('充值')).toBe('充值');
    state._showToast('充值');
    expect(services.toast.current).toBeNull();
  });
});
