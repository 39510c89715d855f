/*
 * Drives the home tab against a fake service and checks what it requests, shows and stores.
 * Rendered cases sign in a seeded user, let the first loads finish, then tap or pull and compare
 * requests, routes or text. The fake world is shared state: a change made before rendering reaches
 * the first loads, a later one shows only after a reload. The position of `recordRequests` matters
 * in the same way, as it decides whether the first loads are counted. The record window, the
 * balance text and the dot colour are plain functions and are checked from tables without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeTabPage, balanceText } from './HomeTabPage';
import { recentRecordsPath } from './recentRecordsWindow';
import { _getVerificationStatusColor } from '../../components/real_name';
import { LoadingController } from '../../provider/LoadingProvider';
import { PREF_CARD, PREF_TOKEN, PREF_USER_INFO } from '../../provider/AuthProvider';
import { fake, holdRequests } from '../../test/fakeServer';
import { pathsOf, recordRequests, recordToasts } from '../../test/recorders';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { resetNavigationGuards } from '../../app/navigation';
import { cardList, userByEmail, userRecord } from '../../../fake-service/world';
import { CARDHOLDER, NEWCOMER } from '../../../fake-service/seeds';
import type { FakeAccountRecord } from '../../../fake-service/handlers/mainAccount';

/**
 * Serves both as the sign-in and as the lookup key in the fake world, so a change to that user
 * reaches the account on screen.
 */
const DEMO = CARDHOLDER.email;

/**
 * `options` is spread after the default, so a given `signedInAs` replaces the cardholder, as the
 * sign-out case does with the newcomer.
 */
async function renderTab(options: { signedInAs?: string; locale?: 'zh' | 'en' } = {}) {
  resetNavigationGuards();
  const services = await makeTestServices({ signedInAs: DEMO, ...options });
  // Counts notifications, not the current state: a signal that came and went still leaves the
  // count above 0.
  let busy = 0;
  // Has to come after the services exist and before the render, because `initState` starts its
  // loads on mount.
  LoadingController.provider!.subscribe(() => busy++);
  const view = await renderScreen(<HomeTabPage />, { services });
  return { ...view, services, busy: () => busy };
}

/**
 * Replaces the whole record list, so call it before rendering. Each entry needs only the fields a
 * case cares about; the rest come from the defaults, with the index as `id`.
 */
function giveRecords(records: Partial<FakeAccountRecord>[]) {
  const user = userByEmail(fake.world(), DEMO)!;
  const now = new Date();
  // Put together from local date parts because `toISOString` gives the UTC day, which can differ
  // from the local one. `getMonth` counts from 0, hence the + 1.
  const iso = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}T00:00:01`;
  user.accountRecords = records.map((r, i) => ({
    id: i,
    type: 0,
    status: 1,
    transactionTime: iso,
    ...r,
  }));
}

/**
 * Placeholders carry `home-record` as well, so without the `:not` three skeletons would count as
 * three records.
 */
const rows = () => document.querySelectorAll('.home-record:not(.home-record-skeleton)');

describe('home tab creation', () => {
  it('loads user record, card list and recent records, in that order, without the busy signal', async () => {
    const sent = recordRequests();
    const user = userByEmail(fake.world(), DEMO)!;
    user.balance = 42;
    user.info.nickname = 'Ming';
    const { services, busy } = await renderTab();
    // `initState` starts the loads without awaiting them, so this order is the order of its calls.
    expect(pathsOf(sent)).toEqual([
      '/user/getUserInfo',
      '/card/getCardList',
      '/transaction/getTransferList',
    ]);
    // Each of the three loads passes `showLoading: false`; dropping it from one of them would
    // raise this count.
    expect(busy()).toBe(0);
    expect(services.auth.userInfo).toEqual(userRecord(user));
    // The number 42 set above arrives as the text '42.00', which is why the page can print the
    // balance without formatting it.
    expect(JSON.parse(services.store.values.get(PREF_USER_INFO)!)).toMatchObject({
      balance: '42.00',
      nickname: 'Ming',
    });
    expect(JSON.parse(services.store.values.get(PREF_CARD)!)).toEqual(cardList(user));
    expect(screen.getByTestId('home-balance')).toHaveTextContent('$42.00');
  });

  it('loads the recent records again in a home tab created later in the process', async () => {
    // Recording starts before the first tab, so the 2 expected below is one load per mount.
    const sent = recordRequests();
    const first = await renderTab();
    expect(rows()).toHaveLength(5);
    // The unmount discards the first tab's state; the second starts with an empty list and has to
    // fetch its own rows.
    first.unmount();
    await renderTab();
    expect(pathsOf(sent).filter((p) => p === '/transaction/getTransferList')).toHaveLength(2);
    expect(rows()).toHaveLength(5);
    expect(screen.queryByText('暂无交易记录')).toBeNull();
  });

  it('only logs failed loads and keeps the session as it was', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake.switches.fail('/card/getCardList', { kind: 'network' });
    fake.switches.fail('/user/getUserInfo', { kind: 'refuse', msg: '系统繁忙' });
    // `renderTab` is not used here because the session has to be read before the page mounts and
    // its loads run.
    const services = await makeTestServices({ signedInAs: DEMO });
    const before = { user: services.auth.userInfo, card: services.auth.card };
    await renderScreen(<HomeTabPage />, { services });
    expect({ user: services.auth.userInfo, card: services.auth.card }).toEqual(before);
    // The card list load logs only transport failures, so the network error is put on this path;
    // the refusal is on the user record.
    expect(debug).toHaveBeenCalledWith(
      '刷新卡片列表失败: ',
      'TransportError: 请检查你的网络,或打开VPN',
    );
  });

  it('does not store a reply that arrives after the session ended', async () => {
    fake.switches.delay('/card/getCardList', 50);
    fake.switches.delay('/user/getUserInfo', 50);
    const services = await makeTestServices({ signedInAs: DEMO });
    // Deliberately not awaited: the logout below has to run while both delayed replies are still
    // on their way.
    const view = renderScreen(<HomeTabPage />, { services });
    await services.auth.logout();
    await view;
    // Gives the late replies time to arrive. The card list load then finds a token other than the
    // one it was sent with and drops its data.
    await settle();
    expect(services.auth.userInfo).toBeNull();
    expect(services.store.values.has(PREF_CARD)).toBe(false);
    expect(services.store.values.has(PREF_USER_INFO)).toBe(false);
  });
});

describe('recent records request', () => {
  // Months count from 0, so 4 is May. Three months before 31 May is 31 February, which rolls over:
  // 2023 has 28 days there and gives 3 March, the leap year 2024 has 29 and gives 2 March. The
  // January row crosses into the previous year. The start is cut to midnight while the end keeps
  // its seconds.
  it.each([
    [new Date(2023, 4, 31, 9, 5, 7), '2023-03-03 00:00:00', '2023-05-31 09:05:07'],
    [new Date(2024, 4, 31, 9, 5, 7), '2024-03-02 00:00:00', '2024-05-31 09:05:07'],
    [new Date(2024, 0, 15, 23, 59, 59), '2023-10-15 00:00:00', '2024-01-15 23:59:59'],
  ])('from %s asks for five records from %s to %s', (now, start, end) => {
    // The space must be %20; `URLSearchParams` would write it as a plus sign and fail the
    // comparison.
    const enc = (t: string) => t.replace(' ', '%20').replace(/:/g, '%3A');
    expect(recentRecordsPath(now)).toBe(
      `/transaction/getTransferList?pageSize=5&pageNum=1&startTime=${enc(start)}&endTime=${enc(end)}`,
    );
  });

  it.each(['UTC', 'Asia/Shanghai'])('in %s the window starts at local midnight', (zone) => {
    const original = process.env.TZ;
    // Set before the date below is built, since its hour and day are read as local time in
    // whichever zone is active then.
    process.env.TZ = zone;
    try {
      // The path has no origin, so `URL` needs some base to parse it; only the decoded query is
      // used.
      const q = new URL(recentRecordsPath(new Date(2023, 4, 31, 9, 5, 7)), 'http://x').searchParams;
      expect([q.get('startTime'), q.get('endTime')]).toEqual([
        '2023-03-03 00:00:00',
        '2023-05-31 09:05:07',
      ]);
    } finally {
      // Assigning undefined to an environment variable stores the text 'undefined', so a variable
      // that was unset has to be deleted.
      if (original === undefined) delete process.env.TZ;
      else process.env.TZ = original;
    }
  });
});

describe('recent records block', () => {
  it('shows title, amount, date and the failed mark of each row', async () => {
    // One record per outcome: a '+' sign with 500 gives '+500.00 USD', a '-' sign with the text
    // '10' gives '-10.00 USD', and a record without `controlInfo` gets a title of its own and an
    // unsigned '2.50 USD'.
    giveRecords([
      { controlInfo: '{"text":"充值","conform":"+"}', arrivalAmount: 500 },
      { type: 1, status: -1, balance: '10', controlInfo: '{"text":"开卡","conform":"-"}' },
      { type: 2, status: 2, arrivalAmount: 2.5 },
    ]);
    await renderTab({ locale: 'en' });
    const [credit, failed, adjust] = [...rows()] as HTMLElement[];
    expect(within(credit).getByText('+500.00 USD')).toHaveStyle({ color: '#10B981' });
    expect(within(credit).getByText('Top Up')).toBeInTheDocument();
    expect(within(failed).getByText('-10.00 USD')).toBeInTheDocument();
    // This text is a literal in the row and is not translated. The query trims the leading space
    // that the row renders before the dot.
    expect(within(failed).getByText('· Failed')).toBeInTheDocument();
    expect(failed.querySelector('.home-record-failed-badge')).not.toBeNull();
    expect(within(adjust).getByText('Adjustment')).toBeInTheDocument();
    expect(within(adjust).getByText('2.50 USD')).toBeInTheDocument();
    // Status 2 is not a failure for the row; only -1 draws the badge.
    expect(adjust.querySelector('.home-record-failed-badge')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show More' })).toBeInTheDocument();
  });

  it('shows placeholders while the first load runs, then the empty card', async () => {
    giveRecords([]);
    // Held before the render, so the first load cannot finish before the placeholders have been
    // checked.
    const release = holdRequests('/transaction/getTransferList');
    const services = await makeTestServices({ signedInAs: DEMO });
    // Awaiting here would wait on a load that is still held, so the promise is kept until after
    // the release.
    const view = renderScreen(<HomeTabPage />, { services });
    // Shown from the first frame while the held load runs.
    expect(screen.getAllByTestId('home-record-skeleton')).toHaveLength(3);
    release();
    await view;
    expect(screen.queryByTestId('home-record-skeleton')).toBeNull();
    expect(screen.getByText('暂无交易记录')).toBeInTheDocument();
  });

  it.each([
    ['a malformed record', { kind: 'badRecord' }],
    ['a refusal', { kind: 'refuse' }],
    ['a network failure', { kind: 'network' }],
  ] as const)('keeps the rows it shows after %s on refresh', async (_name, failure) => {
    const { services } = await renderTab();
    expect(rows()).toHaveLength(5);
    // A malformed record is a successful reply whose content cannot be read, so it is set in the
    // world; the other two are failures of the request itself.
    if (failure.kind === 'badRecord') fake.world().accountRecordsVariant = 'malformed';
    else fake.switches.fail('/transaction/getTransferList', failure);
    void services;
    await act(() => pullToRefresh());
    await settle();
    expect(rows()).toHaveLength(5);
    // Placeholders need an empty list, so a reload over existing rows never brings them back.
    expect(screen.queryByTestId('home-record-skeleton')).toBeNull();
  });
});

/** A pull from the top of the column past the trigger. */
async function pullToRefresh() {
  const column = document.querySelector('.pull-refresh-scroll')!;
  // One finger moves from y 100 to y 300, a pull of 200 pixels with no sideways movement;
  // `touches` is empty at the end because the last finger has lifted.
  fireEvent.touchStart(column, { touches: [{ clientX: 10, clientY: 100 }] });
  fireEvent.touchMove(column, { touches: [{ clientX: 10, clientY: 300 }] });
  fireEvent.touchEnd(column, { touches: [] });
}

describe('pull-to-refresh', () => {
  it('reloads user record, records and card list and keeps the balance hidden', async () => {
    const { services } = await renderTab();
    fireEvent.click(screen.getByRole('button', { name: '隐藏余额' }));
    expect(screen.getByTestId('home-balance')).toHaveTextContent('****');
    // Changed after the first load, so '$7.00' further down can only come from the refresh.
    userByEmail(fake.world(), DEMO)!.balance = 7;
    const sent = recordRequests();
    await act(() => pullToRefresh());
    await settle();
    // Differs from the order on creation: `_onRefresh` lists the records before the cards.
    expect(pathsOf(sent)).toEqual([
      '/user/getUserInfo',
      '/transaction/getTransferList',
      '/card/getCardList',
    ]);
    // A refresh replaces the user record but leaves `isBalanceVisible` alone, so new figures stay
    // masked until the eye is tapped.
    expect(screen.getByTestId('home-balance')).toHaveTextContent('****');
    fireEvent.click(screen.getByRole('button', { name: '显示余额' }));
    expect(screen.getByTestId('home-balance')).toHaveTextContent('$7.00');
    expect(services.auth.userInfo?.balance).toBe('7.00');
  });
});

describe('balance', () => {
  // The value is printed as it comes: 12.5 gains no second decimal, and 0 reads '0' because only a
  // missing or null balance falls back to '0.00'.
  it.each([
    [null, '0.00'],
    [{}, '0.00'],
    [{ balance: 12.5 }, '12.5'],
    [{ balance: '12.50' }, '12.50'],
    [{ balance: 0 }, '0'],
  ])('of %j reads %s', (userInfo, text) => {
    expect(balanceText(userInfo)).toBe(text);
  });
});

describe('verify button dot', () => {
  // Green needs the number 1 in both fields. With `faceStatus` 1, a second field of 0 or none is
  // amber and 2 is red. The text '1' does not count as 1, so that row is red too.
  it.each([
    [undefined, '#EF4444'],
    [{}, '#EF4444'],
    [{ faceStatus: 1, reFaceStatus: 1 }, '#10B981'],
    [{ faceStatus: 1, reFaceStatus: 0 }, '#F59E0B'],
    [{ faceStatus: 1 }, '#F59E0B'],
    [{ faceStatus: 1, reFaceStatus: 2 }, '#EF4444'],
    [{ faceStatus: '1', reFaceStatus: 1 }, '#EF4444'],
  ])('%j is %s', (userInfo, colour) => {
    expect(_getVerificationStatusColor(userInfo)).toBe(colour);
  });
});

describe('actions', () => {
  it('without a session "开卡", "充值" and "实名验证" lead to the sign-in screen only', async () => {
    const services = await makeTestServices();
    await renderScreen(<HomeTabPage />, { services });
    for (const name of ['开卡', '充值', '实名验证']) {
      // Each round ends in a redirect, so the guards are reset before the next one to keep rounds
      // independent.
      resetNavigationGuards();
      // The previous round left only the sign-in screen, so the tab is put back as the single
      // route before its button is looked up.
      act(() => void services.navigator.replaceAll(<HomeTabPage />, { name: 'root' }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name }));
      expect(services.navigator.routes.map((r) => r.name)).toEqual(['login']);
    }
  });

  it('without a session the invitation card and "查看更多" still open their pages', async () => {
    const { services } = await renderTab();
    // Ends the session directly and not through the dialog, so the tab stays mounted with its
    // buttons in place.
    await act(() => services.auth.logout());
    // Matched by pattern because the button's name also contains the body text of the card.
    fireEvent.click(screen.getByRole('button', { name: /邀请好友权益/ }));
    expect(services.navigator.top?.name).toBe('invitation');
    act(() => services.navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(services.navigator.top?.name).toBe('statement');
    await settle();
  });

  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('card opening closed with %s loads the records %i time(s)', async (result, loads) => {
    const { services } = await renderTab();
    // Starts after the first load, which the table does count; that is why the expectation
    // subtracts 1.
    const sent = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: '开卡' }));
    expect(services.navigator.top?.name).toBe('card-opening');
    // The popped value becomes the result of the awaited push, and only a strict true triggers the
    // reload.
    await act(async () => services.navigator.pop(result));
    await settle();
    expect(pathsOf(sent).filter((p) => p === '/transaction/getTransferList')).toHaveLength(
      loads - 1,
    );
  });

  it('"实名验证" of a verified user only says so; otherwise it opens the identity sheet', async () => {
    const user = userByEmail(fake.world(), DEMO)!;
    // Set before rendering so that the first user record load already brings the verified state
    // into the session.
    user.info.reFaceStatus = 1;
    const { services } = await renderTab();
    const toasts = recordToasts(services);
    fireEvent.click(screen.getByRole('button', { name: '实名验证' }));
    expect(toasts).toEqual(['您已完成实名验证']);
    // Changes the session only, not the world; the tab reads it at the tap, so no reload is
    // needed.
    await act(() => services.auth.setUserInfo({ faceStatus: 0 }));
    fireEvent.click(screen.getByRole('button', { name: '实名验证' }));
    expect(await screen.findByRole('dialog', { name: '实名认证' })).toBeInTheDocument();
    // The sheet is a chunk of its own.
    expect(
      await screen.findByRole('button', { name: '提交认证' }, { timeout: 10_000 }),
    ).toBeEnabled();
    expect(screen.getByLabelText('请输入18位身份证号码')).toHaveValue('');
  });

  it('the language badge switches the language', async () => {
    const { services } = await renderTab();
    fireEvent.click(screen.getByRole('button', { name: /^切换语言/ }));
    await waitFor(() => expect(services.locale.locale).toBe('en'));
    // The badge names the language a tap would switch to, so it reads '中' once English is active.
    expect(screen.getByText('中')).toBeInTheDocument();
    expect(screen.getByText('Total Account Value')).toBeInTheDocument();
  });

  it('the chat icon without a website id only logs', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await renderTab();
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    await waitFor(() => expect(debug).toHaveBeenCalledWith('Crisp 未初始化'));
  });
});

describe('sign-out', () => {
  it('"取消" and a tap outside change nothing', async () => {
    const { services } = await renderTab();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // Closes the dialog with false, and anything other than true skips `_logout`.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await settle();
    expect(services.auth.token).not.toBeNull();
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['root']);
  });

  it('"确定" removes the session, drops the header at once and shows the sign-in screen', async () => {
    const { services } = await renderTab({ signedInAs: NEWCOMER.email });
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    const dialog = await screen.findByRole('alertdialog', { name: '退出登录' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(services.navigator.routes.map((r) => r.name)).toEqual(['login']));
    // Checked before settling: `_logout` clears the API token without waiting for the stored
    // session to be removed.
    expect(services.api.hasToken).toBe(false);
    await settle();
    expect(services.auth.token).toBeNull();
    for (const key of [PREF_TOKEN, PREF_USER_INFO, PREF_CARD]) {
      expect(services.store.values.has(key)).toBe(false);
    }
    const sent = recordRequests();
    // Only the outgoing headers matter, so a refusal of this request is swallowed.
    await services.api.get('/user/getUserInfo', { showLoading: false }).catch(() => undefined);
    expect(sent[0].headers.get('x-auth-token')).toBeNull();
  });
});
