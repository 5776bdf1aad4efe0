/*
 * Checks how the loader turns an address into a source, with the cache, the probe and the
 * conversion to a source all faked. The fakes record which addresses reach the cache and which
 * sources are probed, and the tests read the path taken from those two records: through the cache,
 * directly, or directly after the cache let the loader down. Other cases cover sharing one load
 * between views and the limit on kept sources.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CacheClient } from './cache_client';
import type { LoadOutcome } from './net_image_cache';
import { createNetImageLoader } from './net_image_loader';

const BASE = 'https://app.example.com/index.html';
const A = 'https://img.example.com/a.png';

function setup(options: { outcome?: (url: string) => LoadOutcome; noCache?: boolean; undecodable?: string[] } = {}) {
  const outcome = options.outcome ?? ((url: string) => ({ kind: 'picture', bytes: new Blob([url]) }) as LoadOutcome);
  // Checking with satisfies instead of a type annotation keeps the mock types, so the tests can
  // still read the recorded calls.
  const cache = {
    load: vi.fn(async (url: string) => outcome(url)),
    forget: vi.fn(),
  } satisfies CacheClient;
  const probed: string[] = [];
  const load = createNetImageLoader({
    openCache: async () => (options.noCache ? null : cache),
    probe: async (src) => {
      // Recorded before the possible throw, so failed probes appear in the list as well.
      probed.push(src);
      if (options.undecodable?.includes(src)) throw new Error('undecodable');
    },
    // The source carries the blob's text, by default the address asked for, so a result shows
    // which load it came from.
    toSource: async (bytes) => `data:,${await bytes.text()}`,
    baseUrl: () => BASE,
    keepSources: 2,
  });
  return { load, cache, probed };
}

describe('createNetImageLoader', () => {
  it('loads an address once for every view that shows it, whatever form the address takes', async () => {
    const t = setup();
    // The four spellings resolve to A: the third takes https from the base and the fourth
    // collapses x/.. away. They are asked for before the first load settles, so they share its
    // pending promise.
    const sources = await Promise.all([
      t.load(A),
      t.load(A),
      t.load('//img.example.com/a.png'),
      t.load('https://img.example.com/x/../a.png'),
    ]);
    expect(new Set(sources)).toEqual(new Set([`data:,${A}`]));
    expect(t.cache.load.mock.calls).toEqual([[A]]);
    expect(await t.load(A)).toBe(`data:,${A}`);
    expect(t.cache.load).toHaveBeenCalledTimes(1);
  });

  it('resolves relative addresses against the page before asking the cache', async () => {
    const t = setup();
    await t.load('/img/goods.png');
    expect(t.cache.load.mock.calls).toEqual([['https://app.example.com/img/goods.png']]);
  });

  it('rejects a picture the server does not have, without loading it again directly', async () => {
    const t = setup({ outcome: () => ({ kind: 'missing', status: 404 }) });
    await expect(t.load(A)).rejects.toThrow('404');
    // A missing picture is thrown outside the block that falls back to a direct load, so nothing
    // is probed.
    expect(t.probed).toEqual([]);
  });

  it.each([
    ['the cache cannot get the picture', { outcome: (): LoadOutcome => ({ kind: 'unavailable' }) }],
    ['the cache cannot run here', { noCache: true }],
  ])('loads the picture directly when %s', async (_name, options) => {
    const t = setup(options);
    expect(await t.load(A)).toBe(A);
    expect(t.probed).toEqual([A]);
  });

  it('forgets cached bytes that do not decode and shows the picture loaded directly', async () => {
    const t = setup({ undecodable: [`data:,${A}`] });
    expect(await t.load(A)).toBe(A);
    // The cached source is probed first and fails; only then is the address itself tried.
    expect(t.probed).toEqual([`data:,${A}`, A]);
    expect(t.cache.forget).toHaveBeenCalledWith(A);
  });

  it('rejects when the direct load fails too, and tries again on the next view', async () => {
    const t = setup({ outcome: () => ({ kind: 'unavailable' }), undecodable: [A] });
    await expect(t.load(A)).rejects.toThrow();
    await expect(t.load(A)).rejects.toThrow();
    // A failed load is removed from the kept sources. Otherwise the second call would get the old
    // rejection without asking the cache.
    expect(t.cache.load).toHaveBeenCalledTimes(2);
  });

  // The first two parse but are not http or https, and the last does not parse at all. None yields
  // an address to cache, so the string is probed and returned unchanged.
  it.each([['data:image/png;base64,iVBORw0KGgo='], ['blob:https://app.example.com/1234'], ['http://[broken']])(
    'loads %s directly, never through the cache',
    async (src) => {
      const t = setup();
      expect(await t.load(src)).toBe(src);
      expect(t.cache.load).not.toHaveBeenCalled();
    },
  );

  it('drops the source of the least recently asked address beyond the ones it keeps', async () => {
    const t = setup();
    const [a, b, c] = ['a', 'b', 'c'].map((n) => `https://img.example.com/${n}.png`) as [string, string, string];
    // With room for two, asking for a again makes b the oldest, so c pushes b out. The last two
    // calls are answered from the kept sources, and only b needs a new load.
    for (const url of [a, b, a, c, a, c]) await t.load(url);
    expect(t.cache.load.mock.calls).toEqual([[a], [b], [c]]);
    expect(await t.load(b)).toBe(`data:,${b}`);
    expect(t.cache.load.mock.calls).toEqual([[a], [b], [c], [b]]);
  });
});
