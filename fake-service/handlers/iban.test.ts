/*
 * Buys an IBAN through the app's api client and compares the replies with the user record in the
 * fake world. The cases prepare the world first, then send the request as a signed-in seed user.
 * The refusals also prove that the record stayed as it was.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServices } from '../../src/test/renderScreen';
import { fake } from '../../src/test/fakeServer';
import { CARDHOLDER, IBAN_BUYER, IBAN_REVIEW, IBAN_SYNCING, NEWCOMER } from '../seeds';
import { userByEmail, type FakeUser } from '../world';

/**
 * Signs in anew for each request; the world outlives the call, so a later GET sees what an earlier
 * purchase changed.
 */
async function call(email: string, method: 'get' | 'post', path: string) {
  const { api } = await makeTestServices({ signedInAs: email });
  const reply = method === 'get' ? await api.get(path) : await api.post(path);
  return reply.body;
}

describe('the fake IBAN purchase', () => {
  it('takes the fee from the main account, records it and gives the account its IBAN', async () => {
    fake.world().config = { ibanFee: 7.5 };
    const body = await call(IBAN_BUYER.email, 'post', '/quellor/purchaseIban');
    const user = userByEmail(fake.world(), IBAN_BUYER.email)!;
    expect(body.code).toBe(0);
    // The configured 7.5 is charged, not the default 5: 100 - 7.5 = 92.5.
    expect(user.balance).toBe(92.5);
    // A debit shows its `balance` member as the amount taken.
    expect(user.accountRecords?.[0]).toMatchObject({ arrivalAmount: 7.5, balance: 7.5, type: 1 });
    expect((await call(IBAN_BUYER.email, 'get', '/user/getUserInfo')).data).toMatchObject({
      ibanTag: 1,
    });
    const profile = (await call(IBAN_BUYER.email, 'get', '/quellor/getUserProfile')).data;
    expect(profile).toMatchObject({
      br: 'ZHANG WEI',
      depositBank: { EUR: { bank: 'SR Saphirstein AG' }, CHF: { BIC: 'SAHHCHZ2XXX' } },
    });
    // toMatchObject ignores extra members, so the absent BIC needs a check of its own.
    expect(profile).not.toHaveProperty('depositBank.EUR.BIC');
  });

  // The rows follow the order of the route's checks. The last user passes the first three and is
  // one cent short of the default fee of 5.
  it.each<[string, string, (u: FakeUser) => void, string]>([
    ['with the IBAN already', CARDHOLDER.email, () => {}, 'IBAN 已开通'],
    ['without an issued card', NEWCOMER.email, () => {}, '请先开通发行卡'],
    ['before the verification', IBAN_REVIEW.email, () => {}, '请先完成实名验证'],
    ['short of the fee', IBAN_BUYER.email, (u) => (u.balance = 4.99), '余额不足'],
  ])('refuses %s and changes nothing', async (_, email, patch, msg) => {
    const user = userByEmail(fake.world(), email)!;
    patch(user);
    // Taken after the patch, so the lowered balance belongs to the expected state. The JSON text
    // also covers nested cards and records.
    const before = JSON.stringify(user);
    const body = await call(email, 'post', '/quellor/purchaseIban');
    expect(body).toMatchObject({ code: 1, msg });
    expect(JSON.stringify(user)).toBe(before);
  });

  it('refuses the profile of an account whose details are not ready', async () => {
    expect(await call(IBAN_SYNCING.email, 'get', '/quellor/getUserProfile')).toMatchObject({
      code: 1,
      msg: 'IBAN 资料同步中，请稍后再试',
    });
  });
});
