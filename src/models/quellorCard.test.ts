/*
 * Feeds reply bodies to `readQuellorCard` and checks which record is chosen and how its members
 * are read. Wrongly typed members become null or are left out, and only a body without a usable
 * first record gives null.
 */
import { describe, expect, it } from 'vitest';
import { readQuellorCard } from './quellorCard';

const record = {
  cardToken: 'eyJ0b2tlbiI6IngifQ==',
  cardHolder: 'LI MING',
  masked: { cardNumber: '**** **** **** 1111' },
  currency: 'CHF24',
  currencies: ['CHF', 7, 'EUR'],
  activeTokens: [{ type: 'Apple Watch', createdAt: '1700000000000', id: 'd1' }, 'x', { type: 5 }],
};

describe('QuellorCardModel', () => {
  // The number 7 and the text 'x' are dropped, but `{ type: 5 }` is an object and stays as a
  // device with empty members.
  it('reads the record, dropping list elements it cannot use', () => {
    expect(readQuellorCard(record)).toEqual({
      cardToken: 'eyJ0b2tlbiI6IngifQ==',
      cardHolder: 'LI MING',
      maskedCardNumber: '**** **** **** 1111',
      currency: 'CHF24',
      currencies: ['CHF', 'EUR'],
      activeTokens: [
        { type: 'Apple Watch', createdAt: '1700000000000', id: 'd1' },
        { type: null, createdAt: undefined, id: null },
      ],
    });
  });

  // Only the first element counts: a valid record behind a null is not searched for.
  it.each([
    ['a list: its first element', [record, { currency: 'EUR24' }], 'CHF24'],
    ['an empty list', [], undefined],
    ['a list whose first element is no record', [null, record], undefined],
    ['a text', 'card', undefined],
    ['null', null, undefined],
  ])('takes %s', (_name, data, currency) => {
    expect(readQuellorCard(data)?.currency).toBe(currency);
  });

  it('leaves absent members empty', () => {
    expect(readQuellorCard({ masked: 'x', currencies: 'EUR' })).toEqual({
      cardToken: null,
      cardHolder: null,
      maskedCardNumber: null,
      currency: null,
      currencies: null,
      activeTokens: [],
    });
  });
});
