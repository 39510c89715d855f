import { HttpResponse } from 'msw';
import { ok, refuse, type RouteDef } from '../http';
import { seedPatches } from '../seeds';
import type { FakeUser } from '../world';
import { profileOf, recordRecipient } from './profile';
import { addCardRecord, cents, issuedCardOf } from '../ledger';

// Quellor balances, the bank directory, bank payouts and the card provider's public list of
// payment purposes. Failure variants come from the switches of every route, e.g.
// fake.switches.delay('/payment-purposes', 12_000) or .fail('/payment-purposes', {kind: 'network'}).

export type QuellorBalances = Record<string, number>;

export interface FakePayout {
  id: string;
  currency: string;
  amount: number;
  account: string;
  bankName: string;
  bic: string;
  purpose: number;
  reference: string;
  creditor: unknown;
  at: number;
}

declare module '../world' {
  interface FakeUser {
    /** Balance per currency token ("CHF24"); moved by top-ups, payouts and exchanges. */
    quellorBalances?: QuellorBalances;
    /** Bank payouts sent, newest last. */
    quellorPayouts?: FakePayout[];
  }
}

/** The issued card's balance is the USD24 balance, so the seed starts from the card's. */
function seedBalances(user: FakeUser): QuellorBalances {
  const issued = user.cards.find((c) => c.type === 4);
  return issued
    ? { USD24: issued.cardBalance, EUR24: 1520.4, CHF24: 2345.6, CNH24: 0 }
    : { USD24: 0, EUR24: 0, CHF24: 0, CNH24: 0 };
}

seedPatches.push((world) => {
  for (const user of world.users) user.quellorBalances ??= seedBalances(user);
});

/** The user's balances by token (seeded when a stored world predates them). Others move them too. */
export function quellorBalancesOf(user: FakeUser): QuellorBalances {
  user.quellorBalances ??= seedBalances(user);
  return user.quellorBalances;
}

export interface FakeBank {
  name: string;
  bic?: string;
  country: string;
  city?: string;
}

/** The bank directory: a fixed list, searched by name or BIC. */
export const BANK_DIRECTORY: FakeBank[] = [
  { name: 'Helvetia Alpine Bank', bic: 'HALPCHZZXXX', country: 'Switzerland', city: 'Zürich' },
  { name: 'Lakeside Cantonal Bank', bic: 'LKCBCH22XXX', country: 'Switzerland', city: 'Luzern' },
  { name: 'Ticino Savings Bank', bic: 'TSBKCH22XXX', country: 'Switzerland', city: 'Lugano' },
  { name: 'Geneva Private Bank', bic: 'GEPBCHGGXXX', country: 'Switzerland', city: 'Genève' },
  { name: 'Bern Cooperative Bank', bic: 'BECOCH33XXX', country: 'Switzerland', city: 'Bern' },
  { name: 'Nordic Savings Bank', bic: 'NSAVDEFFXXX', country: 'Germany', city: 'Frankfurt' },
  { name: 'Banque du Rhône', bic: 'BRHOFRPPXXX', country: 'France', city: 'Paris' },
  { name: 'Danube Commerce Bank', bic: 'DACBATWWXXX', country: 'Austria', city: 'Wien' },
  { name: 'Iberia Union Bank', bic: 'IBUBESMMXXX', country: 'Spain', city: 'Madrid' },
  { name: 'Amstel Merchant Bank', bic: 'AMMBNL2AXXX', country: 'Netherlands', city: 'Amsterdam' },
  // A directory entry without a BIC.
  { name: 'Valais Village Credit Union', country: 'Switzerland', city: 'Sion' },
];

function pageSizeOf(raw: string | null): number {
  const n = raw === null ? NaN : Number(raw);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, 50) : 10;
}

/** The provider's purposes, in its own order; one name has no Chinese name in the app. */
export const PROVIDER_PURPOSES = [
  'Transfer to own account (other bank)',
  'Purchase of goods',
  'Payment for services (leisure, medical, travel, education, insurance, telecom, etc.)',
  'Family support and inheritance',
  'Charity donation',
  'Salary, Benefits, Dividends',
  'Real Estate and rent',
  'Credit / debit card coverage',
  'Investment, securities, trading',
  'Currency exchange',
  'Tax and governmental payments',
  'Loan, Collateral',
  'Other',
].map((name, value) => ({ value, name }));

const CURRENCIES = ['CHF', 'EUR'];
const MIN_PAYOUT = 10;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function completeCreditor(value: unknown): value is Record<string, string> {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return ['name', 'street', 'city', 'zip', 'country'].every(
    (k) => typeof c[k] === 'string' && (c[k] as string).trim() !== '',
  );
}

export const wireRoutes: RouteDef[] = [
  {
    method: 'get',
    path: '/quellor/balances',
    resolve: ({ user }) => ok({ ...quellorBalancesOf(user!) }),
  },
  {
    method: 'get',
    path: '/quellor/banks',
    resolve: ({ url }) => {
      const search = (url.searchParams.get('search') ?? '').trim().toLowerCase();
      const pageSize = pageSizeOf(url.searchParams.get('pageSize'));
      const matches = BANK_DIRECTORY.filter(
        (b) =>
          search === '' ||
          b.name.toLowerCase().includes(search) ||
          (b.bic ?? '').toLowerCase().includes(search),
      );
      return ok({ data: matches.slice(0, pageSize), total: matches.length, pageSize });
    },
  },
  {
    method: 'post',
    path: '/quellor/bankPayout',
    resolve: ({ world, user, fields }) => {
      const u = user!;
      const currency = text(fields.currency);
      const amount = fields.amount;
      const account = text(fields.account);
      const reference = text(fields.reference).trim();
      const purpose = fields.purpose;
      if (!CURRENCIES.includes(currency)) return refuse('不支持的币种');
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < MIN_PAYOUT) {
        return refuse('最低转账金额为 10EUR/10CHF');
      }
      if (account.trim() === '') return refuse('请输入IBAN账户');
      if (text(fields.bankName).trim() === '') return refuse('请选择银行');
      if (typeof purpose !== 'number' || !PROVIDER_PURPOSES.some((p) => p.value === purpose)) {
        return refuse('支付用途无效');
      }
      if (reference === '') return refuse('请输入备注');
      if (fields.creditor !== 'BR' && !completeCreditor(fields.creditor)) {
        return refuse('请填写完整的收款人地址信息');
      }
      if (!profileOf(u)) return refuse('请先开通IBAN');
      const balances = quellorBalancesOf(u);
      const token = `${currency}24`;
      const available = balances[token] ?? 0;
      if (cents(amount) > available) return refuse('余额不足');
      balances[token] = cents(available - cents(amount));
      const at = Date.now();
      const payout: FakePayout = {
        id: `po-${world.nextId++}`,
        currency,
        amount: cents(amount),
        account,
        bankName: text(fields.bankName),
        bic: text(fields.bic),
        purpose,
        reference,
        creditor: fields.creditor,
        at,
      };
      (u.quellorPayouts ??= []).push(payout);
      const creditorName = completeCreditor(fields.creditor)
        ? fields.creditor.name
        : (profileOf(u)?.br ?? '');
      // The account behind the issued card paid it; it shows there until the bank books it.
      const card = issuedCardOf(u);
      if (card) {
        addCardRecord(world, u, card, {
          type: 'Transfer',
          flag: 'D',
          amount: payout.amount,
          currency,
          status: 'Pending',
          detail: `转账 - ${creditorName}`,
        });
      }
      recordRecipient(world, u, currency, {
        name: creditorName,
        bank: payout.bankName,
        bic: payout.bic,
        account,
        at,
      });
      return ok({ id: payout.id, status: 'PENDING' });
    },
  },
  {
    method: 'get',
    path: '/payment-purposes',
    auth: false,
    // The provider's own origin, or the page's origin in builds without a provider address.
    pattern: '*/payment-purposes',
    resolve: () => HttpResponse.json({ purposes: PROVIDER_PURPOSES }),
  },
];
