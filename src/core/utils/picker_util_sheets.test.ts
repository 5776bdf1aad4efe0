/*
 * Checks the single, date and time range sheets by driving their wheel states directly, without
 * rendering. A test builds a sheet, turns wheels by row, and confirms; the value passed to `close`
 * is then compared with what the wheels show. The current date and the toast are passed in as
 * arguments, so the results do not depend on the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountSheetForTest } from './picker_util.testkit';
import {
  dateYMDSheet,
  daysInMonth,
  defaultDayList,
  preferenceSheet,
  singlePickerSheet,
  TIME_RANGE_INVALID,
} from './picker_util_sheets';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each value is an object unlike its name, so a sheet that returned the name instead of the value
 * would fail.
 */
const rows = (...names: string[]) => names.map((n) => ({ itemName: n, itemValue: { id: n } }));

describe('single picker', () => {
  it.each([
    { name: 'a matching default starts on its row', def: { itemName: 'c', itemValue: null }, row: 2 },
    { name: 'a default matching nothing starts on the first row', def: { itemName: 'x', itemValue: null }, row: 0 },
    { name: 'no default starts on the first row', def: null, row: 0 },
  ])('$name and confirms what it shows', ({ def, row }) => {
    const sheet = mountSheetForTest(singlePickerSheet(rows('a', 'b', 'c'), def));
    expect(sheet.wheel(0).index).toBe(row);
    // The confirmed value belongs to the starting row although no wheel was turned, so the pending
    // value has to be set when the sheet is built.
    expect(sheet.confirm()).toEqual({ closed: { id: ['a', 'b', 'c'][row] } });
  });

  it('confirms the row the wheel was turned to', () => {
    const sheet = mountSheetForTest(singlePickerSheet(rows('男', '女'), { itemName: '男', itemValue: '男' }));
    sheet.wheel(0).turnTo(1);
    expect(sheet.confirm()).toEqual({ closed: { id: '女' } });
  });
});

describe('day list', () => {
  it.each([
    { year: 2024, month: 2, days: 29 },
    { year: 2023, month: 2, days: 28 },
    { year: 2000, month: 2, days: 29 },
    { year: 2100, month: 2, days: 28 },
    { year: 2023, month: 1, days: 31 },
    { year: 2023, month: 4, days: 30 },
    { year: 2023, month: 8, days: 31 },
    { year: 2023, month: 9, days: 30 },
    { year: 2023, month: 12, days: 31 },
  ])('$year-$month has $days days', ({ year, month, days }) => {
    expect(daysInMonth(year, month)).toBe(days);
    const list = defaultDayList(year, month);
    expect(list[0]).toEqual({ itemName: '01', itemValue: '01' });
    // The last day needs no padding here, because a month has at least 28 days.
    expect(list.at(-1)?.itemValue).toBe(String(days));
    expect(list).toHaveLength(days);
  });
});

describe('date picker', () => {
  // Date counts months from 0, so 11 is December.
  const now = new Date(2026, 11, 21, 10, 30);
  const YEAR = 0;
  const MONTH = 1;
  const DAY = 2;

  it('without a default opens on 1 January of the middle year of its range', () => {
    // 29,200 days back from 2026-12-21 lies in 1947.
    const sheet = mountSheetForTest(dateYMDSheet(now, null));
    // The wheel runs from 1947 to 2026; half of the 79 years between them, rounded down, is 39,
    // and 1947 + 39 = 1986.
    expect(sheet.shown(YEAR)).toBe('1986');
    expect(sheet.wheel(YEAR).children[0]?.itemName).toBe('1947');
    expect(sheet.wheel(YEAR).children.at(-1)?.itemName).toBe('2026');
    expect([sheet.shown(MONTH), sheet.shown(DAY)]).toEqual(['01', '01']);
    expect(sheet.confirm()).toEqual({ closed: ['1986', '01', '01'] });
  });

  // Turning the year or month rebuilds the day list. A day that still exists keeps its place, as
  // 15 March becomes 15 June. A day on the last row stays on the last row, so 30 April becomes 31
  // May and 28 February 2023 becomes 29 February 2024, while the 27th stays the 27th.
  it.each([
    { name: '31 January, then April', start: [2023, 1, 31], turn: [MONTH, '04'], result: ['2023', '04', '30'] },
    { name: '31 January, then February', start: [2023, 1, 31], turn: [MONTH, '02'], result: ['2023', '02', '28'] },
    { name: '30 April, then May', start: [2023, 4, 30], turn: [MONTH, '05'], result: ['2023', '05', '31'] },
    { name: '15 March, then June', start: [2023, 3, 15], turn: [MONTH, '06'], result: ['2023', '06', '15'] },
    { name: '29 February 2024, then 2023', start: [2024, 2, 29], turn: [YEAR, '2023'], result: ['2023', '02', '28'] },
    { name: '28 February 2023, then 2024', start: [2023, 2, 28], turn: [YEAR, '2024'], result: ['2024', '02', '29'] },
    { name: '27 February 2023, then 2024', start: [2023, 2, 27], turn: [YEAR, '2024'], result: ['2024', '02', '27'] },
    { name: 'turning the day', start: [2023, 2, 27], turn: [DAY, '03'], result: ['2023', '02', '03'] },
  ] as const)('$name', ({ start, turn, result }) => {
    const sheet = mountSheetForTest(dateYMDSheet(now, new Date(start[0], start[1] - 1, start[2])));
    const [column, name] = turn;
    const wheel = sheet.wheel(column);
    // The row is looked up by name because the year wheel starts at a computed year, so a fixed
    // row number would depend on `now`.
    wheel.turnTo(wheel.children.findIndex((item) => item.itemName === name));
    expect([sheet.shown(YEAR), sheet.shown(MONTH), sheet.shown(DAY)]).toEqual(result);
    // The confirmed date must equal the wheels after the refill too; a day left over from the
    // longer month would show up here.
    expect(sheet.confirm()).toEqual({ closed: result });
  });

  it('a default older than the year wheel opens and confirms on its first year', () => {
    // Month index 1 is February. The year 1944 is raised to 1947, which is no leap year, so the
    // 29th is cut to the 28th.
    const sheet = mountSheetForTest(dateYMDSheet(now, new Date(1944, 1, 29)));
    expect(sheet.confirm()).toEqual({ closed: ['1947', '02', '28'] });
  });

  it('does not change the labels between the wheels', () => {
    // The width is listed with each label, so a change in the spacing fails as well as a change in
    // the text.
    const groups = dateYMDSheet(now, null).groups;
    expect(groups.map((g) => (g.isFixed ? [g.children[0].itemName, g.width] : 'wheel'))).toEqual([
      'wheel',
      ['年', 30],
      'wheel',
      ['月', 30],
      'wheel',
      ['日', 30],
    ]);
  });
});

describe('time range picker', () => {
  // These positions count wheels alone. The mounted sheet drops the fixed labels, so the end hour
  // is wheel 2 although it is the seventh column.
  const START_HOUR = 0;
  const START_MINUTE = 1;
  const END_HOUR = 2;

  // Takes the end before the start, in the order of `preferenceSheet`.
  function open(end: string, start: string) {
    const toast = vi.fn();
    return { sheet: mountSheetForTest(preferenceSheet(end, start, toast)), toast };
  }

  it('opens on the defaults and accepts 08:00 to 22:00', () => {
    const { sheet, toast } = open('22:00', '08:00');
    expect(sheet.wheels.map((w) => w.index)).toEqual([8, 0, 22, 0]);
    expect(sheet.confirm()).toEqual({ closed: ['08:00', '22:00'] });
    expect(toast).not.toHaveBeenCalled();
  });

  // Only the hours are compared. 08:00 to 08:30 is refused since 8 < 8 is false, and a range past
  // midnight such as 22:00 to 08:00 is refused since 22 < 8 is false.
  it.each([
    { name: 'equal hours whatever the minutes', end: '08:30', start: '08:00' },
    { name: 'an end before the start', end: '08:00', start: '22:00' },
  ])('refuses $name and stays open', ({ end, start }) => {
    const { sheet, toast } = open(end, start);
    expect(sheet.confirm()).toBe('open');
    expect(toast).toHaveBeenCalledWith(TIME_RANGE_INVALID);
  });

  it('returns the turned wheels', () => {
    const { sheet } = open('22:00', '08:00');
    sheet.wheel(START_HOUR).turnTo(9);
    sheet.wheel(START_MINUTE).turnTo(15);
    sheet.wheel(END_HOUR).turnTo(18);
    sheet.wheel(3).turnTo(45);
    // Rows equal the numbers they show, since both lists start at 0: rows 9, 15, 18 and 45 read
    // 09:15 and 18:45.
    expect(sheet.confirm()).toEqual({ closed: ['09:15', '18:45'] });
  });

  it('a default part that is no hour starts on "00" and confirms it', () => {
    // 'aa' and 'xx' fall back to row 0, while the valid parts 07 and 30 beside them are kept.
    const { sheet } = open('aa:30', '07:xx');
    expect(sheet.wheels.map((w) => w.index)).toEqual([7, 0, 0, 30]);
    // The end hour starts on 00, and 7 < 0 is false, so it has to be turned before the range can
    // be confirmed.
    sheet.wheel(END_HOUR).turnTo(20);
    expect(sheet.confirm()).toEqual({ closed: ['07:00', '20:30'] });
  });

  it('lays the columns out with their labels', () => {
    const groups = preferenceSheet('22:00', '08:00', vi.fn()).groups;
    // Wheels are listed by their number of rows and labels by text and width, which pins the
    // column order as well.
    expect(groups.map((g) => (g.isFixed ? [g.children[0].itemName, g.width] : g.children.length))).toEqual([
      ['开始', 50],
      24,
      [':', 20],
      60,
      ['', 50],
      ['结束', 50],
      24,
      [':', 20],
      60,
    ]);
  });
});
