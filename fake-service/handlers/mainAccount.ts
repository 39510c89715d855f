import { ok, refuse, type RouteDef } from '../http';
import { CARDHOLDER, seedPatches } from '../seeds';
import type { FakeUser, World } from '../world';

// The main account: its records ("/transaction/getTransferList"), the invitation counts, the
// payment-app session and the manual recharge by bank transfer with a payment proof.

/** What a record says, apart from its id and time. */
export interface FakeRecordFields {
  /** JSON-like text with the title and the sign. */
  controlInfo?: string;
  /** 0 credit, 1 debit, 2 adjustment */
  type: number;
  /** 1 done, 0 processing, -1 failed */
  status: number;
  arrivalAmount?: number | string;
  balance?: number | string;
  balanceType?: string;
  rechargeBalanceType?: string;
}

/** One main-account record as "/transaction/getTransferList" sends it. */
export interface FakeAccountRecord extends FakeRecordFields {
  id: number;
  /** "yyyy-MM-ddTHH:mm:ss", local time (or with a zone) */
  transactionTime: string;
}

export interface FakeBankPay {
  userId: number;
  imgUrl: string;
  recordId: number;
}

export interface FakePaymentSession {
  userId: number;
  money: number;
  orderNo: string;
}

declare module '../world' {
  interface FakeUser {
    /** Main-account records, newest first. */
    accountRecords?: FakeAccountRecord[];
    /** Registered invitees and invitees who opened a card. */
    invitation?: { totalInvitat: number; totalInvitatDone: number };
  }
  interface World {
    /** Manual recharge requests with their proof images. */
    bankPays?: FakeBankPay[];
    /** Payment-app sessions created. */
    paymentSessions?: FakePaymentSession[];
    /** "malformed": the record list carries a record whose status is text. */
    accountRecordsVariant?: 'malformed';
    /** "nonInteger": the invitation counts come as decimals. */
    invitationVariant?: 'nonInteger';
  }
}

const MINUTE = 60_000;
const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-ddTHH:mm:ss". */
export function localIso(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const info = (text: string, conform: string) => `{"text":"${text}","conform":"${conform}"}`;

/** Newest first. */
export function recordsOf(user: FakeUser): FakeAccountRecord[] {
  return (user.accountRecords ??= []);
}

/** Adds a record at the top of the user's history. */
export function appendAccountRecord(
  world: World,
  user: FakeUser,
  record: FakeRecordFields & { transactionTime?: string },
): FakeAccountRecord {
  const full: FakeAccountRecord = {
    id: world.nextId++,
    transactionTime: localIso(Date.now()),
    ...record,
  };
  user.accountRecords = [full, ...recordsOf(user)];
  return full;
}

/**
 * The cardholder's history: some 40 records of every type and state over the last four
 * months, dated relative to now, newest first. A few carry a zone, one has no title.
 */
export function seedAccountRecords(now = Date.now()): FakeAccountRecord[] {
  const out: FakeAccountRecord[] = [];
  let id = 9000;
  const add = (ageMs: number, r: FakeRecordFields) =>
    out.push({ id: id++, transactionTime: localIso(now - ageMs), ...r });
  add(2 * 3_600_000, {
    controlInfo: info('充值', '+'),
    type: 0,
    status: 1,
    arrivalAmount: 500,
    balanceType: 'USD',
    rechargeBalanceType: 'USD',
  });
  add(1 * DAY, {
    controlInfo: info('卡片充值', '-'),
    type: 1,
    status: 1,
    arrivalAmount: 100,
    balance: 101,
  });
  add(3 * DAY, { controlInfo: info('开卡', '-'), type: 1, status: -1, balance: '10' });
  add(8 * DAY, { type: 2, status: 0, arrivalAmount: 2.5 });
  add(20 * DAY, { controlInfo: info('充值', '+'), type: 0, status: 1, arrivalAmount: '800.00' });
  // Older records: a steady mix of top-ups, card top-ups, fees and adjustments.
  const kinds: FakeRecordFields[] = [
    { controlInfo: info('充值', '+'), type: 0, status: 1, arrivalAmount: 50 },
    { controlInfo: info('卡片充值', '-'), type: 1, status: 1, balance: 25.5 },
    { controlInfo: info('开卡费', '-'), type: 1, status: 1, balance: 10 },
    { controlInfo: info('内部调整', '+'), type: 2, status: 1, arrivalAmount: 0.1234567 },
    { controlInfo: info('充值', '+'), type: 0, status: 0, arrivalAmount: '120' },
    { controlInfo: info('卡片充值', '-'), type: 1, status: -1, balance: 30 },
    { controlInfo: info('内部调整', '-'), type: 2, status: 1, arrivalAmount: 3 },
    { controlInfo: info('充值', '+'), type: 0, status: -1, arrivalAmount: 75, balanceType: 'USD' },
  ];
  for (let i = 0; i < 33; i++) {
    add(21 * DAY + i * 3 * DAY + i * 7 * MINUTE, kinds[i % kinds.length]);
  }
  // Records with a zone: shown in UTC.
  out[6].transactionTime = new Date(now - 24 * DAY).toISOString().replace(/\.\d{3}Z$/, 'Z');
  out[12].transactionTime = `${localIso(now - 42 * DAY)}+08:00`;
  return out;
}

seedPatches.push((world: World) => {
  for (const user of world.users) {
    user.accountRecords ??= user.email === CARDHOLDER.email ? seedAccountRecords() : [];
    user.invitation ??=
      user.email === CARDHOLDER.email
        ? { totalInvitat: 12, totalInvitatDone: 5 }
        : { totalInvitat: 0, totalInvitatDone: 0 };
  }
});

/** "yyyy-MM-dd HH:mm:ss" (local) -> epoch ms; NaN when it does not parse. */
function parseQueryTime(text: string | null): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** A record's moment: with a zone as written, without one as local time. */
function recordTime(record: FakeAccountRecord): number {
  return new Date(record.transactionTime).getTime();
}

function positiveInt(text: string | null, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The payment app's own link and its web page for one order. */
function paymentLinks(orderNo: string) {
  const page = `https://openapi.alipay.test/gateway?order=${orderNo}`;
  return {
    schemeUrl: `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(page)}`,
    normalUrl: page,
  };
}

export const mainAccountRoutes: RouteDef[] = [
  {
    method: 'get',
    path: '/transaction/getTransferList',
    resolve: ({ world, user, url }) => {
      const q = url.searchParams;
      const pageSize = positiveInt(q.get('pageSize'), 10);
      const pageNum = positiveInt(q.get('pageNum'), 1);
      const start = parseQueryTime(q.get('startTime'));
      const end = parseQueryTime(q.get('endTime'));
      if ((q.has('startTime') && isNaN(start)) || (q.has('endTime') && isNaN(end))) {
        return refuse('时间格式错误');
      }
      const inWindow = recordsOf(user!).filter((r) => {
        const at = recordTime(r);
        return (isNaN(start) || at >= start) && (isNaN(end) || at <= end);
      });
      const list: unknown[] = inWindow.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      if (world.accountRecordsVariant === 'malformed' && list.length > 0) {
        list[0] = { ...(list[0] as FakeAccountRecord), status: '1' };
      }
      return ok({ list, total: inWindow.length, pageNum, pageSize });
    },
  },
  {
    method: 'get',
    path: '/user/getInvitInfo',
    resolve: ({ world, user }) => {
      const u = user!;
      const counts = u.invitation ?? { totalInvitat: 0, totalInvitatDone: 0 };
      const shift = world.invitationVariant === 'nonInteger' ? 0.5 : 0;
      return ok({
        ownInvitationCode: u.inviteCode,
        totalInvitat: counts.totalInvitat + shift,
        totalInvitatDone: counts.totalInvitatDone,
      });
    },
  },
  {
    method: 'post',
    path: '/alipay/createPaymentSession',
    resolve: ({ world, user, fields }) => {
      const u = user!;
      if (u.info.faceStatus !== 1) return refuse('暂未实名!');
      const money = fields.money;
      if (typeof money !== 'number' || !Number.isFinite(money) || money < 1) {
        return refuse('充值金额无效');
      }
      if (fields.platform !== 'ANDROID') return refuse('不支持的平台');
      const orderNo = `AP${world.nextId++}`;
      (world.paymentSessions ??= []).push({ userId: u.id, money, orderNo });
      return ok(paymentLinks(orderNo));
    },
  },
  {
    // The proof is filed for review: a pending credit without an amount until it is checked.
    method: 'post',
    path: '/bank/createBankPay',
    resolve: ({ world, user, fields }) => {
      const u = user!;
      const imgUrl = fields.imgUrl;
      if (typeof imgUrl !== 'string' || imgUrl === '') return refuse('请上传付款图片');
      if (!world.uploads.includes(imgUrl)) return refuse('付款图片无效');
      const record = appendAccountRecord(world, u, {
        controlInfo: info('充值', '+'),
        type: 0,
        status: 0,
        balanceType: 'USD',
      });
      (world.bankPays ??= []).push({ userId: u.id, imgUrl, recordId: record.id });
      return ok(null);
    },
  },
];
