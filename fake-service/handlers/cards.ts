import { ok, refuse, type RouteDef } from '../http';
import type { FakeCard } from '../world';
import { quellorBalancesOf } from './wire';
import { EXCHANGE_RATES } from './quellor';
import { addCardRecord, cents, debitMainAccount, type CardEntry } from '../ledger';

// Card top-ups from the main account: a partner card ("/card/cardRecharge") or the issued
// card's account in one of its currencies ("/quellor/recharge"). The amount is USD; the
// service checks it and the minimum itself, takes it from the main account and credits the
// card (the issued card: the chosen currency at the day rate). Both histories show it.

const DEMO_CARD_NUMBER = '0000000000001234';
const QUELLOR_TOKENS = ['USD24', 'EUR24', 'CHF24', 'CNH24'];

const compact = (n: string) => n.replace(/\s/g, '');

/** A positive, finite JSON number with at most two decimals; anything else is refused. */
function amountOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return Math.abs(cents(value) - value) < 1e-9 ? value : null;
}

function partnerMinimum(card: FakeCard): number {
  return card.type === 2 ? 20 : 10;
}

const TOP_UP_TITLE = '卡片充值';
export const KEY_EXPORTED_TEXT = '提取私钥后你将无法在本平台充值';

function topUpEntry(amount: number, currency: string): CardEntry {
  return {
    type: 'TopUp',
    flag: 'C',
    amount,
    currency,
    status: 'Approve',
    detail: 'Main account - top up',
  };
}

export const cardRoutes: RouteDef[] = [
  {
    method: 'post',
    path: '/card/cardRecharge',
    resolve: ({ world, user, fields }) => {
      const u = user!;
      const number = typeof fields.cardNumber === 'string' ? compact(fields.cardNumber) : '';
      if (number === '') return refuse('卡号不能为空');
      if (number === DEMO_CARD_NUMBER) return refuse('演示卡片无法充值');
      const card = u.cards.find((c) => compact(c.cardNumber) === number && c.type !== 4);
      if (!card || card.status === 2) return refuse('卡片不存在');
      if (card.status !== 1) return refuse('卡片状态异常，无法充值');
      const amount = amountOf(fields.amount);
      if (amount === null) return refuse('充值金额无效');
      const min = partnerMinimum(card);
      if (amount < min) return refuse(`最低充值金额为 $${min}`);
      if (!debitMainAccount(world, u, amount, TOP_UP_TITLE)) return refuse('余额不足');
      card.cardBalance = cents(card.cardBalance + amount);
      addCardRecord(world, u, card, topUpEntry(amount, 'USD'));
      return ok(null);
    },
  },
  {
    method: 'post',
    path: '/quellor/recharge',
    resolve: ({ world, user, fields }) => {
      const u = user!;
      const card = u.cards.find((c) => c.type === 4 && c.status !== 2);
      if (!card) return refuse('未开通 Quellor 卡');
      if (card.status !== 1) return refuse('卡片状态异常，无法充值');
      const currency = fields.currency;
      if (typeof currency !== 'string' || !QUELLOR_TOKENS.includes(currency)) {
        return refuse('不支持的充值货币');
      }
      const amount = amountOf(fields.amount);
      if (amount === null) return refuse('充值金额无效');
      if (amount < 5) return refuse('最低充值金额为 $5');
      // What the key-export warning says: once the key is out, this platform tops up no more.
      if (u.info.extractFiat24 === 1) return refuse(KEY_EXPORTED_TEXT);
      if (!debitMainAccount(world, u, amount, TOP_UP_TITLE)) return refuse('余额不足');
      const rate = currency === 'USD24' ? 1 : Number(EXCHANGE_RATES[`USD24>${currency}`]);
      const credited = cents(amount * rate);
      const balances = quellorBalancesOf(u);
      balances[currency] = cents((balances[currency] ?? 0) + credited);
      addCardRecord(world, u, card, topUpEntry(credited, currency.replace(/24$/, '')));
      return ok(null);
    },
  },
];
