import { ok, refuse, type RouteDef } from '../http';
import { addCardRecord, cents, debitMainAccount, issuedCardOf } from '../ledger';
import type { FakeCard, FakeUser, World } from '../world';
import { defaultConfig } from './config';
import { takeSecondFactor } from './partnerOpening';
import { quellorBalancesOf } from './wire';

// Opening the issued card: the opening fee and the first top-up come out of the main account
// as two records, the top-up lands on the new card's USD24 balance, and the card waits for
// its activation (status -1) in the next card list.

export const MINT_PATH = '/quellor/mintByWallet';
export const FIRST_TOP_UP_MIN = 10;
const FEE_TITLE = '开卡费';
const TOP_UP_TITLE = '卡片充值';

/** The configured opening fee, read as the app reads it: 10 when absent or no number. */
export function issuedCardFeeOf(world: World): number {
  const raw = (world.config ?? defaultConfig()).fiat24OpenCardFee;
  const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : '';
  const fee = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(fee) ? fee : 10;
}

/** A first top-up in dollars and cents, or null. */
function topUpOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.abs(cents(value) - value) < 1e-9 ? value : null;
}

function newIssuedCard(world: World, user: FakeUser, balance: number): FakeCard {
  const serial = String(world.nextId++).padStart(8, '0').slice(-8);
  return {
    id: `q-${user.id}-${serial}`,
    type: 4,
    cardOrganization: 'MASTERCARD',
    cardBalance: balance,
    cardNumber: `52731200${serial}`,
    status: -1,
    name: 'Quellor',
    currencies: ['USD', 'EUR', 'CHF', 'CNH'],
    expMonth: '12',
    expYear: String((new Date().getFullYear() + 4) % 100).padStart(2, '0'),
    cvv: String(100 + (Number(serial) % 900)),
    holder: user.email.split('@')[0].toUpperCase(),
  };
}

export const issuedCardOpeningRoutes: RouteDef[] = [
  {
    method: 'post',
    path: MINT_PATH,
    resolve: (ctx) => {
      const { world, fields } = ctx;
      const u = ctx.user!;
      if (issuedCardOf(u)) return refuse('您已开通发行卡');
      const amount = topUpOf(fields.balance);
      if (amount === null) return refuse('充值金额无效');
      if (amount < FIRST_TOP_UP_MIN) return refuse('首次充值最低 $10');
      if (!takeSecondFactor(ctx, u)) return refuse('验证码错误');
      const fee = issuedCardFeeOf(world);
      if (cents(fee + amount) > u.balance) return refuse('余额不足');
      // Both debits fit: checked together above, so neither lands alone.
      if (fee > 0) debitMainAccount(world, u, fee, FEE_TITLE);
      debitMainAccount(world, u, amount, TOP_UP_TITLE);
      const balances = quellorBalancesOf(u);
      const card = newIssuedCard(world, u, amount);
      u.cards.unshift(card);
      balances.USD24 = cents((balances.USD24 ?? 0) + amount);
      u.quellorCurrency ??= 'USD24';
      u.quellorLimits ??= { account: { used: 0, available: 10000, max: 10000 } };
      u.cardTransactions ??= {};
      u.cardTransactions[card.cardNumber] = [];
      addCardRecord(world, u, card, {
        type: 'TopUp',
        flag: 'C',
        amount,
        currency: 'USD',
        status: 'Approve',
        detail: 'Main account - top up',
      });
      return ok(null);
    },
  },
];
