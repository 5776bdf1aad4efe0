/*
 * Builds the columns and confirm action of the single, date and time range sheets, without drawing
 * anything. Each builder turns its defaults into starting rows and keeps a pending value in a
 * closure; the wheels' `onChange` callbacks update it and `onRightTap` hands it to `close`. The
 * pending value and the starting rows must describe the same choice from the outset, because a
 * wheel that is not turned may report nothing before the user confirms.
 */
import {
  fixedGroup,
  type PickGroupItem,
  PickGroupKey,
  type PickItem,
  pickItem,
  wheelGroup,
} from './picker_util_columns';

/** The columns of one picker sheet and its confirm action, which closes the sheet with a value or keeps it open. */
export interface PickerSheet<R> {
  readonly groups: readonly PickGroupItem[];
  /**
   * Calling `close` ends the sheet with that value; returning without calling it leaves the sheet
   * open.
   */
  onRightTap(close: (value: R) => void): void;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included, hence the + 1: 0 to 23 gives 24 entries.
 */
const numberedItems = (from: number, to: number, text: (n: number) => string) =>
  Array.from({ length: to - from + 1 }, (_, i) => pickItem(text(from + i)));

/**
 * This is 80 times 365 days, so leap days make it fall short of 80 calendar years. Back from
 * 2026-12-21 it reaches January 1947, not 1946.
 */
const DAYS_BACK = 29_200;
const DAY_MS = 86_400_000;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * `month` counts from 1, unlike Date.getMonth().
 */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/** Day entries "01" to the last day of the month. */
export function defaultDayList(year: number, month: number): PickItem<string>[] {
  return numberedItems(1, daysInMonth(year, month), twoDigits);
}

export function singlePickerSheet<T>(
  children: readonly PickItem<T>[],
  defaultPickItem: PickItem | null,
): PickerSheet<T> {
  // Names are compared as text, and the default's value is not used. Without a default, `wanted`
  // is null, which no text equals, so the search gives -1 and the start becomes row 0.
  const wanted = defaultPickItem ? String(defaultPickItem.itemName) : null;
  const start = Math.max(
    children.findIndex((item) => String(item.itemName) === wanted),
    0,
  );
  // The pending value follows the row the wheel shows, so confirming an unturned wheel returns what is on screen.
  let pending = children[start]?.itemValue as T;
  return {
    groups: [
      wheelGroup<T>({
        children,
        defaultSelectedIndex: start,
        onChange: (value) => {
          pending = value;
        },
      }),
    ],
    onRightTap: (close) => close(pending),
  };
}

export type YMD = [year: string, month: string, day: string];

export function dateYMDSheet(now: Date, defaultDateTime: Date | null): PickerSheet<YMD> {
  const firstYear = new Date(now.getTime() - DAYS_BACK * DAY_MS).getFullYear();
  const lastYear = now.getFullYear();
  // Rounding down keeps the year whole: 1947 to 2026 gives 1947 + 39 = 1986.
  const fallback = new Date(firstYear + Math.floor((lastYear - firstYear) / 2), 0, 1);
  const start = defaultDateTime ?? fallback;
  // A default outside the year wheel is brought onto it, so the wheels show what confirming returns.
  const year = Math.min(Math.max(start.getFullYear(), firstYear), lastYear);
  const month = start.getMonth() + 1;
  // The day is limited after the year, because moving the year can shorten February: 29 February
  // 1944 becomes 1947 and then the 28th.
  const day = Math.min(start.getDate(), daysInMonth(year, month));
  let pending: YMD = [String(year), twoDigits(month), twoDigits(day)];
  // Gives `refreshDays` access to the day wheel's state, which exists once the sheet's columns are
  // mounted.
  const dayKey = new PickGroupKey<string>();

  // Rebuilds the day list for the pending year and month. It leaves the pending day alone: when
  // the refill moves the wheel to another day, the wheel reports it through its own `onChange`.
  // From 31 January to February, the list shrinks to 28 rows and '28' is reported.
  const refreshDays = () => {
    const days = defaultDayList(Number(pending[0]), Number(pending[1]));
    console.log(`day refresh ${pending[0]}-${pending[1]}: ${days.length} days`);
    dayKey.currentState?.updateChildren(days);
  };

  return {
    groups: [
      wheelGroup<string>({
        children: numberedItems(firstYear, lastYear, String),
        defaultSelectedIndex: year - firstYear,
        onChange: (value) => {
          // The new year must be stored before the refresh, which reads it from `pending`; the
          // other way round, the days would belong to the old year.
          pending = [value, pending[1], pending[2]];
          refreshDays();
        },
      }),
      fixedGroup('年', 30),
      wheelGroup<string>({
        children: numberedItems(1, 12, twoDigits),
        defaultSelectedIndex: month - 1,
        onChange: (value) => {
          pending = [pending[0], value, pending[2]];
          refreshDays();
        },
      }),
      fixedGroup('月', 30),
      wheelGroup<string>({
        key: dayKey,
        children: defaultDayList(year, month),
        defaultSelectedIndex: day - 1,
        // Also runs when a refill reports a new day, so it must not refresh the days again.
        onChange: (value) => {
          pending = [pending[0], pending[1], value];
        },
      }),
      fixedGroup('日', 30),
    ],
    onRightTap: (close) => close(pending),
  };
}

export type TimeRange = [start: string, end: string];

/** One "HH:mm" half: the texts the wheels start on, and their rows. Parts that are no valid number start on "00". */
function timeParts(text: string): { hour: string; minute: string; hourRow: number; minuteRow: number } {
  const parts = text.split(':');
  const row = (part: string, count: number) => {
    // The digit test comes first because Number alone accepts more than plain digits: '1e1' would
    // become 10.
    const n = /^\d+$/.test(part) ? Number(part) : Number.NaN;
    // `count` itself is out of range: hour 24 gives null and so starts on 00.
    return Number.isInteger(n) && n < count ? n : null;
  };
  const hourText = parts[0] ?? '';
  const minuteText = parts[parts.length - 1] ?? '';
  const hourRow = row(hourText, 24);
  const minuteRow = row(minuteText, 60);
  return {
    hour: hourRow === null ? '00' : hourText,
    minute: minuteRow === null ? '00' : minuteText,
    hourRow: hourRow ?? 0,
    minuteRow: minuteRow ?? 0,
  };
}

export const TIME_RANGE_INVALID = '时间范围选择无效';

export function preferenceSheet(
  defaultEndTimeValue: string,
  defaultStartTimeValue: string,
  showToast: (text: string) => void,
): PickerSheet<TimeRange> {
  const start = timeParts(defaultStartTimeValue);
  const end = timeParts(defaultEndTimeValue);
  console.log(
    `time range defaults ${defaultStartTimeValue} ${defaultEndTimeValue}: ${start.hour} ${start.minute} ${end.hour} ${end.minute}`,
  );
  // One object shared by the four wheels, each writing its own field. It is checked at confirm
  // time, so the wheels can pass through an invalid range while they are being turned.
  const pending = { startHour: start.hour, startMinute: start.minute, endHour: end.hour, endMinute: end.minute };
  const hours = numberedItems(0, 23, twoDigits);
  const minutes = numberedItems(0, 59, twoDigits);
  // `field` ties a wheel to its part of `pending`, so the starting row passed with it must come
  // from the same part.
  const wheel = (children: PickItem<string>[], row: number, field: keyof typeof pending) =>
    wheelGroup<string>({
      children,
      defaultSelectedIndex: row,
      onChange: (value) => {
        pending[field] = value;
      },
    });

  return {
    groups: [
      fixedGroup('开始', 50),
      wheel(hours, start.hourRow, 'startHour'),
      fixedGroup(':', 20),
      wheel(minutes, start.minuteRow, 'startMinute'),
      fixedGroup('', 50),
      fixedGroup('结束', 50),
      wheel(hours, end.hourRow, 'endHour'),
      fixedGroup(':', 20),
      wheel(minutes, end.minuteRow, 'endMinute'),
    ],
    onRightTap: (close) => {
      // Compares hours as numbers and ignores the minutes: 08:59 to 09:00 passes, 08:00 to 08:59
      // does not.
      if (Number(pending.startHour) < Number(pending.endHour)) {
        close([`${pending.startHour}:${pending.startMinute}`, `${pending.endHour}:${pending.endMinute}`]);
      } else {
        // `close` is not called here, so the sheet stays open with its wheels as they are and the
        // user can correct the range.
        showToast(TIME_RANGE_INVALID);
      }
    },
  };
}
