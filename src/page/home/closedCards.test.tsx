/*
 * Tests the cancelled cards at three levels: turning service data into display items, loading them
 * through `HomePageState`, and showing them behind the list switch. The loads share one rule,
 * tested throughout: a successful load sets `closedCardsLoaded` and later visits send nothing,
 * until the mark is cleared or a reload is forced. The fake service's records are changed in place
 * to alter what the next load returns. Loads of cancelled cards are told from other requests to
 * the same path by their `status` parameter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { fake, server } from '../../test/fakeServer';
import { LoadingController } from '../../provider/LoadingProvider';
import type { Switch } from '../../../fake-service/switches';
import { CARDHOLDER } from '../../../fake-service/seeds';
import { userByEmail } from '../../../fake-service/world';
import { HomePage } from './index';
import { HomePageState } from './HomePageState';
import { closedCardItemOf, closedCardItemsOf } from './closedCards';
import { INVITE_LAST_SHOW_KEY } from './InviteDialogManager';
import { CardsTabView } from './HomePage';
import { recordRequests, type RecordedRequest } from '../../test/recorders';

let requests: RecordedRequest[] = [];
beforeEach(() => {
  // A new recorder for each test keeps the request counts independent.
  requests = recordRequests();
});
/** The loads of the cancelled cards. */
const sentLoads = () =>
  requests
    .map((r) => r.url)
    .filter((u) => u.pathname.endsWith('/card/getCardList') && u.searchParams.has('status'));

/**
 * Returns the live record of the fake service, so changes to its cards show in the next reply.
 */
const holder = () => userByEmail(fake.world(), CARDHOLDER.email)!;

describe('a cancelled card as shown', () => {
  // The mask keeps the last four digits, and a number shorter than that becomes stars throughout.
  // The network is put in upper case, and null or absent texts become empty strings. The numeric
  // card number is below 2^53, so it turns into text without losing digits.
  it.each([
    [
      'a full card',
      { cardNumber: '0000000000001234', cardOrganization: 'visa', name: '旅行', closeReason: 'x' },
      {
        cardNumberMasked: '**** **** **** 1234',
        network: 'VISA',
        cardName: '旅行',
        closeReason: 'x',
      },
    ],
    [
      'a short number, a long network, nothing else',
      { cardNumber: '123', cardOrganization: 'MASTERCARD' },
      {
        cardNumberMasked: '**** **** **** ****',
        network: 'MASTERCARD',
        cardName: '',
        closeReason: '',
      },
    ],
    [
      'nulls and a number given as a number',
      { cardNumber: 4462210055550000, cardOrganization: null, name: null, closeReason: null },
      { cardNumberMasked: '**** **** **** 0000', network: '', cardName: '', closeReason: '' },
    ],
  ])('%s', (_, card, item) => {
    expect(closedCardItemOf(card)).toEqual(item);
  });

  it('reads the list, skipping elements that are not objects', () => {
    expect(closedCardItemsOf(null)).toEqual([]);
    expect(closedCardItemsOf({ list: null })).toEqual([]);
    expect(closedCardItemsOf({})).toEqual([]);
    expect(closedCardItemsOf({ list: [7, null, 'x', { cardNumber: '1111' }] })).toHaveLength(1);
    // A missing or null list means no cards, but a list of another type throws. The loading code
    // relies on that to treat such a reply as a failure.
    expect(() => closedCardItemsOf({ list: 'cards' })).toThrow();
  });
});

/**
 * Attaches the state without rendering a view, so the tests call the load themselves.
 */
async function tabState() {
  const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
  const state = new HomePageState(services);
  state.attach();
  return state;
}

describe('loading the cancelled cards', () => {
  it('asks for status 2 without the busy overlay, once unless forced', async () => {
    const state = await tabState();
    // The spy is set after the state is attached, so it observes just the load under test.
    const busy = vi.spyOn(LoadingController, 'show');
    await state._fetchClosedCards();
    expect(sentLoads().map((u) => u.search)).toEqual(['?status=2&pageNum=1&pageSize=100']);
    expect(busy).not.toHaveBeenCalled();
    expect(state.closedCards).toEqual([
      {
        cardNumberMasked: '**** **** **** 0000',
        network: 'VISA',
        cardName: '',
        closeReason: '用户注销',
      },
    ]);
    expect(state.closedCardsLoaded).toBe(true);
    expect(state.isLoadingClosedCards).toBe(false);
    // The loaded mark makes this call send nothing; `force` below gets past it.
    await state._fetchClosedCards();
    expect(sentLoads()).toHaveLength(1);
    await state._fetchClosedCards({ force: true });
    expect(sentLoads()).toHaveLength(2);
  });

  it.each<[string, Switch]>([
    ['a refusal', { kind: 'refuse', msg: '系统繁忙' }],
    ['a network failure', { kind: 'network' }],
    ['an unreadable reply', { kind: 'badBody' }],
  ])('keeps what it held after %s and ends the loading', async (_, failure) => {
    const state = await tabState();
    fake.switches.fail('/card/getCardList', failure);
    await state._fetchClosedCards();
    expect(state.closedCards).toEqual([]);
    // The mark stays false after a failure, so the next visit to the list asks again. The loading
    // flag must still drop, or the spinner would stay.
    expect(state.closedCardsLoaded).toBe(false);
    expect(state.isLoadingClosedCards).toBe(false);
  });

  it('treats a list of another kind as a failure', async () => {
    const state = await tabState();
    // A handler added at run time takes precedence over the existing ones. The reply reports
    // success, so the failure has to come from reading the list.
    server.use(
      http.get('*/card/getCardList', () =>
        Response.json({ code: 0, msg: '', data: { list: 'none' } }),
      ),
    );
    await state._fetchClosedCards();
    expect(state.closedCardsLoaded).toBe(false);
    expect(state.isLoadingClosedCards).toBe(false);
  });
});

async function openTab(locale?: 'zh' | 'en') {
  const services = await makeTestServices({ signedInAs: CARDHOLDER.email, locale });
  await services.store.setInt(INVITE_LAST_SHOW_KEY, Date.now());
  await renderScreen(<HomePage />, { services });
  // Waits for the page's own loads to end before a test sets delays or failures on the card list
  // path.
  await settle();
  return services;
}

const choice = (name: RegExp) => screen.getByRole('button', { name });

/** The tab's view over a state the test holds (its first load not started). */
function Harness({ state }: { state: HomePageState }) {
  // The state object stays the same when its fields change, so the version serves as the snapshot
  // that tells React to render again.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return <CardsTabView state={state} />;
}

/**
 * Returns the state along with the rendered view, so a test can change it directly, as `openTab`
 * does not allow.
 */
async function renderHarness() {
  const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
  const state = new HomePageState(services);
  state.attach();
  await renderScreen(<Harness state={state} />, { services });
  return state;
}

describe('the list switch and the cancelled list', () => {
  it('shows the spinner, then the cards with their reason; back and forth asks once', async () => {
    await openTab();
    expect(choice(/^我的卡片$/)).toHaveAttribute('aria-pressed', 'true');
    // Keeps the reply back long enough for the spinner to be seen.
    fake.switches.delay('/card/getCardList', 40);
    fireEvent.click(choice(/^已注销$/));
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    await settle();
    const list = screen.getByTestId('closed-cards');
    expect(within(list).getByText('**** **** **** 0000')).toBeInTheDocument();
    expect(within(list).getByText('未命名')).toBeInTheDocument();
    expect(within(list).getByText('VISA')).toBeInTheDocument();
    expect(within(list).getByText(/用户注销/)).toHaveTextContent('销卡原因 · 用户注销');
    // The count becomes part of the button's name once loaded, which is why the later patterns
    // leave the end open: "已注销" turns into "已注销1".
    expect(choice(/^已注销/)).toHaveTextContent('已注销1');
    expect(document.querySelector('.card-face')).toBeNull();

    // Tapping the choice that is already selected must not send a request either.
    fireEvent.click(choice(/^已注销/));
    fireEvent.click(choice(/^我的卡片$/));
    expect(document.querySelector('.card-face')).not.toBeNull();
    fireEvent.click(choice(/^已注销/));
    await settle();
    expect(sentLoads()).toHaveLength(1);
  });

  it('asks again after a cancellation cleared the loaded mark, and counts the new card', async () => {
    const state = await renderHarness();
    fireEvent.click(choice(/^已注销$/));
    await settle();
    fireEvent.click(choice(/^我的卡片$/));
    // Cancels a second card at the service alone; the tab still holds its old list until the mark
    // is cleared.
    holder().cards[1].status = 2;
    // What a successful cancellation on the tab does.
    act(() => state.setState(() => (state.closedCardsLoaded = false)));
    fireEvent.click(choice(/^已注销/));
    await settle();
    expect(sentLoads()).toHaveLength(2);
    expect(within(screen.getByTestId('closed-cards')).getAllByRole('listitem')).toHaveLength(2);
    expect(choice(/^已注销/)).toHaveTextContent('已注销2');
  });

  it.each([
    ['zh', '暂无已注销卡片', '已注销的卡片会显示在这里', '已注销'],
    ['en', 'No Closed Cards', 'Closed cards will show up here', 'Closed'],
  ] as const)('shows the empty state without a badge (%s)', async (locale, title, line, label) => {
    // Reactivates the cancelled cards, so the load succeeds with an empty list.
    holder().cards.forEach((c) => {
      if (c.status === 2) c.status = 1;
    });
    await openTab(locale);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    // The pattern is closed at both ends, so a badge reading 0 would fail it as well.
    expect(screen.getByRole('button', { name: label })).toHaveTextContent(new RegExp(`^${label}$`));
  });

  it('refreshes the list on a pull, after a refusal on the first load too', async () => {
    await openTab('en');
    // Without a count the failure lasts until `clear`, which must come before the pull.
    fake.switches.fail('/card/getCardList', { kind: 'refuse', msg: '系统繁忙' });
    fireEvent.click(screen.getByRole('button', { name: 'Closed' }));
    await settle();
    expect(screen.getByText('No Closed Cards')).toBeInTheDocument();
    fake.switches.clear();
    // Changes the record between the two loads, so the texts checked at the end can come just from
    // the second one. They also cover the translated reason and the fallback for a missing name.
    holder().cards[4].closeReason = '卡注销';
    holder().cards[4].name = null;
    const scroll = document.querySelector('.pull-refresh-scroll')!;
    // A drag of 200 pixels downwards, from 100 to 300, then a release: enough to start the
    // refresh.
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroll, { touches: [] });
    await settle();
    expect(sentLoads()).toHaveLength(2);
    expect(screen.getByText('Unnamed')).toBeInTheDocument();
    expect(screen.getByText(/Card Closure/)).toHaveTextContent('Close reason · Card Closure');
  });
});
