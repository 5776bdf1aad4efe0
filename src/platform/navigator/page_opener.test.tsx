/*
 * Runs definePage against the shared navigator store with a host rendered on /home. Tests open or
 * replace pages, then read the stack back through navigator.routes(). Because the store outlives a
 * test, each one configures it first and resets it afterwards. Opening goes through an async act,
 * so that loading, pushing and rendering settle before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '.';
import { definePage } from './page_opener';

interface Args {
  readonly n: number;
}

const shown = definePage<Args, string>(async () => ShownPage);

/**
 * Serves both openers: the handle comes from the route context, so shown.useRoute() also works
 * when the page was opened through `named`.
 */
function ShownPage() {
  const route = shown.useRoute();
  return (
    <button type="button" onClick={() => route.close(`done ${route.args.n}`)}>
      page {shown.useArgs().n}
    </button>
  );
}

function DialogPage() {
  return <p>dialog</p>;
}

const named = definePage<Args>(async () => ShownPage, { name: '/named' });
const unloaded = vi.fn();

beforeEach(() => {
  navigator.configure({
    routes: { '/home': () => <p>home</p>, '/named': named.page },
    onUnknownRoute: () => () => null,
    onPageUnloaded: unloaded,
  });
  render(<NavigatorHost initialRoute="/home" />);
});

afterEach(() => {
  navigator.reset();
  unloaded.mockReset();
});

const names = () => navigator.routes().map((route) => route.name);

describe('definePage', () => {
  it('hands the page the arguments it was opened with and resolves with what it closes with', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      // Not awaited, because this promise settles only when the page closes, which happens in the
      // next act.
      void shown.open({ n: 7 }).then((value) => {
        result = value;
      });
    });
    expect(navigator.routes().at(-1)?.args).toEqual({ n: 7 });
    await act(async () => screen.getByText('page 7').click());
    expect(result).toBe('done 7');
  });

  it('opens a page of the route table by its name, and in place of the top route when asked', async () => {
    await act(async () => {
      void named.open({ n: 1 });
    });
    expect(names()).toEqual(['/home', '/named']);
    await act(async () => {
      // `shown` has no name, so the replacement route reads as null and the stack stays two deep.
      void shown.replace({ n: 2 });
    });
    expect(names()).toEqual(['/home', null]);
    expect(named.name).toBe('/named');
  });

  it('pushes with the route options it was defined with', async () => {
    const dialog = definePage(async () => DialogPage, { route: { kind: 'fullscreenDialog' } });
    await act(async () => {
      void dialog.open();
    });
    expect(navigator.routes().at(-1)?.kind).toBe('fullscreenDialog');
  });

  it.each([
    ['open', (page: typeof named) => page.open({ n: 1 })],
    ['replace', (page: typeof named) => page.replace({ n: 1 })],
  ])('%s with code that cannot be fetched tells the shell once and pushes nothing', async (_name, go) => {
    const error = new TypeError('Failed to fetch dynamically imported module');
    // '/named' is in the table with a working page, but this opener waits for its own loader
    // first, so the rejection stops it before pushNamed.
    const failing = definePage<Args>(() => Promise.reject(error), { name: '/named' });
    await expect(go(failing)).resolves.toBeNull();
    expect(unloaded.mock.calls).toEqual([[error]]);
    expect(names()).toEqual(['/home']);
  });
});
