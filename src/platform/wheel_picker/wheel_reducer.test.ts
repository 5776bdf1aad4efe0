/*
 * Checks the pure index rules of a wheel column with small tables. A case builds a state, applies
 * one transition, and compares the resulting index and the reported item.
 */
import { describe, expect, it } from 'vitest';
import { initialWheelState, wheelItemsReplaced, wheelTurned } from './wheel_reducer';

/**
 * The texts carry their positions, so a reported item tells which row it came from: rows(3) is r0,
 * r1, r2.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`);

describe('wheelTurned', () => {
  // Five rows allow indices 0 to 4, so 9 becomes 4 and -2 becomes 0.
  it.each([
    { name: 'moves to the row and reports it', from: 0, to: 3, index: 3, report: 'r3' },
    { name: 'same row reports nothing', from: 2, to: 2, index: 2, report: null },
    { name: 'clamps past the end', from: 1, to: 9, index: 4, report: 'r4' },
    { name: 'clamps before the start', from: 3, to: -2, index: 0, report: 'r0' },
  ])('$name', ({ from, to, index, report }) => {
    const t = wheelTurned(initialWheelState(rows(5), from), to);
    expect(t.state.index).toBe(index);
    expect(t.report?.item ?? null).toBe(report);
  });
});

describe('wheelItemsReplaced', () => {
  // A wheel on its old last entry follows the end of the list: row 29 of 30 moves to 30 when there
  // are 31, and row 28 of 29 moves to 27 when there are 28. Row 14 of 31 stays put, yet is still
  // reported, because the entry under an unchanged index may be a new one.
  it.each([
    { name: 'reset goes to row 0', old: 10, at: 6, next: 4, reset: true, index: 0, report: 'r0' },
    { name: 'keeps a row inside the new list', old: 31, at: 14, next: 28, reset: false, index: 14, report: 'r14' },
    {
      name: 'row past the new end moves to the end',
      old: 31,
      at: 30,
      next: 30,
      reset: false,
      index: 29,
      report: 'r29',
    },
    { name: 'last row stays last in a longer list', old: 30, at: 29, next: 31, reset: false, index: 30, report: 'r30' },
    {
      name: 'last row stays last in a shorter list',
      old: 29,
      at: 28,
      next: 28,
      reset: false,
      index: 27,
      report: 'r27',
    },
  ])('$name', ({ old, at, next, reset, index, report }) => {
    const t = wheelItemsReplaced(initialWheelState(rows(old), at), rows(next), reset);
    expect(t.state.index).toBe(index);
    expect(t.state.items).toHaveLength(next);
    expect(t.report?.item).toBe(report);
  });

  // The index falls back to 0, but no entry stands there, so there is no item to report.
  it.each([true, false])('an empty list reports nothing (reset %s)', (reset) => {
    const t = wheelItemsReplaced(initialWheelState(rows(3), 2), [], reset);
    expect(t.state.index).toBe(0);
    expect(t.report).toBeNull();
  });

  it('a start row outside the list is brought inside it', () => {
    expect(initialWheelState(rows(3), 7).index).toBe(2);
    expect(initialWheelState(rows(3), -1).index).toBe(0);
  });
});
