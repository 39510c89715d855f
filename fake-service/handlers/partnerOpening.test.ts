/*
 * Sends openings over HTTP and checks both the reply and the fake world behind it. Requests go
 * through `call`, which signs in a seeded user by e-mail, while balances and card lists are read
 * straight from `fake.world()`. Refused openings must answer code 1 with their own message; the
 * table also checks that no card was added.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '../../src/test/fakeServer';
import { CARDHOLDER, DEMO_CODE, NEWCOMER } from '../seeds';
import { issueToken, userByEmail } from '../world';

const ORIGIN = 'http://127.0.0.1:5173';

/**
 * Issues a token per request. Passing `data` makes it a POST with the body wrapped as `{ data }`;
 * leaving it out makes a GET.
 */
async function call(email: string, path: string, data?: unknown, factor?: string) {
  const user = userByEmail(fake.world(), email)!;
  const headers: Record<string, string> = {
    'x-auth-token': issueToken(fake.world(), user),
    'Content-Type': 'application/json',
  };
  if (factor !== undefined) headers['x-2fa-token'] = factor;
  const response = await fetch(`${ORIGIN}/api${path}`, {
    method: data === undefined ? 'GET' : 'POST',
    headers,
    body: data === undefined ? undefined : JSON.stringify({ data }),
  });
  return (await response.json()) as { code: number; msg: string; data: unknown };
}

const regular = {
  cardBin: '52737560',
  cardOrganization: 'MASTERCARD',
  firstRecharge: '25',
  email: 'a@b.co',
};

describe('the fake partner openings', () => {
  it('take a pay key once, pay amount and fee from the main account and list the card', async () => {
    const user = userByEmail(fake.world(), CARDHOLDER.email)!;
    const before = { balance: user.balance, cards: user.cards.length };
    const key = (await call(CARDHOLDER.email, '/user/getPayKey')).data as string;
    expect(await call(CARDHOLDER.email, '/card/openCard', regular, key)).toMatchObject({ code: 0 });
    // The first top-up of 25 plus an opening fee of 8 makes 33.
    expect(user.balance).toBeCloseTo(before.balance - 33);
    expect(user.cards).toHaveLength(before.cards + 1);
    expect(user.cards.at(-1)).toMatchObject({ cardBalance: 25, cardOrganization: 'MASTERCARD' });
    // The first opening deleted the key, so its second use is refused before any debit.
    expect(await call(CARDHOLDER.email, '/card/openCard', regular, key)).toMatchObject({
      code: 1,
      msg: '验证码错误',
    });
  });

  // The amount is checked before the factor and the factor before the balance, so the
  // short-balance row needs an accepted code to get that far.
  it.each([
    ['no factor', CARDHOLDER.email, regular, undefined, '验证码错误'],
    ['a wrong code', CARDHOLDER.email, regular, '000000', '验证码错误'],
    ['a short balance', NEWCOMER.email, regular, DEMO_CODE, '余额不足'],
    [
      'an amount below 10',
      CARDHOLDER.email,
      { ...regular, firstRecharge: '9.99' },
      DEMO_CODE,
      '首充金额不能低于10',
    ],
    [
      'a VM amount as text',
      CARDHOLDER.email,
      { productCode: 'VM-USD-01', amount: '25' },
      DEMO_CODE,
      '参数错误',
    ],
  ])('refuse %s', async (_n, email, body, factor, msg) => {
    const path = 'productCode' in body ? '/card/openCardWithVm' : '/card/openCard';
    const cards = userByEmail(fake.world(), email)!.cards.length;
    expect(await call(email, path, body, factor)).toMatchObject({ code: 1, msg });
    expect(userByEmail(fake.world(), email)!.cards).toHaveLength(cards);
  });

  // Neither image reference is in `world.uploads`, so the refusal comes before the factor is
  // looked at.
  it('refuse a real-name Interlace opening whose images were never uploaded', async () => {
    const body = {
      email: 'a@b.co',
      initialLimit: 30,
      binId: '105',
      passportImage: 'x',
      selfieImage: 'y',
    };
    expect(
      await call(CARDHOLDER.email, '/interlace/openCardWithCardholder', body, DEMO_CODE),
    ).toMatchObject({ code: 1, msg: '请上传护照首页和自拍照' });
  });
});
