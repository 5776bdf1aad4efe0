/*
 * Pins the picture path filterIcon returns: a map without a clear entry counts as unfiltered, just
 * like clear set to true, and only false gives the "_sel" picture.
 */
import { describe, expect, it } from 'vitest';
import { filterIcon } from './filter_result';

describe('filterIcon', () => {
  it.each([
    [{}, 'assets/icon_task_filter.svg'],
    [{ clear: true }, 'assets/icon_task_filter.svg'],
    [{ clear: false }, 'assets/icon_task_filter_sel.svg'],
  ])('filter %j shows %s', (filter, icon) => {
    expect(filterIcon('task', filter)).toBe(icon);
  });

  it('marks the order picture the same way', () => {
    expect([filterIcon('order', {}), filterIcon('order', { clear: false })]).toEqual([
      'assets/icon_order_filter.svg',
      'assets/icon_order_filter_sel.svg',
    ]);
  });
});
