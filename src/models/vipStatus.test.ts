/*
 * Checks how a membership record is read, both whole and for its expiry flag alone. Absent and
 * null members take defaults, whereas a member of the wrong type rejects the entire record with
 * `VipStatusFormatError`. The full reader and the flag reader share that error class but differ in
 * how many members they look at.
 */
import { describe, expect, it } from 'vitest';
import { readVipExpired, readVipStatus, VipStatusFormatError } from './vipStatus';

describe('VipStatusModel', () => {
  it('gives the defaults for absent and null members', () => {
    expect(readVipStatus({ hasVip: null, daysRemaining: null })).toEqual({
      hasVip: false,
      endTime: null,
      isExpired: false,
      daysRemaining: 0,
      overdueDays: 0,
      overdueMonths: 0,
      overdueFee: 0,
      monthFee: 0,
    });
  });

  it('reads every member of a full record', () => {
    const status = readVipStatus({
      hasVip: true,
      endTime: '2030-01-02T03:04:05Z',
      isExpired: true,
      daysRemaining: 0,
      overdueDays: 65,
      overdueMonths: 2,
      overdueFee: 19.8,
      monthFee: 9,
    });
    expect(status.endTime?.toISOString()).toBe('2030-01-02T03:04:05.000Z');
    expect([status.overdueDays, status.overdueMonths, status.overdueFee, status.monthFee]).toEqual([
      65, 2, 19.8, 9,
    ]);
  });

  // Each record has a single bad member, so nothing else can cause the error. "2030-13-40" is a
  // text but no real date, and 2.5 is a number but no whole count of days.
  it.each([
    { hasVip: 1 },
    { endTime: 1700000000000 },
    { endTime: '2030-13-40' },
    { isExpired: 'true' },
    { daysRemaining: 2.5 },
    { daysRemaining: '3' },
    { overdueDays: true },
    { overdueMonths: 1.1 },
    { overdueFee: '12.5' },
    { monthFee: {} },
  ])('fails on %j', (data) => {
    expect(() => readVipStatus(data)).toThrow(VipStatusFormatError);
  });

  it.each([null, [], 'x'])('fails without a record (%j)', (data) => {
    expect(() => readVipStatus(data)).toThrow(VipStatusFormatError);
    expect(() => readVipExpired(data)).toThrow(VipStatusFormatError);
  });

  it('reads only the flag for the cards tab', () => {
    // The bad `daysRemaining` would make `readVipStatus` throw; here it goes unread.
    expect(readVipExpired({ isExpired: true, daysRemaining: 'bad' })).toBe(true);
    expect(() => readVipExpired({ isExpired: 0 })).toThrow(VipStatusFormatError);
  });
});
