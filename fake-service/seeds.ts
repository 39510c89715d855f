import type { FakeCard, FakeUser, World } from './world';

// Demo accounts. Each signs in with its password and the fixed e-mail code below.
export const DEMO_CODE = '123456';
export const CARDHOLDER = { email: 'demo@zemiro.test', password: 'Demo1234' };
export const NEWCOMER = { email: 'new@zemiro.test', password: 'Newbie1234' };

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

export type SeedName = 'default';

export type SeedPatch = (world: World) => void;

/** Areas register extra seed content here (more users, records). */
export const seedPatches: SeedPatch[] = [];

export function seedWorld(): World {
  const world: World = {
    users: [cardholder(), newcomer()],
    tokens: {},
    emailCodes: {},
    pushTokens: [],
    uploads: [],
    appVersion: { version: '1.0.0' },
    nextId: 100,
  };
  for (const patch of seedPatches) patch(world);
  return world;
}
