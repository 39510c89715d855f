/*
 * Checks how raw card-list data becomes the display records of the cards tab, plus the small
 * helpers for card numbers and limits. Most cases pass a raw record through buildCardViews, so
 * reading and formatting are tested together: readCardList first drops or nulls unusable values,
 * then buildCardView fills the gaps with defaults. The rest call the readers and number helpers
 * directly. Malformed input is expected to yield defaults, never an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  BLUE_GRADIENT,
  RED_GRADIENT,
  buildCardViews,
  formatCardNumberFull,
  isDemoCardNumber,
  readCardLimits,
  readCardList,
} from './card';

/**
 * The card is written after the spread, so a `list` key in the second argument cannot replace it;
 * that argument only supplies list-level members such as currency and limits.
 */
const one = (card: Record<string, unknown>, list: Record<string, unknown> = {}) =>
  buildCardViews({ ...list, list: [card] })[0];

describe('card view of one card', () => {
  // Names longer than four letters lose their last four, so "UnionPay" becomes "UNIO" and the
  // number 12345, read as text, becomes "1". The same length test picks the gradient: up to four
  // letters blue, longer red. A missing network counts as "Visa".
  it.each([
    ['Visa', 'VISA', BLUE_GRADIENT],
    ['MASTERCARD', 'MASTER', RED_GRADIENT],
    ['Amex', 'AMEX', BLUE_GRADIENT],
    ['UnionPay', 'UNIO', RED_GRADIENT],
    [undefined, 'VISA', BLUE_GRADIENT],
    [null, 'VISA', BLUE_GRADIENT],
    [12345, '1', RED_GRADIENT],
  ])('network %s gives the label %s and its gradient', (organization, label, gradient) => {
    const view = one({ cardOrganization: organization });
    expect(view.type).toBe(label);
    expect(view.gradient).toEqual(gradient);
  });

  it.each([
    [12, '$12.00'],
    [3.5, '$3.50'],
    [undefined, '$0.00'],
    [null, '$0.00'],
    ['88.1', '$88.10'],
    ['12abc', '$0.00'],
    ['Infinity', '$0.00'],
    [Number.NaN, '$0.00'],
  ])('balance %s shows as %s', (cardBalance, text) => {
    expect(one({ cardBalance }).balance).toBe(text);
  });

  // Grouping strips everything but digits, while the mask takes the last four characters of the
  // number as received. Three characters are too few for a mask ending, and an object reads as no
  // number at all.
  it.each([
    ['0000000000001234', '0000 0000 0000 1234', '**** **** **** 1234'],
    ['5312 6000-1234 5678', '5312 6000 1234 5678', '**** **** **** 5678'],
    [undefined, '', '**** **** **** ****'],
    ['', '', '**** **** **** ****'],
    ['123', '123', '**** **** **** ****'],
    [4000123412341111, '4000 1234 1234 1111', '**** **** **** 1111'],
    [{ pan: '4000' }, '', '**** **** **** ****'],
  ])('number %j is grouped as %j and masked as %j', (cardNumber, grouped, masked) => {
    const view = one({ cardNumber });
    expect(view.cardNumber).toBe(grouped);
    expect(view.cardNumberMasked).toBe(masked);
  });

  it('writes the fixed keys, the brand name and the own name (未命名 when none)', () => {
    expect(one({ name: '购物卡' })).toMatchObject({
      name: 'Zemiro',
      cardName: '购物卡',
      expiry: '',
      expiryMasked: '** / **',
      cvv: '',
      cvvMasked: '***',
      address: '************',
      fullName: '',
      isCardInfoVisible: false,
    });
    expect(one({}).cardName).toBe('未命名');
    expect(one({ name: null }).cardName).toBe('未命名');
  });

  it('counts a missing status as frozen and a missing type as a partner card', () => {
    // 0 is CardStatus.frozen, but as a type it matches no CardTypeId value.
    expect(one({})).toMatchObject({ status: 0, cardTypeId: 0 });
    expect(one({ status: -1, type: '4' })).toMatchObject({ status: -1, cardTypeId: 4 });
  });

  // Type 4 is what marks the issued card. Currencies come from the card itself, so the partner
  // card keeps its own.
  it('gives only the issued card the list currency and limits', () => {
    const limits = { account: { used: 1, available: 2, max: 3 } };
    const list = { currency: 'CHF24', limits };
    const issued = one({ type: 4, currencies: ['EUR', 'CHF'] }, list);
    const partner = one({ type: 3, currencies: ['USD'] }, list);
    expect(issued).toMatchObject({ currency: 'CHF24', limits, currencies: ['EUR', 'CHF'] });
    expect(partner).not.toHaveProperty('currency');
    expect(partner).not.toHaveProperty('limits');
    expect(partner.currencies).toEqual(['USD']);
  });

  it('leaves currency and limits out when the list has none', () => {
    const view = one({ type: 4 });
    expect(view).not.toHaveProperty('currency');
    expect(view).not.toHaveProperty('limits');
    expect(view).not.toHaveProperty('currencies');
  });
});

describe('reading the card list', () => {
  it('skips elements that are not objects and keeps the order of the rest', () => {
    // An empty array is skipped too, although JavaScript calls it an object.
    const views = buildCardViews({
      list: [null, { cardNumber: '1111' }, 'card', 7, [], { cardNumber: '2222' }],
    });
    expect(views.map((v) => v.cardNumber)).toEqual(['1111', '2222']);
  });

  it.each([
    ['no list', {}],
    ['a list that is not an array', { list: { 0: { cardNumber: '1' } } }],
    ['a card list that is not an object', 'cards'],
    ['null', null],
    ['an empty list', { list: [] }],
  ])('gives no views for %s', (_, raw) => {
    expect(buildCardViews(raw)).toEqual([]);
  });

  it('drops a currency that is not text and limits that are not an object', () => {
    expect(readCardList({ list: [], currency: 24, limits: 'none' })).toEqual({ list: [] });
  });

  it('reads limits with every missing or malformed number as 0', () => {
    // Numeric text is accepted, so "7.5" reads as 7.5, while null falls back to 0.
    expect(readCardLimits({ account: { used: 5, available: '7.5', max: null } })).toEqual({
      used: 5,
      available: 7.5,
      max: 0,
    });
    expect(readCardLimits('x')).toEqual({ used: 0, available: 0, max: 0 });
  });
});

describe('card number helpers', () => {
  // "ab" has no digits, so the match finds nothing and the join gives an empty string.
  it.each([
    ['', ''],
    ['0000000000001234', '0000 0000 0000 1234'],
    ['12345', '1234 5'],
    ['ab', ''],
  ])('formatCardNumberFull(%j) is %j', (input, output) => {
    expect(formatCardNumberFull(input)).toBe(output);
  });

  // Blanks are removed before comparing, so the grouped form matches as well.
  it.each([
    ['0000000000001234', true],
    ['0000 0000 0000 1234', true],
    ['0000000000001235', false],
    [undefined, false],
  ])('demo card test of %j is %s', (number, demo) => {
    expect(isDemoCardNumber(number)).toBe(demo);
  });
});
