/*
 * Checks the plain functions behind the category menu without rendering it: ticking rows,
 * collecting the ticked keys on confirm, deciding whether those keys mean all categories, and
 * building rows from a server answer. toggleCategory and confirmCategories change the list they
 * are given in place, so their cases build a fresh list and compare its sel flags afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  type CategoryEntry,
  categoriesFromAnswer,
  confirmCategories,
  meansAllCategories,
  toggleCategory,
} from './drop_category_list';

/**
 * rows(false, true) gives the keys '0' and '101' with the values 类0 and 类1, so the first row
 * carries the key of the all row.
 */
const rows = (...sel: boolean[]): CategoryEntry[] =>
  sel.map((s, i) => ({ key: i === 0 ? '0' : `10${i}`, value: `类${i}`, sel: s }));
const flags = (list: CategoryEntry[]) => list.map((e) => e.sel);

describe('toggleCategory', () => {
  it.each([
    { name: 'first row unticked ticks all', before: [false, true, false], taps: [0], after: [true, true, true] },
    { name: 'first row ticked unticks all', before: [true, true, true], taps: [0], after: [false, false, false] },
    {
      name: 'first row ticked by hand unticks all',
      before: [true, false, true],
      taps: [0],
      after: [false, false, false],
    },
    {
      name: 'unticking one after all unticks the first',
      before: [true, true, true],
      taps: [2],
      after: [false, true, false],
    },
    {
      name: 'ticking every other row leaves the first',
      before: [false, false, false],
      taps: [1, 2],
      after: [false, true, true],
    },
    { name: 'ticking twice unticks', before: [false, false, false], taps: [1, 1], after: [false, false, false] },
    { name: 'a row that is not there changes nothing', before: [false, true], taps: [5], after: [false, true] },
  ])('$name', ({ before, taps, after }) => {
    const list = rows(...before);
    // Taps run in order on one list: from all ticked, a tap on 2 unticks that row and row 0 with
    // it, leaving false, true, false. Index 5 has no row, so toggleCategory returns early.
    for (const i of taps) toggleCategory(list, i);
    expect(flags(list)).toEqual(after);
  });
});

describe('confirmCategories and meansAllCategories', () => {
  it.each([
    { name: 'nothing ticked', sel: [false, false, false], keys: [], all: true, after: [true, true, true] },
    { name: 'all ticked', sel: [true, true, true], keys: ['0', '101', '102'], all: true, after: [true, true, true] },
    {
      name: 'all but the first',
      sel: [false, true, true],
      keys: ['101', '102'],
      all: false,
      after: [false, true, true],
    },
    { name: 'one', sel: [false, false, true], keys: ['102'], all: false, after: [false, false, true] },
  ])('$name', ({ sel, keys, all, after }) => {
    const list = rows(...sel);
    // The keys are gathered before an empty choice ticks the rows, so nothing ticked returns []
    // while the flags end up true. With three rows, ['101', '102'] is 2 of 3 and does not mean
    // all.
    const confirmed = confirmCategories(list);
    expect(confirmed).toEqual(keys);
    expect(meansAllCategories(confirmed, list)).toBe(all);
    expect(flags(list)).toEqual(after);
  });

  it('counts the lone initial row ticked as all', () => {
    // The key here is '', not '0'; the row counts as all because one ticked key matches one row.
    const list = [{ key: '', value: '全部', sel: true }];
    expect(meansAllCategories(confirmCategories(list), list)).toBe(true);
  });
});

describe('categoriesFromAnswer', () => {
  it.each([
    {
      name: 'puts the "0" row first',
      answer: [
        { key: '101', value: '零食' },
        { key: '0', value: '全部' },
        { key: '102', value: '饮料' },
      ],
      keys: ['0', '101', '102'],
    },
    {
      name: 'keeps the server order without a "0" row',
      answer: [
        { key: '102', value: '饮料' },
        { key: '101', value: '零食' },
      ],
      keys: ['102', '101'],
    },
    { name: 'takes an empty answer as it is', answer: [], keys: [] },
  ])('$name', ({ answer, keys }) => {
    const list = categoriesFromAnswer(answer);
    expect(list.map((e) => e.key)).toEqual(keys);
    expect(list.every((e) => e.sel === false)).toBe(true);
  });

  it.each([
    { name: 'a row that is not a map', answer: ['零食'] },
    { name: 'a key that is not text', answer: [{ key: 101, value: '零食' }] },
  ])('fails on $name', ({ answer }) => {
    // loadCategories relies on this throw: it comes before the shared list is replaced, so a
    // malformed answer leaves the old rows in use.
    expect(() => categoriesFromAnswer(answer)).toThrow();
  });
});
