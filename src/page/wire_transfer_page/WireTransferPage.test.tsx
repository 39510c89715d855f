/*
 * Drives the wire-transfer page through its rendered controls against the fake service, and checks
 * what the user sees, what was requested and what is left in the preference store. openPage signs
 * the cardholder in, pushes the page over a small cards tab and returns the services, the
 * collected toasts and the promise of the page's route. Failures, delays and altered seed data
 * generally have to be set up before the request they concern. Tests of timing switch to fake
 * timers before opening the page, so that its timers start on the fake clock. Requests are
 * recorded afresh for each test and read through `requests`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WireTransferPage } from './index';
import { CREDITOR_CACHE_KEY } from './creditorCache';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { fake, holdRequests, server } from '../../test/fakeServer';
import {
  bodiesRead,
  jsonBody,
  pathsOf,
  recordRequests,
  recordToasts,
  type RecordedRequest,
} from '../../test/recorders';
import type { Clock } from '../../app/services';
import { AppRoot } from '../../app/AppRoot';
import type { AppLocale } from '../../provider/LocaleProvider';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { CARDHOLDER } from '../../../fake-service/seeds';
import { userByEmail } from '../../../fake-service/world';

/**
 * Flat view of a recorded request that can be compared with toEqual. `auth` is null when the
 * session header was not sent, and `body` is null when there is no JSON body to show.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  auth: string | null;
  body: unknown;
}

/** The requests that reach the fake service, with query and body. */
function captureRequests() {
  // Replaced before each test, so the closures below must read the variable when called and not
  // keep the array they first saw.
  let recorded: RecordedRequest[] = [];
  beforeEach(() => {
    recorded = recordRequests();
  });
  // Built anew on each call, so a test can ask again later and see requests that came in
  // meanwhile.
  const sent = (): Sent[] =>
    recorded.map((r) => ({
      method: r.method,
      path: pathsOf([r])[0],
      query: Object.fromEntries(r.url.searchParams),
      auth: r.headers.get('x-auth-token'),
      body: jsonBody(r) ?? null,
    }));
  // `to` answers at once and suits method, query and header checks. Bodies are read
  // asynchronously, so use bodiesTo for them: it waits for the reading to finish before it maps
  // the records.
  return {
    to: (path: string) => sent().filter((s) => s.path === path),
    async bodiesTo(path: string) {
      await bodiesRead(recorded);
      return sent()
        .filter((s) => s.path === path)
        .map((s) => s.body);
    },
  };
}

/**
 * Called at module level so that its beforeEach is registered for every test in the file.
 */
const requests = captureRequests();

function CardsTab() {
  return <p>cards tab</p>;
}

/** Lets started requests register, then waits until every reply is handled. */
async function idle() {
  // The zero timeout lets handlers that have just run issue their requests before settle looks for
  // open ones. Under fake timers this timeout is fake too, and it ends because shouldAdvanceTime
  // moves the fake clock along with real time.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  await settle();
}

/**
 * Looked up on each call, since the world belongs to the running fake service. What it returns is
 * the live record: tests change its contacts before opening the page and read its balances after a
 * payout.
 */
const cardholder = () => userByEmail(fake.world(), CARDHOLDER.email)!;

/** The page pushed over a stand-in for the cards tab, as its settings sheet will do. */
async function openPage(
  options: { locale?: AppLocale; store?: MemoryPreferenceStore; clock?: Clock } = {},
) {
  const services = await makeTestServices({ signedInAs: CARDHOLDER.email, ...options });
  const toasts = recordToasts(services);
  // The order of the pushes makes the route stack: the cards tab lies below, and it is what
  // remains once the page closes. The promise of the first push is dropped, as that route stays
  // open during the test.
  void services.navigator.push(<CardsTab />, { name: 'cards' });
  // Kept without awaiting it, because it settles only when the page's route closes. Returned
  // inside an object, it is not awaited by openPage's own async return either.
  const result = services.navigator.push(<WireTransferPage />, { name: 'wireTransfer' });
  await renderScreen(null, { services });
  return { services, toasts, result };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so typing into a filled field overwrites it rather
 * than appending.
 */
const type = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });
/**
 * A string has to equal the whole accessible name, while a regular expression may match part of
 * it. The bank, currency and purpose fields are found by pattern because their names include the
 * current choice.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const sheet = (name: string) => screen.getByRole('dialog', { name });

async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

/** A form that passes every check, same-name option on. */
async function fillValidForm() {
  // 25.50 lies above the minimum of 10 and below the seeded CHF24 balance of 2345.6. Currency and
  // purpose keep their defaults.
  type('转账金额', '25.50');
  type('IBAN / 账户号码', 'CH56 0483 5012 3456 7809 1');
  await tap(button(/点击选择银行/));
  // The bank rows come from a request, so they have to arrive before one can be tapped.
  await idle();
  await tap(within(sheet('搜索银行')).getByRole('button', { name: /Lakeside Cantonal Bank/ }));
  type('备注 *', 'rent March');
}

describe('opening the page', () => {
  it('starts with CHF24, the first purpose and the same-name option on', async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: '汇款转账' })).toBeInTheDocument();
    expect(button(/CHF24/)).toBeInTheDocument();
    expect(button(/转账至本人其他银行账户/)).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '同名账户' })).toBeChecked();
    // With the same-name option on, the recipient's name and address fields are not rendered at
    // all.
    expect(screen.queryByLabelText('姓名')).toBeNull();
  });

  it('sends the three loads side by side, the outside one without the session header', async () => {
    const loads = ['/quellor/getUserProfile', '/quellor/balances', '/payment-purposes'];
    // Holding all three replies is what proves the loads run side by side: a page that waited for
    // one before starting the next would never reach three requests.
    const releases = loads.map((path) => holdRequests(path));
    const sent = recordRequests();
    // Not awaited here, since openPage settles only after the held replies are released; awaiting
    // it now would deadlock the test.
    const opened = openPage();
    // All three start while none has been answered.
    await waitFor(() => expect(pathsOf(sent).sort()).toEqual([...loads].sort()));
    for (const release of releases) release();
    // The replies land while the page's own settle still waits: inside act.
    await act(() => opened);
    expect(requests.to('/payment-purposes')[0].auth).toBeNull();
    expect(requests.to('/quellor/balances')[0].auth).not.toBeNull();
  });

  // Balances are keyed by token, not by currency code: { CHF: 99 } therefore shows 0.00 CHF. The
  // text '1234.5' is accepted as a number and shown as 1,234.50, whereas 'lots' and null count as
  // zero.
  it.each([
    [
      'a text and a number under the tokens',
      { CHF24: '1234.5', EUR24: 20 },
      '1,234.50 CHF',
      '20.00 EUR',
    ],
    ['bare codes only', { CHF: 99, EUR: 5 }, '0.00 CHF', '0.00 EUR'],
    ['an unreadable value', { CHF24: 'lots', EUR24: null }, '0.00 CHF', '0.00 EUR'],
  ])('shows the balance of the chosen token: %s', async (_case, data, chf, eur) => {
    server.use(
      http.get('*/api/quellor/balances', () => HttpResponse.json({ code: 0, msg: 'ok', data })),
    );
    await openPage();
    expect(screen.getByText(chf)).toBeInTheDocument();
    await tap(button(/CHF24/));
    await tap(within(sheet('选择货币')).getByRole('button', { name: /EUR24/ }));
    expect(screen.getByText(eur)).toBeInTheDocument();
    expect(button(/EUR24/)).toBeInTheDocument();
  });

  it('keeps a working page when every load fails', async () => {
    // Three different kinds of failure at once, yet only one toast is expected at the end: the
    // refusal and the status 500 stay silent.
    fake.switches.fail('/quellor/getUserProfile', { kind: 'refuse', msg: '无权限' });
    fake.switches.fail('/quellor/balances', { kind: 'network' });
    fake.switches.fail('/payment-purposes', { kind: 'httpError', status: 500 });
    const { toasts } = await openPage();
    // A balance that could not be loaded is not a real zero.
    expect(screen.getByText('-- CHF')).toBeInTheDocument();
    expect(screen.queryByText('0.00 CHF')).toBeNull();
    // Without a profile the link to earlier recipients is missing altogether, unlike the case of a
    // loaded profile whose recipients cannot be listed.
    expect(screen.queryByRole('button', { name: /历史转账/ })).toBeNull();
    await tap(button(/转账至本人其他银行账户/));
    expect(within(sheet('选择支付用途')).getAllByRole('button')).toHaveLength(12);
    // Only the service client's own transport text; the page adds none.
    expect(toasts).toEqual(['请检查你的网络,或打开VPN']);
  });
});

describe('payment purposes from the card provider', () => {
  it('offers the outside list, named in Chinese where the table knows the name', async () => {
    await openPage();
    await tap(button(/转账至本人其他银行账户/));
    const rows = within(sheet('选择支付用途')).getAllByRole('button');
    // Thirteen rows tell the outside list from the built-in one, which has twelve. Its last name
    // has no Chinese entry and is shown as received.
    expect(rows).toHaveLength(13);
    expect(rows[4]).toHaveTextContent('慈善捐赠');
    expect(rows[12]).toHaveTextContent('Other');
  });

  it('names them in English in English, the title staying Chinese', async () => {
    await openPage({ locale: 'en' });
    expect(screen.getByText('Payment purpose')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '汇款转账' })).toBeInTheDocument();
    await tap(button(/Transfer to own account \(other bank\)/));
    const list = sheet('Select payment purpose');
    expect(within(list).getByRole('button', { name: 'Charity donation' })).toBeInTheDocument();
    expect(within(list).getByRole('button', { name: 'Other' })).toBeInTheDocument();
  });

  it('gives up on the outside list after 10 seconds and keeps the twelve built-in ones', async () => {
    // Has to come before the services and the page are created, so that the ten-second limit is
    // measured on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The second argument of a console.debug call is searched for "timeout"; the log is the only
    // sign of giving up, as the built-in list is offered either way.
    const gaveUp = () => debug.mock.calls.some((c) => String(c[1]).includes('timeout'));
    fake.switches.fail('/payment-purposes', { kind: 'hang' });
    const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
    void services.navigator.push(<WireTransferPage />, { name: 'wireTransfer' });
    // Rendered directly instead of through openPage, which waits for replies to settle while this
    // one hangs.
    render(<AppRoot services={services} />);
    await act(async () => {
      // 9,900 ms is just short of the limit and nothing may be given up yet; the further 200 ms
      // bring the clock to at least 10,100 ms, past it. The gap leaves room for the real time that
      // also moves the clock.
      await vi.advanceTimersByTimeAsync(9_900);
    });
    expect(gaveUp()).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    await waitFor(() => expect(gaveUp()).toBe(true));
    await tap(button(/转账至本人其他银行账户/));
    const rows = within(sheet('选择支付用途')).getAllByRole('button');
    expect(rows).toHaveLength(12);
    expect(rows[11]).toHaveTextContent('贷款、抵押');
  });

  // Each reply arrives as a success and fails only on its shape, so these cases cover the
  // validation and not the error path. The value '1' is refused although it looks like an integer,
  // because it is text.
  it.each([
    ['not an object', [1, 2]],
    ['no purposes', { items: [] }],
    ['an empty list', { purposes: [] }],
    ['a value that is not an integer', { purposes: [{ value: '1', name: 'Purchase of goods' }] }],
    ['a name that is not text', { purposes: [{ value: 1, name: 7 }] }],
  ])('keeps the built-in purposes for a reply with %s', async (_case, body) => {
    server.use(http.get('*/payment-purposes', () => HttpResponse.json(body)));
    await openPage();
    await tap(button(/转账至本人其他银行账户/));
    expect(within(sheet('选择支付用途')).getAllByRole('button')).toHaveLength(12);
  });

  it('selects the first outside purpose when the list lacks the selected one, and sends it', async () => {
    // The default selection has value 0, which this list does not contain, so the selection must
    // move to the first entry in the order received: 5, not the smaller 4.
    server.use(
      http.get('*/payment-purposes', () =>
        HttpResponse.json({
          purposes: [
            { value: 5, name: 'Salary, Benefits, Dividends' },
            { value: 4, name: 'Charity donation' },
          ],
        }),
      ),
    );
    await openPage();
    expect(button(/工资、福利、股息/)).toBeInTheDocument();
    await fillValidForm();
    await tap(button('确认提交'));
    await idle();
    const [body] = await requests.bodiesTo('/quellor/bankPayout');
    // Checks the payout as well as the button, since a selection changed only on screen would
    // still send 0.
    expect(body).toMatchObject({ data: { purpose: 5 } });
  });
});

describe('bank search', () => {
  it('shows a spinner, then the default rows, at most five, from a request without search', async () => {
    // The delay keeps the reply away long enough for the spinner to be seen.
    fake.switches.delay('/quellor/banks', 100);
    await openPage();
    await tap(button(/点击选择银行/));
    expect(within(sheet('搜索银行')).getByRole('progressbar')).toBeInTheDocument();
    await idle();
    expect(within(sheet('搜索银行')).getAllByRole('button')).toHaveLength(5);
    // Opening the sheet sends no `search` member at all, not an empty one.
    expect(requests.to('/quellor/banks').map((r) => r.query)).toEqual([{ pageSize: '5' }]);
  });

  it('searches once, 500 ms after the last keystroke, and at once for an emptied field', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPage();
    await tap(button(/点击选择银行/));
    await idle();
    const search = within(sheet('搜索银行')).getByRole('searchbox');
    // Keystrokes fall at 0, 100 and 200 ms, and the loop ends at 300 ms. Another 300 ms lead to
    // 600 ms, when a timer left over from the first keystroke would already have fired at 500; the
    // last 100 ms reach 700, which is 500 after "ban". So the check at 600 shows that each
    // keystroke restarts the wait.
    for (const text of ['b', 'ba', 'ban']) {
      fireEvent.change(search, { target: { value: text } });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
    }
    // 400 ms after the last keystroke (real time also moves the clock a little).
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    // The one request so far is the default list fetched when the sheet opened.
    expect(requests.to('/quellor/banks')).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    await idle();
    expect(requests.to('/quellor/banks').map((r) => r.query)).toEqual([
      { pageSize: '5' },
      { search: 'ban', pageSize: '5' },
    ]);
    // No clock advance follows, because an emptied field asks for the default rows without the 500
    // ms wait.
    fireEvent.change(search, { target: { value: '' } });
    await idle();
    expect(requests.to('/quellor/banks').at(-1)!.query).toEqual({ pageSize: '5' });
  });

  it('sends search text as an encoded parameter', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPage();
    await tap(button(/点击选择银行/));
    await idle();
    // Pasted into the URL unencoded, the ampersand would start a second pageSize parameter. The
    // recorded query is already decoded, so the text must come back whole and pageSize must still
    // be 5.
    fireEvent.change(within(sheet('搜索银行')).getByRole('searchbox'), {
      target: { value: 'a&pageSize=99/../x' },
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    await idle();
    const last = requests.to('/quellor/banks').at(-1)!;
    expect(last.query).toEqual({ search: 'a&pageSize=99/../x', pageSize: '5' });
  });

  it('applies only the reply to the latest search', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPage();
    await tap(button(/点击选择银行/));
    await idle();
    const search = within(sheet('搜索银行')).getByRole('searchbox');
    // The first search is slow; the second overtakes it.
    fake.switches.delay('/quellor/banks', 800);
    fireEvent.change(search, { target: { value: 'Geneva' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    fake.switches.clear('/quellor/banks');
    fireEvent.change(search, { target: { value: 'Nordic' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await idle();
    const rows = within(sheet('搜索银行')).getAllByRole('button');
    // The row count matters as much as the name: a late "Geneva" reply must neither replace the
    // rows nor add to them.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveTextContent('Nordic Savings Bank');
  });

  it('stops the pending search when the page goes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { services } = await openPage();
    await tap(button(/点击选择银行/));
    await idle();
    fireEvent.change(within(sheet('搜索银行')).getByRole('searchbox'), {
      target: { value: 'Bern' },
    });
    await act(async () => {
      // The first pop takes away the bank sheet and the second the page, both before the 500 ms
      // wait for "Bern" is over. The request count then stays at the one for the default rows.
      services.navigator.pop();
      services.navigator.pop();
    });
    expect(screen.getByText('cards tab')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(requests.to('/quellor/banks')).toHaveLength(1);
  });

  it.each([
    ['no match', 'zzz', false],
    ['a failed request', 'Bern', true],
  ])('shows "未找到匹配的银行" for %s', async (_case, text, fails) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPage();
    await tap(button(/点击选择银行/));
    await idle();
    // Set only after the default rows have loaded, so the search fails and not the opening of the
    // sheet. The user sees the same text for a failure as for no match, and the earlier rows are
    // gone in both cases.
    if (fails) fake.switches.fail('/quellor/banks', { kind: 'refuse', msg: '失败' });
    fireEvent.change(within(sheet('搜索银行')).getByRole('searchbox'), {
      target: { value: text },
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    await idle();
    expect(within(sheet('搜索银行')).getByText('未找到匹配的银行')).toBeInTheDocument();
    expect(within(sheet('搜索银行')).queryAllByRole('button')).toHaveLength(0);
  });

  it('shows nothing below an empty field when the default rows are empty', async () => {
    server.use(
      http.get('*/api/quellor/banks', () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { data: [] } }),
      ),
    );
    await openPage();
    await tap(button(/点击选择银行/));
    await idle();
    // The no-match text needs a non-empty field; here the user has not searched for anything yet.
    expect(within(sheet('搜索银行')).queryByText('未找到匹配的银行')).toBeNull();
    expect(within(sheet('搜索银行')).queryAllByRole('button')).toHaveLength(0);
  });

  it('takes a chosen row into the bank field; a row without BIC shows "BIC: " alone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPage();
    await tap(button(/点击选择银行/));
    await idle();
    fireEvent.change(within(sheet('搜索银行')).getByRole('searchbox'), {
      target: { value: 'Valais' },
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    await idle();
    await tap(within(sheet('搜索银行')).getByRole('button', { name: /Valais Village/ }));
    expect(screen.queryByRole('dialog', { name: '搜索银行' })).toBeNull();
    const bankField = button(/Valais Village Credit Union/);
    // Compared through textContent because toHaveTextContent normalises whitespace and would not
    // show whether the trailing space is there.
    expect(within(bankField).getByText(/^BIC:/).textContent).toBe('BIC: ');
    // Reopening starts from an empty field; the chosen bank stays until another row is tapped.
    await tap(bankField);
    expect(within(sheet('搜索银行')).getByRole('searchbox')).toHaveValue('');
    expect(button(/Valais Village Credit Union/)).toBeInTheDocument();
  });
});

describe('earlier recipients and own accounts', () => {
  it('lists each recipient with an id once, then the own accounts', async () => {
    // One fixed time serves both the seeded dates and the page's clock, so the ages stay exact
    // however long the test runs.
    const now = Date.now();
    const [anna, marco] = cardholder().quellorProfile!.contacts.CHF;
    // 30 hours are one full day and read "昨天"; 3 × 86,400,000 ms read "3天前". Ten days are no
    // longer counted, and the row shows the date as yyyy-MM-dd.
    anna.lastPaymentDate = now - 30 * 3_600_000;
    marco.lastPaymentDate = now - 3 * 86_400_000;
    cardholder().quellorProfile!.contacts.EUR[1].lastPaymentDate = now - 10 * 86_400_000;
    await openPage({ clock: { now: () => now } });
    await tap(button(/历史转账/));
    const rows = within(sheet('选择历史联系人')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('Anna Keller'),
      expect.stringContaining('Marco Rossi'),
      expect.stringContaining('Sophie Martin'),
      expect.stringContaining('Nordic Savings Bank'),
      expect.stringContaining('Helvetia Alpine Bank'),
    ]);
    expect(rows[0]).toHaveTextContent('Lakeside Cantonal Bank • CH56 **** 7809');
    expect(rows[0]).toHaveTextContent('最后转账: 昨天');
    expect(rows[1]).toHaveTextContent('最后转账: 3天前');
    expect(rows[2]).toHaveTextContent(`最后转账: ${format(now - 10 * 86_400_000, 'yyyy-MM-dd')}`);
    // Own accounts carry no payment date, so the line is missing rather than empty.
    expect(rows[3]).not.toHaveTextContent('最后转账');
  });

  it('shows the link for recipients without id, and a sheet that says there are none', async () => {
    // The only recipient has no id and is left out of the list, and clearing withdrawBank removes
    // the own accounts. The link still shows, so the sheet has to handle an empty list.
    cardholder().quellorProfile!.contacts = { CHF: [{ name: 'No id', account: 'X' }] };
    cardholder().quellorProfile!.withdrawBank = {};
    await openPage();
    await tap(button(/历史转账/));
    expect(within(sheet('选择历史联系人')).getByText('暂无历史转账记录')).toBeInTheDocument();
  });

  it('fills the form from a recipient with an address under other member names', async () => {
    // Silences the log and records it, for the check below that no account number, name or address
    // is written there.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await openPage();
    await tap(button(/历史转账/));
    await tap(within(sheet('选择历史联系人')).getByRole('button', { name: /Sophie Martin/ }));
    expect(screen.queryByRole('dialog', { name: '选择历史联系人' })).toBeNull();
    expect(field('IBAN / 账户号码').value).toBe('FR7630006000011234567890189');
    expect(screen.getByRole('checkbox', { name: '同名账户' })).not.toBeChecked();
    expect(field('姓名').value).toBe('Sophie Martin');
    expect(field('街道地址').value).toBe('12 Rue de la Paix');
    expect(field('邮编').value).toBe('75002');
    expect(field('城市').value).toBe('Paris');
    expect(field('国家').value).toBe('FR');
    expect(button(/Banque du Rhône/)).toHaveTextContent('BIC: BRHOFRPPXXX');
    // This recipient brings a BIC along, so no look-up is made.
    expect(requests.to('/quellor/banks')).toHaveLength(0);
    // The log names the recipient by id only.
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).toContain('c-201');
    expect(logged).not.toMatch(/FR76|Sophie|Rue de la Paix/);
  });

  it('looks the BIC up for a recipient without one, with the button off meanwhile', async () => {
    // Holds the look-up open so that the interim text and the disabled button can be seen before
    // idle lets the reply through.
    fake.switches.delay('/quellor/banks', 200);
    await openPage();
    await tap(button(/历史转账/));
    await tap(within(sheet('选择历史联系人')).getByRole('button', { name: /Marco Rossi/ }));
    expect(button(/Ticino Savings Bank/)).toHaveTextContent('获取银行信息中...');
    expect(button('确认提交')).toBeDisabled();
    await idle();
    expect(button(/Ticino Savings Bank/)).toHaveTextContent('BIC: TSBKCH22XXX');
    expect(button('确认提交')).toBeEnabled();
    // The look-up takes the bank's name as search text and asks for a single row, unlike the
    // sheet's search with its five.
    expect(requests.to('/quellor/banks').map((r) => r.query)).toEqual([
      { search: 'Ticino Savings Bank', pageSize: '1' },
    ]);
    // No address and nothing cached: the option stays on.
    expect(screen.getByRole('checkbox', { name: '同名账户' })).toBeChecked();
  });

  it('keeps the picked bank when the BIC look-up fails', async () => {
    fake.switches.fail('/quellor/banks', { kind: 'refuse', msg: 'x' });
    await openPage();
    await tap(button(/历史转账/));
    await tap(within(sheet('选择历史联系人')).getByRole('button', { name: /Marco Rossi/ }));
    await idle();
    expect(button(/Ticino Savings Bank/)).toHaveTextContent('BIC:');
    // A failed look-up must end the waiting state too, or the form could no longer be submitted.
    expect(button('确认提交')).toBeEnabled();
  });

  it('marks the recipient picked last when the sheet opens again', async () => {
    await openPage();
    await tap(button(/历史转账/));
    await tap(within(sheet('选择历史联系人')).getByRole('button', { name: /Anna Keller/ }));
    await tap(button(/历史转账/));
    const rows = within(sheet('选择历史联系人')).getAllByRole('button');
    expect(rows[0]).toHaveAttribute('aria-pressed', 'true');
    expect(rows[1]).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('the creditor cache', () => {
  it('fills the address of a recipient without one from an earlier payout to that account', async () => {
    // The same store is passed to both openings; it is the only thing that carries the address
    // from the first page to the second.
    const store = new MemoryPreferenceStore();
    await openPage({ store });
    await tap(button(/历史转账/));
    await tap(within(sheet('选择历史联系人')).getByRole('button', { name: /Marco Rossi/ }));
    await idle();
    type('转账金额', '12');
    type('备注 *', 'gift');
    // Turning the option off brings up the name and address fields, which have to exist before
    // they can be filled.
    await tap(screen.getByRole('checkbox', { name: '同名账户' }));
    type('姓名', 'Marco Rossi');
    type('街道地址', 'Via Nassa 3');
    type('邮编', '6900');
    type('城市', 'Lugano');
    type('国家', 'CH');
    await tap(button('确认提交'));
    await idle();
    expect(JSON.parse(store.values.get(CREDITOR_CACHE_KEY)!)).toEqual({
      CH4431999123000881200: {
        name: 'Marco Rossi',
        street: 'Via Nassa 3',
        city: 'Lugano',
        zip: '6900',
        country: 'CH',
      },
    });

    // Opened again: the same recipient now brings its address along.
    await openPageAgain(store);
    await tap(button(/历史转账/));
    await tap(within(sheet('选择历史联系人')).getByRole('button', { name: /Marco Rossi/ }));
    await idle();
    expect(screen.getByRole('checkbox', { name: '同名账户' })).not.toBeChecked();
    expect(field('街道地址').value).toBe('Via Nassa 3');
    expect(field('城市').value).toBe('Lugano');
  });

  it('reads nothing from a cache value that is not JSON; the payout writes a fresh cache', async () => {
    // The cache is broken before the page first reads it. Picking a recipient must still work, and
    // the payout must replace the value with valid JSON holding just the new entry.
    const store = new MemoryPreferenceStore({ [CREDITOR_CACHE_KEY]: '{not json' });
    const { toasts } = await openPage({ store });
    await tap(button(/历史转账/));
    await tap(within(sheet('选择历史联系人')).getByRole('button', { name: /Marco Rossi/ }));
    await idle();
    expect(screen.getByRole('checkbox', { name: '同名账户' })).toBeChecked();
    type('转账金额', '12');
    type('备注 *', 'gift');
    await tap(screen.getByRole('checkbox', { name: '同名账户' }));
    // The name comes from the picked recipient and not from the cache, so it is filled in even
    // though nothing could be read there.
    expect(field('姓名').value).toBe('Marco Rossi');
    type('街道地址', 'Via Nassa 3');
    type('邮编', '6900');
    type('城市', 'Lugano');
    type('国家', 'CH');
    await tap(button('确认提交'));
    await idle();
    // The list is compared as a whole, so a message about the unreadable cache would fail the
    // test.
    expect(toasts).toEqual(['转账成功']);
    const cache = JSON.parse(store.values.get(CREDITOR_CACHE_KEY)!) as Record<string, unknown>;
    expect(Object.values(cache)).toEqual([
      expect.objectContaining({ name: 'Marco Rossi', street: 'Via Nassa 3', city: 'Lugano' }),
    ]);
  });
});

async function openPageAgain(store: MemoryPreferenceStore) {
  // Builds fresh services on the old store, so nothing kept in memory by the first page can supply
  // the address.
  const services = await makeTestServices({ signedInAs: CARDHOLDER.email, store });
  void services.navigator.push(<WireTransferPage />, { name: 'wireTransfer' });
  // Unmounts the first tree before the second is rendered; with both in the document, the
  // single-element queries would find two matches and throw.
  cleanup();
  await renderScreen(null, { services });
}

describe('submitting', () => {
  // 9.99 is just below the minimum. For '12abc' parseFloat would return 12, and Infinity is
  // greater than 10, so these two show that the amount must be a plain finite number and not
  // merely compare well.
  it.each([
    ['9.99', '最低转账金额为 10EUR/10CHF'],
    ['12abc', '最低转账金额为 10EUR/10CHF'],
    ['Infinity', '最低转账金额为 10EUR/10CHF'],
    ['', '最低转账金额为 10EUR/10CHF'],
  ])('refuses the amount %j with its text and sends nothing', async (amount, text) => {
    const { toasts } = await openPage();
    await fillValidForm();
    // Spoils a form that is otherwise valid, so the amount is the only thing that can be refused.
    type('转账金额', amount);
    await tap(button('确认提交'));
    expect(toasts).toEqual([text]);
    expect(requests.to('/quellor/bankPayout')).toHaveLength(0);
  });

  it('checks account, bank, reference and address in that order', async () => {
    const { toasts, services } = await openPage();
    // Exactly the minimum, and accepted: the first message below is about the account, not the
    // amount.
    type('转账金额', '10');
    await tap(screen.getByRole('checkbox', { name: '同名账户' }));
    type('备注 *', '   ');
    // Each step repairs the fault reported before it, so the next check in line is the one to
    // speak. The address fields stay empty throughout, yet they are reported only in the last
    // step. A reference of blanks counts as missing.
    const steps: [() => Promise<void> | void, string][] = [
      [() => {}, '请输入IBAN账户'],
      [() => type('IBAN / 账户号码', ' '), '请选择银行'],
      [fillBank, '请输入备注'],
      [() => type('备注 *', 'x'), '请填写完整的收款人地址信息'],
    ];
    for (const [step, text] of steps) {
      await step();
      act(() => services.toast.clear());
      await tap(button('确认提交'));
      expect(toasts.at(-1)).toBe(text);
    }
    expect(requests.to('/quellor/bankPayout')).toHaveLength(0);
  });

  it('sends one payout however fast the button is tapped, then closes the page', async () => {
    fake.switches.delay('/quellor/bankPayout', 100);
    const { toasts, result, services: s } = await openPage();
    await fillValidForm();
    // Both clicks run with no await between them, so the second must be stopped by a guard that
    // already holds when the first handler returns, not by a button that turns disabled later.
    await act(async () => {
      fireEvent.click(button('确认提交'));
      fireEvent.click(button('确认提交'));
    });
    expect(button('确认提交')).toHaveAttribute('aria-disabled', 'true');
    expect(button('确认提交')).toHaveAttribute('aria-busy', 'true');
    await waitFor(() => expect(toasts).toEqual(['转账成功']));
    // Comparing the JSON texts also fixes the order of the members, which toEqual would ignore,
    // and the single array element proves that one payout went out. The token CHF24 is sent as
    // currency CHF, "25.50" as the number 25.5, and the account with its spaces as typed.
    expect(JSON.stringify(await requests.bodiesTo('/quellor/bankPayout'))).toBe(
      JSON.stringify([
        {
          data: {
            currency: 'CHF',
            amount: 25.5,
            account: 'CH56 0483 5012 3456 7809 1',
            bankName: 'Lakeside Cantonal Bank',
            bic: 'LKCBCH22XXX',
            purpose: 0,
            reference: 'rent March',
            creditor: 'BR',
          },
        },
      ]),
    );
    // The page closes by itself and passes no value to whoever opened it.
    await expect(result).resolves.toBeUndefined();
    expect(s.navigator.routes.map((r) => r.name)).toEqual(['cards']);
    // Written as the subtraction itself, so the floating-point result matches the service's
    // exactly. It also shows that the amount was taken once, not twice.
    expect(cardholder().quellorBalances!.CHF24).toBe(2345.6 - 25.5);
  });

  it('shows a refusal with its message and keeps the form', async () => {
    fake.switches.fail('/quellor/bankPayout', { kind: 'refuse', msg: '余额不足' });
    const { toasts } = await openPage();
    await fillValidForm();
    await tap(button('确认提交'));
    await idle();
    expect(toasts).toEqual(['余额不足']);
    expect(button('确认提交')).toBeUsable();
    expect(button('确认提交')).toHaveTextContent('确认提交');
    expect(field('转账金额').value).toBe('25.50');
    expect(screen.getByRole('heading', { name: '汇款转账' })).toBeInTheDocument();
  });

  it('refuses honestly when the balance is too low', async () => {
    const { toasts } = await openPage();
    await fillValidForm();
    // Far above the seeded 2345.6. No failure switch is set, so the refusal comes from the fake
    // service's own balance check, and the balance must be untouched afterwards.
    type('转账金额', '99999');
    await tap(button('确认提交'));
    await idle();
    expect(toasts).toEqual(['余额不足']);
    expect(cardholder().quellorBalances!.CHF24).toBe(2345.6);
  });

  // An empty message falls back to the page's own text. A transport failure gives two toasts in
  // this order: first the client's, then the page's.
  it.each([
    ['a refusal without message', { kind: 'refuse' as const, msg: '' }, ['转账失败']],
    ['a transport error', { kind: 'network' as const }, ['请检查你的网络,或打开VPN', '转账失败']],
  ])('shows %s as its texts', async (_case, failure, texts) => {
    fake.switches.fail('/quellor/bankPayout', failure);
    const { toasts } = await openPage();
    await fillValidForm();
    await tap(button('确认提交'));
    // Polls for up to five seconds instead of waitFor's default of one, since the toasts may take
    // longer to arrive after a transport failure.
    await waitFor(() => expect(toasts).toEqual(texts), { timeout: 5000 });
    expect(button('确认提交')).toBeUsable();
  });

  it('caches the address sent even when the page closed before the reply', async () => {
    fake.switches.delay('/quellor/bankPayout', 200);
    const store = new MemoryPreferenceStore();
    const { toasts, services: s } = await openPage({ store });
    await fillValidForm();
    await tap(screen.getByRole('checkbox', { name: '同名账户' }));
    type('姓名', 'Anna Keller');
    type('街道地址', 'Seestrasse 5');
    type('邮编', '6004');
    type('城市', 'Luzern');
    type('国家', 'CH');
    await tap(button('确认提交'));
    // The page goes while the reply is still 200 ms away. The payout has been made by then, so its
    // address is worth keeping although nobody is left to see a toast.
    await act(async () => s.navigator.pop());
    await idle();
    expect(toasts).toEqual([]);
    // The late success must not pop again: the page's route is already gone, and a second pop
    // would hit the cards tab.
    expect(s.navigator.routes.map((r) => r.name)).toEqual(['cards']);
    // The key is the account without its spaces, so 'CH56 0483 …' and the same number written in
    // one piece find the same entry.
    expect(JSON.parse(store.values.get(CREDITOR_CACHE_KEY)!)).toEqual({
      CH5604835012345678091: {
        name: 'Anna Keller',
        street: 'Seestrasse 5',
        city: 'Luzern',
        zip: '6004',
        country: 'CH',
      },
    });
  });
});

/**
 * The bank step of the order test. It is a function declaration, so the table there can name it
 * although it stands further up, and the loop awaits it like the synchronous steps.
 */
async function fillBank() {
  await tap(button(/点击选择银行/));
  await idle();
  await tap(within(sheet('搜索银行')).getByRole('button', { name: /Helvetia Alpine Bank/ }));
}
