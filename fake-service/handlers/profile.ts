import { ok, refuse, type RouteDef } from '../http';
import { CARDHOLDER, seedPatches } from '../seeds';
import type { FakeUser, World } from '../world';

// The Quellor profile: IBAN details, earlier payout recipients per currency and the holder's
// own withdrawal accounts. Users without an IBAN have none (the service sends data null).

export type FakeRecord = Record<string, unknown>;

export interface FakeQuellorProfile {
  iban: string;
  br: string;
  street: string;
  postalCode: string;
  city: string;
  country: string;
  /** Currency code -> receiving bank; an entry may lack a member. */
  depositBank: Record<string, { bank?: string; BIC?: string }>;
  /** Currency code -> earlier recipients. */
  contacts: Record<string, FakeRecord[]>;
  /** Currency code -> the holder's own account. */
  withdrawBank: Record<string, FakeRecord>;
}

declare module '../world' {
  interface FakeUser {
    /** null: no IBAN yet. Missing in a stored world from before: seeded on first use. */
    quellorProfile?: FakeQuellorProfile | null;
  }
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The cardholder's seeded profile; dates relative to now so the sheet reads 昨天 etc. */
export function seedProfile(now = Date.now()): FakeQuellorProfile {
  return {
    iban: 'CH93 0076 2011 6238 5295 7',
    br: 'LI MING',
    street: 'Bahnhofstrasse 12',
    postalCode: '8001',
    city: 'Zürich',
    country: 'CH',
    depositBank: {
      EUR: { bank: 'Helvetia Alpine Bank', BIC: 'HALPCHZZXXX' },
      CHF: { bank: 'Helvetia Alpine Bank', BIC: 'HALPCHZZXXX' },
    },
    contacts: {
      CHF: [
        // With a full address.
        {
          id: 'c-101',
          name: 'Anna Keller',
          bank: 'Lakeside Cantonal Bank',
          bic: 'LKCBCH22XXX',
          country: 'CH',
          account: 'CH56 **** 7809',
          fullAccount: 'CH56 0483 5012 3456 7809 1',
          street: 'Seestrasse 5',
          city: 'Luzern',
          zip: '6004',
          creditorCountry: 'CH',
          lastPaymentDate: now - 30 * HOUR,
        },
        // No address and no BIC: the app looks the BIC up and reads its own cache.
        {
          id: 'c-102',
          name: 'Marco Rossi',
          bank: 'Ticino Savings Bank',
          bic: '',
          country: 'CH',
          account: 'CH44 **** 1200',
          fullAccount: 'CH44 3199 9123 0008 8120 0',
          lastPaymentDate: now - 3 * DAY,
        },
        // No id: counted, never listed.
        {
          name: 'Draft Recipient',
          bank: 'Lakeside Cantonal Bank',
          bic: 'LKCBCH22XXX',
          account: 'CH12 **** 0001',
          fullAccount: 'CH12 0483 5000 0000 0000 1',
        },
      ],
      EUR: [
        // The same recipient under a second currency: listed once.
        {
          id: 'c-101',
          name: 'Anna Keller',
          bank: 'Lakeside Cantonal Bank',
          bic: 'LKCBCH22XXX',
          country: 'CH',
          account: 'CH56 **** 7809',
          fullAccount: 'CH56 0483 5012 3456 7809 1',
          lastPaymentDate: now - 30 * HOUR,
        },
        // Address under the alternative member names.
        {
          id: 'c-201',
          creditorName: 'Sophie Martin',
          name: 'Sophie Martin',
          bank: 'Banque du Rhône',
          bic: 'BRHOFRPPXXX',
          country: 'FR',
          account: 'FR76 **** 0189',
          fullAccount: 'FR76 3000 6000 0112 3456 7890 189',
          address: '12 Rue de la Paix',
          postcode: '75002',
          creditorCity: 'Paris',
          countryOfResidence: 'FR',
          lastPaymentDate: now - 10 * DAY,
        },
      ],
    },
    withdrawBank: {
      EUR: {
        id: 'w-eur',
        name: 'LI MING',
        bank: 'Nordic Savings Bank',
        bic: 'NSAVDEFFXXX',
        country: 'DE',
        account: 'DE89 **** 3000',
        fullAccount: 'DE89 3704 0044 0532 0130 00',
      },
      CHF: {
        id: 'w-chf',
        name: 'LI MING',
        bank: 'Helvetia Alpine Bank',
        bic: 'HALPCHZZXXX',
        country: 'CH',
        account: 'CH93 **** 5295 7',
        fullAccount: 'CH93 0076 2011 6238 5295 7',
      },
    },
  };
}

function seedFor(user: FakeUser): FakeQuellorProfile | null {
  return user.email === CARDHOLDER.email ? seedProfile() : null;
}

seedPatches.push((world: World) => {
  for (const user of world.users) user.quellorProfile ??= seedFor(user);
});

/** The user's profile, seeding it when a stored world predates it. */
export function profileOf(user: FakeUser): FakeQuellorProfile | null {
  if (user.quellorProfile === undefined) user.quellorProfile = seedFor(user);
  return user.quellorProfile;
}

const noBlanks = (text: string) => text.replace(/ /g, '');

/**
 * Records a payout's recipient under its currency, as the service does: name, bank and
 * account only. The address is not kept, which is why the app caches it itself.
 */
export function recordRecipient(
  world: World,
  user: FakeUser,
  currency: string,
  recipient: { name: string; bank: string; bic: string; account: string; at: number },
): void {
  const profile = profileOf(user);
  if (!profile) return;
  const list = (profile.contacts[currency] ??= []);
  const existing = list.find(
    (c) =>
      typeof c.fullAccount === 'string' && noBlanks(c.fullAccount) === noBlanks(recipient.account),
  );
  if (existing) {
    existing.lastPaymentDate = recipient.at;
    return;
  }
  const compact = noBlanks(recipient.account);
  list.unshift({
    id: `c-${world.nextId++}`,
    name: recipient.name,
    bank: recipient.bank,
    bic: recipient.bic,
    account: compact.length > 8 ? `${compact.slice(0, 4)} **** ${compact.slice(-4)}` : compact,
    fullAccount: recipient.account,
    lastPaymentDate: recipient.at,
  });
}

export const profileRoutes: RouteDef[] = [
  {
    method: 'get',
    path: '/quellor/getUserProfile',
    resolve: ({ user }) => {
      const u = user!;
      if (typeof u.profileRefusal === 'string') return refuse(u.profileRefusal);
      return ok(profileOf(u));
    },
  },
];
