/*
 * Drives the shared navigator through a rendered NavigatorHost and checks what a user and a caller
 * would notice: the text on screen, the live stack, the value each push resolves with, and which
 * controllers were closed. A typical test configures the routes, renders the host, pushes pages
 * inside `act`, advances fake time past the transition and only then asserts. The stack is module
 * state, emptied when a host unmounts, and the initial route is ignored while any route is left,
 * so each test depends on the previous host being gone. Small page components print their
 * arguments, state or route info as text, which lets the assertions read them back from the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useLayoutEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../overlay';
import { setPlatformForTest } from '../services.testkit';
import { Controller, registry, useController } from '../state';
import { NavigatorHost, navigator, useBackGuard, useIsCurrentRoute, useRoute } from '.';

/**
 * Hoisted because `vi.mock` is moved above the imports, so its factory may run before an ordinary
 * `const` of this module is initialised. The array sits inside an object since `remove` replaces
 * it: readers must go through `backButton.listeners` to see the current one.
 */
const backButton = vi.hoisted(() => ({
  listeners: [] as Array<() => void>,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    // Asynchronous like the plugin's own method, so a caller holds its handle only after a
    // microtask. Tests that depend on the registration flush with an empty async `act` first.
    addListener: async (event: string, listener: () => void) => {
      if (event === 'backButton') backButton.listeners.push(listener);
      return {
        remove: async () => {
          // Matches by identity and builds a new array, so a loop already running over the old one
          // is not disturbed.
          backButton.listeners = backButton.listeners.filter((l) => l !== listener);
        },
      };
    },
  },
}));

/**
 * Puts arguments and position into one line of text, for example `home args=null current`. Missing
 * arguments show as `null`, because the store turns undefined into null when it makes the record.
 * A page on its way out reads `below`, as it is no longer the current route.
 */
function Label({ text }: { text: string }) {
  const { args } = useRoute();
  const current = useIsCurrentRoute();
  return (
    <p>
      {text} args={JSON.stringify(args)} {current ? 'current' : 'below'}
    </p>
  );
}

/**
 * Its count lives only in component state, so it survives being covered only if the host keeps the
 * page mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      count {count}
    </button>
  );
}

class PageController extends Controller {
  /**
   * Logs the label of each closed controller in closing order. It is static, hence shared by all
   * instances, and has to be emptied before every test.
   */
  static closed: string[] = [];
  constructor(readonly label = 'page') {
    super();
  }
  override onClose(): void {
    PageController.closed.push(this.label);
  }
}

/**
 * Every page built from this registers under the same class, so with `/a` and `/b` both open the
 * registry finds b's controller, and a's again once b has gone.
 */
function ControlledPage({ label }: { label: string }) {
  useController(PageController, () => new PageController(label));
  return <p>{label}</p>;
}

function Info() {
  const { info } = useRoute();
  return <p>{`${info.name}:${info.kind}:${JSON.stringify(info.args)}`}</p>;
}

type Answer = () => boolean | Promise<boolean>;

/**
 * One guard per component, so a page can register any number of them by rendering this repeatedly
 * without calling a hook in a loop.
 */
function Guard({ answer }: { answer: Answer }) {
  useBackGuard(answer);
  return null;
}

function Guarded({ answers }: { answers: Answer[] }) {
  return (
    <>
      {answers.map((answer, i) => (
        <Guard key={String(i)} answer={answer} />
      ))}
      <p>guarded</p>
    </>
  );
}

function Borrower() {
  // The factory hands back a controller that may already belong to someone else. The route then
  // uses it without owning it and must not close it when it leaves.
  useController(PageController, () => registry.find(PageController) ?? new PageController('own'));
  return <p>borrower</p>;
}

function InsertsAtOnce() {
  // Layout effects run before passive ones, so this entry goes in first. Each effect returns the
  // entry's `remove`, which takes it out again on unmount.
  useLayoutEffect(() => overlay.insert({ build: () => <p>from layout effect</p> }).remove, []);
  useEffect(() => overlay.insert({ build: () => <p>from effect</p> }).remove, []);
  return <p>page</p>;
}

function Loose() {
  useController(PageController, () => new PageController('loose'));
  return null;
}

const routes = {
  '/home': () => <Label text="home" />,
  '/detail': () => <Label text="detail" />,
  '/a': () => <ControlledPage label="a" />,
  '/b': () => <ControlledPage label="b" />,
};

/**
 * Configuring has to come before rendering: the host resolves the initial route's name during its
 * first render, using whatever table is set at that moment.
 */
function setUp(initialRoute = '/home', initialArgs?: unknown) {
  navigator.configure({ routes, onUnknownRoute: () => () => <Label text="fallback" /> });
  return render(<NavigatorHost initialRoute={initialRoute} initialArgs={initialArgs} />);
}

/**
 * The default of 400 ms outlasts the 300 ms page transition, so an entering route becomes shown
 * and a leaving one is unmounted. The async `act` also lets Promise callbacks run, which is why
 * results can be read right after it.
 */
async function settle(ms = 400) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Lists only entering and shown routes. A popped or replaced page is missing here while it is
 * still on screen, and a page pushed as an object without a name option appears as null.
 */
function routeNames() {
  return navigator.routes().map((r) => r.name);
}

beforeEach(() => {
  vi.useFakeTimers();
  PageController.closed = [];
});

// The platform override is module state as well; left on android, it would carry over into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  setPlatformForTest(null);
});

function Closing({ label }: { label: string }) {
  // The parser turns the raw argument into `label:raw`, so 3 under `sheet` becomes `sheet:3`, and
  // a push without arguments gives `a:null`. The result sent on closing is built from that parsed
  // value.
  const route = useRoute<string, string>((raw) => `${label}:${String(raw)}`);
  return (
    <button type="button" onClick={() => route.close(`closed ${route.args}`)}>
      close {route.args}
    </button>
  );
}

describe('route handles', () => {
  it('reads the arguments once, typed by the page, and closes with a result', async () => {
    setUp();
    let result: unknown = 'pending';
    act(() => {
      void navigator
        .push(() => <Closing label="sheet" />, 3)
        .then((v) => {
          result = v;
        });
    });
    await settle();
    act(() => screen.getByText('close sheet:3').click());
    await settle();
    expect(result).toBe('closed sheet:3');
    expect(routeNames()).toEqual(['/home']);
  });

  it('closing a route already gone, or twice, leaves the stack as it is', async () => {
    setUp();
    act(() => void navigator.push(() => <Closing label="a" />));
    // Only 10 ms in, the route is still entering when it is popped. Its entry timer fires later,
    // at 300 ms, and must not turn the leaving route back into a shown one; the store changes the
    // phase of live routes only.
    await settle(10);
    const button = screen.getByText('close a:null');
    act(() => navigator.pop('back'));
    // The route is still on screen for its exit transition: a late tap closes nothing beneath it.
    act(() => button.click());
    await settle();
    expect(routeNames()).toEqual(['/home']);
    expect(screen.getByText('home args=null current')).toBeTruthy();
  });

  it('closing a route covered by another takes only that route away', async () => {
    setUp();
    let result: unknown = 'pending';
    act(() => {
      void navigator
        .push(() => <Closing label="under" />)
        .then((v) => {
          result = v;
        });
    });
    await settle();
    const under = screen.getByText('close under:null');
    act(() => void navigator.pushNamed('/detail'));
    await settle();
    // No time is advanced between this click and the assertions, so the covered route has to go at
    // once, not after an exit transition. The async `act` is there to deliver the Promise's value.
    await act(async () => under.click());
    expect(result).toBe('closed under:null');
    expect(routeNames()).toEqual(['/home', '/detail']);
    expect(screen.queryByText(/close under/)).toBeNull();
    expect(screen.getByText('detail args=null current')).toBeTruthy();
  });
});

describe('removeRoute', () => {
  it.each([
    ['the top one, with its exit transition', 2, ['/home', '/a']],
    ['one below the top, at once', 1, ['/home', '/b']],
  ])('takes %s', async (_name, index, left) => {
    setUp();
    const results: unknown[] = [];
    act(() => {
      void navigator.pushNamed('/a').then((v) => results.push(['a', v]));
      void navigator.pushNamed('/b').then((v) => results.push(['b', v]));
    });
    await settle();
    // Positions are in the stack `/home`, `/a`, `/b`, so 2 is the top and 1 the covered page. The
    // fallback -1 can match nothing, as ids count up from 1.
    const id = navigator.routes()[index]?.id ?? -1;
    act(() => {
      expect(navigator.removeRoute(id, 'gone')).toBe(true);
    });
    await settle();
    expect(routeNames()).toEqual(left);
    // A single entry also proves that the other route's Promise is still pending: removing one
    // page must not settle its neighbour.
    expect(results).toEqual([[index === 1 ? 'a' : 'b', 'gone']]);
    // A removed route releases its controllers like a popped one.
    expect(PageController.closed).toEqual([index === 1 ? 'a' : 'b']);
  });

  it('answers false for a route that is not on the stack, and for the last one', async () => {
    setUp();
    act(() => void navigator.pushNamed('/a'));
    await settle();
    // Ids keep counting across the tests in this module, so this number only has to stay above
    // what they use up together.
    expect(navigator.removeRoute(999)).toBe(false);
    expect(routeNames()).toEqual(['/home', '/a']);
    const [home, a] = navigator.routes();
    act(() => {
      // Unlike `pop`, removal by id may take the bottom route, as long as another one stays. `/a`
      // then becomes the last route and is refused in its turn.
      navigator.removeRoute(home?.id ?? -1);
    });
    await settle();
    expect(routeNames()).toEqual(['/a']);
    expect(navigator.removeRoute(a?.id ?? -1)).toBe(false);
    expect(routeNames()).toEqual(['/a']);
  });
});

describe('push and pop', () => {
  it.each([
    ['pop with a value', () => navigator.pop({ ok: 1 }), { ok: 1 }],
    ['pop without a value', () => navigator.pop(), null],
    ['back', () => navigator.back(), null],
  ])('a pushed page resolves on %s', async (_, leave: () => unknown, expected) => {
    setUp();
    let result: unknown = 'pending';
    act(() => {
      void navigator
        .push(() => <Label text="pushed" />, { id: 7 })
        .then((v) => {
          result = v;
        });
    });
    await settle();
    expect(screen.getByText('pushed args={"id":7} current')).toBeTruthy();
    await act(async () => {
      // `back` answers with a Promise because guards may be asynchronous, while `pop` returns
      // undefined; awaiting handles both.
      await leave();
    });
    await settle();
    expect(result).toEqual(expected);
    expect(screen.queryByText(/pushed/)).toBeNull();
    expect(screen.getByText('home args=null current')).toBeTruthy();
  });

  it('keeps the popped page on screen for its exit transition, then unmounts it', async () => {
    setUp();
    act(() => void navigator.pushNamed('/detail'));
    await settle();
    act(() => navigator.pop());
    // Checks both sides of the 300 ms limit: at 299 ms the page is still mounted, one millisecond
    // later it is gone.
    await settle(299);
    expect(screen.getByText(/^detail/)).toBeTruthy();
    await settle(1);
    expect(screen.queryByText(/^detail/)).toBeNull();
  });

  it('never pops the root route', async () => {
    setUp();
    expect(navigator.canPop()).toBe(false);
    act(() => navigator.pop('x'));
    expect(await navigator.back()).toBe(false);
    await settle();
    expect(routeNames()).toEqual(['/home']);
    expect(screen.getByText('home args=null current')).toBeTruthy();
  });

  it('keeps the state of a page below the top', async () => {
    // user-event waits on timers between its steps, which would never end under fake time unless
    // it can advance the clock itself.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    navigator.configure({ routes: { '/counter': () => <Counter /> }, onUnknownRoute: () => () => null });
    render(<NavigatorHost initialRoute="/counter" />);
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'count 1' }));
    act(() => void navigator.push(() => <p>over</p>));
    await settle();
    expect(screen.getByText('count 2')).toBeTruthy();
    act(() => navigator.pop());
    await settle();
    // A lookup by role skips `aria-hidden` content, which the covered page is, so this shows that
    // the page is usable again and not merely still mounted. The text lookup before it works while
    // the page is covered.
    expect(screen.getByRole('button', { name: 'count 2' })).toBeTruthy();
  });

  it('gives each route its own arguments and info', async () => {
    navigator.configure({ routes: { '/info': () => <Info /> }, onUnknownRoute: () => () => null });
    render(<NavigatorHost initialRoute="/info" initialArgs={3} />);
    act(() => void navigator.pushNamed('/info', { q: 'x' }));
    act(() => void navigator.push(() => <Info />, 'raw', { kind: 'sheet', name: 'picker' }));
    await settle();
    expect(screen.getByText('/info:page:3')).toBeTruthy();
    expect(screen.getByText('/info:page:{"q":"x"}')).toBeTruthy();
    expect(screen.getByText('picker:sheet:"raw"')).toBeTruthy();
  });
});

describe('named routes', () => {
  it('sends an unknown name to the handler, without the name or arguments asked for', async () => {
    const onUnknownRoute = vi.fn(() => () => <Label text="fallback" />);
    navigator.configure({ routes, onUnknownRoute });
    render(<NavigatorHost initialRoute="/home" />);
    act(() => void navigator.pushNamed('/nowhere', { a: 1 }));
    await settle();
    // The handler receives just the name that was asked for. The page it returns is opened with
    // null as name and arguments, so `{ a: 1 }` never reaches the fallback.
    expect(onUnknownRoute).toHaveBeenCalledWith('/nowhere');
    expect(screen.getByText('fallback args=null current')).toBeTruthy();
    expect(navigator.routes().at(-1)).toMatchObject({ name: null, args: null, kind: 'page' });
  });

  it('pushReplacementNamed resolves the replaced route with null and removes it after the transition', async () => {
    setUp();
    let first: unknown = 'pending';
    act(() => {
      void navigator.pushNamed('/detail', 1).then((v) => {
        first = v;
      });
    });
    await settle();
    let second: unknown = 'pending';
    act(() => {
      void navigator.pushReplacementNamed('/a').then((v) => {
        second = v;
      });
    });
    // Flushes Promise callbacks without moving the clock. The replaced route settles at once, yet
    // its page stays mounted until the new one is in, and only a check between those two moments
    // can tell them apart.
    await act(async () => {});
    expect(first).toBeNull();
    expect(routeNames()).toEqual(['/home', '/a']);
    expect(screen.getByText(/^detail/)).toBeTruthy();
    await settle();
    expect(screen.queryByText(/^detail/)).toBeNull();
    act(() => navigator.pop('done'));
    await settle();
    expect(second).toBe('done');
    expect(routeNames()).toEqual(['/home']);
  });

  it('replace-all resolves and releases every old route and its controllers', async () => {
    setUp('/a');
    const results: unknown[] = [];
    act(() => {
      void navigator.pushNamed('/b').then((v) => results.push(v));
    });
    await settle();
    const oldB = registry.find(PageController);
    expect(oldB?.label).toBe('b');
    act(() => navigator.offAllNamed('/detail', { fresh: true }));
    await settle();
    expect(routeNames()).toEqual(['/detail']);
    expect(results).toEqual([null]);
    // Sorted so that the test does not depend on the order in which the old routes release their
    // controllers.
    expect(PageController.closed.sort()).toEqual(['a', 'b']);
    expect(registry.find(PageController)).toBeNull();
    expect(screen.getByText('detail args={"fresh":true} current')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
    expect(navigator.canPop()).toBe(false);
  });

  it('offAll with a page object also replaces every route', async () => {
    setUp();
    act(() => void navigator.pushNamed('/detail'));
    // Called while `/detail` is still entering. Routes in mid-transition count as live and are
    // replaced too, and the entry timer of `/detail` later finds it dropped and leaves it alone.
    act(() => navigator.offAll(() => <Label text="fresh" />, 4));
    await settle();
    expect(routeNames()).toEqual([null]);
    expect(screen.getByText('fresh args=4 current')).toBeTruthy();
  });

  it('releases a popped route’s controllers and keeps the others', async () => {
    setUp('/a');
    act(() => void navigator.pushNamed('/b'));
    await settle();
    act(() => navigator.pop());
    await settle();
    expect(PageController.closed).toEqual(['b']);
    expect(registry.find(PageController)?.label).toBe('a');
  });
});

describe('back guards', () => {
  // Guards are asked one after another until one refuses, so with true, false, true the third is
  // not reached. A throwing guard counts as a refusal, since leaving could lose what the page
  // holds.
  it.each([
    ['one guard allows', [() => true], true],
    ['one guard refuses', [() => false], false],
    ['an async refusal', [() => Promise.resolve(false)], false],
    ['any of several refuses', [() => true, () => false, () => true], false],
    ['all of several allow', [() => true, () => Promise.resolve(true)], true],
    [
      'a failing guard',
      [
        () => {
          throw new Error('boom');
        },
      ],
      false,
    ],
  ])('%s', async (_, answers, leaves) => {
    // The store logs a failing guard to the console; the spy keeps that expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setUp();
    let result: unknown = 'pending';
    act(() => {
      void navigator
        .push(() => <Guarded answers={answers} />)
        .then((v) => {
          result = v;
        });
    });
    await settle();
    let popped: boolean | undefined;
    await act(async () => {
      popped = await navigator.back();
    });
    await settle();
    expect(popped).toBe(leaves);
    expect(screen.queryByText('guarded') !== null).toBe(!leaves);
    // A refused back must leave the push unsettled. Resolving it with null would tell the caller
    // that the page had closed.
    expect(result).toBe(leaves ? null : 'pending');
  });

  it('does not hold pop(), which leaves unguarded', async () => {
    setUp();
    act(() => void navigator.push(() => <Guarded answers={[() => false]} />));
    await settle();
    act(() => navigator.pop());
    await settle();
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('asks the root route too, but never pops it', async () => {
    const guard = vi.fn(() => true);
    navigator.configure({ routes: { '/root': () => <Guarded answers={[guard]} /> }, onUnknownRoute: () => () => null });
    render(<NavigatorHost initialRoute="/root" />);
    await act(async () => {});
    // The guard allows leaving, yet the answer is false: after the guards, `back` still refuses to
    // remove the last route. The call count shows that the guard was asked all the same.
    expect(await navigator.back()).toBe(false);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(screen.getByText('guarded')).toBeTruthy();
  });
});

describe('modal routes', () => {
  it.each([
    ['dialog', true, null],
    ['sheet', true, null],
    ['dialog', false, 'pending'],
  ] as const)('a tap on the barrier of a %s (dismissible %s)', async (kind, barrierDismissible, expected) => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { container } = setUp();
    let result: unknown = 'pending';
    act(() => {
      // The barrier is drawn only when the route has a barrier colour, so one is given here.
      // Without dismissal it is a plain `div` with no click handler, and the tap leaves the
      // Promise pending.
      void navigator
        .push(() => <p>modal</p>, undefined, { kind, barrierDismissible, barrierColor: 'rgba(0,0,0,0.4)' })
        .then((v) => {
          result = v;
        });
    });
    await settle();
    expect(screen.getByText('home args=null below')).toBeTruthy();
    const barrier = container.querySelector('.qv-route__barrier');
    expect(barrier).not.toBeNull();
    if (barrier) await user.click(barrier);
    await settle();
    expect(result).toBe(expected);
    expect(screen.queryByText('modal') === null).toBe(expected === null);
  });

  // The tap goes through `back`, not `pop`; with `pop` the refusing guard would be skipped and the
  // dialog would close.
  it('asks the dialog’s guards on a barrier tap', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { container } = setUp();
    act(() => void navigator.push(() => <Guarded answers={[() => false]} />, undefined, { kind: 'dialog' }));
    await settle();
    const barrier = container.querySelector('button.qv-route__barrier');
    if (barrier) await user.click(barrier);
    await settle();
    expect(screen.getByText('guarded')).toBeTruthy();
    expect(navigator.routes()).toHaveLength(2);
  });

  it('fades a dialog out over its own transition time', async () => {
    setUp();
    act(() => void navigator.push(() => <p>modal</p>, undefined, { kind: 'dialog', transitionMs: 150 }));
    await settle();
    // The dialog brings its own 150 ms, used for leaving as well as entering, so the limit is
    // checked at 149 and 150 ms in place of the page's 300.
    act(() => navigator.pop(true));
    await settle(149);
    expect(screen.getByText('modal')).toBeTruthy();
    await settle(1);
    expect(screen.queryByText('modal')).toBeNull();
  });

  it('hides an opaque page below once it is in, and shows it again while the top leaves', async () => {
    const { container } = setUp();
    const home = () => container.querySelector(`[data-route-id="${navigator.routes()[0]?.id}"]`);
    act(() => void navigator.pushNamed('/detail'));
    expect(home()?.className).toContain('qv-route--shifted');
    expect(home()?.className).not.toContain('qv-route--offstage');
    await settle();
    expect(home()?.className).toContain('qv-route--offstage');
    act(() => navigator.pop());
    // Read straight after the pop, with no time advanced. A leaving route no longer counts as
    // covering, so both classes drop at once and the page below is drawn throughout the exit.
    expect(home()?.className).not.toMatch(/offstage|shifted/);
  });

  it('shields the route below while the one above comes in, makes it inert once that is in, and frees it on pop', async () => {
    const { container } = setUp();
    // Counts live routes only, so a popped route can no longer be reached by index. Its element
    // has to be fetched before the pop.
    const route = (index: number) => container.querySelector(`[data-route-id="${navigator.routes()[index]?.id}"]`);
    const blocking = (element: Element | null) => ({
      inert: element?.hasAttribute('inert'),
      shielded: element?.classList.contains('qv-route--shielded'),
      hidden: element?.getAttribute('aria-hidden'),
    });
    act(() => void navigator.pushNamed('/detail'));
    // The shield stands in while the page above is entering, because making a whole page inert
    // restyles every element in it and would slow the new page's first frame.
    expect(blocking(route(0))).toEqual({ inert: false, shielded: true, hidden: 'true' });
    expect(blocking(route(1))).toEqual({ inert: false, shielded: false, hidden: 'false' });
    await settle();
    expect(blocking(route(0))).toEqual({ inert: true, shielded: false, hidden: 'true' });
    // A third page coming in: the one already under a page stays inert, the one it covers is shielded.
    act(() => void navigator.pushNamed('/detail'));
    // Two routes lie above this one, one shown and one entering. The shown one decides, so the
    // route stays inert and does not switch back to a shield.
    expect(blocking(route(0))).toEqual({ inert: true, shielded: false, hidden: 'true' });
    expect(blocking(route(1))).toEqual({ inert: false, shielded: true, hidden: 'true' });
    await settle();
    const leaving = route(2);
    act(() => navigator.pop());
    expect(blocking(leaving)).toEqual({ inert: true, shielded: false, hidden: 'true' });
    expect(blocking(route(1))).toEqual({ inert: false, shielded: false, hidden: 'false' });
    expect(blocking(route(0))).toEqual({ inert: true, shielded: false, hidden: 'true' });
  });

  it('leaves the page below a dialog drawn', async () => {
    const { container } = setUp();
    const home = () => container.querySelector(`[data-route-id="${navigator.routes()[0]?.id}"]`);
    act(() => void navigator.push(() => <p>modal</p>, undefined, { kind: 'dialog' }));
    await settle();
    // A dialog is neither of kind `page`, which would shift the route below, nor opaque, which
    // would take it off stage.
    expect(home()?.className).not.toMatch(/offstage|shifted/);
  });
});

describe('overlay above the routes', () => {
  it('is there for the first page’s own effects', () => {
    navigator.configure({ routes: { '/first': () => <InsertsAtOnce /> }, onUnknownRoute: () => () => null });
    const { container } = render(<NavigatorHost initialRoute="/first" />);
    expect(screen.getByText('from layout effect')).toBeTruthy();
    expect(screen.getByText('from effect')).toBeTruthy();
    const overlayLayer = container.querySelector('.qv-overlay');
    // The overlay host comes first in the navigator's tree, so its effects run before the page's
    // and even the layout-effect entry finds it ready. The joined text also fixes the order: first
    // inserted, first shown.
    expect(overlayLayer?.textContent).toBe('from layout effectfrom effect');
  });
});

describe('back sources', () => {
  it('goes back on the Android back button, asking the guards, and stops listening with the host', async () => {
    // Set before rendering, because the host starts listening for back in its mount effect.
    setPlatformForTest('android');
    const { unmount } = setUp();
    // Lets the asynchronous listener registration finish, so that the first press has something to
    // call.
    await act(async () => {});
    let refuse = true;
    act(() => void navigator.push(() => <Guarded answers={[() => !refuse]} />));
    await settle();
    const press = async () => {
      await act(async () => {
        for (const listener of backButton.listeners) listener();
      });
      await settle();
    };
    await press();
    expect(screen.getByText('guarded')).toBeTruthy();
    refuse = false;
    await press();
    expect(screen.queryByText('guarded')).toBeNull();
    await press();
    expect(routeNames()).toEqual(['/home']);
    unmount();
    // Removing the listener is asynchronous too, so the list is empty only after this flush.
    await act(async () => {});
    expect(backButton.listeners).toEqual([]);
  });

  it('treats the browser back as back, and puts the entry back when a guard refuses', async () => {
    // Going back in the browser history reports its change asynchronously, so this test waits in
    // real time. The fake timers set up before every test have to go before the host renders.
    vi.useRealTimers();
    setUp();
    let refuse = true;
    act(() => void navigator.push(() => <Guarded answers={[() => !refuse]} />));
    const depth = window.history.length;
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByText('guarded')).toBeTruthy();
    // Going back does not shorten the history, and an entry pushed afterwards replaces the forward
    // ones. An equal length therefore means that the refusal did not pile up extra entries.
    expect(window.history.length).toBe(depth);
    refuse = false;
    await act(async () => {
      window.history.back();
      // Long enough for the history event, the guard's answer and the 300 ms exit transition
      // together; the refused attempt above has no transition to wait for.
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(screen.queryByText('guarded')).toBeNull();
    expect(routeNames()).toEqual(['/home']);
  });
});

describe('controllers of routes', () => {
  it('leave a controller registered elsewhere to its owner', async () => {
    const shared = registry.put(new PageController('shared'));
    setUp();
    act(() => void navigator.push(() => <Borrower />));
    await settle();
    act(() => navigator.pop());
    await settle();
    expect(PageController.closed).toEqual([]);
    expect(registry.find(PageController)).toBe(shared);
    // No route owns this controller, so the test takes it out itself. Left in, it would still be
    // found by the next test, which expects an empty registry at its end.
    registry.delete(PageController, shared);
  });

  // Rendered without a navigator around it, so the release has to come from the component's own
  // unmount. It happens synchronously, with no transition to wait for.
  it('are released when their component unmounts', () => {
    const { unmount } = render(<Loose />);
    expect(registry.find(PageController)?.label).toBe('loose');
    unmount();
    expect(PageController.closed).toEqual(['loose']);
    expect(registry.find(PageController)).toBeNull();
  });
});
