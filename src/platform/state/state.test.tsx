/*
 * Exercises controllers, their registry, the hook that makes them and the observables, mostly by
 * counting draws and lifecycle calls. Small components write each draw to module-level records,
 * which the tests that read them empty first. The registry is shared by the whole module too, so
 * what a test leaves registered is deleted after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Controller,
  ControllerBuilder,
  ControllerScope,
  ControllerScopeContext,
  Observable,
  ObservableList,
  registry,
  useController,
  useObservable,
} from '.';

/**
 * Records its lifecycle calls in order, so a test can check both their sequence and that none came
 * twice.
 */
class Counter extends Controller {
  count = 0;
  readonly calls: string[] = [];
  override onInit(): void {
    this.calls.push('init');
  }
  override onReady(): void {
    this.calls.push('ready');
  }
  override onClose(): void {
    this.calls.push('close');
  }
}

class FakeCounter extends Counter {}
class Other extends Controller {}

afterEach(() => {
  // Deleting without an instance takes the most recent match, so the loop runs until none is left.
  // FakeCounter needs no entry, because it is found as a Counter.
  for (const cls of [Counter, Other]) while (registry.find(cls)) registry.delete(cls);
});

const builds: Record<string, number> = {};

function Probe({ controller, id }: { controller: Counter; id?: string }) {
  const key = id ?? 'all';
  return (
    <ControllerBuilder controller={controller} id={id}>
      {(c) => {
        // Counted inside the children function, which runs when the builder draws, so a redraw of
        // the builder alone is seen although Probe does not render again.
        builds[key] = (builds[key] ?? 0) + 1;
        return <p>{`${key}:${c.count}`}</p>;
      }}
    </ControllerBuilder>
  );
}

const draws: string[] = [];

const boxDraws: string[] = [];
function Box({ value }: { value: Observable<{ text: string }> }) {
  const box = useObservable(value);
  boxDraws.push(box.text);
  return <p>{box.text}</p>;
}

function Row({ value }: { value: Observable<string> }) {
  const text = useObservable(value);
  draws.push(text);
  return <p>{text}</p>;
}

function Items({ list }: { list: ObservableList<number> }) {
  return <p>{useObservable(list).join(',')}</p>;
}

describe('ControllerBuilder', () => {
  it.each([
    ['update() redraws every builder', undefined, ['all:1', 'x:1', 'y:1'], { all: 2, x: 2, y: 2 }],
    ['update([x]) redraws only builders with id x', ['x'], ['all:0', 'x:1', 'y:0'], { all: 1, x: 2, y: 1 }],
    ['update([x, y]) redraws both ids', ['x', 'y'], ['all:0', 'x:1', 'y:1'], { all: 1, x: 2, y: 2 }],
    ['update([]) redraws nothing', [], ['all:0', 'x:0', 'y:0'], { all: 1, x: 1, y: 1 }],
  ])('%s', (_, ids, texts, expectedBuilds) => {
    // The record is shared by the rows of this table; without emptying it, the counts of the row
    // before would add up.
    for (const key of Object.keys(builds)) delete builds[key];
    const controller = new Counter();
    render(
      <>
        <Probe controller={controller} />
        <Probe controller={controller} id="x" />
        <Probe controller={controller} id="y" />
      </>,
    );
    // Setting the field draws nothing by itself. With ids ['x'] only the revision for x goes from
    // 0 to 1, so the other two builders still show 0 although the count is already 1.
    controller.count = 1;
    act(() => controller.update(ids));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(builds).toEqual(expectedBuilds);
  });
});

describe('registry', () => {
  beforeEach(() => {
    // Installed before the put, so that onReady waits until the test advances the clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('calls onInit at put, onReady on the next turn and onClose at delete, once each', () => {
    const c = registry.put(new Counter());
    expect(c.calls).toEqual(['init']);
    // Already live, so this put returns at once: no second onInit and no second onReady queued.
    registry.put(c);
    vi.advanceTimersByTime(0);
    expect(c.calls).toEqual(['init', 'ready']);
    registry.delete(Counter, c);
    registry.delete(Counter, c);
    expect(c.calls).toEqual(['init', 'ready', 'close']);
  });

  it('skips onReady for a controller deleted before its turn', () => {
    const c = registry.put(new Counter());
    // The turn queued by put still comes, but it checks that the controller is live before calling
    // onReady.
    registry.delete(Counter);
    vi.advanceTimersByTime(0);
    expect(c.calls).toEqual(['init', 'close']);
  });

  it('finds the most recently registered live instance, a subclass included', () => {
    const first = registry.put(new Counter());
    const fake = registry.put(new FakeCounter());
    registry.put(new Other());
    // The search runs from the newest registration back: Other is passed over as no Counter, and
    // the fake matches as a subclass before the older first is reached.
    expect(registry.find(Counter)).toBe(fake);
    expect(registry.find(FakeCounter)).toBe(fake);
    registry.delete(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(registry.find(FakeCounter)).toBeNull();
    expect(registry.find(Other)).toBeInstanceOf(Other);
  });

  it('finds by tag when one is asked for', () => {
    const tagged = registry.put(new Counter(), { tag: 'left' });
    const plain = registry.put(new Counter());
    expect(registry.find(Counter, 'left')).toBe(tagged);
    // Without a tag the tags are ignored and the newest wins; an unknown tag gives null instead of
    // falling back to an untagged one.
    expect(registry.find(Counter)).toBe(plain);
    expect(registry.find(Counter, 'right')).toBeNull();
  });
});

function Made() {
  useController(Counter);
  return null;
}
/**
 * Its create returns a controller that is already registered, so the hook treats it as someone
 * else's and does not release it on unmount.
 */
function Found({ owned }: { owned: Counter }) {
  useController(Counter, () => owned);
  return null;
}

/**
 * Parent and child each make a Counter. The parent's is made first but claimed last, as child
 * effects run first, so for a moment it looks like one left over from a discarded render.
 */
function Nested() {
  useController(Counter);
  return <Made />;
}

describe('useController', () => {
  const inRoute = (scope: ControllerScope, child: React.ReactNode) => (
    <ControllerScopeContext.Provider value={scope}>{child}</ControllerScopeContext.Provider>
  );

  it('releases a controller its view made when the view goes, while the route stays', () => {
    const scope = new ControllerScope();
    const view = render(inRoute(scope, <Made />));
    const made = registry.find(Counter);
    // Only the child goes; the provider and its scope stay, as when a page inside a route is
    // dropped.
    view.rerender(inRoute(scope, null));
    expect(registry.find(Counter)).toBeNull();
    // The scope still holds the controller it adopted. Releasing it again must do nothing, so
    // close is recorded once.
    scope.releaseAll();
    expect(made?.calls.filter((c) => c === 'close')).toEqual(['close']);
  });

  it('keeps a view’s controller and its child’s of the same class while both are on screen', async () => {
    const made: Counter[] = [];
    // Bound before the spy replaces the method, so the mock can call the real put without calling
    // itself.
    const put = registry.put.bind(registry);
    vi.spyOn(registry, 'put').mockImplementation((controller, options) => {
      if (controller instanceof Counter) made.push(controller);
      return put(controller, options);
    });
    render(<Nested />);
    // Lets the microtask queued by the child's claim run. By then the parent has claimed its own
    // controller, so neither may be closed.
    await act(async () => {});
    expect(made.map((c) => c.calls.includes('close'))).toEqual([false, false]);
    vi.restoreAllMocks();
  });

  it('leaves a controller its route owns to the route, and releases one a view made with the route', () => {
    const scope = new ControllerScope();
    const owned = registry.put(new Counter());
    scope.adopt(owned);
    const view = render(inRoute(scope, <Found owned={owned} />));
    view.rerender(inRoute(scope, null));
    expect(registry.find(Counter)).toBe(owned);
    view.rerender(inRoute(scope, <Made />));
    // Both controllers are in the scope by now, the owned one by hand and the view's through the
    // hook, so none is left to find.
    scope.releaseAll();
    expect(registry.find(Counter)).toBeNull();
  });
});

describe('observables', () => {
  it('redraws only the row whose value changed', () => {
    const rows = [new Observable('a'), new Observable('b')];
    draws.length = 0;
    render(
      <div>
        {rows.map((row, i) => (
          <Row key={String(i)} value={row} />
        ))}
      </div>,
    );
    act(() => {
      if (rows[1]) rows[1].value = 'B';
    });
    // The same value again: the setter compares with Object.is and returns, so 'B' is drawn once.
    act(() => {
      if (rows[1]) rows[1].value = 'B';
    });
    expect(draws).toEqual(['a', 'b', 'B']);
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('redraws the reader of an object changed in place, and only that one', () => {
    const rows = [new Observable({ text: 'a' }), new Observable({ text: 'b' })];
    boxDraws.length = 0;
    render(
      <div>
        {rows.map((row, i) => (
          <Box key={String(i)} value={row} />
        ))}
      </div>,
    );
    // The object keeps its identity here, so the redraw rests on the revision, which update raises
    // after the change.
    act(() =>
      rows[0]?.update((box) => {
        box.text = 'A';
      }),
    );
    expect(boxDraws).toEqual(['a', 'b', 'A']);
    expect(screen.getByText('A')).toBeTruthy();
  });

  // An index outside the list leaves it as it was: 3 is one past the end of three items, and -1
  // does not count from the back.
  it.each([
    ['push', (l: ObservableList<number>) => l.push(4, 5), [1, 2, 3, 4, 5]],
    ['removeAt', (l: ObservableList<number>) => l.removeAt(1), [1, 3]],
    ['replace', (l: ObservableList<number>) => l.replace(2, 9), [1, 2, 9]],
    ['set', (l: ObservableList<number>) => l.set([7]), [7]],
    ['removeAt out of range', (l: ObservableList<number>) => l.removeAt(3), [1, 2, 3]],
    ['replace out of range', (l: ObservableList<number>) => l.replace(-1, 0), [1, 2, 3]],
  ])('a list %s shows the new items', (_, change, expected) => {
    const list = new ObservableList([1, 2, 3]);
    render(<Items list={list} />);
    act(() => change(list));
    expect(screen.getByText(expected.join(','))).toBeTruthy();
    expect(list.items).toEqual(expected);
  });

  it('unsubscribes', () => {
    const value = new Observable(1);
    const seen = vi.fn();
    const stop = value.subscribe(seen);
    value.value = 2;
    stop();
    value.value = 3;
    // Subscribing does not replay the current value, so 1 is missing, and 3 was set after the
    // listener was removed.
    expect(seen.mock.calls).toEqual([[2]]);
  });
});
