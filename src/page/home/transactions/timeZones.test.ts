import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toCardTransactionItems } from '../../../models/cardTransaction';
import { NINETY_DAYS_MS, queryDate, threeMonthWindow } from '../../../utils/serviceTime';

// The device's zone must change neither how a record's time is shown nor which local dates
// the queries ask for. Each block runs with the process in that zone (Node reads TZ anew
// when it is set; test files run in processes of their own).

const original = process.env.TZ;
afterAll(() => {
  if (original === undefined) delete process.env.TZ;
  else process.env.TZ = original;
});

const mapped = (times: unknown[], view: 'preview' | 'history') =>
  toCardTransactionItems(
    times.map((transactionTime) => ({ type: 'Consumption', status: 'Approve', transactionTime })),
    {
      view,
      now: () => new Date(2025, 2, 5, 9, 4, 7),
    },
  ).map((r) => r.date);

describe.each([
  ['UTC', 0],
  ['Asia/Shanghai', -480],
])('in %s', (zone, offsetMinutes) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it('runs in that zone', () => {
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(offsetMinutes);
  });

  it.each(['preview', 'history'] as const)('shows the %s times the same way', (view) => {
    expect(
      mapped(
        [
          '2025-03-05T14:03:22',
          '2025-03-05 14:03:22',
          '2025-03-05T22:03:22+08:00',
          '2025-03-05T14:03:22Z',
          '2025-03-05T02:03:22+08:00',
        ],
        view,
      ),
    ).toEqual([
      '5 Mar 2025, 14:03:22',
      '5 Mar 2025, 14:03:22',
      '5 Mar 2025, 14:03:22',
      '5 Mar 2025, 14:03:22',
      '4 Mar 2025, 18:03:22',
    ]);
    // The history shows the device's local moment for a record without a time.
    if (view === 'history') expect(mapped([undefined], view)).toEqual(['5 Mar 2025, 09:04:07']);
  });

  // Fields, not dates: a date is to be built once the process is in the zone.
  it.each([
    [[2025, 4, 31, 0, 5], '2025-03-03', '2025-05-31'],
    [[2024, 4, 31, 23, 55], '2024-03-02', '2024-05-31'],
    [[2025, 11, 31, 23, 59], '2025-10-01', '2025-12-31'],
  ] as const)('asks the preview window of %j (local fields) in local dates', (at, from, to) => {
    const [year, month, day, hour, minute] = at;
    expect(threeMonthWindow(new Date(year, month, day, hour, minute))).toEqual({
      creationTimeFrom: from,
      creationTimeTo: to,
    });
  });

  it('starts the history 90 days back in local dates', () => {
    const opened = new Date(2025, 5, 1, 0, 30);
    expect(queryDate(new Date(opened.getTime() - NINETY_DAYS_MS))).toBe('2025-03-03');
    expect(queryDate(opened)).toBe('2025-06-01');
  });
});
