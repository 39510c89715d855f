/*
 * Runs the card history page against the fake service and checks paging, card switching, empty and
 * failed loads, the detail sheet and the way back. Tests put records under a card number, open the
 * page with a clock they control, scroll or tap, and compare the rows shown with the queries
 * recorded. Records must be in place before the page opens, because it asks for its first page at
 * once. Delays and failures are switched on after opening, so that they meet only the later
 * requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionHistoryPage } from './TransactionHistoryPage';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { fake } from '../../test/fakeServer';
import { recordRequests, type RecordedRequest } from '../../test/recorders';
import type { AppLocale } from '../../provider/LocaleProvider';
import type { Switch } from '../../../fake-service/switches';
import type { FakeTransaction } from '../../../fake-service/handlers/transactions';
import { CARDHOLDER } from '../../../fake-service/seeds';
import { userByEmail } from '../../../fake-service/world';

// The cardholder's cards in list order (the cancelled one is not in the list).
const ISSUED = '4000123412341111';
/**
 * Chips are found by the last four digits: this card is "**** 5678", the issued one "**** 1111".
 */
const PARTNER = '5312600012345678';
/**
 * Months count from 0, so this is 1 June 2025 at 10:00 local time. Ninety days earlier is 3 March,
 * the start date the query test expects.
 */
const OPENED = new Date(2025, 5, 1, 10, 0, 0).getTime();

/**
 * The extra fields are spread last and win over the defaults. Passing a field as undefined also
 * overrides its default, which is how a record without a time is made.
 */
function shop(i: number, extra: FakeTransaction = {}): FakeTransaction {
  return {
    type: 'Consumption',
    detail: `Shop ${i}`,
    debitOrCreditFlag: 'D',
    amount: '1.00',
    currency: 'USD',
    status: 'Approve',
    transactionTime: '2025-05-20T10:00:00',
    clientTransactionId: `TX${i}`,
    ...extra,
  };
}

/**
 * Numbers run on from `first`: shops(4, 101) gives Shop 101 to Shop 104, so the rows of two cards
 * can be told apart.
 */
const shops = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => shop(first + i));

/**
 * Replaces the records of one card and keeps those of the user's other cards, so a test can call
 * it once per card.
 */
function giveRecords(cardNumber: string, records: FakeTransaction[]) {
  const user = userByEmail(fake.world(), CARDHOLDER.email)!;
  user.cardTransactions = { ...user.cardTransactions, [cardNumber]: records };
}

let requests: RecordedRequest[] = [];
// A fresh recording for each test; sentQueries reads the variable when called, so it sees the
// current test's requests.
beforeEach(() => {
  requests = recordRequests();
});
/** The query of every card-transaction request. */
const sentQueries = () =>
  requests
    .map((r) => r.url)
    .filter((u) => u.pathname.endsWith('/card/getTransaction'))
    .map((u) => u.searchParams);

/**
 * The clock handed to the services reads this variable on each call, so a test can move the time
 * after the page has opened. open() sets it back first.
 */
let now = OPENED;
async function open(
  options: { initialCardIndex?: number; locale?: AppLocale; card?: unknown } = {},
) {
  now = OPENED;
  const services = await makeTestServices({
    signedInAs: CARDHOLDER.email,
    locale: options.locale,
    clock: { now: () => now },
  });
  // Set before rendering, because the page reads the card list once when it starts. The check is
  // for undefined only, so that null can be passed to stand for no card list.
  if (options.card !== undefined) await services.auth.setCard(options.card);
  return renderScreen(<TransactionHistoryPage initialCardIndex={options.initialCardIndex ?? 0} />, {
    services,
  });
}

const list = () => screen.getByTestId('transaction-history-list');
/**
 * The chips lie in the same list and are buttons too; they alone carry aria-pressed, which keeps
 * them out of the row titles.
 */
const rowTitles = () =>
  within(list())
    .queryAllByRole('button')
    .filter((b) => !b.hasAttribute('aria-pressed'))
    .map((b) => b.querySelector('.tx-title')?.textContent);
const skeletons = () => screen.queryAllByTestId('transaction-skeleton');
const pageTokens = () => sentQueries().map((q) => q.get('pageToken'));

/** Scrolls the list to `fromEnd` pixels before its end (a 3000 high list in an 800 view). */
function scrollTo(fromEnd: number) {
  const el = list();
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true });
  // The end is reached at 3000 - 800 = 2200, so scrollTo(201) places the list at 1999. The
  // properties are configurable because later calls define them again on the same element.
  Object.defineProperty(el, 'scrollTop', { value: 2200 - fromEnd, configurable: true });
  fireEvent.scroll(el);
}

async function scrollToEnd() {
  scrollTo(0);
  await settle();
}

describe('the card history pages through a card', () => {
  // Twenty records fill two pages exactly. The second page is full, so the page cannot know yet
  // that it was the last, and only the empty third reply brings the end line.
  it('asks pages of 10, 10, then 0 and ends with "没有更多数据了"', async () => {
    giveRecords(ISSUED, shops(20));
    await open();
    expect(rowTitles()).toHaveLength(10);
    expect(screen.queryByText('没有更多数据了')).toBeNull();

    // 201 pixels before the end is still too far away to ask for the next page.
    scrollTo(201);
    await settle();
    expect(pageTokens()).toEqual(['1']);

    await scrollToEnd();
    expect(rowTitles()).toHaveLength(20);
    expect(rowTitles()[10]).toBe('Shop 11');
    await scrollToEnd();
    expect(pageTokens()).toEqual(['1', '2', '3']);
    expect(rowTitles()).toHaveLength(20);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();

    // Once the end is known, scrolling there again sends nothing.
    await scrollToEnd();
    expect(pageTokens()).toEqual(['1', '2', '3']);
  });

  it('sends the card number, page size and the 90 days before opening, every time', async () => {
    giveRecords(ISSUED, shops(10));
    giveRecords(PARTNER, shops(3));
    await open();
    // An hour later, a tap on another chip asks for the same days.
    now = OPENED + 3_600_000 * 30;
    fireEvent.click(screen.getByRole('button', { name: '**** 5678' }));
    await settle();
    // The clock stands 30 hours after opening when the second card is tapped. Days worked out per
    // request would give 2025-03-04 to 2025-06-02 for it; the equal dates show that the window was
    // fixed at opening.
    expect(sentQueries().map((q) => Object.fromEntries(q))).toEqual([
      {
        cardNumber: ISSUED,
        pageSize: '10',
        pageToken: '1',
        creationTimeFrom: '2025-03-03',
        creationTimeTo: '2025-06-01',
      },
      {
        cardNumber: PARTNER,
        pageSize: '10',
        pageToken: '1',
        creationTimeFrom: '2025-03-03',
        creationTimeTo: '2025-06-01',
      },
    ]);
  });

  it('does not ask again for a page that is on its way', async () => {
    giveRecords(ISSUED, shops(15));
    await open();
    // Slows only the second page, since the first has already arrived. The three scrolls then fall
    // into one load, and just one request for page 2 may come of them.
    fake.switches.delay('/card/getTransaction', 150);
    scrollTo(0);
    scrollTo(10);
    scrollTo(0);
    // One placeholder row under the records while the page loads.
    expect(skeletons()).toHaveLength(1);
    await waitFor(() => expect(rowTitles()).toHaveLength(15));
    expect(pageTokens()).toEqual(['1', '2']);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
  });

  // Nine records are fewer than a page of 10, so the end is known after one request. Thirteen give
  // a full page first, then 3 more, and the short second page ends the list.
  it.each([
    [9, 9],
    [13, 10],
  ])('with %i records shows %i first', async (count, first) => {
    giveRecords(ISSUED, shops(count));
    await open();
    expect(rowTitles()).toHaveLength(first);
    if (count < 10) {
      expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
      await scrollToEnd();
      expect(pageTokens()).toEqual(['1']);
    } else {
      await scrollToEnd();
      expect(rowTitles()).toHaveLength(13);
      expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    }
  });
});

describe('the card chips', () => {
  it('restart at page 1 for the tapped card, keeping the old records until it arrives', async () => {
    giveRecords(ISSUED, shops(20));
    giveRecords(PARTNER, shops(4, 101));
    await open();
    await scrollToEnd();
    expect(rowTitles()).toHaveLength(20);

    fake.switches.delay('/card/getTransaction', 100);
    fireEvent.click(screen.getByRole('button', { name: '**** 5678' }));
    expect(screen.getByRole('button', { name: '**** 5678' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The first card's 20 rows stay while the new card loads, so the single placeholder below them
    // is shown and not the five of a first load.
    expect(rowTitles()).toHaveLength(20);
    expect(skeletons()).toHaveLength(1);
    await waitFor(() =>
      expect(rowTitles()).toEqual(['Shop 101', 'Shop 102', 'Shop 103', 'Shop 104']),
    );
    expect(sentQueries().at(-1)!.get('cardNumber')).toBe(PARTNER);
    expect(sentQueries().at(-1)!.get('pageToken')).toBe('1');

    // The selected chip again: its first page replaces the records.
    fireEvent.click(screen.getByRole('button', { name: '**** 5678' }));
    // Two pages of the first card, one of the second and this repeat make four requests. The rows
    // look the same before and after, so the count is what proves that the tap asked again.
    await waitFor(() => expect(sentQueries()).toHaveLength(4));
    await settle();
    expect(rowTitles()).toHaveLength(4);
    expect(sentQueries().at(-1)!.get('pageToken')).toBe('1');
  });

  it('apply a reply only for the chip still selected', async () => {
    giveRecords(ISSUED, shops(20));
    giveRecords(PARTNER, shops(2, 101));
    await open();
    // The first card's second page is held back for 200 ms and the delay is then lifted, so the
    // tapped card's reply overtakes it. When the late page arrives, another index is selected and
    // it is dropped.
    fake.switches.delay('/card/getTransaction', 200);
    scrollTo(0);
    fake.switches.delay('/card/getTransaction', 0);
    fireEvent.click(screen.getByRole('button', { name: '**** 5678' }));
    await settle();
    // The late second page of the first card changed nothing.
    expect(rowTitles()).toEqual(['Shop 101', 'Shop 102']);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
  });

  // Index 7 lies beyond the cardholder's cards, so the selection falls back to 0 and the first
  // request already names the issued card.
  it('select the first card when the index lies past the list', async () => {
    giveRecords(ISSUED, shops(1));
    await open({ initialCardIndex: 7 });
    expect(screen.getByRole('button', { name: '**** 1111' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(sentQueries()[0].get('cardNumber')).toBe(ISSUED);
  });

  // With one card there is nothing to choose from, so no pressed button exists, yet the card's
  // records load as usual.
  it('are not shown for a single card', async () => {
    giveRecords(ISSUED, shops(2));
    await open({ card: { list: [{ cardNumber: ISSUED, type: 4 }] } });
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    expect(rowTitles()).toEqual(['Shop 1', 'Shop 2']);
  });
});

describe('the card history without records to ask for', () => {
  it.each([
    ['an empty card list', { list: [] }],
    ['a card list without list', {}],
    ['no card list', null],
    ['a list of no objects', { list: ['x', 3] }],
  ])('shows "暂无交易记录" for %s and asks nothing', async (_, card) => {
    // Without a usable card the loading state must end by itself, because no reply will come to
    // end it.
    await open({ card });
    expect(screen.getByText('暂无交易记录')).toBeInTheDocument();
    expect(skeletons()).toHaveLength(0);
    expect(sentQueries()).toHaveLength(0);
  });

  it.each([
    ['the demo card', '0000000000001234'],
    ['a card without a number', ''],
    ['a number without digits', 'abcd'],
  ])('shows the empty view for %s without a request', async (_, cardNumber) => {
    // The second card has a proper number, so the empty query list also shows that the page does
    // not move on to another card by itself.
    await open({ card: { list: [{ cardNumber }, { cardNumber: PARTNER }] } });
    expect(screen.getByText('暂无交易记录')).toBeInTheDocument();
    expect(skeletons()).toHaveLength(0);
    expect(sentQueries()).toHaveLength(0);
  });
});

describe('a failed page', () => {
  // The last column says whether a toast is due: the first three cases end in an exception, while
  // a refusal comes back as an ordinary result and is passed over without this toast.
  it.each<[string, Switch | 'badTime', boolean]>([
    ['a network failure', { kind: 'network' }, true],
    ['an error status', { kind: 'httpError', status: 502 }, true],
    ['a time that is no date', 'badTime', true],
    ['a refusal', { kind: 'refuse', msg: '系统繁忙' }, false],
  ])('after %s keeps the records shown', async (_, failure, toasts) => {
    // The eleventh record falls on page 2 and its time cannot be read. In the badTime case the
    // request itself succeeds and the reading fails; in the others the switch fails the request
    // once.
    giveRecords(ISSUED, [...shops(10), shop(11, { transactionTime: 'yesterday' })]);
    const { services } = await open();
    if (failure !== 'badTime') fake.switches.fail('/card/getTransaction', failure, 1);
    const toasted = vi.spyOn(services.toast, 'show');
    await scrollToEnd();
    expect(rowTitles()).toHaveLength(10);
    expect(toasted.mock.calls.some(([t]) => t === '获取交易记录失败')).toBe(toasts);
    // A failure is not the end of the list: hasMore stays true, so the end line must not appear.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // Paging may try again.
    expect(skeletons()).toHaveLength(0);
  });

  it('dates a record without a time with the current time', async () => {
    // The explicit undefined removes the default time, and the clock still stands at OPENED, hence
    // 10:00:00 on 1 June.
    giveRecords(ISSUED, [shop(1, { transactionTime: undefined })]);
    await open();
    expect(screen.getByText('1 Jun 2025, 10:00:00')).toBeInTheDocument();
  });
});

describe('the history detail sheet', () => {
  beforeEach(() => {
    // Replaced by a mock whose write succeeds, so the copied text can be checked. It must be
    // configurable, as this runs again before each test of the group.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: vi.fn(async () => {}) },
      configurable: true,
    });
  });

  it.each<[AppLocale, string, string, string]>([
    ['zh', '订单号已复制', '交易记录', '成功'],
    ['en', 'Order IDCopied', 'Transaction History', 'Completed'],
  ])('in %s copies the order id with the toast %s', async (locale, toastText, title, status) => {
    giveRecords(ISSUED, [shop(1, { clientTransactionId: 'ORD-77' })]);
    const { services } = await open({ locale });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Shop 1/ }));
    const sheet = await screen.findByRole('dialog');
    // The sheet is a chunk of its own: its content follows the frame.
    const value = await within(sheet).findByText(status);
    // The record's status is "Approve"; the text differs by language, the colour does not.
    expect(value).toHaveStyle({ color: '#4CAF50' });
    fireEvent.click(within(sheet).getByRole('button', { name: /ORD-77/ }));
    await waitFor(() => expect(navigator.clipboard.writeText).toHaveBeenCalledWith('ORD-77'));
    expect(services.toast.current).toBe(toastText);
  });

  it('shows the history row with a flag and without the failed marks', async () => {
    // The detail carries a reason behind the dash, which gives the row something it could show;
    // the history view is expected to leave out both the cross and the "·" part.
    giveRecords(ISSUED, [shop(1, { status: 'Declined', detail: 'Shop 1 - 余额不足' })]);
    await open();
    const row = screen.getByRole('button', { name: /Shop 1/ });
    expect(within(row).getByText('🇺🇸')).toBeInTheDocument();
    expect(within(row).queryByTestId('failed-cross')).toBeNull();
    expect(within(row).queryByText(/·/)).toBeNull();
    expect(within(row).getByText('失败')).toHaveStyle({ color: '#F44336' });
  });

  it('closes by the back arrow', async () => {
    giveRecords(ISSUED, shops(1));
    const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
    // A route below the history is needed, so that going back has somewhere to go. Its promise is
    // not awaited because this route stays open.
    void services.navigator.push(<p>tab</p>, { name: 'root' });
    const closed = services.navigator.push(<TransactionHistoryPage initialCardIndex={0} />);
    await renderScreen(null, { services });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    // Going back closes the page without a result, and only the root route is left.
    await expect(closed).resolves.toBeUndefined();
    expect(services.navigator.routes).toHaveLength(1);
  });
});
