/*
 * Plays scripted finger steps through `createGestures` on a hand-driven clock and compares the
 * strings its handlers leave behind with the expected list. `play` builds a new recogniser for
 * each script, so no tap carries over into the next case. Time moves only in 'wait' steps, which
 * also run the timers that have come due, so the double-tap wait is exact to the millisecond
 * without a real delay.
 */
import { describe, expect, it } from 'vitest';
import { createGestures } from './gestures';

/**
 * A pointer step is kind, id, x, y. The position of an 'up' is not passed on, which is why the
 * scripts give it as 0, 0.
 */
type Step = ['down' | 'move' | 'up', number, number, number] | ['wait', number];

// Plays pointer steps (id, x, y) on a clock of its own and answers what the gestures reported.
function play(steps: Step[], waitForDoubleTap = true) {
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  const seen: string[] = [];
  const gestures = createGestures(
    {
      // Called on every finger down; kept out of the record so that the expected lists hold
      // gestures alone.
      touched: () => {},
      tap: (at) => seen.push(`tap ${at.x},${at.y}`),
      doubleTap: (at) => seen.push(`double ${at.x},${at.y}`),
      twoFingerTap: () => seen.push('two-finger tap'),
      drag: (dx, dy) => seen.push(`drag ${dx},${dy}`),
      pinch: (scale, _middle, first) => seen.push(`pinch ${scale.toFixed(2)}${first ? ' first' : ''}`),
    },
    {
      waitForDoubleTap: () => waitForDoubleTap,
      now: () => now,
      later: (ms, run) => {
        const timer = { at: now + ms, run };
        timers.push(timer);
        return () => timers.splice(timers.indexOf(timer), 1);
      },
    },
  );
  for (const step of steps) {
    if (step[0] === 'wait') {
      now += step[1];
      // `filter` makes a new array, so timers can be removed while looping. A timer due exactly
      // now runs: one set for 300 stays put after a wait of 299 and fires after 300.
      for (const timer of timers.filter((t) => t.at <= now)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.run();
      }
      continue;
    }
    const [kind, id, x, y] = step;
    if (kind === 'down') gestures.down(id, { x, y }, null);
    else if (kind === 'move') gestures.move(id, { x, y });
    else gestures.up(id);
  }
  return seen;
}

describe('map gestures', () => {
  // The wobble ends 5 px from its start, within the 8 px slop. In the pinch the fingers begin 100
  // px apart and reach 200 and then 300, hence scales 2.00 and 3.00, both against the start.
  it.each<[string, Step[], string[]]>([
    [
      'a tap counts once no second tap came',
      [
        ['down', 1, 10, 10],
        ['up', 1, 0, 0],
        ['wait', 299],
      ],
      [],
    ],
    [
      '…and after 300 ms it is a tap',
      [
        ['down', 1, 10, 10],
        ['up', 1, 0, 0],
        ['wait', 300],
      ],
      ['tap 10,10'],
    ],
    [
      'two quick taps are one double tap',
      [
        ['down', 1, 10, 10],
        ['up', 1, 0, 0],
        ['wait', 100],
        ['down', 2, 12, 11],
        ['up', 2, 0, 0],
        ['wait', 400],
      ],
      ['double 12,11'],
    ],
    [
      'a small wobble is still a tap',
      [
        ['down', 1, 10, 10],
        ['move', 1, 14, 13],
        ['up', 1, 0, 0],
        ['wait', 300],
      ],
      ['tap 14,13'],
    ],
    [
      'a drag reports its steps and no tap',
      [
        ['down', 1, 10, 10],
        ['move', 1, 30, 10],
        ['move', 1, 30, 40],
        ['up', 1, 0, 0],
        ['wait', 300],
      ],
      ['drag 20,0', 'drag 0,30'],
    ],
    [
      'two fingers apart are a pinch',
      [
        ['down', 1, 100, 100],
        ['down', 2, 200, 100],
        ['move', 2, 300, 100],
        ['move', 1, 0, 100],
        ['up', 1, 0, 0],
        ['up', 2, 0, 0],
      ],
      ['pinch 2.00 first', 'pinch 3.00'],
    ],
    [
      'two fingers that stay put are a two-finger tap',
      [
        ['down', 1, 100, 100],
        ['down', 2, 200, 100],
        ['wait', 100],
        ['up', 1, 0, 0],
        ['up', 2, 0, 0],
        ['wait', 400],
      ],
      ['two-finger tap'],
    ],
  ])('%s', (_, steps, seen) => {
    expect(play(steps)).toEqual(seen);
  });

  // There is no 'wait' step, so the tap can only have come from `up` itself and not from a timer.
  it('reports a tap at once where no double tap is waited for', () => {
    expect(
      play(
        [
          ['down', 1, 5, 6],
          ['up', 1, 0, 0],
        ],
        false,
      ),
    ).toEqual(['tap 5,6']);
  });
});
