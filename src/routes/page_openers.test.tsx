/*
 * Opens the page openers found under the pages folder while their page code is made to fail, and
 * checks what the user is left with. The globs build the mocks and the case table when the module
 * loads. Each case then mounts a navigator on "/home", awaits one opener, and expects null, a
 * single toast and an unchanged stack. The navigator and the list of unhandled rejections are
 * shared by all cases.
 */
import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QVToast } from '../data/services/qv_toast';
import { NavigatorHost, navigator, type PageOpener } from '../platform/navigator';
import { reportPageUnloaded } from './app_shell';

// Every page's code fails to load, as it does offline or once a new release has replaced the chunks.
for (const path of Object.keys(import.meta.glob('../pages/*/page/*_page.tsx'))) {
  // doMock is not hoisted, so it can use the loop's path; it applies to imports made after it,
  // such as the one an opener makes when it opens.
  vi.doMock(path, () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
}

/**
 * Tells openers by shape, so other exports of the opener modules stay out of the table.
 */
function isOpener(value: unknown): value is PageOpener<unknown, unknown> {
  return typeof value === 'object' && value !== null && 'open' in value && 'useArgs' in value && 'page' in value;
}

const openers = Object.entries(
  import.meta.glob<Record<string, unknown>>('../pages/*/page/*_opener.ts', { eager: true }),
)
  .flatMap(([path, exports]) =>
    Object.entries(exports)
      .filter(([, value]) => isOpener(value))
      .map(
        ([name, value]) => [`${path.replace('../pages/', '')} ${name}`, value as PageOpener<unknown, unknown>] as const,
      ),
  )
  .sort(([a], [b]) => a.localeCompare(b));

/**
 * Never emptied between cases: a stray rejection also fails the cases that follow it.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
  navigator.configure({
    routes: { '/home': () => <p>home</p> },
    onUnknownRoute: () => () => null,
    onPageUnloaded: reportPageUnloaded,
  });
});

afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});

afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
});

describe('a page whose code cannot be fetched', () => {
  it('has every opener of the screens in the table', () => {
    // A glob that matched nothing would leave it.each without cases and the suite green; this
    // lower bound catches that.
    expect(openers.length).toBeGreaterThanOrEqual(30);
  });

  it.each(openers)('%s says so once and pushes nothing', async (_name, opener) => {
    render(<NavigatorHost initialRoute="/home" />);
    const toast = vi.spyOn(QVToast, 'toast').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const open = opener.open as (args?: unknown) => Promise<unknown>;
    // A promise that never settles would leave "pending" here, which the null check tells apart
    // from a real null.
    let result: unknown = 'pending';
    await act(async () => {
      result = await open({});
    });
    // Node reports unhandled rejections once the microtasks have drained, so the check below needs
    // a full turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result).toBeNull();
    expect(toast.mock.calls).toEqual([['当前网络环境差，请检查网络']]);
    expect(navigator.routes().map((route) => route.name)).toEqual(['/home']);
    expect(unhandled).toEqual([]);
  });
});
