/*
 * Checks the transaction preview at two levels. The first group calls `_getTransaction` on a tab
 * state that is attached but not rendered, then looks at its fields and at the requests recorded.
 * The second group renders the cards tab and clicks through to the detail sheet and the history.
 * Replies are delayed where a test has to look or act between the start of a load and its end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { fake } from '../../test/fakeServer';
import type { AppServices } from '../../app/services';
import type { CardTransactionItem } from '../../models/cardTransaction';
import { buildCardViews } from '../../models/card';
import type { Switch } from '../../../fake-service/switches';
import { CARDHOLDER, MANY_CARDS } from '../../../fake-service/seeds';
import { HomePage } from './index';
import { HomePageState } from './HomePageState';
import { recordRequests, type RecordedRequest } from '../../test/recorders';
import { INVITE_LAST_SHOW_KEY } from './InviteDialogManager';

let requests: RecordedRequest[] = [];
// A new recording for each test: `sentLoads` reads the variable when it is called, so a count of 0
// speaks of the running test alone.
beforeEach(() => {
  requests = recordRequests();
});
/** The preview loads, by address. */
const sentLoads = () =>
  requests.map((r) => r.url).filter((u) => u.pathname.endsWith('/card/getTransaction'));

/**
 * Put in place before a result can arrive, so that a test can tell a list left alone from one that
 * was emptied.
 */
const OLD: CardTransactionItem[] = [
  {
    title: 'Old shop',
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

/** A mounted tab state with the card views of the stored list and no load started. */
async function tabState(email = CARDHOLDER.email) {
  const services = await makeTestServices({ signedInAs: email });
  const state = new HomePageState(services);
  // `_getTransaction` applies a result only while the state is mounted, so the state is attached
  // before any load.
  state.attach();
  state.cardViews = buildCardViews(services.auth.card);
  return { services, state };
}

describe('loading the preview', () => {
  it('asks for the shown card and shows its records, placeholders meanwhile', async () => {
    const { state } = await tabState();
    fake.switches.delay('/card/getTransaction', 30);
    const load = state._getTransaction(0);
    // The load is not awaited yet: the flag is set before the first `await` inside it, so it can
    // be read at once.
    expect(state.isLoadingTransactions).toBe(true);
    await load;
    expect(sentLoads()[0].searchParams.get('cardNumber')).toBe('4000123412341111');
    expect(sentLoads()[0].searchParams.get('pageSize')).toBe('5');
    expect(state.transactions).toHaveLength(5);
    expect(state.isLoadingTransactions).toBe(false);
  });

  it('applies nothing when the user moved to another card meanwhile', async () => {
    const { state } = await tabState();
    state.transactions = OLD;
    fake.switches.delay('/card/getTransaction', 30);
    const load = state._getTransaction(0);
    // The load was started for index 0. With 1 shown when the reply comes, the index check returns
    // before the records are written; the placeholder flag is left to the load of the card now
    // shown.
    state.currentCardIndex = 1;
    await load;
    expect(state.transactions).toBe(OLD);
  });

  it.each<[string, Switch]>([
    ['a refusal', { kind: 'refuse', msg: '卡片不存在' }],
    ['a network failure', { kind: 'network' }],
    ['an unreadable reply', { kind: 'badBody' }],
  ])('shows the empty view after %s', async (_, failure) => {
    const { state } = await tabState();
    state.transactions = OLD;
    fake.switches.fail('/card/getTransaction', failure);
    await state._getTransaction(0);
    // A failure has to arrive as an empty list, not as null: null would return early and leave
    // both the old records and the placeholders on screen.
    expect(state.transactions).toEqual([]);
    expect(state.isLoadingTransactions).toBe(false);
  });

  it('loads nothing for the demo card and shows the empty view', async () => {
    const { state } = await tabState(MANY_CARDS.email);
    // The demo card must be the one shown, since records are replaced only when the index loaded
    // equals `currentCardIndex`.
    state.currentCardIndex = 1;
    state.transactions = OLD;
    await state._getTransaction(1);
    expect(sentLoads()).toHaveLength(0);
    expect(state.transactions).toEqual([]);
    expect(state.isLoadingTransactions).toBe(false);
  });

  it('changes nothing for a card without a number, or once the tab is gone', async () => {
    const { state } = await tabState();
    state.cardViews[1].cardNumber = '';
    await state._getTransaction(1);
    // Index 7 is past the end of the list, so the view is undefined and `previewNumberOf` has to
    // answer null for that too.
    await state._getTransaction(7);
    expect(sentLoads()).toHaveLength(0);
    expect(state.isLoadingTransactions).toBe(false);

    fake.switches.delay('/card/getTransaction', 30);
    const load = state._getTransaction(0);
    // Detached while the reply is on its way: the `mounted` check drops the records, so the list
    // keeps its initial empty value.
    state.detach();
    await load;
    expect(state.transactions).toEqual([]);
  });

  it("ends an earlier card's placeholders and records when the card shown has no number", async () => {
    const { state } = await tabState();
    state.cardViews[1].cardNumber = '';
    fake.switches.delay('/card/getTransaction', 30);
    const first = state._getTransaction(0);
    state.transactions = OLD;
    state.currentCardIndex = 1;
    // Card 1 starts no request, so this call itself must clear the flag and the records that
    // belong to card 0.
    await state._getTransaction(1);
    // The late reply for index 0 no longer matches index 1, so it must not bring card 0's records
    // back.
    await first;
    expect(state.isLoadingTransactions).toBe(false);
    expect(state.transactions).toEqual([]);
  });
});

/** The tab as the user sees it, the invitation pop-up kept away. */
async function openTab(locale?: 'zh' | 'en') {
  const services: AppServices = await makeTestServices({ signedInAs: CARDHOLDER.email, locale });
  // Stored before the render, so that the value is already there when the page looks for it.
  await services.store.setInt(INVITE_LAST_SHOW_KEY, Date.now());
  await renderScreen(<HomePage />, { services });
  await settle();
  return services;
}

const preview = () => screen.getByTestId('transaction-preview');

describe('the preview on the cards tab', () => {
  it('opens a record in the detail sheet and copies its order id with the tab toast', async () => {
    const services = await openTab();
    const rows = within(preview()).getAllByRole('button', { name: /Netflix|充值|Steam/ });
    fireEvent.click(rows[0]);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Netflix' })).toBeInTheDocument();
    // The async `act` lets promise work started by the click finish before the toast is read.
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: /TX1111000001/ }));
    });
    expect(services.toast.current).toBe('订单号 已复制到剪切板');
  });

  it.each([
    ['zh', '查看更多', '交易记录'],
    ['en', 'Show More', 'Transaction History'],
  ] as const)('opens the history of the card shown (%s)', async (locale, link, title) => {
    const services = await openTab(locale);
    fireEvent.click(screen.getByRole('button', { name: '2 / 4' }));
    await settle();
    fireEvent.click(within(preview()).getByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(services.navigator.top?.name).toBe('transaction-history');
    // The second card being pressed shows that index 1, chosen with the "2 / 4" button, reached
    // the history page as its `initialCardIndex`.
    expect(screen.getByRole('button', { name: '**** 5678' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
