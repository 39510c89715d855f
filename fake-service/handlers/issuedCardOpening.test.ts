/*
 * Opens an issued card by posting straight to the mint endpoint, with a token issued from the fake
 * world. The tests then read the user's balances, records and cards directly. They cover the split
 * into fee and top-up, and refusals that must leave the money and cards alone.
 */
import { describe, expect, it } from 'vitest';
import { fake } from '../../src/test/fakeServer';
import { CARDHOLDER, DEMO_CODE, NEWCOMER } from '../seeds';
import { cardList, issueToken, userByEmail } from '../world';
import { MINT_PATH } from './issuedCardOpening';
import { defaultConfig } from './config';

const ORIGIN = 'http://127.0.0.1:5173';

/**
 * balance is unknown so that a case can send a wrong type. The returned user is the live world
 * record, which shows the state after the request.
 */
async function mint(email: string, balance: unknown, factor = DEMO_CODE) {
  const world = fake.world();
  const user = userByEmail(world, email)!;
  const response = await fetch(`${ORIGIN}/api${MINT_PATH}`, {
    method: 'POST',
    headers: {
      'x-auth-token': issueToken(world, user),
      'x-2fa-token': factor,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ data: { balance } }),
  });
  return { reply: (await response.json()) as { code: number; msg: string }, user };
}

describe('the fake issued-card opening', () => {
  it('takes fee and amount as two records and lists the card awaiting activation', async () => {
    // The fee is text here and must be parsed: 50 - 7.5 - 12.5 = 30.
    fake.world().config = { ...defaultConfig(), fiat24OpenCardFee: '7.5' };
    userByEmail(fake.world(), NEWCOMER.email)!.balance = 50;
    const { reply, user } = await mint(NEWCOMER.email, 12.5);
    expect(reply.code).toBe(0);
    expect(user.balance).toBe(30);
    // Records stand newest first: the fee is debited before the top-up, so the top-up leads.
    expect(
      user.accountRecords
        ?.slice(0, 2)
        .map((r) => [JSON.parse(String(r.controlInfo)).text, r.balance]),
    ).toEqual([
      ['卡片充值', 12.5],
      ['开卡费', 7.5],
    ]);
    const list = cardList(user).list as Record<string, unknown>[];
    expect(list).toEqual([expect.objectContaining({ type: 4, status: -1, cardBalance: 12.5 })]);
    expect(user.quellorBalances?.USD24).toBe(12.5);
  });

  // The amount is checked before the code, so the wrong code comes with a valid 20. In the balance
  // row 95 plus the default fee of 10 is 105, above the 100 set below.
  it.each([
    ['a code that was never sent', NEWCOMER.email, 20, '000000', '验证码错误'],
    ['a first top-up below 10', NEWCOMER.email, 9.99, DEMO_CODE, '首次充值最低 $10'],
    ['an amount that is no number', NEWCOMER.email, '20', DEMO_CODE, '充值金额无效'],
    ['a balance short of fee and amount', NEWCOMER.email, 95, DEMO_CODE, '余额不足'],
    ['a user who has the card', CARDHOLDER.email, 20, DEMO_CODE, '您已开通发行卡'],
  ])('refuses %s and moves nothing', async (_case, email, amount, factor, msg) => {
    userByEmail(fake.world(), NEWCOMER.email)!.balance = 100;
    // A deep copy, because the handler changes the user object itself and a plain reference would
    // compare it with itself.
    const before = structuredClone(userByEmail(fake.world(), email)!);
    const { reply, user } = await mint(email, amount, factor);
    expect(reply).toMatchObject({ code: 1, msg });
    expect(user.balance).toBe(before.balance);
    expect(user.cards).toHaveLength(before.cards.length);
  });
});
