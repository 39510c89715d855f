/*
 * Checks at compile time that HomePageState satisfies CardsTab, and at run time that compactNumber
 * strips tabs as well as spaces from a card number.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { HomePageState } from '../HomePageState';
import { compactNumber, type CardsTab } from './cardsTab';

describe('the cards tab state', () => {
  it('offers everything the reveal, the actions and the key export use', () => {
    expectTypeOf<HomePageState>().toExtend<CardsTab>();
  });

  it('sends card numbers without blanks', () => {
    expect(compactNumber({ cardNumber: '4000 1234\t1234 1111' })).toBe('4000123412341111');
  });
});
