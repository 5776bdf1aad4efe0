import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { manager } from '../node_bar_tree.testkit';
import { type Filters, freshFilters } from './filter.testkit';
import { FilterType } from './filter_drawer';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The date picker answers these days in turn, and remembers the lower bound it was opened with. */
function pickerAnswers(f: Filters, ...days: string[]) {
  const queue = [...days];
  // The callback runs inside show itself, so the range has changed before the click returns. Once
  // the listed days are used up, further calls answer with an empty string.
  f.pickDay.mockImplementation((callback) => callback(queue.shift() ?? ''));
}

const tapBox = async (f: Filters, name: '开始时间' | '结束时间') => {
  fireEvent.click(screen.getByRole('button', { name }));
  await f.advance(0);
};
/**
 * The button is found by its aria-label, which stays the same whatever day it shows; its text is
 * the day alone, as the icon adds none.
 */
const boxText = (name: string) => screen.getByRole('button', { name }).textContent;

// Both panels draw the same DateRangeRow, so each rule runs once per panel.
describe.each([FilterType.Order, FilterType.OrderCustomer])('the date range of the %s panel', (type) => {
  it('fills both days with the first start day', async () => {
    const f = await freshFilters(manager());
    pickerAnswers(f, '2026-03-05');
    await f.open(type);
    await tapBox(f, '开始时间');
    // The start picker gets the callback and no options, so it has no lower bound.
    expect(f.pickDay).toHaveBeenCalledWith(expect.any(Function));
    expect([boxText('开始时间'), boxText('结束时间')]).toEqual(['2026-03-05', '2026-03-05']);
    await f.tap('确定');
    // A partial match, because the order panel's map also holds a representativeId and the
    // customer-order panel's does not.
    expect(f.results[0]).toMatchObject({ startTime: '2026-03-05', endTime: '2026-03-05', clear: false });
  });

  it('opens no end picker before there is a start day', async () => {
    const f = await freshFilters(manager());
    await f.open(type);
    await tapBox(f, '结束时间');
    expect(f.toast).toHaveBeenCalledWith('请选择开始时间');
    expect(f.pickDay).not.toHaveBeenCalled();
  });

  it('offers the end from the start day, and keeps an end that a later start passes', async () => {
    const f = await freshFilters(manager());
    // The answers follow the taps: the start becomes 2026-03-05 and the end with it, the end moves
    // to 2026-03-09, then the start moves to 2026-04-01. The last step leaves the end alone, since
    // the lower bound applies only while an end is being picked.
    pickerAnswers(f, '2026-03-05', '2026-03-09', '2026-04-01');
    await f.open(type);
    await tapBox(f, '开始时间');
    await tapBox(f, '结束时间');
    expect(f.pickDay).toHaveBeenLastCalledWith(expect.any(Function), { min: '2026-03-05' });
    await tapBox(f, '开始时间');
    expect([boxText('开始时间'), boxText('结束时间')]).toEqual(['2026-04-01', '2026-03-09']);
  });
});

describe('the order panel', () => {
  it.each([
    ['a leaf user', manager({ userId: 10001, userName: '张伟', isLeaf: 1 }), 10001],
    ['a manager', manager(), 10002],
  ])('for %s with no change sends his own id and no dates', async (_, user, id) => {
    const f = await freshFilters(user);
    await f.open(FilterType.Order);
    await f.tap('确定');
    expect(f.results).toEqual([{ representativeId: id, startTime: '', endTime: '', clear: true }]);
  });

  it('sends a colleague without dates as not clear, and remembers him and the dates', async () => {
    const f = await freshFilters(manager());
    pickerAnswers(f, '2026-02-01');
    await f.open(FilterType.Order);
    await f.pickStaff('华北一区', '朝阳组', '王芳');
    await f.tap('确定');
    // The colleague's id 10003 differs from the user's own 10002, which is enough to make clear
    // false although both dates are empty.
    expect(f.results[0]).toEqual({ representativeId: 10003, startTime: '', endTime: '', clear: false });
    await f.open(FilterType.Order);
    await tapBox(f, '开始时间');
    // The day goes into the remembered range as soon as the picker answers, so it survives leaving
    // without a confirmation.
    await f.back();
    await f.open(FilterType.Order);
    expect(f.staffText()).toBe('华北一区-朝阳组-王芳');
    expect(boxText('开始时间')).toBe('2026-02-01');
  });

  it('"重置" sends only the representative and clear, and forgets staff and dates', async () => {
    const f = await freshFilters(manager());
    pickerAnswers(f, '2026-02-01');
    await f.open(FilterType.Order);
    await f.pickStaff('华北一区');
    await tapBox(f, '开始时间');
    await f.tap('重置');
    expect(f.results).toEqual([{ representativeId: 10002, clear: true }]);
    await f.open(FilterType.Order);
    // Resetting also clears the staff picker's own memory for the "order" type, so the bar shows
    // the user again.
    expect(f.staffText()).toBe('李娜');
    expect(boxText('开始时间')).toBe('');
  });
});

describe('the customer-order panel', () => {
  it('"重置" sends only clear, and the next opening shows no dates', async () => {
    const f = await freshFilters(manager());
    pickerAnswers(f, '2026-02-01');
    await f.open(FilterType.OrderCustomer);
    await tapBox(f, '开始时间');
    await f.tap('重置');
    // This panel has no staff section, so its reset map names no representative.
    expect(f.results).toEqual([{ clear: true }]);
    await f.open(FilterType.OrderCustomer);
    expect(boxText('开始时间')).toBe('');
  });

  it('keeps its dates on one customer’s page and drops them once another customer’s page has opened', async () => {
    const f = await freshFilters(manager());
    pickerAnswers(f, '2026-02-01');
    await f.open(FilterType.OrderCustomer);
    await tapBox(f, '开始时间');
    await f.back();
    await f.open(FilterType.OrderCustomer);
    expect(boxText('开始时间')).toBe('2026-02-01');
    await f.back();
    // Does what the opening of a customer's order page does. The flag is used up by the next
    // opening of the panel, which clears the range before its first frame.
    f.setFilterOrderReset(true);
    await f.open(FilterType.OrderCustomer);
    expect([boxText('开始时间'), boxText('结束时间')]).toEqual(['', '']);
    await f.tap('确定');
    // Just one map arrives after three openings, because the first two were left by back.
    expect(f.results).toEqual([{ startTime: '', endTime: '', clear: true }]);
  });
});
