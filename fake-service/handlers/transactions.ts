import { ok, refuse, type RouteDef } from '../http';
import type { FakeUser } from '../world';

// A card's transactions, paged. Each card gets its records the first time they are asked
// for (or written to), dated back from that moment, and keeps them: every call pages over the
// same list, and the ledger's operations add theirs on top (ledger.ts).

export type FakeTransaction = Record<string, unknown>;

declare module '../world' {
  interface FakeUser {
    /** Card number -> its records, newest first. Missing: generated on first use. */
    cardTransactions?: Record<string, FakeTransaction[]>;
  }
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

type TimeForm = 'plain' | 'blank' | 'zulu' | 'offset';

interface Template {
  type: string;
  detail?: string;
  flag?: 'D' | 'C';
  amount?: string | number;
  currency?: string;
  status: string;
  time: TimeForm;
}

// The first twelve hold every type code, an unknown one, every status, a failure with its
// reason and each time form, so even a short list shows them all.
const TEMPLATES: Template[] = [
  {
    type: 'Consumption',
    detail: 'Netflix - Monthly plan - EU',
    flag: 'D',
    amount: '15.99',
    currency: 'USD',
    status: 'Approve',
    time: 'plain',
  },
  {
    type: 'TopUp',
    detail: 'Main account - top up',
    flag: 'C',
    amount: '100.00',
    currency: 'USD',
    status: 'Approve',
    time: 'zulu',
  },
  {
    type: 'Consumption',
    detail: 'Steam - 余额不足',
    flag: 'D',
    amount: '59.99',
    currency: 'USD',
    status: 'Declined',
    time: 'offset',
  },
  {
    type: 'Auth',
    detail: 'Amazon - Pre-authorisation',
    flag: 'D',
    amount: '42.00',
    currency: 'USD',
    status: 'Pending',
    time: 'blank',
  },
  {
    type: 'Fee',
    detail: 'ATM - cash',
    flag: 'D',
    amount: '0.50',
    currency: 'USD',
    status: 'Approve',
    time: 'plain',
  },
  {
    type: 'Credit',
    detail: 'Apple - Refund',
    flag: 'C',
    amount: '9.99',
    currency: 'USD',
    status: 'Approve',
    time: 'plain',
  },
  {
    type: 'Reversal',
    detail: 'Uber - Ride cancelled',
    flag: 'C',
    amount: '12.40',
    currency: 'USD',
    status: 'Approve',
    time: 'plain',
  },
  {
    type: 'Consumption',
    detail: 'Spotify',
    flag: 'D',
    amount: '9.99',
    currency: 'EUR',
    status: 'Pending',
    time: 'plain',
  },
  { type: 'Frozen', flag: 'D', amount: '0.00', currency: 'USD', status: 'Approve', time: 'plain' },
  {
    type: 'UnFrozen',
    flag: 'C',
    amount: '0.00',
    currency: 'USD',
    status: 'Approve',
    time: 'plain',
  },
  {
    type: 'Cashback',
    detail: 'Spring promotion - 1%',
    flag: 'C',
    amount: 3,
    currency: 'USD',
    status: 'Approve',
    time: 'plain',
  },
  {
    type: 'DeleteCard',
    detail: '',
    flag: 'D',
    amount: '0.00',
    currency: 'USD',
    status: 'Failed',
    time: 'plain',
  },
];

const MERCHANTS: [string, string, string][] = [
  ['Google Cloud', '24.00', 'USD'],
  ['Booking.com - Hotel Bern', '186.20', 'CHF'],
  ['OpenAI - API usage', '20.00', 'USD'],
  ['Zalando', '64.90', 'EUR'],
  ['Grab - Ride', '18.50', 'SGD'],
  ['Airbnb - Tokyo', '12800', 'JPY'],
  ['Cathay - Seat upgrade', '450.00', 'HKD'],
  ['Taobao', '128.00', 'CNY'],
  ['GitHub', '4.00', 'USD'],
  ['Canva - Pro', '12.99', 'USD'],
  ['Adobe', '22.99', 'GBP'],
];

/** How many records each card has, by its place in the user's list. */
const COUNTS = [23, 12, 4, 9];

const pad = (n: number) => String(n).padStart(2, '0');

function timeText(moment: number, form: TimeForm): string {
  if (form === 'zulu') return new Date(moment).toISOString();
  // UTC+8 written with its offset, so the app must convert it back to UTC.
  const local = form === 'offset' ? new Date(moment + 8 * HOUR) : new Date(moment);
  const date = `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
  const time = `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`;
  if (form === 'offset') return `${date}T${time}+08:00`;
  return form === 'blank' ? `${date} ${time}` : `${date}T${time}`;
}

function templateAt(i: number): Template {
  if (i < TEMPLATES.length) return TEMPLATES[i];
  const [detail, amount, currency] = MERCHANTS[(i - TEMPLATES.length) % MERCHANTS.length];
  return {
    type: 'Consumption',
    detail,
    flag: 'D',
    amount,
    currency,
    status: 'Approve',
    time: 'plain',
  };
}

/** The records of one card: newest first, spread over the last 80 days. */
export function generateTransactions(
  cardNumber: string,
  count: number,
  now: number,
): FakeTransaction[] {
  const tail = cardNumber.slice(-4);
  const records: FakeTransaction[] = [];
  for (let i = 0; i < count; i++) {
    const t = templateAt(i);
    const moment = Math.floor((now - HOUR - i * 3.4 * DAY - (i % 5) * 37 * 60_000) / 1000) * 1000;
    const record: FakeTransaction = {
      type: t.type,
      transactionTime: timeText(moment, t.time),
      debitOrCreditFlag: t.flag,
      amount: t.amount,
      currency: t.currency,
      status: t.status,
      clientTransactionId: `TX${tail}${String(i + 1).padStart(6, '0')}`,
    };
    if (t.detail !== undefined) record.detail = t.detail;
    records.push(record);
  }
  return records;
}

/** A card's records, newest first; seeded on first use. Null for a card the user lacks. */
export function cardRecordsOf(user: FakeUser, cardNumber: string): FakeTransaction[] | null {
  const index = user.cards.findIndex((c) => c.cardNumber.replace(/\s/g, '') === cardNumber);
  if (index < 0) return null;
  user.cardTransactions ??= {};
  user.cardTransactions[cardNumber] ??= generateTransactions(
    cardNumber,
    COUNTS[index % COUNTS.length],
    Date.now(),
  );
  return user.cardTransactions[cardNumber];
}

/** The date part of a record's time, when it has one. */
function dayOf(record: FakeTransaction): string | null {
  const time = record.transactionTime;
  return typeof time === 'string' && /^\d{4}-\d{2}-\d{2}/.test(time) ? time.slice(0, 10) : null;
}

function positiveInt(text: string | null, fallback: number, max: number): number | null {
  if (text === null || text === '') return fallback;
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= max ? n : null;
}

export const transactionRoutes: RouteDef[] = [
  {
    method: 'get',
    path: '/card/getTransaction',
    resolve: ({ user, url }) => {
      const q = url.searchParams;
      const cardNumber = (q.get('cardNumber') ?? '').replace(/\s/g, '');
      const pageSize = positiveInt(q.get('pageSize'), 10, 100);
      const page = positiveInt(q.get('pageToken'), 1, 10_000);
      if (!cardNumber || pageSize === null || page === null) return refuse('参数错误');
      const records = cardRecordsOf(user!, cardNumber);
      if (records === null) return refuse('卡片不存在');
      const from = q.get('creationTimeFrom');
      const to = q.get('creationTimeTo');
      // Records without a readable date stay in: they are there to show how the app copes.
      const inWindow = records.filter((r) => {
        const day = dayOf(r);
        return day === null || ((!from || day >= from) && (!to || day <= to));
      });
      const start = (page - 1) * pageSize;
      return ok({
        data: { transactions: inWindow.slice(start, start + pageSize), total: inWindow.length },
      });
    },
  },
];
