/*
 * Renders the statement page against the fake service and drives it by scroll events, then looks
 * at the rows, toasts and recorded requests. Records are planted on the signed-in user before the
 * page opens, because the first request leaves on opening. The clock is a variable the tests can
 * move, which shows that the time window stays fixed across pages. Failures are switched on for
 * the list path to tell a first-page failure from a next-page one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MainAccountHistoryPage } from './MainAccountHistoryPage';
import { fake } from '../../test/fakeServer';
import { recordRequests, recordToasts } from '../../test/recorders';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { LoadingController } from '../../provider/LoadingProvider';
import { CARDHOLDER } from '../../../fake-service/seeds';
import { userByEmail } from '../../../fake-service/world';
import type { FakeAccountRecord } from '../../../fake-service/handlers/mainAccount';

/**
 * Built from local date parts, so the expected "10:00:00" query texts hold in whatever time zone
 * the tests run.
 */
const OPENED = new Date(2025, 5, 1, 10, 0, 0).getTime();

/**
 * Replaces the cardholder's records with `count` numbered ones. Titles run from "R1", so the
 * eleventh row, the first of page two, is "R11"; types cycle through 0, 1 and 2.
 */
function giveRecords(count: number) {
  const user = userByEmail(fake.world(), CARDHOLDER.email)!;
  user.accountRecords = Array.from({ length: count }, (_, i): FakeAccountRecord => ({
    id: i,
    type: i % 3,
    status: 1,
    controlInfo: `{"text":"R${i + 1}","conform":"+"}`,
    transactionTime: '2025-05-20T10:00:00',
    arrivalAmount: 1,
    balance: 1,
  }));
}

/**
 * The clock handed to the services reads this variable at call time, so changing it after opening
 * moves the time the page would see.
 */
let now = OPENED;
async function open() {
  now = OPENED;
  const services = await makeTestServices({
    signedInAs: CARDHOLDER.email,
    clock: { now: () => now },
  });
  let busy = 0;
  // Subscribed before rendering, so notifications during the first load are counted too.
  LoadingController.provider!.subscribe(() => busy++);
  const view = await renderScreen(<MainAccountHistoryPage />, { services });
  return { ...view, busy: () => busy };
}

const titles = () => [...document.querySelectorAll('.mah-title')].map((e) => e.textContent);

/**
 * jsdom does no layout and reports zero sizes, so the metrics are set by hand: 2200 + 800 = 3000
 * puts the view exactly at the bottom.
 */
function scrollToEnd() {
  const el = screen.getByTestId('statement-list');
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true });
  Object.defineProperty(el, 'scrollTop', { value: 2200, configurable: true });
  fireEvent.scroll(el);
}

describe('the statement pages through 90 days', () => {
  it('asks pages of 10 over the window of its opening and ends with "没有更多数据了"', async () => {
    giveRecords(20);
    const sent = recordRequests();
    const { busy } = await open();
    expect(titles()).toHaveLength(10);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // If the window were taken anew per page, page 2 would ask for an end time of 15:00:00 instead
    // of 10:00:00.
    now = OPENED + 5 * 3_600_000;
    scrollToEnd();
    await settle();
    expect(titles()).toHaveLength(20);
    expect(titles()[10]).toBe('R11');
    // Page 2 came back full, so the page cannot yet know it was the last. This scroll fetches an
    // empty page 3, which brings up the end note; the scroll after it must send nothing.
    scrollToEnd();
    await settle();
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    scrollToEnd();
    await settle();
    const queries = sent.map((r) => Object.fromEntries(new URL(r.path, 'http://x').searchParams));
    const window = { startTime: '2025-03-03 10:00:00', endTime: '2025-06-01 10:00:00' };
    expect(queries).toEqual([
      { pageSize: '10', pageNum: '1', ...window },
      { pageSize: '10', pageNum: '2', ...window },
      { pageSize: '10', pageNum: '3', ...window },
    ]);
    expect(sent[0].path).toContain('startTime=2025-03-03%2010%3A00%3A00');
    expect(busy()).toBeGreaterThan(0);
  });

  it('shows amounts, icons and chips of each type', async () => {
    giveRecords(3);
    await open();
    const amounts = [...document.querySelectorAll('.mah-amount')] as HTMLElement[];
    // The rows have types 0, 1 and 2 in that order. Type 1 shows a minus although its
    // `controlInfo` carries "+", as all three do.
    expect(amounts.map((a) => a.textContent)).toEqual(['+ 1.00 USD', '- 1.00 USD', '+ 1.00 USD']);
    expect(amounts.map((a) => a.style.color)).toEqual([
      'rgb(16, 185, 129)',
      'rgb(97, 97, 97)',
      'rgb(20, 184, 166)',
    ]);
    expect(screen.getAllByText('成功')).toHaveLength(3);
    expect(document.querySelector('.mah-date')?.textContent).toBe('20 May 2025');
  });

  // The last value of a case says whether the failure toast is expected: a refusal ends in the
  // same empty view but without this toast.
  it.each([
    [
      'a transport failure',
      () => fake.switches.fail('/transaction/getTransferList', { kind: 'network' }),
      true,
    ],
    ['a malformed record', () => void (fake.world().accountRecordsVariant = 'malformed'), true],
    [
      'a refusal',
      () => fake.switches.fail('/transaction/getTransferList', { kind: 'refuse', msg: '忙' }),
      false,
    ],
  ])('after %s on the first page shows the empty view', async (_name, breakIt, toast) => {
    giveRecords(3);
    breakIt();
    const services = await makeTestServices({
      signedInAs: CARDHOLDER.email,
      clock: { now: () => OPENED },
    });
    // Attached before rendering, since the toast comes from the load that starts on opening.
    const toasts = recordToasts(services);
    await renderScreen(<MainAccountHistoryPage />, { services });
    expect(screen.getByText('暂无交易记录')).toBeInTheDocument();
    expect(toasts.includes('获取交易记录失败')).toBe(toast);
  });

  it('keeps its page after a failed next page and asks the same page again', async () => {
    giveRecords(15);
    const sent = recordRequests();
    const { services } = await open();
    const toasts = recordToasts(services);
    // The final 1 limits the failure to one request, so the second scroll succeeds.
    fake.switches.fail('/transaction/getTransferList', { kind: 'network' }, 1);
    scrollToEnd();
    await settle();
    expect(toasts).toContain('获取交易记录失败');
    expect(titles()).toHaveLength(10);
    scrollToEnd();
    await waitFor(() => expect(titles()).toHaveLength(15));
    const pages = sent.map((r) => new URL(r.path, 'http://x').searchParams.get('pageNum'));
    // The repeated 2 shows that the failed attempt did not advance the page number; skipping to 3
    // would have lost records 11 to 15.
    expect(pages).toEqual(['1', '2', '2']);
  });
});
