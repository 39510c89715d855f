/*
 * Checks the app's own formatter against date-fns: each pattern runs over four local moments and
 * must give the same text, and an invalid date must raise RangeError.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatDate } from './datePattern';

describe('formatDate', () => {
  // Year 987 makes yyyy pad to 0987.
  const moments = [
    new Date(2026, 0, 5, 7, 8, 9),
    new Date(2024, 1, 29, 23, 59, 59),
    new Date(2026, 11, 31, 0, 0, 0),
    new Date(987, 4, 1, 12, 30, 0),
  ];
  const patterns = [
    'd MMM yyyy, HH:mm:ss',
    'yyyy-MM-dd',
    'yyyy-MM-dd HH:mm:ss',
    'yyyy-MM-dd HH:mm',
  ];

  it.each(patterns)('writes %s as the library does, in local time', (pattern) => {
    for (const m of moments) expect(formatDate(m, pattern)).toBe(format(m, pattern));
  });

  it('refuses an invalid date like the library', () => {
    expect(() => formatDate(new Date(NaN), 'yyyy-MM-dd')).toThrow(RangeError);
  });
});
