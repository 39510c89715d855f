/*
 * Runs the preview loader against the fake service and checks both the request it sends and what
 * it returns. Requests are recorded for every test, so a case can prove that nothing was sent. The
 * results keep two outcomes apart: null when the view has no number, and an empty list for the
 * demo card and for failed or unusable replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { loadTransactionPreview, previewNumberOf } from './transactionActions';
import { makeTestServices } from '../../../test/renderScreen';
import { fake, server } from '../../../test/fakeServer';
import { recordRequests, type RecordedRequest } from '../../../test/recorders';
import { LoadingController } from '../../../provider/LoadingProvider';
import type { Switch } from '../../../../fake-service/switches';
import { CARDHOLDER } from '../../../../fake-service/seeds';
import { userByEmail } from '../../../../fake-service/world';

/**
 * Replaced before each test, so counts start from zero; sentLoads reads the current array at call
 * time.
 */
let requests: RecordedRequest[] = [];
beforeEach(() => {
  requests = recordRequests();
});
/** The preview loads, by address. */
const sentLoads = () =>
  requests.map((r) => r.url).filter((u) => u.pathname.endsWith('/card/getTransaction'));

/**
 * Grouped with blanks as a view holds it; the request and the key in giveRecords use the compact
 * form, 4000123412341111.
 */
const ISSUED_VIEW = { cardNumber: '4000 1234 1234 1111' };
/**
 * Months count from zero, so this is 31 May 2025, 09:00 local time. Three months back would be 31
 * February, which rolls over to 3 March.
 */
const options = (now = new Date(2025, 4, 31, 9)) => ({ now });

/**
 * Replaces the cardholder's whole transaction map, so no seeded records remain for other cards.
 */
function giveRecords(records: Record<string, unknown>[]) {
  const user = userByEmail(fake.world(), CARDHOLDER.email)!;
  user.cardTransactions = { '4000123412341111': records };
}

describe('the preview request', () => {
  it('asks for five records of the last three months without the busy overlay', async () => {
    const { api } = await makeTestServices({ signedInAs: CARDHOLDER.email });
    // Seven records against a page size of five, all dated inside the window.
    giveRecords(
      Array.from({ length: 7 }, (_, i) => ({
        detail: `Shop ${i}`,
        transactionTime: '2025-05-02T10:00:00',
      })),
    );
    // Spied on only after the services are made, so the sign-in cannot count as a call.
    const busy = vi.spyOn(LoadingController, 'show');
    const items = await loadTransactionPreview(api, ISSUED_VIEW, options());
    expect(busy).not.toHaveBeenCalled();
    expect(sentLoads()).toHaveLength(1);
    // Compares the whole query string, so the order of the parameters matters too.
    expect(sentLoads()[0].search).toBe(
      '?cardNumber=4000123412341111&pageSize=5&pageToken=1&creationTimeFrom=2025-03-03&creationTimeTo=2025-05-31',
    );
    expect(items?.map((i) => i.title)).toEqual(['Shop 0', 'Shop 1', 'Shop 2', 'Shop 3', 'Shop 4']);
  });

  it('shows every record the service sends, more than five included', async () => {
    const { api } = await makeTestServices({ signedInAs: CARDHOLDER.email });
    server.use(
      http.get('*/api/card/getTransaction', () =>
        HttpResponse.json({
          code: 0,
          msg: 'success',
          data: { data: { transactions: Array.from({ length: 8 }, () => ({ type: 'Fee' })) } },
        }),
      ),
    );
    // Eight come back although five were asked for: the loader does not trim the reply.
    expect(await loadTransactionPreview(api, ISSUED_VIEW, options())).toHaveLength(8);
  });

  it.each([
    ['no number', { cardNumber: '' }, null],
    ['a missing view', undefined, null],
    ['the demo card', { cardNumber: '0000 0000 0000 1234' }, []],
  ])('loads nothing for %s', async (_, view, result) => {
    // Signed in as for a real load, so a missing session cannot explain the absent request.
    const { api } = await makeTestServices({ signedInAs: CARDHOLDER.email });
    expect(await loadTransactionPreview(api, view, options())).toEqual(result);
    expect(sentLoads()).toHaveLength(0);
  });

  it.each<[string, Switch]>([
    ['a refusal', { kind: 'refuse', msg: '卡片不存在' }],
    ['a network failure', { kind: 'network' }],
    ['an error status', { kind: 'httpError', status: 500, msg: 'boom' }],
    ['a reply that is not JSON', { kind: 'badBody' }],
  ])('gives an empty preview after %s', async (_, failure) => {
    const { api } = await makeTestServices({ signedInAs: CARDHOLDER.email });
    fake.switches.fail('/card/getTransaction', failure);
    // Resolving to an empty list also shows that the loader does not throw.
    expect(await loadTransactionPreview(api, ISSUED_VIEW, options())).toEqual([]);
  });

  // No records, null, and a string where an array is expected.
  it.each([{}, { data: null }, { data: { transactions: 'none' } }])(
    'gives an empty preview for the data %j',
    async (data) => {
      const { api } = await makeTestServices({ signedInAs: CARDHOLDER.email });
      server.use(
        http.get('*/api/card/getTransaction', () => HttpResponse.json({ code: 0, msg: '', data })),
      );
      expect(await loadTransactionPreview(api, ISSUED_VIEW, options())).toEqual([]);
    },
  );

  it('reads the number of a view without blanks', () => {
    expect(previewNumberOf({ cardNumber: '5312 6000 1234 5678' })).toBe('5312600012345678');
    expect(previewNumberOf({ cardNumber: null })).toBeNull();
  });
});
