/*
 * Checks the pattern replacement on fixed dates, the empty result for a missing date, and the
 * current-time shortcut under a frozen clock. The dates are built and read back as local time, so
 * the expected strings need no time zone setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './date_util';

const march5 = new Date(2024, 2, 5, 7, 8, 9, 4);
const december = new Date(2009, 11, 25, 23, 45, 56, 345);

describe('DateUtil.formatDate', () => {
  afterEach(() => vi.useRealTimers());

  // Fields are replaced one after another. With 45 ms, 'S.SSS' contains the long form, so only SSS
  // becomes 45 and the lone S stays, giving 'S.45'.
  it.each([
    [march5, undefined, '2024-03-05 07:08:09'],
    [march5, 'yy/M/d', '24/3/5'],
    [march5, 'HH:mm:ss.SSS', '07:08:09.04'],
    [march5, 'yyyy-MM-dd', '2024-03-05'],
    [december, 'yyyy年M月d日 H时m分s秒', '2009年12月25日 23时45分56秒'],
    [december, 'HH:mm:ss.SSS', '23:45:56.345'],
    [new Date(2024, 0, 1, 0, 0, 0, 45), 'S.SSS', 'S.45'],
    [new Date(2024, 0, 1, 0, 0, 0, 45), 'S', '45'],
    // A long form wins: the lone M stays a letter when MM is present.
    [march5, 'MM M', '03 M'],
    // Letter case counts: M is the month, m the minute.
    [march5, 'M m', '3 8'],
    [march5, 'yyyy yy', '2024 yy'],
    [march5, '时间：', '时间：'],
  ])('%o with %s gives %s', (date, format, expected) => {
    expect(DateUtil.formatDate(date, format === undefined ? {} : { format })).toBe(expected);
  });

  it.each([undefined, 'yyyy', ''])('a null date gives "" with pattern %s', (format) => {
    expect(DateUtil.formatDate(null, format === undefined ? {} : { format })).toBe('');
  });

  it('getNowDateStr formats the current local time with the full pattern', () => {
    vi.useFakeTimers();
    vi.setSystemTime(december);
    expect(DateUtil.getNowDateStr()).toBe('2009-12-25 23:45:56');
  });
});
