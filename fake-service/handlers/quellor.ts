import { addMonths } from 'date-fns';
import { ok, refuse, type RouteDef } from '../http';
import { CARDHOLDER, seedPatches } from '../seeds';
import type { FakeCard, FakeUser } from '../world';
import { quellorBalancesOf } from './wire';
import { addCardRecord, cents, chargeIssuedCardFee } from '../ledger';

// The Quellor account: membership (status, purchase, arrears), the issued card's payment
// currency and the currency exchange. Balances live in `user.quellorBalances` (wire.ts
// serves "/quellor/balances"); an exchange moves them and shows in the issued card's history.
// Membership charges take the main account's USD and show in both histories (ledger.ts).

export interface FakeVip {
  /** End of the paid period (ISO 8601), null when the holder never paid. */
  endTime: string | null;
  /** Months owed after the end; paid by "/quellor/pay-overdue". */
  overdueMonths: number;
  monthFee: number;
}

declare module '../world' {
  interface FakeUser {
    /** Membership of the issued card's holder. */
    quellorVip?: FakeVip;
  }
}

const DAY_MS = 86_400_000;
export const MONTH_FEE_USD = 9.9;
/** A year costs twelve months less 20 %. */
export const YEAR_DISCOUNT = 0.8;

/** The record title of a membership charge. */
const MEMBERSHIP_TITLE = '月费管理';

/** Memberships for tests and demos: active, ending within days, or ended with two months owed. */
export function vipScenario(kind: 'active' | 'expiring' | 'expired', now = Date.now()): FakeVip {
  const end =
    kind === 'active'
      ? now + 45 * DAY_MS
      : kind === 'expiring'
        ? now + 3 * DAY_MS
        : now - 65 * DAY_MS;
  return {
    endTime: new Date(end).toISOString(),
    overdueMonths: kind === 'expired' ? 2 : 0,
    monthFee: MONTH_FEE_USD,
  };
}

seedPatches.push((world) => {
  const holder = world.users.find((u) => u.email === CARDHOLDER.email);
  if (holder) holder.quellorVip ??= vipScenario('active');
});

function issuedCard(user: FakeUser): FakeCard | undefined {
  return user.cards.find((c) => c.type === 4 && c.status !== 2);
}

function vipOf(user: FakeUser): FakeVip {
  user.quellorVip ??= { endTime: null, overdueMonths: 0, monthFee: MONTH_FEE_USD };
  return user.quellorVip;
}

function endMs(vip: FakeVip): number | null {
  return vip.endTime === null ? null : Date.parse(vip.endTime);
}

/** The status record as "/quellor/status" sends it, computed for now. */
export function vipStatusRecord(vip: FakeVip, now = Date.now()): Record<string, unknown> {
  const end = endMs(vip);
  const expired = end === null || end <= now;
  const owed = expired ? vip.overdueMonths : 0;
  return {
    hasVip: end !== null,
    endTime: vip.endTime,
    isExpired: expired,
    daysRemaining: expired ? 0 : Math.floor((end - now) / DAY_MS),
    overdueDays: expired && end !== null ? Math.floor((now - end) / DAY_MS) : 0,
    overdueMonths: owed,
    overdueFee: cents(owed * vip.monthFee),
    monthFee: vip.monthFee,
  };
}

/** Units of `to` per unit of `from`; one pair is sent as text, as the service sometimes does. */
export const EXCHANGE_RATES: Record<string, number | string> = {
  'USD24>CNH24': 7.1234,
  'CNH24>USD24': 0.1402,
  'USD24>EUR24': 0.9215,
  'EUR24>USD24': 1.0845,
  'USD24>CHF24': 0.8812,
  'CHF24>USD24': 1.1342,
  'EUR24>CNH24': 7.7301,
  'CNH24>EUR24': 0.1293,
  'EUR24>CHF24': 0.9563,
  'CHF24>EUR24': 1.0451,
  'CHF24>CNH24': '8.0835',
  'CNH24>CHF24': 0.1236,
};

function rateOf(from: unknown, to: unknown): number | null {
  if (typeof from !== 'string' || typeof to !== 'string') return null;
  const key = `${from}>${to}`;
  return Object.hasOwn(EXCHANGE_RATES, key) ? Number(EXCHANGE_RATES[key]) : null;
}

export const quellorRoutes: RouteDef[] = [
  {
    method: 'get',
    path: '/quellor/status',
    resolve: ({ user }) => {
      const u = user!;
      if (!issuedCard(u)) return refuse('请先开通Quellor卡');
      return ok(vipStatusRecord(vipOf(u)));
    },
  },
  {
    method: 'post',
    path: '/quellor/purchase',
    resolve: ({ world, user, fields }) => {
      const u = user!;
      if (!issuedCard(u)) return refuse('请先开通Quellor卡');
      const type = fields.type;
      if (type !== 'month' && type !== 'year') return refuse('参数错误');
      const vip = vipOf(u);
      const now = Date.now();
      if (vipStatusRecord(vip, now).overdueMonths !== 0) return refuse('请先补缴欠费');
      const price = type === 'month' ? vip.monthFee : cents(vip.monthFee * 12 * YEAR_DISCOUNT);
      if (!chargeIssuedCardFee(world, u, price, MEMBERSHIP_TITLE)) return refuse('余额不足');
      const end = endMs(vip);
      const from = end === null || end < now ? now : end;
      vip.endTime = addMonths(from, type === 'month' ? 1 : 12).toISOString();
      return ok({ type, price, endTime: vip.endTime });
    },
  },
  {
    method: 'post',
    path: '/quellor/pay-overdue',
    resolve: ({ world, user }) => {
      const u = user!;
      const vip = vipOf(u);
      const status = vipStatusRecord(vip);
      const months = status.overdueMonths as number;
      if (months === 0) return refuse('暂无欠费');
      const fee = status.overdueFee as number;
      if (!chargeIssuedCardFee(world, u, fee, MEMBERSHIP_TITLE)) return refuse('余额不足');
      // The arrears pay for the months after the old end, which may still lie in the past.
      vip.endTime = addMonths(endMs(vip)!, months).toISOString();
      vip.overdueMonths = 0;
      return ok({ paid: fee, endTime: vip.endTime });
    },
  },
  {
    method: 'put',
    path: '/quellor/card-currency',
    resolve: ({ user, fields }) => {
      const u = user!;
      const card = issuedCard(u);
      if (!card) return refuse('卡片不存在');
      const code = fields.currency;
      const offered = card.currencies ?? ['EUR', 'CHF', 'USD', 'CNH'];
      if (typeof code !== 'string' || !offered.includes(code)) return refuse('不支持的货币');
      u.quellorCurrency = `${code}24`;
      return ok(null);
    },
  },
  {
    method: 'get',
    path: '/quellor/moneyExchangeRate',
    resolve: ({ url }) => {
      const from = url.searchParams.get('fromCurrency');
      const to = url.searchParams.get('toCurrency');
      const key = `${from}>${to}`;
      if (!Object.hasOwn(EXCHANGE_RATES, key)) return refuse('不支持的币种');
      return ok({ fromCurrency: from, toCurrency: to, finalRate: EXCHANGE_RATES[key] });
    },
  },
  {
    method: 'post',
    path: '/quellor/moneyExchangeExactIn',
    resolve: ({ world, user, fields }) => {
      const u = user!;
      const { fromCurrency, toCurrency, amount } = fields;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
        return refuse('金额无效');
      }
      if (fromCurrency === toCurrency) return refuse('不能兑换相同货币');
      const rate = rateOf(fromCurrency, toCurrency);
      if (rate === null) return refuse('不支持的币种');
      const from = fromCurrency as string;
      const to = toCurrency as string;
      const balances = quellorBalancesOf(u);
      const sold = cents(amount);
      const available = balances[from] ?? 0;
      if (sold > available) return refuse('余额不足');
      const received = cents(sold * rate);
      balances[from] = cents(available - sold);
      balances[to] = cents((balances[to] ?? 0) + received);
      const card = issuedCard(u);
      if (card) {
        const detail = `货币兑换 - ${sold.toFixed(2)} ${from} → ${received.toFixed(2)} ${to}`;
        const code = (token: string) => token.replace(/24$/, '');
        const entry = { type: 'Exchange', status: 'Approve', detail } as const;
        addCardRecord(world, u, card, { ...entry, flag: 'D', amount: sold, currency: code(from) });
        addCardRecord(world, u, card, {
          ...entry,
          flag: 'C',
          amount: received,
          currency: code(to),
        });
      }
      return ok({ fromCurrency: from, toCurrency: to, amountIn: sold, amountOut: received });
    },
  },
];
