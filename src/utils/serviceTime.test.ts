import { describe, expect, it } from 'vitest';
import {
  formatLocalMoment,
  formatWallTime,
  NINETY_DAYS_MS,
  parseServiceTime,
  queryDate,
  threeMonthWindow,
} from './serviceTime';

// Every expectation is the same in any zone: inputs with a zone are shown in UTC, inputs
// without one as written, and local moments are built from local fields.

const shown = (text: string) => {
  const t = parseServiceTime(text);
  return t === null ? null : formatWallTime(t);
};

describe('service time texts', () => {
  it.each([
    // Without a zone: as written, whatever the device's zone.
    ['2025-03-05T14:03:22', '5 Mar 2025, 14:03:22'],
    ['2025-03-05 14:03:22', '5 Mar 2025, 14:03:22'],
    ['2025-03-05T14:03', '5 Mar 2025, 14:03:00'],
    ['2025-03-05T14:03:22.987654', '5 Mar 2025, 14:03:22'],
    ['2025-03-05', '5 Mar 2025, 00:00:00'],
    // With a zone: in UTC.
    ['2025-03-05T14:03:22Z', '5 Mar 2025, 14:03:22'],
    ['2025-03-05T14:03:22.000z', '5 Mar 2025, 14:03:22'],
    ['2025-03-05T22:03:22+08:00', '5 Mar 2025, 14:03:22'],
    ['2025-03-05T22:03:22+0800', '5 Mar 2025, 14:03:22'],
    ['2025-03-05T22:03:22+08', '5 Mar 2025, 14:03:22'],
    ['2025-03-05T02:03:22+08:00', '4 Mar 2025, 18:03:22'],
    ['2025-12-31T23:30:00-02:30', '1 Jan 2026, 02:00:00'],
    ['2024-03-01T01:00:00+05:00', '29 Feb 2024, 20:00:00'],
  ])('%s is shown as %s', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it.each([
    'yesterday',
    '',
    '2025-3-5',
    '2025-02-29T10:00:00',
    '2025-13-01T10:00:00',
    '2025-04-31',
    '2025-03-05T24:00:00',
    '2025-03-05T12:60:00',
    '2025-03-05T12:00:61',
    '2025-03-05T12:00:00+25:00',
    '2025-03-05T12:00:00 UTC',
    '1741183402000',
  ])('%j is not a date', (text) => {
    expect(parseServiceTime(text)).toBeNull();
  });

  it('writes the local moment in the same form', () => {
    expect(formatLocalMoment(new Date(2025, 2, 5, 9, 4, 7))).toBe('5 Mar 2025, 09:04:07');
  });
});

describe('query windows in local dates', () => {
  it.each([
    // Same day number three months back; a missing day rolls into the next month.
    [new Date(2025, 4, 31, 0, 5), '2025-03-03', '2025-05-31'],
    [new Date(2024, 4, 31, 23, 55), '2024-03-02', '2024-05-31'],
    [new Date(2025, 0, 15, 12), '2024-10-15', '2025-01-15'],
    [new Date(2025, 11, 31, 8), '2025-10-01', '2025-12-31'],
    [new Date(2025, 7, 30, 8), '2025-05-30', '2025-08-30'],
  ])('the preview on %s asks from %s to %s', (now, from, to) => {
    expect(threeMonthWindow(now)).toEqual({ creationTimeFrom: from, creationTimeTo: to });
  });

  it.each([
    [new Date(2025, 5, 1, 0, 30), '2025-03-03'],
    [new Date(2025, 2, 31, 23, 59), '2024-12-31'],
    [new Date(2024, 4, 30, 12), '2024-03-01'],
  ])('the history opened on %s starts 90 days back on %s', (opened, start) => {
    expect(queryDate(new Date(opened.getTime() - NINETY_DAYS_MS))).toBe(start);
  });
});
