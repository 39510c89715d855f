/*
 * Checks how a raw profile object becomes the rows of the recipient sheet, and how a picked row
 * becomes form values. The list cases send plain JSON through the profile model before calling the
 * builders, so the model's parsing is exercised along with the merging and de-duplication. Later
 * blocks call the smaller helpers directly, for member picking, form filling and the age of the
 * last transfer. Cases share no mutable state, and the clock is a fixed number handed in, so
 * results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { QuellorProfileModel, readPayoutContact } from '../../models/quellorProfile';
import {
  buildContacts,
  buildWithdrawBanks,
  hasAnyContacts,
  lastPaymentText,
  listedEntries,
  pick,
  readPickedEntry,
} from './contactLists';

/**
 * Takes unknown so that cases can pass null or malformed members.
 */
const profile = (data: unknown) => QuellorProfileModel.fromJson(data);
/**
 * Asks only for an id, so it accepts recipients and own accounts alike; a null id stays visible in
 * the result.
 */
const ids = (list: { id: string | null }[]) => list.map((e) => e.id);

// CNH stands first in the mixed-currency input, yet its "d" is expected last: the order comes from
// the currency table, not from the members of the object.
describe('the recipient list', () => {
  it.each([
    ['no profile', null, []],
    ['no contacts member', {}, []],
    ['contacts that are not an object', { contacts: [] }, []],
    [
      'the first occurrence of an id, in the order CHF, EUR, USD, CNH',
      {
        contacts: {
          CNH: [{ id: 'd' }],
          EUR: [{ id: 'a', name: 'from EUR' }, { id: 'b' }],
          CHF: [{ id: 'a', name: 'from CHF' }],
          USD: [{ id: 'c' }],
          GBP: [{ id: 'never looked at' }],
        },
      },
      ['a', 'b', 'c', 'd'],
    ],
    [
      'recipients without id or with an id that is not text left out',
      { contacts: { CHF: [{ name: 'x' }, { id: 7 }, { id: 'ok' }, 'junk'] } },
      ['ok'],
    ],
    [
      'a currency whose value is not a list skipped',
      { contacts: { CHF: { id: 'x' }, EUR: [{ id: 'e' }] } },
      ['e'],
    ],
  ])('keeps %s', (_case, data, expected) => {
    // Comparing ids checks order and omissions, but cannot tell which copy of a duplicate
    // survived; the next test does that through the name.
    expect(ids(buildContacts(profile(data)))).toEqual(expected);
  });

  it('keeps the first copy of a duplicate', () => {
    const [first] = buildContacts(
      profile({
        contacts: { CHF: [{ id: 'a', name: 'CHF copy' }], EUR: [{ id: 'a', name: 'EUR copy' }] },
      }),
    );
    expect(first.name).toBe('CHF copy');
  });
});

// Here each currency holds a single object rather than a list. Without an id the account becomes
// the key, so two accounts "DE1" share "account:DE1" and only the EUR one stays, its id still
// null.
describe('the own accounts', () => {
  it.each([
    ['no member', {}, []],
    [
      'EUR before CHF, each tagged with its code',
      { withdrawBank: { CHF: { id: 'c' }, EUR: { id: 'e' } } },
      [
        ['e', 'EUR'],
        ['c', 'CHF'],
      ],
    ],
    [
      'empty objects and other codes left out',
      { withdrawBank: { EUR: {}, USD: { id: 'u' }, CHF: { id: 'c' } } },
      [['c', 'CHF']],
    ],
    [
      'a duplicate id once',
      { withdrawBank: { EUR: { id: 'x' }, CHF: { id: 'x' } } },
      [['x', 'EUR']],
    ],
    [
      'accounts without id by their account, and none with neither',
      { withdrawBank: { EUR: { account: 'DE1' }, CHF: { account: 'DE1' } } },
      [[null, 'EUR']],
    ],
    [
      'an account with neither id nor account dropped',
      { withdrawBank: { EUR: { bank: 'B' } } },
      [],
    ],
  ])('builds %s', (_case, data, expected) => {
    const banks = buildWithdrawBanks(profile(data));
    expect(banks.map((b) => [b.id, b.savedCurrency])).toEqual(expected);
    // The currency tag must also be in the raw record, so that code reading either place gets the
    // same answer.
    for (const b of banks) expect(b.raw.savedCurrency).toBe(b.savedCurrency);
  });
});

describe('what the sheet lists', () => {
  // The link looks at the raw list length, while the rows need an id. One recipient without id
  // therefore gives a list of length 1 and no row.
  it('counts recipients without id for the link, yet never lists them', () => {
    const p = profile({ contacts: { USD: [{ name: 'no id' }] } });
    expect(hasAnyContacts(p)).toBe(true);
    expect(listedEntries(buildContacts(p), buildWithdrawBanks(p))).toEqual([]);
  });

  it.each([
    ['no profile', null, false],
    ['empty lists', { contacts: { CHF: [], EUR: [] } }, false],
    ['a list under another code only', { contacts: { GBP: [{ id: 'g' }] } }, false],
    ['one list with one element', { contacts: { CNH: [{}] } }, true],
  ])('shows the link for %s: %s', (_case, data, shown) => {
    expect(hasAnyContacts(profile(data))).toBe(shown);
  });

  it('lists recipients, then own accounts, each non-empty id once', () => {
    // Three entries must disappear here: the EUR account repeats the recipient's "a", the empty id
    // passes buildContacts but not listedEntries, and the CHF account has no id at all.
    const p = profile({
      contacts: { CHF: [{ id: 'a' }, { id: '' }] },
      withdrawBank: { EUR: { id: 'a' }, CHF: { account: 'CH1' } },
    });
    // Comes from a second profile because the first already uses both own-account currencies; it
    // proves that accounts are listed after recipients.
    const extra = buildWithdrawBanks(profile({ withdrawBank: { CHF: { id: 'w' } } }));
    expect(ids(listedEntries(buildContacts(p), [...buildWithdrawBanks(p), ...extra]))).toEqual([
      'a',
      'w',
    ]);
  });
});

describe('pick', () => {
  // A blank, null or object value does not end the search, it moves on to the next key. A number
  // counts as text, so 8001 gives "8001".
  it.each([
    [{ name: '  Ann  ', creditorName: 'B' }, ['name', 'creditorName'], 'Ann'],
    [{ name: '   ', creditorName: ' B ' }, ['name', 'creditorName'], 'B'],
    [{ name: null, creditorName: 'B' }, ['name', 'creditorName'], 'B'],
    [{ zip: 8001 }, ['zip', 'postcode'], '8001'],
    [{ zip: {}, postcode: '75002' }, ['zip', 'postcode'], '75002'],
    [{}, ['zip', 'postcode'], ''],
  ])('picks from %j by %j: %j', (record, keys, expected) => {
    expect(pick(record, keys)).toBe(expected);
  });
});

describe('filling the form from an entry', () => {
  // The id comes before the spread, so a case could replace it.
  const entry = (raw: Record<string, unknown>) => readPayoutContact({ id: 'x', ...raw })!;

  // A present fullAccount wins over the masked account, and blanks inside either are removed:
  // "CH56 0483 501" becomes "CH560483501".
  it('takes the full account without blanks, else the displayed one', () => {
    expect(
      readPickedEntry(entry({ fullAccount: 'CH56 0483 501', account: 'CH56 **' })).account,
    ).toBe('CH560483501');
    expect(readPickedEntry(entry({ account: 'DE 89 37' })).account).toBe('DE8937');
    expect(readPickedEntry(entry({})).account).toBe('');
  });

  it.each([
    [
      'address and postcode only',
      { address: 'Main 1', postcode: '100' },
      true,
      {
        name: '',
        street: 'Main 1',
        city: '',
        zip: '100',
        country: '',
      },
    ],
    [
      'a city under its second name',
      { creditorCity: 'Bern' },
      true,
      {
        name: '',
        street: '',
        city: 'Bern',
        zip: '',
        country: '',
      },
    ],
    [
      'a country alone',
      { countryOfResidence: 'CH', name: 'Eva' },
      false,
      {
        name: 'Eva',
        street: '',
        city: '',
        zip: '',
        country: 'CH',
      },
    ],
  ])('reads %s', (_case, raw, hasAddress, creditor) => {
    // The first case reaches the street through "address" and the zip through "postcode", both the
    // third choice of their key lists. A country alone fills its field but leaves hasAddress
    // false.
    const picked = readPickedEntry(entry(raw));
    expect(picked.hasAddress).toBe(hasAddress);
    expect(picked.creditor).toEqual(creditor);
  });

  it.each([
    [{ bank: 'B', bic: '' }, true],
    [{ bank: 'B' }, true],
    [{ bank: 'B', bic: 'BBBBCHZZ' }, false],
    [{ bank: '', bic: '' }, false],
    [{}, false],
  ])('looks the BIC up for %j: %s', (raw, needsBic) => {
    // A missing BIC counts the same as an empty one, but without a bank name there is nothing to
    // look up.
    const picked = readPickedEntry(entry(raw));
    expect(picked.needsBic).toBe(needsBic);
    expect(picked.bank).toEqual({
      name: (raw as { bank?: string }).bank ?? '',
      bic: (raw as { bic?: string }).bic ?? '',
      country: '',
    });
  });
});

describe('the last-transfer line', () => {
  // Month 5 is June, as months count from zero. Noon local time leaves room for a clock change
  // without moving the expected dates to another day.
  const now = new Date(2025, 5, 20, 12, 0).getTime();
  const hours = (h: number) => now - h * 3_600_000;
  // Age is counted in whole 24-hour periods, not calendar days: 30 hours is 1.25, cut to 1, and
  // 167 hours is cut to 6, while 168 gives exactly 7 and switches to a date. A negative age reads
  // as today.
  it.each([
    ['an hour ago', hours(1), { kind: 'today' }],
    ['30 hours ago', hours(30), { kind: 'yesterday' }],
    ['3 days ago', hours(72), { kind: 'daysAgo', days: 3 }],
    ['6 days 23 hours ago', hours(167), { kind: 'daysAgo', days: 6 }],
    ['7 days ago', hours(168), { kind: 'date', text: '2025-06-13' }],
    ['ten days ago', hours(240), { kind: 'date', text: '2025-06-10' }],
    ['two days ahead of the clock', hours(-48), { kind: 'today' }],
  ])('reads %s', (_case, at, expected) => {
    expect(lastPaymentText(at, now)).toEqual(expected);
  });
});
