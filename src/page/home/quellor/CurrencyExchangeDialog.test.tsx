/*
 * Drives the currency exchange sheet through its opener against the fake service, from choosing
 * currencies and typing an amount to the exchange and the balances sheet that follows. Opening
 * loads the balances; a change of amount or currency asks for a rate, and confirming sends the
 * exchange. Some tests hold the rate replies and release them out of order, to show that only the
 * latest choice decides the rate and the spinner. The last group checks the balance and result
 * texts without a sheet.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { settle } from '../../../test/renderScreen';
import { fake, holdRequests, server } from '../../../test/fakeServer';
import { exchangeBalanceText, expectedResult } from './exchange';
import { showCurrencyExchangeDialog } from './openers';
import { cardholder, openHost, requestsTo } from './test/quellorTestKit';

const RATE = '/quellor/moneyExchangeRate';
const EXCHANGE = '/quellor/moneyExchangeExactIn';

/**
 * Returns functions rather than elements, so each check queries the screen as it is then and not a
 * node from before a render.
 */
async function openSheet(locale?: 'zh' | 'en') {
  const kit = await openHost({ locale });
  await kit.run(() => showCurrencyExchangeDialog(kit.host));
  await settle();
  const sheet = () => screen.getByRole('dialog', { name: '兑换货币' });
  return {
    ...kit,
    sheet,
    amount: () => within(sheet()).getByRole('textbox', { name: '卖出' }),
    confirm: () => within(sheet()).getByRole('button', { name: '确认兑换' }),
    expected: () => screen.getByTestId('expected-result').textContent,
    rateLine: () => screen.queryByTestId('rate-line')?.textContent ?? null,
    loading: () => screen.queryByText('获取汇率中...') !== null,
  };
}

async function pick(side: 'from' | 'to', token: string) {
  const sheet = screen.getByRole('dialog', { name: '兑换货币' });
  // Matches the currency buttons by a code such as USD24 in their name. They come in document
  // order, the sold currency first and the bought one second, so the index depends on the sheet's
  // layout.
  const buttons = within(sheet).getAllByRole('button', { name: /\w{3}24/ });
  await userEvent.click(buttons[side === 'from' ? 0 : 1]);
  const picker = screen.getByRole('dialog', { name: '选择货币' });
  await userEvent.click(within(picker).getByRole('button', { name: new RegExp(token) }));
}

/** Holds every rate request until released; the fake then answers it. */
function holdRates() {
  // One release function per held request, in order of arrival: release(0) frees the oldest.
  const gates: (() => void)[] = [];
  server.use(
    http.get('*/api/quellor/moneyExchangeRate', async () => {
      // The handler returns nothing after the wait, so MSW passes the request on to the next
      // matching handler, the fake's own.
      await new Promise<void>((r) => gates.push(r));
    }),
  );
  return async (index: number) => {
    await act(async () => {
      gates[index]();
      // Gives the freed reply real time to arrive and render inside act, before the test looks at
      // the screen.
      await new Promise((r) => setTimeout(r, 30));
    });
  };
}

describe('exchange sheet', () => {
  it('opens without a rate: "--", no rate line, confirm disabled, then the balance arrives', async () => {
    const kit = await openHost();
    // Held before the sheet opens, since opening it is what asks for the balances.
    const release = holdRequests('/quellor/balances');
    await kit.run(() => showCurrencyExchangeDialog(kit.host));
    // Not loaded yet: no balance is shown as a real zero.
    expect(screen.getByText('余额: --')).toBeInTheDocument();
    expect(screen.getByTestId('expected-result')).toHaveTextContent('--');
    expect(screen.queryByTestId('rate-line')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认兑换' })).toBeDisabled();
    release();
    await settle();
    expect(screen.getByText('余额: 320.75')).toBeInTheDocument();
    // With no amount and no change of currency, opening the sheet asks for no rate.
    expect(requestsTo(RATE)).toHaveLength(0);
  });

  it.each([
    ['a refusal', { kind: 'refuse', msg: '' } as const],
    ['a transport failure', { kind: 'network' } as const],
  ])('shows a balance that failed to load (%s) as "--", never 0.00', async (_, failure) => {
    fake.switches.fail('/quellor/balances', failure);
    const kit = await openHost();
    await kit.run(() => showCurrencyExchangeDialog(kit.host));
    await settle();
    expect(screen.getByText('余额: --')).toBeInTheDocument();
    expect(screen.queryByText('余额: 0.00')).not.toBeInTheDocument();
  });

  it('asks for the rate on every keystroke and shows the expected result', async () => {
    const s = await openSheet();
    await userEvent.type(s.amount(), '100');
    await settle();
    // Typing 100 makes three changes, 1, 10 and 100, and so three equal requests: the amount is
    // not part of the query.
    expect(requestsTo(RATE).map((r) => r.query.toString())).toEqual(
      Array(3).fill('fromCurrency=USD24&toCurrency=CNH24'),
    );
    expect(s.rateLine()).toBe('1 USD24 = 7.1234 CNH24');
    expect(s.expected()).toBe('712.34');
    expect(s.confirm()).toBeEnabled();
    await userEvent.clear(s.amount());
    await settle();
    // Clearing the field is a change too and sends the fourth request, although an empty amount
    // has no result.
    expect(requestsTo(RATE)).toHaveLength(4);
    expect(s.expected()).toBe('--');
  });

  it('reads a rate sent as text like a number', async () => {
    const s = await openSheet();
    await pick('from', 'CHF24');
    await settle();
    await userEvent.type(s.amount(), '10');
    await settle();
    expect(s.rateLine()).toBe('1 CHF24 = 8.0835 CNH24');
    // 10 × 8.0835 is 80.835, shown as 80.84.
    expect(s.expected()).toBe('80.84');
  });

  it('takes a same-currency pair as rate 1 without a request and refuses to exchange it', async () => {
    const s = await openSheet();
    await pick('to', 'USD24');
    expect(requestsTo(RATE)).toHaveLength(0);
    expect(s.rateLine()).toBe('1 USD24 = 1.0000 USD24');
    fireEvent.change(s.amount(), { target: { value: '5' } });
    expect(s.expected()).toBe('5.00');
    // Confirm is enabled here because a rate of 1 is known; the pair is refused on the tap, before
    // a request is sent.
    await userEvent.click(s.confirm());
    expect(s.toasts).toEqual(['不能兑换相同货币']);
    expect(requestsTo(EXCHANGE)).toHaveLength(0);
  });

  it.each(['0', 'abc', '1e3', '-5', '1.234', '.', '12,5'])(
    'treats %j as no amount: "--", and confirm says 请输入有效金额',
    async (text) => {
      const s = await openSheet();
      // Sets the whole text in one change. Typed key by key, "1e3" would pass through the valid
      // amount 1 on its way.
      fireEvent.change(s.amount(), { target: { value: text } });
      await settle();
      expect(s.expected()).toBe('--');
      // The rate has arrived, so the button can be tapped and the amount is checked only then. An
      // exponent, a sign, a comma or a third decimal all make the text invalid.
      await userEvent.click(s.confirm());
      expect(s.toasts).toEqual(['请输入有效金额']);
      expect(requestsTo(EXCHANGE)).toHaveLength(0);
    },
  );

  it('exchanges: balances move, the sheet closes, 兑换成功, then the balances sheet shows', async () => {
    const s = await openSheet();
    await userEvent.type(s.amount(), '100');
    await settle();
    await userEvent.click(s.confirm());
    await settle();
    // The amount is sent as a number, not as the text typed.
    expect(requestsTo(EXCHANGE).map((r) => r.body)).toEqual([
      { data: { fromCurrency: 'USD24', toCurrency: 'CNH24', amount: 100 } },
    ]);
    // 320.75 less 100 leaves 220.75, and 100 × 7.1234 gives 712.34.
    expect(cardholder().quellorBalances).toMatchObject({ USD24: 220.75, CNH24: 712.34 });
    expect(s.toasts).toEqual(['兑换成功']);
    // The exchange sheet is gone from the routes before the balances sheet is added, so going back
    // leads to the host and not to the old form.
    expect(s.services.navigator.routes.map((r) => r.name)).toEqual(['root', 'balances']);
    expect(screen.getByTestId('balance-CNH')).toHaveTextContent('¥712.34');
    expect(screen.getByTestId('balance-USD')).toHaveTextContent('$220.75');
  });

  it('shows a refusal exactly as sent, in English too, and keeps the input', async () => {
    const s = await openSheet('en');
    // 1000 is more than the 320.75 held, so the fake refuses it.
    await userEvent.type(s.amount(), '1000');
    await settle();
    await userEvent.click(s.confirm());
    await waitFor(() => expect(s.toasts).toEqual(['余额不足']));
    expect(s.amount()).toHaveValue('1000');
    expect(s.confirm()).toBeUsable();
    expect(cardholder().quellorBalances!.USD24).toBe(320.75);
  });

  it.each([
    [EXCHANGE, { kind: 'refuse', msg: '' } as const, '兑换失败'],
    [EXCHANGE, { kind: 'refuse', msg: '操作失败' } as const, '操作失败'],
    [EXCHANGE, { kind: 'network' } as const, '兑换失败'],
    [RATE, { kind: 'refuse', msg: 'Rate service down' } as const, 'Rate service down'],
    [RATE, { kind: 'refuse', msg: '' } as const, '获取汇率失败'],
    [RATE, { kind: 'badBody' } as const, '获取汇率失败'],
  ])('%s failing with %j toasts %s as written', async (path, failure, text) => {
    const s = await openSheet('en');
    // An exchange needs a rate first, so the amount is typed while the service still answers. For
    // a rate failure the change itself must come after the switch, as it triggers the request.
    if (path === EXCHANGE) {
      await userEvent.type(s.amount(), '10');
      await settle();
    }
    fake.switches.fail(path, failure);
    if (path === EXCHANGE) await userEvent.click(s.confirm());
    else fireEvent.change(s.amount(), { target: { value: '10' } });
    // The screen's own text once, after the client's text of a transport failure.
    await waitFor(() => expect(s.toasts.at(-1)).toBe(text));
    expect(s.toasts.filter((t) => t === text)).toEqual([text]);
    expect(s.loading()).toBe(false);
    // The sheet stays open after each of these failures, so the user can try again.
    expect(s.services.navigator.routes.map((r) => r.name)).toEqual(['root', 'currency-exchange']);
  });

  it('shows every text in Chinese in the English app', async () => {
    await openSheet('en');
    for (const text of ['兑换货币', '卖出', '获得', '确认兑换', '余额: 320.75']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    await pick('from', 'EUR24');
    // The balance line follows the sold currency.
    expect(screen.getByText('余额: 1520.40')).toBeInTheDocument();
  });

  it('sends one exchange however fast confirm is tapped', async () => {
    fake.switches.delay(EXCHANGE, 50);
    const s = await openSheet();
    await userEvent.type(s.amount(), '1');
    await settle();
    // The clicks are not awaited, so all three land while the first request is still in its 50 ms
    // delay.
    fireEvent.click(s.confirm());
    fireEvent.click(s.confirm());
    fireEvent.click(s.confirm());
    await waitFor(() => expect(s.toasts).toEqual(['兑换成功']));
    expect(requestsTo(EXCHANGE)).toHaveLength(1);
  });
});

describe('overlapping rate replies', () => {
  it('drops the reply to an older request; the spinner ends with the latest', async () => {
    const release = holdRates();
    const s = await openSheet();
    // Request 0 asks for USD24 to CNH24; the pick below sends request 1, for EUR24.
    fireEvent.change(s.amount(), { target: { value: '100' } });
    await pick('to', 'EUR24');
    expect(s.loading()).toBe(true);

    await release(1);
    expect(s.rateLine()).toBe('1 USD24 = 0.9215 EUR24');
    expect(s.loading()).toBe(false);
    // The older CNH24 reply comes last and must change nothing: the result stays 100 × 0.9215,
    // 92.15.
    await release(0);
    expect(s.rateLine()).toBe('1 USD24 = 0.9215 EUR24');
    expect(s.expected()).toBe('92.15');
  });

  it('keeps the spinner and shows no rate while only an older reply has come', async () => {
    const release = holdRates();
    const s = await openSheet();
    fireEvent.change(s.amount(), { target: { value: '1' } });
    fireEvent.change(s.amount(), { target: { value: '10' } });
    // The two changes sent requests 0 and 1 for USD24; this pick sends request 2, the only one
    // whose reply counts.
    await pick('from', 'EUR24');
    await release(0);
    await release(1);
    expect(s.loading()).toBe(true);
    expect(s.rateLine()).toBeNull();
    expect(s.expected()).toBe('--');
    expect(s.confirm()).toBeDisabled();
    await release(2);
    expect(s.loading()).toBe(false);
    expect(s.rateLine()).toBe('1 EUR24 = 7.7301 CNH24');
    // 10 × 7.7301 is 77.301, shown with two decimals.
    expect(s.expected()).toBe('77.30');
  });

  it('lets a same-currency pick overrule a rate still on its way', async () => {
    const release = holdRates();
    const s = await openSheet();
    fireEvent.change(s.amount(), { target: { value: '2' } });
    // This pick sends no request of its own, yet it must still outdate request 0, or the late
    // CNH24 rate would replace the rate of 1.
    await pick('to', 'USD24');
    await release(0);
    expect(s.rateLine()).toBe('1 USD24 = 1.0000 USD24');
    expect(s.loading()).toBe(false);
  });
});

describe('exchange reading', () => {
  // The three-letter key wins over the one ending in 24, and numbers sent as text are read. In a
  // loaded reply, a missing or unreadable balance shows as 0.00, unlike the "--" of a reply that
  // never came.
  it.each([
    [{ USD: 12.5 }, '12.50'],
    [{ USD24: '12.5' }, '12.50'],
    [{ USD: '1', USD24: 2 }, '1.00'],
    [{ USD24: 'abc' }, '0.00'],
    [{ EUR24: 3 }, '0.00'],
  ])('balance of USD24 in %j is %s', (balances, text) => {
    expect(exchangeBalanceText(balances, 'USD24')).toBe(text);
  });

  // The amount counts as a floating-point number: 21 nines become 1e21, so the result ends in
  // zeros. From 1e21 on, toFixed would give an exponent, but the text must show all digits. 12.34
  // × 7.1234 is 87.902756, cut to 87.90, and a tiny result shows 0.00 rather than "--".
  it.each([
    ['100', 7.1234, '712.34'],
    ['0.5', 3, '1.50'],
    ['100', null, '--'],
    ['', 7, '--'],
    ['0', 7, '--'],
    ['10000000000000000000000000', 1, '10000000000000000000000000.00'],
    ['999999999999999999999', 7.1, '7100000000000000000000.00'],
    ['12.34', 7.1234, '87.90'],
    ['0.01', 0.0000001, '0.00'],
  ])('expected result of %j at %s is %s', (amount, rate, text) => {
    expect(expectedResult(amount, rate)).toBe(text);
  });
});
