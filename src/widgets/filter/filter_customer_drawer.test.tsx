/*
 * Drives the customer panel through the opened drawer and checks both the maps its caller receives
 * and what the next opening shows. Each test loads its own modules through freshFilters, so
 * choices last from one opening to the next within a test but do not leak into another test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { manager } from '../node_bar_tree.testkit';
import { freshFilters, LABELS } from './filter.testkit';
import { FilterType } from './filter_drawer';

// freshFilters switches to fake timers and installs spies; both are undone here so that the next
// test starts from the real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the customer panel', () => {
  it('for a leaf user shows only the labels and sends his own defaults', async () => {
    const f = await freshFilters(manager({ userId: 10001, userName: '张伟', isLeaf: 1 }));
    await f.open(FilterType.Customer);
    expect(f.panel().queryByText('员工筛选')).toBeNull();
    await f.tap('确定');
    expect(f.results).toEqual([{ adminId: 10001, labelBean: null, clear: true }]);
  });

  it('sends the colleague as "adminId" and the label, and shows the label again next time', async () => {
    const f = await freshFilters(manager());
    await f.open(FilterType.Customer);
    await f.pickStaff('华北一区', '海淀-西组', '陈静');
    await f.tap('连锁超市');
    await f.tap('确定');
    expect(f.results).toEqual([{ adminId: 10011, labelBean: [LABELS[1]], clear: false }]);
    await f.open(FilterType.Customer);
    expect(f.staffText()).toBe('华北一区-海淀-西组-陈静');
    expect(f.chip('连锁超市')?.getAttribute('data-selected')).toBe('true');
  });

  it('"重置" sends only adminId and clear; the next opening is back on the user with no label', async () => {
    const f = await freshFilters(manager());
    await f.open(FilterType.Customer);
    await f.pickStaff('华北一区');
    await f.tap('夫妻店');
    await f.tap('重置');
    // A confirmed default carries labelBean as null, while the reset map has no such entry.
    expect(f.results).toEqual([{ adminId: 10002, clear: true }]);
    await f.open(FilterType.Customer);
    expect(f.staffText()).toBe('李娜');
    expect(f.chip('夫妻店')?.getAttribute('data-selected')).toBe('false');
  });

  it('shows "暂无数据" without labels and asks again at every opening', async () => {
    const f = await freshFilters(manager());
    f.requestLabels.mockRejectedValue(new Error('Network Error'));
    await f.open(FilterType.Customer);
    expect(f.panel().getByText('暂无数据')).toBeTruthy();
    await f.back();
    await f.open(FilterType.Customer);
    // A failed request leaves the label list empty, and an empty list is what makes the second
    // opening ask again.
    expect(f.requestLabels).toHaveBeenCalledTimes(2);
    expect(f.panel().getByText('暂无数据')).toBeTruthy();
  });

  it('forgets its choices when the user model is rebuilt, keeping the options', async () => {
    const f = await freshFilters(manager());
    await f.open(FilterType.Customer);
    await f.tap('夫妻店');
    // Leaving by back hands over no map but keeps the tapped chip in the panel's choices, so the
    // cleared chip below must come from the new user model.
    await f.back();
    f.GObj.userModel = manager();
    // The first opening has already asked for labels; clearing the count makes the check below
    // cover the second opening alone.
    f.requestLabels.mockClear();
    await f.open(FilterType.Customer);
    expect(f.requestLabels).not.toHaveBeenCalled();
    expect(f.chip('夫妻店')?.getAttribute('data-selected')).toBe('false');
  });
});
