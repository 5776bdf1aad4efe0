/*
 * Checks the date range on its own, and then the maps that the order, customer-order and customer
 * panels build from their choices. Most cases are table rows: a step changes fresh choices, and
 * the resulting map is compared with the expected one. The maps are compared as lists of entries,
 * so the order of keys counts as well as the values. The clear flag gets particular attention,
 * because it must turn false as soon as one condition departs from the default.
 */
import { describe, expect, it } from 'vitest';
import { TaskLabelModel } from '../../pages/task/model/task_label_model';
import { manager } from '../node_bar_tree.testkit';
import { CustomerFilterChoices } from './customer_filter_choices';
import { DateRange } from './date_range';
import { CustomerOrderFilterChoices, OrderFilterChoices } from './order_filter_choices';

/**
 * Shared by all the cases: the choices copy its id and do not change it, so 10002 stays the
 * default in each map.
 */
const user = manager();

describe('the date range', () => {
  it.each<[string, (r: DateRange) => void, string, string]>([
    ['a first start day fills the end too', (r) => r.pickStart('2026-03-05'), '2026-03-05', '2026-03-05'],
    [
      'a later start keeps the chosen end, even before it',
      (r) => {
        r.pickStart('2026-03-05');
        r.pickEnd('2026-03-09');
        // The end is already set, so the new start leaves it at 2026-03-09; the two days are
        // neither swapped nor cleared.
        r.pickStart('2026-04-01');
      },
      '2026-04-01',
      '2026-03-09',
    ],
    [
      'an end day changes only the end',
      (r) => {
        r.pickStart('2026-03-05');
        // The first start had set both days to the 5th; this moves the end alone to the 7th.
        r.pickEnd('2026-03-07');
      },
      '2026-03-05',
      '2026-03-07',
    ],
  ])('%s', (_, steps, start, end) => {
    const range = new DateRange();
    steps(range);
    expect([range.startTime, range.endTime]).toEqual([start, end]);
  });

  it('offers the end from the start day on, and no end before there is a start', () => {
    const range = new DateRange();
    expect(range.endMin).toBeNull();
    range.pickStart('2026-03-05');
    expect(range.endMin).toBe('2026-03-05');
    // Clearing brings back empty strings for the two days, but null for the lower bound of the
    // end.
    range.clear();
    expect([range.startTime, range.endTime, range.endMin]).toEqual(['', '', null]);
  });
});

describe('the order panel’s maps', () => {
  const orderMap = (change: (c: OrderFilterChoices) => void) => {
    const choices = new OrderFilterChoices();
    // Must come before the change. New choices hold a null adminId, which differs from 10002 and
    // would make clear false even with nothing chosen.
    choices.resetData(user);
    change(choices);
    return choices.result(user);
  };

  it.each<[string, (c: OrderFilterChoices) => void, Record<string, unknown>]>([
    ['no change', () => {}, { representativeId: 10002, startTime: '', endTime: '', clear: true }],
    [
      'one day',
      (c) => c.range.pickStart('2026-03-05'),
      { representativeId: 10002, startTime: '2026-03-05', endTime: '2026-03-05', clear: false },
    ],
    [
      'a colleague without dates',
      (c) => {
        // A different colleague is enough to make clear false, though both dates are still empty.
        c.adminId = 10003;
      },
      { representativeId: 10003, startTime: '', endTime: '', clear: false },
    ],
  ])('"确定" after %s', (_, change, map) => {
    const result = orderMap(change);
    // Unlike toEqual on the objects themselves, comparing entries also fails when the keys come in
    // another order.
    expect(Object.entries(result)).toEqual(Object.entries(map));
  });

  it('"重置" holds only the signed-in representative and clear', () => {
    expect(Object.entries(OrderFilterChoices.resetMap(user))).toEqual([
      ['representativeId', 10002],
      ['clear', true],
    ]);
  });

  it.each<[string, (r: DateRange) => void, Record<string, unknown>]>([
    ['no dates', () => {}, { startTime: '', endTime: '', clear: true }],
    ['a range', (r) => r.pickStart('2026-01-02'), { startTime: '2026-01-02', endTime: '2026-01-02', clear: false }],
  ])('the customer-order "确定" with %s', (_, change, map) => {
    // No reset is needed here: these choices hold no staff, and their range starts empty. Clear
    // therefore depends on the start day alone.
    const choices = new CustomerOrderFilterChoices();
    change(choices.range);
    expect(Object.entries(choices.result())).toEqual(Object.entries(map));
    expect(CustomerOrderFilterChoices.resetMap()).toEqual({ clear: true });
  });
});

describe('the customer panel’s maps', () => {
  // Builds a new model at each call, so a selection made in one case cannot show up in another.
  const selectedLabel = () => {
    const model = TaskLabelModel.fromJson({ labelId: 5, labelName: '社区店', labelType: 2 });
    // The selection is set on the model and is not part of the JSON sent, which holds the three
    // label fields only.
    model.selected = true;
    return model;
  };

  it.each<[string, (c: CustomerFilterChoices) => void, Record<string, unknown>]>([
    ['no change', () => {}, { adminId: 10002, labelBean: null, clear: true }],
    [
      'one label',
      (c) => c.labels.list.push(selectedLabel()),
      { adminId: 10002, labelBean: [{ labelId: 5, labelName: '社区店', labelType: 2 }], clear: false },
    ],
    [
      'a colleague',
      (c) => {
        // Without a selected label, labelBean is null rather than an empty list; the changed id
        // alone makes clear false.
        c.adminId = 10011;
      },
      { adminId: 10011, labelBean: null, clear: false },
    ],
  ])('"确定" after %s', (_, change, map) => {
    const choices = new CustomerFilterChoices();
    choices.resetData(user);
    change(choices);
    expect(Object.entries(choices.result(user))).toEqual(Object.entries(map));
  });

  // The id goes under "adminId" here, while the order and task panels send it as
  // "representativeId".
  it('"重置" holds only the signed-in user as "adminId" and clear', () => {
    expect(Object.entries(CustomerFilterChoices.resetMap(user))).toEqual([
      ['adminId', 10002],
      ['clear', true],
    ]);
  });
});
