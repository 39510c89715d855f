/*
 * Builds the starting world of the fake service. Small factories make the users and their cards
 * from defaults plus overrides, seedWorld gathers them into a fresh object, and the functions in
 * seedPatches then add to it. The IBAN accounts come in through such a patch, registered when this
 * module loads. A patch counts only for worlds seeded after it is registered. Users and cards are
 * built anew for each world, so changing one world leaves the others alone.
 */
import type { FakeCard, FakeUser, World } from './world';

// Demo accounts. Each signs in with its password and the fixed e-mail code below.
export const DEMO_CODE = '123456';
/**
 * The fullest account: an issued card, four partner cards and ibanTag 1. cardholder() reads both
 * values from here, so the seeded login follows a change.
 */
export const CARDHOLDER = { email: 'demo@zemiro.test', password: 'Demo1234' };
/**
 * The empty account: no cards, zero balance, and every flag in its info at 0.
 */
export const NEWCOMER = { email: 'new@zemiro.test', password: 'Newbie1234' };
/** Ten cards (dots window, demo card, every face state); the issued card awaits activation. */
export const MANY_CARDS = { email: 'many@zemiro.test', password: 'Many1234' };
/** The issued card frozen, beside a frozen and an active partner card. */
export const FROZEN_ISSUED = { email: 'frozen@zemiro.test', password: 'Frozen1234' };

/**
 * Fills in a partner card. The spread comes last, so whatever the caller passes wins, even a key
 * set to undefined; id and cardNumber have no default and are required. For example p2 passes type
 * 2 and balance 12 and keeps Visa, status 1 and expiry 09/29.
 */
export function partnerCard(
  partial: Partial<FakeCard> & { id: string; cardNumber: string },
): FakeCard {
  return {
    type: 3,
    cardOrganization: 'Visa',
    cardBalance: 0,
    status: 1,
    name: null,
    expMonth: '09',
    expYear: '29',
    cvv: '321',
    holder: 'LI MING',
    ...partial,
  };
}

/**
 * Seeds five cards, but cardList leaves out status 2 unless asked for it, so p4 is missing from
 * the default list and its total is 4. The balance 1250.5 goes out as "1250.50" through
 * userRecord. The limits are plain figures that must agree by hand: 1250 used + 8750 available =
 * 10000.
 */
function cardholder(): FakeUser {
  return {
    id: 1,
    email: CARDHOLDER.email,
    password: CARDHOLDER.password,
    inviteCode: 'ZM8K2Q',
    balance: 1250.5,
    info: { faceStatus: 1, reFaceStatus: 0, ibanTag: 1, extractFiat24: 0, rebateRate: 0.1 },
    quellorCurrency: 'USD24',
    quellorLimits: { account: { used: 1250, available: 8750, max: 10000 } },
    cards: [
      {
        id: 'q1',
        type: 4,
        cardOrganization: 'Visa',
        cardBalance: 320.75,
        cardNumber: '4000123412341111',
        status: 1,
        name: 'Quellor',
        currencies: ['USD', 'EUR', 'CHF', 'CNH'],
        expMonth: '12',
        expYear: '30',
        cvv: '987',
        holder: 'LI MING',
      },
      partnerCard({
        id: 'p1',
        cardNumber: '5312600012345678',
        cardOrganization: 'MASTERCARD',
        cardBalance: 88,
        type: 3,
        name: '购物卡',
      }),
      partnerCard({ id: 'p2', cardNumber: '4462210098765432', cardBalance: 12, type: 2 }),
      partnerCard({
        id: 'p3',
        cardNumber: '4147090011112222',
        cardBalance: 5.5,
        type: 1,
        status: 0,
        name: '旅行',
      }),
      partnerCard({
        id: 'p4',
        cardNumber: '4462210055550000',
        cardBalance: 0,
        status: 2,
        closeReason: '用户注销',
      }),
    ],
  };
}

/**
 * Without a type 4 card, cardList sends an empty list with total 0 and no currency or limits, so
 * those two members are not seeded here.
 */
function newcomer(): FakeUser {
  return {
    id: 2,
    email: NEWCOMER.email,
    password: NEWCOMER.password,
    inviteCode: 'ZM1NEW',
    balance: 0,
    info: { faceStatus: 0, reFaceStatus: 0, ibanTag: 0, extractFiat24: 0, rebateRate: 0 },
    cards: [],
  };
}

/**
 * Works like partnerCard, with the defaults of the issued card. Type 4 matters: cardList looks for
 * it to add the user's currency and limits, and to replace cardBalance when the user has a numeric
 * USD24 balance.
 */
function issuedCard(partial: Partial<FakeCard> & { id: string; cardNumber: string }): FakeCard {
  return {
    type: 4,
    cardOrganization: 'Visa',
    cardBalance: 0,
    status: 1,
    name: 'Quellor',
    currencies: ['USD', 'EUR', 'CHF', 'CNH'],
    expMonth: '11',
    expYear: '30',
    cvv: '654',
    holder: 'WANG FANG',
    ...partial,
  };
}

/**
 * Holds eleven records, m0 to m10. The default list shows ten, because m10 has status 2 and is
 * filtered out; m0 with status -1 stays in.
 */
function manyCards(): FakeUser {
  return {
    id: 3,
    email: MANY_CARDS.email,
    password: MANY_CARDS.password,
    inviteCode: 'ZM10CD',
    balance: 500,
    info: { faceStatus: 1, reFaceStatus: 0, ibanTag: 0, extractFiat24: 0, rebateRate: 0.1 },
    quellorCurrency: 'EUR24',
    quellorLimits: { account: { used: 0, available: 5000, max: 5000 } },
    cards: [
      issuedCard({ id: 'm0', cardNumber: '4000123400003333', status: -1 }),
      partnerCard({
        id: 'm1',
        cardNumber: '0000000000001234',
        cardBalance: 100,
        name: '演示卡',
      }),
      partnerCard({
        id: 'm2',
        cardNumber: '5312600022223333',
        cardOrganization: 'MASTERCARD',
        cardBalance: 42.1,
        type: 1,
        name: 'Netflix',
      }),
      partnerCard({ id: 'm3', cardNumber: '4462210033334444', cardBalance: 20.5, type: 2 }),
      partnerCard({
        id: 'm4',
        cardNumber: '6210980044445555',
        cardOrganization: 'UnionPay',
        cardBalance: 318,
        name: '日常',
      }),
      partnerCard({
        id: 'm5',
        cardNumber: '3712000055556666',
        cardOrganization: 'Amex',
        cardBalance: 7.25,
        status: 0,
        name: '备用',
      }),
      partnerCard({ id: 'm6', cardNumber: '4462210066667777', type: 2, status: 3, name: '订阅' }),
      partnerCard({
        id: 'm7',
        cardNumber: '4147090077778888',
        type: 1,
        status: 0,
        cardBalance: 3,
      }),
      partnerCard({
        id: 'm8',
        cardNumber: '5312600088889999',
        cardOrganization: 'MASTERCARD',
        cardBalance: 1200,
      }),
      partnerCard({
        id: 'm9',
        cardNumber: '4462210099990000',
        type: 5,
        cardBalance: 64,
        name: '广告',
      }),
      partnerCard({
        id: 'm10',
        cardNumber: '4462210012120000',
        status: 2,
        closeReason: '用户注销',
      }),
    ],
  };
}

/**
 * The two frozen cards carry different codes: status 3 on the issued card f0, status 0 on the
 * partner card f1. f2 keeps the default 1. None has status 2, so the default list holds all three.
 */
function frozenIssued(): FakeUser {
  return {
    id: 4,
    email: FROZEN_ISSUED.email,
    password: FROZEN_ISSUED.password,
    inviteCode: 'ZM4FRZ',
    balance: 200,
    info: { faceStatus: 1, reFaceStatus: 0, ibanTag: 0, extractFiat24: 0, rebateRate: 0.1 },
    quellorCurrency: 'CHF24',
    quellorLimits: { account: { used: 300, available: 700, max: 1000 } },
    cards: [
      issuedCard({ id: 'f0', cardNumber: '4000123400004444', status: 3, cardBalance: 150 }),
      partnerCard({ id: 'f1', cardNumber: '4462210044441111', status: 0, cardBalance: 9 }),
      partnerCard({ id: 'f2', cardNumber: '4462210044442222', cardBalance: 30, name: '购物' }),
    ],
  };
}

export type SeedName = 'default';

/**
 * Changes the world in place. The return value is ignored, so a patch has to finish its work
 * synchronously.
 */
export type SeedPatch = (world: World) => void;

/** Areas register extra seed content here (more users, records). */
export const seedPatches: SeedPatch[] = [];

/**
 * Makes an independent world on each call. Tokens start empty, so nobody is signed in. issueToken
 * takes its number from nextId and raises it: the cardholder's first token in a new world begins
 * with "tok-1-100-".
 */
export function seedWorld(): World {
  const world: World = {
    users: [cardholder(), newcomer(), manyCards(), frozenIssued()],
    tokens: {},
    emailCodes: {},
    pushTokens: [],
    uploads: [],
    appVersion: { version: '1.0.0' },
    nextId: 100,
  };
  // Patches run in the order they were registered, after the base users exist, so a later one can
  // see and change what earlier ones added.
  for (const patch of seedPatches) patch(world);
  return world;
}

// IBAN tab: one account for each view it can show (the cardholder has the IBAN, the newcomer
// no card). Ids far from the others, so accounts added elsewhere do not collide.
/** A verified holder of the issued card without an IBAN: the tab offers the purchase. */
export const IBAN_BUYER = { email: 'iban-buy@zemiro.test', password: 'IbanBuy1234' };
/** Issued card, verification under manual review: the tab asks for verification first. */
export const IBAN_REVIEW = { email: 'iban-review@zemiro.test', password: 'IbanReview1234' };
/** Has the IBAN, but the provider's profile is not ready: the tab shows its error view. */
export const IBAN_SYNCING = { email: 'iban-error@zemiro.test', password: 'IbanError1234' };

/**
 * Makes a holder of one issued card. The id is also written into other values and should have four
 * digits to keep the card number at 16: 2101 gives invite code ZM2101, card id i2101 and number
 * 4000123421015555.
 */
function ibanUser(
  id: number,
  account: { email: string; password: string },
  extra: Partial<FakeUser> & { ibanTag: number },
): FakeUser {
  // ibanTag belongs inside info, so it is taken out before the rest is spread over the user. An
  // info member in extra would replace the whole default info, this tag included.
  const { ibanTag, ...rest } = extra;
  return {
    id,
    email: account.email,
    password: account.password,
    inviteCode: `ZM${id}`,
    balance: 100,
    info: { faceStatus: 1, reFaceStatus: 0, ibanTag, extractFiat24: 0, rebateRate: 0.1 },
    quellorCurrency: 'EUR24',
    quellorLimits: { account: { used: 0, available: 5000, max: 5000 } },
    cards: [issuedCard({ id: `i${id}`, cardNumber: `40001234${id}5555`, holder: 'ZHANG WEI' })],
    ...rest,
  };
}

// The users are created inside the callback, once per seeded world, so worlds don't share them.
// Ids must stay unique, since userByToken returns the first user whose id matches. The balance of
// 50 for 2102 replaces the default 100.
seedPatches.push((world: World) => {
  world.users.push(
    ibanUser(2101, IBAN_BUYER, { ibanTag: 0, kycStatus: 'COMPLETED' }),
    ibanUser(2102, IBAN_REVIEW, { ibanTag: 0, kycStatus: 'MANUAL_REVIEW', balance: 50 }),
    ibanUser(2103, IBAN_SYNCING, {
      ibanTag: 1,
      kycStatus: 'COMPLETED',
      profileRefusal: 'IBAN 资料同步中，请稍后再试',
    }),
  );
});
