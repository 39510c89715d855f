import { describe, expect, it } from 'vitest';
import { makeTestServices } from '../../src/test/renderScreen';
import { fake } from '../../src/test/fakeServer';
import { CARDHOLDER, FROZEN_ISSUED, MANY_CARDS } from '../seeds';
import { cardList, userByEmail } from '../world';
import { quellorBalancesOf } from './wire';

async function post(email: string, path: string, fields: Record<string, unknown>) {
  const { api } = await makeTestServices({ signedInAs: email });
  const reply = await api.post(path, { data: fields }, { showLoading: false });
  return { body: reply.body, user: userByEmail(fake.world(), email)! };
}

describe('the fake partner-card top-up', () => {
  it('moves the amount from the main account to the card and records it', async () => {
    const { body, user } = await post(CARDHOLDER.email, '/card/cardRecharge', {
      cardNumber: '5312 6000 1234 5678',
      amount: 10,
    });
    expect(body.code).toBe(0);
    expect(user.balance).toBe(1240.5);
    // The card started at 88, and the number sent with blanks still found it, since the handler
    // strips them.
    expect(user.cards[1].cardBalance).toBe(98);
    // A debit shows its `balance` member as the amount taken, not the balance left.
    expect(user.accountRecords?.[0]).toMatchObject({ balance: 10, type: 1, balanceType: 'USD' });
  });

  // Each row passes the handler's earlier checks and fails at its own. They run in the order
  // number, card, status, form of the amount, minimum, balance; 1250.51, for example, is
  // well-formed and above the minimum but one cent more than the account holds.
  it.each([
    [
      'below the minimum of a type 2 card',
      { cardNumber: '4462210098765432', amount: 19.99 },
      '最低充值金额为 $20',
    ],
    [
      'below the minimum of another type',
      { cardNumber: '5312600012345678', amount: 9.5 },
      '最低充值金额为 $10',
    ],
    [
      'above the main-account balance',
      { cardNumber: '5312600012345678', amount: 1250.51 },
      '余额不足',
    ],
    ['an amount in text', { cardNumber: '5312600012345678', amount: '20' }, '充值金额无效'],
    ['three decimals', { cardNumber: '5312600012345678', amount: 20.005 }, '充值金额无效'],
    ['a negative amount', { cardNumber: '5312600012345678', amount: -20 }, '充值金额无效'],
    ['a frozen card', { cardNumber: '4147090011112222', amount: 20 }, '卡片状态异常，无法充值'],
    ['a cancelled card', { cardNumber: '4462210055550000', amount: 20 }, '卡片不存在'],
    ['the issued card', { cardNumber: '4000123412341111', amount: 20 }, '卡片不存在'],
    ['no number', { amount: 20 }, '卡号不能为空'],
  ])('refuses %s and moves nothing', async (_, fields, msg) => {
    // A deep copy, so that a change in the world could not alter the snapshot as well.
    const before = structuredClone(cardList(userByEmail(fake.world(), CARDHOLDER.email)!));
    const { body, user } = await post(CARDHOLDER.email, '/card/cardRecharge', fields);
    expect(body).toMatchObject({ code: 1, msg });
    expect(user.balance).toBe(1250.5);
    expect(cardList(user)).toEqual(before);
  });

  // The demo number is refused ahead of the card lookup, so the amount and the card's status play
  // no part.
  it('refuses the demo card', async () => {
    const { body } = await post(MANY_CARDS.email, '/card/cardRecharge', {
      cardNumber: '0000000000001234',
      amount: 20,
    });
    expect(body).toMatchObject({ code: 1, msg: '演示卡片无法充值' });
  });
});

describe('the fake issued-card top-up', () => {
  it('credits the chosen currency at the day rate and takes USD from the main account', async () => {
    const { body, user } = await post(CARDHOLDER.email, '/quellor/recharge', {
      amount: 100,
      currency: 'EUR24',
    });
    expect(body.code).toBe(0);
    // The full 100 USD leaves the main account; the rate affects only the EUR24 credit.
    expect(user.balance).toBe(1150.5);
    expect(quellorBalancesOf(user)).toMatchObject({ USD24: 320.75, EUR24: 1612.55 });
    // The card's own balance is its USD24 balance: a euro top-up leaves it as it was.
    expect((cardList(user).list as { cardBalance: number }[])[0].cardBalance).toBe(320.75);
  });

  // Card checks come before currency and amount, so the last three rows are refused although their
  // fields are valid. A missing currency is refused like an unknown one; there is no default.
  it.each([
    [CARDHOLDER.email, { amount: 4.99, currency: 'USD24' }, '最低充值金额为 $5'],
    [CARDHOLDER.email, { amount: 5, currency: 'GBP24' }, '不支持的充值货币'],
    [CARDHOLDER.email, { amount: 5 }, '不支持的充值货币'],
    [MANY_CARDS.email, { amount: 5, currency: 'USD24' }, '卡片状态异常，无法充值'],
    [FROZEN_ISSUED.email, { amount: 5, currency: 'USD24' }, '卡片状态异常，无法充值'],
    ['new@zemiro.test', { amount: 5, currency: 'USD24' }, '未开通 Quellor 卡'],
  ])('refuses for %s: %j', async (email, fields, msg) => {
    const { body } = await post(email, '/quellor/recharge', fields);
    expect(body).toMatchObject({ code: 1, msg });
  });
});

describe('the seeded card lists', () => {
  // Status 3 is the value the issued card's own freeze route writes.
  it('give the third user ten cards and the fourth a frozen issued card', () => {
    const many = cardList(userByEmail(fake.world(), MANY_CARDS.email)!);
    expect(many.list).toHaveLength(10);
    expect(many.currency).toBe('EUR24');
    const frozen = cardList(userByEmail(fake.world(), FROZEN_ISSUED.email)!);
    expect((frozen.list as { type: number; status: number }[])[0]).toMatchObject({
      type: 4,
      status: 3,
    });
  });
});
