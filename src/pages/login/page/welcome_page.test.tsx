/*
 * Runs the welcome screen against in-memory stores and checks which start page it loads and which
 * route it then opens. Preloading is replaced by a promise that the test settles itself, so the
 * moment between loading and opening can be observed. The route methods only note their names, and
 * fake timers hold back the screen's zero-delay start until the test advances them.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GObj } from '../../../data/model/g_obj';
import { MemoryStore, setStoresForTest } from '../../../platform/services.testkit';
import { QVRoutes } from '../../../routes/qv_routes';
import { WelcomePage } from './welcome_page';

// The start page's code arrives when the test says so.
const code = vi.hoisted(() => ({ asked: [] as string[], arrive: () => {} }));
// The factory is lifted above the imports, so it may only use `code`, which is hoisted as well.
vi.mock('../../../routes/start_pages', () => ({
  preloadStartPage: (page: string) => {
    code.asked.push(page);
    return new Promise<void>((resolve) => {
      code.arrive = resolve;
    });
  },
}));

const opened: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  code.asked = [];
  opened.length = 0;
  for (const route of ['login', 'logout', 'tabBar'] as const) {
    vi.spyOn(QVRoutes, route).mockImplementation(() => {
      opened.push(route);
    });
  }
  GObj.token = '';
  GObj.userModel = null;
});

afterEach(() => {
  setStoresForTest(null);
  vi.useRealTimers();
});

/**
 * The token goes to the secure store and the other keys to the preferences.
 */
async function stored(entries: Record<string, string>) {
  const preferences = new MemoryStore();
  const secureStore = new MemoryStore();
  for (const [key, value] of Object.entries(entries))
    await (key === 'crm_token' ? secureStore : preferences).set(key, value);
  setStoresForTest({ preferences, secureStore });
}

describe('the welcome screen', () => {
  it.each([
    ['a stored session', { crm_token: 'tok-1', crm_user: '{"userId":1001}' }, 'home', 'tabBar'],
    ['nothing stored', {}, 'login', 'login'],
    ['a stored user that does not parse', { crm_token: 'tok-1', crm_user: '{"userId":' }, 'login', 'logout'],
  ])('with %s loads the %s page first, then opens it', async (_name, entries, page, route) => {
    await stored(entries);
    render(<WelcomePage />);
    expect(code.asked).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(0);
    });
    expect(code.asked).toEqual([page]);
    // The page's code is still pending, so no route may have opened yet.
    expect(opened).toEqual([]);
    await act(async () => code.arrive());
    expect(opened).toEqual([route]);
  });
});
