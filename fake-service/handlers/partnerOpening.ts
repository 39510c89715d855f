import { ok, refuse, type FakeContext, type RouteDef } from '../http';
import type { FakeCard, FakeUser, World } from '../world';
import { cents, debitMainAccount, addCardRecord } from '../ledger';
import { codeAccepted, spendCode } from './auth';
import { defaultInterlaceBins, defaultRegularBins, defaultVmBins } from './cardOpening';
import { defaultConfig } from './config';

// Partner-card openings and their second factor: a pay key handed out after the device's
// biometric check, or the e-mail code; either serves one opening. An opening pays the first
// top-up and the opening fee from the main account and adds the card to the user's list.

declare module '../world' {
  interface World {
    /** pay key -> user id; each key serves one opening. */
    payKeys?: Record<string, number>;
  }
}

function payKeysOf(world: World): Record<string, number> {
  return (world.payKeys ??= {});
}

/** Checks the `x-2fa-token` of an opening and uses it up; false when it is no factor of this user. */
export function takeSecondFactor(ctx: FakeContext, user: FakeUser): boolean {
  const factor = (ctx.request.headers.get('x-2fa-token') ?? '').trim();
  if (factor === '') return false;
  const keys = payKeysOf(ctx.world);
  if (keys[factor] === user.id) {
    delete keys[factor];
    return true;
  }
  if (!codeAccepted(ctx.world, user.email, factor)) return false;
  spendCode(ctx.world, user.email);
  return true;
}

type Entry = Record<string, unknown>;

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_FIRST_RECHARGE = 10;

const text = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
const entries = (list: unknown): Entry[] =>
  Array.isArray(list)
    ? list.filter((e): e is Entry => typeof e === 'object' && e !== null && !Array.isArray(e))
    : [];

function regularBins(world: World): Entry[] {
  const reply = world.regularBinsReply as { data?: unknown } | undefined;
  return entries(reply?.data ?? defaultRegularBins());
}

function configFee(world: World, key: string): number {
  const value = (world.config ?? defaultConfig())[key];
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The record's own fee, else the configuration's fee for its type (as the client shows it). */
function openingFee(world: World, record: Entry, configKey: string): number {
  const own = record.openCardFee;
  if (own !== undefined && own !== null && own !== '' && Number.isFinite(Number(own))) {
    return Number(own);
  }
  return configFee(world, configKey);
}

const FEE_KEY_OF_TYPE: Record<string, string> = { '1': 'photoOpenCardFee', '2': 'zmOpenCardFee' };

/** The card's type in the list: BINs of type "1" and "2" keep their rules there. */
const CARD_TYPE_OF_BIN: Record<string, number> = { '1': 1, '2': 2 };

function newCardNumber(world: World, bin: string): string {
  let digits = bin.replace(/\D/g, '').slice(0, 8) || '4000';
  while (digits.length < 12) digits += String(Math.floor(Math.random() * 10));
  return digits + String(world.nextId++ % 10000).padStart(4, '0');
}

interface Opening {
  bin: string;
  network: string;
  amount: number;
  fee: number;
  cardType: number;
}

/** Pays for the card and adds it, with its first top-up in its history; null when the balance is short. */
function openCard(world: World, user: FakeUser, o: Opening): FakeCard | null {
  if (!debitMainAccount(world, user, o.amount + o.fee, '开卡')) return null;
  const cardNumber = newCardNumber(world, o.bin);
  const card: FakeCard = {
    id: `c${world.nextId++}`,
    type: o.cardType,
    cardOrganization: o.network.toUpperCase() || null,
    cardBalance: cents(o.amount),
    cardNumber,
    status: 1,
    name: null,
    expMonth: '08',
    expYear: '30',
    cvv: String(100 + (world.nextId % 900)),
    holder: user.email.split('@')[0].toUpperCase(),
  };
  user.cards.push(card);
  // A new card has no history but its first top-up.
  (user.cardTransactions ??= {})[cardNumber] = [];
  addCardRecord(world, user, card, {
    type: 'TopUp',
    flag: 'C',
    amount: o.amount,
    currency: 'USD',
    status: 'Approve',
  });
  return card;
}

/** The checks every opening shares, then the opening itself. */
function finishOpening(ctx: FakeContext, o: Opening | string): Response {
  if (typeof o === 'string') return refuse(o);
  if (!Number.isFinite(o.amount) || o.amount < MIN_FIRST_RECHARGE) {
    return refuse(`首充金额不能低于${MIN_FIRST_RECHARGE}`);
  }
  const user = ctx.user!;
  if (!takeSecondFactor(ctx, user)) return refuse('验证码错误');
  if (!openCard(ctx.world, user, o)) return refuse('余额不足');
  return ok(null, '开卡成功');
}

function regularOpening(ctx: FakeContext): Opening | string {
  const f = ctx.fields;
  const bin = text(f.cardBin);
  const record = regularBins(ctx.world).find((r) => text(r.bin) === bin);
  if (!record) return '卡BIN不存在';
  const type = text(record.type) || '0';
  if (type !== '1' && !EMAIL_FORM.test(text(f.email))) return '邮箱格式不正确';
  if (typeof f.firstRecharge !== 'string') return '参数错误';
  if ((f.phone === undefined) !== (f.phoneCode === undefined)) return '参数错误';
  return {
    bin,
    network: text(f.cardOrganization) || text(record.network),
    amount: Number(f.firstRecharge),
    fee: openingFee(ctx.world, record, FEE_KEY_OF_TYPE[type] ?? 'openCardFees'),
    cardType: CARD_TYPE_OF_BIN[type] ?? 3,
  };
}

function vmOpening(ctx: FakeContext): Opening | string {
  const f = ctx.fields;
  const product = text(f.productCode);
  const record = entries(ctx.world.vmBins ?? defaultVmBins()).find(
    (r) => product !== '' && text(r.productCode) === product,
  );
  if (!record) return '产品不存在';
  if (typeof f.amount !== 'number') return '参数错误';
  return {
    bin: text(record.bin),
    network: text(record.network),
    amount: f.amount,
    fee: openingFee(ctx.world, record, 'vmOpenCardFee'),
    cardType: 3,
  };
}

function interlaceOpening(ctx: FakeContext): Opening | string {
  const f = ctx.fields;
  const binId = f.binId;
  if (typeof binId !== 'string') return '参数错误';
  const record = entries(ctx.world.interlaceBins ?? defaultInterlaceBins()).find(
    (r) => text(r.id) === binId || (r.id === undefined && text(r.bin) === binId),
  );
  if (!record) return '卡BIN不存在';
  if (!EMAIL_FORM.test(text(f.email))) return '邮箱格式不正确';
  if (typeof f.initialLimit !== 'number') return '参数错误';
  if (record.kyc === true) {
    const uploaded = (ref: unknown) => typeof ref === 'string' && ctx.world.uploads.includes(ref);
    if (!uploaded(f.passportImage) || !uploaded(f.selfieImage)) return '请上传护照首页和自拍照';
  }
  return {
    bin: text(record.bin),
    network: text(record.network),
    amount: f.initialLimit,
    fee: configFee(ctx.world, 'interlaceOpenCardFee'),
    cardType: 3,
  };
}

export const partnerOpeningRoutes: RouteDef[] = [
  {
    method: 'post',
    path: '/card/openCard',
    resolve: (ctx) => finishOpening(ctx, regularOpening(ctx)),
  },
  {
    method: 'post',
    path: '/card/openCardWithVm',
    resolve: (ctx) => finishOpening(ctx, vmOpening(ctx)),
  },
  {
    method: 'post',
    path: '/interlace/openCardWithCardholder',
    resolve: (ctx) => finishOpening(ctx, interlaceOpening(ctx)),
  },
  {
    method: 'get',
    path: '/user/getPayKey',
    resolve: ({ world, user }) => {
      const key = `pk-${world.nextId++}-${Math.random().toString(36).slice(2, 12)}`;
      payKeysOf(world)[key] = user!.id;
      return ok(key);
    },
  },
];
