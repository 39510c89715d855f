/*
 * Checks how balances are read from replies of several shapes, and how the sheet that lists them
 * opens, fails and closes. The first group calls the text function alone; the others open the
 * sheet through its opener on a test host backed by the fake service. The opener loads before it
 * shows anything, so success and failure are told apart by its two callbacks, the toasts and the
 * routes on the navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { settle } from '../../../test/renderScreen';
import { fake } from '../../../test/fakeServer';
import { BALANCE_CURRENCIES, balanceText } from './balances';
import { showCurrencyBalancesDialog } from './openers';
import { cardholder, openHost } from './test/quellorTestKit';

/**
 * Gives one text per currency in the order of the list, so the expected rows read EUR, CHF, USD,
 * CNH.
 */
const rowsFor = (data: unknown) =>
  BALANCE_CURRENCIES.map((c) => balanceText(data, c.code, c.symbol));

describe('balance per currency', () => {
  // Numbers get two decimals (3.456 gives ¥3.46), while text is kept as it is ('7.1' gives $7.1).
  // In an object the bare code wins over the code with 24 unless it is null. In an array the first
  // match wins: the USD entry has a null balance, so its amount 5 is shown and the later USD24
  // entry with 9 is ignored. An entry with neither value gives 0.00.
  it.each([
    ['a token key', { EUR24: 12.5 }, ['€12.50', 'CHF0.00', '$0.00', '¥0.00']],
    ['a numeric text, shown unchanged', { USD24: '7.1' }, ['€0.00', 'CHF0.00', '$7.1', '¥0.00']],
    [
      'a bare code, preferred to the token',
      { EUR: 1, EUR24: 2, CNH24: 3.456 },
      ['€1.00', 'CHF0.00', '$0.00', '¥3.46'],
    ],
    [
      'null values counting as missing',
      { EUR: null, EUR24: 4 },
      ['€4.00', 'CHF0.00', '$0.00', '¥0.00'],
    ],
    ['a value that is no number', { CHF24: 'n/a' }, ['€0.00', 'CHFn/a', '$0.00', '¥0.00']],
    [
      'an array with `amount`',
      [{ currency: 'CHF24', amount: 3 }],
      ['€0.00', 'CHF3.00', '$0.00', '¥0.00'],
    ],
    [
      'an array: first match, `balance` before `amount`',
      [
        { currency: 'USD', balance: null, amount: 5 },
        { currency: 'USD24', balance: 9 },
        { currency: 'EUR', balance: 1.5, amount: 8 },
        { currency: 'CNH' },
      ],
      ['€1.50', 'CHF0.00', '$5.00', '¥0.00'],
    ],
    ['no data', null, ['€0.00', 'CHF0.00', '$0.00', '¥0.00']],
    ['data of another kind', 'EUR24', ['€0.00', 'CHF0.00', '$0.00', '¥0.00']],
  ])('%s', (_name, data, expected) => {
    expect(rowsFor(data)).toEqual(expected);
  });
});

describe('balances sheet', () => {
  it('fetches the balances, runs onSuccess and lists the four currencies in order', async () => {
    // CHF is left out and CNH uses the bare code, so the rows below also cover a missing currency
    // and both kinds of key.
    cardholder().quellorBalances = { EUR24: 12.5, USD24: 320.75, CNH: 88 };
    const kit = await openHost({ locale: 'en' });
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await kit.run(() => showCurrencyBalancesDialog(kit.host, onSuccess, onFailure));
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    // `textContent` joins flag, code, name and amount without spaces, hence the run-together texts
    // expected.
    const items = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(items).toEqual([
      '🇪🇺EUREuro€12.50',
      '🇨🇭CHFSwiss FrancCHF0.00',
      '🇺🇸USDUS Dollar$320.75',
      '🇨🇳CNHChinese Yuan¥88.00',
    ]);
    expect(screen.getByRole('heading', { name: '各货币余额' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    [{ kind: 'refuse', msg: '账户冻结' } as const, '账户冻结'],
    [{ kind: 'refuse', msg: '操作失败' } as const, '操作失败'],
    [{ kind: 'refuse', msg: '' } as const, '获取余额失败'],
    [{ kind: 'network' } as const, '获取余额失败'],
    [{ kind: 'badBody' } as const, '获取余额失败'],
  ])('a failed load (%j) runs onFailure, toasts %s and opens nothing', async (failure, text) => {
    fake.switches.fail('/quellor/balances', failure);
    const kit = await openHost({ locale: 'en' });
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await kit.run(() => showCurrencyBalancesDialog(kit.host, onSuccess, onFailure));
    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(onSuccess).not.toHaveBeenCalled();
    // The tab's toast looks server messages up too: "操作失败" has no English row.
    // The screen's own text once, after the client's text of a transport failure.
    expect(kit.toasts.filter((t) => t === text)).toEqual([text]);
    // The screen's own text has to come last, since a transport failure may put the client's text
    // before it.
    expect(kit.toasts.at(-1)).toBe(text);
    // The host's own route is the only one left, so no sheet was opened.
    expect(kit.services.navigator.routes).toHaveLength(1);
  });

  it('looks a refusal message up in the table', async () => {
    // This message has an English row, so the toast differs from what the service sent.
    fake.switches.fail('/quellor/balances', { kind: 'refuse', msg: '加载失败' });
    const kit = await openHost({ locale: 'en' });
    await kit.run(() =>
      showCurrencyBalancesDialog(
        kit.host,
        () => {},
        () => {},
      ),
    );
    await waitFor(() => expect(kit.toasts).toEqual(['Load failed']));
  });
});

describe('closing a sheet by dragging', () => {
  // The two pulls lie on either side of the distance that closes the sheet: 40 leaves it open and
  // 120 closes it. The exact limit is not fixed by this test.
  it.each([
    [40, ['root', 'balances']],
    [120, ['root']],
  ])('a pull of %dpx on the handle leaves %j', async (pull, routes) => {
    const kit = await openHost();
    await kit.run(() =>
      showCurrencyBalancesDialog(
        kit.host,
        () => {},
        () => {},
      ),
    );
    await settle();
    const handle = document.querySelector('.q-sheet-handle-area')!;
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    // The pull is the distance from the press at 100, so 120 ends at 220. The three events share
    // one pointer id so that they count as a single drag.
    fireEvent.pointerMove(handle, { clientY: 100 + pull, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 100 + pull, pointerId: 1 });
    await settle();
    expect(kit.services.navigator.routes.map((r) => r.name)).toEqual(routes);
  });
});
