/*
 * Tests the loading of the map script without a network. The fake page only collects the script
 * element, so nothing is fetched, and each test then plays the vendor: it fires `onerror`, calls
 * the global callback or moves the fake clock. The callback's name is read from the script's
 * address, so the tests do not depend on its spelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadBMapGL, SCRIPT_TIMEOUT_MS } from './bmapgl_loader';
import { installFakeBMapGL, uninstallFakeBMapGL } from './fake_bmapgl.testkit';

const KEY = 'webKey0123456789abcdefABCDEF0123';

let scripts: HTMLScriptElement[];
const page = { append: (script: HTMLScriptElement) => scripts.push(script) };
const host = globalThis as Record<string, unknown>;

/**
 * The newest script, so a test that loads twice works on its second one.
 */
function script(): HTMLScriptElement {
  const added = scripts.at(-1);
  if (!added) throw new Error('no script added');
  return added;
}

/** What the vendor's script does once it has loaded: define `BMapGL`, then call back by the name it was given. */
function vendorCallsBack(): void {
  const url = new URL(script().src);
  installFakeBMapGL();
  (host[url.searchParams.get('callback') ?? ''] as () => void)();
}

/**
 * Turns either ending into text. The rejection is handled from the start, and failures compare
 * like successes.
 */
async function outcome(loading: Promise<unknown>): Promise<string> {
  return loading.then(
    () => 'loaded',
    (error: Error) => `failed: ${error.message}`,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  scripts = [];
});
afterEach(() => {
  uninstallFakeBMapGL();
  vi.useRealTimers();
});

describe('loadBMapGL', () => {
  it("adds the vendor's documented script with the key and a callback, and gives the map once it calls back", async () => {
    const loading = loadBMapGL(KEY, page);
    const url = new URL(script().src);
    expect(`${url.origin}${url.pathname}`).toBe('https://api.map.baidu.com/api');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      type: 'webgl',
      v: '1.0',
      ak: KEY,
      callback: expect.any(String),
    });
    expect(script().async).toBe(true);
    vendorCallsBack();
    expect(await loading).toBe(host.BMapGL);
  });

  it.each([
    [
      'a script that cannot be fetched',
      () => script().onerror?.(new Event('error')),
      'failed: the map script could not be loaded',
    ],
    [
      'a script that never calls back',
      () => vi.advanceTimersByTime(SCRIPT_TIMEOUT_MS),
      'failed: the map script did not answer',
    ],
    [
      'a call back without the map',
      () => (host[new URL(script().src).searchParams.get('callback') ?? ''] as () => void)(),
      'failed: the map script called back without its map',
    ],
  ])('fails on %s, without the key in its error', async (_, happen, result) => {
    const loading = outcome(loadBMapGL(KEY, page));
    // Has to follow the start of the load, which creates the script, the callback and the timer
    // the step acts on.
    happen();
    const text = await loading;
    expect(text).toBe(result);
    expect(text).not.toContain(KEY);
  });

  it('waits 10 s, and a late call back after the time-out changes nothing', async () => {
    const loading = outcome(loadBMapGL(KEY, page));
    // At 9,999 ms the time-out has not fired yet, so the call back still wins.
    vi.advanceTimersByTime(SCRIPT_TIMEOUT_MS - 1);
    vendorCallsBack();
    expect(await loading).toBe('loaded');
    const late = outcome(loadBMapGL(KEY, page));
    vi.advanceTimersByTime(SCRIPT_TIMEOUT_MS);
    // After the time-out the global callback is an empty function; had it been deleted instead,
    // this call would throw.
    expect(() => vendorCallsBack()).not.toThrow();
    expect(await late).toBe('failed: the map script did not answer');
  });
});
