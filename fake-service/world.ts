// The fake service's in-memory world: plain data, so the browser demo can keep it
// across reloads. Areas add their own members; every member has a seed value.

export interface FakeCard {
  id: string;
  type: number;
  cardOrganization: string | null;
  cardBalance: number;
  cardNumber: string;
  status: number;
  name: string | null;
  currencies?: string[];
  closeReason?: string;
  expMonth?: string;
  expYear?: string;
  cvv?: string;
  holder?: string;
  [extra: string]: unknown;
}

export interface FakeUser {
  id: number;
  email: string;
  password: string;
  inviteCode: string;
  /** Main-account balance in USD. */
  balance: number;
  /** Other members of the user record, passed through untouched. */
  info: Record<string, unknown>;
  cards: FakeCard[];
  /** The issued card's payment currency token and limits. */
  quellorCurrency?: string;
  quellorLimits?: { account: { used: number; available: number; max: number } };
  [extra: string]: unknown;
}

export interface World {
  users: FakeUser[];
  /** session token -> user id */
  tokens: Record<string, number>;
  /** e-mail -> last code sent */
  emailCodes: Record<string, string>;
  /** push tokens registered, newest last */
  pushTokens: { userId: number | null; firebaseToken: string; platform: string }[];
  /** image references stored by uploads */
  uploads: string[];
  /** newest app version the service reports */
  appVersion: { version: string; [extra: string]: unknown };
  nextId: number;
  [extra: string]: unknown;
}

export function userByEmail(world: World, email: string): FakeUser | undefined {
  const wanted = email.trim().toLowerCase();
  return world.users.find((u) => u.email.toLowerCase() === wanted);
}

export function userByToken(world: World, token: string | null): FakeUser | undefined {
  if (!token) return undefined;
  const id = world.tokens[token];
  return id === undefined ? undefined : world.users.find((u) => u.id === id);
}

export function issueToken(world: World, user: FakeUser): string {
  const token = `tok-${user.id}-${world.nextId++}-${Math.random().toString(36).slice(2, 10)}`;
  world.tokens[token] = user.id;
  return token;
}

/** The user record as "/user/getUserInfo" sends it. */
export function userRecord(user: FakeUser): Record<string, unknown> {
  return {
    id: user.id,
    email: user.email,
    balance: user.balance.toFixed(2),
    inviteCode: user.inviteCode,
    ...user.info,
  };
}

/** The card list as "/card/getCardList" sends it. */
export function cardList(user: FakeUser, status?: number): Record<string, unknown> {
  const cards = user.cards.filter((c) =>
    status === undefined ? c.status !== 2 : c.status === status,
  );
  // The issued card's balance is its account's USD24 balance (wire.ts keeps the balances).
  const usd = user.quellorBalances?.USD24;
  const list = cards.map((c) => {
    const { id, expMonth, expYear, cvv, holder, ...rest } = c;
    void expMonth;
    void expYear;
    void cvv;
    void holder;
    if (c.type === 4 && typeof usd === 'number') rest.cardBalance = usd;
    return { id, ...rest };
  });
  const out: Record<string, unknown> = { list, total: list.length };
  if (user.cards.some((c) => c.type === 4)) {
    if (user.quellorCurrency) out.currency = user.quellorCurrency;
    if (user.quellorLimits) out.limits = user.quellorLimits;
  }
  return out;
}
