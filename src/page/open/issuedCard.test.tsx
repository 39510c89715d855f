import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { CardOpeningPage } from './index';
import { HomePage } from '../home';
import { HomeTabPage } from '../home_tab';
import { renderScreen, settle } from '../../test/renderScreen';
import { fake, holdRequests, server } from '../../test/fakeServer';
import { pathsOf, recordRequests, recordToasts } from '../../test/recorders';
import { DEMO_CODE, NEWCOMER } from '../../../fake-service/seeds';
import { defaultConfig } from '../../../fake-service/handlers/config';
import { userByEmail, type FakeUser } from '../../../fake-service/world';
import type { AppLocale } from '../../provider/LocaleProvider';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { ISSUED_CARD_PATH, PASSPORT_PHRASE, wholeDollarText } from './issuedCardValues';

/**
 * The passport button and dialog title are the same Chinese text in both locales, which is why
 * `openPage` can wait for one button name whatever the locale.
 */
const T = {
  zh: {
    passport: '我有护照',
    passportTitle: '护照确认',
    next: '下一步',
    cancel: '取消',
    amount: /充值金额/,
    submit: '立即开卡',
    confirm: '确认开卡',
    minToast: '充值金额最少$10',
  },
  en: {
    passport: '我有护照',
    passportTitle: '护照确认',
    next: 'Next',
    cancel: 'Cancel',
    amount: /Top-up Amount/,
    submit: 'Activate Now',
    confirm: 'Confirm',
    minToast: 'Minimum recharge is$10',
  },
};

interface OpenOptions {
  locale?: AppLocale;
  /** The main-account balance of the user (a newcomer without cards). */
  balance?: number;
  /** The configured opening fee; null leaves the key out. */
  fee?: unknown;
}

/**
 * Looked up again on each call, so an assertion made after a request reads the user as the fake
 * world holds it then.
 */
function newcomer(): FakeUser {
  return userByEmail(fake.world(), NEWCOMER.email)!;
}

function configureFee(fee: unknown) {
  const config = defaultConfig();
  // Deleting the key is a different case from storing null in it: the configuration then arrives
  // without the member.
  if (fee === null) delete config.fiat24OpenCardFee;
  else config.fiat24OpenCardFee = fee;
  fake.world().config = config;
}

/** The page pushed over a blank root, as an opener pushes it; `result` is what it closes with. */
async function openPage(options: OpenOptions = {}) {
  // Balance and fee are set before the render, so everything the app loads from then on already
  // sees them.
  newcomer().balance = options.balance ?? 100;
  // An omitted fee keeps the world's configuration as it is, while null goes through to
  // `configureFee` and removes the key.
  if (options.fee !== undefined) configureFee(options.fee);
  const view = await renderScreen(<main />, {
    signedInAs: NEWCOMER.email,
    locale: options.locale,
  });
  // The assertion mark is needed because the value is assigned inside the `act` callback, where
  // TypeScript cannot follow it.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = view.services.navigator.push<boolean>(<CardOpeningPage />, { name: 'card-opening' });
  });
  // The page is a lazy chunk, so its first appearance may take much longer than the default wait
  // allows.
  await screen.findByRole('button', { name: '我有护照' }, { timeout: 10_000 });
  await settle();
  // Recording begins once the page has settled, so the list holds what the test's own steps cause.
  const toasts = recordToasts(view.services);
  return { ...view, result, toasts, t: T[options.locale ?? 'zh'] };
}

type Opened = Awaited<ReturnType<typeof openPage>>;

/**
 * The pattern is anchored at both ends so that longer texts containing the label do not match; the
 * row around the label then holds both the price and the struck list price.
 */
const feeRow = () => screen.getByText(/^(开卡费用|Card Open Fee)$/).closest('.co-info-row')!;

async function passPassport({ t }: Opened) {
  fireEvent.click(screen.getByRole('button', { name: t.passport }));
  const dialog = await screen.findByRole('dialog', { name: t.passportTitle });
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: PASSPORT_PHRASE } });
  fireEvent.click(within(dialog).getByRole('button', { name: t.next }));
  // Waiting until the dialog is gone keeps later lookups by the dialog role from finding this one
  // instead of the code dialog.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** The card-opening page itself (an opener's own buttons may carry the same names). */
const page = () => within(document.querySelector<HTMLElement>('[data-page="card-opening"]')!);

/**
 * Does not wait for a confirmation, because an amount under the minimum never opens one; the tests
 * look for the dialog themselves.
 */
async function typeAmountAndSubmit({ t }: Opened, amount: string) {
  fireEvent.change(page().getByRole('textbox', { name: t.amount }), { target: { value: amount } });
  fireEvent.click(page().getByRole('button', { name: t.submit }));
  await settle();
}

/** Through the confirmation and the code dialog with the e-mail code. */
async function confirmWithCode({ t }: Opened, code = DEMO_CODE) {
  const confirm = await screen.findByRole('alertdialog', { name: t.confirm });
  fireEvent.click(within(confirm).getByRole('button', { name: t.confirm }));
  const dialog = await screen.findByRole('dialog', { name: /安全验证|Verify/ });
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: code } });
  fireEvent.click(within(dialog).getByRole('button', { name: /^(确认|Confirm)$/ }));
  await settle();
}

describe('the issued-card tab', () => {
  // The list price is struck only when the fee differs from it: 8 shows "$8" beside a struck
  // "$10". A missing or non-numeric fee falls back to $10 with nothing struck, and the text "7.5"
  // is read as a number and shown with two decimals.
  it.each([
    ['a whole fee', 10, '$10', false],
    ['a lower whole fee', 8, '$8', true],
    ['a fractional fee as text', '7.5', '$7.50', true],
    ['no fee in the configuration', null, '$10', false],
    ['a fee that is no number', 'free', '$10', false],
  ])('%s (%s) shows as %s, list price struck: %s', async (_case, fee, shown, struck) => {
    await openPage({ fee });
    const row = feeRow();
    // Comparing with null covers both cases in one line: the struck element must read "$10" or
    // must not exist.
    expect(row.querySelector('s')?.textContent ?? null).toBe(struck ? '$10' : null);
    expect(within(row as HTMLElement).getByText(shown)).toBeInTheDocument();
  });

  it('shows the facts, with the monthly-fee explanation behind its icon', async () => {
    const { services } = await openPage();
    for (const text of ['$10 起', '$5', '$5 起', '0%', '万事达', '美国']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    const images = screen.getAllByRole('img').map((i) => i.getAttribute('alt'));
    expect(images).toEqual(
      expect.arrayContaining(['Google Pay', 'Apple Pay', 'Alipay', 'WeChat Pay', 'PayPal']),
    );
    fireEvent.click(screen.getByRole('button', { name: '月费说明' }));
    expect(services.navigator.top?.name).toBe('monthly-fee');
  });
});

describe('the passport confirmation', () => {
  // Blanks around the phrase are forgiven, but every character counts. The wrong-character row
  // relies on the phrase containing "护照": otherwise `replace` would return it unchanged and the
  // row would expect the correct phrase to be rejected.
  it.each([
    ['the phrase', PASSPORT_PHRASE, true],
    ['the phrase between blanks', `  ${PASSPORT_PHRASE} `, true],
    ['one character wrong', PASSPORT_PHRASE.replace('护照', '户照'), false],
    ['one character missing', PASSPORT_PHRASE.slice(1), false],
    ['nothing', '', false],
  ])('%s (%j): "下一步" enabled %s', async (_case, typed, enabled) => {
    const { services } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '我有护照' }));
    const dialog = await screen.findByRole('dialog', { name: '护照确认' });
    expect(services.navigator.top?.barrierDismissible).toBe(false);
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: typed } });
    const next = within(dialog).getByRole('button', { name: '下一步' });
    if (enabled) expect(next).toBeEnabled();
    else expect(next).toBeDisabled();
  });

  it.each(['取消', '关闭'])('"%s" closes it and leaves the tab as it was', async (button) => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '我有护照' }));
    const dialog = await screen.findByRole('dialog', { name: '护照确认' });
    // The correct phrase is typed first, so the test proves that closing the dialog does not count
    // as passing, even when "下一步" could have been pressed.
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: PASSPORT_PHRASE } });
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '我有护照' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即开卡' })).toBeNull();
  });

  it('once passed, the amount form stays across tab switches, with the shared amount', async () => {
    const opened = await openPage();
    await passPassport(opened);
    fireEvent.change(screen.getByRole('textbox', { name: /充值金额/ }), {
      target: { value: '25' },
    });
    // Going to the partner tab and back must neither lose the amount nor ask for the passport
    // again.
    fireEvent.click(screen.getByRole('button', { name: '合作卡' }));
    fireEvent.click(screen.getByRole('button', { name: '发行卡' }));
    expect(screen.getByRole('textbox', { name: /充值金额/ })).toHaveValue('25');
    expect(screen.queryByRole('button', { name: '我有护照' })).toBeNull();
  });
});

describe('submitting the issued card', () => {
  // 9.99 lies just below the limit of 10, and an empty field is treated the same way. The check
  // happens in the page: no confirmation opens and no request leaves.
  it.each([
    ['zh', '9.99'],
    ['zh', ''],
    ['en', '5'],
  ] as const)('(%s) an amount of "%s" only shows the minimum', async (locale, amount) => {
    const opened = await openPage({ locale });
    await passPassport(opened);
    const requests = recordRequests();
    await typeAmountAndSubmit(opened, amount);
    expect(opened.toasts).toEqual([opened.t.minToast]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(requests).toEqual([]);
  });

  // Each figure is rounded on its own, and the total is rounded from the exact sum. A fee of 7.5
  // and an amount of 10.5 show as $8 and $11, yet the total is $18 and not $19.
  it.each([
    // fee, amount, fee shown, amount shown, total shown, struck list price
    [10, '10', '$10', '$10', '$20', false],
    [8, '10', '$8', '$10', '$18', true],
    ['7.5', '10.5', '$8', '$11', '$18', true],
  ])(
    'fee %s and amount %s confirm as %s + %s = %s',
    async (fee, amount, feeShown, amountShown, totalShown, struck) => {
      const opened = await openPage({ fee, balance: 12.3 });
      await passPassport(opened);
      await typeAmountAndSubmit(opened, amount);
      const dialog = await screen.findByRole('alertdialog', { name: '确认开卡' });
      const rowOf = (label: string) => within(dialog).getByText(label).closest('.co-info-row')!;
      // `textContent` joins the label, the struck price and the fee without gaps, so this one
      // string also checks their order.
      expect(rowOf('开卡费用').textContent).toBe(`开卡费用${struck ? '$10' : ''}${feeShown}`);
      expect(rowOf('充值金额').textContent).toBe(`充值金额${amountShown}`);
      expect(rowOf('总计').textContent).toBe(`总计${totalShown}`);
      // The balance is shown, not compared with the total.
      expect(within(dialog).getByText('$12.30')).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      // Cancelling returns to the form with the amount still in it.
      expect(screen.getByRole('textbox', { name: /充值金额/ })).toHaveValue(amount);
    },
  );

  // 2.5 is the telling case: rounding halves to the even number would give $2.
  it.each([
    [10.5, '$11'],
    [10.49, '$10'],
    [2.5, '$3'],
  ])('rounds %s to %s with the half going up', (value, shown) => {
    expect(wholeDollarText(value)).toBe(shown);
  });

  it('sends the amount with the code, closes with true and pays fee and amount', async () => {
    const opened = await openPage({ balance: 100 });
    await passPassport(opened);
    await typeAmountAndSubmit(opened, '10');
    const requests = recordRequests();
    await confirmWithCode(opened);
    const sent = requests.find((r) => r.path === ISSUED_CARD_PATH)!;
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe('{"data":{"balance":10.0}}');
    expect(sent.headers.get('x-2fa-token')).toBe(DEMO_CODE);
    expect(opened.toasts).toEqual(['开卡成功']);
    await expect(opened.result).resolves.toBe(true);
    expect(opened.services.navigator.routes.map((r) => r.name)).toEqual(['root']);
    const user = newcomer();
    expect(user.balance).toBe(80);
    expect(user.cards).toEqual([expect.objectContaining({ type: 4, status: -1, cardBalance: 10 })]);
  });

  it.each([
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['10.', '10.0'],
  ])('sends an amount typed as "%s" as the number %s', async (typed, sent) => {
    const opened = await openPage({ balance: 100 });
    await passPassport(opened);
    await typeAmountAndSubmit(opened, typed);
    const requests = recordRequests();
    await confirmWithCode(opened);
    expect(requests.find((r) => r.path === ISSUED_CARD_PATH)?.body).toBe(
      `{"data":{"balance":${sent}}}`,
    );
  });

  it.each([
    [
      'the service’s words as sent, also in English',
      'en',
      { code: 1, msg: '余额不足' },
      '余额不足',
    ],
    ['"开卡失败" without a msg', 'zh', { code: 1 }, '开卡失败'],
    ['"Card Opening Failed" without a msg in English', 'en', { code: 1 }, 'Card Opening Failed'],
  ] as const)('a refusal shows %s; the page stays open', async (_case, locale, reply, toast) => {
    const opened = await openPage({ locale });
    await passPassport(opened);
    await typeAmountAndSubmit(opened, '10');
    // Handlers added with `server.use` take precedence over the earlier ones, so the fake service
    // never sees this request, and the user's cards stay empty.
    server.use(http.post(`*/api${ISSUED_CARD_PATH}`, () => HttpResponse.json(reply)));
    await confirmWithCode(opened);
    expect(opened.toasts).toEqual([toast]);
    // The code dialog is still the top route, so neither it nor the page beneath has closed.
    expect(opened.services.navigator.top?.name).toBe('code-dialog-issued');
    expect(newcomer().cards).toEqual([]);
  });

  // No handler is replaced here: the fake service itself refuses, since 15 does not cover the 20
  // for fee and amount.
  it('the real refusal of a short balance leaves the money where it was', async () => {
    const opened = await openPage({ balance: 15 });
    await passPassport(opened);
    await typeAmountAndSubmit(opened, '10');
    await confirmWithCode(opened);
    expect(opened.toasts).toEqual(['余额不足']);
    expect(newcomer()).toMatchObject({ balance: 15, cards: [] });
  });

  it('a transport failure shows the client’s text, then "开卡失败"', async () => {
    const opened = await openPage();
    await passPassport(opened);
    await typeAmountAndSubmit(opened, '10');
    // Switched on only now, so that the failure hits the opening request and not the steps leading
    // up to it.
    fake.switches.fail(ISSUED_CARD_PATH, { kind: 'network' });
    await confirmWithCode(opened);
    // The client's own text shows first; the page's follows it in the queue.
    expect(opened.services.toast.current).toBe('请检查你的网络,或打开VPN');
    expect(opened.toasts).toEqual(['请检查你的网络,或打开VPN', '开卡失败']);
    expect(opened.services.navigator.top?.name).toBe('code-dialog-issued');
  });

  it.each([
    ['a network failure', { kind: 'network' } as const, '开卡失败'],
    ['a refusal', { kind: 'refuse', msg: '余额不足' } as const, '余额不足'],
  ])(
    'reports %s of an opening whose code dialog was closed meanwhile',
    async (_n, failure, toast) => {
      const opened = await openPage();
      await passPassport(opened);
      await typeAmountAndSubmit(opened, '10');
      fake.switches.fail(ISSUED_CARD_PATH, failure);
      const release = holdRequests(ISSUED_CARD_PATH);
      const requests = recordRequests();
      const confirm = await screen.findByRole('alertdialog', { name: '确认开卡' });
      fireEvent.click(within(confirm).getByRole('button', { name: '确认开卡' }));
      const dialog = await screen.findByRole('dialog', { name: '安全验证' });
      fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: DEMO_CODE } });
      fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
      fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(pathsOf(requests)).toContain(ISSUED_CARD_PATH);
      release();
      await settle();
      expect(opened.toasts.at(-1)).toBe(toast);
      expect(opened.services.navigator.top?.name).toBe('card-opening');
    },
  );

  it('a reply after the page has closed shows nothing and closes nothing more', async () => {
    const opened = await openPage();
    await passPassport(opened);
    await typeAmountAndSubmit(opened, '10');
    let release!: () => void;
    // A promise runs its callback at once, so `release` is set before anything can call it. Until
    // then the handler holds back its reply.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`*/api${ISSUED_CARD_PATH}`, async () => {
        await gate;
        return HttpResponse.json({ code: 0, msg: 'success', data: null });
      }),
    );
    const confirm = await screen.findByRole('alertdialog', { name: '确认开卡' });
    fireEvent.click(within(confirm).getByRole('button', { name: '确认开卡' }));
    const dialog = await screen.findByRole('dialog', { name: '安全验证' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: DEMO_CODE } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    const { navigator } = opened.services;
    // The first pop closes the code dialog and the second the page. Neither passes a value, so the
    // opener gets undefined instead of true.
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    await expect(opened.result).resolves.toBeUndefined();
    // The reply let through here is a success. Without a check that the page is still open, it
    // would show the success toast and pop a route that is not its own.
    release();
    await settle();
    expect(opened.toasts).toEqual([]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['root']);
  });
});

describe('the openers after an issued-card opening', () => {
  // The cast hides that most members of `Opened` are absent. That holds only while `passPassport`,
  // `typeAmountAndSubmit` and `confirmWithCode` read nothing but `t`.
  async function openFromHere(services: Opened['services']) {
    const opened = { services, t: T.zh } as Opened;
    await screen.findByRole('button', { name: '我有护照' }, { timeout: 10_000 });
    await settle();
    await passPassport(opened);
    await typeAmountAndSubmit(opened, '10');
    await confirmWithCode(opened);
  }

  it('the cards tab’s empty state reloads the list and shows the card awaiting activation', async () => {
    newcomer().balance = 100;
    // The invitation pop-up was shown a moment ago, so it stays away.
    const store = new MemoryPreferenceStore();
    await store.setString('invite_dialog_last_show_time', String(Date.now()));
    const { services } = await renderScreen(<HomePage />, { signedInAs: NEWCOMER.email, store });
    fireEvent.click(await screen.findByRole('button', { name: '立即开卡' }));
    // Recording starts after the opener's button is pressed, so the list request found below
    // cannot be the one from the first render.
    const requests = recordRequests();
    await openFromHere(services);
    await waitFor(() => expect(screen.getByText('卡片待激活')).toBeInTheDocument());
    expect(pathsOf(requests)).toContain('/card/getCardList');
    expect(services.navigator.routes).toHaveLength(1);
  });

  it('the home tab reloads its recent records and lists the payment', async () => {
    newcomer().balance = 100;
    const { services } = await renderScreen(<HomeTabPage />, { signedInAs: NEWCOMER.email });
    fireEvent.click(screen.getByRole('button', { name: '开卡' }));
    const requests = recordRequests();
    await openFromHere(services);
    // Exactly one request is expected: the home tab must reload when the page closes, and do so
    // once.
    expect(pathsOf(requests).filter((p) => p === '/transaction/getTransferList')).toHaveLength(1);
    expect(screen.getAllByText('开卡费').length).toBeGreaterThan(0);
  });
});
