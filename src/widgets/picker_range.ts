import { daysInMonth } from '../core/utils/picker_util_sheets';

/** A calendar day; month 1 to 12. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface DayRange {
  readonly min: Day;
  readonly max: Day;
}

export const EARLIEST_DAY: Day = { year: 1900, month: 1, day: 1 };

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The day of a "yyyy-MM-dd" text, optionally followed by a time; null when the text is no such date. */
export function parseDay(text: string): Day | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

const span = (from: number, to: number) => Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);
const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);

function monthSpan(year: number, range: DayRange): [number, number] {
  return [year === range.min.year ? range.min.month : 1, year === range.max.year ? range.max.month : 12];
}

function daySpan(year: number, month: number, range: DayRange): [number, number] {
  const first = year === range.min.year && month === range.min.month ? range.min.day : 1;
  const last = year === range.max.year && month === range.max.month ? range.max.day : daysInMonth(year, month);
  return [first, last];
}

const dayKey = (d: Day) => d.year * 10_000 + d.month * 100 + d.day;

/** Keeps month and day as far as the wanted year (inside the range) allows. */
function fitInYear(wanted: Day, range: DayRange): Day {
  const month = clamp(wanted.month, ...monthSpan(wanted.year, range));
  const day = clamp(wanted.day, ...daySpan(wanted.year, month, range));
  return { year: wanted.year, month, day };
}

/** A day inside the range: a day before or after it becomes that bound. */
export function clampDay(wanted: Day, range: DayRange): Day {
  if (dayKey(wanted) < dayKey(range.min)) return range.min;
  if (dayKey(wanted) > dayKey(range.max)) return range.max;
  return fitInYear(wanted, range);
}

export interface DateWheels {
  readonly years: number[];
  readonly months: number[];
  readonly days: number[];
  /** Rows of the year, month and day wheels. */
  readonly rows: readonly [number, number, number];
}

export function dateWheels(selected: Day, range: DayRange): DateWheels {
  const years = span(range.min.year, range.max.year);
  const months = span(...monthSpan(selected.year, range));
  const days = span(...daySpan(selected.year, selected.month, range));
  return {
    years,
    months,
    days,
    rows: [years.indexOf(selected.year), months.indexOf(selected.month), days.indexOf(selected.day)],
  };
}

export type DateColumn = 'year' | 'month' | 'day';

/** The selected day after a wheel came to rest on `row`. */
export function turnDateWheel(selected: Day, range: DayRange, column: DateColumn, row: number): Day {
  const wheels = dateWheels(selected, range);
  const values = column === 'year' ? wheels.years : column === 'month' ? wheels.months : wheels.days;
  const value = values[clamp(row, 0, values.length - 1)];
  if (value === undefined) return selected;
  return fitInYear({ ...selected, [column]: value }, range);
}

/**
 * The days the chooser offers: from the day of `min` ("yyyy-MM-dd", optionally with a time; 1 January 1900 when
 * absent or unreadable) up to today. A lower bound after today is pulled back to today.
 */
export function rangeUpToToday(min: string | null | undefined, today: Day): DayRange {
  const lower = (min ? parseDay(min) : null) ?? EARLIEST_DAY;
  return { min: dayKey(lower) > dayKey(today) ? today : lower, max: today };
}
