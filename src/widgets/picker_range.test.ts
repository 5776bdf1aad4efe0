/*
 * Checks the pure date arithmetic behind the picker, without drawing anything. Text is parsed into
 * a day, a lower bound and today form a range, and the range decides which years, months and days
 * the wheels offer for a selected day. Turning one wheel can push the other parts out of range, so
 * many cases sit on the edges: the bound's month, today's month, short months and leap days.
 */
import { describe, expect, it } from 'vitest';
import {
  clampDay,
  type DateColumn,
  type Day,
  dateWheels,
  EARLIEST_DAY,
  parseDay,
  rangeUpToToday,
  turnDateWheel,
} from './picker_range';

const d = (year: number, month: number, day: number): Day => ({ year, month, day });
const today = d(2026, 12, 21);

describe('parseDay', () => {
  // "2023-02-29" and "2024-13-01" have the right shape but name no real day, so they get past the
  // pattern and fail on the month and day limits.
  it.each([
    ['2024-03-01', d(2024, 3, 1)],
    ['2024-03-01 08:30:00', d(2024, 3, 1)],
    ['2024-02-29', d(2024, 2, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['yesterday', null],
    ['', null],
  ])('%s', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });
});

describe('date wheels between a lower bound and today', () => {
  it('without a lower bound spans 1900 to today and opens on today', () => {
    const range = { min: EARLIEST_DAY, max: today };
    const wheels = dateWheels(today, range);
    expect(wheels.years[0]).toBe(1900);
    expect(wheels.years.at(-1)).toBe(2026);
    expect(wheels.days.at(-1)).toBe(21);
    // Rows are zero-based offsets from the first value of each wheel: 2026 - 1900 = 126, December
    // is 12 - 1 = 11, and day 21 is 21 - 1 = 20.
    expect(wheels.rows).toEqual([126, 11, 20]);
  });

  it('offers no day before the lower bound or after today', () => {
    const range = { min: d(2024, 3, 1), max: today };
    expect(dateWheels(d(2024, 3, 5), range).months).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(dateWheels(d(2024, 3, 5), range).days[0]).toBe(1);
    expect(dateWheels(d(2026, 12, 5), range).days.at(-1)).toBe(21);
    // 2025 is neither the first nor the last year of the range, so no bound cuts its months.
    expect(dateWheels(d(2025, 6, 5), range).months).toHaveLength(12);
  });

  // `to` is a row, not a value. In the first case row 0 of the years 2024 to 2026 is 2024, whose
  // months start at 3, so January becomes March while day 15 still fits.
  it.each<{ name: string; from: Day; column: DateColumn; to: number; result: Day }>([
    {
      name: 'a year before the bound month moves up to it',
      from: d(2025, 1, 15),
      column: 'year',
      to: 0,
      result: d(2024, 3, 15),
    },
    { name: "today's year caps month and day", from: d(2025, 12, 31), column: 'year', to: 2, result: d(2026, 12, 21) },
    {
      name: 'a shorter month keeps its last day',
      from: d(2025, 1, 31),
      column: 'month',
      to: 1,
      result: d(2025, 2, 28),
    },
    { name: 'a day inside the month', from: d(2025, 5, 1), column: 'day', to: 9, result: d(2025, 5, 10) },
    { name: 'a leap day to a common year', from: d(2024, 2, 29), column: 'year', to: 1, result: d(2025, 2, 28) },
  ])('$name', ({ from, column, to, result }) => {
    expect(turnDateWheel(from, { min: d(2024, 3, 1), max: today }, column, to)).toEqual(result);
  });

  it('a start outside the range is brought inside it', () => {
    expect(clampDay(d(2027, 1, 1), { min: EARLIEST_DAY, max: today })).toEqual(today);
    expect(clampDay(d(2024, 1, 1), { min: d(2024, 3, 1), max: today })).toEqual(d(2024, 3, 1));
  });
});

describe('rangeUpToToday', () => {
  // Empty and unreadable bounds fall back to the earliest day. A bound after today becomes today,
  // which leaves a range of exactly one day.
  it.each([
    { min: undefined, lower: EARLIEST_DAY },
    { min: '', lower: EARLIEST_DAY },
    { min: '2024-03-01', lower: d(2024, 3, 1) },
    { min: '2024-03-01 18:00:00', lower: d(2024, 3, 1) },
    { min: 'not a date', lower: EARLIEST_DAY },
    { min: '2027-01-01', lower: today },
  ])('min $min starts at $lower', ({ min, lower }) => {
    expect(rangeUpToToday(min, today)).toEqual({ min: lower, max: today });
  });
});
