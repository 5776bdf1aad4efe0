/*
 * Checks the scheduler's order, timing and cancelling on vitest's fake clock. Tasks note their
 * labels in an array as they run, so an expected array states both which tasks ran and in what
 * order. The scheduler's queue is module state shared by the tests, while each test gets a fresh
 * fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduler } from '.';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

type Step = readonly ['ms' | 'us', number, string];

describe('scheduler', () => {
  // In the first case the tasks are due at 1000, 300 and 200 µs, and each timer is rounded up to 1
  // ms. The first timer to fire therefore finds all three due and runs them by due time, not in
  // the order the timers were set.
  it.each<readonly [string, readonly Step[], readonly string[]]>([
    [
      'microseconds before milliseconds, whatever the scheduling order',
      [
        ['ms', 1, '1ms'],
        ['us', 300, '300us'],
        ['us', 200, '200us'],
      ],
      ['200us', '300us', '1ms'],
    ],
    [
      'a 200 µs delay is not a 200 ms one',
      [
        ['ms', 200, '200ms'],
        ['us', 200, '200us'],
        ['ms', 0, '0ms'],
      ],
      ['0ms', '200us', '200ms'],
    ],
    [
      'equal delays in scheduling order',
      [
        ['us', 1000, 'first'],
        ['ms', 1, 'second'],
        ['us', 1000, 'third'],
      ],
      ['first', 'second', 'third'],
    ],
    [
      'over a millisecond',
      [
        ['us', 2500, '2.5ms'],
        ['ms', 2, '2ms'],
        ['us', 1500, '1.5ms'],
        ['ms', 3, '3ms'],
      ],
      ['1.5ms', '2ms', '2.5ms', '3ms'],
    ],
  ])('orders %s', (_, steps, expected) => {
    const ran: string[] = [];
    for (const [unit, delay, label] of steps) {
      const run = () => ran.push(label);
      if (unit === 'ms') scheduler.afterMs(delay, run);
      else scheduler.afterMicros(delay, run);
    }
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(expected);
  });

  it('runs a millisecond delay exactly when it is due', () => {
    const run = vi.fn();
    scheduler.afterMs(200, run);
    vi.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  // 200 µs is rounded up to a 1 ms timer, since `setTimeout` counts in whole milliseconds.
  it('runs a microsecond delay within the next millisecond, not before the next turn', () => {
    const run = vi.fn();
    scheduler.afterMicros(200, run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('cancels a task, also from another task of the same batch', () => {
    const ran: string[] = [];
    // 300 and 100 µs both become 1 ms timers and land in one batch. The task due at 100 runs first
    // and takes the other out of the queue, which the batch checks before running each task.
    const cancelLater = scheduler.afterMicros(300, () => ran.push('cancelled'));
    scheduler.afterMicros(100, () => {
      ran.push('first');
      cancelLater();
    });
    const cancelNow = scheduler.afterMs(1, () => ran.push('never'));
    cancelNow();
    // Cancelling twice must be harmless: the second call finds no task in the queue and no timer
    // to clear.
    cancelNow();
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(['first']);
  });

  it('gives a task scheduled by a running task its own turn', () => {
    const ran: string[] = [];
    scheduler.nextTurn(() => {
      ran.push('outer');
      scheduler.nextTurn(() => ran.push('inner'));
      ran.push('outer done');
    });
    scheduler.nextTurn(() => ran.push('sibling'));
    vi.advanceTimersByTime(0);
    // 'sibling' was already due when the batch was taken, so it runs before 'inner', which waits
    // for a timer of its own.
    expect(ran).toEqual(['outer', 'outer done', 'sibling']);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['outer', 'outer done', 'sibling', 'inner']);
  });

  it('treats negative or invalid delays as none', () => {
    const ran: string[] = [];
    scheduler.afterMs(-5, () => ran.push('negative'));
    scheduler.afterMicros(Number.NaN, () => ran.push('nan'));
    vi.advanceTimersByTime(0);
    // Both delays count as zero, so the tasks are due together and keep their scheduling order.
    expect(ran).toEqual(['negative', 'nan']);
  });

  it('resolves its delays on the fake clock', async () => {
    const done: string[] = [];
    void scheduler.delayMs(5).then(() => done.push('5ms'));
    // 4500 µs is rounded up to a 5 ms timer, so nothing is done at 4 ms. At 5 ms both are due, and
    // the one due earlier resolves first although it was scheduled second.
    void scheduler.delayMicros(4500).then(() => done.push('4.5ms'));
    await vi.advanceTimersByTimeAsync(4);
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual(['4.5ms', '5ms']);
  });

  it('forgets tasks of a clock that was replaced before they ran', () => {
    const stale = vi.fn();
    scheduler.afterMs(5, stale);
    // Switching the clocks installs a new `setTimeout`. The stale task remembers the old one, so
    // it is dropped when the fresh task's timer fires.
    vi.useRealTimers();
    vi.useFakeTimers();
    const fresh = vi.fn();
    scheduler.afterMs(10, fresh);
    vi.advanceTimersByTime(10);
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(stale).not.toHaveBeenCalled();
  });

  it('keeps its delays when the wall clock is set back', () => {
    const run = vi.fn();
    scheduler.afterMs(100, run);
    // The clock goes back one hour, but due times come from `performance.now()`, which this call
    // does not move.
    vi.setSystemTime(Date.now() - 3_600_000);
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
