/*
 * Tests how the cards tab joins the limits panel, the membership flag and the two sheets opened
 * from the panel. Most tests render the whole page through `openTab` and read the recorded
 * requests, since the order of card list and flag matters as much as what is shown. Two tests
 * drive `HomePageState` without a page, to call a single step alone. Changes to the fake
 * membership or cards have to be made before the tab opens, because the flag is asked for once
 * after the first load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { fake } from '../../test/fakeServer';
import { CARDHOLDER, MANY_CARDS } from '../../../fake-service/seeds';
import { vipScenario, type FakeVip } from '../../../fake-service/handlers/quellor';
import { PREF_CARD } from '../../provider/AuthProvider';
import { HomePage } from './index';
import { INVITE_LAST_SHOW_KEY } from './InviteDialogManager';
import { HomePageState } from './HomePageState';
import { recordRequests, type RecordedRequest } from '../../test/recorders';

// The limits panel and the membership flag as the cards tab wires them.

let requests: RecordedRequest[] = [];
// A new recording for each test keeps the counts below from including an earlier test's requests.
beforeEach(() => {
  requests = recordRequests();
});
/**
 * Drops the leading `/api`, so that paths compare with the ones the app's own code uses.
 */
const sentRequests = () =>
  requests.map((r) => ({ method: r.method, path: r.url.pathname.replace(/^\/api/, '') }));
const DAY = 86_400_000;
const count = (path: string) => sentRequests().filter((r) => r.path === path).length;

function holder() {
  return fake.world().users.find((u) => u.email === CARDHOLDER.email)!;
}

function setVip(vip: FakeVip) {
  holder().quellorVip = vip;
}

/**
 * The invitation's last-show time is written before the render, so the page starts with an
 * invitation shown just now. Settling afterwards lets the first loads finish before a test looks
 * at the panel or counts requests.
 */
async function openTab(email = CARDHOLDER.email, locale?: 'zh' | 'en') {
  const services = await makeTestServices({ signedInAs: email, locale });
  await services.store.setInt(INVITE_LAST_SHOW_KEY, Date.now());
  const view = await renderScreen(<HomePage />, { services });
  await settle();
  return { ...view, services };
}

/**
 * Looked up anew on each call and null when absent, so the same helper proves both presence and
 * absence after a card change.
 */
const panel = () => screen.queryByTestId('limit-section');
const dot = () => screen.queryByTestId('vip-expired-dot');

describe('the limits panel on the cards tab', () => {
  it('shows under the issued card only, with the rings of the list limits', async () => {
    await openTab();
    // The first card is the issued card: 1250 of 10000 used, 8750 available.
    expect(within(panel()!).getByTestId('ring-已用额度')).toHaveTextContent('12%');
    // Shares are cut and amounts rounded: 12.5% reads 12% and 87.5% reads 87%, so the two rings
    // add up to 99, while 1250 reads 1.3K and 8750 reads 8.8K.
    expect(within(panel()!).getByTestId('ring-已用额度')).toHaveTextContent('1.3K USD');
    expect(within(panel()!).getByTestId('ring-可用额度')).toHaveTextContent('87%可用额度8.8K USD');
    await userEvent.click(screen.getByRole('button', { name: '2 / 4' }));
    expect(panel()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '1 / 4' }));
    expect(panel()).not.toBeNull();
  });

  it('shows for an issued card that is not yet active, whose tiles open nothing', async () => {
    await openTab(MANY_CARDS.email);
    const tiles = within(panel()!);
    await userEvent.click(tiles.getByRole('button', { name: '月费管理' }));
    expect(screen.getByText('请先激活卡片')).toBeInTheDocument();
    await userEvent.click(tiles.getByRole('button', { name: '管理货币' }));
    expect(document.querySelector('.q-sheet')).toBeNull();
    // The single request is the one from the first load: the flag is asked for even though the
    // card is not active, and neither tile sent another.
    expect(count('/quellor/status')).toBe(1);
  });
});

describe('the membership flag', () => {
  it.each([
    ['expired', vipScenario('expired'), true],
    ['active', vipScenario('active'), false],
  ])('is asked for once after the first load: %s', async (_name, vip, shown) => {
    setVip(vip);
    await openTab();
    expect(count('/quellor/status')).toBe(1);
    const list = sentRequests().findIndex((r) => r.path === '/card/getCardList');
    // The flag's request is decided from the card views, so it has to follow the list that
    // supplies them.
    expect(list).toBeLessThan(sentRequests().findIndex((r) => r.path === '/quellor/status'));
    expect(dot() !== null).toBe(shown);
  });

  it('is not asked for without an issued card', async () => {
    const user = holder();
    // Type 4 is the issued card; with it filtered out the list still loads, but there is nothing
    // to ask a membership for.
    user.cards = user.cards.filter((c) => c.type !== 4);
    await openTab();
    expect(count('/card/getCardList')).toBe(1);
    expect(count('/quellor/status')).toBe(0);
  });

  it.each([
    ['a refusal', { kind: 'refuse', msg: '维护中' }],
    ['a network failure', { kind: 'network' }],
    ['a malformed reply', { kind: 'badBody' }],
  ] as const)('stays as it was after %s, without a message of its own', async (_n, failure) => {
    const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
    const state = new HomePageState(services);
    state.attach();
    state._init();
    // The flag starts as false, so it is set to true first; a failure that reset it would
    // otherwise go unnoticed.
    state._isVipExpired = true;
    fake.switches.fail('/quellor/status', failure);
    await state._fetchVipStatus();
    expect(state._isVipExpired).toBe(true);
    // Only the refusal carries this text, and it must not reach the user as a toast.
    expect(services.toast.current).not.toBe('维护中');
  });

  it('is not asked for again by a pull to refresh', async () => {
    const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
    const state = new HomePageState(services);
    state.attach();
    state._init();
    // Attaching and initialising send no list request of their own here: the one counted comes
    // from the refresh, which leaves the flag alone.
    await state._onRefresh();
    expect(count('/card/getCardList')).toBe(1);
    expect(count('/quellor/status')).toBe(0);
  });

  it('is recomputed after the arrears are paid, after the card list reloaded', async () => {
    // Two months owed since 20 days ago: paying them moves the end into the future.
    setVip({
      endTime: new Date(Date.now() - 20 * DAY).toISOString(),
      overdueMonths: 2,
      monthFee: 9.9,
    });
    await openTab(CARDHOLDER.email, 'en');
    expect(dot()).not.toBeNull();
    await userEvent.click(within(panel()!).getByRole('button', { name: 'Subscription' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Pay Now' }));
    // The dot goes only after a chain of steps: the payment, the reloaded card list, then the new
    // flag. Hence the wait instead of a direct check.
    await waitFor(() => expect(dot()).toBeNull());
    expect(screen.getByText('Payment successful')).toBeInTheDocument();
    // First load; the sheet's load and reload; then the tab: list before flag both times.
    expect(
      sentRequests()
        .filter((r) => /getCardList|quellor\/status$/.test(r.path))
        .map((r) => r.path),
    ).toEqual([
      '/card/getCardList',
      '/quellor/status',
      '/quellor/status',
      '/quellor/status',
      '/card/getCardList',
      '/quellor/status',
    ]);
    // The sheet stays open with the new state.
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Monthly' })).toBeUsable();
  });
});

describe('the payment currency from the panel', () => {
  it('changes the shown card view only: no list reload, session and store unchanged', async () => {
    const { services } = await openTab();
    // Both baselines are taken after the first load has settled, so any later difference would
    // come from the currency change.
    const storedBefore = await services.store.getString(PREF_CARD);
    const sessionBefore = services.auth.card;
    await userEvent.click(within(panel()!).getByRole('button', { name: '管理货币' }));
    expect(screen.getByText('当前默认货币: USD')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: /CHF/ }));
    // Counted just before the confirmation, so the comparison below covers what the save itself
    // triggers.
    const lists = count('/card/getCardList');
    await userEvent.click(screen.getByRole('button', { name: '确认选择' }));
    await waitFor(() => expect(screen.getByText('货币已更新为 CHF')).toBeInTheDocument());
    expect(
      sentRequests()
        .filter((r) => r.method === 'PUT')
        .map((r) => r.path),
    ).toEqual(['/quellor/card-currency']);
    expect(count('/card/getCardList')).toBe(lists);
    // Compares identity, not content: the save copies the shown view into a new `cardViews` array
    // and must leave the session's card object as it is.
    expect(services.auth.card).toBe(sessionBefore);
    expect(await services.store.getString(PREF_CARD)).toBe(storedBefore);
    // The old sheet has to be gone before the tile is tapped again, or the next check could read
    // the sheet that was already open.
    await waitFor(() => expect(document.querySelector('.q-sheet')).toBeNull());
    await userEvent.click(within(panel()!).getByRole('button', { name: '管理货币' }));
    // The sheet is opened with the current entry of `cardViews`, so CHF here proves that the save
    // reached the view.
    expect(screen.getByText('当前默认货币: CHF')).toBeInTheDocument();
  });
});
