/*
 * Drives the card endpoints with plain fetch calls and checks both the reply and the in-memory
 * world behind it. Requests that need a signed-in user go through `api`, which wraps the fields in
 * `data` and sends a token; the card-data and secure pages are fetched directly, without one. The
 * user object that `session` returns is the one the handlers change, so a test can set a status,
 * call an endpoint and read the result from the same card. Expected balances and statuses assume
 * the seeded world at the start of a test.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '../../src/test/fakeServer';
import { CARDHOLDER } from '../seeds';
import { issueToken, userByEmail } from '../world';

const ORIGIN = 'http://127.0.0.1:5173';

function session(): { token: string; user: NonNullable<ReturnType<typeof userByEmail>> } {
  const user = userByEmail(fake.world(), CARDHOLDER.email)!;
  return { token: issueToken(fake.world(), user), user };
}

async function api(path: string, init: { method?: string; data?: unknown } = {}) {
  const { token } = session();
  const response = await fetch(`${ORIGIN}/api${path}`, {
    method: init.method ?? 'GET',
    headers: { 'x-auth-token': token, 'Content-Type': 'application/json' },
    body: init.data === undefined ? undefined : JSON.stringify({ data: init.data }),
  });
  return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> };
}

/**
 * Asking for the card also registers the access token in the world, so this has to come before a
 * card-data request that should succeed. Plain `atob` is enough here because the JSON inside holds
 * ASCII only.
 */
async function issuedCardToken(): Promise<{ base: string; token: string }> {
  const reply = await api('/quellor/cards?cardNumber=4000123412341111');
  // The reply of this path is a list, while `api` types `data` as a record, hence the double cast.
  const cardToken = (reply.data as unknown as { cardToken: string }[])[0].cardToken;
  const decoded = JSON.parse(atob(cardToken)) as {
    application: { client_api_base_url: string };
    token: string;
  };
  return { base: decoded.application.client_api_base_url, token: decoded.token };
}

describe('the fake card-data endpoint', () => {
  it('answers the card named by the fingerprint of a token it issued', async () => {
    const { base, token } = await issuedCardToken();
    expect(base).toBe(`${ORIGIN}/marqeta`);
    const response = await fetch(`${base}/cardpan`, { headers: { fingerprint: btoa(token) } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({
      pan: '4000123412341111',
      cvv_number: '987',
      expiration: '1230',
    });
  });

  // Each row fails at a different step: no header at all, a header that `atob` rejects because `-`
  // is outside the Base64 alphabet, and a header that decodes but names no stored token.
  it.each([
    ['no fingerprint', {}],
    ['the token itself', { fingerprint: 'mq-unknown' }],
    ['an unknown token', { fingerprint: btoa('mq-unknown') }],
  ])('refuses %s with 401', async (_, headers) => {
    await issuedCardToken();
    const response = await fetch(`${ORIGIN}/marqeta/cardpan`, { headers });
    expect(response.status).toBe(401);
  });

  it('answers the browser preflight for the fingerprint header', async () => {
    const response = await fetch(`${ORIGIN}/marqeta/cardpan`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toBe('fingerprint');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
  });
});

describe('the fake secure-details pages', () => {
  it('serves the card behind a reference once given, and nothing for an unknown one', async () => {
    const reply = await api('/card/getCardDetail?cardNumber=4462210098765432');
    const secureUrl = reply.data.secureUrl as string;
    expect(secureUrl).toMatch(`${ORIGIN}/secure-details/page?ref=`);
    const page = await fetch(secureUrl);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('4462 2100 9876 5432');
    expect((await fetch(`${ORIGIN}/secure-details/page?ref=nope`)).status).toBe(404);
    // A reference is not used up by the first fetch: the same address still answers a later HEAD.
    expect((await fetch(secureUrl, { method: 'HEAD' })).status).toBe(200);
  });

  it('has a broken page that cannot be reached', async () => {
    const { user } = session();
    // Has to be set before the detail call, since the handler picks the page path while it builds
    // the address.
    user.cards.find((c) => c.id === 'p2')!.securePage = 'broken';
    const reply = await api('/card/getCardDetail?cardNumber=4462210098765432');
    await expect(fetch(reply.data.secureUrl as string)).rejects.toThrow();
  });
});

describe('the fake card actions change the world', () => {
  // Columns are action type, status before, status after and success. Freeze (0) needs status 1,
  // unfreeze (1) needs 0, cancel (2) ends at 2, and 7 is no known action, so the status stays 1.
  it.each([
    [0, 1, 0, true],
    [0, 0, 0, false],
    [1, 0, 1, true],
    [1, 1, 1, false],
    [2, 1, 2, true],
    [7, 1, 1, false],
  ])('cardControl type %s on status %s leaves %s (success %s)', async (type, from, to, success) => {
    const { user } = session();
    const card = user.cards.find((c) => c.id === 'p1')!;
    card.status = from;
    const reply = await api('/card/cardControl', {
      method: 'POST',
      data: { cardNumber: '5312600012345678', type },
    });
    expect(reply.code).toBe(0);
    expect(reply.data.success).toBe(success);
    expect(typeof reply.data.msg).toBe('string');
    expect(card.status).toBe(to);
  });

  it('refuses freeze, unfreeze and cancel of a card of type 1', async () => {
    // The `type` sent here is the action, unfreeze; the card's own type 1 is what causes the
    // refusal, before the action is looked at.
    const reply = await api('/card/cardControl', {
      method: 'POST',
      data: { cardNumber: '4147090011112222', type: 1 },
    });
    expect(reply.data).toEqual({ success: false, msg: '该卡不支持此操作' });
  });

  it('freezes the issued card to status 3 and back; activation only from -1', async () => {
    const { user } = session();
    const card = user.cards.find((c) => c.id === 'q1')!;
    expect((await api('/quellor/freeze', { method: 'POST' })).code).toBe(0);
    expect(card.status).toBe(3);
    // A second freeze fails because the status is now 3, not 1.
    expect((await api('/quellor/freeze', { method: 'POST' })).code).not.toBe(0);
    expect((await api('/quellor/unfreeze', { method: 'POST' })).code).toBe(0);
    expect(card.status).toBe(1);
    expect((await api('/quellor/activateCard', { method: 'POST' })).msg).toBe('卡片已激活');
    card.status = -1;
    expect((await api('/quellor/activateCard', { method: 'POST' })).code).toBe(0);
    expect(card.status).toBe(1);
  });

  it('charges the first key export only and marks the user', async () => {
    const { user } = session();
    const first = await api('/quellor/extractPrivateKey', { method: 'POST' });
    const again = await api('/quellor/extractPrivateKey', { method: 'POST' });
    expect(first.data).toMatchObject({ isFirstTime: true, fee: 10 });
    expect(again.data).toMatchObject({
      isFirstTime: false,
      fee: 0,
      privateKey: first.data.privateKey,
    });
    // 1250.5 less a single fee of 10: the second export took nothing.
    expect(user.balance).toBe(1240.5);
    expect(user.info.extractFiat24).toBe(1);
  });
});
