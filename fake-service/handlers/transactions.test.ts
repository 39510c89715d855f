/*
 * Exercises the card transaction route through the app's own API client, signed in as the seeded
 * cardholder. The helper sends one query and hands back both the raw reply and its records; the
 * cases then check paging, the variety of generated records, the date filter and refusals. The
 * expected sizes and types rest on the templates and counts in transactions.ts, so changing those
 * means changing these.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServices } from '../../src/test/renderScreen';
import { toCardTransactionItems, transactionArrayOf } from '../../src/models/cardTransaction';
import { parseServiceTime } from '../../src/utils/serviceTime';
import { CARDHOLDER } from '../seeds';

const ISSUED = '4000123412341111';

async function page(query: Record<string, string | number>) {
  const { api } = await makeTestServices({ signedInAs: CARDHOLDER.email });
  const reply = await api.get('/card/getTransaction', {
    query: { pageSize: 10, ...query },
    showLoading: false,
  });
  return {
    reply,
    records: (transactionArrayOf(reply.body.data) ?? []) as Record<string, unknown>[],
  };
}

describe('the fake card transactions', () => {
  it('page over the same records on every call, to an empty page', async () => {
    const sizes = [];
    for (const pageToken of [1, 2, 3, 4]) {
      sizes.push((await page({ cardNumber: ISSUED, pageToken })).records.length);
    }
    // The card has 23 records: pages 1 and 2 are full, page 3 starts at offset 20 and holds 3,
    // page 4 starts past the end.
    expect(sizes).toEqual([10, 10, 3, 0]);
    const first = await page({ cardNumber: ISSUED, pageToken: 1 });
    const again = await page({ cardNumber: ISSUED, pageToken: 1 });
    expect(again.records).toEqual(first.records);
  });

  it('hold every type, every status, a failure with its reason and both time forms', async () => {
    // 100 is the largest page size the route accepts, so one call covers the whole list.
    const { records } = await page({ cardNumber: ISSUED, pageToken: 1, pageSize: 100 });
    const types = new Set(records.map((r) => r.type));
    for (const t of [
      'TopUp',
      'Consumption',
      'Fee',
      'Auth',
      'Credit',
      'Reversal',
      'Frozen',
      'UnFrozen',
      'DeleteCard',
    ]) {
      expect(types).toContain(t);
    }
    const statuses = new Set(records.map((r) => r.status));
    expect(statuses).toContain('Approve');
    expect(statuses).toContain('Pending');
    const items = toCardTransactionItems(records, {
      view: 'history',
      now: () => new Date(),
    });
    // Cashback is the generated type left out of the list above.
    expect(items.some((i) => i.type === '未知')).toBe(true);
    expect(
      items.some((i) => i.statusRaw !== 'Approve' && i.statusRaw !== 'Pending' && i.note),
    ).toBe(true);
    const times = records.map((r) => String(r.transactionTime));
    expect(times.some((t) => /[+-]\d{2}:\d{2}$|Z$/.test(t))).toBe(true);
    // An offset such as +08:00 also ends in a colon and two digits, hence the second test.
    expect(times.some((t) => /:\d{2}$/.test(t) && !/[+-]\d{2}:\d{2}$/.test(t))).toBe(true);
    expect(times.every((t) => parseServiceTime(t) !== null)).toBe(true);
  });

  it('keep to the asked days', async () => {
    const { records } = await page({
      cardNumber: ISSUED,
      pageToken: 1,
      creationTimeFrom: '2999-01-01',
      creationTimeTo: '2999-12-31',
    });
    expect(records).toEqual([]);
  });

  // Parameters are checked before the card is looked up, so only a well-formed query can reach
  // 卡片不存在.
  it.each([
    [{ cardNumber: '4111111111111111', pageToken: 1 }, '卡片不存在'],
    [{ pageToken: 1 }, '参数错误'],
    [{ cardNumber: ISSUED, pageToken: 'x' }, '参数错误'],
  ])('refuse %j', async (query, msg) => {
    const { reply } = await page(query);
    expect(reply.body).toMatchObject({ code: 1, msg });
  });
});
