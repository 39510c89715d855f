/*
 * Compares the two ways of looking up a balance in one reply. `balanceByToken` accepts the token
 * key of an object and nothing else, while the code-first readers try the bare code, then the
 * token, and also search a list reply. Both number readers fall back to 0, whereas
 * `valuePreferringCode` hands back the sent value or undefined.
 */
import { describe, expect, it } from 'vitest';
import { QuellorBalancesModel, bareCodeOf, tokenOf } from './quellorBalances';

/**
 * The factory can be detached from its class because it does not use `this`.
 */
const model = QuellorBalancesModel.fromJson;

describe('the Quellor balances', () => {
  it('names currencies by token and bare code', () => {
    expect(bareCodeOf('EUR24')).toBe('EUR');
    expect(bareCodeOf('EUR')).toBe('EUR');
    expect(tokenOf('CHF')).toBe('CHF24');
    expect(tokenOf('CHF24')).toBe('CHF24');
  });

  it.each([
    ['a number', { CHF24: 12.5 }, 12.5],
    ['a numeric text', { CHF24: '12.50' }, 12.5],
    ['a missing key', { EUR24: 3 }, 0],
    ['the bare code only', { CHF: 9 }, 0],
    ['a text that is no number', { CHF24: 'abc' }, 0],
    ['Infinity as text', { CHF24: 'Infinity' }, 0],
    ['no object', null, 0],
    ['a list', [{ currency: 'CHF24', balance: 4 }], 0],
  ])('reads the token key only, as the payout page does: %s', (_case, data, expected) => {
    // A balance of 9 under "CHF" still reads as 0 here; there is no fallback to the bare code.
    expect(model(data).balanceByToken('CHF24')).toBe(expected);
  });

  it.each([
    ['the bare code over the token', { EUR: 1, EUR24: 2 }, 1],
    ['the token when the bare code is absent or null', { EUR: null, EUR24: '2.5' }, 2.5],
    [
      'a list element naming the token, balance first',
      [{ currency: 'EUR24', balance: 7, amount: 1 }],
      7,
    ],
    [
      'a list element whose balance is null, by its amount',
      [{ currency: 'EUR', balance: null, amount: 3 }],
      3,
    ],
    [
      'the first matching element',
      [
        { currency: 'EUR', amount: 1 },
        { currency: 'EUR', amount: 2 },
      ],
      1,
    ],
    ['no matching element', [{ currency: 'USD', amount: 1 }], 0],
  ])('reads the bare code first for the sheets: %s', (_case, data, expected) => {
    // Both spellings must agree, because the currency is reduced to its bare code before the
    // lookup.
    expect(model(data).balancePreferringCode('EUR24')).toBe(expected);
    expect(model(data).balancePreferringCode('EUR')).toBe(expected);
  });

  it('keeps a value as sent for the balances sheet', () => {
    expect(model({ USD24: '7.1' }).valuePreferringCode('USD')).toBe('7.1');
    expect(model({}).valuePreferringCode('USD')).toBeUndefined();
  });

  // An unreadable member keeps its place with 0 instead of being dropped.
  it('lists every member in reply order, unreadable ones as 0', () => {
    expect(model({ CHF24: '1234.5', EUR24: 20, X: true }).entries()).toEqual([
      ['CHF24', 1234.5],
      ['EUR24', 20],
      ['X', 0],
    ]);
    expect(model('nope').entries()).toEqual([]);
  });
});
