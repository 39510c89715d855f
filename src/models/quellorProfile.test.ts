/*
 * Feeds the profile readers malformed service data and checks that they answer with null, an empty
 * text or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { QuellorProfileModel, readPayoutContact } from './quellorProfile';

describe('the Quellor profile readers', () => {
  it.each([null, 'x', [1], 3])('give no profile for %j', (data) => {
    expect(QuellorProfileModel.fromJson(data)).toBeNull();
  });

  it('read a recipient of any shape without throwing', () => {
    expect(readPayoutContact('x')).toBeNull();
    const odd = readPayoutContact({
      id: 5,
      name: { a: 1 },
      zip: 8001,
      lastPaymentDate: '1700000000000',
    })!;
    // The numeric `id` reads as null, not "5", because ids must be texts, while a date sent as
    // digits becomes a number.
    expect(odd).toMatchObject({ id: null, name: '', bank: '', lastPaymentDate: 1_700_000_000_000 });
    expect(odd.raw.zip).toBe(8001);
    expect(readPayoutContact({ lastPaymentDate: 1.5 })!.lastPaymentDate).toBeNull();
  });

  it('read contacts and own accounts of a malformed profile as none', () => {
    const p = QuellorProfileModel.fromJson({
      contacts: { CHF: 'x', EUR: [null, { id: 'e' }] },
      withdrawBank: [],
    })!;
    // A text in place of the list gives no recipients; under EUR the null element is dropped and
    // its neighbour kept.
    expect(p.contactsFor('CHF')).toEqual([]);
    expect(p.contactsFor('EUR').map((c) => c.id)).toEqual(['e']);
    expect(p.hasWithdrawBankMember).toBe(false);
    expect(p.withdrawBankFor('EUR')).toBeNull();
  });
});
