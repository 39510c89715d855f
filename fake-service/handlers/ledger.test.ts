/*
 * Runs money operations as the cardholder and reads their effects back over the service, never
 * from the fake world's objects. An operation should agree across the currency balances, the
 * card's face, the main account and the two histories. The histories come newest first, so a fresh
 * record is looked for at index 0. Steps inside the long test build on each other's balances and
 * cannot be reordered without new figures.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServices } from '../../src/test/renderScreen';
import { CARDHOLDER } from '../seeds';
import { KEY_EXPORTED_TEXT } from './cards';

// The fake world as one ledger: what an operation moves shows in the balances, in the
// card list the faces are drawn from and in the histories, each read back over the service.

const ISSUED = '4000123412341111';

/**
 * The returned readers send a new request on each call, so a value saved before an operation stays
 * a true "before" figure.
 */
async function signedIn() {
  const { api } = await makeTestServices({ signedInAs: CARDHOLDER.email });
  const get = async (path: string, query?: Record<string, string | number>) =>
    (await api.get(path, { query, showLoading: false })).body;
  // Without `data` no body is sent at all, which is how the key export is called.
  const post = async (path: string, data?: Record<string, unknown>) =>
    (await api.post(path, data === undefined ? undefined : { data }, { showLoading: false })).body;
  return {
    post,
    balances: async () => (await get('/quellor/balances')).data as Record<string, number>,
    /** The issued card's balance as its face shows it. */
    face: async () => {
      const list = ((await get('/card/getCardList')).data as { list: Record<string, unknown>[] })
        .list;
      return list.find((c) => c.cardNumber === ISSUED)!.cardBalance;
    },
    // The service sends this balance as text; it is converted so that the tests can calculate with
    // it.
    mainBalance: async () =>
      Number(((await get('/user/getUserInfo')).data as { balance: string }).balance),
    // The length checks count what one request returns, so the seeded records and the new ones
    // have to fit in the 100 asked for.
    cardHistory: async () => {
      const data = (await get('/card/getTransaction', { cardNumber: ISSUED, pageSize: 100 }))
        .data as { data: { transactions: Record<string, unknown>[] } };
      return data.data.transactions;
    },
    // The seeded history holds 38 records, which leaves room on a page of 50. On a full page an
    // added record would no longer change the length.
    accountHistory: async () =>
      (
        (await get('/transaction/getTransferList', { pageSize: 50, pageNum: 1 })).data as {
          list: Record<string, unknown>[];
        }
      ).list,
  };
}

/**
 * Leaves out ids, times and texts, which lets the tests compare the remaining fields exactly.
 */
const pick = (r: Record<string, unknown>) => ({
  type: r.type,
  debitOrCreditFlag: r.debitOrCreditFlag,
  amount: r.amount,
  currency: r.currency,
  status: r.status,
});

describe('the fake ledger', () => {
  it('shows an exchange, a top-up and a payout in balances, face and card history', async () => {
    const s = await signedIn();
    expect(await s.face()).toBe(320.75);
    const seeded = (await s.cardHistory()).length;

    // 50 USD24 sold for EUR24 at 0.9215.
    expect(
      (
        await s.post('/quellor/moneyExchangeExactIn', {
          fromCurrency: 'USD24',
          toCurrency: 'EUR24',
          amount: 50,
        })
      ).code,
    ).toBe(0);
    // 320.75 - 50 = 270.75 USD24; 50 x 0.9215 = 46.075, credited as 46.08 after rounding to cents.
    expect(await s.balances()).toMatchObject({ USD24: 270.75, EUR24: 1566.48 });
    expect(await s.face()).toBe(270.75);
    // One exchange writes two records, the debit first, so the credit is on top.
    expect((await s.cardHistory()).slice(0, 2).map(pick)).toEqual([
      {
        type: 'Exchange',
        debitOrCreditFlag: 'C',
        amount: '46.08',
        currency: 'EUR',
        status: 'Approve',
      },
      {
        type: 'Exchange',
        debitOrCreditFlag: 'D',
        amount: '50.00',
        currency: 'USD',
        status: 'Approve',
      },
    ]);

    // 20 USD from the main account onto the card.
    expect((await s.post('/quellor/recharge', { amount: 20, currency: 'USD24' })).code).toBe(0);
    // 270.75 + 20 = 290.75, and the face has to follow the USD24 balance.
    expect((await s.balances()).USD24).toBe(290.75);
    expect(await s.face()).toBe(290.75);
    expect(await s.mainBalance()).toBe(1230.5);
    expect(pick((await s.cardHistory())[0])).toEqual({
      type: 'TopUp',
      debitOrCreditFlag: 'C',
      amount: '20.00',
      currency: 'USD',
      status: 'Approve',
    });
    expect((await s.accountHistory())[0]).toMatchObject({
      controlInfo: '{"text":"卡片充值","conform":"-"}',
      type: 1,
      status: 1,
      balance: 20,
      balanceType: 'USD',
    });

    // 100 CHF paid out to a bank account.
    const payout = await s.post('/quellor/bankPayout', {
      currency: 'CHF',
      amount: 100,
      account: 'CH56 0483 5012 3456 7809 1',
      bankName: 'Lakeside Cantonal Bank',
      bic: 'LKCBCH22XXX',
      purpose: 1,
      reference: 'Rent',
      creditor: {
        name: 'Anna Keller',
        street: 'Seestrasse 5',
        city: 'Luzern',
        zip: '6004',
        country: 'CH',
      },
    });
    expect(payout.code).toBe(0);
    expect((await s.balances()).CHF24).toBe(2245.6);
    // The face shows dollars only, so a payout in francs leaves it alone.
    expect(await s.face()).toBe(290.75);
    const history = await s.cardHistory();
    expect(pick(history[0])).toEqual({
      type: 'Transfer',
      debitOrCreditFlag: 'D',
      amount: '100.00',
      currency: 'CHF',
      status: 'Pending',
    });
    // Two records from the exchange, one from the top-up and one from the payout.
    expect(history).toHaveLength(seeded + 4);
    // A set drops duplicates, so equal sizes prove that no two records share an id, the two halves
    // of the exchange included.
    expect(new Set(history.map((r) => r.clientTransactionId)).size).toBe(history.length);
  });

  it.each([
    ['a month of membership', '/quellor/purchase', { type: 'month' }, 9.9],
    ['the first key export', '/quellor/extractPrivateKey', undefined, 10],
  ])(
    'charges %s to the main account, with a record in both histories',
    async (_, path, data, fee) => {
      const s = await signedIn();
      const before = await s.mainBalance();
      const usd = (await s.balances()).USD24;
      expect((await s.post(path, data)).code).toBe(0);
      // Compared to two decimals, because subtracting 9.9 in floating point may not give the exact
      // cents.
      expect(await s.mainBalance()).toBeCloseTo(before - fee, 2);
      // The fee leaves the card's USD24 untouched, although the card history also lists it.
      expect((await s.balances()).USD24).toBe(usd);
      expect((await s.accountHistory())[0]).toMatchObject({ type: 1, status: 1, balance: fee });
      // The card history writes amounts as text with two decimals, 9.9 as "9.90", while the
      // account record above carries the plain number.
      expect(pick((await s.cardHistory())[0])).toEqual({
        type: 'Fee',
        debitOrCreditFlag: 'D',
        amount: fee.toFixed(2),
        currency: 'USD',
        status: 'Approve',
      });
    },
  );

  it('refuses a top-up of the issued card once its key was exported, and moves nothing', async () => {
    const s = await signedIn();
    expect((await s.post('/quellor/extractPrivateKey')).code).toBe(0);
    // Read after the export, so its fee and its record are already counted and any later
    // difference would come from the refused top-up.
    const main = await s.mainBalance();
    const records = (await s.accountHistory()).length;
    const reply = await s.post('/quellor/recharge', { amount: 20, currency: 'USD24' });
    expect(reply).toMatchObject({ code: 1, msg: KEY_EXPORTED_TEXT });
    expect(await s.mainBalance()).toBe(main);
    expect(await s.face()).toBe(320.75);
    expect(await s.accountHistory()).toHaveLength(records);
  });
});
