/*
 * Reads and changes cards in the in-memory world and hands out card details in two steps. A
 * signed-in request first stores a random token or reference next to a user id and card id; a
 * second request, on a route with `auth: false`, presents it and gets the card. `cardAt` resolves
 * the ids at that moment, so the second step sees the card as it is then. Partner cards and the
 * issued card (type 4) have separate actions, and a freeze is written as 0 for the former and 3
 * for the latter.
 */
import { HttpResponse } from 'msw';
import { ok, refuse, type RouteDef } from '../http';
import { CARDHOLDER, seedPatches } from '../seeds';
import type { FakeCard, FakeUser, World } from '../world';
import { chargeIssuedCardFee } from '../ledger';

// Card details, card actions and the private-key export, plus the two outside parties of the
// reveal: the issuing platform's card-data endpoint ("/cardpan", checked by its fingerprint
// header) and the partner's secure-details page. Both are served at the fake's own origin.

declare module '../world' {
  // These members are merged into the types of the world module. They are optional, so the code
  // below creates the maps on first write with `??=` and reads them with `?.`.
  interface FakeCard {
    /** A partner card whose details come as a secure page instead of values. */
    securePage?: 'page' | 'broken';
  }
  interface FakeUser {
    /** The Quellor account's private key (hex), made on the first export. */
    quellorPrivateKey?: string;
  }
  interface World {
    /** Access token of a card token -> the card it opens at "/cardpan". */
    cardDataTokens?: Record<string, { userId: number; cardId: string }>;
    /** Reference in a secure-page address -> the card it shows. */
    securePageRefs?: Record<string, { userId: number; cardId: string }>;
  }
}

export const EXPORT_FEE_USD = 10;
export const SECURE_PAGE_PATH = '/secure-details/page';
export const BROKEN_PAGE_PATH = '/secure-details/broken';
export const CARD_DATA_BASE_PATH = '/marqeta';

// Registered when this module is imported. The patch turns card p2 into a secure-page card, keeps
// a value that is already set, and does nothing when the holder or the card is absent.
seedPatches.push((world: World) => {
  const holder = world.users.find((u) => u.email === CARDHOLDER.email);
  const secure = holder?.cards.find((c) => c.id === 'p2');
  if (secure) secure.securePage ??= 'page';
});

const noBlanks = (text: string) => text.replace(/\s/g, '');

function randomHex(length: number): string {
  let out = '';
  // `toString(16)` gives text such as `0.8f3a`, so the first two characters are dropped. The digit
  // count varies from call to call, which is why the loop fills up and the result is cut to
  // length.
  while (out.length < length) out += Math.random().toString(16).slice(2);
  return out.slice(0, length);
}

/**
 * Finds a card whatever blanks either number contains. Other value types, including the null of a
 * missing query parameter, give undefined, which callers answer as an unknown card.
 */
function cardByNumber(user: FakeUser, value: unknown): FakeCard | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const wanted = noBlanks(String(value));
  return user.cards.find((c) => noBlanks(c.cardNumber) === wanted);
}

/**
 * Skips cancelled cards (status 2), so callers need no check of their own, and a user whose only
 * issued card was cancelled counts as having none.
 */
function issuedCard(user: FakeUser): FakeCard | undefined {
  return user.cards.find((c) => c.type === 4 && c.status !== 2);
}

function toBase64(text: string): string {
  // `btoa` throws on characters above 255, so the text goes through UTF-8 bytes first, one
  // character per byte: `é` becomes the bytes C3 A9 and then `w6k=`.
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): string | null {
  try {
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    // `fatal` makes invalid UTF-8 throw instead of yielding replacement characters, so bad bytes
    // end in null just as bad Base64 does.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * The issued card's card token: Base64 of UTF-8 JSON naming the card-data endpoint at the
 * fake's origin and a fresh access token that "/cardpan" accepts for this card.
 */
export function issueCardToken(
  world: World,
  user: FakeUser,
  card: FakeCard,
  origin: string,
): string {
  const token = `mq-${randomHex(32)}`;
  // Each call adds an entry and leaves earlier ones in place, so tokens issued before keep
  // working.
  (world.cardDataTokens ??= {})[token] = { userId: user.id, cardId: card.id };
  return toBase64(
    JSON.stringify({
      application: { client_api_base_url: `${origin}${CARD_DATA_BASE_PATH}`, name: 'Zemiro' },
      token,
    }),
  );
}

function maskOf(number: string): string {
  return `**** **** **** ${noBlanks(number).slice(-4)}`;
}

function cardAt(world: World, ref: { userId: number; cardId: string } | undefined) {
  if (!ref) return undefined;
  const user = world.users.find((u) => u.id === ref.userId);
  const card = user?.cards.find((c) => c.id === ref.cardId);
  return user && card ? { user, card } : undefined;
}

/**
 * Sent on the error replies as well, since a page on another origin could not read their status or
 * body without the allow-origin header. A browser may reuse a preflight answer for up to 600
 * seconds.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'fingerprint',
  'Access-Control-Max-Age': '600',
};

function html(body: string, status = 200): Response {
  return new HttpResponse(
    `<!doctype html><html lang="zh"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>Card details</title><style>` +
      `body{font-family:sans-serif;margin:0;padding:20px;color:#1f2937;background:#f5f6f8}` +
      `.card{background:linear-gradient(135deg,#1a1a2e,#0f3460);color:#fff;border-radius:14px;padding:18px}` +
      `.label{font-size:12px;opacity:.7;margin-top:12px}.value{font-size:18px;letter-spacing:1px}` +
      `</style></head><body>${body}</body></html>`,
    { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  );
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function detailPage(card: FakeCard): Response {
  // The lookahead adds a blank only where another character follows, so `4462210098765432` becomes
  // `4462 2100 9876 5432` with none at the end.
  const number = noBlanks(card.cardNumber).replace(/(.{4})(?=.)/g, '$1 ');
  const rows = [
    ['Card number', number],
    ['Expiry', `${card.expMonth ?? '**'} / ${card.expYear ?? '**'}`],
    ['CVV', card.cvv ?? '***'],
    ['Card holder', card.holder ?? ''],
  ];
  return html(
    `<div class="card">${rows
      .map(
        ([label, value]) =>
          `<div class="label">${label}</div><div class="value">${escapeHtml(value)}</div>`,
      )
      .join('')}</div>`,
  );
}

/** "/card/cardControl" answers with code 0 and the outcome in data. */
const control = (success: boolean, msg: string) => ok({ success, msg });

export const cardActionRoutes: RouteDef[] = [
  {
    method: 'get',
    path: '/card/getCardDetail',
    resolve: ({ world, user, url }) => {
      const card = cardByNumber(user!, url.searchParams.get('cardNumber'));
      if (!card || card.type === 4) return refuse('卡片不存在');
      if (card.status === 2) return refuse('卡片已注销');
      const holder = {
        addressLine1: '88 Century Avenue',
        addressLine2: 'Suite 1201',
        city: 'Shanghai',
        country: 'CN',
        postalCode: '200120',
        firstName: 'MING',
        lastName: 'LI',
      };
      if (card.securePage) {
        const ref = randomHex(24);
        // The page route knows the card only through this map, so the reference is stored before
        // the address goes out.
        (world.securePageRefs ??= {})[ref] = { userId: user!.id, cardId: card.id };
        const path = card.securePage === 'broken' ? BROKEN_PAGE_PATH : SECURE_PAGE_PATH;
        return ok({ ...holder, secureUrl: `${url.origin}${path}?ref=${ref}` });
      }
      // Cards without a secure page send the values directly. The year is kept as two digits, so
      // `30` becomes 2030, which is also the fallback.
      return ok({
        ...holder,
        cardNo: noBlanks(card.cardNumber),
        cvv: card.cvv ?? '',
        expMonth: Number(card.expMonth ?? 1),
        expYear: 2000 + Number(card.expYear ?? 30),
      });
    },
  },
  {
    method: 'post',
    path: '/card/cardControl',
    resolve: ({ user, fields }) => {
      const card = cardByNumber(user!, fields.cardNumber);
      const type = fields.type;
      if (!card || card.type === 4) return control(false, '卡片不存在');
      if (card.type === 1) return control(false, '该卡不支持此操作');
      if (card.status === 2) return control(false, '卡片已注销');
      // The comparison is strict, so a `type` sent as the text `0` ends in the default branch.
      // Cancelling works from any status other than 2 and cannot be undone here, because status 2
      // is refused above.
      switch (type) {
        case 0:
          if (card.status !== 1) return control(false, '卡片当前状态无法冻结');
          card.status = 0;
          return control(true, '冻结成功');
        case 1:
          if (card.status !== 0) return control(false, '卡片未冻结');
          card.status = 1;
          return control(true, '解冻成功');
        case 2:
          card.status = 2;
          card.closeReason = '用户注销';
          return control(true, '销卡成功');
        default:
          return control(false, '操作类型错误');
      }
    },
  },
  {
    method: 'post',
    path: '/card/editCardName',
    resolve: ({ user, fields }) => {
      const card = cardByNumber(user!, fields.cardNumber);
      const name = fields.name;
      if (!card) return refuse('卡片不存在');
      if (card.status === 2) return refuse('卡片已注销');
      if (typeof name !== 'string' || name === '') return refuse('名称不能为空');
      // Spreading counts code points, so an emoji held as a surrogate pair counts as one character
      // where `length` would give two.
      if ([...name].length > 20) return refuse('备注名称不能超过20个字符');
      card.name = name;
      return ok(null);
    },
  },
  {
    method: 'post',
    path: '/quellor/freeze',
    resolve: ({ user }) => {
      const card = issuedCard(user!);
      if (!card) return refuse('未开通Quellor卡');
      if (card.status !== 1) return refuse('卡片当前状态无法冻结');
      card.status = 3;
      return ok(null);
    },
  },
  {
    method: 'post',
    path: '/quellor/unfreeze',
    resolve: ({ user }) => {
      const card = issuedCard(user!);
      if (!card) return refuse('未开通Quellor卡');
      // Both 0 and 3 count as frozen here, although the freeze route above writes 3.
      if (card.status !== 0 && card.status !== 3) return refuse('卡片未冻结');
      card.status = 1;
      return ok(null);
    },
  },
  {
    method: 'post',
    path: '/quellor/activateCard',
    resolve: ({ user }) => {
      const card = issuedCard(user!);
      if (!card) return refuse('未开通Quellor卡');
      if (card.status !== -1) return refuse('卡片已激活');
      card.status = 1;
      return ok(null);
    },
  },
  {
    method: 'post',
    path: '/quellor/extractPrivateKey',
    resolve: ({ world, user }) => {
      const u = user!;
      if (!issuedCard(u)) return refuse('未开通Quellor卡');
      // Has to be read before the flag is set below, because the reply still uses it for the fee.
      const isFirstTime = u.info.extractFiat24 !== 1;
      if (isFirstTime) {
        // The card cost, paid from the main account; later top-ups of the card are refused.
        if (!chargeIssuedCardFee(world, u, EXPORT_FEE_USD, '提取私钥')) {
          return refuse('余额不足，需要10USD卡成本');
        }
        // Set only after the charge went through, so a refused payment leaves the next attempt a
        // first export.
        u.info.extractFiat24 = 1;
      }
      // Made once and kept, so later exports return the same key: `0x` and 64 hex digits, that is
      // 32 bytes.
      u.quellorPrivateKey ??= `0x${randomHex(64)}`;
      return ok({
        privateKey: u.quellorPrivateKey,
        message: '私钥仅显示一次，请立即妥善保存',
        isFirstTime,
        fee: isFirstTime ? EXPORT_FEE_USD : 0,
      });
    },
  },
  {
    method: 'get',
    path: '/quellor/cards',
    resolve: ({ world, user, url }) => {
      const u = user!;
      const card = cardByNumber(u, url.searchParams.get('cardNumber'));
      if (!card || card.type !== 4) return refuse('卡片不存在');
      // Every successful call issues a new card token. In `activeTokens`, `createdAt` comes as a
      // number, as text or not at all, so a reader of this reply has to cope with all three; the
      // times are in milliseconds, 86_400_000 to a day.
      return ok([
        {
          cardToken: issueCardToken(world, u, card, url.origin),
          cardHolder: card.holder ?? '',
          masked: { cardNumber: maskOf(card.cardNumber) },
          currency: u.quellorCurrency ?? 'USD24',
          currencies: card.currencies ?? ['USD'],
          activeTokens: [
            { type: 'Google Pay Android', createdAt: Date.now() - 12 * 86_400_000, id: 'dt-1' },
            {
              type: 'Apple Watch',
              createdAt: String(Date.now() - 40 * 86_400_000),
              id: 'dt-2',
            },
            { type: 'iPad Pro', createdAt: Date.now() - 75 * 86_400_000, id: 'dt-3' },
            { type: 'Web Checkout', id: 'dt-4' },
          ],
        },
      ]);
    },
  },
  {
    // The issuing platform: the access token comes Base64-encoded in the fingerprint header.
    method: 'get',
    path: '/cardpan',
    auth: false,
    pattern: `*${CARD_DATA_BASE_PATH}/cardpan`,
    resolve: ({ world, request }) => {
      const fingerprint = request.headers.get('fingerprint');
      const token = fingerprint ? fromBase64(fingerprint) : null;
      // A missing header, undecodable text and an unknown token all leave `found` undefined and
      // share the 401; a cancelled card has a 404 of its own.
      const found = token ? cardAt(world, world.cardDataTokens?.[token]) : undefined;
      if (!found) {
        return HttpResponse.json({ error_message: 'Unauthorized' }, { status: 401, headers: CORS });
      }
      const { card } = found;
      if (card.status === 2) {
        return HttpResponse.json(
          { error_message: 'Card not found' },
          { status: 404, headers: CORS },
        );
      }
      return HttpResponse.json(
        {
          pan: noBlanks(card.cardNumber),
          cvv_number: card.cvv ?? '000',
          expiration: `${card.expMonth ?? '01'}${card.expYear ?? '30'}`,
        },
        { headers: CORS },
      );
    },
  },
  {
    // A browser asks before sending the fingerprint header to another origin.
    method: 'options',
    path: '/cardpan (preflight)',
    auth: false,
    pattern: `*${CARD_DATA_BASE_PATH}/cardpan`,
    resolve: () => new HttpResponse(null, { status: 204, headers: CORS }),
  },
  ...(['get', 'head'] as const).flatMap((method): RouteDef[] => [
    {
      method,
      path: SECURE_PAGE_PATH,
      auth: false,
      pattern: `*${SECURE_PAGE_PATH}`,
      resolve: ({ world, url }) => {
        const ref = url.searchParams.get('ref') ?? '';
        const found = cardAt(world, world.securePageRefs?.[ref]);
        if (method === 'head') return new HttpResponse(null, { status: found ? 200 : 404 });
        return found ? detailPage(found.card) : html('<p>链接已失效</p>', 404);
      },
    },
    {
      // A page that cannot be reached at all.
      method,
      path: BROKEN_PAGE_PATH,
      auth: false,
      pattern: `*${BROKEN_PAGE_PATH}`,
      // Makes `fetch` reject as on a network failure, where a 4xx or 5xx reply would still
      // resolve.
      resolve: () => HttpResponse.error(),
    },
  ]),
];
